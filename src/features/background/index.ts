export { ClipboardAccessSection } from './ClipboardAccessSection';
export {
  areBothCapabilitiesAvailable,
  capabilityStatusLine,
  capabilityStatusText,
  restrictionTitle,
} from './clipboardAccessRules';
export {
  ADB_DEVICES_COMMAND,
  CLIPBOARD_ACCESS_METHODS,
  SHIZUKU_START_COMMAND,
  continueBackgroundClipboardSetup,
  getAdbGrantCommand,
  getBackgroundClipboardSetupState,
  isAndroidPackageName,
  resolveAdbAuthorizationCheck,
  safeSetupCommand,
  type AdbCheckVerdict,
  type BackgroundClipboardSetupState,
  type ClipboardSetupIssue,
  type ClipboardSetupOutcome,
} from './accessRules';
export type { ClipboardAccessMethod } from '@/engine_bridge/core';
export {
  INITIAL_CLIPBOARD_ACCESS_SHEET_STATE,
  SHEET_HEIGHT_INSET,
  SHEET_HEIGHT_RATIO,
  clipboardAccessSheetReducer,
  getSheetContentMaxHeight,
  type ClipboardAccessSheetAction,
  type ClipboardAccessSheetContent,
  type ClipboardAccessSheetState,
} from './sheetState';
export {
  ClipboardAccessMethodSheetContext,
  ClipboardAccessMethodSheetProvider,
  useClipboardAccessMethodSheet,
  type ClipboardAccessSheetControls,
} from './ClipboardAccessMethodSheetProvider';
export { BackgroundSection } from './BackgroundSection';
export { waitForNextActiveState, ACTIVE_STATE_WAIT_MS } from './waitForNextActiveState';
