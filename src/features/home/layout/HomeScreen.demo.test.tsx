// The home over the real central store and facade, driven by the demo engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { usePreferences } from '@/design';
import { useEngineStore } from '@/central_store';
import { i18n, switchLanguage } from '@/localization';

import { withHomeViews } from '../../../../testing/homeViews';
import { bootDemoHistory, records } from '../__fixtures__/homeSession';
import { renderWithProviders } from '../../../../testing/render';
import { HomeScreen } from './HomeScreen';

// The test renderer lays nothing out; a menu opens under a trigger of a fixed place.
jest.mock('@/design/measureView', () => ({
  // Answers at once with a fixed rectangle, so a menu has its place without waiting for a layout
  // pass.
  measureInWindow: (_node: unknown, onMeasured: (rect: object) => void) => onMeasured({ x: 8, y: 40, width: 48, height: 48 }),
}));
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(11));


beforeAll(bootDemoHistory);

// Clears stored settings so that each test starts from the default layout; renderHome relies on
// that being the grid.
beforeEach(async () => {
  await AsyncStorage.clear();
  usePreferences.reset();
});
afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  const view = renderWithProviders(withHomeViews(<HomeScreen />));
  await waitFor(() => expect(screen.getByTestId('history-grid')).toBeTruthy());
  return view;
}

describe('home screen over the demo engine', () => {
  it('draws the first cards of the history', async () => {
    await renderHome();
    const first = records()[0];
    expect(screen.getByTestId(`history-card-${first.profileHash}`)).toBeTruthy();
    expect(screen.getByText('Clipboard')).toBeTruthy();
  });

  it('pushes each search keystroke as a query and closes search with the filters cleared', async () => {
    // The spy goes in before rendering, so that the screen picks up the watched function from the
    // store.
    const setQueryFilters = jest.spyOn(useEngineStore.getState(), 'setQueryFilters');
    await renderHome();
    fireEvent.press(screen.getByTestId('history-search-open'));
    expect(screen.getByTestId('history-search-shortcuts')).toBeTruthy();
    // Drops the calls made while mounting and opening search, so the list compared below holds the
    // keystrokes alone.
    setQueryFilters.mockClear();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'a');
    });
    // A separate act lets the first keystroke take full effect; within one act the two changes
    // could be batched into a single query.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'ab');
    });
    expect(setQueryFilters.mock.calls.map(([filters]) => filters.text)).toEqual(['a', 'ab']);
    expect(screen.getByTestId('history-search-filter-bar')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
    // Closing resets the whole query in one call, the typed text along with every filter.
    expect(setQueryFilters).toHaveBeenLastCalledWith({ text: '', tags: [], kinds: [], dateFilter: 'all', sourceFilter: 'all' });
  });

  it("offers the user's own tags to search by, not the engine's reserved pin", async () => {
    // Confirms that the engine does report the reserved tag, so its absence below means it was
    // filtered out and not that the data lacked it.
    expect(useEngineStore.getState().availableTags).toEqual(expect.arrayContaining(['pinned', 'work']));
    await renderHome();
    fireEvent.press(screen.getByTestId('history-search-open'));
    const shortcuts = within(screen.getByTestId('history-search-shortcuts'));
    expect(shortcuts.getByText('work')).toBeTruthy();
    expect(shortcuts.queryByText('pinned')).toBeNull();
    // Typing replaces the shortcuts with the filter bar, whose tag menu is the second place that
    // must leave the reserved tag out.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'a');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-filter-tag'));
    });
    const menu = within(await screen.findByTestId('overflow-menu'));
    expect(menu.getByText('work')).toBeTruthy();
    expect(menu.queryByText('pinned')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
  });

  it('reports searching and select mode as immersive, and false when it unmounts', async () => {
    const onImmersiveModeChange = jest.fn();
    const view = renderWithProviders(withHomeViews(<HomeScreen onImmersiveModeChange={onImmersiveModeChange} />));
    await waitFor(() => expect(screen.getByTestId('history-grid')).toBeTruthy());
    expect(onImmersiveModeChange).toHaveBeenLastCalledWith(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-open'));
    });
    expect(onImmersiveModeChange).toHaveBeenLastCalledWith(true);
    // The frame keeps one flag: whatever the callbacks, the last word must be the current state.
    const heard: boolean[] = [];
    // Both callbacks write to one list, which records the order of reports across the swap; calls
    // made before this point are not in it.
    onImmersiveModeChange.mockImplementation((value: boolean) => heard.push(value));
    const next = jest.fn((value: boolean) => heard.push(value));
    view.rerender(withHomeViews(<HomeScreen onImmersiveModeChange={next} />));
    // Search stays open during the swap, so false must be followed by true. In the opposite order
    // the frame would be left with false while the user is still searching.
    expect(heard).toEqual([false, true]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
    expect(next).toHaveBeenLastCalledWith(false);
    view.unmount();
    expect(next).toHaveBeenLastCalledWith(false);
  });

  it('redraws the bars it keeps between pages when the language changes', async () => {
    const view = await renderHome();
    // The texts are read now because i18n.t answers in the language current at the call; after the
    // switch the same keys give German.
    const english = { title: i18n.t('home:nav.clipboard'), search: i18n.t('home:a11y.search') };
    try {
      await act(async () => {
        await switchLanguage('de');
      });
      const german = { title: i18n.t('home:nav.clipboard'), search: i18n.t('home:a11y.search') };
      // If both languages had the same texts, the checks below would pass even with bars that were
      // never redrawn.
      expect(german).not.toEqual(english);
      expect(screen.getByText(german.title)).toBeTruthy();
      expect(screen.getByTestId('history-search-open')).toHaveProp('accessibilityLabel', german.search);
    } finally {
      // Runs even when a check fails, since the language is shared by the whole module and would
      // carry over into later tests. It needs act because the screen is still mounted and redraws.
      await act(async () => {
        await switchLanguage('en');
      });
    }
    // The way back is checked as well: the title must follow the second switch on the same mounted
    // screen.
    expect(screen.getByText(english.title)).toBeTruthy();
    view.unmount();
  });
});
