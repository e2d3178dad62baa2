// The browser has neither Android runtime permissions nor a system settings page. SMS arrive only from the
// demo engine there, so its permission counts as granted once the user switches capture on.
export function isNotificationPermissionKnown(): boolean {
  return false;
}

export async function checkNotificationPermission(): Promise<boolean> {
  return true;
}

export async function requestNotificationPermission(): Promise<boolean> {
  return true;
}

export async function requestSmsPermission(): Promise<boolean> {
  return true;
}

export function openAppSystemSettings(): void {}
