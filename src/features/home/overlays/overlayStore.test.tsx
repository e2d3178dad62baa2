/*
 * Drives the overlay store together with the engine store and checks what the views would draw.
 * Each case loads records, opens views by item, then replaces the records and reads the hook
 * results again. Nothing closes the views explicitly in the first two cases: the lookup by id
 * alone has to yield the new record or null.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createDefaultClipboardItem, useEngineStore, type ClipboardItem } from '@/central_store';

import {
  contextIdOf,
  detailIdOf,
  detailPageIdOf,
  openContextMenu,
  openDetailPage,
  openTagEditor,
  resetHomeOverlays,
  selectDetailItem,
  setReceivedSheetOpen,
  tagEditIdOf,
  useHomeOverlayStore,
  useOverlayItem,
} from './overlayStore';

const item = (id: string, text = id) => createDefaultClipboardItem({ profileHash: id, text });
/**
 * Replaces both lists at once. Leaving out the second argument empties recordsPastWindow, which
 * the last step of the capped reload case relies on.
 */
const show = (records: ClipboardItem[], recordsPastWindow: ClipboardItem[] = []) => act(() => useEngineStore.setState({ records, recordsPastWindow }));

/** What the overlays draw: each open view's item as the loaded records hold it. */
function renderOverlayItems() {
  return renderHook(() => {
    const contextItem = useOverlayItem(contextIdOf);
    return {
      detailPageItem: useOverlayItem(detailPageIdOf),
      detailItem: useOverlayItem(detailIdOf),
      tagEditItem: useOverlayItem(tagEditIdOf),
      contextItem,
      contextDisplayKind: contextItem?.displayKind ?? null,
    };
  });
}

// Both stores live at module level and outlast a test, so open views are closed here; cases that
// need records load their own.
afterEach(() => {
  resetHomeOverlays();
  jest.restoreAllMocks();
});

describe('home overlays', () => {
  it('show the latest record of their item and close once it leaves the records', () => {
    show([item('a'), item('b')]);
    const { result } = renderOverlayItems();
    act(() => {
      openDetailPage(item('a'));
      selectDetailItem(item('b'));
      openTagEditor(item('a'));
      openContextMenu(item('b'), null);
    });
    // Same id, new object: the toBe checks below pass only if the hooks return the record now
    // loaded and not the one passed when opening.
    const edited = item('a', 'a, edited');
    show([edited, item('b', 'https://b.example')]);
    expect(result.current.detailPageItem).toBe(edited);
    expect(result.current.tagEditItem).toBe(edited);
    // The menu was opened with an item whose text was just its id, so the kind must come from the
    // reloaded record.
    expect(result.current.contextDisplayKind).toBe('url');
    show([]);
    expect(result.current).toMatchObject({ detailPageItem: null, detailItem: null, tagEditItem: null, contextItem: null, contextDisplayKind: null });
  });

  it('stay open on an item a capped reload let go of past the loaded window, and close once it leaves that too', () => {
    show([item('a'), item('far')]);
    const { result } = renderOverlayItems();
    act(() => {
      openDetailPage(item('far'));
      selectDetailItem(item('far'));
      openTagEditor(item('far'));
      openContextMenu(item('far'), null);
    });
    const kept = item('far', 'last read');
    // The item moves from the loaded window to the list past it, where the lookup goes second.
    show([item('a')], [kept]);
    expect(result.current).toMatchObject({ detailPageItem: kept, detailItem: kept, tagEditItem: kept, contextItem: kept });
    show([item('a')]);
    expect(result.current).toMatchObject({ detailPageItem: null, detailItem: null, tagEditItem: null, contextItem: null });
  });

  it('opening the received items reads them first; closing only closes', () => {
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshReceived').mockResolvedValue(undefined);
    setReceivedSheetOpen(true);
    setReceivedSheetOpen(false);
    // One read for two calls shows that closing did not trigger another.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(useHomeOverlayStore.getState().isReceivedSheetOpen).toBe(false);
  });
});
