import {
  memo,
  startTransition,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { View, type LayoutChangeEvent, type RefreshControlProps, type ScrollViewInstance } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest } from '@/design';

import type { CollectionHandle } from './shownHistory';
import {
  anchoredOffset,
  buildOccurrenceKeys,
  cellPosition,
  CELL_SPRING,
  COLLECTION_SCROLL_BEHAVIOUR,
  END_REACHED_THRESHOLD,
  gridContentHeight,
  gridWindow,
  windowLagIsCovered,
} from './gridGeometry';
import { assignCellSlots, NO_CELL_SLOTS, windowKeyOf, type WindowEntry } from './cellRecycling';
import { NO_PAGING, usePageRequests, type PagingState } from './pageRequests';
import { useFling, useLightWhileFlinging } from './fastScroll';

export interface WindowedGridProps<T> {
  items: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** The item's light form, drawn in a cell handed a new item while the grid is flung (the full one follows). */
  renderLightItem?: (item: T) => ReactElement;
  /** The item's kind: a cell that scrolls out is reused for an item of the same kind when one comes in. */
  getItemType?: (item: T) => string;
  numColumns: number;
  cardSize: number;
  spacing: number;
  paddingHorizontal: number;
  paddingTop: number;
  paddingBottom: number;
  renderCardSize?: number;
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /** How far down its content the view reaches (0 to 1), as it scrolls. */
  onViewReach?: (fraction: number) => void;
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
  /** The item's occurrence key: when it changes, the cell was reused for another item. */
  itemKey: string;
  renderItem: (item: T, index: number) => ReactElement;
  renderLightItem?: (item: T) => ReactElement;
  isFlinging: boolean;
  numColumns: number;
  cardSize: number;
  renderCardSize?: number;
  spacing: number;
  paddingHorizontal: number;
  paddingTop: number;
}

function GridCellView<T>({ index, item, itemKey, renderItem, renderLightItem, isFlinging, numColumns, cardSize, renderCardSize, spacing, paddingHorizontal, paddingTop }: GridCellProps<T>) {
  const cell = cardSize + spacing;
  const place = cellPosition(index, numColumns, cell, paddingHorizontal, paddingTop);
  const left = useSharedValue(place.left);
  const top = useSharedValue(place.top);
  const shown = useRef({ itemKey, left: place.left, top: place.top });
  // The same item moving springs to its new place; a cell reused for another item goes there at once, and a
  // cell that stays put (every new one) starts no animation.
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { itemKey, left: place.left, top: place.top };
    if (before.left === place.left && before.top === place.top) return;
    if (before.itemKey !== itemKey) {
      left.set(place.left);
      top.set(place.top);
      return;
    }
    left.set(withSpring(place.left, CELL_SPRING));
    top.set(withSpring(place.top, CELL_SPRING));
  }, [itemKey, place.left, place.top, left, top]);
  const moving = useAnimatedStyle(() => ({ left: left.get(), top: top.get() }));

  const isLight = useLightWhileFlinging(itemKey, isFlinging && renderLightItem !== undefined);
  const card = isLight && renderLightItem ? renderLightItem(item) : renderItem(item, index);
  return (
    // An unscaled card fills its cell inside half the spacing, so the cell itself is the card's frame.
    <Animated.View style={[{ position: 'absolute', width: cell, height: cell, padding: renderCardSize ? 0 : spacing / 2 }, moving]}>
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

export const GridCell = memo(GridCellView) as typeof GridCellView;

function WindowedGridView<T>(props: WindowedGridProps<T>) {
  const {
    items,
    keyExtractor,
    renderItem,
    renderLightItem,
    getItemType,
    numColumns,
    cardSize,
    spacing,
    paddingHorizontal,
    paddingTop,
    paddingBottom,
    renderCardSize,
    header,
    refreshControl,
    onEndReached,
    onEndReachedThreshold = END_REACHED_THRESHOLD,
    onViewReach,
    paging = NO_PAGING,
    footer,
    footerHeight = 0,
    handleRef,
    testID,
  } = props;
  const cell = cardSize + spacing;
  const count = items.length;
  const rowsEnd = gridContentHeight(count, numColumns, cell, paddingTop, 0);
  const shownFooterHeight = footer ? footerHeight : 0;
  const contentHeight = rowsEnd + shownFooterHeight + paddingBottom;
  const keys = useMemo(() => buildOccurrenceKeys(items, keyExtractor), [items, keyExtractor]);

  const [offset, setOffset] = useState(0);
  // The offset the mounted window was last drawn for.
  const drawnOffset = useLatest(offset);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const lastSentOffset = useSharedValue(0);
  // The exact offset and the entry kept in view, for keeping the entry at the top of the view in place when the
  // items change; a scroll of the view picks that entry afresh.
  const scrolledTo = useSharedValue(0);
  const anchorKey = useRef<string | null>(null);
  const reportPaging = usePageRequests(paging, onEndReached, () => onEndReachedThreshold, onViewReach);
  const { isFlinging, noteScroll } = useFling();
  useLayoutEffect(() => reportPaging({ content: contentHeight }), [contentHeight, reportPaging]);

  useImperativeHandle(
    handleRef,
    () => ({
      scrollToOffset: (to: number, animated = true) => {
        (scrollRef.current as unknown as ScrollViewInstance | null)?.scrollTo({ y: to, animated });
      },
    }),
    [scrollRef],
  );

  // The viewport's height as last laid out, read by the scroll callback.
  const laidOutViewport = useRef(0);
  // The logic thread hears of the offset after a move of more than half a cell, which is soon enough for the
  // paging threshold too.
  const followOffset = useCallback(
    (at: number) => {
      // While the drawn window still covers the viewport, its move is a transition: React draws the new cells in
      // slices between frames instead of in one long task. Further out it is drawn at once, so no place in view
      // is ever left blank.
      anchorKey.current = null;
      if (windowLagIsCovered(at - drawnOffset.current, laidOutViewport.current)) startTransition(() => setOffset(at));
      else setOffset(at);
      reportPaging({ offset: at });
      noteScroll(at);
    },
    [drawnOffset, reportPaging, noteScroll],
  );

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        const at = event.contentOffset.y;
        scrolledTo.set(at);
        if (Math.abs(at - lastSentOffset.get()) > cell / 2) {
          lastSentOffset.set(at);
          scheduleOnRN(followOffset, at);
        }
      },
    },
    [cell, followOffset],
  );

  // A history that changes above the view (an entry added, pinned or gone) keeps the entry at the top of the view
  // where it is on screen.
  const shownKeys = useRef(keys);
  useLayoutEffect(() => {
    const before = shownKeys.current;
    shownKeys.current = keys;
    if (before === keys) return;
    const at = scrolledTo.get();
    const anchored = anchoredOffset({ offset: at, cell, paddingTop, columns: numColumns, before, after: keys, anchorKey: anchorKey.current });
    anchorKey.current = anchored.anchorKey;
    const to = anchored.offset;
    if (to === at) return;
    (scrollRef.current as unknown as ScrollViewInstance | null)?.scrollTo({ y: to, animated: false });
    scrolledTo.set(to);
    lastSentOffset.set(to);
    setOffset(to);
  }, [keys, cell, paddingTop, numColumns, scrollRef, scrolledTo, lastSentOffset]);

  const [viewport, setViewport] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      laidOutViewport.current = height;
      setViewport(height);
      reportPaging({ viewport: height });
    },
    [reportPaging],
  );

  const window = gridWindow({ offset, viewport, cell, paddingTop, count, columns: numColumns });
  const entries: WindowEntry[] = [];
  for (let index = window.start; index < window.end; index += 1) entries.push({ key: keys[index], kind: getItemType?.(items[index]) ?? '' });
  // Recycling: the cells of items that scrolled out show the items that scrolled in (see assignCellSlots).
  const [assignedSlots, setAssignedSlots] = useState(NO_CELL_SLOTS);
  let slots = assignedSlots;
  if (windowKeyOf(entries) !== assignedSlots.windowKey) {
    slots = assignCellSlots(assignedSlots, entries);
    setAssignedSlots(slots);
  }
  const cells = entries.map((entry, i) => {
    const index = window.start + i;
    return (
      <GridCell
        key={slots.cellOf.get(entry.key)}
        index={index}
        item={items[index]}
        itemKey={entry.key}
        renderItem={renderItem}
        renderLightItem={renderLightItem}
        isFlinging={isFlinging}
        numColumns={numColumns}
        cardSize={cardSize}
        renderCardSize={renderCardSize}
        spacing={spacing}
        paddingHorizontal={paddingHorizontal}
        paddingTop={paddingTop}
      />
    );
  });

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

/** A windowed grid of square cells over one scroll view; only rows near the viewport are mounted. */
export const WindowedGrid = memo(WindowedGridView) as typeof WindowedGridView;
