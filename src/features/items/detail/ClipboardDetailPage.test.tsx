/*
 * Renders the detail page and its modal with a fixture controller and checks what is visible and
 * which actions run. The engine's reads and the image size query are replaced by spies, so a test
 * decides whether an answer arrives, fails, comes late or never comes. Controller actions and the
 * close callback write to one list, which lets tests check their order as well. The groups cover
 * content per kind of item, the actions offered, and the modal's handling of a missing item.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { quorEngine } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { makeController, makeItem } from '../__fixtures__/homeController';
import { mockMeasureInWindow } from '../../../../testing/measureInWindow';
import { ClipboardDetailModal } from './ClipboardDetailModal';
import { ClipboardDetailPage } from './ClipboardDetailPage';

/**
 * Taken at import, before a test changes the store, so the cleanups below have a mode to go back
 * to.
 */
const initialStore = useEngineStore.getState();

/**
 * The reader supplies just the text and may throw or stay pending; the spy wraps its answer in the
 * engine's shape with the truncated flag.
 */
function setStore(mode: 'live' | 'unavailable', readHistoryFullText: (id: string) => Promise<string> = async () => '', truncated = false) {
  act(() => useEngineStore.setState({ mode }));
  jest.spyOn(quorEngine, 'readHistoryFullText').mockImplementation(async (id) => ({ text: await readHistoryFullText(id), truncated }));
}

function renderPage(item: ClipboardItem, options: { isLive?: boolean } = {}) {
  const fixture = makeController({}, options);
  // Closing is pushed to the same list as the controller's actions, which is what makes an order
  // such as close before select testable.
  const onClose = jest.fn(() => fixture.pressed.push('close'));
  const view = renderWithProviders(<ClipboardDetailPage c={fixture.c} item={item} onClose={onClose} />);
  return { ...view, ...fixture, onClose };
}

/**
 * The lookahead leaves out ids that start with detail-quick-pill, so the result is the bare action
 * names in the order they are rendered.
 */
const quickIds = () =>
  screen
    .queryAllByTestId(/^detail-quick-(?!pill)/)
    .map((element) => String(element.props.testID).replace('detail-quick-', ''));

describe('ClipboardDetailPage content', () => {
  beforeEach(() => {
    setStore('live');
    // The size query answers synchronously with 100 x 100, so tests that do not care about
    // dimensions need not wait for them.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(100, 100));
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // The store mode is real state and not a spy, so restoring the mocks does not bring it back.
    act(() => useEngineStore.setState({ mode: initialStore.mode }));
  });

  it('shows the full text once read, with its counts', async () => {
    setStore('live', async () => 'a\nb');
    renderPage(makeItem({ profileHash: 't', text: 'a' }));
    await waitFor(() => expect(screen.getByTestId('detail-text').props.children).toBe('a\nb'));
    // The newline counts as a character: a, newline and b make 3, spread over 2 lines.
    expect(screen.getByText('3 characters · 2 lines')).toBeTruthy();
    expect(screen.queryByTestId('detail-text-cut')).toBeNull();
    expect(quorEngine.readHistoryFullText).toHaveBeenCalledWith('t');
  });

  // Same text as in the test before, but with the truncated flag set: the counts become lower
  // bounds and a notice appears.
  it('says that a text the engine cut is cut, and counts it as at least so much', async () => {
    setStore('live', async () => 'a\nb', true);
    renderPage(makeItem({ profileHash: 't', text: 'a' }));
    await waitFor(() => expect(screen.getByTestId('detail-text').props.children).toBe('a\nb'));
    expect(screen.getByTestId('detail-text-cut')).toBeTruthy();
    expect(screen.getByText('at least 3 characters · at least 2 lines')).toBeTruthy();
  });

  it('keeps the preview text when the full-text read fails', async () => {
    setStore('live', async () => {
      throw new Error('read failed');
    });
    renderPage(makeItem({ text: 'preview 😀' }));
    // An empty async act lets the rejected read settle, so the checks see the page after the
    // failure and not before it.
    await act(async () => {});
    expect(screen.getByTestId('detail-text').props.children).toBe('preview 😀');
    // The emoji counts as one character: eight for "preview " plus one is 9, although the string's
    // length in UTF-16 units is 10.
    expect(screen.getByText('9 characters · 1 line')).toBeTruthy();
  });

  describe('when only the preview of a longer text is known', () => {
    const preview = 'p'.repeat(512);
    // The size of 2000 against 512 characters of text is what marks this text as a mere beginning.
    const long = makeItem({ profileHash: 'long', incarnationId: '1', text: preview, size: 2000 });

    it('says so and counts at least, and a failed read offers a retry that shows the whole text', async () => {
      // Looked up at the time of the read, so the retry succeeds once the flag is switched,
      // without a new spy.
      let fails = true;
      setStore('live', async () => {
        if (fails) throw new Error('read failed');
        return 'w'.repeat(2000);
      });
      renderPage(long);
      // Checked straight after rendering with nothing awaited, while the read is still pending;
      // the failure notice comes later.
      expect(screen.getByTestId('detail-text-preview')).toHaveTextContent(/the rest is loading/);
      expect(screen.getByText('at least 512 characters · at least 1 line')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('detail-text-retry')).toBeTruthy());
      expect(screen.getByTestId('detail-text-preview')).toHaveTextContent(/^Only the beginning of this text could be read\./);
      expect(screen.getByTestId('detail-text').props.children).toBe(preview);
      fails = false;
      await act(async () => {
        fireEvent.press(screen.getByTestId('detail-text-retry'));
      });
      await waitFor(() => expect(screen.getByTestId('detail-text').props.children).toBe('w'.repeat(2000)));
      expect(screen.getByText('2,000 characters · 1 line')).toBeTruthy();
      expect(screen.queryByTestId('detail-text-preview')).toBeNull();
    });

    it.each([
      ['is read again', () => new Promise<string>(() => undefined)],
      ['fails to be read again', async () => Promise.reject(new Error('read failed'))],
    ])('a new revision of the item (its tags changed) keeps the whole text while it %s', async (_name, again) => {
      let reads = 0;
      setStore('live', async () => {
        reads += 1;
        // The first read succeeds with the whole text; the second takes the behaviour of the row
        // under test.
        return reads === 1 ? 'w'.repeat(2000) : again();
      });
      const fixture = makeController();
      const view = renderWithProviders(<ClipboardDetailPage c={fixture.c} item={long} onClose={jest.fn()} />);
      await waitFor(() => expect(screen.getByTestId('detail-text').props.children).toBe('w'.repeat(2000)));
      // Same profileHash with a new incarnationId: the page has to read again, yet must not fall
      // back to the 512-character preview meanwhile.
      view.rerender(<ClipboardDetailPage c={fixture.c} item={{ ...long, incarnationId: '2', tags: ['work'] }} onClose={jest.fn()} />);
      await act(async () => {});
      // Proves that the second read did start; without it the checks below would also pass if the
      // page had ignored the new revision.
      expect(reads).toBe(2);
      expect(screen.getByTestId('detail-text').props.children).toBe('w'.repeat(2000));
      expect(screen.getByText('2,000 characters · 1 line')).toBeTruthy();
      expect(screen.queryByTestId('detail-text-preview')).toBeNull();
    });

    // The size of 5 matches the five characters of the text, so nothing is missing even though the
    // read fails.
    it('a short text that is all of the entry needs no notice, whatever the read does', async () => {
      setStore('live', async () => Promise.reject(new Error('read failed')));
      renderPage(makeItem({ text: 'short', size: 5 }));
      await act(async () => {});
      expect(screen.queryByTestId('detail-text-preview')).toBeNull();
      expect(screen.getByText('5 characters · 1 line')).toBeTruthy();
    });
  });

  // No characters still make one line, so the line count does not drop to 0.
  it('counts an empty text as 0 characters and 1 line', async () => {
    renderPage(makeItem({ text: '' }));
    await act(async () => {});
    expect(screen.getByText('0 characters · 1 line')).toBeTruthy();
  });

  // Not live here means both the store's mode and the controller's flag. The engine is not asked,
  // and sendTo is absent from the quick actions.
  it('does not read the full text while not live', async () => {
    setStore('unavailable', async () => 'full');
    renderPage(makeItem({ text: 'preview' }), { isLive: false });
    await act(async () => {});
    expect(quorEngine.readHistoryFullText).not.toHaveBeenCalled();
    expect(screen.getByTestId('detail-text').props.children).toBe('preview');
    expect(quickIds()).toEqual(['selectText', 'share']);
  });

  it('drops a late full text of the previous item', async () => {
    const answers: Record<string, (text: string) => void> = {};
    // Keeps the resolver of each read under its item id, so the test can answer them in an order
    // of its choosing.
    setStore('live', (id) => new Promise((resolve) => (answers[id] = resolve)));
    const fixture = makeController();
    const view = renderWithProviders(<ClipboardDetailPage c={fixture.c} item={makeItem({ profileHash: 'a', text: 'A' })} onClose={jest.fn()} />);
    await act(async () => {});
    view.rerender(<ClipboardDetailPage c={fixture.c} item={makeItem({ profileHash: 'b', text: 'B' })} onClose={jest.fn()} />);
    // Item a is answered after the page has moved to b, whose own read is still open. The page
    // must keep b's preview text.
    await act(async () => answers.a('late A'));
    expect(screen.getByTestId('detail-text').props.children).toBe('B');
  });

  it('shows a link with its domain, initial, inline open button and full address', async () => {
    const { pressed } = renderPage(makeItem({ text: ' https://www.example.org/path ' }));
    await act(async () => {});
    expect(screen.getByTestId('detail-url-hero')).toBeTruthy();
    expect(screen.getAllByText('www.example.org')).toHaveLength(2);
    expect(screen.getByText('E')).toBeTruthy();
    expect(screen.getByTestId('detail-full-url').props.children).toBe('https://www.example.org/path');
    fireEvent.press(screen.getByTestId('detail-open-browser'));
    expect(pressed).toEqual(['openBrowser']);
    expect(screen.getAllByText('Link')).toHaveLength(2);
  });

  it('shows an image with its facts once its size is known', async () => {
    // Replaces the 100 x 100 answer of beforeEach for this test; 1536 bytes are shown as 1536 /
    // 1024 = 1.5 KiB.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(4000, 3000));
    renderPage(makeItem({ type: 'Image', text: '[Image]', fileName: 'shot.png', fileUri: 'file:///shot.png', size: 1536 }));
    await waitFor(() => expect(screen.getByText('4000 × 3000')).toBeTruthy());
    expect(screen.getByTestId('detail-image')).toBeTruthy();
    expect(screen.getByText('PNG')).toBeTruthy();
    expect(screen.getAllByText('1.5 KiB').length).toBeGreaterThan(0);
  });

  // Without a local file three facts have no value, and each shows a dash instead of being left
  // out.
  it('shows the placeholder and dashes for an image not on the device', () => {
    renderPage(makeItem({ type: 'Image', text: '[Image]', isLocalFileReady: false }));
    expect(screen.getByText('Image not downloaded yet')).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(3);
  });

  it('shows "—" for the dimensions when the size query fails', async () => {
    // Calls the failure callback and leaves the success one alone, so the dimensions end as a dash
    // rather than staying open.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.(new Error('no')));
    renderPage(makeItem({ type: 'Image', text: '[Image]', fileUri: 'file:///a.jpg' }));
    await act(async () => {});
    expect(screen.getByTestId('detail-info-dimensions')).toHaveTextContent(/—/);
  });

  // The item's type stays File although its content is drawn as an image, so the title must not
  // turn into the one for images.
  it('shows a File item with a local preview as an image under the title "File"', async () => {
    renderPage(makeItem({ type: 'File', text: 'p.jpg', dataName: 'p.jpg', fileUri: 'file:///p.jpg' }));
    await act(async () => {});
    expect(screen.getByTestId('detail-image')).toBeTruthy();
    expect(screen.getAllByText('File').length).toBeGreaterThan(0);
  });

  it('shows file facts', () => {
    renderPage(makeItem({ type: 'File', text: 'report.pdf', dataName: 'report.pdf', isLocalFileReady: false, size: 2048 }));
    expect(screen.getAllByText('report.pdf').length).toBeGreaterThan(0);
    expect(screen.getAllByText('PDF').length).toBe(2);
    expect(screen.getByText('Not downloaded yet')).toBeTruthy();
    // A file that is not on the device has no saveFile action; the ready a.zip in the actions
    // group below does.
    expect(quickIds()).toEqual(['sendTo', 'share']);
  });

  it('shows a group of files as a group, with each of its files, not as its first file', async () => {
    jest.spyOn(quorEngine, 'listHistoryFolder').mockResolvedValue({
      entries: [
        { path: 'invoice.pdf', directory: false, size: 2048 },
        { path: 'receipt.jpg', directory: false, size: 1536 },
        { path: 'notes.txt', directory: false, size: 57 },
      ],
      truncated: false,
    });
    // The size is the sum of the three entries: 2048 + 1536 + 57 = 3641.
    renderPage(makeItem({ type: 'Group', text: 'invoice.pdf (+2)', dataName: 'invoice.pdf (+2)', size: 3641 }));
    expect(screen.getByTestId('detail-info-fileType')).toHaveTextContent('Archive');
    // The group's name starts with invoice.pdf, so a type taken from the name would show PDF here.
    expect(screen.queryByText('PDF')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('history-folder-entry-receipt.jpg')).toBeTruthy());
    expect(screen.getByText('Files')).toBeTruthy();
    // 57 stays in bytes, while 2048 becomes 2.0 KiB. The patterns are anchored at the end because
    // the row's text also holds the name.
    expect(screen.getByTestId('history-folder-entry-notes.txt')).toHaveTextContent(/57 B$/);
    expect(screen.getByTestId('history-folder-entry-invoice.pdf')).toHaveTextContent(/2\.0 KiB$/);
  });

  // An empty entry list must end in a message rather than a blank area. A folder has no primary
  // action and offers nothing but sendTo.
  it('lists a folder and has no copy button', async () => {
    jest.spyOn(quorEngine, 'listHistoryFolder').mockResolvedValue({ entries: [], truncated: false });
    renderPage(makeItem({ type: 'Group', text: 'dir', dataName: 'dir', isFolder: true }));
    await waitFor(() => expect(screen.getByText('The folder is empty.')).toBeTruthy());
    expect(screen.queryByTestId('detail-primary-action')).toBeNull();
    expect(quickIds()).toEqual(['sendTo']);
  });
});

describe('ClipboardDetailPage actions', () => {
  // This group's cleanup resets the store mode but no spies, so a test that mocks something has to
  // restore it itself.
  afterEach(() => act(() => useEngineStore.setState({ mode: initialStore.mode })));

  // Each row gives an item and its exact quick actions in order. The image is not on the device
  // and still offers sendTo and share.
  it.each([
    ['text', makeItem({ text: 'hello' }), ['selectText', 'sendTo', 'share']],
    ['url', makeItem({ text: 'https://a.example' }), ['selectText', 'sendTo', 'share']],
    ['image', makeItem({ type: 'Image', text: '[Image]', isLocalFileReady: false, fileUri: undefined }), ['sendTo', 'share']],
    ['file', makeItem({ type: 'File', text: 'a.zip', dataName: 'a.zip' }), ['saveFile', 'sendTo', 'share']],
  ])('%s: primary copy and quick %p', (_kind, item, quick) => {
    renderPage(item);
    expect(quickIds()).toEqual(quick);
    expect(screen.getByTestId('detail-primary-action')).toBeTruthy();
    expect(screen.getByTestId('detail-overflow')).toBeTruthy();
  });

  it('runs the primary and quick actions', () => {
    const { pressed } = renderPage(makeItem({ text: 'hello' }));
    fireEvent.press(screen.getByTestId('detail-primary-action'));
    fireEvent.press(screen.getByTestId('detail-quick-share'));
    expect(pressed).toEqual(['copy', 'share']);
  });

  it('closes the page before select runs', () => {
    // Gives measurements a fixed rectangle, x 300, y 40 and 48 x 48, since a test render has no
    // real layout to measure.
    mockMeasureInWindow([300, 40, 48, 48]);
    const { pressed } = renderPage(makeItem({ text: 'hello' }));
    fireEvent.press(screen.getByTestId('detail-overflow'));
    fireEvent.press(screen.getByTestId('overflow-action-select'));
    // The order matters: the page has to be told to close before the selection starts.
    expect(pressed).toEqual(['close', 'select']);
    jest.restoreAllMocks();
  });

  it('goes back through the back button', () => {
    const { onClose } = renderPage(makeItem({ text: 'hello' }));
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(onClose).toHaveBeenCalled();
  });

  it('names the source device', () => {
    renderPage(makeItem({ text: 'hello', deviceName: 'Laptop' }));
    expect(screen.getByText('From Laptop')).toBeTruthy();
  });
});

describe('ClipboardDetailModal', () => {
  it('shows the given item and keeps drawing the last one after it goes away', () => {
    const { c } = makeController();
    const item = makeItem({ text: 'kept' });
    const view = renderWithProviders(<ClipboardDetailModal visible c={c} item={item} onDismiss={jest.fn()} />);
    expect(screen.getByTestId('detail-text').props.children).toBe('kept');
    // The item becomes null while visible stays true, so the text can come solely from the
    // remembered item.
    view.rerender(<ClipboardDetailModal visible c={c} item={null} onDismiss={jest.fn()} />);
    expect(screen.getByTestId('detail-text').props.children).toBe('kept');
  });

  // The item prop is left out, not null, which is the case that falls back to the controller.
  it("shows the controller's side-pane item when no item is given", () => {
    const { c } = makeController({ detailItem: makeItem({ text: 'from pane' }) });
    renderWithProviders(<ClipboardDetailModal visible c={c} onDismiss={jest.fn()} />);
    expect(screen.getByTestId('detail-text').props.children).toBe('from pane');
  });

  // An item is given, so the missing page is due to visible being false and not to a lack of
  // content.
  it('shows nothing while not visible', () => {
    const { c } = makeController();
    renderWithProviders(<ClipboardDetailModal visible={false} c={c} item={makeItem()} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId('detail-page')).toBeNull();
  });
});
