/*
 * These tests drive the preview hook through a rendered component, with the engine's export call
 * replaced by a spy and the engine mode set straight in the shared store. They follow one path:
 * the local file address is shown first, a load error turns to an export, and a further error or a
 * failed export leaves no address. Call counts on the spy check that an export is asked for at
 * most once. The last tests hold the export promise open to fix what shows before and after a late
 * answer.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { quorEngine } from '@/engine_bridge';

import { TestQueryProvider } from '../../../../testing/render';
import { makeItem } from '../__fixtures__/homeController';
import { useHistoryImagePreview } from './useHistoryImagePreview';

/**
 * The store outlives a single test, so beforeEach puts the mode back to live; act lets mounted
 * hooks re-render on the change.
 */
function setMode(mode: 'live' | 'unavailable') {
  act(() => useEngineStore.setState({ mode }));
}

describe('useHistoryImagePreview', () => {
  let exportPreview: jest.SpyInstance;

  beforeEach(() => {
    exportPreview = jest.spyOn(quorEngine, 'exportHistoryImagePreview').mockResolvedValue({ uri: 'file:///exported.png' });
    setMode('live');
  });
  afterEach(() => jest.restoreAllMocks());

  // Both the file and text rows build on this image; an override of undefined removes the address,
  // since the spread comes last.
  const image = (overrides: Partial<ClipboardItem> = {}) =>
    makeItem({ profileHash: 'img', type: 'Image', text: '[Image]', fileUri: 'file:///local.png', ...overrides });

  // No row is eager or reports an error, so the export stays off. The text row has an address and
  // still yields null, because the item's type decides first.
  it.each([
    ['a local image', image(), 'file:///local.png'],
    ['an image not on the device', image({ isLocalFileReady: false }), null],
    ['a file with a preview', image({ type: 'File' }), 'file:///local.png'],
    ['a file without a preview', image({ type: 'File', fileUri: undefined }), null],
    ['a text', makeItem({ text: 'hi', fileUri: 'file:///x.png' }), null],
    ['no item', null, null],
  ])('%s shows %p without asking the engine', (_name, item, uri) => {
    const { result } = renderHook(() => useHistoryImagePreview(item), { wrapper: TestQueryProvider });
    expect(result.current.uri).toBe(uri);
    expect(result.current.retry).toBe(0);
    expect(exportPreview).not.toHaveBeenCalled();
  });

  it('asks the engine once after the local file failed to load', async () => {
    const { result } = renderHook(() => useHistoryImagePreview(image()), { wrapper: TestQueryProvider });
    act(() => result.current.onError());
    await waitFor(() => expect(result.current.uri).toBe('file:///exported.png'));
    expect(result.current.retry).toBe(1);
    // The export has already answered here, so this error concerns the exported file itself and
    // nothing is left to try.
    act(() => result.current.onError());
    expect(result.current.uri).toBeNull();
    expect(exportPreview).toHaveBeenCalledTimes(1);
    expect(exportPreview).toHaveBeenCalledWith('img');
  });

  it('falls back to no address when the export fails', async () => {
    exportPreview.mockRejectedValue(new Error('boom'));
    const { result } = renderHook(() => useHistoryImagePreview(image()), { wrapper: TestQueryProvider });
    act(() => result.current.onError());
    await waitFor(() => expect(result.current.uri).toBeNull());
    expect(result.current.retry).toBe(0);
  });

  it('leaves no address after a load error while the engine is not live', () => {
    // Set before rendering: with no live engine the first error skips the export and marks the
    // image as gone.
    setMode('unavailable');
    const { result } = renderHook(() => useHistoryImagePreview(image()), { wrapper: TestQueryProvider });
    act(() => result.current.onError());
    expect(result.current.uri).toBeNull();
    expect(exportPreview).not.toHaveBeenCalled();
  });

  it('asks at once when eager and there is no local address', async () => {
    const item = image({ type: 'Image', fileUri: undefined });
    const { result } = renderHook(() => useHistoryImagePreview(item, true), { wrapper: TestQueryProvider });
    await waitFor(() => expect(result.current.uri).toBe('file:///exported.png'));
    expect(exportPreview).toHaveBeenCalledTimes(1);
  });

  it('a load error while the export is on its way shows nothing until the export answers, and it is asked once', async () => {
    // The promise executor swaps this placeholder for the real resolver as soon as the export is
    // called, so the test chooses when the answer arrives.
    let resolve: (value: { uri: string }) => void = () => undefined;
    exportPreview.mockImplementation(() => new Promise((r) => (resolve = r)));
    const { result } = renderHook(() => useHistoryImagePreview(image()), { wrapper: TestQueryProvider });
    act(() => result.current.onError());
    await waitFor(() => expect(exportPreview).toHaveBeenCalled());
    // A pending export does not hide the local address; only the second error does.
    expect(result.current.uri).toBe('file:///local.png');
    act(() => result.current.onError());
    expect(result.current.uri).toBeNull();
    // The answer lifts the blank state, because that error came while the export was still
    // pending.
    await act(async () => resolve({ uri: 'file:///exported.png' }));
    expect(result.current.uri).toBe('file:///exported.png');
    expect(exportPreview).toHaveBeenCalledTimes(1);
  });

  it('drops an answer for an item no longer shown', async () => {
    let resolve: (value: { uri: string }) => void = () => undefined;
    exportPreview.mockImplementation(() => new Promise((r) => (resolve = r)));
    const hook = renderHook<ReturnType<typeof useHistoryImagePreview>, { item: ClipboardItem }>(({ item }) => useHistoryImagePreview(item, true), {
      wrapper: TestQueryProvider,
      initialProps: { item: image({ profileHash: 'a', fileUri: undefined }) },
    });
    // Item b has a local address, so eager does not ask for it, and the late answer for a must not
    // replace it.
    hook.rerender({ item: image({ profileHash: 'b', fileUri: 'file:///b.png' }) });
    await act(async () => resolve({ uri: 'file:///late-a.png' }));
    expect(hook.result.current.uri).toBe('file:///b.png');
  });
});
