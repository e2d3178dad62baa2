import * as shape from '../recordShapes';
import type { ClipboardReadResult, CommitResult } from '../records';
import type { CallForms } from './callForms';

/** The system clipboard. */
export interface ClipboardOperations {
  setAutomaticCapture(enabled: boolean): Promise<void>;
  readSystemClipboardAndCommit(explicit?: boolean, changeCount?: number | null, sessionId?: string): Promise<ClipboardReadResult>;
  copyPlainText(text: string): Promise<void>;
  applyHistoryToClipboard(historyId: string): Promise<unknown>;
  pickAndCommitImage(fromCamera: boolean): Promise<CommitResult>;
  requestClipboardPastePermission(): Promise<void>;
}

export function clipboardOperations(calls: CallForms): ClipboardOperations {
  const { callJSON, callRecord, callVoid } = calls;
  return {
    setAutomaticCapture: (enabled) => callVoid('setAutomaticCapture', [enabled]),
    readSystemClipboardAndCommit: (explicit = true, changeCount, sessionId) =>
      callRecord('readSystemClipboardAndCommit', [explicit, changeCount ?? null, sessionId], shape.clipboardReadShape),
    copyPlainText: (text) => callVoid('copyPlainText', [text]),
    applyHistoryToClipboard: (historyId) => callJSON('applyHistoryToClipboard', [historyId]),
    pickAndCommitImage: (fromCamera) => callRecord('pickAndCommitImage', [fromCamera], shape.commitShape),
    requestClipboardPastePermission: () => callVoid('requestClipboardPastePermission'),
  };
}
