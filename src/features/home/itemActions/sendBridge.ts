/*
 * Passes requests on to the send feature's stores through getState(), which reads the current
 * state without subscribing, so plain event handlers can call these functions outside a component.
 */
import type { ClipboardItem } from '@/central_store';
import type { Submission } from '@/engine_bridge';
import { useSendSheetStore, useTransferProgressStore } from '@/features/send';

// The home's contact with the send stores: queueing send sheets and following uploads.

export { HANDS_OFF_TRANSFER_ON_CLOSE, uploadPickedFile } from '@/features/send';

export function openSendSheetForItem(item: ClipboardItem): void {
  useSendSheetStore.getState().open({ item });
}

export function openSendSheetForText(draftText: string): void {
  // Opens the sheet from bare text, with no history item behind it.
  useSendSheetStore.getState().open({ draftText });
}

export function trackUploadSubmission(submission: Submission, kind: 'Image' | 'File', title: string): void {
  useTransferProgressStore.getState().trackUploadSubmission(submission, kind, title);
}
