import { useEngineStore, type ClipboardItem, type PickAndCommitFileResult } from '@/central_store';
import type { Submission } from '@/engine_bridge';
import { SendSession, useSendSheetStore, useTransferProgressStore } from '@/features/send';

// The home's contact with the send stores: queueing send sheets and following uploads.

export { HANDS_OFF_TRANSFER_ON_CLOSE } from '@/features/send';

export function openSendSheetForItem(item: ClipboardItem): void {
  useSendSheetStore.getState().open({ item });
}

export function openSendSheetForText(draftText: string): void {
  useSendSheetStore.getState().open({ draftText });
}

export function trackUploadSubmission(submission: Submission, kind: 'Image' | 'File', title: string, session?: SendSession): void {
  useTransferProgressStore.getState().trackUploadSubmission(submission, kind, title, session);
}

/** Picks and commits a file within an upload session of its own, so that cancelling its transfer reaches the engine. */
export async function uploadPickedFile(title: string): Promise<PickAndCommitFileResult | undefined> {
  const session = new SendSession();
  const result = await session.run((sessionId) => useEngineStore.getState().pickAndCommitFile(undefined, sessionId));
  if (result && !result.cancelled && result.submission?.operation_id) {
    trackUploadSubmission(result.submission, 'File', title, session);
  } else {
    // Nothing to follow: the session ends here.
    session.cancel().catch(() => undefined);
  }
  return result;
}
