/*
 * Tests the detail pane through what it renders: which quick actions each kind of item gets, how
 * cut or partly read texts are reported, and how the popover and the Copied label behave when the
 * item changes. Most tests go through renderPane, which mounts the pane over a fixture controller
 * and can swap the item in place. Tests of the full text set the store's mode to live first,
 * because the text is read from the engine only then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { quorEngine } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { makeController, makeItem } from '../__fixtures__/homeController';
import { ClipboardDetailPane } from './ClipboardDetailPane';

/**
 * Returns the action keys in the order they are drawn, so comparing with toEqual checks the order
 * too.
 */
const quickIds = () =>
  screen.queryAllByTestId(/^detail-quick-/).map((element) => String(element.props.testID).replace('detail-quick-', ''));

/**
 * Mounts the pane with a copy handler that resolves to copyResult, true by default. rerenderWith
 * changes only the item and keeps the same mounted pane, which the tests of leftover state depend
 * on.
 */
function renderPane(item: ClipboardItem | null, options: { onClose?: () => void; copyResult?: boolean } = {}) {
  const fixture = makeController({ handleItemCopy: jest.fn(async () => options.copyResult ?? true) });
  const view = renderWithProviders(<ClipboardDetailPane c={fixture.c} item={item} onClose={options.onClose} />);
  const rerenderWith = (next: ClipboardItem | null) =>
    view.rerender(<ClipboardDetailPane c={fixture.c} item={next} onClose={options.onClose} />);
  return { ...view, ...fixture, rerenderWith };
}

describe('ClipboardDetailPane', () => {
  // Some tests switch to fake timers, which would otherwise carry over into the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the placeholder and no action bar without an item', () => {
    renderPane(null);
    expect(screen.getByText('Select an item')).toBeTruthy();
    expect(screen.queryByTestId('detail-action-bar')).toBeNull();
  });

  // The last row shows the fallback at work: without a local file there is no saveFile, so share
  // moves up and select fills the second slot.
  it.each([
    ['text', makeItem({ text: 'hello' }), ['selectText', 'share']],
    ['url', makeItem({ text: 'https://a.example/x' }), ['openBrowser', 'share']],
    ['image on the device', makeItem({ type: 'Image', text: '[Image]', fileUri: 'file:///a.png' }), ['saveImage', 'share']],
    ['file on the device', makeItem({ type: 'File', text: 'a.zip', dataName: 'a.zip' }), ['saveFile', 'share']],
    ['file not on the device', makeItem({ type: 'File', text: 'a.zip', dataName: 'a.zip', isLocalFileReady: false }), ['share', 'select']],
  ])('%s: quick actions %p in the compact bar', (_kind, item, quick) => {
    renderPane(item);
    expect(quickIds()).toEqual(quick);
    expect(screen.getByTestId('detail-primary-action')).toBeTruthy();
    // "Select" is the visible short label of selectText, so its absence shows that the bar is
    // drawing icons only.
    expect(screen.queryByText('Select')).toBeNull();
  });

  it('shows a folder listing, no primary and only select as quick action', async () => {
    jest.spyOn(quorEngine, 'listHistoryFolder').mockResolvedValue({ entries: [], truncated: false });
    renderPane(makeItem({ type: 'Group', text: 'dir', isFolder: true }));
    await waitFor(() => expect(screen.getByText('The folder is empty.')).toBeTruthy());
    expect(screen.queryByTestId('detail-primary-action')).toBeNull();
    // A folder offers neither copy, saveFile nor share here, which leaves select from the fallback
    // list as the only match.
    expect(quickIds()).toEqual(['select']);
  });

  it('says that a text the engine cut is cut', async () => {
    // The store is shared by the whole file and restoreAllMocks does not reset it, so the mode is
    // remembered and put back at the end.
    const mode = useEngineStore.getState().mode;
    act(() => useEngineStore.setState({ mode: 'live' }));
    // The truncated flag in the engine's answer is what brings up the cut note, even though the
    // whole answer is shown.
    jest.spyOn(quorEngine, 'readHistoryFullText').mockResolvedValue({ text: 'the beginning of a long text', truncated: true });
    renderPane(makeItem({ profileHash: 'long', text: 'the beginning' }));
    await waitFor(() => expect(screen.getByTestId('detail-pane-text').props.children).toBe('the beginning of a long text'));
    expect(screen.getByTestId('detail-pane-text-cut')).toBeTruthy();
    act(() => useEngineStore.setState({ mode }));
  });

  it('says when only the preview of a longer text could be read, and its retry shows the whole text', async () => {
    const mode = useEngineStore.getState().mode;
    act(() => useEngineStore.setState({ mode: 'live' }));
    // Only the first read fails; the one started by the retry button gets the full 900 characters.
    const read = jest.spyOn(quorEngine, 'readHistoryFullText').mockRejectedValueOnce(new Error('read failed'));
    read.mockResolvedValue({ text: 'w'.repeat(900), truncated: false });
    // The preview holds 512 characters against a size of 900, so it counts as partial and the
    // failed read has to be reported.
    renderPane(makeItem({ profileHash: 'long', text: 'p'.repeat(512), size: 900 }));
    await waitFor(() => expect(screen.getByTestId('detail-pane-text-retry')).toBeTruthy());
    expect(screen.getByTestId('detail-pane-text').props.children).toBe('p'.repeat(512));
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-pane-text-retry'));
    });
    await waitFor(() => expect(screen.getByTestId('detail-pane-text').props.children).toBe('w'.repeat(900)));
    expect(screen.queryByTestId('detail-pane-text-preview')).toBeNull();
    act(() => useEngineStore.setState({ mode }));
  });

  it('shows the record text of an image without a local preview', () => {
    // With no local file there is no picture to draw, so the pane falls back to the record's text.
    renderPane(makeItem({ type: 'Image', text: '[Image]', isLocalFileReady: false }));
    expect(screen.getByTestId('detail-pane-text').props.children).toBe('[Image]');
  });

  it('shows the labelled bar when it is at least 440 wide', () => {
    renderPane(makeItem({ text: 'hello' }));
    // The test renderer does no layout, so the width has to be sent by hand. Until then the bar is
    // compact, as the quick action tests above rely on; 480 is past the 440 limit.
    fireEvent(screen.getByTestId('detail-action-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 480, height: 74 } } });
    expect(screen.getByText('Select')).toBeTruthy();
    expect(screen.getByTestId('detail-quick-selectText').props.accessibilityLabel).toBe('Select text');
  });

  // An empty async act lets pending effects and promise callbacks finish, which the popover needs
  // to unmount after it is closed.
  const flush = () => act(async () => {});

  it('opens and closes the overflow popover from More, the backdrop and a row', async () => {
    const { pressed } = renderPane(makeItem({ text: 'hello' }));
    expect(screen.queryByTestId('detail-overflow-popover')).toBeNull();
    fireEvent.press(screen.getByTestId('detail-overflow-more'));
    expect(screen.getByTestId('detail-overflow-popover')).toBeTruthy();
    expect(screen.getByTestId('detail-overflow-more').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByTestId('detail-overflow-more'));
    await flush();
    expect(screen.queryByTestId('detail-overflow-popover')).toBeNull();

    fireEvent.press(screen.getByTestId('detail-overflow-more'));
    fireEvent.press(screen.getByTestId('detail-overflow-backdrop'));
    await flush();
    expect(screen.queryByTestId('detail-overflow-popover')).toBeNull();

    fireEvent.press(screen.getByTestId('detail-overflow-more'));
    fireEvent.press(screen.getByTestId('detail-overflow-delete'));
    await flush();
    expect(screen.queryByTestId('detail-overflow-popover')).toBeNull();
    // Only the row's action was recorded: neither the More button nor the backdrop triggers one.
    expect(pressed).toEqual(['delete']);
  });

  it('closes the popover when another item is shown', async () => {
    const { rerenderWith } = renderPane(makeItem({ profileHash: 'a', text: 'hello' }));
    fireEvent.press(screen.getByTestId('detail-overflow-more'));
    // A different profileHash counts as another item, and the popover must close without any
    // press.
    rerenderWith(makeItem({ profileHash: 'b', text: 'other' }));
    await flush();
    expect(screen.queryByTestId('detail-overflow-popover')).toBeNull();
  });

  it('shows Copied for 1200 ms after a copy, and not for the next item', async () => {
    jest.useFakeTimers();
    const item = makeItem({ profileHash: 'a', text: 'hello', timestamp: 1 });
    const { c, rerenderWith } = renderPane(item);
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-primary-action'));
    });
    expect(c.handleItemCopy).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copied');
    // Stops one millisecond short of the limit, so the next step pins the change to exactly 1200
    // ms.
    act(() => jest.advanceTimersByTime(1199));
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copied');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copy');

    // Copies a second time and switches items without advancing the clock, so the label can only
    // change because of the item.
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-primary-action'));
    });
    rerenderWith(makeItem({ profileHash: 'b', text: 'next', timestamp: 2 }));
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copy');
  });

  it('keeps the popover closed when the first item comes back', async () => {
    const first = makeItem({ profileHash: 'a', text: 'hello' });
    const { rerenderWith } = renderPane(first);
    fireEvent.press(screen.getByTestId('detail-overflow-more'));
    rerenderWith(makeItem({ profileHash: 'b', text: 'other' }));
    await flush();
    // Returning to the first item must not revive its open state, which would happen if that state
    // were merely hidden while its item was away.
    rerenderWith(first);
    await flush();
    expect(screen.queryByTestId('detail-overflow-popover')).toBeNull();
  });

  it('does not bring Copied back when the copied item is shown again', async () => {
    jest.useFakeTimers();
    const first = makeItem({ profileHash: 'a', text: 'hello', timestamp: 1 });
    const { rerenderWith } = renderPane(first);
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-primary-action'));
    });
    rerenderWith(makeItem({ profileHash: 'b', text: 'next', timestamp: 2 }));
    // Both switches happen with no time passing, so the 1200 ms have not run out when the copied
    // item returns.
    rerenderWith(first);
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copy');
    // Runs well past 1200 ms to show that no timer left from the copy changes the label later.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copy');
  });

  it('shows no copied state after a failed copy', async () => {
    // The handler resolves to false rather than rejecting, which is how a failed copy is reported
    // to the pane.
    renderPane(makeItem({ text: 'hello' }), { copyResult: false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('detail-primary-action'));
    });
    expect(screen.getByTestId('detail-primary-action').props.accessibilityLabel).toBe('Copy');
  });

  it('offers a close button only when given a close handler', () => {
    const onClose = jest.fn();
    renderPane(makeItem({ text: 'hello' }), { onClose });
    fireEvent.press(screen.getByTestId('detail-pane-close'));
    expect(onClose).toHaveBeenCalled();
  });

  it('has no close button without a handler', () => {
    renderPane(makeItem({ text: 'hello' }));
    expect(screen.queryByTestId('detail-pane-close')).toBeNull();
  });
});
