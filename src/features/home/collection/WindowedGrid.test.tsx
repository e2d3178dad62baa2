/*
 * Renders the grid with plain text cells and checks how many it mounts, when it asks for a further
 * page, where the footer goes and how repeated items are kept apart. A layout event sent by hand
 * gives the grid its viewport height. Paging is played through by rerendering with another paging
 * state, and the requests are counted on a mocked onEndReached.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../testing/render';
import { WindowedGrid, type WindowedGridProps } from './WindowedGrid';

const keyOf = (item: string) => item;

/**
 * A cell is 184 + 12 = 196 high, two to a row. Nothing is really laid out here, so the viewport
 * stays 0 until a test calls the returned layout function.
 */
function renderGrid(items: string[], overrides: Partial<WindowedGridProps<string>> = {}) {
  const props: WindowedGridProps<string> = {
    items,
    keyExtractor: keyOf,
    renderItem: (item) => <Text testID={`cell-${item}`}>{item}</Text>,
    numColumns: 2,
    cardSize: 184,
    spacing: 12,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 80,
    onEndReached: jest.fn(),
    testID: 'grid',
    ...overrides,
  };
  const view = renderWithProviders(<WindowedGrid {...props} />);
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
  return { props, view, layout };
}

describe('WindowedGrid', () => {
  it('mounts only the window of a long list', () => {
    const items = Array.from({ length: 1000 }, (_, i) => `k${i}`);
    const { layout } = renderGrid(items);
    layout(800);
    const mounted = screen.queryAllByTestId(/^cell-/).length;
    expect(mounted).toBeGreaterThan(0);
    // A viewport of 800 shows about four rows of 196; 28 cells are 14 rows, which leaves room for
    // rows mounted outside the view.
    expect(mounted).toBeLessThanOrEqual(28);
  });

  it('asks while the content does not fill the viewport, again after each page, until the history ends', () => {
    const more = { hasMore: true, isLoading: false, hasFailed: false };
    // Three items make two rows, so the content is 8 + 2 * 196 + 80 = 480 high, less than the
    // viewport of 800: the request has to come without a scroll.
    const { props, view, layout } = renderGrid(['a', 'b', 'c'], { paging: more });
    layout(800);
    expect(props.onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(<WindowedGrid {...props} paging={{ ...more, isLoading: true }} />);
    // A page that brought nothing to show (a narrowed filter) still lets the next one be asked for.
    view.rerender(<WindowedGrid {...props} paging={more} />);
    expect(props.onEndReached).toHaveBeenCalledTimes(2);
    view.rerender(<WindowedGrid {...props} paging={{ ...more, hasMore: false }} />);
    layout(800);
    expect(props.onEndReached).toHaveBeenCalledTimes(2);
  });

  it('after a failed page asks nothing by itself and shows its footer below the last row', () => {
    const footer = <Text testID="footer">retry</Text>;
    const { props, layout } = renderGrid(['a', 'b', 'c'], { paging: { hasMore: true, isLoading: false, hasFailed: true }, footer, footerHeight: 104 });
    layout(800);
    expect(props.onEndReached).not.toHaveBeenCalled();
    const content = screen.getByTestId('footer').parent!.parent!;
    // The footer starts where the rows end, at 8 + 392 = 400; the bottom padding follows the
    // footer and is not part of its top.
    expect(content.props.style).toMatchObject({ top: 8 + 2 * 196, height: 104 });
  });

  it('never asks for an empty viewport, and not for a list that fills it', () => {
    const few = renderGrid(['a'], { paging: { hasMore: true, isLoading: false, hasFailed: false } });
    // No layout event has been sent yet, so the viewport is still 0.
    expect(few.props.onEndReached).not.toHaveBeenCalled();
    few.view.unmount();
    const long = renderGrid(Array.from({ length: 40 }, (_, i) => `k${i}`), { paging: { hasMore: true, isLoading: false, hasFailed: false } });
    long.layout(800);
    expect(long.props.onEndReached).not.toHaveBeenCalled();
  });

  it('gives repeated keys their own cells', () => {
    // Both 'a' items get the same key from keyOf, so the index in the test id is what tells their
    // cells apart.
    const { layout } = renderGrid(['a', 'b', 'a'], { renderItem: (item, index) => <Text testID={`cell-${item}-${index}`}>{item}</Text> });
    layout(800);
    expect(screen.getByTestId('cell-a-0')).toBeTruthy();
    expect(screen.getByTestId('cell-a-2')).toBeTruthy();
  });
});
