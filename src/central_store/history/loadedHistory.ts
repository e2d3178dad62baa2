import type { EngineHistoryItem } from '@/engine_bridge/core';

import type { ClipboardItem } from '../historyItem';
import { isSameValue, keepSameList } from '../sameValue';

/**
 * One loaded history entry: the engine's entry and the record made from it, with the matched text of the search hit
 * it came from, when it did (the record shows it in place of the entry's preview).
 */
export type LoadedEntry = { entry: EngineHistoryItem; record: ClipboardItem; searchPreview?: string };

type HistoryFields = { history: LoadedEntry[]; records: ClipboardItem[] };

/**
 * The store fields for a loaded history. `history` is the one list, in the engine's order; `records` is only ever
 * its records, made here, for the screens. Unchanged entries keep their objects, so a reload that changes nothing
 * redraws nothing.
 */
export function historyFields(state: HistoryFields, rows: readonly LoadedEntry[]): HistoryFields {
  const history = keepSameList(state.history, rows, (row) => row.entry.id);
  if (history === state.history) return { history, records: state.records };
  return { history, records: keepSameList(state.records, history.map((row) => row.record), (record) => record.profileHash) };
}

/** The rows with the entry replaced where it is loaded (the same list when it is not, or is unchanged). */
export function withEntryReplaced(rows: readonly LoadedEntry[], row: LoadedEntry): readonly LoadedEntry[] {
  const at = rows.findIndex((loaded) => loaded.entry.id === row.entry.id);
  if (at < 0 || isSameValue(rows[at], row)) return rows;
  const next = [...rows];
  next[at] = row;
  return next;
}

/** The rows without the given entries (the same list when none of them is loaded). */
export function withoutEntries(rows: readonly LoadedEntry[], ids: readonly string[]): readonly LoadedEntry[] {
  if (ids.length === 0) return rows;
  const gone = new Set(ids);
  return rows.some((row) => gone.has(row.entry.id)) ? rows.filter((row) => !gone.has(row.entry.id)) : rows;
}

/** The rows followed by those of `more` that are not loaded yet. */
export function withEntriesAppended(rows: readonly LoadedEntry[], more: readonly LoadedEntry[]): readonly LoadedEntry[] {
  if (more.length === 0) return rows;
  const loaded = new Set(rows.map((row) => row.entry.id));
  const fresh = more.filter((row) => !loaded.has(row.entry.id));
  return fresh.length === 0 ? rows : [...rows, ...fresh];
}

export function findLoadedEntry(rows: readonly LoadedEntry[], historyId: string): EngineHistoryItem | undefined {
  return rows.find((row) => row.entry.id === historyId)?.entry;
}

/** The rows of hydrated entries (element i of `records` made from element i of `entries`) and their search previews. */
export function rowsOf(
  hydrated: { entries: readonly EngineHistoryItem[]; records: readonly ClipboardItem[] },
  searchPreviews?: ReadonlyMap<string, string>,
): LoadedEntry[] {
  return hydrated.entries.map((entry, index) => {
    const searchPreview = searchPreviews?.get(entry.id);
    return searchPreview === undefined ? { entry, record: hydrated.records[index] } : { entry, record: hydrated.records[index], searchPreview };
  });
}

/**
 * The records past the loaded window after a reload that read `window` again: of the records shown before (the
 * loaded ones, then those already past the window, in that order), the ones the reload did not bring back and that
 * lay after the last of them it did bring back. Entries keep their order among themselves, so one missing before
 * that point left the query's answer (deleted, or no longer matching it); one after it lies past the window read.
 * Entries listed first for being pinned don't count as a point, since pinning moves an entry. A reload that read
 * the whole answer leaves nothing past it.
 */
export function recordsPastWindow(
  before: readonly ClipboardItem[],
  window: readonly ClipboardItem[],
  isWholeAnswer: boolean,
  isPinnedFirst: boolean,
): ClipboardItem[] {
  if (isWholeAnswer || before.length === 0) return [];
  const read = new Set(window.map((record) => record.profileHash));
  const at = new Map(before.map((record, index) => [record.profileHash, index]));
  let reached = -1;
  for (const record of window) {
    if (isPinnedFirst && record.pinned) continue;
    reached = Math.max(reached, at.get(record.profileHash) ?? -1);
  }
  return before.filter((record, index) => index > reached && !read.has(record.profileHash));
}

/**
 * The records past the window with `more` among them, each where the engine lists it: lists are newest first, so
 * before the first one created earlier. The same list when there are none.
 */
export function withRecordsPlacedPast(past: ClipboardItem[], more: readonly ClipboardItem[]): ClipboardItem[] {
  if (more.length === 0) return past;
  const placed = [...past];
  for (const record of more) {
    const at = placed.findIndex((held) => held.timestamp < record.timestamp);
    placed.splice(at < 0 ? placed.length : at, 0, record);
  }
  return placed;
}

/**
 * The records past the loaded window once `loaded` holds the pages read since: a record now loaded leaves, and so
 * does every one before it (it would have been read before it). Once every page is read, none is left.
 */
export function recordsPastPaging(past: ClipboardItem[], loaded: readonly ClipboardItem[], isWholeAnswer: boolean): ClipboardItem[] {
  if (past.length === 0) return past;
  if (isWholeAnswer) return [];
  const ids = new Set(loaded.map((record) => record.profileHash));
  let reached = -1;
  past.forEach((record, index) => {
    if (ids.has(record.profileHash)) reached = index;
  });
  return reached < 0 ? past : past.slice(reached + 1);
}
