import { useEngineStore, type PickAndCommitFileResult } from '@/central_store';

import { SendSession } from './SendSession';
import { useTransferProgressStore } from './transferProgressStore';

/** Picks and commits a file within an upload session of its own, so that cancelling its transfer reaches the engine. */
export async function uploadPickedFile(title: string): Promise<PickAndCommitFileResult | undefined> {
  const session = new SendSession();
  const result = await session.run((sessionId) => useEngineStore.getState().pickAndCommitFile(undefined, sessionId));
  if (result && !result.cancelled && result.submission?.operation_id) {
    useTransferProgressStore.getState().trackUploadSubmission(result.submission, 'File', title, session);
  } else {
    // Nothing to follow: the session ends here.
    session.cancel().catch(() => undefined);
  }
  return result;
}
