// The wide home's grid over the demo engine, where a kind filter's first page holds nothing it shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usePreferences } from '@/design';
import { useEngineStore } from '@/central_store';
import { quorEngine } from '@/engine_bridge';

import { withHomeViews } from '../../../../testing/homeViews';
import { renderWithProviders } from '../../../../testing/render';
import { HomeScreen } from '../layout/HomeScreen';

// Jest lifts these mocks above the imports, so each factory loads what it needs inside itself.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(5));
// The fixed width of 1280 is what makes the home choose its expanded layout.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => ({ width: 1280, height: 892, scale: 2, fontScale: 1 }) }));

const state = () => useEngineStore.getState();

// Runs once, so the seeded history is shared by the tests in this file.
beforeAll(async () => {
  await act(async () => {
    await state().bootstrap();
    if (state().bootStage !== 'main') await state().completeSetupAndEnterMain();
  });
  // More plain texts than a page above the history's only link, which is no longer pinned to the first page.
  const pinned = await quorEngine.listHistory({ filter: { tags: ['pinned'] } });
  // Each update passes the revision just listed, and an empty tag list removes the pin.
  for (const item of pinned.items ?? []) await quorEngine.updateHistoryItem({ id: item.id, expected_revision: item.revision, tags: [] });
  // Sixty notes outnumber the 50 records checked below, which pushes the link out of that range.
  for (let i = 0; i < 60; i += 1) await quorEngine.commitText(`Plain note ${i + 1}`);
  await act(async () => {
    await state().refreshHistory();
  });
});

beforeEach(async () => {
  await AsyncStorage.clear();
  usePreferences.reset();
});

it('the Link filter reads on past a first page without links and shows the link', async () => {
  renderWithProviders(withHomeViews(<HomeScreen />));
  await waitFor(() => expect(screen.getByTestId('home-expanded')).toBeTruthy());
  // Nothing is measured under the test renderer, so the grid is handed its 800 by 800 viewport by
  // hand.
  fireEvent(screen.getByTestId('history-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 800 } } });
  // Guards the premise: with a link among the first 50 records, the test would pass without any
  // further page being read.
  expect(state().records.slice(0, 50).some((record) => record.displayKind === 'url')).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId('history-search-open'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('history-shortcut-kind-url'));
  });
  // The store has read to the history's end once hasMore is false; several pages may be needed,
  // hence the longer timeout.
  await waitFor(() => expect(state().hasMore).toBe(false), { timeout: 10_000, interval: 50 });
  const link = state().records.find((record) => record.displayKind === 'url');
  expect(link).toBeDefined();
  // A record in the store is not enough, as its card must also be mounted in the grid.
  await waitFor(() => expect(screen.getByTestId(`history-card-${link!.profileHash}`)).toBeTruthy());
  // The empty state lies over the grid, so it has to be gone once the link is shown.
  expect(screen.queryByTestId('history-empty')).toBeNull();
});
