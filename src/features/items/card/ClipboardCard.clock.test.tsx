// Relative times of mounted cards move on with one shared clock, each when its own text changes, never in the
// background.
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../../../../testing/render';
import { makeItem } from '../__fixtures__/homeController';
import { ClipboardCard } from './ClipboardCard';

/**
 * Rebuilt for each test: the callbacks now subscribed to the replaced AppState.addEventListener.
 */
let listeners: Set<(state: AppStateStatus) => void>;

/**
 * Sets currentState before calling the listeners, so one that reads the property rather than its
 * argument sees the same state. The loop runs over a copy of the set, because a listener may add
 * or remove entries while it is being called.
 */
function changeAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: state });
  act(() => [...listeners].forEach((listener) => listener(state)));
}

beforeEach(() => {
  // A fixed local noon on 14 March (months count from 0). Date.now() moves together with
  // advanceTimersByTime, so ages can be worked out exactly.
  jest.useFakeTimers({ now: new Date(2026, 2, 14, 12, 0, 0) });
  listeners = new Set();
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  // currentState is a redefined property, not a spy, so restoreAllMocks does not undo it;
  // beforeEach sets it to active again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const handlers = { onPress: jest.fn(), onDoublePress: jest.fn(async () => true), onLongPress: jest.fn() };
/**
 * The timestamp is taken when the function is called, so it must run inside a test, under the fake
 * clock.
 */
const card = (id: string, agoMs: number) => (
  <ClipboardCard key={id} item={makeItem({ profileHash: id, text: id, timestamp: Date.now() - agoMs })} isLatest={false} isSelected={false} isSelectMode={false} {...handlers} />
);
const labelOf = (id: string) => String(screen.getByTestId(`history-card-${id}`).props.accessibilityLabel);

describe('relative times on cards', () => {
  it('move on as time passes, for every card at once, with one timer', () => {
    const view = renderWithProviders(
      <>
        {card('newer', 20_000)}
        {card('older', 35 * 60_000)}
      </>,
    );
    expect(labelOf('newer')).toContain('20s ago');
    expect(labelOf('older')).toContain('35m ago');
    // Only differences from this count matter, since the providers may hold timers of their own.
    const timers = jest.getTimerCount();
    act(() => jest.advanceTimersByTime(120_000));
    expect(labelOf('newer')).toContain('2m ago');
    expect(labelOf('older')).toContain('37m ago');
    expect(jest.getTimerCount()).toBe(timers);
    view.unmount();
    // Two cards go and just one timer goes with them, so they were sharing it.
    expect(jest.getTimerCount()).toBe(timers - 1);
  });

  it('are right to their own unit: each second under a minute, at the minute after', () => {
    renderWithProviders(
      <>
        {card('fresh', 0)}
        {card('seconds', 20_000)}
        {card('minutes', 35 * 60_000 + 10_000)}
      </>,
    );
    act(() => jest.advanceTimersByTime(4_900));
    expect(labelOf('fresh')).toContain('Just now');
    act(() => jest.advanceTimersByTime(300));
    expect(labelOf('fresh')).toContain('5s ago');
    expect(labelOf('seconds')).toContain('25s ago');
    act(() => jest.advanceTimersByTime(17_000));
    expect(labelOf('fresh')).toContain('22s ago');
    expect(labelOf('seconds')).toContain('42s ago');
    expect(labelOf('minutes')).toContain('35m ago');
    // Now 50 s in total (4.9 + 0.3 + 17 + 27.8): 20 s has become 70 s, and 35 min 10 s is exactly
    // 36 min.
    act(() => jest.advanceTimersByTime(27_800));
    expect(labelOf('seconds')).toContain('1m ago');
    expect(labelOf('minutes')).toContain('36m ago');
    // With no seconds label left, the clock wakes only when a label changes.
    const timers = jest.getTimerCount();
    act(() => jest.advanceTimersByTime(60_000));
    expect(labelOf('fresh')).toContain('1m ago');
    expect(jest.getTimerCount()).toBe(timers);
  });

  it('stand still in the background and are read again on the return', () => {
    renderWithProviders(card('a', 0));
    changeAppState('background');
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(labelOf('a')).toContain('Just now');
    // The return alone must bring the label up to date; no time passes between this call and the
    // check.
    changeAppState('active');
    expect(labelOf('a')).toContain('10m ago');
  });
});
