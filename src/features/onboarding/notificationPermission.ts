/*
 * Puts Android's runtime notification permission behind a small object. Callers look at
 * `isDefined` before `check` or `request`, since both pass the permission on without testing that
 * it exists.
 */
import { PermissionsAndroid, Platform } from 'react-native';

export type NotificationRequestResult = 'granted' | 'denied' | 'blocked';

export type NotificationPermissions = {
  // False where the platform posts notifications without asking.
  isDefined: boolean;
  check: () => Promise<boolean>;
  request: () => Promise<NotificationRequestResult>;
};

/**
 * Android 13, the first release that asks for this permission at run time.
 */
const POST_NOTIFICATIONS_API_LEVEL = 33;

function isPermissionDefined(): boolean {
  // `Platform.Version` is a string on iOS, hence the type test.
  return typeof Platform.Version === 'number' && Platform.Version >= POST_NOTIFICATIONS_API_LEVEL && !!PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
}

export function platformNotificationPermissions(): NotificationPermissions {
  const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  return {
    isDefined: isPermissionDefined(),
    check: () => PermissionsAndroid.check(permission),
    request: async () => {
      const result = await PermissionsAndroid.request(permission);
      if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      // Android shows no further dialog after this answer, so it is kept apart from a plain
      // denial.
      if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
      return 'denied';
    },
  };
}
