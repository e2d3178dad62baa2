// The home controller over the real central store and facade, driven by the demo engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, BackHandler } from 'react-native';

import { useEngineStore, type ClipboardItem, type DisplayKind } from '@/central_store';
import { useMessageStore } from '@/design';
import { EngineError, quorEngine } from '@/engine_bridge';
import { useSendSheetStore } from '@/features/send';

import { AllProviders } from '../../../../testing/render';
import { handleHomeBack, useHomeController } from '../useHomeController';

jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(5));

const records = () => useEngineStore.getState().records;
const find = (predicate: (item: ClipboardItem) => boolean) => {
  const found = records().find(predicate);
  if (!found) throw new Error('the demo history lacks this item');
  return found;
};
const wrapper = ({ children }: { children?: ReactNode }) => <AllProviders>{children}</AllProviders>;

beforeAll(async () => {
  await act(async () => {
    await useEngineStore.getState().bootstrap();
    if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
  });
  await waitFor(() => expect(records().length).toBeGreaterThan(5));
});

let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function renderController() {
  const hook = renderHook(() => useHomeController({ clearFiltersOnCloseSearch: true }), { wrapper });
  await waitFor(() => expect(hook.result.current.display.isHistoryLayoutLoading).toBe(false));
  return hook;
}
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (result: { current: ReturnType<typeof useHomeController> }, item: ClipboardItem, key: string) => {
  const entry = result.current.actions.makeActionGroups(item, key === 'openBrowser' ? 'url' : 'text', null).flat().find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`no ${key} entry`);
  entry.onPress();
};

describe('home controller item actions', () => {
  it('copies, and reports a failed copy under "Copy" with the catalog\'s failure text', async () => {
    const { result } = await renderController();
    const item = records()[0];
    await expect(result.current.actions.handleItemCopy(item)).resolves.toBe(true);
    jest.spyOn(useEngineStore.getState(), 'applyToClipboard').mockRejectedValueOnce(new Error('clipboard busy')).mockRejectedValueOnce('odd');
    await expect(result.current.actions.handleItemCopy(item)).resolves.toBe(false);
    await expect(result.current.actions.handleItemCopy(item)).resolves.toBe(false);
    // The catalog's text, never the engine's own message.
    expect(alert.mock.calls).toEqual([
      ['Copy', 'Copy failed'],
      ['Copy', 'Copy failed'],
    ]);
  });

  it('reports a failed delete, single and batch', async () => {
    const { result } = await renderController();
    jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockRejectedValue(new Error('locked'));
    const [first, second] = result.current.history.items;
    await act(async () => {
      await expect(result.current.actions.handleItemDelete(first)).resolves.toBe(false);
    });
    act(() => {
      press(result, second, 'select');
    });
    act(() => result.current.actions.handleBatchDelete());
    await flush();
    expect(result.current.selection.isSelectMode).toBe(false);
    expect(alert.mock.calls).toEqual([
      ['Could not complete the action', 'The operation could not be completed.'],
      ['Could not complete the action', 'The operation could not be completed.'],
    ]);
  });

  it.each([
    ['the double tap', (result: { current: ReturnType<typeof useHomeController> }, item: ClipboardItem) => result.current.actions.handleItemCopy(item)],
    ['the menu', (result: { current: ReturnType<typeof useHomeController> }, item: ClipboardItem) => press(result, item, 'copy')],
  ])('a copy by %s shows the same copied snackbar; a failed one shows none', async (_way, copy) => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    useMessageStore.setState({ message: null } as never);
    await act(async () => {
      await copy(result, item);
    });
    await flush();
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Copied to clipboard', type: 'success' });
    useMessageStore.setState({ message: null } as never);
    jest.spyOn(useEngineStore.getState(), 'applyToClipboard').mockRejectedValueOnce(new Error('clipboard busy'));
    await act(async () => {
      await copy(result, item);
    });
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('copies as plain text with the copied snackbar, and refuses a truncated text', async () => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    const copyPlain = jest.spyOn(quorEngine, 'copyPlainText');
    act(() => press(result, item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message?.text).toBe('Copied to clipboard');
    jest.spyOn(quorEngine, 'readHistoryFullText').mockResolvedValueOnce({ text: 'x', truncated: true });
    act(() => press(result, item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The text is too long for this action.');
  });

  it('saves media with a snackbar only when the engine says so', async () => {
    const { result } = await renderController();
    const image = find((entry) => entry.type === 'Image' && entry.isLocalFileReady);
    useMessageStore.setState({ message: null } as never);
    const exportMedia = jest.spyOn(quorEngine, 'exportHistoryMedia').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no space'));
    const save = () => result.current.actions.makeActionGroups(image, 'image', null).flat().find((entry) => entry.key === 'saveImage')!.onPress();
    act(save);
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
    act(save);
    await flush();
    expect(exportMedia).toHaveBeenCalledWith(image.profileHash, 'photos');
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The operation could not be completed.');
  });

  it('opens the word picker on the full text, and on the preview when the read fails', async () => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    jest.spyOn(useEngineStore.getState(), 'readHistoryFullText').mockResolvedValueOnce('the full text').mockRejectedValueOnce(new Error('gone'));
    act(() => press(result, item, 'selectText'));
    await flush();
    expect(result.current.overlays.wordPickerTarget?.text).toBe('the full text');
    act(() => result.current.overlays.wordPickerTarget?.onDismiss());
    expect(result.current.overlays.wordPickerTarget).toBeNull();
    act(() => press(result, item, 'selectText'));
    await flush();
    expect(result.current.overlays.wordPickerTarget?.text).toBe(item.text);
  });

  it('a slow full-text read for an earlier item never replaces the word picker of a newer one', async () => {
    const { result } = await renderController();
    const [earlier, newer] = records().filter((entry) => entry.type === 'Text');
    let releaseEarlier: (text: string) => void = () => {};
    jest
      .spyOn(useEngineStore.getState(), 'readHistoryFullText')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseEarlier = resolve)))
      .mockResolvedValueOnce('the newer text');
    act(() => press(result, earlier, 'selectText'));
    act(() => press(result, newer, 'selectText'));
    await flush();
    expect(result.current.overlays.wordPickerTarget?.text).toBe('the newer text');
    await act(async () => releaseEarlier('the earlier text'));
    await flush();
    expect(result.current.overlays.wordPickerTarget?.text).toBe('the newer text');
  });

  it('queues a send sheet once per item', async () => {
    const { result } = await renderController();
    const item = records()[0];
    act(() => press(result, item, 'sendTo'));
    act(() => press(result, item, 'sendTo'));
    expect(useSendSheetStore.getState().queue.filter((request) => request.item?.profileHash === item.profileHash)).toHaveLength(1);
  });
});

describe('home controller deletes', () => {
  const deleted = () => useMessageStore.getState().message?.text;
  beforeEach(() => useMessageStore.setState({ message: null } as never));

  it('deletes one item at once and says so', async () => {
    const { result } = await renderController();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    const [item] = result.current.history.items;
    await act(async () => {
      await expect(result.current.actions.handleItemDelete(item)).resolves.toBe(true);
    });
    expect(remove).toHaveBeenCalledWith([item.profileHash]);
    expect(deleted()).toBe('Deleted');
  });

  it('asks before deleting more than one selected item, deletes once on a double confirmation, and says how many', async () => {
    const { result } = await renderController();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    const [first, second, third] = result.current.history.items;
    act(() => press(result, first, 'select'));
    act(() => result.current.selection.toggleSelection(second.profileHash));
    act(() => result.current.selection.toggleSelection(third.profileHash));
    act(() => result.current.actions.handleBatchDelete());
    expect(remove).not.toHaveBeenCalled();
    expect(result.current.actions.pendingBatchDeleteCount).toBe(3);
    expect(result.current.selection.isSelectMode).toBe(true);

    // Cancelling keeps the selection.
    act(() => result.current.actions.cancelBatchDelete());
    expect(result.current.actions.pendingBatchDeleteCount).toBeNull();
    expect(result.current.selection.selectedIds.size).toBe(3);

    act(() => result.current.actions.handleBatchDelete());
    act(() => {
      result.current.actions.confirmBatchDelete();
      result.current.actions.confirmBatchDelete();
    });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect([...remove.mock.calls[0][0]].sort()).toEqual([first, second, third].map((item) => item.profileHash).sort());
    expect(result.current.selection.isSelectMode).toBe(false);
    expect(deleted()).toBe('3 items deleted');
  });

  it('says what was deleted, not what was asked, and how many a failure left', async () => {
    const { result } = await renderController();
    const [first, second, third] = result.current.history.items;
    const failure = new EngineError({ code: 'timeout', message: 'engine busy' });
    jest
      .spyOn(useEngineStore.getState(), 'deleteHistoryItems')
      .mockResolvedValue({ deleted: [first.profileHash], notDeleted: [third.profileHash], failure });
    act(() => press(result, first, 'select'));
    act(() => result.current.selection.toggleSelection(second.profileHash));
    act(() => result.current.selection.toggleSelection(third.profileHash));
    act(() => result.current.actions.handleBatchDelete());
    act(() => result.current.actions.confirmBatchDelete());
    await flush();
    expect(deleted()).toBe('Deleted');
    expect(alert).toHaveBeenCalledWith('Could not complete the action', expect.stringMatching(/^1 item could not be deleted\n/));
  });

  it('a batch of one is deleted at once, without asking', async () => {
    const { result } = await renderController();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    act(() => press(result, result.current.history.items[0], 'select'));
    act(() => result.current.actions.handleBatchDelete());
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(result.current.actions.pendingBatchDeleteCount).toBeNull();
    expect(deleted()).toBe('Deleted');
  });
});

describe('home controller guarded actions', () => {
  it.each([
    [
      'openBrowser with a text that is no web link',
      () => jest.spyOn(quorEngine, 'readHistoryFullText').mockResolvedValueOnce({ text: 'not a link', truncated: false }),
      'openBrowser',
      'Enter a valid HTTP or HTTPS link.',
    ],
    ['share', () => jest.spyOn(quorEngine, 'shareHistoryMedia').mockRejectedValueOnce(new Error('no share target')), 'share', 'The operation could not be completed.'],
    ['togglePin', () => jest.spyOn(useEngineStore.getState(), 'togglePin').mockRejectedValueOnce(new EngineError({ code: 'conflict', message: 'revision moved' })), 'togglePin', 'The data changed. Review it and try again.'],
  ])('%s failing shows the action-failed alert with the text of its code, never the engine message', async (_name, arrange, key, message) => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    arrange();
    act(() => press(result, item, key));
    await flush();
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', message);
  });

  it('opens the tag editor on the latest record of the item', async () => {
    const { result } = await renderController();
    const item = records()[0];
    act(() => press(result, item, 'editTags'));
    expect(result.current.overlays.tagEditItem?.profileHash).toBe(item.profileHash);
    act(() => result.current.overlays.closeTagEditor());
    expect(result.current.overlays.tagEditItem).toBeNull();
  });

  it('opens the send sheet for a picked file that was too large to send by itself', async () => {
    const { result } = await renderController();
    const saved = records()[2];
    jest.spyOn(useEngineStore.getState(), 'pickAndCommitFile').mockResolvedValueOnce({ cancelled: false, selectDeviceFor: saved } as never);
    act(() => result.current.overlays.setShowAddMenu(true));
    act(() => result.current.actions.handleUploadFile());
    await flush();
    expect(result.current.overlays.showAddMenu).toBe(false);
    expect(useSendSheetStore.getState().queue.some((request) => request.item?.profileHash === saved.profileHash)).toBe(true);
  });

  it('does not reload the history after a cancelled photo pick', async () => {
    const { result } = await renderController();
    jest.spyOn(quorEngine, 'pickAndCommitImage').mockResolvedValueOnce({ cancelled: true } as never);
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshHistory');
    act(() => result.current.actions.handleTakePhoto());
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('home controller state', () => {
  it('pushes the filters to the store on each change', async () => {
    const setQueryFilters = jest.spyOn(useEngineStore.getState(), 'setQueryFilters');
    const { result } = await renderController();
    setQueryFilters.mockClear();
    act(() => result.current.query.handleSelectFilterKind('url'));
    act(() => result.current.query.setSelectedDateFilter('today'));
    act(() => result.current.query.setSelectedTag('work'));
    act(() => result.current.query.setSelectedSourceFilter('remote'));
    await flush();
    expect(setQueryFilters.mock.calls.map(([filters]) => filters)).toEqual([
      { text: '', tags: [], kinds: ['url'], dateFilter: 'all', sourceFilter: 'all' },
      { text: '', tags: [], kinds: ['url'], dateFilter: 'today', sourceFilter: 'all' },
      { text: '', tags: ['work'], kinds: ['url'], dateFilter: 'today', sourceFilter: 'all' },
      { text: '', tags: ['work'], kinds: ['url'], dateFilter: 'today', sourceFilter: 'remote' },
    ]);
    act(() => result.current.query.handleClearFilters());
    await flush();
  });

  it.each<[string, DisplayKind, (item: ClipboardItem) => boolean]>([
    ['a link filter shows only links', 'url', (item) => /^https?:\/\//.test(item.text.trim())],
    ['a text filter keeps links beside texts', 'text', (item) => item.type === 'Text'],
    ['a file filter shows single files, no archives', 'file', (item) => item.type === 'File'],
    ['an archive filter shows archives and folders, no single files', 'group', (item) => item.type === 'Group'],
  ])('%s', async (_name, kind, shown) => {
    const { result } = await renderController();
    act(() => result.current.query.handleSelectFilterKind(kind));
    await waitFor(() => expect(result.current.history.items.length).toBeGreaterThan(0));
    await waitFor(() => expect(useEngineStore.getState().isQueryLoading).toBe(false));
    expect(result.current.history.items.every(shown)).toBe(true);
    if (kind === 'text') expect(result.current.history.items.some((item) => item.displayKind === 'url')).toBe(true);
    act(() => result.current.query.handleSelectFilterKind(null));
    await flush();
  });

  it('the file and archive filters show different items', async () => {
    const { result } = await renderController();
    const shownFor = async (kind: DisplayKind) => {
      act(() => result.current.query.handleSelectFilterKind(kind));
      await waitFor(() => expect(useEngineStore.getState().isQueryLoading).toBe(false));
      await flush();
      return result.current.history.items.map((item) => item.profileHash);
    };
    const files = await shownFor('file');
    const archives = await shownFor('group');
    expect(files.length).toBeGreaterThan(0);
    expect(archives.length).toBeGreaterThan(0);
    expect(files.filter((id) => archives.includes(id))).toEqual([]);
    act(() => result.current.query.handleSelectFilterKind(null));
    await flush();
  });

  it('marks the newest item as the latest, not the pinned one listed first', async () => {
    const { result } = await renderController();
    const [first] = result.current.history.items;
    expect(first.pinned).toBe(true);
    const newest = [...records()].sort((a, b) => b.timestamp - a.timestamp)[0];
    expect(result.current.history.latestId).toBe(newest.profileHash);
    expect(result.current.history.latestId).not.toBe(first.profileHash);
  });

  it('selects all, deselects on the second press, and drops ids that left the items', async () => {
    const { result } = await renderController();
    act(() => press(result, result.current.history.items[0], 'select'));
    expect([...result.current.selection.selectedIds]).toEqual([result.current.history.items[0].profileHash]);
    expect(result.current.actions.selectionItemActions.map((entry) => entry.key)).toContain('delete');
    act(() => result.current.selection.handleSelectAll());
    expect(result.current.selection.allSelected).toBe(true);
    expect(result.current.actions.selectionItemActions).toEqual([]);
    act(() => result.current.selection.handleSelectAll());
    expect(result.current.selection.selectedIds.size).toBe(0);
  });

  it('handles back presses: detail page, then select mode, then search, then the system', async () => {
    const listeners: (() => boolean)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    const { result } = await renderController();
    const item = result.current.history.items[0];
    act(() => result.current.query.openSearch());
    act(() => press(result, item, 'select'));
    act(() => result.current.overlays.openDetailPage(item));
    const back = () => {
      let handled = false;
      act(() => {
        handled = listeners[listeners.length - 1]();
      });
      return handled;
    };
    expect(back()).toBe(true);
    expect(result.current.overlays.detailPageItem).toBeNull();
    expect(result.current.selection.isSelectMode).toBe(true);
    expect(back()).toBe(true);
    expect(result.current.selection.isSelectMode).toBe(false);
    expect(result.current.query.isSearching).toBe(true);
    expect(back()).toBe(true);
    expect(result.current.query.isSearching).toBe(false);
    expect(back()).toBe(false);
    await flush();
  });

  it('keeps the back order as a rule', () => {
    const calls: string[] = [];
    const state = {
      hasDetailPage: false,
      isSelectMode: true,
      isSearching: true,
      closeDetailPage: () => calls.push('page'),
      exitSelectMode: () => calls.push('select'),
      closeSearch: () => calls.push('search'),
    };
    expect(handleHomeBack(state)).toBe(true);
    expect(calls).toEqual(['select']);
  });
});
