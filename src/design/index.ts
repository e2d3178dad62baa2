export { alpha, blend } from './colorUtils';
export type { ColorScheme } from './colorSchemes';
export { lightColors, darkColors, isUsingDynamicColor, MATERIAL_SEED_COLOR, buildScheme } from './colors';
export { createTheme, nextToggledMode, type Theme, type ThemeMode } from './theme';
export { ThemeContext, ThemeProvider, ThemedPaperProvider, ThemeValueProvider, useTheme, type ThemeContextValue, type ThemeProviderProps } from './ThemeProvider';
export { buildPaperTheme } from './paperTheme';
export {
  spacing,
  radius,
  typography,
  elevation,
  duration,
  easing,
  motion,
  overlayMotion,
  m3Type,
  M3_MIN_TOUCH_TARGET,
  FAB_SIZE,
  type TextStyleToken,
  type BezierCurve,
} from './tokens';
export { bezierEasing } from './motionEasing';
export { centredInset, READABLE_COLUMN_MAX_WIDTH, readableColumn, SHEET_MAX_WIDTH } from './readableMeasure';
export {
  contrastRatio,
  hueOf,
  nudgeTone,
  paintOver,
  parseColor,
  TEXT_CONTRAST_MIN,
  UI_CONTRAST_MIN,
  withContrast,
} from './contrast';
export { M3IconButton, type M3IconButtonProps } from './M3IconButton';
export { AnyGlyph, Glyph, MaterialGlyph } from './icons';
export {
  useMessageStore,
  snackbarHoldMs,
  type SnackbarMessage,
  type SnackbarMessageType,
  type SnackbarAction,
} from './messageStore';
export { copyAndNotify } from './copyAndNotify';
export { MessageToast, type MessageToastProps } from './MessageToast';
export { SnackbarHost } from './SnackbarHost';
export { showSystemAlert } from './systemAlert';
export { ScreenErrorBoundary, ScreenFailureReportContext, type ScreenErrorBoundaryProps } from './ScreenErrorBoundary';
export * from './material';
export type { ActionMenuItem } from './actionMenu';
export * from './settings';
export { OverflowMenu, type OverflowMenuProps } from './OverflowMenu';
export { computeMenuPosition, type MenuPosition, type MeasuredRect } from './overflowMenuGeometry';
export { FilterChip, filterChipLook, type FilterChipProps } from './FilterChip';
export * from './bottomSheet';
export * from './platformVariant';
export { AppDropdown, dropdownAnchorText, type AppDropdownProps, type AppDropdownOption } from './AppDropdown';
export { GlassContainer, type GlassContainerProps } from './GlassContainer';
export { QuorBrandLogo, type QuorBrandLogoProps } from './QuorBrandLogo';
export { FLOATING_NAV_CLEARANCE, FloatingNavigationClearanceContext, useFloatingNavigationClearance } from './floatingNavigation';
export * from './hooks';
export { LABEL_MEASURE_SLACK } from './labelMeasureSlack';
export { LongestWordProbe } from './LongestWordProbe';
