import { useCallback, useState } from 'react';

import type { ClipboardItem } from '@/central_store';
import { useLatest, useShallowStable } from '@/design';

import type { HomeSelection } from '../HomeController';

const NONE: ReadonlySet<string> = new Set();
const NO_ITEMS: ClipboardItem[] = [];

/**
 * The selection without the ids that left the list the user sees (the same set when none left): those neither
 * shown nor past the loaded window, where a reload that reads only so far again let go of them.
 */
export function keepShownSelection(selected: ReadonlySet<string>, items: readonly ClipboardItem[], pastWindow: readonly ClipboardItem[] = []): ReadonlySet<string> {
  if (selected.size === 0) return selected;
  const listed = new Set([...items, ...pastWindow].map((item) => item.profileHash));
  const kept = [...selected].filter((id) => listed.has(id));
  return kept.length === selected.size ? selected : new Set(kept);
}

/** Select mode and the selected ids; ids that leave the list the user sees leave the selection. */
export function useHomeSelection(items: ClipboardItem[], pastWindow: ClipboardItem[] = NO_ITEMS): HomeSelection {
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(NONE);
  const [isSelectMode, setIsSelectMode] = useState(false);

  const [selectionLists, setSelectionLists] = useState({ items, pastWindow });
  if (selectionLists.items !== items || selectionLists.pastWindow !== pastWindow) {
    setSelectionLists({ items, pastWindow });
    const kept = keepShownSelection(selectedIds, items, pastWindow);
    if (kept !== selectedIds) setSelectedIds(kept);
  }

  const toggleSelection = useCallback((id: string) => {
    setSelectedIds((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  const exitSelectMode = useCallback(() => {
    setIsSelectMode(false);
    setSelectedIds(NONE);
  }, []);
  const selectOnly = useCallback((item: ClipboardItem) => {
    setSelectedIds(new Set([item.profileHash]));
    setIsSelectMode(true);
  }, []);
  // Read at the press, so a page that lands leaves the handler (and the bars that hold it) as they were.
  const shownItems = useLatest(items);
  const handleSelectAll = useCallback(() => {
    const shown = shownItems.current;
    // Every shown item selected: the press clears; else it adds the shown ones (those past the window stay chosen).
    setSelectedIds((previous) =>
      shown.length > 0 && shown.every((item) => previous.has(item.profileHash)) ? NONE : new Set([...previous, ...shown.map((item) => item.profileHash)]),
    );
  }, [shownItems]);

  const allSelected = items.length > 0 && items.every((item) => selectedIds.has(item.profileHash));
  // The same record as last render while its fields are the same.
  return useShallowStable({ selectedIds, isSelectMode, allSelected, toggleSelection, selectOnly, exitSelectMode, handleSelectAll });
}
