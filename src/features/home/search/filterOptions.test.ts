/*
 * Checks the choice of search slots, the layout of the kind tiles and the fallback of the date
 * label. The localization import is there for its side effect: the last test compares labels with
 * real wording, not with translation keys.
 */
import '@/localization';

import { kindTileRows } from './SearchSlots';
import { chooseSearchSlots, getHistoryDateFilterLabel, HISTORY_FILTER_KIND_OPTIONS } from './filterOptions';

describe('search slots', () => {
  it.each([
    [false, 'abc', true, 'none'],
    [true, '', false, 'shortcuts'],
    [true, '   ', false, 'shortcuts'],
    [true, 'a', false, 'filters'],
    [true, '', true, 'filters'],
  ])('searching=%s text=%j filters=%s -> %s', (isSearching, searchText, hasActiveFilters, expected) => {
    expect(chooseSearchSlots({ isSearching, searchText, hasActiveFilters })).toBe(expected);
  });

  it('stands the five kinds in rows of three and two, the second ending in an empty place', () => {
    expect(kindTileRows(HISTORY_FILTER_KIND_OPTIONS)).toEqual([
      ['text', 'url', 'image'],
      ['file', 'group', null],
    ]);
  });

  it('labels an unknown date filter as "All"', () => {
    expect(getHistoryDateFilterLabel('pastWeek')).toBe('Past 7 days');
    // The cast lets a value outside the type through; no option matches it, so the first one gives
    // the label.
    expect(getHistoryDateFilterLabel('someday' as never)).toBe('All');
  });
});
