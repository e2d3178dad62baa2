// The item views over the real central store and facade, driven by the demo engine.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { getHistoryPresentationKind, useEngineStore, type ClipboardItem } from '@/central_store';
import { i18n } from '@/localization';

import { renderWithProviders } from '../../../testing/render';
import { makeController } from './__fixtures__/homeController';
import { ClipboardCard } from './card/ClipboardCard';
import { ClipboardDetailPage } from './detail/ClipboardDetailPage';
import { HistoryTagEditor } from './tags/HistoryTagEditor';

// The engine's delays and the store's event window pass as the tests advance them; nothing fires after the file.
jest.useFakeTimers();
// Jest hoists this call above the imports, so the facade loads the demo engine from the start. The
// factory cannot use imported names for the same reason and fetches its helper with requireActual.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(7));

/**
 * Reads the store on each call, because a reload may replace the records between two steps of a
 * test.
 */
const records = () => useEngineStore.getState().records;
/**
 * Throws instead of returning undefined, so a missing kind of record fails with a clear message;
 * inside waitFor the throw just causes another try.
 */
const find = (predicate: (item: ClipboardItem) => boolean) => {
  const item = records().find(predicate);
  if (!item) throw new Error('the demo history lacks this item');
  return item;
};

/**
 * A controller whose copy handler goes through the real store and turns a rejected copy into
 * false, as the boolean result of handleItemCopy expects.
 */
function storeController() {
  const fixture = makeController({
    handleItemCopy: async (item) => {
      try {
        await useEngineStore.getState().applyToClipboard(item.profileHash);
        return true;
      } catch {
        return false;
      }
    },
  });
  return fixture;
}

// All tests below share this one started store, so a change made by one, such as the added tag, is
// visible to those after it.
beforeAll(async () => {
  await act(async () => {
    await useEngineStore.getState().bootstrap();
    // Bootstrap can end at a stage other than main; setup is then completed so that the history
    // becomes available.
    if (useEngineStore.getState().bootStage !== 'main') await useEngineStore.getState().completeSetupAndEnterMain();
  });
  await waitFor(() => expect(records().length).toBeGreaterThan(5));
});

// Image.getSize answers at once with 640 by 480, so no test depends on loading a real picture. It
// is set again each time because afterEach restores it.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(640, 480));
});
afterEach(() => jest.restoreAllMocks());

describe('item views over the demo engine', () => {
  it('is live with a mixed history', () => {
    expect(useEngineStore.getState().mode).toBe('live');
    // The demo history must hold at least one record of each kind, which the later searches rely
    // on.
    const kinds = new Set(records().map(getHistoryPresentationKind));
    for (const kind of ['text', 'url', 'image', 'file', 'group']) expect(kinds).toContain(kind);
  });

  it('draws a card with the body of every record', async () => {
    for (const item of records()) {
      const view = renderWithProviders(
        <ClipboardCard item={item} isLatest={false} isSelected={false} isSelectMode={false} onPress={jest.fn()} />,
      );
      const kind = getHistoryPresentationKind(item);
      expect(screen.getByTestId(`history-card-body-${kind}-${item.profileHash}`)).toBeTruthy();
      // Removed before the next card is drawn, so that cards do not pile up over the whole
      // history.
      view.unmount();
    }
  });

  it('lists a large folder with the truncation note', async () => {
    const folder = find((item) => item.isFolder);
    const { c } = storeController();
    renderWithProviders(<ClipboardDetailPage c={c} item={folder} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByText('Showing the first 200 entries.')).toBeTruthy());
    expect(screen.getAllByTestId(/^history-folder-entry-/)).toHaveLength(200);
    // A folder has no copy action to serve as primary, so the button is absent.
    expect(screen.queryByTestId('detail-primary-action')).toBeNull();
  });

  it('shows the full text of a text record', async () => {
    const text = find((item) => item.type === 'Text' && getHistoryPresentationKind(item) === 'text');
    // The expected value is read through the store itself. If that read is empty, the page is
    // expected to show the record's preview text.
    const full = await useEngineStore.getState().readHistoryFullText(text.profileHash);
    const { c } = storeController();
    renderWithProviders(<ClipboardDetailPage c={c} item={text} onClose={jest.fn()} />);
    await waitFor(() => expect(screen.getByTestId('detail-text').props.children).toBe(full || text.text));
  });

  it('adds a tag through the store and shows it once the history reloads', async () => {
    // Picks a record without the tag, since otherwise the check for it would pass without anything
    // being added.
    const item = find((entry) => entry.type === 'Text' && !entry.tags.includes('demo-tag'));
    const onClose = jest.fn();
    const view = renderWithProviders(<HistoryTagEditor item={item} onClose={onClose} />);
    // The surrounding spaces must be gone from the stored tag, which is compared as "demo-tag".
    fireEvent.changeText(screen.getByTestId('history-tag-input'), ' demo-tag ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-tag-add'));
    });
    await waitFor(() => expect(find((entry) => entry.profileHash === item.profileHash).tags).toContain('demo-tag'));
    // The editor shows the tags of the item it is given, so the reloaded record has to be passed
    // in again.
    view.rerender(<HistoryTagEditor item={find((entry) => entry.profileHash === item.profileHash)} onClose={onClose} />);
    expect(screen.getByText('Remove “demo-tag”')).toBeTruthy();
    expect(screen.getByTestId('history-tag-input').props.value).toBe('');
  });

  it('reports a tag for an item that is no longer loaded and keeps the input', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A copy of a real record under a hash the store does not hold, so adding the tag fails with
    // the engine's not_found error.
    const gone = { ...records()[0], profileHash: 'not-in-history', tags: [] };
    renderWithProviders(<HistoryTagEditor item={gone} onClose={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('history-tag-input'), 'orphan');
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-tag-add'));
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]).toEqual(['Edit tags', i18n.t('errors:engine.not_found')]);
    // The input survives the failure, unlike the cleared input after a successful add.
    expect(screen.getByTestId('history-tag-input').props.value).toBe('orphan');
  });
});
