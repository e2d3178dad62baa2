export { useEngineStore, setStartupHomeFocused, recordStartupHomeReady } from './useEngineStore';
export { useEngineQuery, type EngineQueryOptions } from './useEngineQuery';
export type { EventRefreshPlan, RefreshArea } from './eventRouter';
export { createEngineStore, type EngineStoreHandle } from './createEngineStore';
export type { AlertPresenter, AppStateSource, EngineStoreDeps, KeyValueStorage, Translator } from './storeContext';
export {
  AUTO_APPLY_RECEIVED_KEY,
  AUTOMATIC_CAPTURE_KEY,
  isAutomaticSyncOn,
  type BootStage,
  type EngineMode,
  type EngineStoreActions,
  type EngineStoreData,
  type EngineStoreState,
  type PickAndCommitFileResult,
  type SetupEntryMode,
  type SetupViewState,
} from './storeState';
export { PreviewCache } from './PreviewCache';
export {
  buildHistoryQueryPlan,
  isUnfilteredHomeHistory,
  HISTORY_PAGE_SIZE,
  type HistoryQueryPlan,
  type QueryFilters,
} from './historyQuery';
export { hydrateHistoryItems } from './hydration';
export { detectionToWelcomeView } from './setupActions';
export {
  DAY_MS,
  HistorySyncStatus,
  buildDeviceNameMap,
  createDefaultClipboardItem,
  createHistorySearchFilter,
  filterHistoryItems,
  foldHistorySearchText,
  getDisplayKind,
  getDisplayKindColor,
  getDisplayKindIcon,
  getHistoryPresentationKind,
  getURLDomain,
  getURLWithoutScheme,
  isWebLink,
  mapEngineHistoryItem,
  matchesHistoryFilter,
  matchesHistoryRevision,
  startOfDay,
  type ClipboardItem,
  type ClipboardItemType,
  type DeviceNameMap,
  type DisplayKind,
  type HistoryDateFilter,
  type HistorySearchFilter,
  type HistorySourceFilter,
} from './historyItem';
export { formatRelativeTime, getDisplayKindLabel } from './historyLabels';
