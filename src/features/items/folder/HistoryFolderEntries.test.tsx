/*
 * Checks the folder listing component against a spied engine call, covering its loading, filled,
 * truncated, empty and failed states. Each test sets the engine's answer before rendering, because
 * the component asks for the listing as soon as it mounts. The last test holds two answers open by
 * hand to control the order in which they arrive.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { quorEngine, type HistoryFolderListing } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { HistoryFolderEntries } from './HistoryFolderEntries';

/**
 * Hands out a promise together with its settle functions, so a test can choose when an answer
 * arrives. The executor runs synchronously, so the placeholder functions are already replaced when
 * this returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('HistoryFolderEntries', () => {
  let list: jest.SpyInstance;
  beforeEach(() => {
    list = jest.spyOn(quorEngine, 'listHistoryFolder');
  });
  afterEach(() => jest.restoreAllMocks());

  it('lists entries in engine order with sizes for files and "/" for folders', async () => {
    list.mockResolvedValue({
      entries: [
        { path: 'src', directory: true, size: 4096 },
        { path: 'src/main.ts', directory: false, size: 1536 },
        { path: 'empty.txt', directory: false, size: 0 },
      ],
      truncated: false,
    });
    renderWithProviders(<HistoryFolderEntries item={{ profileHash: 'dir' }} />);
    // Checked before any wait: the mocked answer settles in a later microtask, so the first render
    // still shows the loading text.
    expect(screen.getByText('Loading folder contents…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('src/')).toBeTruthy());
    expect(list).toHaveBeenCalledWith('dir');
    expect(screen.getByText('src/main.ts')).toBeTruthy();
    // 1536 / 1024 = 1.5, and the zero-byte file below still gets a size.
    expect(screen.getByText('1.5 KiB')).toBeTruthy();
    expect(screen.getByText('0 B')).toBeTruthy();
    // The src folder reports 4096 bytes, which would read 4.0 KiB if folder sizes were drawn.
    expect(screen.queryByText('4.0 KiB')).toBeNull();
    expect(screen.queryByTestId('history-folder-truncated')).toBeNull();
  });

  it('notes a truncated listing after its 200 rows', async () => {
    // Every file is 1 byte, so counting the "1 B" texts counts the rows.
    const entries = Array.from({ length: 200 }, (_, i) => ({ path: `f${i}`, directory: false, size: 1 }));
    list.mockResolvedValue({ entries, truncated: true });
    renderWithProviders(<HistoryFolderEntries item={{ profileHash: 'big' }} />);
    await waitFor(() => expect(screen.getByTestId('history-folder-truncated')).toBeTruthy());
    expect(screen.getAllByText('1 B')).toHaveLength(200);
    expect(screen.getByText('Showing the first 200 entries.')).toBeTruthy();
  });

  it('shows an empty folder', async () => {
    list.mockResolvedValue({ entries: [], truncated: false });
    renderWithProviders(<HistoryFolderEntries item={{ profileHash: 'empty' }} />);
    await waitFor(() => expect(screen.getByText('The folder is empty.')).toBeTruthy());
  });

  it('shows the unavailable text on a failure', async () => {
    list.mockRejectedValue(new Error('gone'));
    renderWithProviders(<HistoryFolderEntries item={{ profileHash: 'x' }} />);
    await waitFor(() => expect(screen.getByText('Folder contents are unavailable.')).toBeTruthy());
  });

  it('keeps loading for a new folder even when the old answer comes later', async () => {
    const first = deferred<HistoryFolderListing>();
    const second = deferred<HistoryFolderListing>();
    // The first call gets the answer for folder one and the second call the answer for folder two.
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderWithProviders(<HistoryFolderEntries item={{ profileHash: 'one' }} />);
    view.rerender(<HistoryFolderEntries item={{ profileHash: 'two' }} />);
    // Folder one answers after the switch to folder two, while the second request is still open.
    await act(async () => first.resolve({ entries: [{ path: 'old.txt', directory: false, size: 1 }], truncated: false }));
    expect(screen.queryByText('old.txt')).toBeNull();
    expect(screen.getByText('Loading folder contents…')).toBeTruthy();
    await act(async () => second.resolve({ entries: [{ path: 'new.txt', directory: false, size: 1 }], truncated: false }));
    expect(screen.getByText('new.txt')).toBeTruthy();
  });
});
