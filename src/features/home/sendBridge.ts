import type { ClipboardItem } from '@/central_store';
import type { Submission } from '@/engine_bridge';

// The home's only contact with the send feature: queueing send sheets and following uploads.
// Until the send stores land these do nothing.

export const HANDS_OFF_TRANSFER_ON_CLOSE = true;

export function openSendSheetForItem(_item: ClipboardItem): void {}

export function openSendSheetForText(_draftText: string): void {}

export function trackUploadSubmission(_submission: Submission, _kind: 'Image' | 'File', _title: string): void {}
