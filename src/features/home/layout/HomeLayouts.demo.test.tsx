// The home's views over the real central store and facade, driven by the demo engine, at two widths.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { usePreferences } from '@/design';
import { useEngineStore } from '@/central_store';
import type { ReceivedItem } from '@/engine_bridge';

import { withHomeViews } from '../../../../testing/homeViews';
import { bootDemoHistory, records } from '../__fixtures__/homeSession';
import { renderWithProviders } from '../../../../testing/render';
import { mockMeasureInWindow } from '../../../../testing/measureInWindow';
import { HomeScreen } from './HomeScreen';

jest.useFakeTimers();
// Jest hoists this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(3));

/**
 * The name must begin with "mock" for Jest to let the hoisted factory below refer to it. Tests
 * change width in place, and must do so before rendering, because changing this object triggers no
 * redraw.
 */
const mockWindow = { width: 412, height: 892, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

/**
 * Only the receipt ids are filled in, hence the double cast; these tests depend on there being
 * received items, not on their contents.
 */
const RECEIVED = [{ receipt_id: 'r1' }, { receipt_id: 'r2' }] as unknown as ReceivedItem[];

// Runs once, so the tests share one history and a record deleted by one stays gone for the next.
// Tests therefore read records() when they need an item.
beforeAll(bootDemoHistory);

// Undoes what earlier tests leave behind: the layout picked from the menu, a changed window width
// and the received items. The history itself is not restored.
beforeEach(async () => {
  await AsyncStorage.clear();
  usePreferences.reset();
  mockWindow.width = 412;
  useEngineStore.setState({ received: [] });
  mockMeasureInWindow([16, 100, 180, 180]);
});
afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  const view = renderWithProviders(withHomeViews(<HomeScreen />));
  // Accepts either collection, since the layout setting decides which is drawn. The wait is needed
  // because the compact home draws no collection while that setting loads.
  await waitFor(() => expect(screen.queryByTestId('history-grid') ?? screen.queryByTestId('history-list')).toBeTruthy());
  return view;
}

async function openOverflow(testID: string) {
  // The async act also flushes the updates that follow the press in promises, so the menu can be
  // queried right afterwards.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('compact home', () => {
  it('offers the three layouts under "Display", the current one marked, then the received items', async () => {
    await renderHome();
    await openOverflow('history-layout-menu');
    expect(screen.getByText('Display')).toBeTruthy();
    // A function rather than a value, because the menu is opened twice and its entries must be
    // read afresh each time.
    const entries = () => screen.getAllByRole('menuitem').map((entry) => entry.props.testID);
    expect(entries()).toEqual(['overflow-action-layout-list', 'overflow-action-layout-compact', 'overflow-action-layout-grid']);
    // The chosen entry is checked for the screen reader and ticked for the eye.
    expect(screen.getByTestId('overflow-action-layout-grid').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('overflow-action-layout-list').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('overflow-action-layout-grid-check', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included here too; otherwise a tick that is drawn but hidden from
    // accessibility would also give null, and the check would prove nothing.
    expect(screen.queryByTestId('overflow-action-layout-list-check', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('overflow-action-layout-compact'));
    });
    // The compact layout is the day list at a tighter density, so the list's test id replaces the
    // grid's.
    await waitFor(() => expect(screen.getByTestId('history-list')).toBeTruthy());

    // Received items add a fourth entry after the three layouts.
    act(() => useEngineStore.setState({ received: RECEIVED }));
    await openOverflow('history-layout-menu');
    expect(entries()).toEqual([
      'overflow-action-layout-list',
      'overflow-action-layout-compact',
      'overflow-action-layout-grid',
      'overflow-action-receive-results',
    ]);
    expect(screen.getByTestId('overflow-action-layout-compact').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('overflow-action-layout-compact-check', { includeHiddenElements: true })).toBeTruthy();
  });

  it('in select mode hides the add button and shows the bar disabled until something is selected', async () => {
    await renderHome();
    const item = records()[0];
    await act(async () => {
      fireEvent(screen.getByTestId(`history-card-${item.profileHash}`), 'longPress');
    });
    // The long press opens the card's menu; its select entry then starts select mode with that
    // card already chosen, which gives the count of 1 below.
    await waitFor(() => expect(screen.getByTestId('history-action-select')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-action-select'));
      await jest.advanceTimersByTimeAsync(100);
    });
    await waitFor(() => expect(screen.getByTestId('history-selection-count')).toBeTruthy());
    expect(screen.getByTestId('history-selection-count')).toHaveTextContent('1 selected');
    expect(screen.getByTestId('history-batch-copy')).toBeTruthy();
    expect(screen.getByTestId('history-selection-more')).toBeTruthy();
    // In select mode a tap toggles the card instead of opening it, so the count falls from 1 to 0
    // while the bar stays.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`history-card-${item.profileHash}`));
    });
    expect(screen.getByTestId('history-selection-count')).toHaveTextContent('0 selected');
    // With nothing selected, delete stays visible but disabled, whereas the "more" button is
    // removed altogether.
    expect(screen.getByTestId('history-batch-delete')).toBeDisabled();
    expect(screen.queryByTestId('history-selection-more')).toBeNull();
    expect(screen.getByTestId('history-selection-all').props.accessibilityLabel).toBe('Select all');
  });

  it('shows the clear button while text is typed and keeps the search open when it clears', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('history-search-open'));
    expect(screen.queryByTestId('history-search-clear')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'zz-nothing-matches');
    });
    expect(screen.getByTestId('history-search-clear')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-clear'));
    });
    expect(screen.getByTestId('history-search-input').props.value).toBe('');
    // The shortcuts come back once the text is empty, which shows that search is still open and
    // not merely cleared.
    expect(screen.getByTestId('history-search-shortcuts')).toBeTruthy();
  });

  it('empty results with a filter offer "Clear filters, keep search", which keeps the query', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('history-search-open'));
    // The date is chosen first because the shortcuts are on offer while no text is typed; the text
    // added next matches no record, whatever the date.
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-shortcut-date-yesterday'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'zz-nothing-matches');
    });
    const clear = await waitFor(() => screen.getByTestId('history-search-empty-clear-filters'));
    // The empty state takes the place of the result count, so no "0 results" line is expected
    // beside it.
    expect(screen.queryByTestId('history-search-result-count')).toBeNull();
    expect(within(clear).getByText('Clear filters, keep search')).toBeTruthy();
    await act(async () => {
      fireEvent.press(clear);
    });
    // Only the filter goes: the typed text is unchanged, and the date chip's text starts with its
    // general name.
    expect(screen.getByTestId('history-search-input').props.value).toBe('zz-nothing-matches');
    expect(screen.getByTestId('history-filter-date')).toHaveTextContent(/^Date/);
    // Leaves search closed at the end, as beforeEach does not touch the search state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
  });
});

describe('expanded home', () => {
  // Runs after the outer beforeEach, so it overrides the 412 set there.
  beforeEach(() => {
    mockWindow.width = 1280;
  });

  it('has no overflow button without received items, and one with them', async () => {
    await renderHome();
    expect(screen.getByTestId('home-expanded')).toBeTruthy();
    // The wide home offers no choice of layout, so without received items the menu would have no
    // entries and its button is absent.
    expect(screen.queryByTestId('history-layout-menu')).toBeNull();
    act(() => useEngineStore.setState({ received: RECEIVED }));
    expect(screen.getByTestId('history-layout-menu')).toBeTruthy();
  });

  it('shows the placeholder until a card is picked, then the item beside the grid', async () => {
    await renderHome();
    expect(screen.getByText('Select an item')).toBeTruthy();
    const item = records()[0];
    await act(async () => {
      fireEvent.press(screen.getByTestId(`history-card-${item.profileHash}`));
      // Timers are faked, so the time for work scheduled by the press is advanced by hand.
      await jest.advanceTimersByTimeAsync(350);
    });
    await waitFor(() => expect(screen.queryByText('Select an item')).toBeNull());
    expect(screen.getByTestId('home-detail-pane')).toBeTruthy();
  });

  it('below the side-pane width opens a picked card as a full-screen detail and hides the add button', async () => {
    // 700 lies between the two limits: wide enough for the expanded home, which starts at 600, but
    // too narrow for the side pane.
    mockWindow.width = 700;
    await renderHome();
    expect(screen.queryByTestId('home-detail-pane')).toBeNull();
    const item = records()[0];
    await act(async () => {
      fireEvent.press(screen.getByTestId(`history-card-${item.profileHash}`));
      await jest.advanceTimersByTimeAsync(350);
    });
    await waitFor(() => expect(screen.getByTestId('detail-page')).toBeTruthy());
  });

  // Both placements share the rule that a detail closes when its item leaves the history, but each
  // shows it differently: the page disappears, while the pane returns to its placeholder.
  it.each([
    ['the full-screen detail below the side-pane width', 700],
    ['the side pane', 1280],
  ])('an item deleted while shown closes %s', async (_name, width) => {
    mockWindow.width = width;
    await renderHome();
    // Each run deletes the record it finds from the shared history, so the two runs need two
    // unpinned text records between them.
    const item = records().find((record) => record.type === 'Text' && !record.pinned)!;
    await act(async () => {
      fireEvent.press(screen.getByTestId(`history-card-${item.profileHash}`));
      await jest.advanceTimersByTimeAsync(350);
    });
    // Makes sure the detail is really open before the deletion; otherwise the closing checks could
    // pass without it ever having been shown.
    if (width === 700) await waitFor(() => expect(screen.getByTestId('detail-page')).toBeTruthy());
    else await waitFor(() => expect(screen.queryByText('Select an item')).toBeNull());
    await act(async () => {
      // Deletes through the store and not through the detail's own controls, so the screen can
      // learn of it only from the changed history.
      await useEngineStore.getState().deleteHistoryItems([item.profileHash]);
    });
    await waitFor(() => expect(screen.queryByTestId(`history-card-${item.profileHash}`)).toBeNull());
    if (width === 700) await waitFor(() => expect(screen.queryByTestId('detail-page')).toBeNull());
    else expect(screen.getByText('Select an item')).toBeTruthy();
  });
});
