import { act, renderHook } from '@testing-library/react-native';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';

import { useHomeSelection } from './selectionStore';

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
    expect([...result.current.selectedIds]).toEqual(['a']);
    act(() => result.current.handleSelectAll());
    expect(result.current.allSelected).toBe(true);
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
    rerender({ items: [...three] });
    expect(result.current.selectedIds).toBe(before);
    rerender({ items: three.slice(0, 2) });
    expect([...result.current.selectedIds]).toEqual(['a']);
  });

  it('keeps ids a capped reload let go of past the loaded window, drops them once they leave that too, and select all adds to them', () => {
    const five = [...three, item('d'), item('e')];
    type Lists = { items: ClipboardItem[]; past: ClipboardItem[] };
    const { result, rerender } = renderHook(({ items, past }: Lists) => useHomeSelection(items, past), { initialProps: { items: five, past: [] } as Lists });
    act(() => result.current.selectOnly(five[0]));
    act(() => result.current.handleSelectAll());
    expect(result.current.selectedIds.size).toBe(5);
    // The reload reads three again (one new on top); d and e lie past the window now.
    const fresh = item('new');
    rerender({ items: [fresh, ...three], past: [item('d'), item('e')] });
    expect([...result.current.selectedIds].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(result.current.allSelected).toBe(false);
    // Select all takes in the new one and keeps those past the window.
    act(() => result.current.handleSelectAll());
    expect(result.current.selectedIds.size).toBe(6);
    // b deleted inside the window, e gone past it: both leave.
    rerender({ items: [fresh, three[0], three[2]], past: [item('d')] });
    expect([...result.current.selectedIds].sort()).toEqual(['a', 'c', 'd', 'new']);
    act(() => result.current.handleSelectAll());
    expect(result.current.selectedIds.size).toBe(0);
  });
});
