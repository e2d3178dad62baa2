import { subscribeAppActive } from '@/design';

export const ACTIVE_STATE_WAIT_MS = 60_000;

/** Finishes at the next change of the app state to "active", or after 60 s at the latest; never fails. */
export function waitForNextActiveState(): Promise<void> {
  return new Promise((resolve) => {
    let isDone = false;
    const finish = () => {
      if (isDone) return;
      isDone = true;
      clearTimeout(timer);
      subscription.remove();
      resolve();
    };
    const subscription = subscribeAppActive(finish);
    const timer = setTimeout(finish, ACTIVE_STATE_WAIT_MS);
  });
}
