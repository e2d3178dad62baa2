/*
 * Checks the grid's windowing, paging requests and keys by mounting it with plain text cells and
 * sending it layout events. Nothing is measured in the test environment, so the grid has no
 * viewport until a case calls `layout`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../testing/render';
import { AnimatedCardGrid, type AnimatedCardGridProps } from './AnimatedCardGrid';

const keyOf = (item: string) => item;

/**
 * Two columns of 184 with a gap of 12 and side padding of 10 need 400, which fits the 412 wide
 * layout sent below.
 */
function renderGrid(items: string[], overrides: Partial<AnimatedCardGridProps<string>> = {}) {
  const props: AnimatedCardGridProps<string> = {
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
  const view = renderWithProviders(<AnimatedCardGrid {...props} />);
  const layout = (height: number) =>
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
  return { props, view, layout };
}

describe('AnimatedCardGrid', () => {
  it('mounts only the window of a long list', () => {
    const items = Array.from({ length: 1000 }, (_, i) => `k${i}`);
    const { layout } = renderGrid(items);
    layout(800);
    const mounted = screen.queryAllByTestId(/^cell-/).length;
    expect(mounted).toBeGreaterThan(0);
    // A row takes 184 + 12 = 196, so five rows, or ten cells, touch a viewport of 800. The limit
    // of 28 leaves room for rows mounted beyond its edges.
    expect(mounted).toBeLessThanOrEqual(28);
  });

  it('asks once per batch for the next page while the content does not fill the viewport', () => {
    // Three items make two rows, 468 high with padding, so a viewport of 800 is not filled.
    const { props, view, layout } = renderGrid(['a', 'b', 'c']);
    layout(800);
    expect(props.onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(<AnimatedCardGrid {...props} />);
    layout(800);
    expect(props.onEndReached).toHaveBeenCalledTimes(1);
    // A new `endReachedKey` marks the next batch and allows one more request, although the items
    // are the same.
    view.rerender(<AnimatedCardGrid {...props} endReachedKey="next-page" />);
    expect(props.onEndReached).toHaveBeenCalledTimes(2);
  });

  it('never asks for an empty viewport, and not for a list that fills it', () => {
    const few = renderGrid(['a']);
    expect(few.props.onEndReached).not.toHaveBeenCalled();
    few.view.unmount();
    // Forty items make twenty rows, far more than 800.
    const long = renderGrid(Array.from({ length: 40 }, (_, i) => `k${i}`));
    long.layout(800);
    expect(long.props.onEndReached).not.toHaveBeenCalled();
  });

  it('gives repeated keys their own cells', () => {
    // The index in the test ID tells the two `a` cells apart; both must be mounted although their
    // keys are equal.
    const { layout } = renderGrid(['a', 'b', 'a'], { renderItem: (item, index) => <Text testID={`cell-${item}-${index}`}>{item}</Text> });
    layout(800);
    expect(screen.getByTestId('cell-a-0')).toBeTruthy();
    expect(screen.getByTestId('cell-a-2')).toBeTruthy();
  });
});
