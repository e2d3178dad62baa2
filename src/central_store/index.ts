export { useEngineStore, setStartupHomeFocused, recordStartupHomeReady, subscribeEngineEvents } from './useEngineStore';
export {
  createEngineEventHub,
  NOTICE_KINDS,
  parseEngineEvent,
  type EngineEventHub,
  type EngineNotice,
  type EngineNoticeKind,
  type EngineNoticeOf,
  type SubscribeEngineEvents,
} from './engineEvents';
export {
  createEngineQueryClient,
  followEngineNotices,
  freshAnswer,
  isMovedBy,
  readAfterFlight,
  readAgain,
  readCacheOf,
  writeThrough,
  type EngineQueryMeta,
} from './engineQueries';
export {
  followOperation,
  isOperationFinished,
  MAX_OPERATION_READ_RETRIES,
  OPERATION_POLL_MS,
  operationKeys,
  operationQuery,
  type OperationEngine,
  type OperationFollower,
} from './operationQuery';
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
