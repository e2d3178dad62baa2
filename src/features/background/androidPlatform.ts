// Android runtime permissions and the app's page in the system settings.
import { PermissionsAndroid, Platform } from 'react-native';

import { openAppSettings } from '@/engine_bridge';

const POST_NOTIFICATIONS_API = 33;

/** Whether this Android version has the notification permission at all (API 33 and later). */
export function isNotificationPermissionKnown(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= POST_NOTIFICATIONS_API;
}

export function checkNotificationPermission(): Promise<boolean> {
  return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export async function requestNotificationPermission(): Promise<boolean> {
  return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)) === PermissionsAndroid.RESULTS.GRANTED;
}

export async function requestSmsPermission(): Promise<boolean> {
  return (await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECEIVE_SMS)) === PermissionsAndroid.RESULTS.GRANTED;
}

export function openAppSystemSettings(): void {
  void openAppSettings();
}
