import { EngineError, type EngineHistoryItem, type HistoryListResponse, type HistorySearchResponse } from '@/engine_bridge/core';

import type { ClipboardItem } from './historyItem';
import {
  buildHistoryCountQuery,
  buildHistoryQueryPlan,
  firstPageRequest,
  historyQueryKey,
  isUnfilteredHomeHistory,
  nextListPageRequest,
  pinnedPageRequest,
  searchRequest,
  type HistoryQuery,
  type HistoryQueryPlan,
} from './historyQuery';
import { hydrateHistoryEntries } from './hydration';
import { keepSame, keepSameList } from './sameValue';
import { nextGeneration, sendMark, takeGeneration, type StoreContext } from './storeContext';
import type { EngineStoreActions, EngineStoreData } from './storeState';

type HistoryActions = Pick<EngineStoreActions, 'setQueryFilters' | 'refreshHistory' | 'loadMoreItems' | 'retryHistoryPage' | 'clearPreviews'>;

const PAGING_RESTART_CODES = new Set(['conflict', 'resource_expired', 'invalid_argument']);
// Restarts in a row without a later page coming through; past this the failure is shown instead.
const MAX_PAGING_RESTARTS = 2;
// Most pages one call reads when they bring nothing new.
const PAGES_PER_CALL = 4;

export type HistoryPage = {
  entries: EngineHistoryItem[];
  previews: Map<string, string>;
  cursor: string | null;
  revision: string | null;
  /** How many pinned entries lead the page (they are not part of its run of the history). */
  pinnedCount?: number;
};

/** Engine entries with their records, element i made from entry i. */
export type LoadedHistory = {
  entries: EngineHistoryItem[];
  records: ClipboardItem[];
};

function orNull(text: string | null | undefined): string | null {
  return typeof text === 'string' && text !== '' ? text : null;
}

function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function pageFromSearch(response: HistorySearchResponse): HistoryPage {
  // Hits without an entry record are dropped here; entries that can't be mapped are dropped in hydration.
  const hits = (Array.isArray(response?.hits) ? response.hits : []).filter((hit) => isRecord(hit) && isRecord(hit.item));
  const previews = new Map<string, string>();
  for (const hit of hits) {
    const text: unknown = isRecord(hit.preview) ? hit.preview.text : undefined;
    if (typeof text === 'string' && text !== '' && typeof hit.item.id === 'string') previews.set(hit.item.id, text);
  }
  return {
    entries: hits.map((hit) => hit.item),
    previews,
    cursor: orNull(response.next_cursor),
    revision: orNull(response.history_revision),
  };
}

export function pageFromList(response: HistoryListResponse): HistoryPage {
  return {
    entries: Array.isArray(response?.items) ? response.items : [],
    previews: new Map(),
    cursor: orNull(response.next_cursor),
    revision: orNull(response.history_revision),
  };
}

// Pinned entries first (only when read under the same history revision), then the page without them.
export function mergePinnedPage(page: HistoryPage, pinned: HistoryPage | null): HistoryPage {
  if (!pinned || pinned.revision !== page.revision || pinned.entries.length === 0) return page;
  const pinnedIds = new Set(pinned.entries.map((entry) => entry?.id));
  return {
    ...page,
    entries: [...pinned.entries, ...page.entries.filter((entry) => !pinnedIds.has(entry?.id))],
    pinnedCount: pinned.entries.length,
  };
}

/**
 * A fresh first page laid over the pages already loaded for the same query. The page's run of the history
 * (after its leading pinned entries) stands for the head of the list up to its last entry that was loaded before:
 * loaded entries within that head that the page no longer holds were removed, those it holds take its version,
 * and new ones come in where it puts them. The loaded pages past that head stay, so the list keeps its length
 * and its place. A first page that is the whole history (no cursor), or whose run shares no entry with what is
 * loaded, replaces it.
 */
export function mergeFirstPage(loaded: LoadedHistory, page: LoadedHistory, isWholeHistory: boolean, pinnedCount = 0): LoadedHistory {
  if (isWholeHistory) return page;
  const inPage = new Set(page.entries.map((entry) => entry.id));
  const inRun = new Set(page.entries.slice(pinnedCount).map((entry) => entry.id));
  let headEnd = -1;
  for (let i = loaded.entries.length - 1; i >= 0; i -= 1) {
    if (inRun.has(loaded.entries[i].id)) {
      headEnd = i;
      break;
    }
  }
  if (headEnd < 0) return page;
  const merged: LoadedHistory = { entries: [...page.entries], records: [...page.records] };
  for (let i = headEnd + 1; i < loaded.entries.length; i += 1) {
    if (inPage.has(loaded.entries[i].id)) continue;
    merged.entries.push(loaded.entries[i]);
    merged.records.push(loaded.records[i]);
  }
  return merged;
}

// Pinned entries that survived hydration still lead the list.
function pinnedCountOf(page: HistoryPage, shown: readonly EngineHistoryItem[]): number {
  const pinned = new Set(page.entries.slice(0, page.pinnedCount ?? 0).map((entry) => entry?.id));
  let count = 0;
  while (count < shown.length && pinned.has(shown[count].id)) count += 1;
  return count;
}

type Newest = { id: string; at: number };

/** The newest of the entries and the newest known before (none when starting afresh); the earlier one wins a tie. */
export function newestEntry(known: Newest | null, entries: readonly EngineHistoryItem[]): Newest | null {
  let newest = known;
  for (const entry of entries) {
    const at = entry.created_at_ms;
    if (typeof at === 'number' && (newest === null || at > newest.at)) newest = { id: entry.id, at };
  }
  return newest;
}

export function createHistoryActions(ctx: StoreContext): HistoryActions {
  const { runtime, internals } = ctx;
  const gens = internals.generations;

  const hydrate = async (entries: readonly EngineHistoryItem[], previews: Map<string, string>) => {
    const hydrated = await hydrateHistoryEntries(runtime, internals.caches, entries, ctx.get().devices, previews);
    internals.skippedHistoryEntries += hydrated.skipped;
    return hydrated;
  };

  const readFirstPage = async (plan: HistoryQueryPlan, withPinned: boolean): Promise<HistoryPage> => {
    if (plan.useSearch) return pageFromSearch(await runtime.searchHistory(searchRequest(plan.searchQuery)));
    const [page, pinned] = await Promise.all([
      runtime.listHistory(firstPageRequest(plan.listFilter)),
      withPinned ? runtime.listHistory(pinnedPageRequest(plan.listFilter)) : Promise.resolve(null),
    ]);
    return mergePinnedPage(pageFromList(page), pinned ? pageFromList(pinned) : null);
  };

  // The engine's count of the query, when one search counts exactly what the query lists; never fails the page.
  const readTotal = async (query: HistoryQuery, isUnfiltered: boolean): Promise<number | null> => {
    if (isUnfiltered) return null;
    const countQuery = buildHistoryCountQuery(query, ctx.get().devices, ctx.now());
    if (!countQuery) return null;
    try {
      const answer = await runtime.countHistorySearches([countQuery]);
      const count = answer?.counts?.[0];
      return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : null;
    } catch {
      return null;
    }
  };

  const setNewest = (newest: Newest | null): Partial<EngineStoreData> => {
    internals.newestAt = newest?.at ?? -Infinity;
    return { newestHistoryId: newest?.id ?? null };
  };
  const knownNewest = (state: EngineStoreData): Newest | null =>
    state.newestHistoryId === null ? null : { id: state.newestHistoryId, at: internals.newestAt };

  /**
   * Reads the query's first page. A refresh of the query whose pages are loaded lays it over them (the list keeps
   * its place); a new query, or a refresh of one not loaded yet, starts over from that page.
   */
  const loadFirstPage = async (intent: 'query' | 'refresh') => {
    const start = ctx.get();
    if (start.mode !== 'live' || start.bootStage !== 'main') return;
    const isCurrent = nextGeneration(gens, 'history');
    const isUnfiltered = isUnfilteredHomeHistory(start);
    const queryKey = historyQueryKey(start);
    const isMerge = intent === 'refresh' && internals.loadedQueryKey === queryKey;
    try {
      if (isUnfiltered && !start.startupHistoryReady) sendMark(() => runtime.recordStartup('history'));
      const plan = buildHistoryQueryPlan(start, start.devices, ctx.now());
      const [page, total] = await Promise.all([readFirstPage(plan, start.queryTags.length === 0), readTotal(start, isUnfiltered)]);
      if (!isCurrent()) return;
      const fresh = await hydrate(page.entries, page.previews);
      if (!isCurrent()) return;
      let tags = ctx.get().availableTags;
      try {
        const answer: unknown = await runtime.listHistoryTags();
        tags = Array.isArray(answer) ? answer.filter((tag): tag is string => typeof tag === 'string') : [];
      } catch {
        // The previous tag names stay.
      }
      if (!isCurrent()) return;
      internals.loadedQueryKey = queryKey;
      ctx.patch((state) => {
        const loaded = { entries: state.rawHistory, records: state.records };
        const shown = isMerge ? mergeFirstPage(loaded, fresh, page.cursor === null, pinnedCountOf(page, fresh.entries)) : fresh;
        // Loaded pages kept after the first page that already reached the history's end still do: paging does not
        // read them all again after every reload.
        const isEndKept = shown.entries.length > fresh.entries.length && internals.isHistoryEndLoaded;
        const cursor = isEndKept ? null : page.cursor;
        internals.isHistoryEndLoaded = cursor === null;
        // The unfiltered first page holds the newest entries, so it tells the newest afresh.
        const newest = newestEntry(isUnfiltered ? null : knownNewest(state), fresh.entries);
        return {
          rawHistory: keepSameList(state.rawHistory, shown.entries, (entry) => entry.id),
          records: keepSameList(state.records, shown.records, (record) => record.profileHash),
          startupHistoryReady: state.startupHistoryReady || isUnfiltered,
          availableTags: keepSame(state.availableTags, tags),
          nextCursor: cursor,
          hasMore: cursor !== null,
          loadingMore: false,
          historyRevision: page.revision,
          isQueryLoading: false,
          queryFailure: null,
          queryTotal: total,
          pageFailure: null,
          ...setNewest(newest),
        };
      });
    } catch (failure) {
      if (!isCurrent()) return;
      const error = ctx.toError(failure);
      if (isUnfiltered && !ctx.get().startupHistoryReady) sendMark(() => runtime.recordStartup('', error.code));
      if (isMerge) {
        // The loaded pages still answer this query.
        ctx.patch({ lastError: error, loadingMore: false });
        return;
      }
      // Whatever is loaded answers another query: it must not pass for this one's result.
      internals.loadedQueryKey = queryKey;
      ctx.patch({
        lastError: error,
        loadingMore: false,
        rawHistory: [],
        records: [],
        nextCursor: null,
        hasMore: false,
        isQueryLoading: false,
        queryFailure: error,
        queryTotal: null,
        pageFailure: null,
      });
    }
  };

  const refreshHistory: HistoryActions['refreshHistory'] = () => loadFirstPage('refresh');

  // A restart reads the first page again; a cursor that keeps failing ends in a shown failure instead.
  const restartPaging = async (error: EngineError) => {
    if (internals.pagingRestarts >= MAX_PAGING_RESTARTS) {
      ctx.patch({ lastError: error, pageFailure: error, loadingMore: false });
      return;
    }
    internals.pagingRestarts += 1;
    ctx.patch({ nextCursor: null, hasMore: false, loadingMore: false });
    await refreshHistory();
  };

  const loadMoreItems: HistoryActions['loadMoreItems'] = async () => {
    const start = ctx.get();
    const cursor = start.nextCursor;
    if (start.mode !== 'live' || start.bootStage !== 'main' || !start.hasMore || !cursor || start.loadingMore) return;
    const isCurrent = takeGeneration(gens, 'history');
    const heldRevision = start.historyRevision;
    const plan = buildHistoryQueryPlan(start, start.devices, ctx.now());
    ctx.patch({ loadingMore: true, pageFailure: null });
    const readPage = async (at: string) =>
      plan.useSearch
        ? pageFromSearch(await runtime.searchHistory(searchRequest(plan.searchQuery, at)))
        : pageFromList(await runtime.listHistory(nextListPageRequest(plan.listFilter, at)));
    try {
      // Pages that hold only entries already loaded (after a reload kept the later pages) are read on at once,
      // a few per call, so walking past them does not cost a frame each.
      let asked = cursor;
      let page = await readPage(asked);
      let reads = 1;
      let unknown: EngineHistoryItem[] = [];
      // Only a first-page load adds to the loaded history, and it makes this call stale; so one set serves every read.
      const known = new Set(ctx.get().rawHistory.map((entry) => entry.id));
      for (;;) {
        if (!isCurrent()) return;
        if (page.revision && heldRevision && page.revision !== heldRevision && page.entries.length === 0) {
          await restartPaging(new EngineError({ code: 'conflict', message: 'The history changed while paging' }));
          return;
        }
        unknown = page.entries.filter((entry) => !known.has(entry?.id));
        const isAllKnown = page.entries.length > 0 && unknown.length === 0;
        if (!isAllKnown || page.cursor === null || page.cursor === asked || reads >= PAGES_PER_CALL) break;
        asked = page.cursor;
        page = await readPage(asked);
        reads += 1;
      }
      const { entries: fresh, records } = await hydrate(unknown, page.previews);
      if (!isCurrent()) return;
      internals.pagingRestarts = 0;
      ctx.patch((state) => {
        // A cursor that comes back unchanged would ask for the same page forever.
        const nextCursor = page.cursor === asked ? null : page.cursor;
        internals.isHistoryEndLoaded = nextCursor === null;
        const next: Partial<EngineStoreData> = {
          nextCursor,
          hasMore: nextCursor !== null,
          loadingMore: false,
          historyRevision: page.revision ?? state.historyRevision,
        };
        if (fresh.length > 0) {
          next.rawHistory = [...state.rawHistory, ...fresh];
          next.records = [...state.records, ...records];
          Object.assign(next, setNewest(newestEntry(knownNewest(state), fresh)));
        }
        return next;
      });
    } catch (failure) {
      if (!isCurrent()) return;
      const error = ctx.toError(failure);
      if (PAGING_RESTART_CODES.has(error.code)) {
        await restartPaging(error);
        return;
      }
      ctx.patch({ lastError: error, pageFailure: error, loadingMore: false });
    }
  };

  const retryHistoryPage: HistoryActions['retryHistoryPage'] = () => {
    internals.pagingRestarts = 0;
    return loadMoreItems();
  };

  const setQueryFilters: HistoryActions['setQueryFilters'] = async (filters) => {
    ctx.patch((state) => {
      const next: Partial<EngineStoreData> = { nextCursor: null, hasMore: false };
      if (filters.text !== undefined && filters.text !== null) next.queryText = filters.text;
      if (filters.tags !== undefined && filters.tags !== null) next.queryTags = keepSame(state.queryTags, [...filters.tags]);
      if (filters.kinds !== undefined && filters.kinds !== null) next.queryKinds = keepSame(state.queryKinds, [...filters.kinds]);
      if (filters.dateFilter !== undefined && filters.dateFilter !== null) next.queryDateFilter = filters.dateFilter;
      if (filters.sourceFilter !== undefined && filters.sourceFilter !== null) next.querySourceFilter = filters.sourceFilter;
      next.isQueryLoading = historyQueryKey({ ...state, ...next }) !== internals.loadedQueryKey;
      return next;
    });
    await loadFirstPage('query');
  };

  const clearPreviews: HistoryActions['clearPreviews'] = async () => {
    gens.history += 1;
    await runtime.clearHistoryPreviews();
    internals.caches.image.clear();
    internals.caches.text.clear();
    ctx.patch((state) => {
      if (!state.records.some((record) => record.fileUri !== undefined)) return { loadingMore: false };
      const records = state.records.map((record) => {
        if (record.fileUri === undefined) return record;
        const copy = { ...record };
        delete copy.fileUri;
        return copy;
      });
      return { loadingMore: false, records };
    });
  };

  return { setQueryFilters, refreshHistory, loadMoreItems, retryHistoryPage, clearPreviews };
}

/** The loaded history without the given entries (the same lists when none of them is loaded). */
export function withoutEntries(state: LoadedHistory, ids: readonly string[]): LoadedHistory {
  if (ids.length === 0) return state;
  const gone = new Set(ids);
  if (!state.entries.some((entry) => gone.has(entry.id))) return state;
  const kept: LoadedHistory = { entries: [], records: [] };
  state.entries.forEach((entry, index) => {
    if (gone.has(entry.id)) return;
    kept.entries.push(entry);
    kept.records.push(state.records[index]);
  });
  return kept;
}
