/*
 * Tests the home query against the real engine store, with only setQueryFilters replaced by a spy
 * whose calls show what was pushed. Each test starts a follower through followQuery, changes the
 * query with the setters and reads the calls at once, as the stores notify synchronously. The
 * query store is shared by the tests, so it is reset after each one.
 */
import { useEngineStore, type EngineMode } from '@/central_store';

import {
  closeSearch,
  followHomeQuery,
  hasActiveFilters,
  openSearch,
  resetHomeQuery,
  selectFilterKind,
  setDateFilter,
  setSearchText,
  setSourceFilter,
  setTagFilter,
  useHomeQueryStore,
} from './queryStore';

const stops: (() => void)[] = [];
function followQuery(mode: EngineMode = 'live') {
  useEngineStore.setState({ mode });
  // The spy must be in place before followHomeQuery, which pushes at once when live. A later
  // setState merges into a new state object and carries the spy along.
  const push = jest.spyOn(useEngineStore.getState(), 'setQueryFilters').mockResolvedValue(undefined);
  const onNewQuery = jest.fn();
  stops.push(followHomeQuery({ onNewQuery }));
  return { push, onNewQuery };
}
const query = () => useHomeQueryStore.getState();

afterEach(() => {
  // Followers stop before the reset, which would otherwise push once more; splice also empties the
  // list, so none is stopped twice.
  stops.splice(0).forEach((stop) => stop());
  resetHomeQuery();
  jest.restoreAllMocks();
});

describe('home query', () => {
  it('pushes the first query, then each change; the text counts only while searching', () => {
    const { push } = followQuery();
    setSearchText('ignored while closed');
    openSearch();
    setSearchText('abc');
    selectFilterKind('image');
    // Five steps give four pushes: text set while closed leaves the pushed query as it was, and
    // opening the search then brings that text in.
    expect(push.mock.calls.map(([filters]) => [filters.text, filters.kinds])).toEqual([
      ['', []],
      ['ignored while closed', []],
      ['abc', []],
      ['abc', ['image']],
    ]);
  });

  it('tells of a new query, but not of the first one nor of white space added to the same words', () => {
    const { onNewQuery } = followQuery();
    expect(onNewQuery).not.toHaveBeenCalled();
    openSearch();
    setSearchText('abc');
    expect(onNewQuery).toHaveBeenCalledTimes(1);
    setSearchText('abc ');
    // The trailing space is still pushed, as the exact query differs, but the trimmed words are
    // the same.
    expect(onNewQuery).toHaveBeenCalledTimes(1);
    setDateFilter('today');
    expect(onNewQuery).toHaveBeenCalledTimes(2);
  });

  it('pushes nothing while the engine is not live, and the query as it stands once it is', () => {
    const { push } = followQuery('unavailable');
    selectFilterKind('url');
    expect(push).not.toHaveBeenCalled();
    useEngineStore.setState({ mode: 'live' });
    expect(push.mock.calls.map(([filters]) => filters.kinds)).toEqual([['url']]);
  });

  it('opening the search tells the caller; closing it clears the text and, unless kept, the filters', () => {
    followQuery();
    const onOpen = jest.fn();
    openSearch(onOpen);
    expect(onOpen).toHaveBeenCalledTimes(1);
    setSearchText('abc');
    setTagFilter('work');
    setSourceFilter('remote');
    expect(hasActiveFilters(query())).toBe(true);
    closeSearch();
    expect(query()).toMatchObject({ isSearching: false, searchText: '', tag: null, sourceFilter: 'all' });
    expect(hasActiveFilters(query())).toBe(false);

    setTagFilter('work');
    closeSearch({ clearFilters: false });
    expect(query().tag).toBe('work');
  });
});
