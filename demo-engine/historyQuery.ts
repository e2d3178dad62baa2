// History pages: filtering, search and cursor paging over the entries by creation time, newest first.
// A cursor carries the history revision it was made under and the scan position to resume from,
// so a later page starts where the previous one stopped instead of scanning from the start.
import { engineFailure } from './failures';
import type {
  EngineHistoryItem,
  FileMetadata,
  FolderEntry,
  HistoryListFilter,
  HistoryListRequest,
  HistorySearchQuery,
  HistorySearchRequest,
  HistorySearchSource,
} from './records';

export type StoredFile = FileMetadata & { size: number };

export type StoredEntry = {
  item: EngineHistoryItem;
  text?: string;
  html?: string;
  files?: StoredFile[];
  // A folder's listing is generated from a seed, so large folders cost nothing to keep.
  folder?: { seed: number; count: number; name: string };
  image?: { hue: number; label: string; name: string; mime: string };
  // The sync state before a send made the entry "pending", stored with it: a reload mid-send puts it back.
  syncBefore?: string;
};

export type HistoryIndex = {
  // Entry ids, newest first.
  order: string[];
  byId: Map<string, StoredEntry>;
  // Grows with every change of the history as a whole.
  revision: number;
  // Stored entries the engine can't read: never listed, written back as they were stored.
  unreadable: unknown[];
};

export const DEFAULT_PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 500;
const LOCAL_ORIGINS = ['local_system', 'explicit', 'action'];

type Matcher = (entry: StoredEntry) => boolean;

export function createHistoryIndex(): HistoryIndex {
  return { order: [], byId: new Map(), revision: 0, unreadable: [] };
}

function createdAt(index: HistoryIndex, id: string): number {
  return index.byId.get(id)?.item.created_at_ms ?? 0;
}

// Lists are by creation time, newest first: an entry goes before every older one and before entries of its own
// time that were added earlier.
export function insertByTime(index: HistoryIndex, id: string): void {
  const time = createdAt(index, id);
  let low = 0;
  let high = index.order.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (createdAt(index, index.order[mid]) > time) low = mid + 1;
    else high = mid;
  }
  index.order.splice(low, 0, id);
}

// A stored order from before entries were kept by time; equal times keep their stored order.
export function sortByTime(index: HistoryIndex): void {
  index.order = index.order
    .map((id, position) => ({ id, position, time: createdAt(index, id) }))
    .sort((a, b) => b.time - a.time || a.position - b.position)
    .map((entry) => entry.id);
}

// An entry's tags; a stored entry whose tags are not a list has none, rather than failing every page it is on.
export function tagsOf(item: Pick<EngineHistoryItem, 'tags'> | undefined): string[] {
  return Array.isArray(item?.tags) ? item.tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

export function hasFilePart(item: EngineHistoryItem): boolean {
  return item.parts.some((part) => part.kind === 'file');
}

// The class an entry is listed under by the kind filters.
export function entryClass(item: EngineHistoryItem): string {
  switch (item.kind) {
    case 'image':
      return 'image';
    case 'file':
    case 'files':
      return 'files';
    case 'directory':
    case 'directory_reference':
      return item.kind;
    case 'mixed':
      return hasFilePart(item) ? 'files' : 'text';
    default:
      return 'text';
  }
}

function searchType(item: EngineHistoryItem): string {
  return item.kind === 'html' ? 'richtext' : entryClass(item);
}

const searchableCache = new WeakMap<StoredEntry, string>();

function searchableText(entry: StoredEntry): string {
  let text = searchableCache.get(entry);
  if (text === undefined) {
    text = [
      entry.text ?? '',
      ...(entry.files ?? []).map((file) => file.name ?? ''),
      entry.folder?.name ?? '',
      entry.image?.name ?? '',
      entry.item.source_application?.name ?? '',
      ...tagsOf(entry.item),
    ]
      .join('\n')
      .toLowerCase();
    searchableCache.set(entry, text);
  }
  return text;
}

export function forgetSearchText(entry: StoredEntry): void {
  searchableCache.delete(entry);
}

function commonMatchers(range: { created_from_ms?: number; created_before_ms?: number; tags?: string[] }): Matcher[] {
  const matchers: Matcher[] = [];
  if (typeof range.created_from_ms === 'number') {
    const from = range.created_from_ms;
    matchers.push((entry) => entry.item.created_at_ms >= from);
  }
  if (typeof range.created_before_ms === 'number') {
    const before = range.created_before_ms;
    matchers.push((entry) => entry.item.created_at_ms < before);
  }
  if (Array.isArray(range.tags) && range.tags.length > 0) {
    const wanted = range.tags;
    matchers.push((entry) => wanted.every((tag) => tagsOf(entry.item).includes(tag)));
  }
  return matchers;
}

function listMatchers(filter: HistoryListFilter): Matcher[] {
  const matchers = commonMatchers(filter);
  if (Array.isArray(filter.kinds) && filter.kinds.length > 0) {
    const kinds = new Set(filter.kinds);
    matchers.push((entry) => kinds.has(entryClass(entry.item)) || kinds.has(entry.item.kind));
  }
  if (Array.isArray(filter.origin_kinds) && filter.origin_kinds.length > 0) {
    const origins = new Set(filter.origin_kinds);
    matchers.push((entry) => origins.has(entry.item.origin.kind));
  }
  return matchers;
}

function sourceMatches(source: HistorySearchSource, item: EngineHistoryItem): boolean {
  switch (source.kind) {
    case 'local':
      return LOCAL_ORIGINS.includes(item.origin.kind);
    case 'migration':
      return item.origin.kind === 'migration';
    case 'device':
      return item.origin.kind === 'remote_device' && item.origin.device_id === source.device_id;
    case 'external':
      return item.origin.kind === 'external';
    default:
      return false;
  }
}

function searchMatchers(query: HistorySearchQuery): Matcher[] {
  const matchers = commonMatchers(query);
  if (Array.isArray(query.types) && query.types.length > 0) {
    const types = new Set(query.types);
    matchers.push((entry) => types.has(searchType(entry.item)));
  }
  if (Array.isArray(query.sources) && query.sources.length > 0) {
    const sources = query.sources;
    matchers.push((entry) => sources.some((source) => sourceMatches(source, entry.item)));
  }
  const terms = (query.text_terms ?? []).map((term) => String(term).toLowerCase()).filter((term) => term.length > 0);
  if (terms.length > 0) {
    matchers.push((entry) => {
      const text = searchableText(entry);
      return terms.every((term) => text.includes(term));
    });
  }
  return matchers;
}

// FNV-1a over the request's filter, so a cursor is only accepted with the filter it was made for.
function filterKey(value: unknown): string {
  const text = JSON.stringify(value ?? {});
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

function pageSize(limit: unknown): number {
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit <= 0) return DEFAULT_PAGE_SIZE;
  return Math.min(MAX_PAGE_SIZE, Math.floor(limit));
}

function startPosition(index: HistoryIndex, scope: string, cursor: unknown, key: string): number {
  if (cursor === undefined || cursor === null || cursor === '') return 0;
  const parts = typeof cursor === 'string' ? cursor.split('.') : [];
  const [cursorScope, revision, position, cursorKey] = parts;
  const at = Number(position);
  if (parts.length !== 4 || !/^\d+$/.test(revision ?? '') || !Number.isInteger(at) || at < 0) {
    throw engineFailure('invalid_argument', 'malformed history cursor');
  }
  if (cursorScope !== scope) {
    throw engineFailure('resource_expired', 'history cursor belongs to an earlier engine session');
  }
  if (Number(revision) !== index.revision) {
    throw engineFailure('conflict', 'history changed since the cursor was issued');
  }
  if (cursorKey !== key) {
    throw engineFailure('invalid_argument', 'history cursor was issued for another filter');
  }
  return at;
}

type Page = { entries: StoredEntry[]; nextCursor?: string };

function scanPage(index: HistoryIndex, scope: string, matchers: Matcher[], limit: number, cursor: unknown, key: string): Page {
  let position = startPosition(index, scope, cursor, key);
  const entries: StoredEntry[] = [];
  const matches = (entry: StoredEntry) => matchers.every((matcher) => matcher(entry));
  const { order, byId } = index;
  while (position < order.length && entries.length < limit) {
    const entry = byId.get(order[position]);
    position += 1;
    if (entry && matches(entry)) entries.push(entry);
  }
  // Look ahead to the next match, so the last page carries no cursor and the next page starts right on it.
  while (position < order.length) {
    const entry = byId.get(order[position]);
    if (entry && matches(entry)) break;
    position += 1;
  }
  const nextCursor = position < order.length ? `${scope}.${index.revision}.${position}.${key}` : undefined;
  return { entries, nextCursor };
}

export function listHistoryPage(index: HistoryIndex, scope: string, request: HistoryListRequest) {
  const filter = request.filter ?? {};
  const page = scanPage(index, scope, listMatchers(filter), pageSize(request.limit), request.cursor, filterKey(filter));
  return {
    items: page.entries.map((entry) => entry.item),
    ...(page.nextCursor ? { next_cursor: page.nextCursor } : {}),
    history_revision: String(index.revision),
  };
}

function previewOf(entry: StoredEntry, terms: string[]): string | undefined {
  const text = entry.text ?? entry.files?.map((file) => file.name ?? '').join(', ') ?? '';
  if (!text) return undefined;
  const lower = text.toLowerCase();
  const at = terms.reduce((found, term) => (found >= 0 ? found : lower.indexOf(term)), -1);
  const start = Math.max(0, at - 40);
  return (start > 0 ? '…' : '') + text.slice(start, start + 160);
}

export function searchHistoryPage(index: HistoryIndex, scope: string, request: HistorySearchRequest) {
  const query = request.query ?? {};
  const terms = (query.text_terms ?? []).map((term) => String(term).toLowerCase()).filter(Boolean);
  const page = scanPage(index, scope, searchMatchers(query), pageSize(request.limit), request.cursor, filterKey(query));
  return {
    hits: page.entries.map((entry) => {
      const preview = previewOf(entry, terms);
      return preview ? { item: entry.item, preview: { text: preview } } : { item: entry.item };
    }),
    ...(page.nextCursor ? { next_cursor: page.nextCursor } : {}),
    history_revision: String(index.revision),
  };
}

export function countHistoryMatches(index: HistoryIndex, query: HistorySearchQuery): number {
  const matchers = searchMatchers(query);
  let count = 0;
  for (const id of index.order) {
    const entry = index.byId.get(id);
    if (entry && matchers.every((matcher) => matcher(entry))) count += 1;
  }
  return count;
}

// A folder listing generated from its seed: nested paths, directories first in each level.
export function folderEntries(folder: { seed: number; count: number }, limit: number): { entries: FolderEntry[]; truncated: boolean } {
  const max = Math.max(0, Math.min(folder.count, Math.floor(limit)));
  const entries: FolderEntry[] = [];
  const extensions = ['txt', 'png', 'pdf', 'md', 'json', 'jpg'];
  for (let i = 0; i < max; i += 1) {
    if (i % 25 === 0) {
      entries.push({ path: `part-${Math.floor(i / 25) + 1}`, directory: true, size: 0 });
      continue;
    }
    const dir = `part-${Math.floor(i / 25) + 1}`;
    const ext = extensions[(i + folder.seed) % extensions.length];
    entries.push({ path: `${dir}/file-${String(i).padStart(3, '0')}.${ext}`, directory: false, size: 512 + ((i * 7919 + folder.seed) % 200000) });
  }
  return { entries, truncated: folder.count > max };
}
