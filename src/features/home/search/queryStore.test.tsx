import { act, renderHook } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';

import { useHomeQuery, type HomeQueryOptions } from './queryStore';

function renderQuery(options: Partial<HomeQueryOptions> = {}) {
  const push = jest.spyOn(useEngineStore.getState(), 'setQueryFilters').mockResolvedValue(undefined);
  const onNewQuery = jest.fn();
  const onOpenSearch = jest.fn();
  const hook = renderHook(() => useHomeQuery({ isLive: true, clearFiltersOnCloseSearch: true, onNewQuery, onOpenSearch, ...options }));
  return { ...hook, push, onNewQuery, onOpenSearch };
}

afterEach(() => jest.restoreAllMocks());

describe('home query', () => {
  it('pushes the first query, then each change; the text counts only while searching', () => {
    const { result, push } = renderQuery();
    act(() => result.current.setSearchText('ignored while closed'));
    act(() => result.current.openSearch());
    act(() => result.current.setSearchText('abc'));
    act(() => result.current.handleSelectFilterKind('image'));
    expect(push.mock.calls.map(([filters]) => [filters.text, filters.kinds])).toEqual([
      ['', []],
      ['ignored while closed', []],
      ['abc', []],
      ['abc', ['image']],
    ]);
  });

  it('tells of a new query, but not of the first one nor of white space added to the same words', () => {
    const { result, onNewQuery } = renderQuery();
    expect(onNewQuery).not.toHaveBeenCalled();
    act(() => result.current.openSearch());
    act(() => result.current.setSearchText('abc'));
    expect(onNewQuery).toHaveBeenCalledTimes(1);
    act(() => result.current.setSearchText('abc '));
    expect(onNewQuery).toHaveBeenCalledTimes(1);
    act(() => result.current.setSelectedDateFilter('today'));
    expect(onNewQuery).toHaveBeenCalledTimes(2);
  });

  it('pushes nothing while the engine is not live', () => {
    const { result, push } = renderQuery({ isLive: false });
    act(() => result.current.handleSelectFilterKind('url'));
    expect(push).not.toHaveBeenCalled();
  });

  it('opening the search tells the caller; closing it clears the text and, with the option, the filters', () => {
    const { result, onOpenSearch } = renderQuery();
    act(() => result.current.openSearch());
    expect(onOpenSearch).toHaveBeenCalledTimes(1);
    act(() => {
      result.current.setSearchText('abc');
      result.current.setSelectedTag('work');
      result.current.setSelectedSourceFilter('remote');
    });
    expect(result.current.hasActiveFilters).toBe(true);
    act(() => result.current.closeSearch());
    expect(result.current).toMatchObject({ isSearching: false, searchText: '', selectedTag: null, selectedSourceFilter: 'all', hasActiveFilters: false });

    const kept = renderQuery({ clearFiltersOnCloseSearch: false });
    act(() => kept.result.current.setSelectedTag('work'));
    act(() => kept.result.current.closeSearch());
    expect(kept.result.current.selectedTag).toBe('work');
  });
});
