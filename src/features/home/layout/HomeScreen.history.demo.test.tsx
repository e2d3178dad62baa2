// The home over a long history from the demo engine: paging that fills the screen and stops, a filter that
// reads page by page with a frame between pages, a failed search and a reload that keeps the loaded pages.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usePreferences } from '@/design';
import { SCAN_PAGE_SIZE, useEngineStore } from '@/central_store';
import { quorEngine } from '@/engine_bridge';

import { withHomeViews } from '../../../../testing/homeViews';
import { renderWithProviders } from '../../../../testing/render';
import { demoControl } from '../../../../testing/demoEngine';
import { renderCounts } from '../../../../testing/renderCount';
import { HomeScreen } from './HomeScreen';

// Jest lifts these mock calls above the imports, so a factory cannot rely on the imported bindings
// and loads its helpers with requireActual inside its own body.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(17));
// The parts around the collection count their renders; they draw as before.
jest.mock('./TopBars', () => jest.requireActual('../../../../testing/renderCount').countingParts(jest.requireActual('./TopBars'), ['HomeTopBarArea']));
// The name in the list is the key under which the tests later look the part up in renderCounts, so
// the two must stay the same.
jest.mock('../collection/HistoryGrid', () => jest.requireActual('../../../../testing/renderCount').countingParts(jest.requireActual('../collection/HistoryGrid'), ['HistoryGrid']));
jest.mock('../overlays/HomeOverlays', () => jest.requireActual('../../../../testing/renderCount').countingParts(jest.requireActual('../overlays/HomeOverlays'), ['HomeOverlays']));
jest.mock('@/features/send', () => jest.requireActual('../../../../testing/renderCount').countingParts(jest.requireActual('@/features/send'), ['AddActionsFab']));
// HomeScreen derives its layout mode from the window width, so a fixed 412 keeps every test here
// on one layout.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 412, height: 892, scale: 2, fontScale: 1 }) }));

const ENTRIES = 10_000;
/**
 * Takes a fresh snapshot on each call, so assertions after an await see the store as it is then.
 */
const state = () => useEngineStore.getState();

// Runs once: the tests share one engine store and one history, so each must leave the home without
// an open search for the next.
beforeAll(async () => {
  await act(async () => {
    await state().bootstrap();
    if (state().bootStage !== 'main') await state().completeSetupAndEnterMain();
  });
  // Tops the history up instead of adding the full number: with 12 records loaded after the boot,
  // 9,988 are added.
  demoControl().addHistoryEntries(ENTRIES - state().records.length);
  // The entries were added on the engine's side, so the store reads its history again before a
  // test renders.
  await act(async () => {
    await state().refreshHistory();
  });
});

// Resets stored values and preferences only; the history built in beforeAll stays.
beforeEach(async () => {
  await AsyncStorage.clear();
  usePreferences.reset();
});
afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  const view = renderWithProviders(withHomeViews(<HomeScreen />));
  await waitFor(() => expect(screen.getByTestId('history-grid')).toBeTruthy());
  // The grid learns its viewport from its first layout, as on a 412 × 800 window.
  fireEvent(screen.getByTestId('history-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
  return view;
}

/**
 * Counts only reads that carry a cursor. A read from the top of the history has none, so zero
 * means nothing past the first page was asked for.
 */
const pageReads = (spy: jest.SpyInstance) => spy.mock.calls.filter(([request]) => Boolean(request?.cursor)).length;

describe('a history of 10,000 entries', () => {
  it('shows its first page without reading the rest: the first page already fills the screen', async () => {
    const listHistory = jest.spyOn(quorEngine, 'listHistory');
    const view = await renderHome();
    // Real time passes here, so that paging started by the layout event would have shown up in the
    // spy before the count is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageReads(listHistory)).toBe(0);
    expect(state().records.length).toBeLessThan(60);
    view.unmount();
  });

  it('the Link filter reads page by page, a frame between pages, and ends at the history\'s end with the links', async () => {
    const view = await renderHome();
    const listHistory = jest.spyOn(quorEngine, 'listHistory');
    // A spy without its own implementation still calls through, so frames run as usual and are
    // merely counted.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    let overlapping = 0;
    // Counts updates that replace the records while loadingMore is true both before and after.
    // Zero at the end means no records changed in the middle of a load that was still marked as
    // running.
    const unsubscribe = useEngineStore.subscribe((now, before) => {
      if (now.loadingMore && before.loadingMore && now.records !== before.records) overlapping += 1;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-open'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-shortcut-kind-url'));
    });
    await waitFor(() => expect(state().hasMore).toBe(false), { timeout: 60_000, interval: 50 });
    unsubscribe();
    // The scan reads larger pages than the view's, since the home narrows what they bring.
    const pages = Math.ceil(ENTRIES / SCAN_PAGE_SIZE);
    // Every page once, plus the first page and its pinned page: bounded, never a page read twice.
    expect(pageReads(listHistory)).toBeLessThanOrEqual(pages);
    // The lower bound shows that the scan really walked the history. If a scan page held 500
    // entries, pages would be 20 and the reads would have to lie between 11 and 20.
    expect(pageReads(listHistory)).toBeGreaterThan(pages / 2);
    expect(frames.mock.calls.length).toBeGreaterThanOrEqual(pageReads(listHistory));
    expect(overlapping).toBe(0);
    // The store also holds entries of other kinds that the scan brought in, so the expected links
    // are picked out here the way the home narrows them.
    const links = state().records.filter((record) => record.displayKind === 'url');
    expect(links.length).toBeGreaterThan(0);
    // A string matches as a part of the text, so the singular stem fits both "1 result" and "12
    // results".
    await waitFor(() => expect(screen.getByTestId('history-search-result-count')).toHaveTextContent(`${links.length} result`));
    expect(screen.getByTestId(`history-card-${links[0].profileHash}`)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
    view.unmount();
  }, 90_000);
});

describe('a page that lands', () => {
  const AROUND = ['HomeTopBarArea', 'HomeOverlays', 'AddActionsFab'];
  // A part without an entry in the map reads as 0, so the object has the same three keys even
  // right after a clear.
  const aroundRenders = () => Object.fromEntries(AROUND.map((name) => [name, renderCounts.get(name) ?? 0]));
  const nextPage = async () => {
    const before = state().records.length;
    await act(async () => {
      await state().loadMoreItems();
    });
    // Fails when no records were added, so the zero render counts checked afterwards cannot come
    // from a page that never landed.
    expect(state().records.length).toBeGreaterThan(before);
  };

  it('redraws the collection and the result line, not the bars, the search slots, the overlays or the add button', async () => {
    const view = await renderHome();
    // HomeScreen mounts the overlays and the add button only once the start shell is shown, which
    // comes after the first cards; the wait lets them draw.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // Each part drew at least once, so a zero below means it was kept, not missing.
    expect(Object.values(aroundRenders()).every((count) => count > 0)).toBe(true);
    // Drops the renders of mounting, so what is counted from here on belongs to the next page
    // alone.
    renderCounts.clear();
    await nextPage();
    expect(renderCounts.get('HistoryGrid')).toBeGreaterThan(0);
    expect(aroundRenders()).toEqual({ HomeTopBarArea: 0, HomeOverlays: 0, AddActionsFab: 0 });

    // Searching: the filter bar rides in the top bar, the result line above the cards follows the pages.
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-open'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'e');
    });
    await waitFor(() => expect(screen.getByTestId('history-search-result-count')).toHaveTextContent(/\d/));
    // A load still running would add its own renders to the counts, so it has to end before they
    // are cleared.
    await waitFor(() => expect(state().loadingMore).toBe(false));
    renderCounts.clear();
    await nextPage();
    expect(renderCounts.get('HistoryGrid')).toBeGreaterThan(0);
    expect(renderCounts.get('HomeTopBarArea') ?? 0).toBe(0);
    // The line shows the query's total, not the number of loaded records, grouped in the English
    // way: 1234 reads "1,234 results".
    expect(screen.getByTestId('history-search-result-count')).toHaveTextContent(`${state().queryTotal!.toLocaleString('en')} results`);
    expect(screen.getByTestId('history-search-filter-bar')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
    view.unmount();
  }, 30_000);
});

describe('a failed search', () => {
  it('shows its failure with a retry, not the previous search\'s card or count', async () => {
    const view = await renderHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-open'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'ssh');
    });
    await waitFor(() => expect(screen.getByTestId('history-search-result-count')).toHaveTextContent('1 result'));
    // The search has exactly one result, so the first record is the card that must be gone after
    // the failure.
    const ssh = state().records[0];
    expect(screen.getByTestId(`history-card-${ssh.profileHash}`)).toBeTruthy();

    // Armed only after the first search has succeeded, so the failure falls on the search for the
    // changed text.
    demoControl().failNext('searchHistory', 'unavailable');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('history-search-input'), 'sshx');
    });
    await waitFor(() => expect(screen.getByTestId('history-query-retry')).toBeTruthy());
    expect(screen.getByText('The search could not be completed.')).toBeTruthy();
    expect(screen.queryByTestId(`history-card-${ssh.profileHash}`)).toBeNull();
    // getByTestId throws when the element is absent, so this asks for a result line that is still
    // there but names no count.
    expect(screen.getByTestId('history-search-result-count')).not.toHaveTextContent(/result/);

    // The retry runs the same text again without retyping; it now gets an answer, which is empty,
    // so the failure gives way to the empty state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-query-retry'));
    });
    await waitFor(() => expect(screen.getByText('No results for “sshx”')).toBeTruthy());
    // The empty state says it once: no "0 results" line above it.
    expect(screen.queryByTestId('history-search-result-count')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-search-close'));
    });
    view.unmount();
  });
});
