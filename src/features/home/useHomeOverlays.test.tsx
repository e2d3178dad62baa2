/*
 * Checks that open overlays follow the records they are given, and that the received items are
 * read on opening only. Records come in as a prop, so a rerender plays the part of a store update.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createDefaultClipboardItem, useEngineStore, type ClipboardItem } from '@/central_store';

import { useHomeOverlays } from './useHomeOverlays';

const item = (id: string, text = id) => createDefaultClipboardItem({ profileHash: id, text });

afterEach(() => jest.restoreAllMocks());

describe('home overlays', () => {
  it('show the latest record of their item and close once it leaves the records', () => {
    const { result, rerender } = renderHook(({ records }: { records: ClipboardItem[] }) => useHomeOverlays(records), {
      initialProps: { records: [item('a'), item('b')] },
    });
    act(() => {
      // These are fresh copies and not the objects in the records, so the overlays have to find
      // their record by its hash.
      result.current.openDetailPage(item('a'));
      result.current.selectDetailItem(item('b'));
      result.current.openTagEditor(item('a'));
      result.current.handleItemLongPress(item('b'), null);
    });
    const edited = item('a', 'a, edited');
    rerender({ records: [edited, item('b', 'https://b.example')] });
    expect(result.current.detailPageItem).toBe(edited);
    expect(result.current.tagEditItem).toBe(edited);
    // The text of b turned from a plain word into a link, so its kind is worked out from the new
    // record.
    expect(result.current.contextDisplayKind).toBe('url');
    rerender({ records: [] });
    expect(result.current).toMatchObject({ detailPageItem: null, detailItem: null, tagEditItem: null, contextItem: null, contextDisplayKind: null });
  });

  it('opening the received items reads them first; closing only closes', () => {
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshReceived').mockResolvedValue(undefined);
    const { result } = renderHook(() => useHomeOverlays([]));
    act(() => result.current.setReceiveResultsOpen(true));
    act(() => result.current.setReceiveResultsOpen(false));
    // One read for the two calls: closing adds none.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(result.current.receiveResultsOpen).toBe(false);
  });
});
