import { showSystemAlert } from '@/design';
import { reportedFailureText } from '@/engine_bridge';
import { i18n } from '@/localization';

/** Starts a task and ignores its result; a failure shows the action-failed alert with the text of its code. */
export function runGuarded(task: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = task();
  } catch (failure) {
    running = Promise.reject(failure);
  }
  running.catch((failure: unknown) => {
    showSystemAlert(i18n.t('history:media.actionFailed'), reportedFailureText(failure));
  });
}
