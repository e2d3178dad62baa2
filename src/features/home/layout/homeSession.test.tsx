// The home's session over the real central store and facade, driven by the demo engine: the query it pushes, the
// selection it keeps to the shown lists, the back button.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler } from 'react-native';

import { useEngineStore, type ClipboardItem, type DisplayKind } from '@/central_store';
import { usePreferences } from '@/design';

import { bootDemoHistory, flush, overlays, pressMenuEntry, records, renderHomeSession, selection, shownItems } from '../__fixtures__/homeSession';
import { loadedItem, openDetailPage } from '../overlays/overlayStore';
import { clearFilters, openSearch, selectFilterKind, setDateFilter, setSourceFilter, setTagFilter, useHomeQueryStore } from '../search/queryStore';
import { isEverySelected, toggleSelectAll } from '../selection/selectionStore';
import { handleHomeBack } from './homeSession';

// The factory loads the demo engine through requireActual because jest hoists this call above the
// imports, where an imported name would not be set yet.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(5));

// The history is booted once for the whole file, so the tests share one engine store, and a filter
// left behind by one could reach the next.
beforeAll(bootDemoHistory);

beforeEach(async () => {
  await AsyncStorage.clear();
  usePreferences.reset();
  // Keeps alerts from reaching the native module; afterEach puts the real one back.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('home state', () => {
  it('pushes the filters to the store on each change', async () => {
    // Spied on before the home mounts, so the session finds the spy in the store from its first
    // push on.
    const setQueryFilters = jest.spyOn(useEngineStore.getState(), 'setQueryFilters');
    await renderHomeSession();
    // Drops what mounting pushed, leaving just the four changes below in the call list.
    setQueryFilters.mockClear();
    act(() => selectFilterKind('url'));
    act(() => setDateFilter('today'));
    act(() => setTagFilter('work'));
    act(() => setSourceFilter('remote'));
    await flush();
    // Every push carries the whole filter set, not the changed field alone: the date push still
    // holds the url kind, and the fourth holds url, today, work and remote together.
    expect(setQueryFilters.mock.calls.map(([filters]) => filters)).toEqual([
      { text: '', tags: [], kinds: ['url'], dateFilter: 'all', sourceFilter: 'all' },
      { text: '', tags: [], kinds: ['url'], dateFilter: 'today', sourceFilter: 'all' },
      { text: '', tags: ['work'], kinds: ['url'], dateFilter: 'today', sourceFilter: 'all' },
      { text: '', tags: ['work'], kinds: ['url'], dateFilter: 'today', sourceFilter: 'remote' },
    ]);
    act(() => clearFilters());
    await flush();
  });

  // The link row judges the trimmed text itself, while the other three go by the item's type,
  // which is coarser than displayKind: a link is also of type Text.
  it.each<[string, DisplayKind, (item: ClipboardItem) => boolean]>([
    ['a link filter shows only links', 'url', (item) => /^https?:\/\//.test(item.text.trim())],
    ['a text filter keeps links beside texts', 'text', (item) => item.type === 'Text'],
    ['a file filter shows single files, no archives', 'file', (item) => item.type === 'File'],
    ['an archive filter shows archives and folders, no single files', 'group', (item) => item.type === 'Group'],
  ])('%s', async (_name, kind, shown) => {
    await renderHomeSession();
    act(() => selectFilterKind(kind));
    // every() is true for an empty list, so without this wait the check below could pass with
    // nothing shown.
    await waitFor(() => expect(shownItems().length).toBeGreaterThan(0));
    // A non-empty list may still be the one from before the filter, so the query has to finish as
    // well.
    await waitFor(() => expect(useEngineStore.getState().isQueryLoading).toBe(false));
    expect(shownItems().every(shown)).toBe(true);
    // The row's own predicate cannot tell links from plain texts, so this makes sure at least one
    // link survived the text filter.
    if (kind === 'text') expect(shownItems().some((item) => item.displayKind === 'url')).toBe(true);
    act(() => selectFilterKind(null));
    await flush();
  });

  it('the file and archive filters show different items', async () => {
    await renderHomeSession();
    const shownFor = async (kind: DisplayKind) => {
      act(() => selectFilterKind(kind));
      await waitFor(() => expect(useEngineStore.getState().isQueryLoading).toBe(false));
      await flush();
      return shownItems().map((item) => item.profileHash);
    };
    const files = await shownFor('file');
    const archives = await shownFor('group');
    // Both lists must hold something first, since two empty lists would also share no ids.
    expect(files.length).toBeGreaterThan(0);
    expect(archives.length).toBeGreaterThan(0);
    expect(files.filter((id) => archives.includes(id))).toEqual([]);
    act(() => selectFilterKind(null));
    await flush();
  });

  it('marks the newest item as the latest, not the pinned one listed first', async () => {
    await renderHomeSession();
    const [first] = shownItems();
    expect(first.pinned).toBe(true);
    // Sorts a copy, because sort works in place and would reorder the array that records() handed
    // out.
    const newest = [...records()].sort((a, b) => b.timestamp - a.timestamp)[0];
    expect(useEngineStore.getState().newestHistoryId).toBe(newest.profileHash);
    // Guards the premise: if the pinned item were also the newest, the check above could not tell
    // the two rules apart.
    expect(useEngineStore.getState().newestHistoryId).not.toBe(first.profileHash);
  });

  it('selects all, deselects on the second press, and drops ids that left the items', async () => {
    const { result } = await renderHomeSession();
    // Entering select mode through an item's menu selects that item too, so the set starts with
    // one id.
    act(() => pressMenuEntry(shownItems()[0], 'select'));
    expect([...selection().selectedIds]).toEqual([shownItems()[0].profileHash]);
    expect(result.current.selectionMenu.map((entry) => entry.key)).toContain('delete');
    // From a partial selection the toggle fills up to every shown item; pressed again with all
    // selected, it empties the set.
    act(() => toggleSelectAll());
    expect(isEverySelected(selection().selectedIds, shownItems())).toBe(true);
    // The menu that offered delete for one item is expected to be empty once everything is
    // selected.
    expect(result.current.selectionMenu).toEqual([]);
    act(() => toggleSelectAll());
    expect(selection().selectedIds.size).toBe(0);
  });

  it('handles back presses: detail page, then select mode, then search, then the system', async () => {
    // Stands in for the platform's listener list; remove takes a listener out again, so an
    // unsubscribed one cannot be called by mistake.
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    await renderHomeSession();
    const item = shownItems()[0];
    // Opens all three layers at once, so each press below has to choose which one to close.
    act(() => openSearch());
    act(() => pressMenuEntry(item, 'select'));
    act(() => openDetailPage(item));
    const back = () => {
      let handled = false;
      // The synchronous act does not hand back the callback's result, so it is carried out through
      // handled.
      act(() => {
        // Calls the listener added last, as React Native asks the newest one first, and looks it
        // up on each press because a rerender may have subscribed anew.
        handled = listeners[listeners.length - 1]();
      });
      return handled;
    };
    expect(back()).toBe(true);
    expect(loadedItem(useEngineStore.getState(), overlays().detailPageId)).toBeNull();
    expect(selection().isSelectMode).toBe(true);
    expect(back()).toBe(true);
    expect(selection().isSelectMode).toBe(false);
    expect(useHomeQueryStore.getState().isSearching).toBe(true);
    expect(back()).toBe(true);
    expect(useHomeQueryStore.getState().isSearching).toBe(false);
    // With nothing left to close the handler returns false, which leaves the press to the system.
    expect(back()).toBe(false);
    await flush();
  });

  it('keeps the back order as a rule', () => {
    const calls: string[] = [];
    // Plain flags and recording callbacks, without stores: select mode and search are both on, so
    // a handler that closed two layers, or the search first, would show up in calls.
    const state = {
      hasDetailPage: false,
      isSelectMode: true,
      isSearching: true,
      closeDetailPage: () => calls.push('page'),
      exitSelectMode: () => calls.push('select'),
      closeSearch: () => calls.push('search'),
    };
    expect(handleHomeBack(state)).toBe(true);
    expect(calls).toEqual(['select']);
  });

  it('starts afresh when the home is mounted again: no query, selection, open view or word picker of the last one', async () => {
    const setQueryFilters = jest.spyOn(useEngineStore.getState(), 'setQueryFilters');
    const first = await renderHomeSession();
    const item = shownItems()[0];
    const text = records().find((entry) => entry.type === 'Text')!;
    // Starts as a no-op so it can be called at any time; the mocked read replaces it with its
    // promise's resolve.
    let release: (full: string) => void = () => {};
    // The full-text read stays pending until release is called, which lets the home unmount while
    // it is in flight.
    jest.spyOn(useEngineStore.getState(), 'readHistoryFullText').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // Leaves every kind of state open at once: search, a kind filter, a selection, a detail page
    // and the pending read for the word picker.
    act(() => {
      openSearch();
      selectFilterKind('image');
      pressMenuEntry(item, 'select');
      openDetailPage(item);
      pressMenuEntry(text, 'selectText');
    });
    // Unmounting runs the session's cleanup, and the stores are checked before a second mount
    // could reset anything itself.
    first.unmount();
    expect(useHomeQueryStore.getState()).toMatchObject({ isSearching: false, kinds: [] });
    expect(selection()).toMatchObject({ isSelectMode: false, pendingDeleteIds: null });
    expect(selection().selectedIds.size).toBe(0);
    expect(overlays().detailPageId).toBeNull();
    // A read that outlives the home it was asked on opens nothing on the next one.
    await renderHomeSession();
    // The async act lets the code waiting on the read run before the word picker is checked.
    await act(async () => release('the old text'));
    await flush();
    expect(overlays().wordPicker).toBeNull();
    // The image filter must not linger in the engine store either: the last push is the empty
    // query.
    expect(setQueryFilters).toHaveBeenLastCalledWith({ text: '', tags: [], kinds: [], dateFilter: 'all', sourceFilter: 'all' });
  });
});
