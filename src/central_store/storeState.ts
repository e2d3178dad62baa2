import type {
  EngineAction,
  EngineCapabilities,
  EngineError,
  EngineSnapshot,
  FileCacheState,
  SettingsValue,
} from '@/engine_bridge/core';

import type { ClipboardItem, DisplayKind, HistoryDateFilter, HistorySourceFilter } from './historyItem';
import type { QueryFilters } from './historyQuery';
import type { LoadedEntry } from './loadedHistory';
import { initialClipboardData, type ClipboardActions, type ClipboardData } from './clipboard/clipboardState';
import { initialDevicesData, type DevicesActions, type DevicesData } from './devices/devicesState';
import { initialReceivedData, type ReceivedActions, type ReceivedData } from './received/receivedState';
import { initialSetupData, type SetupActions, type SetupData } from './setup/setupState';

export type { PickAndCommitFileResult } from './clipboard/clipboardState';
export type { MigrationError, SetupEntryMode, SetupViewState } from './setup/setupState';

export type EngineMode = 'loading' | 'live' | 'unavailable';
// "check-failed": the launch could not read whether the setup is done (or what legacy data there is); the failure
// is in `lastError`, and `bootstrap` asks again.
export type BootStage = 'loading' | 'check-failed' | 'setup' | 'onboarding' | 'main';

export type EngineStoreData = SetupData & DevicesData & ClipboardData & ReceivedData & {
  mode: EngineMode;
  bootStage: BootStage;
  snapshot: EngineSnapshot | null;
  capabilities: EngineCapabilities | null;
  /** The loaded history in the engine's order, each entry once: the one list every change goes through. */
  history: LoadedEntry[];
  /** The records of `history`, element i made from its entry i (set only with it, by `historyFields`). */
  records: ClipboardItem[];
  /**
   * Records a reload let go of because it reads only so far again: as far as the store knows still in the query's
   * answer, past the loaded window, in their order. Views keep what the user chose among them (a selection, an open
   * item); paging brings them back, and a new query forgets them.
   */
  recordsPastWindow: ClipboardItem[];
  startupHistoryReady: boolean;
  startupTelemetryEpoch: number;
  availableTags: string[];
  actions: EngineAction[];
  fileCache: FileCacheState | null;
  lastError: EngineError | null;
  /** The first live start that failed and left the main screens without an engine (it is retried); the shell tells it once. */
  startFailure: EngineError | null;
  nextCursor: string | null;
  hasMore: boolean;
  loadingMore: boolean;
  historyRevision: string | null;
  /** The current query's first page is being read and no answer to that query is shown yet. */
  isQueryLoading: boolean;
  /** The current query's first page failed; nothing of an earlier query is shown in its place. */
  queryFailure: EngineError | null;
  /** How many entries the engine counts for the current query, when it gave a count of exactly that query. */
  queryTotal: number | null;
  /** The last later page failed; paging waits until it is asked again. */
  pageFailure: EngineError | null;
  /** The newest entry of the history as far as the pages read tell (pinned entries are listed first). */
  newestHistoryId: string | null;
  queryText: string;
  queryTags: string[];
  queryKinds: DisplayKind[];
  queryDateFilter: HistoryDateFilter;
  querySourceFilter: HistorySourceFilter;
};

/** What a delete of history entries did. */
export type HistoryDeleteOutcome = {
  /** The ids the engine deleted, in the order asked. */
  deleted: string[];
  /** The ids left undeleted by a failure: the failing one and those after it. */
  notDeleted: string[];
  failure: EngineError | null;
};

export type EngineStoreActions = SetupActions & DevicesActions & ClipboardActions & ReceivedActions & {
  bootstrap: () => Promise<void>;
  ensureEngineStartedForOnboarding: () => Promise<void>;
  completeSetupAndEnterMain: () => Promise<void>;
  refreshSnapshot: (reason?: string) => Promise<boolean>;
  refreshAll: (reason?: string) => Promise<void>;
  refreshFileCache: () => Promise<void>;
  updateSettings: (updater: (value: SettingsValue) => SettingsValue, options?: { relayAccessKey?: string }) => Promise<void>;
  setQueryFilters: (filters: QueryFilters) => Promise<void>;
  refreshHistory: () => Promise<void>;
  loadMoreItems: () => Promise<void>;
  /** The user asks again for the page that failed (a cursor that kept failing gets its restarts again). */
  retryHistoryPage: () => Promise<void>;
  /** How many loaded entries the history view reaches to; a reload reads at least that far again. */
  noteHistoryViewEnd: (count: number) => void;
  clearPreviews: () => Promise<void>;
  toggleStar: (historyId: string) => Promise<void>;
  togglePin: (historyId: string) => Promise<void>;
  setHistoryTag: (historyId: string, tag: string, on: boolean) => Promise<void>;
  /**
   * Deletes the entries one after another, loaded or not; the first failure stops the rest. Resolves with what was
   * done: an id already gone is in neither list.
   */
  deleteHistoryItems: (historyIds: readonly string[]) => Promise<HistoryDeleteOutcome>;
  runAction: (key: string, historyId: string) => Promise<void>;
  readHistoryFullText: (historyId: string) => Promise<string>;
  applyToClipboard: (historyId: string) => Promise<void>;
  clearError: () => void;
};

export type EngineStoreState = EngineStoreData & EngineStoreActions;

export function initialStoreData(isEngineAvailable: boolean): EngineStoreData {
  return {
    ...initialSetupData(),
    ...initialDevicesData(),
    ...initialClipboardData(),
    ...initialReceivedData(),
    mode: isEngineAvailable ? 'loading' : 'unavailable',
    bootStage: isEngineAvailable ? 'loading' : 'main',
    snapshot: null,
    capabilities: null,
    history: [],
    records: [],
    recordsPastWindow: [],
    startupHistoryReady: false,
    startupTelemetryEpoch: 0,
    availableTags: [],
    actions: [],
    fileCache: null,
    lastError: null,
    startFailure: null,
    nextCursor: null,
    hasMore: false,
    loadingMore: false,
    historyRevision: null,
    isQueryLoading: false,
    queryFailure: null,
    queryTotal: null,
    pageFailure: null,
    newestHistoryId: null,
    queryText: '',
    queryTags: [],
    queryKinds: [],
    queryDateFilter: 'all',
    querySourceFilter: 'all',
  };
}
