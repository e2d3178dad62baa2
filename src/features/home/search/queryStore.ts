import { useCallback, useEffect, useRef, useState } from 'react';

import { useEngineStore, type DisplayKind, type HistoryDateFilter, type HistorySourceFilter, type QueryFilters } from '@/central_store';
import { useLatest, useShallowStable } from '@/design';

import type { HomeQuery } from '../HomeController';

const NO_KINDS: DisplayKind[] = [];

export interface HomeQueryOptions {
  /** The engine is live: only then is the query pushed to the store. */
  isLive: boolean;
  /** Closing the search also clears the filters (the home view's choice). */
  clearFiltersOnCloseSearch: boolean;
  /** Called when the search opens (the add menu closes then). */
  onOpenSearch?: () => void;
  /** Called after a query other than the one shown was pushed (the collection goes back to its top). */
  onNewQuery?: () => void;
}

/** The search text and filters; every change is pushed to the store at once, which drops superseded answers. */
export function useHomeQuery({ isLive, clearFiltersOnCloseSearch, onOpenSearch, onNewQuery }: HomeQueryOptions): HomeQuery {
  const [isSearching, setIsSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [selectedFilterKinds, setSelectedFilterKinds] = useState<DisplayKind[]>(NO_KINDS);
  const [selectedDateFilter, setSelectedDateFilter] = useState<HistoryDateFilter>('all');
  const [selectedSourceFilter, setSelectedSourceFilter] = useState<HistorySourceFilter>('all');
  const [selectedTag, setSelectedTag] = useState<string | null>(null);

  // The text counts only while searching; a change of white space alone is no new query to scroll for.
  const queryText = isSearching ? searchText : '';
  const callbacks = useLatest({ onOpenSearch, onNewQuery });
  const pushed = useRef<string | null>(null);
  useEffect(() => {
    if (!isLive) return;
    const query: QueryFilters = {
      text: queryText,
      tags: selectedTag ? [selectedTag] : [],
      kinds: selectedFilterKinds,
      dateFilter: selectedDateFilter,
      sourceFilter: selectedSourceFilter,
    };
    void useEngineStore.getState().setQueryFilters(query);
    const key = JSON.stringify({ ...query, text: queryText.trim() });
    if (pushed.current !== null && pushed.current !== key) callbacks.current.onNewQuery?.();
    pushed.current = key;
  }, [isLive, queryText, selectedTag, selectedFilterKinds, selectedDateFilter, selectedSourceFilter, callbacks]);

  const handleClearFilters = useCallback(() => {
    setSelectedFilterKinds(NO_KINDS);
    setSelectedTag(null);
    setSelectedDateFilter('all');
    setSelectedSourceFilter('all');
  }, []);
  const closeSearch = useCallback(() => {
    setIsSearching(false);
    setSearchText('');
    if (clearFiltersOnCloseSearch) handleClearFilters();
  }, [clearFiltersOnCloseSearch, handleClearFilters]);
  const openSearch = useCallback(() => {
    callbacks.current.onOpenSearch?.();
    setIsSearching(true);
  }, [callbacks]);
  const handleSelectFilterKind = useCallback((kind: DisplayKind | null) => setSelectedFilterKinds(kind ? [kind] : NO_KINDS), []);

  const hasActiveFilters = selectedFilterKinds.length > 0 || selectedTag !== null || selectedDateFilter !== 'all' || selectedSourceFilter !== 'all';
  // The same record as last render while its fields are the same.
  return useShallowStable({
    isSearching,
    openSearch,
    closeSearch,
    searchText,
    setSearchText,
    selectedFilterKinds,
    handleSelectFilterKind,
    selectedDateFilter,
    setSelectedDateFilter,
    selectedSourceFilter,
    setSelectedSourceFilter,
    selectedTag,
    setSelectedTag,
    hasActiveFilters,
    handleClearFilters,
  });
}
