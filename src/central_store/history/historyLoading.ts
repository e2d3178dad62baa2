import {
  EngineError,
  skippedRecordCounts,
  type EngineHistoryItem,
  type HistoryListFilter,
  type HistoryListResponse,
  type HistorySearchResponse,
} from '@/engine_bridge/core';

import {
  buildHistoryCountQuery,
  buildHistoryQueryPlan,
  firstPageRequest,
  HISTORY_PAGE_SIZE,
  historyQueryKey,
  isListedBy,
  isUnfilteredHomeHistory,
  laterPageSize,
  newestEntryRequest,
  nextListPageRequest,
  pinnedPageRequest,
  searchRequest,
  type HistoryQuery,
  type HistoryQueryPlan,
} from './historyQuery';
import { isSameValue, keepSame, keepSameList } from '../sameValue';
import { ignore, nextGeneration, sendMark, takeGeneration, type StoreContext } from '../storeContext';
import type { EngineStoreData } from '../storeState';
import type { HistoryActions as AllHistoryActions } from './historyState';
import { hydrateHistoryEntries } from './hydration';
import type { ClipboardItem } from '../historyItem';
import {
  historyFields,
  recordsPastPaging,
  recordsPastWindow,
  rowsOf,
  withEntriesAppended,
  withRecordsPlacedPast,
  type LoadedEntry,
} from './loadedHistory';

type HistoryActions = Pick<
  AllHistoryActions,
  'setQueryFilters' | 'refreshHistory' | 'loadMoreItems' | 'retryHistoryPage' | 'noteHistoryViewEnd' | 'clearPreviews'
>;

const PAGING_RESTART_CODES = new Set(['conflict', 'resource_expired', 'invalid_argument']);
// Restarts in a row without a later page coming through; past this the failure is shown instead.
const MAX_PAGING_RESTARTS = 2;
// Most pages one call reads when they bring nothing new.
const PAGES_PER_CALL = 4;
// A reload re-reads the loaded entries from the top, so none of them stays older than the engine's answer. It reads
// at most this many (six pages) however far the user has paged, unless the view reaches further; the rest is
// paged in again. Reading all of a long scroll again on every history event would cost seconds.
export const RELOAD_WINDOW_CAP = 300;
// Window reads that meet a history changed under them start over this often before keeping what they have.
const WINDOW_ATTEMPTS = 2;

export type HistoryPage = {
  entries: EngineHistoryItem[];
  previews: Map<string, string>;
  cursor: string | null;
  revision: string | null;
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
  };
}

/** The ids of the leading pinned entries: the group a list without a tag filter shows first. */
function leadingPinnedIds(entries: readonly EngineHistoryItem[]): Set<string> {
  const ids = new Set<string>();
  for (const entry of entries) {
    if (!(entry?.tags ?? []).includes('pinned')) break;
    ids.add(entry.id);
  }
  return ids;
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

/** How many entries a reload reads again: what is loaded, capped, but never short of the view's end. */
export function reloadWindowSize(loadedCount: number, viewEnd: number): number {
  return Math.min(loadedCount, Math.max(RELOAD_WINDOW_CAP, viewEnd + HISTORY_PAGE_SIZE));
}

const RESTARTABLE_WINDOW_CODES = new Set(['conflict', 'resource_expired']);

export function createHistoryLoading(ctx: StoreContext): HistoryActions {
  const { runtime, internals } = ctx;
  const gens = internals.generations;

  // Entries left out because they could not be read (by the facade or the mapping) are told once per run; the
  // history shows the others and does not fail for them.
  const reportUnreadableEntries = () => {
    if (internals.hasReportedUnreadableEntries) return;
    const facade = skippedRecordCounts(runtime);
    const count = internals.skippedHistoryEntries + (facade.listHistory ?? 0) + (facade.searchHistory ?? 0);
    if (count === 0) return;
    internals.hasReportedUnreadableEntries = true;
    sendMark(() => void runtime.recordException({ process_role: 'app', type: 'history.unreadable_entry', handled: true, frames: [] }).catch(ignore));
  };

  /**
   * The records of the entries. An entry the engine gives again unchanged (same fields, same devices to name)
   * keeps the record it has, so re-reading hundreds of loaded entries fetches no preview again.
   */
  const hydrate = async (entries: readonly EngineHistoryItem[], previews: Map<string, string>, reuse?: readonly LoadedEntry[]) => {
    const devices = ctx.get().devices;
    const kept = new Map<string, LoadedEntry>();
    if (reuse && internals.recordsMadeFor === devices) {
      const loaded = new Map(reuse.map((row) => [row.entry.id, row]));
      for (const entry of entries) {
        const row = loaded.get(entry?.id);
        if (row && isSameValue(row.entry, entry)) kept.set(row.entry.id, row);
      }
    }
    const hydrated = await hydrateHistoryEntries(runtime, internals.caches, entries.filter((entry) => !kept.has(entry?.id)), devices, previews);
    internals.skippedHistoryEntries += hydrated.skipped;
    reportUnreadableEntries();
    internals.recordsMadeFor = devices;
    const made = new Map(rowsOf(hydrated, previews).map((row) => [row.entry.id, row]));
    const rows: LoadedEntry[] = [];
    for (const entry of entries) {
      const row = kept.get(entry?.id) ?? made.get(entry?.id);
      if (row) rows.push(row);
    }
    return rows;
  };

  const readFirstPage = async (plan: HistoryQueryPlan, withPinned: boolean): Promise<HistoryPage> => {
    if (plan.useSearch) return pageFromSearch(await runtime.searchHistory(searchRequest(plan.searchQuery)));
    const [page, pinned] = await Promise.all([
      runtime.listHistory(firstPageRequest(plan.listFilter)),
      withPinned ? runtime.listHistory(pinnedPageRequest(plan.listFilter)) : Promise.resolve(null),
    ]);
    return mergePinnedPage(pageFromList(page), pinned ? pageFromList(pinned) : null);
  };

  const readNextPage = async (plan: HistoryQueryPlan, cursor: string, size: number): Promise<HistoryPage> =>
    plan.useSearch
      ? pageFromSearch(await runtime.searchHistory(searchRequest(plan.searchQuery, cursor, size)))
      : pageFromList(await runtime.listHistory(nextListPageRequest(plan.listFilter, cursor, size)));

  /**
   * The first `size` entries of the query (at least its first page), read page by page from the top with a
   * pause between pages, so a long window never holds the screen. A history that changes under the read starts
   * it over; one that keeps changing keeps the pages read so far, and paging restarts from their cursor.
   * Null when a newer load took over.
   */
  const readWindow = async (plan: HistoryQueryPlan, withPinned: boolean, size: number, pageSize: number, isCurrent: () => boolean) => {
    for (let attempt = 1; ; attempt += 1) {
      const first = await readFirstPage(plan, withPinned);
      const entries = [...first.entries];
      const seen = new Set(entries.map((entry) => entry?.id));
      const previews = new Map(first.previews);
      let cursor = first.cursor;
      let isChanged = false;
      while (cursor !== null && entries.length < size) {
        await ctx.pause();
        if (!isCurrent()) return null;
        let page: HistoryPage;
        try {
          page = await readNextPage(plan, cursor, pageSize);
        } catch (failure) {
          if (!RESTARTABLE_WINDOW_CODES.has(ctx.toError(failure).code)) throw failure;
          isChanged = true;
          break;
        }
        if (page.revision !== first.revision) {
          isChanged = true;
          break;
        }
        for (const entry of page.entries) {
          if (seen.has(entry?.id)) continue;
          seen.add(entry?.id);
          entries.push(entry);
        }
        for (const [id, text] of page.previews) previews.set(id, text);
        // A cursor that comes back unchanged would ask for the same page forever.
        cursor = page.cursor === cursor ? null : page.cursor;
      }
      if (!isChanged || attempt >= WINDOW_ATTEMPTS) return { entries, previews, cursor, revision: first.revision };
      if (!isCurrent()) return null;
    }
  };

  // The engine's count of the query, when one search counts exactly what the query lists; never fails the page.
  const readTotal = async (query: HistoryQuery, isUnfiltered: boolean): Promise<number | null> => {
    if (isUnfiltered) return null;
    const countQuery = buildHistoryCountQuery(query, ctx.get().devices, ctx.now());
    if (!countQuery) return null;
    try {
      const answer = await runtime.countHistorySearches([countQuery]);
      const count = answer?.counts?.[0];
      return typeof count === 'number' ? count : null;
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
  // Entries outside a filter are not read with it, and any of them may be the newest: a filtered load reads the
  // engine's newest beside its pages. Null when that read fails (the pages and the newest known before stand in).
  const readNewest = async (isUnfiltered: boolean): Promise<EngineHistoryItem[] | null> => {
    if (isUnfiltered) return [];
    try {
      return pageFromList(await runtime.listHistory(newestEntryRequest())).entries.slice(0, 1);
    } catch {
      return null;
    }
  };

  /**
   * The entries the last load listed first for being pinned that the reload's window no longer holds, as the engine
   * gives them now, when it lists them unpinned for the query: unpinned here or elsewhere, an entry goes back to its
   * place in the engine's order, which may lie past the window read. Only the engine's answer tells that from a
   * delete; one it can't give counts as gone, as before.
   */
  const readUnpinnedPastWindow = async (rows: readonly LoadedEntry[], listFilter: HistoryListFilter): Promise<ClipboardItem[]> => {
    const read = new Set(rows.map((row) => row.entry.id));
    const { records, recordsPastWindow: past } = ctx.get();
    const held = new Set([...records, ...past].map((record) => record.profileHash));
    const missing = [...internals.pinnedGroupIds].filter((id) => held.has(id) && !read.has(id));
    if (missing.length === 0) return [];
    const answers = await Promise.all(missing.map((id) => runtime.getHistoryItem(id).catch(() => null)));
    const unpinned = answers.filter(
      (entry): entry is EngineHistoryItem =>
        entry !== null && typeof entry === 'object' && !(entry.tags ?? []).includes('pinned') && isListedBy(entry, listFilter),
    );
    if (unpinned.length === 0) return [];
    return (await hydrate(unpinned, new Map())).map((row) => row.record);
  };

  /**
   * Reads the query from the top. A new query (or a reload of one not loaded yet) reads its first page; a reload of
   * the loaded query reads again as much as is loaded (`reloadWindowSize`) and swaps it in at once.
   */
  const loadFirstPage = async (intent: 'query' | 'refresh'): Promise<EngineError | null> => {
    const start = ctx.get();
    if (start.mode !== 'live' || start.bootStage !== 'main') return null;
    const isCurrent = nextGeneration(gens, 'history');
    const isUnfiltered = isUnfilteredHomeHistory(start);
    const queryKey = historyQueryKey(start);
    const isReload = intent === 'refresh' && internals.loadedQueryKey === queryKey;
    try {
      if (isUnfiltered && !start.startupHistoryReady) sendMark(() => runtime.recordStartup('history'));
      const plan = buildHistoryQueryPlan(start, start.devices, ctx.now());
      const size = isReload ? reloadWindowSize(start.history.length, internals.historyViewEnd) : 0;
      const [window, total, engineNewest] = await Promise.all([
        readWindow(plan, start.queryTags.length === 0, size, laterPageSize(start.queryKinds), isCurrent),
        readTotal(start, isUnfiltered),
        readNewest(isUnfiltered),
      ]);
      if (!window || !isCurrent()) return null;
      const rows = await hydrate(window.entries, window.previews, isReload ? ctx.get().history : undefined);
      if (!isCurrent()) return null;
      const isPinnedFirst = !plan.useSearch && start.queryTags.length === 0;
      const unpinned = isReload && isPinnedFirst && window.cursor !== null ? await readUnpinnedPastWindow(rows, plan.listFilter) : [];
      if (!isCurrent()) return null;
      const shown = rows.map((row) => row.entry);
      // The unfiltered first page holds the newest entries, so it tells the newest afresh.
      const before = isUnfiltered || engineNewest !== null ? null : knownNewest(ctx.get());
      const newest = newestEntry(newestEntry(before, engineNewest ?? []), shown);
      let tags = ctx.get().availableTags;
      try {
        const answer: unknown = await runtime.listHistoryTags();
        tags = Array.isArray(answer) ? answer.filter((tag): tag is string => typeof tag === 'string') : [];
      } catch {
        // The previous tag names stay.
      }
      if (!isCurrent()) return null;
      internals.loadedQueryKey = queryKey;
      internals.pinnedGroupIds = isPinnedFirst ? leadingPinnedIds(shown) : new Set();
      ctx.patch((state) => {
        const fields = historyFields(state, rows);
        const before = [...state.records, ...state.recordsPastWindow];
        let past = isReload ? recordsPastWindow(before, fields.records, window.cursor === null, isPinnedFirst) : [];
        if (unpinned.length > 0) {
          // Only those still held: one deleted here meanwhile stays gone.
          const held = new Set(before.map((record) => record.profileHash));
          const placed = new Set([...fields.records, ...past].map((record) => record.profileHash));
          past = withRecordsPlacedPast(past, unpinned.filter((record) => held.has(record.profileHash) && !placed.has(record.profileHash)));
        }
        return {
          ...fields,
          recordsPastWindow: keepSameList(state.recordsPastWindow, past, (record) => record.profileHash),
          startupHistoryReady: state.startupHistoryReady || isUnfiltered,
          availableTags: keepSame(state.availableTags, tags),
          nextCursor: window.cursor,
          hasMore: window.cursor !== null,
          loadingMore: false,
          historyRevision: window.revision,
          isQueryLoading: false,
          queryFailure: null,
          queryTotal: total,
          pageFailure: null,
          ...setNewest(newest),
        };
      });
      return null;
    } catch (failure) {
      if (!isCurrent()) return null;
      const error = ctx.toError(failure);
      if (isUnfiltered && !ctx.get().startupHistoryReady) sendMark(() => runtime.recordStartup('', error.code));
      if (isReload) {
        // The loaded pages still answer this query.
        ctx.patch({ lastError: error, loadingMore: false });
        return error;
      }
      // Whatever is loaded answers another query: it must not pass for this one's result.
      internals.loadedQueryKey = queryKey;
      ctx.patch((state) => ({
        ...historyFields(state, []),
        recordsPastWindow: [],
        lastError: error,
        loadingMore: false,
        nextCursor: null,
        hasMore: false,
        isQueryLoading: false,
        queryFailure: error,
        queryTotal: null,
        pageFailure: null,
      }));
      return null;
    }
  };

  const refreshHistory: HistoryActions['refreshHistory'] = async () => {
    await loadFirstPage('refresh');
  };

  // A restart reads the first page again; a cursor that keeps failing ends in a shown failure instead. A restart
  // whose read fails keeps the loaded pages and their cursor, with that failure and its retry under them.
  const restartPaging = async (error: EngineError, cursor: string) => {
    if (internals.pagingRestarts >= MAX_PAGING_RESTARTS) {
      ctx.patch({ lastError: error, pageFailure: error, loadingMore: false });
      return;
    }
    internals.pagingRestarts += 1;
    ctx.patch({ nextCursor: null, hasMore: false, loadingMore: false });
    const failure = await loadFirstPage('refresh');
    if (failure) ctx.patch({ nextCursor: cursor, hasMore: true, pageFailure: failure });
  };

  const loadMoreItems: HistoryActions['loadMoreItems'] = async () => {
    const start = ctx.get();
    const cursor = start.nextCursor;
    if (start.mode !== 'live' || start.bootStage !== 'main' || !start.hasMore || !cursor || start.loadingMore) return;
    const isCurrent = takeGeneration(gens, 'history');
    const heldRevision = start.historyRevision;
    const plan = buildHistoryQueryPlan(start, start.devices, ctx.now());
    const pageSize = laterPageSize(start.queryKinds);
    ctx.patch({ loadingMore: true, pageFailure: null });
    try {
      // Pages that hold only entries already loaded (pinned entries shown on top) are read on at once, a few
      // per call, so walking past them does not cost a frame each.
      let asked = cursor;
      let page = await readNextPage(plan, asked, pageSize);
      let reads = 1;
      let unknown: EngineHistoryItem[] = [];
      // Only a first-page load adds to the loaded history, and it makes this call stale; so one set serves every read.
      const known = new Set(ctx.get().history.map((row) => row.entry.id));
      for (;;) {
        if (!isCurrent()) return;
        if (page.revision && heldRevision && page.revision !== heldRevision && page.entries.length === 0) {
          await restartPaging(new EngineError({ code: 'conflict', message: 'The history changed while paging' }), cursor);
          return;
        }
        unknown = page.entries.filter((entry) => !known.has(entry?.id));
        const isAllKnown = page.entries.length > 0 && unknown.length === 0;
        if (!isAllKnown || page.cursor === null || page.cursor === asked || reads >= PAGES_PER_CALL) break;
        asked = page.cursor;
        page = await readNextPage(plan, asked, pageSize);
        reads += 1;
      }
      const rows = await hydrate(unknown, page.previews);
      if (!isCurrent()) return;
      internals.pagingRestarts = 0;
      ctx.patch((state) => {
        // A cursor that comes back unchanged would ask for the same page forever.
        const nextCursor = page.cursor === asked ? null : page.cursor;
        const next: Partial<EngineStoreData> = {
          nextCursor,
          hasMore: nextCursor !== null,
          loadingMore: false,
          historyRevision: page.revision ?? state.historyRevision,
        };
        next.recordsPastWindow = recordsPastPaging(state.recordsPastWindow, rows.map((row) => row.record), nextCursor === null);
        if (rows.length > 0) {
          Object.assign(next, historyFields(state, withEntriesAppended(state.history, rows)));
          Object.assign(next, setNewest(newestEntry(knownNewest(state), rows.map((row) => row.entry))));
        }
        return next;
      });
    } catch (failure) {
      if (!isCurrent()) return;
      const error = ctx.toError(failure);
      if (PAGING_RESTART_CODES.has(error.code)) {
        await restartPaging(error, cursor);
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
    // The records lose their previews: the next load makes them afresh instead of keeping them.
    internals.recordsMadeFor = null;
    ctx.patch((state) => {
      if (!state.history.some((row) => row.record.fileUri !== undefined)) return { loadingMore: false };
      const rows = state.history.map((row) => {
        if (row.record.fileUri === undefined) return row;
        const record = { ...row.record };
        delete record.fileUri;
        return { ...row, record };
      });
      return { loadingMore: false, ...historyFields(state, rows) };
    });
  };

  const noteHistoryViewEnd: HistoryActions['noteHistoryViewEnd'] = (count) => {
    internals.historyViewEnd = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  };

  return { setQueryFilters, refreshHistory, loadMoreItems, retryHistoryPage, noteHistoryViewEnd, clearPreviews };
}
