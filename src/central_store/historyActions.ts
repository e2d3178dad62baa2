import type { EngineHistoryItem, HistoryListResponse, HistorySearchResponse } from '@/engine_bridge/core';

import {
  buildHistoryQueryPlan,
  firstPageRequest,
  isUnfilteredHomeHistory,
  nextListPageRequest,
  pinnedPageRequest,
  searchRequest,
  type HistoryQueryPlan,
} from './historyQuery';
import { hydrateHistoryEntries } from './hydration';
import { keepSame, keepSameList } from './sameValue';
import { nextGeneration, sendMark, takeGeneration, type StoreContext } from './storeContext';
import type { EngineStoreActions, EngineStoreData } from './storeState';

type HistoryActions = Pick<EngineStoreActions, 'setQueryFilters' | 'refreshHistory' | 'loadMoreItems' | 'clearPreviews'>;

const PAGING_RESTART_CODES = new Set(['conflict', 'resource_expired', 'invalid_argument']);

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
  return { ...page, entries: [...pinned.entries, ...page.entries.filter((entry) => !pinnedIds.has(entry?.id))] };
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

  const refreshHistory: HistoryActions['refreshHistory'] = async () => {
    const start = ctx.get();
    if (start.mode !== 'live' || start.bootStage !== 'main') return;
    const isCurrent = nextGeneration(gens, 'history');
    const isUnfiltered = isUnfilteredHomeHistory(start);
    try {
      if (isUnfiltered && !start.startupHistoryReady) sendMark(() => runtime.recordStartup('history'));
      const plan = buildHistoryQueryPlan(start, start.devices, ctx.now());
      const page = await readFirstPage(plan, start.queryTags.length === 0);
      if (!isCurrent()) return;
      const { entries, records } = await hydrate(page.entries, page.previews);
      if (!isCurrent()) return;
      let tags = ctx.get().availableTags;
      try {
        const answer: unknown = await runtime.listHistoryTags();
        tags = Array.isArray(answer) ? answer.filter((tag): tag is string => typeof tag === 'string') : [];
      } catch {
        // The previous tag names stay.
      }
      if (!isCurrent()) return;
      ctx.patch((state) => ({
        rawHistory: keepSameList(state.rawHistory, entries, (entry) => entry.id),
        records: keepSameList(state.records, records, (record) => record.profileHash),
        startupHistoryReady: state.startupHistoryReady || isUnfiltered,
        availableTags: keepSame(state.availableTags, tags),
        nextCursor: page.cursor,
        hasMore: page.cursor !== null,
        loadingMore: false,
        historyRevision: page.revision,
      }));
    } catch (failure) {
      if (!isCurrent()) return;
      const error = ctx.toError(failure);
      if (isUnfiltered && !ctx.get().startupHistoryReady) sendMark(() => runtime.recordStartup('', error.code));
      ctx.patch({ lastError: error, loadingMore: false });
    }
  };

  const restartPaging = async () => {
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
    ctx.patch({ loadingMore: true });
    try {
      const page = plan.useSearch
        ? pageFromSearch(await runtime.searchHistory(searchRequest(plan.searchQuery, cursor)))
        : pageFromList(await runtime.listHistory(nextListPageRequest(plan.listFilter, cursor)));
      if (!isCurrent()) return;
      if (page.revision && heldRevision && page.revision !== heldRevision && page.entries.length === 0) {
        await restartPaging();
        return;
      }
      const known = new Set(ctx.get().rawHistory.map((entry) => entry.id));
      const { entries: fresh, records } = await hydrate(
        page.entries.filter((entry) => !known.has(entry?.id)),
        page.previews,
      );
      if (!isCurrent()) return;
      ctx.patch((state) => {
        const next: Partial<EngineStoreData> = {
          nextCursor: page.cursor,
          hasMore: page.cursor !== null,
          loadingMore: false,
          historyRevision: page.revision ?? state.historyRevision,
        };
        if (fresh.length > 0) {
          next.rawHistory = [...state.rawHistory, ...fresh];
          next.records = [...state.records, ...records];
        }
        return next;
      });
    } catch (failure) {
      if (!isCurrent()) return;
      const error = ctx.toError(failure);
      if (PAGING_RESTART_CODES.has(error.code)) {
        await restartPaging();
        return;
      }
      ctx.patch({ lastError: error, loadingMore: false });
    }
  };

  const setQueryFilters: HistoryActions['setQueryFilters'] = async (filters) => {
    ctx.patch((state) => {
      const next: Partial<EngineStoreData> = { nextCursor: null, hasMore: false };
      if (filters.text !== undefined && filters.text !== null) next.queryText = filters.text;
      if (filters.tags !== undefined && filters.tags !== null) next.queryTags = keepSame(state.queryTags, [...filters.tags]);
      if (filters.kinds !== undefined && filters.kinds !== null) next.queryKinds = keepSame(state.queryKinds, [...filters.kinds]);
      if (filters.dateFilter !== undefined && filters.dateFilter !== null) next.queryDateFilter = filters.dateFilter;
      if (filters.sourceFilter !== undefined && filters.sourceFilter !== null) next.querySourceFilter = filters.sourceFilter;
      return next;
    });
    await refreshHistory();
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

  return { setQueryFilters, refreshHistory, loadMoreItems, clearPreviews };
}
