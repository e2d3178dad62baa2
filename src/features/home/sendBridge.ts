import type { ClipboardItem } from '@/central_store';
import type { Submission } from '@/engine_bridge';

// The home's only contact with the send feature: queueing send sheets and following uploads.
// Until the send stores land these do nothing.

export const HANDS_OFF_TRANSFER_ON_CLOSE = true;

export function openSendSheetForItem(_item: ClipboardItem): void {}

export function openSendSheetForText(_draftText: string): void {}

export function trackUploadSubmission(_submission: Submission, _kind: 'Image' | 'File', _title: string): void {}

/** Stands in for the send feature's add-actions button until it lands. */
export function AddActionsSlot(_props: AddActionsSlotProps): null {
  return null;
}

export interface AddActionsSlotProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTakePhoto: () => void;
  onPickImage: () => void;
  onPickFile: () => void;
  onUploadClipboard: () => void;
  onSync?: () => void;
  theme: import('@/design').Theme;
  openSignal?: unknown;
  /** Distance of the button from the end edge. */
  endInset?: number;
}

/** Stands in for the received-items sheet until it lands. */
export function ReceiveResultsSlot(_props: { visible: boolean; onClose: () => void }): null {
  return null;
}
