export { alpha } from './colorUtils';
export type { ColorScheme } from './colorSchemes';
export { stylesPerScheme } from './stylesPerScheme';
export { MATERIAL_SEED_COLOR } from './colors';
export { createTheme, type Theme, type ThemeMode } from './theme';
export { ThemeContext, ThemeProvider, ThemedPaperProvider, useTheme, type ThemeContextValue } from './ThemeProvider';
export { duration, easing, overlayMotion, m3Type, M3_MIN_TOUCH_TARGET, FAB_SIZE, touchReach } from './tokens';
export { centredInset, READABLE_COLUMN_MAX_WIDTH, readableColumn } from './readableMeasure';
export { contrastRatio, nudgeTone, paintOver, withContrast } from './contrast';
export { M3IconButton } from './M3IconButton';
export { concealedProps } from './concealed';
export { WordGap } from './WordGap';
export { headingProps } from './heading';
export { BesideReach } from './BesideReach';
export { followStackedModals } from './stackedModals';
export { announce } from './announce';
export { FOCUS_RING_WITHIN } from './focusIndicator';
export { useAnnouncedChange } from './useAnnouncedChange';
export { AnyGlyph, Glyph, MaterialGlyph } from './icons';
export { useMessageStore } from './messageStore';
export {
  createPreferencesStore,
  usePreferences,
  type HistoryDisplayPreference,
  type HistoryLayout,
  type PreferencesStore,
} from './preferences';
export { copyAndNotify } from './copyAndNotify';
export { SnackbarHost } from './SnackbarHost';
export { showSystemAlert } from './systemAlert';
export { ScreenErrorBoundary, ScreenFailureReportContext } from './ScreenErrorBoundary';
export { AppHost, AppButton, AppSwitch, AppProgressIndicator, AppAlertDialog, AppTextField } from './material';
export type { ActionMenuItem } from './actionMenu';
export {
  useSettingsSectionRowColors,
  SettingsSectionItem,
  SettingsLeadingIcon,
  SettingsListRow,
  SettingsSwitchRow,
  SettingsSelectRow,
  SettingsHeroCard,
  type SettingsTrailing,
} from './settings';
export { OverflowMenu } from './OverflowMenu';
export { FilterChip } from './FilterChip';
export { AppBottomSheet } from './bottomSheet';
export { QuorBrandLogo } from './QuorBrandLogo';
export {
  FLOATING_NAV_CLEARANCE,
  FLOATING_NAV_HEIGHT,
  FLOATING_NAV_MARGIN,
  FloatingNavigationClearanceContext,
  useFloatingNavigationClearance,
} from './floatingNavigation';
export { getLayoutMode, NAVIGATION_RAIL_WIDTH } from './layoutMode';
export {
  bindStore,
  useLatest,
  useLanguage,
  useTimeout,
  useReduceMotion,
  useDoubleTap,
  useCopyFeedback,
  useImageSize,
  useIsScreenFocused,
  useOnScreenFocus,
  useShallowStable,
  useOncePerFrame,
  KEYBOARD_DISMISS_SCROLL_PROPS,
  useKeyboardDismissOnUserScroll,
  isAppActive,
  subscribeAppActive,
  subscribeAppState,
  useAppStateChange,
  useIsAppActive,
  useOnAppActive,
  DOUBLE_TAP_TIMEOUT_MS,
  SHARED_CLOCK_TICK_MS,
  useSharedClock,
} from './hooks';
export {
  activateOnKeys,
  FocusFallbackContext,
  focusView,
  installToggleKeys,
  isActivationKey,
  useEscapeKey,
  useFocusAfterRemoval,
  useFocusHold,
  useFocusWhenLost,
  useReturnFocus,
} from './keyboard';
export { LABEL_MEASURE_SLACK } from './labelMeasureSlack';
export { LongestWordProbe, TextWidthProbe } from './LongestWordProbe';
export { showStartShellNextFrame, useIsStartShellShown, useShowStartShellOnceDrawn } from './startShell';
