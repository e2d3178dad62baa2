export { useEngineStore, setStartupHomeFocused, recordStartupHomeReady, subscribeEngineEvents } from './useEngineStore';
export {
  createEngineEventHub,
  noticeNamesOperation,
  parseEngineEvent,
  type EngineEventHub,
  type EngineNotice,
  type EngineNoticeKind,
  type EngineNoticeOf,
  type SubscribeEngineEvents,
} from './engineEvents';
export { createEngineQueryClient, freshAnswer, invalidateRefreshedReads, readAgain, writeThrough, type EngineQueryMeta } from './engineQueries';
export { EngineQueryProvider } from './EngineQueryProvider';
export { createEngineStore } from './createEngineStore';
export type { AppStateSource } from './storeContext';
export type {
  BootStage,
  EngineMode,
  EngineStoreState,
  HistoryDeleteOutcome,
  MigrationError,
  PickAndCommitFileResult,
  SetupEntryMode,
  SetupViewState,
} from './storeState';
export type { QueryFilters } from './history/historyQuery';
export { isAnswerShownWhole, SCAN_PAGE_SIZE, shownKinds } from './history/historyQuery';
export {
  DAY_MS,
  buildDeviceNameMap,
  createDefaultClipboardItem,
  getDisplayKind,
  getHistoryPresentationKind,
  getURLDomain,
  getURLShownText,
  getURLTitle,
  getURLWithoutScheme,
  isWholeEntryText,
  startOfDay,
  type ClipboardItem,
  type ClipboardItemType,
  type DisplayKind,
  type HistoryDateFilter,
  type HistorySourceFilter,
} from './historyItem';
