/*
 * Tests how the selection follows the engine store's records. Three items are shown and the
 * follower is started before each test; show() then swaps the records, and the selection is
 * already pruned when the next line reads it. An id survives while it is in either record list,
 * but whether all are selected is judged by the loaded records alone.
 */
import { createDefaultClipboardItem, useEngineStore, type ClipboardItem } from '@/central_store';

import { resetHomeQuery } from '../search/queryStore';
import {
  exitSelectMode,
  followShownSelection,
  isEverySelected,
  resetHomeSelection,
  selectOnly,
  toggleSelectAll,
  toggleSelection,
  useHomeSelectionStore,
} from './selectionStore';

/**
 * The hash doubles as the id the selection holds, so the assertions can name items by one short
 * string.
 */
const item = (id: string) => createDefaultClipboardItem({ profileHash: id, text: id });
const three = [item('a'), item('b'), item('c')];
const selection = () => useHomeSelectionStore.getState();
const allSelected = () => isEverySelected(selection().selectedIds, useEngineStore.getState().records);
/**
 * Both lists change in one setState: in two steps, an item moving past the window could be in
 * neither for a moment and lose its selection. The empty default also clears what an earlier test
 * left there.
 */
const show = (records: ClipboardItem[], recordsPastWindow: ClipboardItem[] = []) => useEngineStore.setState({ records, recordsPastWindow });

let stop: () => void = () => {};
beforeEach(() => {
  show(three);
  stop = followShownSelection();
});
afterEach(() => {
  stop();
  resetHomeSelection();
  resetHomeQuery();
});

describe('home selection', () => {
  it('starts with one item, toggles, selects all and deselects all, and leaves select mode empty', () => {
    selectOnly(three[1]);
    expect(selection()).toMatchObject({ isSelectMode: true });
    expect(allSelected()).toBe(false);
    expect([...selection().selectedIds]).toEqual(['b']);
    toggleSelection('a');
    toggleSelection('b');
    expect([...selection().selectedIds]).toEqual(['a']);
    toggleSelectAll();
    // With one of three selected, the toggle fills up the selection; only a full one is cleared,
    // as the next call shows.
    expect(allSelected()).toBe(true);
    toggleSelectAll();
    expect(selection().selectedIds.size).toBe(0);
    exitSelectMode();
    expect(selection().isSelectMode).toBe(false);
  });

  it('drops ids that leave the shown items and keeps the same set when none left', () => {
    selectOnly(three[0]);
    toggleSelection('c');
    const before = selection().selectedIds;
    // A new array with the same items wakes the follower, yet toBe demands the very same Set, so
    // its readers see no change.
    show([...three]);
    expect(selection().selectedIds).toBe(before);
    show(three.slice(0, 2));
    expect([...selection().selectedIds]).toEqual(['a']);
  });

  it('keeps ids a capped reload let go of past the loaded window, drops them once they leave that too, and select all adds to them', () => {
    const five = [...three, item('d'), item('e')];
    show(five);
    selectOnly(five[0]);
    toggleSelectAll();
    expect(selection().selectedIds.size).toBe(5);
    // The reload reads three again (one new on top); d and e lie past the window now.
    const fresh = item('new');
    show([fresh, ...three], [item('d'), item('e')]);
    // Sorted because a Set lists its ids in the order they were added.
    expect([...selection().selectedIds].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(allSelected()).toBe(false);
    // Select all takes in the new one and keeps those past the window.
    toggleSelectAll();
    expect(selection().selectedIds.size).toBe(6);
    // b deleted inside the window, e gone past it: both leave.
    show([fresh, three[0], three[2]], [item('d')]);
    expect([...selection().selectedIds].sort()).toEqual(['a', 'c', 'd', 'new']);
    toggleSelectAll();
    // Clearing is not limited to the loaded items: d, past the window, goes as well.
    expect(selection().selectedIds.size).toBe(0);
  });
});
