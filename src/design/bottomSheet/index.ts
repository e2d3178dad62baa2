export { AppBottomSheet, type AppBottomSheetProps } from './AppBottomSheet';
export {
  DISMISS_DRAG_RATIO,
  DISMISS_VELOCITY,
  shouldDismissOnRelease,
  handOverProgress,
  backdropOpacity,
  panelTranslateY,
  keyboardCoveredHeight,
  panelLayout,
} from './bottomSheetRules';
