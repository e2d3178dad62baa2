import { create } from 'zustand';

import { useEngineStore, type ClipboardItem } from '@/central_store';

import { shownHistoryNow } from '../collection/shownHistory';
import { useHomeQueryStore } from '../search/queryStore';

const NONE: ReadonlySet<string> = new Set();

/** Select mode, the selected ids, and the ids a batch delete waits to confirm. */
export interface HomeSelectionState {
  selectedIds: ReadonlySet<string>;
  isSelectMode: boolean;
  /** The ids of a batch delete waiting for the user's confirmation (null: none asked). */
  pendingDeleteIds: string[] | null;
}

const INITIAL: HomeSelectionState = { selectedIds: NONE, isSelectMode: false, pendingDeleteIds: null };

export const useHomeSelectionStore = create<HomeSelectionState>()(() => INITIAL);

const set = (change: Partial<HomeSelectionState>) => useHomeSelectionStore.setState(change);
const selected = () => useHomeSelectionStore.getState().selectedIds;

/**
 * The selection without the ids that left the list the user sees (the same set when none left): those neither
 * shown nor past the loaded window, where a reload that reads only so far again let go of them.
 */
export function keepShownSelection(selectedIds: ReadonlySet<string>, items: readonly ClipboardItem[], pastWindow: readonly ClipboardItem[] = []): ReadonlySet<string> {
  if (selectedIds.size === 0) return selectedIds;
  const listed = new Set([...items, ...pastWindow].map((item) => item.profileHash));
  const kept = [...selectedIds].filter((id) => listed.has(id));
  return kept.length === selectedIds.size ? selectedIds : new Set(kept);
}

/** `items` is not empty and every item of it is selected. */
export function isEverySelected(selectedIds: ReadonlySet<string>, items: readonly ClipboardItem[]): boolean {
  return items.length > 0 && items.every((item) => selectedIds.has(item.profileHash));
}

export function toggleSelection(id: string): void {
  const next = new Set(selected());
  if (next.has(id)) next.delete(id);
  else next.add(id);
  set({ selectedIds: next });
}

/** Starts select mode with only this item selected. */
export function selectOnly(item: ClipboardItem): void {
  set({ selectedIds: new Set([item.profileHash]), isSelectMode: true });
}

export function exitSelectMode(): void {
  set({ isSelectMode: false, selectedIds: NONE });
}

/** Every shown item selected: the press clears; else it adds the shown ones (those past the window stay chosen). */
export function toggleSelectAll(): void {
  const { items } = shownHistoryNow();
  const previous = selected();
  set({ selectedIds: isEverySelected(previous, items) ? NONE : new Set([...previous, ...items.map((item) => item.profileHash)]) });
}

/** Drops the ids that left the list the user sees; called whenever the shown lists change. */
export function pruneSelection(): void {
  const { items, pastWindow } = shownHistoryNow();
  const previous = selected();
  const kept = keepShownSelection(previous, items, pastWindow);
  if (kept !== previous) set({ selectedIds: kept });
}

/** Keeps the selection to the list the user sees while the home is mounted: records, the window and the kind filter. Returns the stop. */
export function followShownSelection(): () => void {
  const stopRecords = useEngineStore.subscribe((state, previous) => {
    if (state.records !== previous.records || state.recordsPastWindow !== previous.recordsPastWindow) pruneSelection();
  });
  const stopKinds = useHomeQueryStore.subscribe((state, previous) => {
    if (state.kinds !== previous.kinds) pruneSelection();
  });
  return () => {
    stopRecords();
    stopKinds();
  };
}

/** The selected items in the order shown, then those past the window. */
export function selectedItemsInOrder(): ClipboardItem[] {
  const { items, pastWindow } = shownHistoryNow();
  const ids = selected();
  return [...items, ...pastWindow].filter((item) => ids.has(item.profileHash));
}

export function resetHomeSelection(): void {
  useHomeSelectionStore.setState(INITIAL, true);
}
