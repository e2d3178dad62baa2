import type { NotificationPermissions } from './notificationPermission';

export type { NotificationPermissions, NotificationRequestResult } from './notificationPermission';

// The browser build has no notification permission of the app's own to ask for.
export function platformNotificationPermissions(): NotificationPermissions {
  return { isDefined: false, check: async () => true, request: async () => 'granted' };
}
