import { createElement } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { ClipboardItem } from '@/central_store';
import type { Theme } from '@/design';
import type { Submission } from '@/engine_bridge';
import { AddActionsFab, HANDS_OFF_TRANSFER_ON_CLOSE, ReceiveResultsSheet, useSendSheetStore, useTransferProgressStore } from '@/features/send';

// The home's only contact with the send feature: queueing send sheets and following uploads.

export { HANDS_OFF_TRANSFER_ON_CLOSE };

export function openSendSheetForItem(item: ClipboardItem): void {
  useSendSheetStore.getState().open({ item });
}

export function openSendSheetForText(draftText: string): void {
  useSendSheetStore.getState().open({ draftText });
}

export function trackUploadSubmission(submission: Submission, kind: 'Image' | 'File', title: string): void {
  useTransferProgressStore.getState().trackUploadSubmission(submission, kind, title);
}

export interface AddActionsSlotProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTakePhoto: () => void;
  onPickImage: () => void;
  onPickFile: () => void;
  onUploadClipboard: () => void;
  onSync?: () => void;
  theme: Theme;
  openSignal?: unknown;
  /** Distance of the button from the end edge. */
  endInset?: number;
}

function isBooleanSignal(value: unknown): value is SharedValue<boolean> {
  return typeof value === 'object' && value !== null && typeof (value as { set?: unknown }).set === 'function';
}

export function AddActionsSlot({ endInset, openSignal, ...props }: AddActionsSlotProps) {
  return createElement(AddActionsFab, {
    ...props,
    horizontalInset: endInset ?? 16,
    ...(isBooleanSignal(openSignal) ? { openSignal } : {}),
  });
}

export function ReceiveResultsSlot(props: { visible: boolean; onClose: () => void }) {
  return createElement(ReceiveResultsSheet, props);
}
