import type { EngineAction, EngineError, ExportedImagePreview, Device, FileMetadata, HistoryTextPreview } from '@/engine_bridge/core';

import type { ClipboardItem, DisplayKind, HistoryDateFilter, HistorySourceFilter } from '../historyItem';
import type { QueryFilters } from './historyQuery';
import type { LoadedEntry } from './loadedHistory';
import { PreviewCache } from './PreviewCache';

/** The loaded history of the current query, its paging and the item actions on its entries. */
export type HistoryData = {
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

export type HistoryActions = {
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
};

export type HistorySlice = HistoryData & HistoryActions;

export type PreviewCaches = {
  text: PreviewCache<HistoryTextPreview>;
  image: PreviewCache<ExportedImagePreview>;
  files: PreviewCache<FileMetadata[]>;
};

export type HistoryInternals = {
  caches: PreviewCaches;
  // Engine history entries left out because they could not be read or mapped.
  skippedHistoryEntries: number;
  hasReportedUnreadableEntries: boolean;
  // The query the loaded history pages answer (null before the first answer).
  loadedQueryKey: string | null;
  // Paging restarts since a later page last came through; bounds a cursor that keeps failing.
  pagingRestarts: number;
  // The devices the loaded records were named with; null when they must be made afresh (previews cleared).
  recordsMadeFor: readonly Device[] | null;
  // How many loaded entries the history view reaches to (its last row on screen, plus one).
  historyViewEnd: number;
  // Creation time of `newestHistoryId`.
  newestAt: number;
  // The ids the last load of the query listed first for being pinned.
  pinnedGroupIds: ReadonlySet<string>;
};

/** The loaded pages of the query and their paging, as before the first load (and once the engine is shut down). */
export function noLoadedHistory(): Pick<
  HistoryData,
  | 'history'
  | 'records'
  | 'recordsPastWindow'
  | 'nextCursor'
  | 'hasMore'
  | 'loadingMore'
  | 'historyRevision'
  | 'isQueryLoading'
  | 'queryFailure'
  | 'queryTotal'
  | 'pageFailure'
  | 'newestHistoryId'
> {
  return {
    history: [],
    records: [],
    recordsPastWindow: [],
    nextCursor: null,
    hasMore: false,
    loadingMore: false,
    historyRevision: null,
    isQueryLoading: false,
    queryFailure: null,
    queryTotal: null,
    pageFailure: null,
    newestHistoryId: null,
  };
}

export function initialHistoryData(): HistoryData {
  return {
    ...noLoadedHistory(),
    startupHistoryReady: false,
    startupTelemetryEpoch: 0,
    availableTags: [],
    actions: [],
    queryText: '',
    queryTags: [],
    queryKinds: [],
    queryDateFilter: 'all',
    querySourceFilter: 'all',
  };
}

export function createHistoryInternals(): HistoryInternals {
  return {
    caches: {
      text: new PreviewCache<HistoryTextPreview>(200),
      image: new PreviewCache<ExportedImagePreview>(60),
      files: new PreviewCache<FileMetadata[]>(200),
    },
    skippedHistoryEntries: 0,
    hasReportedUnreadableEntries: false,
    loadedQueryKey: null,
    pagingRestarts: 0,
    recordsMadeFor: null,
    historyViewEnd: 0,
    newestAt: -Infinity,
    pinnedGroupIds: new Set(),
  };
}
