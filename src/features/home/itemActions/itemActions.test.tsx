// The home's item actions over the real central store and facade, driven by the demo engine, with the home's
// stores as a mounted home keeps them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useMessageStore, usePreferences } from '@/design';
import { EngineError, quorEngine } from '@/engine_bridge';
import { useSendSheetStore } from '@/features/send';

import { bootDemoHistory, flush, overlays, pressMenuEntry, records, renderHomeSession, selection, shownItems } from '../__fixtures__/homeSession';
import { closeTagEditor, closeWordPicker, loadedItem, setAddMenuOpen } from '../overlays/overlayStore';
import { toggleSelection } from '../selection/selectionStore';
import { batchDelete, cancelBatchDelete, confirmBatchDelete, copyItem, deleteItem, itemMenuGroups, pickFile, takePhoto } from './itemActions';

// Jest's Babel transform lifts this call above the imports, so the factory cannot lean on imported
// names and loads the demo engine through requireActual.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(5));

/**
 * Throws instead of returning undefined, so a demo history without the needed kind of item fails
 * here and not later in an unrelated assertion.
 */
const find = (predicate: (item: ClipboardItem) => boolean) => {
  const found = records().find(predicate);
  if (!found) throw new Error('the demo history lacks this item');
  return found;
};

// Runs once for the whole file, so the tests share one booted history; those that delete replace
// the store's delete call and leave the records in place.
beforeAll(bootDemoHistory);

/**
 * Set anew before each test; the silent spy keeps the arguments, so the tests can compare title
 * and message.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  usePreferences.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// The spies sit on shared objects, the engine and the store's state, so a replaced call left
// behind would reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('home item actions', () => {
  it('copies, and reports a failed copy under "Copy" with the catalog\'s failure text', async () => {
    await renderHomeSession();
    const item = records()[0];
    await expect(copyItem(item)).resolves.toBe(true);
    // The actions read the store's state at the moment of the call, so a spy on the current state
    // object is what they reach. The two queued rejections serve one copy each: an Error and a
    // bare string, which must give the same alert because copyItem ignores what was thrown.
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
    await renderHomeSession();
    // Rejects on every call, since both the single and the batch delete below go through it.
    jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockRejectedValue(new Error('locked'));
    const [first, second] = shownItems();
    await act(async () => {
      await expect(deleteItem(first)).resolves.toBe(false);
    });
    // The menu's select entry leaves just this item selected, so batchDelete takes its path for
    // one id and asks for no confirmation.
    act(() => {
      pressMenuEntry(second, 'select');
    });
    act(() => batchDelete());
    await flush();
    // Select mode ends without waiting for the delete's result, so a failed batch leaves it too.
    expect(selection().isSelectMode).toBe(false);
    // A rejected call reaches the catch in deleteReported, which shows the reason alone, without a
    // count of items left.
    expect(alert.mock.calls).toEqual([
      ['Could not complete the action', 'The operation could not be completed.'],
      ['Could not complete the action', 'The operation could not be completed.'],
    ]);
  });

  // Both ways end in copyItem, so the snackbar must not depend on where the copy began.
  it.each([
    ['the double tap', (item: ClipboardItem) => copyItem(item)],
    ['the menu', (item: ClipboardItem) => pressMenuEntry(item, 'copy')],
  ])('a copy by %s shows the same copied snackbar; a failed one shows none', async (_way, copy) => {
    await renderHomeSession();
    const item = find((entry) => entry.type === 'Text');
    // The message store outlives a test; without this reset an older "Copied to clipboard" could
    // satisfy the check below.
    useMessageStore.setState({ message: null } as never);
    await act(async () => {
      await copy(item);
    });
    await flush();
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Copied to clipboard', type: 'success' });
    // Cleared again, so that null after the failed copy proves no snackbar was shown for it.
    useMessageStore.setState({ message: null } as never);
    jest.spyOn(useEngineStore.getState(), 'applyToClipboard').mockRejectedValueOnce(new Error('clipboard busy'));
    await act(async () => {
      await copy(item);
    });
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('copies as plain text with the copied snackbar, and refuses a truncated text', async () => {
    await renderHomeSession();
    const item = find((entry) => entry.type === 'Text');
    // A spy without a replacement: the calls still go through to the engine and are only counted.
    const copyPlain = jest.spyOn(quorEngine, 'copyPlainText');
    act(() => pressMenuEntry(item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message?.text).toBe('Copied to clipboard');
    // A truncated read makes readFullTextForAction throw before copyText is reached, so the count
    // below stays at the 1 of the first press.
    jest.spyOn(quorEngine, 'readHistoryFullText').mockResolvedValueOnce({ text: 'x', truncated: true });
    act(() => pressMenuEntry(item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The text is too long for this action.');
  });

  it('saves media with a snackbar only when the engine says so', async () => {
    await renderHomeSession();
    const image = find((entry) => entry.type === 'Image' && entry.isLocalFileReady);
    useMessageStore.setState({ message: null } as never);
    // The first save resolves false, which gives neither a snackbar nor a failure; the second
    // rejects, which gives the alert.
    const exportMedia = jest.spyOn(quorEngine, 'exportHistoryMedia').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no space'));
    // Builds the menu anew for each press and picks the entry by key, whichever group it stands
    // in.
    const save = () => itemMenuGroups(image, 'image', null).flat().find((entry) => entry.key === 'saveImage')!.onPress();
    act(save);
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
    act(save);
    await flush();
    // The target "photos" is chosen by the saveImage entry, not by this test.
    expect(exportMedia).toHaveBeenCalledWith(image.profileHash, 'photos');
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The operation could not be completed.');
  });

  it('opens the word picker on the full text, and on the preview when the read fails', async () => {
    await renderHomeSession();
    const item = find((entry) => entry.type === 'Text');
    // The store's read resolves to a plain string, unlike the engine's, which resolves to an
    // object with text and truncated.
    jest.spyOn(useEngineStore.getState(), 'readHistoryFullText').mockResolvedValueOnce('the full text').mockRejectedValueOnce(new Error('gone'));
    act(() => pressMenuEntry(item, 'selectText'));
    await flush();
    expect(overlays().wordPicker?.text).toBe('the full text');
    // Closed in between, so the second press has to open the picker itself.
    act(() => closeWordPicker());
    expect(overlays().wordPicker).toBeNull();
    act(() => pressMenuEntry(item, 'selectText'));
    await flush();
    // The read failed, so the text already in the record is used and no error is raised.
    expect(overlays().wordPicker?.text).toBe(item.text);
  });

  it('a slow full-text read for an earlier item never replaces the word picker of a newer one', async () => {
    await renderHomeSession();
    const [earlier, newer] = records().filter((entry) => entry.type === 'Text');
    // Will hold the resolve function of the first read, so the test decides when that read ends.
    let releaseEarlier: (text: string) => void = () => {};
    jest
      .spyOn(useEngineStore.getState(), 'readHistoryFullText')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseEarlier = resolve)))
      .mockResolvedValueOnce('the newer text');
    // The order matters: the first press takes the read that hangs, the second the one that
    // resolves at once.
    act(() => pressMenuEntry(earlier, 'selectText'));
    act(() => pressMenuEntry(newer, 'selectText'));
    await flush();
    expect(overlays().wordPicker?.text).toBe('the newer text');
    // The earlier read now ends last. Its isLatest check was overtaken by the second request, so
    // its text is dropped.
    await act(async () => releaseEarlier('the earlier text'));
    await flush();
    expect(overlays().wordPicker?.text).toBe('the newer text');
  });

  it('queues a send sheet once per item', async () => {
    await renderHomeSession();
    const item = records()[0];
    act(() => pressMenuEntry(item, 'sendTo'));
    act(() => pressMenuEntry(item, 'sendTo'));
    // Counts only this item's requests, so others in the queue do not disturb the result.
    expect(useSendSheetStore.getState().queue.filter((request) => request.item?.profileHash === item.profileHash)).toHaveLength(1);
  });
});

describe('home deletes', () => {
  const deleted = () => useMessageStore.getState().message?.text;
  // Runs after the file's own beforeEach, which does not touch the message store.
  beforeEach(() => useMessageStore.setState({ message: null } as never));

  it('deletes one item at once and says so', async () => {
    await renderHomeSession();
    // Reports every id it is given as deleted without touching the history, so the snackbar's
    // count equals the number asked for.
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    const [item] = shownItems();
    await act(async () => {
      await expect(deleteItem(item)).resolves.toBe(true);
    });
    expect(remove).toHaveBeenCalledWith([item.profileHash]);
    expect(deleted()).toBe('Deleted');
  });

  it('asks before deleting more than one selected item, deletes once on a double confirmation, and says how many', async () => {
    await renderHomeSession();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    const [first, second, third] = shownItems();
    // The select entry starts select mode with the first item; the two toggles then bring the
    // selection to three.
    act(() => pressMenuEntry(first, 'select'));
    act(() => toggleSelection(second.profileHash));
    act(() => toggleSelection(third.profileHash));
    act(() => batchDelete());
    // With three ids batchDelete only stores them as pendingDeleteIds; nothing is deleted and
    // select mode stays until the confirmation.
    expect(remove).not.toHaveBeenCalled();
    expect((selection().pendingDeleteIds?.length ?? null)).toBe(3);
    expect(selection().isSelectMode).toBe(true);

    // Cancelling keeps the selection.
    act(() => cancelBatchDelete());
    expect((selection().pendingDeleteIds?.length ?? null)).toBeNull();
    expect(selection().selectedIds.size).toBe(3);

    act(() => batchDelete());
    // Both confirmations run before any redraw. The first takes the ids and sets pendingDeleteIds
    // to null before it deletes, so the second finds null and does nothing.
    act(() => {
      confirmBatchDelete();
      confirmBatchDelete();
    });
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    // Sorted copies on both sides: which ids were sent matters here, not their order.
    expect([...remove.mock.calls[0][0]].sort()).toEqual([first, second, third].map((item) => item.profileHash).sort());
    expect(selection().isSelectMode).toBe(false);
    expect(deleted()).toBe('3 items deleted');
  });

  it('says what was deleted, not what was asked, and how many a failure left', async () => {
    await renderHomeSession();
    const [first, second, third] = shownItems();
    // A partial failure comes back inside a resolved result, beside the two id lists, and not as a
    // rejection.
    const failure = new EngineError({ code: 'timeout', message: 'engine busy' });
    // Three ids are asked for, one is deleted, one is not, and the second is in neither list. The
    // counts must come from the lists: "Deleted" for 1, and 1 item left, not 3 - 1 = 2.
    jest
      .spyOn(useEngineStore.getState(), 'deleteHistoryItems')
      .mockResolvedValue({ deleted: [first.profileHash], notDeleted: [third.profileHash], failure });
    act(() => pressMenuEntry(first, 'select'));
    act(() => toggleSelection(second.profileHash));
    act(() => toggleSelection(third.profileHash));
    act(() => batchDelete());
    act(() => confirmBatchDelete());
    await flush();
    expect(deleted()).toBe('Deleted');
    // More than one id was asked for, so the alert starts with the count on its own line; the
    // reason after the line break is left open here.
    expect(alert).toHaveBeenCalledWith('Could not complete the action', expect.stringMatching(/^1 item could not be deleted\n/));
  });

  it('a batch of one is deleted at once, without asking', async () => {
    await renderHomeSession();
    const remove = jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockImplementation(async (ids) => ({ deleted: [...ids], notDeleted: [], failure: null }));
    act(() => pressMenuEntry(shownItems()[0], 'select'));
    act(() => batchDelete());
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    // A single id goes straight to the delete and is never stored as pending.
    expect((selection().pendingDeleteIds?.length ?? null)).toBeNull();
    expect(deleted()).toBe('Deleted');
  });
});

describe('home guarded actions', () => {
  // Each row gives a name, the failure to set up, the menu key to press and the expected text. A
  // plain Error gets the general text, while an EngineError with the code "conflict" gets the text
  // for that code.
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
    await renderHomeSession();
    const item = find((entry) => entry.type === 'Text');
    // Set up only after the home is mounted, so that mounting cannot use up a reply meant for one
    // call.
    arrange();
    act(() => pressMenuEntry(item, key));
    await flush();
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', message);
  });

  it('opens the tag editor on the latest record of the item', async () => {
    await renderHomeSession();
    const item = records()[0];
    act(() => pressMenuEntry(item, 'editTags'));
    // The overlay store keeps only an id; loadedItem looks up the record in the engine store, and
    // gives null once the editor is closed.
    expect(loadedItem(useEngineStore.getState(), overlays().tagEditId)?.profileHash).toBe(item.profileHash);
    act(() => closeTagEditor());
    expect(loadedItem(useEngineStore.getState(), overlays().tagEditId)).toBeNull();
  });

  it('opens the send sheet for a picked file that was too large to send by itself', async () => {
    await renderHomeSession();
    const saved = records()[2];
    // selectDeviceFor is what makes pickFile open the send sheet, so any record will do.
    jest.spyOn(useEngineStore.getState(), 'pickAndCommitFile').mockResolvedValueOnce({ cancelled: false, selectDeviceFor: saved } as never);
    // Opened first, so the false checked below shows that pickFile closed it.
    act(() => setAddMenuOpen(true));
    act(() => pickFile());
    await flush();
    expect(overlays().isAddMenuOpen).toBe(false);
    expect(useSendSheetStore.getState().queue.some((request) => request.item?.profileHash === saved.profileHash)).toBe(true);
  });

  it('does not reload the history after a cancelled photo pick', async () => {
    await renderHomeSession();
    // Replaces the engine's call and not the store's, so the store's own handling of a cancelled
    // pick is what runs.
    jest.spyOn(quorEngine, 'pickAndCommitImage').mockResolvedValueOnce({ cancelled: true } as never);
    // Placed after mounting, so loads made while the home was set up do not count.
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshHistory');
    act(() => takePhoto());
    await flush();
    expect(refresh).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
