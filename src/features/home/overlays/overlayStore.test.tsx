import { act, renderHook } from '@testing-library/react-native';

import { createDefaultClipboardItem, useEngineStore, type ClipboardItem } from '@/central_store';

import { useHomeOverlays } from './overlayStore';

const item = (id: string, text = id) => createDefaultClipboardItem({ profileHash: id, text });

afterEach(() => jest.restoreAllMocks());

describe('home overlays', () => {
  it('show the latest record of their item and close once it leaves the records', () => {
    const { result, rerender } = renderHook(({ records }: { records: ClipboardItem[] }) => useHomeOverlays(records), {
      initialProps: { records: [item('a'), item('b')] },
    });
    act(() => {
      result.current.openDetailPage(item('a'));
      result.current.selectDetailItem(item('b'));
      result.current.openTagEditor(item('a'));
      result.current.handleItemLongPress(item('b'), null);
    });
    const edited = item('a', 'a, edited');
    rerender({ records: [edited, item('b', 'https://b.example')] });
    expect(result.current.detailPageItem).toBe(edited);
    expect(result.current.tagEditItem).toBe(edited);
    expect(result.current.contextDisplayKind).toBe('url');
    rerender({ records: [] });
    expect(result.current).toMatchObject({ detailPageItem: null, detailItem: null, tagEditItem: null, contextItem: null, contextDisplayKind: null });
  });

  it('stay open on an item a capped reload let go of past the loaded window, and close once it leaves that too', () => {
    type Lists = { records: ClipboardItem[]; past: ClipboardItem[] };
    const { result, rerender } = renderHook(({ records, past }: Lists) => useHomeOverlays(records, past), {
      initialProps: { records: [item('a'), item('far')], past: [] } as Lists,
    });
    act(() => {
      result.current.openDetailPage(item('far'));
      result.current.selectDetailItem(item('far'));
      result.current.openTagEditor(item('far'));
      result.current.handleItemLongPress(item('far'), null);
    });
    const kept = item('far', 'last read');
    rerender({ records: [item('a')], past: [kept] });
    expect(result.current).toMatchObject({ detailPageItem: kept, detailItem: kept, tagEditItem: kept, contextItem: kept });
    rerender({ records: [item('a')], past: [] });
    expect(result.current).toMatchObject({ detailPageItem: null, detailItem: null, tagEditItem: null, contextItem: null });
  });

  it('opening the received items reads them first; closing only closes', () => {
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshReceived').mockResolvedValue(undefined);
    const { result } = renderHook(() => useHomeOverlays([]));
    act(() => result.current.setReceiveResultsOpen(true));
    act(() => result.current.setReceiveResultsOpen(false));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(result.current.receiveResultsOpen).toBe(false);
  });
});
