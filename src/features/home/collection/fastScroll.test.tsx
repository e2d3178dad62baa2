/*
 * Checks how fast scrolling is told from jumps and slow drags, and what cells draw meanwhile. The
 * cases climb from the pure pace reckoning, through the hook that turns paces into a flag with a
 * settle timer, to the hook that picks a cell's light or full form, and end with the rendered day
 * list. Fake timers drive the settling, so a step in time has to be made explicitly.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';

import { renderWithProviders } from '../../../../testing/render';
import { FAST_SCROLL_SETTLE_MS, isFling, NO_PACE, paceAfter, useFling, useLightWhileFlinging } from './fastScroll';
import { HistoryList, type HistoryListProps } from './HistoryList';

// Offsets (px) at times (ms), one scroll event each.
const paceOf = (events: [number, number][]) => events.reduce((pace, [at, time]) => paceAfter(pace, at, time), NO_PACE);

describe('paceAfter', () => {
  // A step is fast from 2.5 px/ms, and two in a row make a fling: 480 / 25 = 19.2 passes, 30 / 16
  // = 1.875 doesn't. The first event follows a time of minus infinity, so it can't be fast. In the
  // pause case 384 ms lie between the jumps, over the 250 ms limit, so the count drops back to 0.
  it.each<[string, [number, number][], boolean]>([
    ['a wheel fling: 480 px every 25 ms', [[0, 0], [480, 25], [960, 50]], true],
    ['an upward fling', [[5000, 0], [4600, 30], [4200, 60]], true],
    ['one jump (a scroll to an offset, a page landing)', [[0, 0], [9000, 16]], false],
    ['a jump, then a pause, then a jump', [[0, 0], [4000, 16], [8000, 400]], false],
    ['a slow drag: 30 px every 16 ms', [[0, 0], [30, 16], [60, 32], [90, 48]], false],
    ['a fling that slowed down', [[0, 0], [480, 25], [960, 50], [970, 66]], false],
  ])('%s', (_name, events, flinging) => {
    expect(isFling(paceOf(events))).toBe(flinging);
  });
});

describe('useFling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is flinging from the second fast step until the scroll has been still a moment, and again on the next fling', () => {
    // This clock feeds the pace reckoning, while Jest's timers drive the settling. The two move
    // independently, so advancing the timers doesn't lengthen the time between scroll events.
    let time = 0;
    const { result } = renderHook(() => useFling(() => time));
    const scrollTo = (at: number, after: number) => {
      time += after;
      act(() => result.current.noteScroll(at));
    };
    scrollTo(0, 0);
    // The first fast step: the count is 1, one short of a fling.
    scrollTo(480, 25);
    expect(result.current.isFlinging).toBe(false);
    scrollTo(960, 25);
    expect(result.current.isFlinging).toBe(true);
    // Each fast step keeps it going.
    act(() => jest.advanceTimersByTime(FAST_SCROLL_SETTLE_MS - 10));
    // This step comes 150 ms into the 160 ms wait and restarts it, so another 150 ms still doesn't
    // end the fling; the 10 ms after that do.
    scrollTo(1440, 25);
    act(() => jest.advanceTimersByTime(FAST_SCROLL_SETTLE_MS - 10));
    expect(result.current.isFlinging).toBe(true);
    act(() => jest.advanceTimersByTime(10));
    expect(result.current.isFlinging).toBe(false);
    // The 300 ms gap resets the count, and 20 px in 16 ms is slow as well, so the next fling again
    // needs two fast steps (520 and 500 px in 16 ms each).
    scrollTo(1460, 300);
    scrollTo(1480, 16);
    expect(result.current.isFlinging).toBe(false);
    scrollTo(2000, 16);
    scrollTo(2500, 16);
    expect(result.current.isFlinging).toBe(true);
  });
});

describe('useLightWhileFlinging', () => {
  // Each step is the item key handed to the cell and whether a fling is on. In the last case the
  // full key stays "a" while "b" is drawn light, so "a" returns in full in mid-fling.
  it.each<[string, [string, boolean][], boolean[]]>([
    ['a cell keeps its full form for the item it showed when a fling starts', [['a', false], ['a', true]], [false, false]],
    ['a cell handed new items during a fling draws them light, in full after it', [['a', false], ['b', true], ['c', true], ['c', false], ['d', false]], [false, true, true, false, false]],
    ['a cell made during a fling starts light', [['a', true], ['a', false]], [true, false]],
    ['a cell handed back the item it showed in full draws it in full', [['a', false], ['b', true], ['a', true]], [false, true, false]],
  ])('%s', (_name, steps, light) => {
    const { result, rerender } = renderHook(({ key, flinging }: { key: string; flinging: boolean }) => useLightWhileFlinging(key, flinging), {
      initialProps: { key: steps[0][0], flinging: steps[0][1] },
    });
    // The first render counts as a step. The later ones rerender the same hook, since the key last
    // drawn in full lives in its state.
    const seen = [result.current];
    for (const [key, flinging] of steps.slice(1)) {
      rerender({ key, flinging });
      seen.push(result.current);
    }
    expect(seen).toEqual(light);
  });
});

describe('the day list during a fling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const now = Date.now();
  // Items lie a minute apart, newest first, and the number in the key matches the one in the text,
  // so a row can be found by either.
  const itemsFrom = (first: number) =>
    Array.from({ length: 4 }, (_, i): ClipboardItem =>
      createDefaultClipboardItem({ profileHash: `row-${first + i}`, text: `item ${first + i}`, incarnationId: '1', version: 1, timestamp: now - (first + i) * 60_000 }),
    );

  it('draws the rows it is handed while flung in their light form, and in full once the fling is over', () => {
    const props: HistoryListProps = {
      items: itemsFrom(0),
      keyExtractor: (item) => item.profileHash,
      density: 'comfortable',
      selectedIds: new Set(),
      isSelectMode: false,
      paddingTop: 8,
      paddingBottom: 80,
      onPress: jest.fn(),
      onLongPress: jest.fn(),
      onDelete: jest.fn(),
    };
    const view = renderWithProviders(<HistoryList {...props} />);
    const scrollTo = (y: number) => {
      // Jest's fake timers move Date.now too, which is useFling's default clock, so events arrive
      // 25 ms apart. The three offsets below make two fast steps, enough for a fling.
      act(() => jest.advanceTimersByTime(25));
      fireEvent.scroll(screen.getByTestId('history-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 412, height: 800 }, contentSize: { width: 412, height: 40_000 } },
      });
    };
    scrollTo(0);
    scrollTo(480);
    scrollTo(960);
    // The rows shown before keep their full form; the ones the fling brings are light.
    expect(screen.getByTestId('history-row-row-0')).toBeTruthy();
    // Rows 0 to 3 keep their keys, and rows 4 to 7 arrive while the fling is on.
    view.rerender(<HistoryList {...props} items={[...itemsFrom(0), ...itemsFrom(4)]} />);
    expect(screen.getByText('item 5', { includeHiddenElements: true })).toBeTruthy();
    // The light form shows the item's text but lacks the full row's test id, so the text being
    // found and the id missing together prove which form is drawn.
    expect(screen.queryByTestId('history-row-row-5')).toBeNull();
    // No fast step has come since the last scroll, so its settle timer runs out here and the new
    // rows turn full.
    act(() => jest.advanceTimersByTime(FAST_SCROLL_SETTLE_MS));
    expect(screen.getByTestId('history-row-row-5')).toBeTruthy();
    expect(screen.getByTestId('history-row-row-0')).toBeTruthy();
  });
});
