import type { EngineHistoryItem } from '@/engine_bridge/core';

import type { ClipboardItem } from './historyItem';
import { isSameValue, keepSameList } from './sameValue';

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
