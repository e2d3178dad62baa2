import { useCallback, useState } from 'react';

import type { ClipboardItem } from '@/central_store';
import { useLatest, useShallowStable } from '@/design';

import type { HomeSelection } from './HomeController';

const NONE: ReadonlySet<string> = new Set();

/** The selection without the ids that are no longer shown (the same set when none left). */
function keepShownSelection(selected: ReadonlySet<string>, items: readonly ClipboardItem[]): ReadonlySet<string> {
  if (selected.size === 0) return selected;
  const shown = new Set(items.map((item) => item.profileHash));
  const kept = [...selected].filter((id) => shown.has(id));
  return kept.length === selected.size ? selected : new Set(kept);
}

/** Select mode and the selected ids; ids that leave the shown items leave the selection. */
export function useHomeSelection(items: ClipboardItem[]): HomeSelection {
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(NONE);
  const [isSelectMode, setIsSelectMode] = useState(false);

  const [selectionItems, setSelectionItems] = useState(items);
  if (selectionItems !== items) {
    setSelectionItems(items);
    const kept = keepShownSelection(selectedIds, items);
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
    setSelectedIds((previous) => (previous.size === shown.length ? NONE : new Set(shown.map((item) => item.profileHash))));
  }, [shownItems]);

  const allSelected = items.length > 0 && items.every((item) => selectedIds.has(item.profileHash));
  // The same record as last render while its fields are the same.
  return useShallowStable({ selectedIds, isSelectMode, allSelected, toggleSelection, selectOnly, exitSelectMode, handleSelectAll });
}
