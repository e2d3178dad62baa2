export { bindStore } from './bindStore';
export { useLatest } from './useLatest';
export { useLanguage } from './useLanguage';
export { useTimeout, type Timeout } from './useTimeout';
export { useReduceMotion } from './useReduceMotion';
export { DOUBLE_TAP_TIMEOUT_MS, useDoubleTap } from './useDoubleTap';
export { COPIED_FEEDBACK_MS, useCopyFeedback, type CopyFeedback } from './useCopyFeedback';
export { useImageSize, type KeyedAsyncState, type PixelSize } from './useImageSize';
export { useIsScreenFocused, useOnScreenFocus } from './useScreenFocus';
export { useShallowStable } from './useShallowStable';
export { useOncePerFrame } from './useOncePerFrame';
export { KEYBOARD_DISMISS_SCROLL_PROPS, useKeyboardDismissOnUserScroll } from './keyboardDismissOnScroll';
export { useScreenReaderFlag } from './useScreenReaderFlag';
export {
  isAppActive,
  subscribeAppActive,
  subscribeAppState,
  useAppStateChange,
  useIsAppActive,
  useOnAppActive,
  type AppStateSubscription,
} from './useAppState';
export { SHARED_CLOCK_TICK_MS, useSharedClock } from './useSharedClock';
