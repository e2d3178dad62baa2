import type {
  ClipboardHint,
  ClipboardReadResult,
  CommitResult,
  EngineSnapshot,
  IncomingShare,
  Submission,
} from '@/engine_bridge/core';

import type { ClipboardItem } from '../historyItem';

export function isAutomaticSyncOn(snapshot: EngineSnapshot | null | undefined): boolean {
  // Absent counts as off, everywhere.
  return snapshot?.settings?.value?.sync?.automatic === true;
}

export type PickAndCommitFileResult = CommitResult & { selectDeviceFor?: ClipboardItem };

/** What comes in from this device (the clipboard, a text, a file, a photo, a share) and what is sent of it. */
export type ClipboardData = {
  automaticCapture: boolean;
  pendingClipboardHint: ClipboardHint | null;
  /** A send sheet is open: clipboard hints and automatic applies wait. */
  shareSessionActive: boolean;
};

export type ClipboardActions = {
  readSystemClipboardAndCommit: (explicit?: boolean, changeCount?: number, sessionId?: string) => Promise<ClipboardReadResult>;
  setAutomaticCapture: (enabled: boolean) => Promise<void>;
  dismissClipboardHint: () => void;
  commitText: (text: string, deviceIds?: string[], sessionId?: string) => Promise<Submission>;
  pickAndCommitFile: (deviceIds?: string[], sessionId?: string) => Promise<PickAndCommitFileResult>;
  /** Takes a photo (`fromCamera`) or picks one from the library and commits it; the history reloads unless cancelled. */
  pickAndCommitImage: (fromCamera: boolean) => Promise<CommitResult>;
  resendHistoryItem: (historyId: string, deviceIds: string[], sessionId?: string) => Promise<Submission>;
  /** The saved entry's record; its id when saved but not readable yet; null to stop the batch; nothing when not saved. */
  saveIncomingShare: (share: IncomingShare) => Promise<ClipboardItem | string | null | undefined>;
  setShareSessionActive: (active: boolean) => Promise<void>;
};

export type ClipboardSlice = ClipboardData & ClipboardActions;

export type OwnCopyMark = { text: string; until: number };

export type ClipboardInternals = {
  // The latest clipboard hint the listener took; a capture that failed keeps it pending only while it is the latest.
  latestHint: unknown;
  // The secrets the app copied in the last seconds, whose clipboard change may still arrive.
  sensitiveWrites: OwnCopyMark[];
};

export function initialClipboardData(): ClipboardData {
  return { automaticCapture: true, pendingClipboardHint: null, shareSessionActive: false };
}

export function createClipboardInternals(): ClipboardInternals {
  return { latestHint: null, sensitiveWrites: [] };
}
