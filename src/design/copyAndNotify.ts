import { useMessageStore } from './messageStore';

/**
 * Puts something on the clipboard, then says so in the snackbar. A failed copy says nothing and rejects, so
 * the caller reports the failure its own way.
 */
export async function copyAndNotify(copy: () => Promise<unknown>, copiedText: string): Promise<void> {
  await copy();
  useMessageStore.getState().showMessage(copiedText, 'success');
}
