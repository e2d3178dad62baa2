import { create } from 'zustand';

import { useEngineStore, type DisplayKind, type HistoryDateFilter, type HistorySourceFilter, type QueryFilters } from '@/central_store';

const NO_KINDS: DisplayKind[] = [];

/** The home's search text and filters, which it pushes to the store as its history query. */
export interface HomeQueryState {
  isSearching: boolean;
  searchText: string;
  /** The kind filter: zero or one kind. */
  kinds: DisplayKind[];
  dateFilter: HistoryDateFilter;
  sourceFilter: HistorySourceFilter;
  tag: string | null;
}

const CLEARED_FILTERS = { kinds: NO_KINDS, tag: null, dateFilter: 'all', sourceFilter: 'all' } as const;
const INITIAL: HomeQueryState = { isSearching: false, searchText: '', ...CLEARED_FILTERS };

export const useHomeQueryStore = create<HomeQueryState>()(() => INITIAL);

const set = (change: Partial<HomeQueryState>) => useHomeQueryStore.setState(change);

/** A kind, a tag, a date other than "all" or a source other than "all" is set (the text does not count). */
export const hasActiveFilters = (state: HomeQueryState): boolean =>
  state.kinds.length > 0 || state.tag !== null || state.dateFilter !== 'all' || state.sourceFilter !== 'all';

/** The query the store is given: the text counts only while searching. */
export function queryFiltersOf(state: HomeQueryState): QueryFilters & { text: string } {
  return {
    text: state.isSearching ? state.searchText : '',
    tags: state.tag ? [state.tag] : [],
    kinds: state.kinds,
    dateFilter: state.dateFilter,
    sourceFilter: state.sourceFilter,
  };
}

export const setSearchText = (searchText: string) => set({ searchText });
export const selectFilterKind = (kind: DisplayKind | null) => set({ kinds: kind ? [kind] : NO_KINDS });
export const setDateFilter = (dateFilter: HistoryDateFilter) => set({ dateFilter });
export const setSourceFilter = (sourceFilter: HistorySourceFilter) => set({ sourceFilter });
export const setTagFilter = (tag: string | null) => set({ tag });
export const clearFilters = () => set(CLEARED_FILTERS);

/** Opens the search bar; `onOpen` runs first (the home closes its add menu then). */
export function openSearch(onOpen?: () => void): void {
  onOpen?.();
  set({ isSearching: true });
}

/** Closes the search bar and empties its text; the home also clears the filters (`clearFilters` false keeps them). */
export function closeSearch({ clearFilters: isClearing = true }: { clearFilters?: boolean } = {}): void {
  set({ isSearching: false, searchText: '', ...(isClearing ? CLEARED_FILTERS : {}) });
}

export function resetHomeQuery(): void {
  useHomeQueryStore.setState(INITIAL, true);
}

export interface QueryFollowOptions {
  /** Called after a query other than the one shown was pushed (the collection goes back to its top). */
  onNewQuery?: () => void;
}

/**
 * Pushes the query to the store while the engine is live: at once, on every change of the query and whenever the
 * engine turns live. Every change is pushed; the store drops superseded answers. Returns the stop.
 */
export function followHomeQuery({ onNewQuery }: QueryFollowOptions = {}): () => void {
  const engine = useEngineStore;
  let pushedExact: string | null = null;
  // A change of white space alone is no new query to scroll for.
  let pushedWords: string | null = null;
  let wasLive = false;
  const push = () => {
    const isLive = engine.getState().mode === 'live';
    const turnedLive = isLive && !wasLive;
    wasLive = isLive;
    if (!isLive) return;
    const query = queryFiltersOf(useHomeQueryStore.getState());
    const exact = JSON.stringify(query);
    if (!turnedLive && exact === pushedExact) return;
    pushedExact = exact;
    void engine.getState().setQueryFilters(query);
    const words = JSON.stringify({ ...query, text: query.text.trim() });
    if (pushedWords !== null && pushedWords !== words) onNewQuery?.();
    pushedWords = words;
  };
  push();
  const stopQuery = useHomeQueryStore.subscribe(push);
  const stopMode = engine.subscribe((state, previous) => {
    if (state.mode !== previous.mode) push();
  });
  return () => {
    stopQuery();
    stopMode();
  };
}
