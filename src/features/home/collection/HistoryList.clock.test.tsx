// The list's day headers and row times follow one clock: at midnight both move on together.
import { act, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';

import { renderWithProviders } from '../../../../testing/render';
import { HistoryList } from './HistoryList';

beforeEach(() => {
  // Ten seconds before local midnight on 14 March (months count from 0), so a few seconds of fake
  // time are enough to cross into the next day.
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 23, 59, 50) });
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
});
afterEach(() => jest.useRealTimers());

/**
 * The id serves as both profileHash and text, and the list below takes profileHash as its key, so
 * ids must differ within one list.
 */
const item = (id: string, timestamp: number): ClipboardItem =>
  createDefaultClipboardItem({ profileHash: id, text: id, incarnationId: '1', version: 1, timestamp });

function renderList(items: ClipboardItem[]) {
  return renderWithProviders(
    <HistoryList
      items={items}
      keyExtractor={(entry) => entry.profileHash}
      density="compact"
      selectedIds={new Set()}
      isSelectMode={false}
      paddingTop={8}
      paddingBottom={80}
      onPress={jest.fn()}
      onLongPress={jest.fn()}
      onDelete={jest.fn()}
    />,
  );
}

describe('the history list over midnight', () => {
  it('moves its day headers on with its rows', () => {
    const late = new Date(2026, 2, 14, 23, 59, 40).getTime();
    const dayBefore = new Date(2026, 2, 13, 9, 30).getTime();
    renderList([item('late', late), item('earlier', dayBefore)]);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('10s ago')).toBeTruthy();
    // The clock now reads 23:59:55, still the same day: the row's age moves on by itself while the
    // headers stay.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByText('15s ago')).toBeTruthy();
    // Past midnight the row shows its time of day, and its header the day before.
    act(() => jest.advanceTimersByTime(10_000));
    // Fifteen seconds in all bring the clock to 00:00:05 on 15 March. getByText throws on two
    // matches, so finding one "Yesterday" also proves that the 13 March header gave that label up.
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.queryByText(/ago/)).toBeNull();
    expect(screen.getByText(/March 13/)).toBeTruthy();
  });
});
