import type {
  Device,
  EngineHistoryItem,
  HistoryListFilter,
  HistoryListRequest,
  HistorySearchQuery,
  HistorySearchRequest,
} from '@/engine_bridge/core';

import { startOfDayOffset, type DisplayKind, type HistoryDateFilter, type HistorySourceFilter } from '../historyItem';

export const HISTORY_PAGE_SIZE = 50;
// Later pages while the app narrows a kind filter itself: most entries read are not shown, so each read brings
// more of them (the engine takes up to 500); a scan of a long history then needs a tenth of the round trips.
export const SCAN_PAGE_SIZE = 500;

export type QueryFilters = {
  text?: string | null;
  tags?: string[] | null;
  kinds?: DisplayKind[] | null;
  dateFilter?: HistoryDateFilter | null;
  sourceFilter?: HistorySourceFilter | null;
};

export type HistoryQuery = {
  queryText: string;
  queryTags: string[];
  queryKinds: DisplayKind[];
  queryDateFilter: HistoryDateFilter;
  querySourceFilter: HistorySourceFilter;
};

export type HistoryQueryPlan =
  | { useSearch: false; listFilter: HistoryListFilter }
  | { useSearch: true; searchQuery: HistorySearchQuery };

const FILE_KINDS = ['files', 'directory', 'directory_reference'];
const LIST_KINDS: Record<DisplayKind, string[]> = {
  text: ['text'],
  url: ['text'],
  image: ['image'],
  file: FILE_KINDS,
  group: FILE_KINDS,
};
const SEARCH_TYPES: Record<DisplayKind, string[]> = {
  text: ['text', 'richtext'],
  url: ['text', 'richtext'],
  image: ['image'],
  file: FILE_KINDS,
  group: FILE_KINDS,
};

// The display kinds an engine answer to each kind filter can hold (links come back as texts, archives as files).
const ENGINE_ANSWER_KINDS: Record<DisplayKind, readonly DisplayKind[]> = {
  text: ['text', 'url'],
  url: ['text', 'url'],
  image: ['image'],
  file: ['file', 'group'],
  group: ['file', 'group'],
};

/** The kinds a filter shows: a text filter shows links too, since both are texts to the user's eye. */
export function shownKinds(kinds: readonly DisplayKind[]): Set<DisplayKind> {
  const shown = new Set(kinds);
  if (shown.has('text')) shown.add('url');
  return shown;
}

/** Whether the engine's answer to the kind filter is what the home shows, so its count is the result count. */
export function isAnswerShownWhole(kinds: readonly DisplayKind[]): boolean {
  const shown = shownKinds(kinds);
  return kinds.every((kind) => ENGINE_ANSWER_KINDS[kind].every((answered) => shown.has(answered)));
}

/** How many entries a later page asks for: more while the app narrows the answer itself. */
export function laterPageSize(kinds: readonly DisplayKind[]): number {
  return isAnswerShownWhole(kinds) ? HISTORY_PAGE_SIZE : SCAN_PAGE_SIZE;
}

function mapKinds(kinds: readonly DisplayKind[], table: Record<DisplayKind, string[]>): string[] {
  const out: string[] = [];
  for (const kind of kinds) for (const value of table[kind] ?? []) if (!out.includes(value)) out.push(value);
  return out;
}

export function isUnfilteredHomeHistory(query: HistoryQuery): boolean {
  return (
    query.queryText.trim() === '' &&
    query.queryTags.length === 0 &&
    query.queryKinds.length === 0 &&
    query.queryDateFilter === 'all' &&
    query.querySourceFilter === 'all'
  );
}

// Half-open creation-time range on calendar midnights.
export function dateRange(filter: HistoryDateFilter, now: number): { created_from_ms?: number; created_before_ms?: number } {
  switch (filter) {
    case 'today':
      return { created_from_ms: startOfDayOffset(now, 0), created_before_ms: startOfDayOffset(now, 1) };
    case 'yesterday':
      return { created_from_ms: startOfDayOffset(now, -1), created_before_ms: startOfDayOffset(now, 0) };
    case 'pastWeek':
      return { created_from_ms: startOfDayOffset(now, -6) };
    default:
      return {};
  }
}

function buildSearchQuery(query: HistoryQuery, devices: readonly Device[], terms: string[], now: number): HistorySearchQuery {
  const searchQuery: HistorySearchQuery = { text_terms: terms, ...dateRange(query.queryDateFilter, now) };
  if (query.queryTags.length > 0) searchQuery.tags = [...query.queryTags];
  if (query.queryKinds.length > 0) searchQuery.types = mapKinds(query.queryKinds, SEARCH_TYPES);
  if (query.querySourceFilter === 'local') searchQuery.sources = [{ kind: 'local' }, { kind: 'migration' }];
  if (query.querySourceFilter === 'remote') {
    searchQuery.sources = [...devices.map((device) => ({ kind: 'device', device_id: device.id })), { kind: 'external' }];
  }
  return searchQuery;
}

function searchTerms(query: HistoryQuery): string[] {
  return query.queryText.trim().split(/\s+/).filter(Boolean);
}

export function buildHistoryQueryPlan(query: HistoryQuery, devices: readonly Device[], now: number = Date.now()): HistoryQueryPlan {
  const terms = searchTerms(query);
  if (terms.length === 0) {
    const listFilter: HistoryListFilter = { ...dateRange(query.queryDateFilter, now) };
    if (query.queryTags.length > 0) listFilter.tags = [...query.queryTags];
    if (query.queryKinds.length > 0) listFilter.kinds = mapKinds(query.queryKinds, LIST_KINDS);
    if (query.querySourceFilter === 'local') listFilter.origin_kinds = ['local_system', 'explicit', 'action', 'migration'];
    if (query.querySourceFilter === 'remote') listFilter.origin_kinds = ['remote_device', 'external'];
    return { useSearch: false, listFilter };
  }
  return { useSearch: true, searchQuery: buildSearchQuery(query, devices, terms, now) };
}

/**
 * The search whose count is the number of entries the query lists, or null when no search selects exactly
 * those: the list's "remote" origins take in devices the search could only name one by one.
 */
export function buildHistoryCountQuery(query: HistoryQuery, devices: readonly Device[], now: number = Date.now()): HistorySearchQuery | null {
  const terms = searchTerms(query);
  if (terms.length === 0 && query.querySourceFilter === 'remote') return null;
  return buildSearchQuery(query, devices, terms, now);
}

/** Tells one query from another: records loaded for one key answer only that query. */
export function historyQueryKey(query: HistoryQuery): string {
  return JSON.stringify([searchTerms(query), query.queryTags, query.queryKinds, query.queryDateFilter, query.querySourceFilter]);
}

export function firstPageRequest(listFilter: HistoryListFilter): HistoryListRequest {
  return { limit: HISTORY_PAGE_SIZE, filter: listFilter };
}

/** The history's newest entry, whatever the query (lists are newest first). */
export function newestEntryRequest(): HistoryListRequest {
  return { limit: 1, filter: {} };
}

/** Whether a list without a tag filter lists the entry: its kind, its origin and its creation time. */
export function isListedBy(entry: EngineHistoryItem, listFilter: HistoryListFilter): boolean {
  if (listFilter.kinds && !listFilter.kinds.includes(entry.kind)) return false;
  if (listFilter.origin_kinds && !listFilter.origin_kinds.includes(entry.origin?.kind)) return false;
  if (listFilter.created_from_ms !== undefined && !(entry.created_at_ms >= listFilter.created_from_ms)) return false;
  if (listFilter.created_before_ms !== undefined && !(entry.created_at_ms < listFilter.created_before_ms)) return false;
  return true;
}

export function pinnedPageRequest(listFilter: HistoryListFilter): HistoryListRequest {
  return { limit: HISTORY_PAGE_SIZE, filter: { ...listFilter, tags: ['pinned'] } };
}

export function nextListPageRequest(listFilter: HistoryListFilter, cursor: string, limit = HISTORY_PAGE_SIZE): HistoryListRequest {
  return { cursor, limit, filter: listFilter };
}

export function searchRequest(searchQuery: HistorySearchQuery, cursor?: string, limit = HISTORY_PAGE_SIZE): HistorySearchRequest {
  return cursor === undefined ? { query: searchQuery, limit: HISTORY_PAGE_SIZE } : { query: searchQuery, cursor, limit };
}
