/*
 * Drives the selection hook with three fixed items, first through its handlers and then through
 * changes of the item list, which has to prune the selection.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';

import { useHomeSelection } from './useHomeSelection';

const item = (id: string) => createDefaultClipboardItem({ profileHash: id, text: id });
const three = [item('a'), item('b'), item('c')];

describe('home selection', () => {
  it('starts with one item, toggles, selects all and deselects all, and leaves select mode empty', () => {
    const { result } = renderHook(() => useHomeSelection(three));
    act(() => result.current.selectOnly(three[1]));
    expect(result.current).toMatchObject({ isSelectMode: true, allSelected: false });
    expect([...result.current.selectedIds]).toEqual(['b']);
    act(() => result.current.toggleSelection('a'));
    act(() => result.current.toggleSelection('b'));
    // From b, the first toggle adds a and the second takes b out, which leaves only a.
    expect([...result.current.selectedIds]).toEqual(['a']);
    act(() => result.current.handleSelectAll());
    expect(result.current.allSelected).toBe(true);
    // All three are selected now, so the same handler clears them.
    act(() => result.current.handleSelectAll());
    expect(result.current.selectedIds.size).toBe(0);
    act(() => result.current.exitSelectMode());
    expect(result.current.isSelectMode).toBe(false);
  });

  it('drops ids that leave the shown items and keeps the same set when none left', () => {
    const { result, rerender } = renderHook(({ items }: { items: ClipboardItem[] }) => useHomeSelection(items), { initialProps: { items: three } });
    act(() => result.current.selectOnly(three[0]));
    act(() => result.current.toggleSelection('c'));
    const before = result.current.selectedIds;
    // A new array with the same items makes the hook compare again, yet the very same set must
    // come back, so that nothing depending on it updates.
    rerender({ items: [...three] });
    expect(result.current.selectedIds).toBe(before);
    // Only a and b remain: c is dropped and a stays selected.
    rerender({ items: three.slice(0, 2) });
    expect([...result.current.selectedIds]).toEqual(['a']);
  });
});
