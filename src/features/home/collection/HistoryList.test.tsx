/*
 * Renders the history list with fixed rows and drives it through the native events it listens to:
 * layout, content size and scroll. The paging tests feed it measurements and watch whether
 * onEndReached is called, then change the paging state by rerendering with the same props. The
 * last test scrolls quickly under fake timers to see rows arrive in light form and turn full after
 * the settle time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createDefaultClipboardItem, DAY_MS, type ClipboardItem } from '@/central_store';

import { renderWithProviders } from '../../../../testing/render';
import { FAST_SCROLL_SETTLE_MS } from './fastScroll';
import { HistoryList, type HistoryListProps } from './HistoryList';
import type { PagingState } from './pageRequests';

/**
 * Read once, so the six rows lie exactly 12 hours apart, from now back to 60 hours ago, newest
 * first. They therefore span several local days whatever the hour of the run.
 */
const now = Date.now();
const items: ClipboardItem[] = Array.from({ length: 6 }, (_, i) =>
  createDefaultClipboardItem({ profileHash: `row-${i}`, text: `item ${i}`, incarnationId: '1', version: 1, timestamp: now - i * (DAY_MS / 2) }),
);
const MORE: PagingState = { hasMore: true, isLoading: false, hasFailed: false };

function renderList(overrides: Partial<HistoryListProps> = {}) {
  // Overrides are spread last and win over the defaults. The finished props are returned so that a
  // test can rerender with the same mocks and change one prop at a time.
  const props: HistoryListProps = {
    items,
    keyExtractor: (item) => item.profileHash,
    density: 'comfortable',
    selectedIds: new Set(),
    isSelectMode: false,
    paddingTop: 8,
    paddingBottom: 80,
    onPress: jest.fn(),
    onLongPress: jest.fn(),
    onDelete: jest.fn(),
    onEndReached: jest.fn(),
    paging: MORE,
    ...overrides,
  };
  const view = renderWithProviders(<HistoryList {...props} />);
  const list = () => screen.getByTestId('history-list');
  // Jest has no native layout, so the sizes have to be sent by hand. The offset reaches the list
  // only with the final scroll event; the two events before it report the viewport and the content
  // height.
  const measure = ({ viewport, content, offset = 0 }: { viewport: number; content: number; offset?: number }) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: viewport } } });
    fireEvent(list(), 'contentSizeChange', 412, content);
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 412, height: viewport }, contentSize: { width: 412, height: content } },
    });
  };
  return { props, view, measure };
}

describe('HistoryList', () => {
  it('draws day headers and rows', () => {
    renderList();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByTestId('history-row-row-0')).toBeTruthy();
  });

  // Repeated asks are folded by the caller (one page at a time); what counts here is whether it asks at all.
  it.each<[string, { viewport: number; content: number; offset?: number }, boolean]>([
    ['asks for the next page while the rows do not fill the list', { viewport: 800, content: 500 }, true],
    ['asks when the end comes within half a visible height', { viewport: 800, content: 3000, offset: 1900 }, true],
    ['does not ask far from the end', { viewport: 800, content: 3000, offset: 200 }, false],
  ])('%s', (_name, metrics, asks) => {
    const { props, measure } = renderList();
    measure(metrics);
    // One measure call sends three events and more than one may ask, so the test looks for any
    // call, not a number. With a viewport of 800 the threshold is 400: at offset 1900 of 3000, 300
    // are left and it asks; at offset 200, 2000 are left and it does not.
    expect((props.onEndReached as jest.Mock).mock.calls.length > 0).toBe(asks);
  });

  it('asks again when a page lands and the list is still short, never while one is read, and stops at the end', () => {
    const { props, view, measure } = renderList();
    measure({ viewport: 800, content: 500 });
    const asked = () => (props.onEndReached as jest.Mock).mock.calls.length;
    // Taken as a baseline, because the number of asks during the first measurement is not fixed;
    // the later checks count from here.
    const first = asked();
    expect(first).toBeGreaterThan(0);
    view.rerender(<HistoryList {...props} paging={{ ...MORE, isLoading: true }} />);
    measure({ viewport: 800, content: 500 });
    expect(asked()).toBe(first);
    view.rerender(<HistoryList {...props} paging={MORE} />);
    // No new measurement is sent here: the end of loading alone must trigger exactly one more ask,
    // since a list that is still short may never scroll.
    expect(asked()).toBe(first + 1);
    view.rerender(<HistoryList {...props} paging={{ ...MORE, hasMore: false }} />);
    measure({ viewport: 800, content: 500 });
    expect(asked()).toBe(first + 1);
  });

  it('after a failed page asks nothing by itself and shows its footer at the end of the rows', () => {
    const { props, measure } = renderList({ paging: { ...MORE, hasFailed: true }, footer: <Text testID="list-footer">retry</Text> });
    measure({ viewport: 800, content: 500 });
    expect(props.onEndReached).not.toHaveBeenCalled();
    expect(screen.getByTestId('list-footer')).toBeTruthy();
  });

  it('draws the rows it is handed while flung in their light form, and in full once the fling is over', () => {
    jest.useFakeTimers();
    try {
      // Starts with three rows so that rows 3 to 5 can arrive in the middle of the fling.
      const { props, view } = renderList({ items: items.slice(0, 3) });
      const scrollTo = (y: number) => {
        // Time has to pass between scroll events for a speed to exist: 480 points in 25 ms is
        // about 19 points per ms.
        act(() => jest.advanceTimersByTime(25));
        fireEvent.scroll(screen.getByTestId('history-list'), {
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 412, height: 800 }, contentSize: { width: 412, height: 40_000 } },
        });
      };
      scrollTo(0);
      scrollTo(480);
      scrollTo(960);
      view.rerender(<HistoryList {...props} items={items} />);
      // The rows shown before keep their full form; the ones the fling brings are light.
      expect(screen.getByTestId('history-row-row-0')).toBeTruthy();
      // The light form is hidden from accessibility, so the query must include hidden elements. It
      // carries no row testID, which is how the next check tells it from the full form.
      expect(screen.getByText('item 4', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByTestId('history-row-row-4')).toBeNull();
      act(() => jest.advanceTimersByTime(FAST_SCROLL_SETTLE_MS));
      expect(screen.getByTestId('history-row-row-4')).toBeTruthy();
      expect(screen.getByTestId('history-row-row-0')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into another test.
      jest.useRealTimers();
    }
  });
});
