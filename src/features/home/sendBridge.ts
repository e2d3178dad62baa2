import type { ClipboardItem } from '@/central_store';
import type { Submission } from '@/engine_bridge';
import { useSendSheetStore, useTransferProgressStore } from '@/features/send';

// The home's contact with the send feature: queueing send sheets, following uploads, and (until they
// land) stand-ins for the send feature's add-actions button and received-items sheet.

export { HANDS_OFF_TRANSFER_ON_CLOSE } from '@/features/send';

export function openSendSheetForItem(item: ClipboardItem): void {
  useSendSheetStore.getState().open({ item });
}

export function openSendSheetForText(draftText: string): void {
  useSendSheetStore.getState().open({ draftText });
}

export function trackUploadSubmission(submission: Submission, kind: 'Image' | 'File', title: string): void {
  useTransferProgressStore.getState().trackUploadSubmission(submission, kind, title);
}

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
