/*
 * Draws items as absolutely placed square cells in one scroll view and mounts only the index range
 * that `gridWindow` returns. Scroll offsets start in a worklet on the UI thread, are thinned out
 * there, and reach `followOffset` on the RN thread, which moves the window, reports the visible
 * items and feeds the paging hook. Layout supplies the viewport height, while the content height
 * is computed from the item count instead of being measured. `latest` and `lastReport` hold the
 * newest props and metrics in refs, so the reporting callbacks can keep a stable identity across
 * renders.
 */
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { View, type LayoutChangeEvent, type RefreshControlProps, type ScrollView } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CollectionHandle } from './HomeController';
import {
  buildOccurrenceKeys,
  cellPosition,
  CELL_SPRING,
  COLLECTION_SCROLL_BEHAVIOUR,
  END_REACHED_THRESHOLD,
  gridContentHeight,
  gridWindow,
  visibleSlice,
} from './cardGrid';
import { NO_PAGING, usePageRequests, type PagingState } from './paging';

export interface AnimatedCardGridProps<T> {
  items: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  numColumns: number;
  cardSize: number;
  spacing: number;
  paddingHorizontal: number;
  /**
   * The header is drawn absolutely at the top of the content, so this padding has to include its
   * height or the first row lies under it.
   */
  paddingTop: number;
  paddingBottom: number;
  /**
   * When set, the card is laid out at this size and scaled down or up to `cardSize`, so its inner
   * layout does not depend on the column width.
   */
  renderCardSize?: number;
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  onVisibleItemsChanged?: (items: T[]) => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** Whether more pages exist, are being read or failed (the paging rule of both collections). */
  paging?: PagingState;
  /** Drawn across the content below the last row, `footerHeight` high (the paging row). */
  footer?: ReactNode;
  footerHeight?: number;
  handleRef?: Ref<CollectionHandle | null>;
  testID?: string;
}

interface GridCellProps<T> {
  index: number;
  item: T;
  renderItem: (item: T, index: number) => ReactElement;
  numColumns: number;
  cardSize: number;
  renderCardSize?: number;
  spacing: number;
  paddingHorizontal: number;
  paddingTop: number;
}

function GridCellView<T>({ index, item, renderItem, numColumns, cardSize, renderCardSize, spacing, paddingHorizontal, paddingTop }: GridCellProps<T>) {
  const cell = cardSize + spacing;
  const place = cellPosition(index, numColumns, cell, paddingHorizontal, paddingTop);
  const left = useSharedValue(place.left);
  const top = useSharedValue(place.top);
  // The shared values take their start from the first render only, so a new cell appears in place,
  // and a later change of index or measurements springs it across. The dependencies are the two
  // numbers because `place` may be a new object on every render.
  useEffect(() => {
    left.set(withSpring(place.left, CELL_SPRING));
    top.set(withSpring(place.top, CELL_SPRING));
  }, [place.left, place.top, left, top]);
  const moving = useAnimatedStyle(() => ({ left: left.get(), top: top.get() }));

  // With a `cardSize` of 120 and a `renderCardSize` of 160 the scale is 0.75. The origin is the
  // top left corner, so the scaled card still begins at `spacing / 2` within the cell.
  const card = renderItem(item, index);
  return (
    <Animated.View style={[{ position: 'absolute', width: cell, height: cell }, moving]}>
      {renderCardSize ? (
        <View
          style={{
            position: 'absolute',
            left: spacing / 2,
            top: spacing / 2,
            width: renderCardSize,
            height: renderCardSize,
            transformOrigin: 'top left',
            transform: [{ scale: cardSize / renderCardSize }],
          }}
        >
          {card}
        </View>
      ) : (
        card
      )}
    </Animated.View>
  );
}

/**
 * `memo` drops the type parameter, and the cast brings it back. Skipping a render depends on
 * stable props, so an inline `renderItem` from the caller redraws every mounted cell.
 */
export const GridCell = memo(GridCellView) as typeof GridCellView;

/** A windowed grid of square cells over one scroll view; only rows near the viewport are mounted. */
export function AnimatedCardGrid<T>(props: AnimatedCardGridProps<T>) {
  const {
    items,
    keyExtractor,
    renderItem,
    numColumns,
    cardSize,
    spacing,
    paddingHorizontal,
    paddingTop,
    paddingBottom,
    renderCardSize,
    header,
    refreshControl,
    onVisibleItemsChanged,
    onEndReached,
    onEndReachedThreshold = END_REACHED_THRESHOLD,
    paging = NO_PAGING,
    footer,
    footerHeight = 0,
    handleRef,
    testID,
  } = props;
  const cell = cardSize + spacing;
  const count = items.length;
  // The bottom padding is passed as 0 so that this is the end of the rows, where the footer
  // starts. With rows ending at 900, a footer of 48 and a bottom padding of 80, the content is
  // 1028 high.
  const rowsEnd = gridContentHeight(count, numColumns, cell, paddingTop, 0);
  const shownFooterHeight = footer ? footerHeight : 0;
  const contentHeight = rowsEnd + shownFooterHeight + paddingBottom;
  const keys = useMemo(() => buildOccurrenceKeys(items, keyExtractor), [items, keyExtractor]);

  const [offset, setOffset] = useState(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // A shared value, because the scroll worklet reads and writes it on the UI thread between
  // events.
  const lastSentOffset = useSharedValue(0);
  const reportPaging = usePageRequests(paging, onEndReached, () => onEndReachedThreshold);
  // The paging hook gets its three metrics separately: the content height here, the offset from
  // `followOffset` and the viewport from `onLayout`.
  useLayoutEffect(() => reportPaging({ content: contentHeight }), [contentHeight, reportPaging]);

  useImperativeHandle(
    handleRef,
    () => ({
      scrollToOffset: (to: number, animated = true) => {
        (scrollRef.current as unknown as ScrollView | null)?.scrollTo({ y: to, animated });
      },
    }),
    [scrollRef],
  );

  // Lets `reportVisible` read current props with an empty dependency list. This effect must stay
  // above the one that reports on a height change: effects run in declaration order, and that
  // report would otherwise use the previous items.
  const latest = useRef({ items, onVisibleItemsChanged, cell, paddingTop, numColumns });
  useEffect(() => {
    latest.current = { items, onVisibleItemsChanged, cell, paddingTop, numColumns };
  });

  const reportVisible = useCallback((at: number, height: number) => {
    const { items: current, onVisibleItemsChanged: listener, cell: size, paddingTop: top, numColumns: columns } = latest.current;
    if (!listener) return;
    const slice = visibleSlice({ offset: at, viewport: height, cell: size, paddingTop: top, columns });
    listener(current.slice(slice.start, slice.end));
  }, []);

  // Kept beside the state so that a report can use the last offset and viewport without depending
  // on them. The viewport stays 0 until the first layout.
  const lastReport = useRef({ offset: 0, viewport: 0 });
  // The logic thread hears of the offset after a move of more than half a cell, which is soon enough for the
  // paging threshold too.
  const followOffset = useCallback(
    (at: number) => {
      setOffset(at);
      lastReport.current.offset = at;
      reportVisible(at, lastReport.current.viewport);
      reportPaging({ offset: at });
    },
    [reportVisible, reportPaging],
  );

  // The comparison is strict: with a cell of 130 and a last sent offset of 100, 165 is held back
  // and 166 is sent. Moves in either direction count, and the difference is taken from the last
  // sent offset, so slow scrolling adds up.
  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const at = event.contentOffset.y;
        if (Math.abs(at - lastSentOffset.get()) > cell / 2) {
          lastSentOffset.set(at);
          scheduleOnRN(followOffset, at);
        }
      },
    },
    [cell, followOffset],
  );

  // A page that adds rows can change what is visible without a scroll or layout event, so a change
  // in height triggers a report of its own.
  useEffect(() => {
    reportVisible(lastReport.current.offset, lastReport.current.viewport);
  }, [contentHeight, reportVisible]);

  const [viewport, setViewport] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      lastReport.current.viewport = height;
      setViewport(height);
      reportVisible(lastReport.current.offset, height);
      reportPaging({ viewport: height });
    },
    [reportVisible, reportPaging],
  );

  // `end` is exclusive. Cells are keyed by `keys[index]` and not by the index, so a cell whose key
  // turns up at another index stays mounted and springs to its new place.
  const window = gridWindow({ offset, viewport, cell, paddingTop, count, columns: numColumns });
  const cells: ReactElement[] = [];
  for (let index = window.start; index < window.end; index += 1) {
    cells.push(
      <GridCell
        key={keys[index]}
        index={index}
        item={items[index]}
        renderItem={renderItem}
        numColumns={numColumns}
        cardSize={cardSize}
        renderCardSize={renderCardSize}
        spacing={spacing}
        paddingHorizontal={paddingHorizontal}
        paddingTop={paddingTop}
      />,
    );
  }

  // Absolute children add nothing to the layout, so the inner view needs the explicit
  // `contentHeight` to make the content scrollable.
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={1}
      onLayout={onLayout}
      {...COLLECTION_SCROLL_BEHAVIOUR}
      refreshControl={refreshControl}
    >
      <View style={{ height: contentHeight }}>
        {header ? <View style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>{header}</View> : null}
        {cells}
        {footer ? <View style={{ position: 'absolute', left: 0, right: 0, top: rowsEnd, height: shownFooterHeight }}>{footer}</View> : null}
      </View>
    </Animated.ScrollView>
  );
}
