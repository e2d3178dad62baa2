import { showSystemAlert } from '@/design';
import { i18n } from '@/localization';

/** The message text of a failure, when it is an error object. */
export function failureMessage(failure: unknown): string | undefined {
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return undefined;
}

/** Starts a task and ignores its result; a failure shows the action-failed alert with its message. */
export function runGuarded(task: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = task();
  } catch (failure) {
    running = Promise.reject(failure);
  }
  running.catch((failure: unknown) => {
    showSystemAlert(i18n.t('history:media.actionFailed'), failureMessage(failure));
  });
}
