export {
  WORD_PICKER_MAX_CHARS,
  SENTENCE_END_MARKS,
  truncateForPicker,
  tokenizeByChar,
  tokenizeWords,
  isSelectableToken,
  getSelectableIndices,
  selectRange,
  getSelectionRuns,
  buildCopyText,
  getBandLayout,
  remapSelection,
  type Token,
  type SelectionRun,
  type BandCell,
  type BandLayout,
  type JoinMode,
  type Selection,
} from './tokenizer';
export { cutAtCodePoint } from './characters';
export {
  countVisibleChars,
  TOKEN_HIT_SLOP,
  PAINT_SAMPLE_STEP,
  WORD_PICKER_GESTURE_OPTIONS,
  type Granularity,
  type TokenFrame,
  type TokenRow,
  type HandlePoints,
  type WordPickerGestureOptions,
} from './selectionEngine';
export { useWordPicker, type WordPickerController, type WordPickerStatus } from './useWordPicker';
export { useWordPickerHint } from './useWordPickerHint';
export { usePagePushTransition } from './usePagePushTransition';
export { WORD_PICKER_JOIN_MODES, TOKEN_LEAD_WIDTH } from './pageLayout';
export { WordPickerOverlay, type WordPickerOverlayProps } from './WordPickerOverlay';
