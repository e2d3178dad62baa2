// The home controller over the real central store and facade, driven by the simulated engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert, BackHandler } from 'react-native';

import { useEngineStore, type ClipboardItem } from '@/central_store';
import { useMessageStore } from '@/design';
import { quorEngineNative } from '@/engine_bridge';
import { useSendSheetStore } from '@/features/send';

import { AllProviders } from '../../../testing/render';
import { handleHomeBack, useHomeController } from './useHomeController';

// Jest hoists this call above the imports, so the factory has to load its helper itself with
// requireActual instead of using an imported name.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/standInEngine').standInLoader(5));

const records = () => useEngineStore.getState().records;
/**
 * Throws when nothing matches, so a history without the wanted item fails with this message and
 * not later on an undefined field.
 */
const find = (predicate: (item: ClipboardItem) => boolean) => {
  const found = records().find(predicate);
  if (!found) throw new Error('the demo history lacks this item');
  return found;
};
const wrapper = ({ children }: { children?: ReactNode }) => <AllProviders>{children}</AllProviders>;

// Runs once for the whole file: the store is a module singleton, so the tests share its records
// and whatever an earlier test left in them. Setup is completed only when the bootstrap did not
// already end in 'main'.
beforeAll(async () => {
  await act(async () => {
    await useEngineStore.getState().bootstrap();
    if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
  });
  // The tests index straight into the records, up to records()[2], so none may start before the
  // history has loaded.
  await waitFor(() => expect(records().length).toBeGreaterThan(5));
});

let alert: jest.SpyInstance;
// The spy is made anew for each test because afterEach restores it, which also starts its call
// list empty. The empty implementation keeps a dialog from being asked of the platform.
beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Some spies, such as the failing delete, reject on each call and not just once; without this they
// would go on failing in later tests.
afterEach(() => jest.restoreAllMocks());

async function renderController() {
  const hook = renderHook(() => useHomeController(jest.fn(), { clearFiltersOnCloseSearch: true }), { wrapper });
  // Returns only once the layout setting has loaded, so each test starts from a settled
  // controller.
  await waitFor(() => expect(hook.result.current.isHistoryLayoutLoading).toBe(false));
  return hook;
}
/**
 * A zero timeout runs after the microtasks already queued, so promise steps that are ready to
 * settle finish within this wait, and act applies the state they set.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Presses a menu entry as the user would. The groups are flattened, so a test need not know which
 * group holds its entry. The press is not awaited: a test of an asynchronous action has to call
 * flush before it checks the outcome.
 */
const press = (result: { current: ReturnType<typeof useHomeController> }, item: ClipboardItem, key: string) => {
  const entry = result.current.makeActionGroups(item, key === 'openBrowser' ? 'url' : 'text', null).flat().find((candidate) => candidate.key === key);
  if (!entry) throw new Error(`no ${key} entry`);
  entry.onPress();
};

describe('home controller item actions', () => {
  it('copies, and reports a failed copy under "Copy" with its message', async () => {
    const { result } = await renderController();
    const item = records()[0];
    // Goes through the real store action, as the spy is set only afterwards.
    await expect(result.current.handleItemCopy(item)).resolves.toBe(true);
    // Two failures in order: an Error, whose message is shown, then a bare string, which has no
    // message and gets the general sentence. In both cases the handler resolves to false and does
    // not reject.
    jest.spyOn(useEngineStore.getState(), 'applyToClipboard').mockRejectedValueOnce(new Error('clipboard busy')).mockRejectedValueOnce('odd');
    await expect(result.current.handleItemCopy(item)).resolves.toBe(false);
    await expect(result.current.handleItemCopy(item)).resolves.toBe(false);
    expect(alert.mock.calls).toEqual([
      ['Copy', 'clipboard busy'],
      ['Copy', 'The operation could not be completed.'],
    ]);
  });

  it('reports a failed delete, single and batch', async () => {
    const { result } = await renderController();
    // Rejects on every call, because the single delete and the batch delete below both need to
    // fail.
    jest.spyOn(useEngineStore.getState(), 'deleteHistoryItems').mockRejectedValue(new Error('locked'));
    const [first, second] = result.current.items;
    await act(async () => {
      await expect(result.current.handleItemDelete(first)).resolves.toBe(false);
    });
    // Selecting the second item gives the batch delete something to work on and turns select mode
    // on, so the later check for false means something.
    act(() => {
      press(result, second, 'select');
    });
    act(() => result.current.handleBatchDelete());
    await flush();
    // Select mode is left even though the delete failed; the alert alone tells of the failure.
    expect(result.current.isSelectMode).toBe(false);
    expect(alert.mock.calls).toEqual([
      ['Could not complete the action', 'locked'],
      ['Could not complete the action', 'locked'],
    ]);
  });

  it('copies as plain text with the copied snackbar, and refuses a truncated text', async () => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    const copyPlain = jest.spyOn(quorEngineNative, 'copyPlainText');
    act(() => press(result, item, 'copyPlain'));
    await flush();
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(useMessageStore.getState().message?.text).toBe('Copied to clipboard');
    // A text read back as truncated must not be copied, since the user would get only a part of it
    // without knowing.
    jest.spyOn(quorEngineNative, 'readHistoryFullText').mockResolvedValueOnce({ text: 'x', truncated: true });
    act(() => press(result, item, 'copyPlain'));
    await flush();
    // Still one call, the one from the first press: the second press stopped before it reached the
    // clipboard.
    expect(copyPlain).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'The text is too long for this action.');
  });

  it('saves media with a snackbar only when the engine says so', async () => {
    const { result } = await renderController();
    const image = find((entry) => entry.type === 'Image' && entry.isLocalFileReady);
    // The message store is shared by the tests, and the plain copy above leaves its snackbar
    // there; without this the null check below could fail for that reason.
    useMessageStore.setState({ message: null } as never);
    // The first save resolves to false, which is neither success nor an error, so no snackbar
    // follows. The second rejects and ends in the alert.
    const exportMedia = jest.spyOn(quorEngineNative, 'exportHistoryMedia').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no space'));
    // Built by hand because press asks only for the 'url' and 'text' kinds, while this entry is
    // looked up under 'image'. The groups are made again on each call, from the controller as it
    // is then.
    const save = () => result.current.makeActionGroups(image, 'image', null).flat().find((entry) => entry.key === 'saveImage')!.onPress();
    act(save);
    await flush();
    expect(useMessageStore.getState().message).toBeNull();
    act(save);
    await flush();
    expect(exportMedia).toHaveBeenCalledWith(image.profileHash, 'photos');
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', 'no space');
  });

  it('opens the word picker on the full text, and on the preview when the read fails', async () => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    // The first read gives the full text, the second fails, so the two presses take the two routes
    // in this order.
    jest.spyOn(useEngineStore.getState(), 'readHistoryFullText').mockResolvedValueOnce('the full text').mockRejectedValueOnce(new Error('gone'));
    act(() => press(result, item, 'selectText'));
    await flush();
    expect(result.current.wordPickerTarget?.text).toBe('the full text');
    // Dismissing in between proves that the second target comes from the second press and is not
    // left over from the first.
    act(() => result.current.wordPickerTarget?.onDismiss());
    expect(result.current.wordPickerTarget).toBeNull();
    act(() => press(result, item, 'selectText'));
    await flush();
    // With the full text out of reach, the picker falls back to the text the list item already
    // carries.
    expect(result.current.wordPickerTarget?.text).toBe(item.text);
  });

  it('queues a send sheet once per item', async () => {
    const { result } = await renderController();
    const item = records()[0];
    act(() => press(result, item, 'sendTo'));
    act(() => press(result, item, 'sendTo'));
    // Only requests for this item are counted, as the queue lives in a shared store and may hold
    // those of other tests.
    expect(useSendSheetStore.getState().queue.filter((request) => request.item?.profileHash === item.profileHash)).toHaveLength(1);
  });
});

describe('home controller guarded actions', () => {
  // Each row holds a name, a function that sets up the failure, the entry's key and the expected
  // message. The setup is a function so that its spy is made inside the test, after the render;
  // made in the table, it would exist before any test ran.
  it.each([
    [
      'openBrowser with a text that is no web link',
      () => jest.spyOn(quorEngineNative, 'readHistoryFullText').mockResolvedValueOnce({ text: 'not a link', truncated: false }),
      'openBrowser',
      'Enter a valid HTTP or HTTPS link.',
    ],
    ['share', () => jest.spyOn(quorEngineNative, 'shareHistoryMedia').mockRejectedValueOnce(new Error('no share target')), 'share', 'no share target'],
    ['togglePin', () => jest.spyOn(useEngineStore.getState(), 'togglePin').mockRejectedValueOnce(new Error('revision moved')), 'togglePin', 'revision moved'],
  ])('%s failing shows the action-failed alert with its message', async (_name, arrange, key, message) => {
    const { result } = await renderController();
    const item = find((entry) => entry.type === 'Text');
    arrange();
    act(() => press(result, item, key));
    await flush();
    expect(alert).toHaveBeenLastCalledWith('Could not complete the action', message);
  });

  // Compared by hash and not by object, since the editor shows the store's latest record, which
  // need not be the object that was pressed.
  it('opens the tag editor on the latest record of the item', async () => {
    const { result } = await renderController();
    const item = records()[0];
    act(() => press(result, item, 'editTags'));
    expect(result.current.tagEditItem?.profileHash).toBe(item.profileHash);
    act(() => result.current.closeTagEditor());
    expect(result.current.tagEditItem).toBeNull();
  });

  it('opens the send sheet for a picked file that was too large to send by itself', async () => {
    const { result } = await renderController();
    const saved = records()[2];
    // The result carries an item to choose a device for and no submission, so the outcome is a
    // send sheet and not an upload to follow.
    jest.spyOn(useEngineStore.getState(), 'pickAndCommitFile').mockResolvedValueOnce({ cancelled: false, selectDeviceFor: saved } as never);
    // Opened first, so that the false below shows that starting the upload closed the menu.
    act(() => result.current.setShowAddMenu(true));
    act(() => result.current.handleUploadFile());
    await flush();
    expect(result.current.showAddMenu).toBe(false);
    expect(useSendSheetStore.getState().queue.some((request) => request.item?.profileHash === saved.profileHash)).toBe(true);
  });

  it('does not reload the history after a cancelled photo pick', async () => {
    const { result } = await renderController();
    jest.spyOn(quorEngineNative, 'pickAndCommitImage').mockResolvedValueOnce({ cancelled: true } as never);
    // Set after the render, so loads made while mounting don't count.
    const refresh = jest.spyOn(useEngineStore.getState(), 'refreshHistory');
    act(() => result.current.handleTakePhoto());
    await flush();
    // A cancelled pick is no error and adds nothing to the history: neither a reload nor an alert
    // may follow.
    expect(refresh).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('home controller state', () => {
  it('pushes the filters to the store on each change', async () => {
    const setQueryFilters = jest.spyOn(useEngineStore.getState(), 'setQueryFilters');
    const { result } = await renderController();
    // Forgets the calls made while mounting, so the list below holds just the four changes.
    setQueryFilters.mockClear();
    // Each change has its own act, so each is pushed by itself; in one act they could be merged
    // into fewer calls.
    act(() => result.current.handleSelectFilterKind('url'));
    act(() => result.current.setSelectedDateFilter('today'));
    act(() => result.current.setSelectedTag('work'));
    act(() => result.current.setSelectedSourceFilter('remote'));
    await flush();
    // Each push carries the whole filter set and not only the field that changed: after the date
    // is set, kinds is still ['url'], and the last call holds the kind, date, tag and source
    // together.
    expect(setQueryFilters.mock.calls.map(([filters]) => filters)).toEqual([
      { text: '', tags: [], kinds: ['url'], dateFilter: 'all', sourceFilter: 'all' },
      { text: '', tags: [], kinds: ['url'], dateFilter: 'today', sourceFilter: 'all' },
      { text: '', tags: ['work'], kinds: ['url'], dateFilter: 'today', sourceFilter: 'all' },
      { text: '', tags: ['work'], kinds: ['url'], dateFilter: 'today', sourceFilter: 'remote' },
    ]);
    // The filters were pushed to a store that outlives this test, so they are cleared before the
    // next one reads the list.
    act(() => result.current.handleClearFilters());
    await flush();
  });

  it('narrows a link filter locally; a text filter keeps links', async () => {
    const { result } = await renderController();
    act(() => result.current.handleSelectFilterKind('url'));
    // Needed before the check below, because every() is true for an empty list and would pass with
    // nothing shown.
    await waitFor(() => expect(result.current.items.length).toBeGreaterThan(0));
    expect(result.current.items.every((entry) => /^https?:\/\//.test(entry.text.trim()))).toBe(true);
    // Takes the kind filter off again for the tests that follow.
    act(() => result.current.handleSelectFilterKind(null));
    await flush();
  });

  it('selects all, deselects on the second press, and drops ids that left the items', async () => {
    const { result } = await renderController();
    act(() => press(result, result.current.items[0], 'select'));
    expect([...result.current.selectedIds]).toEqual([result.current.items[0].profileHash]);
    // With one item selected its own actions are offered; once the whole list is selected, below,
    // there are none.
    expect(result.current.selectionItemActions.map((entry) => entry.key)).toContain('delete');
    act(() => result.current.handleSelectAll());
    expect(result.current.allSelected).toBe(true);
    expect(result.current.selectionItemActions).toEqual([]);
    // All shown items are selected by now, so this press clears the selection instead of adding to
    // it.
    act(() => result.current.handleSelectAll());
    expect(result.current.selectedIds.size).toBe(0);
  });

  it('handles back presses: detail page, then select mode, then search, then the system', async () => {
    const listeners: (() => boolean)[] = [];
    // Replaces the platform's handler with a plain list. Its remove takes the listener out again,
    // so the list holds just those still registered.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove: () => listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
    const { result } = await renderController();
    const item = result.current.items[0];
    // Opens all three layers at once, so each back press has to choose which one to close.
    act(() => result.current.openSearch());
    act(() => press(result, item, 'select'));
    act(() => result.current.openDetailPage(item));
    const back = () => {
      let handled = false;
      act(() => {
        // The platform asks the listener registered last first, so the newest one gets the press.
        handled = listeners[listeners.length - 1]();
      });
      return handled;
    };
    expect(back()).toBe(true);
    expect(result.current.detailPageItem).toBeNull();
    // The press that closed the page must leave select mode alone: one press, one layer.
    expect(result.current.isSelectMode).toBe(true);
    expect(back()).toBe(true);
    expect(result.current.isSelectMode).toBe(false);
    expect(result.current.isSearching).toBe(true);
    expect(back()).toBe(true);
    expect(result.current.isSearching).toBe(false);
    // Nothing is left to close, so false hands the press to the system.
    expect(back()).toBe(false);
    await flush();
  });

  // Tests the rule without rendering: search is open too, yet only 'select' is recorded, so the
  // function stops at the first layer it closes.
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
