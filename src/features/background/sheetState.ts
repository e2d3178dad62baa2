// State of the one bottom sheet that shows the method chooser or a set-up guide.
import type { ClipboardAccessMethod } from '@/engine_bridge/core';

export type AdbGuideStage = 'instructions' | 'copied' | 'notDetected';
export type ShizukuGuideStage = 'notRunning' | 'authorize';

/** A copy action answers whether the command reached the clipboard. */
export type CopyAction = () => Promise<boolean>;

export type MethodSheetOptions = {
  selectedMethod: ClipboardAccessMethod;
  onSelect: (method: ClipboardAccessMethod) => Promise<void>;
};
export type AdbSheetOptions = { stage: AdbGuideStage; command: string | null; onCopy: CopyAction; onCheck: () => void };
export type ShizukuSheetOptions = { stage: ShizukuGuideStage; command: string; onAction: () => void; onCheck: () => void };
export type RestrictionSheetOptions = { onConfirm: () => void };

export type ClipboardAccessSheetContent =
  | ({ type: 'methods' } & MethodSheetOptions)
  | ({ type: 'adb' } & AdbSheetOptions)
  | ({ type: 'shizuku' } & ShizukuSheetOptions)
  | ({ type: 'restriction' } & RestrictionSheetOptions);

export type ClipboardAccessSheetState = {
  visible: boolean;
  content: ClipboardAccessSheetContent | null;
  isSelecting: boolean;
};

export type ClipboardAccessSheetAction =
  | { type: 'open-methods'; options: MethodSheetOptions }
  | { type: 'open-adb'; options: AdbSheetOptions }
  | { type: 'open-shizuku'; options: ShizukuSheetOptions }
  | { type: 'open-restriction'; options: RestrictionSheetOptions }
  | { type: 'close' }
  | { type: 'selection-started' }
  | { type: 'selection-finished' };

export const INITIAL_CLIPBOARD_ACCESS_SHEET_STATE: ClipboardAccessSheetState = { visible: false, content: null, isSelecting: false };

export const SHEET_HEIGHT_RATIO = 0.9;
export const SHEET_HEIGHT_INSET = 28;

// A selection goes on (waits included) whatever the sheet shows meanwhile, so opening keeps `isSelecting`: a
// chooser opened again during it shows the selection still running.
const opened = (state: ClipboardAccessSheetState, content: ClipboardAccessSheetContent): ClipboardAccessSheetState => ({
  visible: true,
  content,
  isSelecting: state.isSelecting,
});

export function clipboardAccessSheetReducer(state: ClipboardAccessSheetState, action: ClipboardAccessSheetAction): ClipboardAccessSheetState {
  switch (action.type) {
    case 'open-methods':
      return opened(state, { type: 'methods', ...action.options });
    case 'open-adb':
      return opened(state, { type: 'adb', ...action.options });
    case 'open-shizuku':
      return opened(state, { type: 'shizuku', ...action.options });
    case 'open-restriction':
      return opened(state, { type: 'restriction', ...action.options });
    case 'close':
      return { ...state, visible: false };
    case 'selection-started':
      return { ...state, visible: false, isSelecting: true };
    case 'selection-finished':
      return { ...state, isSelecting: false };
    default:
      return state;
  }
}

export function getSheetContentMaxHeight(windowHeight: number): number {
  return windowHeight * SHEET_HEIGHT_RATIO - SHEET_HEIGHT_INSET;
}
