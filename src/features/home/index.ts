export type { CollectionHandle, ContextTarget, EmptyContent, HomeController, WordPickerTarget } from './HomeController';
export { HomeScreen, type HomeScreenProps } from './HomeScreen';
export { MainScreen, type MainTabParamList } from './MainScreen';
export { useHomeController, type HomeControllerOptions } from './useHomeController';
export {
  EXPANDED_MIN_WIDTH,
  FLOATING_NAV_CLEARANCE,
  FLOATING_NAV_HEIGHT,
  FLOATING_NAV_MARGIN,
  FloatingNavigationClearanceContext,
  NAVIGATION_RAIL_WIDTH,
  getLayoutMode,
  useFloatingNavigationClearance,
  useFloatingNavigationSnackbarOffset,
  useLayoutMode,
  type LayoutMode,
} from './layoutMode';
export {
  DEFAULT_DISPLAY_SETTINGS,
  DISPLAY_SETTINGS_KEY,
  LEGACY_DISPLAY_SETTINGS_KEY,
  useHistoryDisplaySettings,
  type HistoryDisplaySettings,
  type HistoryLayout,
} from './historyDisplaySettings';
export { buildActionMenuGroups, getClipboardCardActionDescriptors, type ActionDescriptor } from './actionMenus';
export { getHomeSearchSlots, HomeSearchFilterBar, HomeSearchShortcuts, type HomeSearchSlots } from './HomeSearchSlots';
export {
  HISTORY_FILTER_KIND_OPTIONS,
  SEARCH_FILTER_BAR_HEIGHT,
  SOURCE_ICON,
  getHistoryDateFilterLabel,
  getHistoryFilterDateOptions,
  getHistoryFilterSourceOptions,
  getHistorySourceFilterLabel,
  kindMenuIcon,
} from './searchOptions';
export { DefaultTopBar, HomeTopBarArea, SearchTopBar, SelectModeTopBar } from './HomeTopBars';
export { HomeCompactView, type HistorySlotProps } from './HomeCompactView';
export { HomeExpandedView } from './HomeExpandedView';
export { HomeMasterGrid } from './HomeMasterGrid';
export { HomeOverlays } from './HomeOverlays';
export { AnimatedCardGrid, GridCell } from './AnimatedCardGrid';
export { buildOccurrenceKeys } from './cardGrid';
export { computeExpandedWorkspaceLayout, computeGridMetrics } from './expandedLayout';
export { SelectModeBottomBar, SelectModeBottomBarContainer } from './SelectModeBottomBar';
