// The home's item actions over the real central store and facade, driven by the demo engine, with the home's
// stores as a mounted home keeps them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useMessageStore } from '@/design';
import { EngineError, quorEngine } from '@/engine_bridge';
import { useSendSheetStore } from '@/features/send';

import { AllProviders } from '../../../../testing/render';
import { shownHistoryNow } from '../collection/shownHistory';
import { useHomeSession } from '../layout/homeSession';
import { closeTagEditor, closeWordPicker, loadedItem, setAddMenuOpen, useHomeOverlayStore } from '../overlays/overlayStore';
import { useSelectionMenu } from '../selection/SelectionTopBar';
import { toggleSelection, useHomeSelectionStore } from '../selection/selectionStore';
import { batchDelete, cancelBatchDelete, confirmBatchDelete, copyItem, deleteItem, itemMenuGroups, pickFile, takePhoto } from './itemActions';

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

/** The home's stores as a mounted home keeps them (the query pushed, the selection kept to the shown lists). */
async function renderHome() {
  const listRef = { current: null };
  const hook = renderHook(() => ({ selectionMenu: useSelectionMenu(), session: useHomeSession(listRef) }), { wrapper });
  await flush();
  return hook;
}
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const shownItems = () => shownHistoryNow().items;
const selection = () => useHomeSelectionStore.getState();
const overlays = () => useHomeOverlayStore.getState();
const press = (item: ClipboardItem, key: string) => {
  const entry = itemMenuGroups(item, key === 'openBrowser' ? 'url' : 'text', null).flat().find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`no ${key} entry`);
  entry.onPress();
};

describe('home item actions', () => {
  it('copies, and reports a failed copy under "Copy" with the catalog\'s failure text', async () => {
    await renderHome();
    const item = records()[0];
    await expect(copyItem(item)).resolves.toBe(true);
    jest.spyOn(useEngineStore.getState(), 'applyToClipboard').mockRejectedValueOnce(new Error('clipboard busy')).mockRejectedValueOnce('odd');
    await expect(copyItem(item)).resolves.toBe(false);
    await expect(copyItem(item)).resolves.toBe(false);
    // The catalog's text, never the engine's own message.
    expect(alert.mock.calls).toEqual([
      ['Copy', 'Copy failed'],
      ['Copy', 'Copy failed'],
    ]);
  });

  it('reports a failed delete, single and batch', async () => {
    await renderHome();
    jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockRejectedValue(new Error('locked'));
    const [first, second] = shownItems();
    await act(async () => {
      await expect(deleteItem(first)).resolves.toBe(false);
    });
    act(() => {
      press(second, 'select');
    });
    act(() => batchDelete());
    await flush();
    expect(selection().isSelectMode).toBe(false);
    expect(alert.mock.calls).toEqual([
      ['Could not complete the action', 'The operation could not be completed.'],
      ['Could not complete the action', 'The operation could not be completed.'],
    ]);
  });

  it.each([
    ['the double tap', (item: ClipboardItem) => copyItem(item)],
    ['the menu', (item: ClipboardItem) => press(item, 'copy')],
  ])('a copy by %s shows the same copied snackbar; a failed one shows none', async (_way, copy) => {
    await renderHome();
    const item = find((entry) => entry.type === 'Text');
    useMessageStore.setState({ message: null } as never);
    await act(async () => {
      await copy(item);
    });
    await flush();
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Copied to clipboard', type: 'success' });
    useMessageStore.setState({ message: null } as never);
    jest.spyOn(useEngineStore.getState(), 'applyToClipboard').mockRejectedValueOnce(new Error('clipboard busy'));
    await act(async () => {
      await copy(item);
    });
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('copies as plain text with the copied snackbar, and refuses a truncated text', async () => {
    await renderHome();
    const item = find((entry) => entry.type === 'Text');
    const copyPlain = jest.spyOn(quorEngine, 'copyPlainText');
    act(() => press(item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message?.text).toBe('Copied to clipboard');
    jest.spyOn(quorEngine, 'readHistoryFullText').mockResolvedValueOnce({ text: 'x', truncated: true });
    act(() => press(item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The text is too long for this action.');
  });

  it('saves media with a snackbar only when the engine says so', async () => {
    await renderHome();
    const image = find((entry) => entry.type === 'Image' && entry.isLocalFileReady);
    useMessageStore.setState({ message: null } as never);
    const exportMedia = jest.spyOn(quorEngine, 'exportHistoryMedia').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no space'));
    const save = () => itemMenuGroups(image, 'image', null).flat().find((entry) => entry.key === 'saveImage')!.onPress();
    act(save);
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
    act(save);
    await flush();
    expect(exportMedia).toHaveBeenCalledWith(image.profileHash, 'photos');
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The operation could not be completed.');
  });

  it('opens the word picker on the full text, and on the preview when the read fails', async () => {
    await renderHome();
    const item = find((entry) => entry.type === 'Text');
    jest.spyOn(useEngineStore.getState(), 'readHistoryFullText').mockResolvedValueOnce('the full text').mockRejectedValueOnce(new Error('gone'));
    act(() => press(item, 'selectText'));
    await flush();
    expect(overlays().wordPicker?.text).toBe('the full text');
    act(() => closeWordPicker());
    expect(overlays().wordPicker).toBeNull();
    act(() => press(item, 'selectText'));
    await flush();
    expect(overlays().wordPicker?.text).toBe(item.text);
  });

  it('a slow full-text read for an earlier item never replaces the word picker of a newer one', async () => {
    await renderHome();
    const [earlier, newer] = records().filter((entry) => entry.type === 'Text');
    let releaseEarlier: (text: string) => void = () => {};
    jest
      .spyOn(useEngineStore.getState(), 'readHistoryFullText')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseEarlier = resolve)))
      .mockResolvedValueOnce('the newer text');
    act(() => press(earlier, 'selectText'));
    act(() => press(newer, 'selectText'));
    await flush();
    expect(overlays().wordPicker?.text).toBe('the newer text');
    await act(async () => releaseEarlier('the earlier text'));
    await flush();
    expect(overlays().wordPicker?.text).toBe('the newer text');
  });

  it('queues a send sheet once per item', async () => {
    await renderHome();
    const item = records()[0];
    act(() => press(item, 'sendTo'));
    act(() => press(item, 'sendTo'));
    expect(useSendSheetStore.getState().queue.filter((request) => request.item?.profileHash === item.profileHash)).toHaveLength(1);
  });
});

describe('home deletes', () => {
  const deleted = () => useMessageStore.getState().message?.text;
  beforeEach(() => useMessageStore.setState({ message: null } as never));

  it('deletes one item at once and says so', async () => {
    await renderHome();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    const [item] = shownItems();
    await act(async () => {
      await expect(deleteItem(item)).resolves.toBe(true);
    });
    expect(remove).toHaveBeenCalledWith([item.profileHash]);
    expect(deleted()).toBe('Deleted');
  });

  it('asks before deleting more than one selected item, deletes once on a double confirmation, and says how many', async () => {
    await renderHome();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    const [first, second, third] = shownItems();
    act(() => press(first, 'select'));
    act(() => toggleSelection(second.profileHash));
    act(() => toggleSelection(third.profileHash));
    act(() => batchDelete());
    expect(remove).not.toHaveBeenCalled();
    expect((selection().pendingDeleteIds?.length ?? null)).toBe(3);
    expect(selection().isSelectMode).toBe(true);

    // Cancelling keeps the selection.
    act(() => cancelBatchDelete());
    expect((selection().pendingDeleteIds?.length ?? null)).toBeNull();
    expect(selection().selectedIds.size).toBe(3);

    act(() => batchDelete());
    act(() => {
      confirmBatchDelete();
      confirmBatchDelete();
    });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect([...remove.mock.calls[0][0]].sort()).toEqual([first, second, third].map((item) => item.profileHash).sort());
    expect(selection().isSelectMode).toBe(false);
    expect(deleted()).toBe('3 items deleted');
  });

  it('says what was deleted, not what was asked, and how many a failure left', async () => {
    await renderHome();
    const [first, second, third] = shownItems();
    const failure = new EngineError({ code: 'timeout', message: 'engine busy' });
    jest
      .spyOn(useEngineStore.getState(), 'deleteHistoryItems')
      .mockResolvedValue({ deleted: [first.profileHash], notDeleted: [third.profileHash], failure });
    act(() => press(first, 'select'));
    act(() => toggleSelection(second.profileHash));
    act(() => toggleSelection(third.profileHash));
    act(() => batchDelete());
    act(() => confirmBatchDelete());
    await flush();
    expect(deleted()).toBe('Deleted');
    expect(alert).toHaveBeenCalledWith('Could not complete the action', expect.stringMatching(/^1 item could not be deleted\n/));
  });

  it('a batch of one is deleted at once, without asking', async () => {
    await renderHome();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    act(() => press(shownItems()[0], 'select'));
    act(() => batchDelete());
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect((selection().pendingDeleteIds?.length ?? null)).toBeNull();
    expect(deleted()).toBe('Deleted');
  });
});

describe('home guarded actions', () => {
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
    await renderHome();
    const item = find((entry) => entry.type === 'Text');
    arrange();
    act(() => press(item, key));
    await flush();
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', message);
  });

  it('opens the tag editor on the latest record of the item', async () => {
    await renderHome();
    const item = records()[0];
    act(() => press(item, 'editTags'));
    expect(loadedItem(useEngineStore.getState(), overlays().tagEditId)?.profileHash).toBe(item.profileHash);
    act(() => closeTagEditor());
    expect(loadedItem(useEngineStore.getState(), overlays().tagEditId)).toBeNull();
  });

  it('opens the send sheet for a picked file that was too large to send by itself', async () => {
    await renderHome();
    const saved = records()[2];
    jest.spyOn(useEngineStore.getState(), 'pickAndCommitFile').mockResolvedValueOnce({ cancelled: false, selectDeviceFor: saved } as never);
    act(() => setAddMenuOpen(true));
    act(() => pickFile());
    await flush();
    expect(overlays().isAddMenuOpen).toBe(false);
    expect(useSendSheetStore.getState().queue.some((request) => request.item?.profileHash === saved.profileHash)).toBe(true);
  });

  it('does not reload the history after a cancelled photo pick', async () => {
    await renderHome();
    jest.spyOn(quorEngine, 'pickAndCommitImage').mockResolvedValueOnce({ cancelled: true } as never);
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshHistory');
    act(() => takePhoto());
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
