/*
 * Shows clipboard items as a FlashList of day headers and item rows, built from the flat item
 * array by `buildHistoryListRows`. Scroll, layout and content size events each write their part
 * into the `metrics` ref and then run `checkEnd`, which decides whether to ask for more items.
 * Viewability changes are turned back from rows into items before they reach the caller. Rows draw
 * their selection and density from props, so those values also travel through `extraData`.
 */
import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useMemo, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { m3Type, useTheme } from '@/design';
import type { Anchor } from '@/features/items';

import { COLLECTION_SCROLL_BEHAVIOUR, endReachedBatchKey, endReachedDecision } from './cardGrid';
import type { CollectionHandle } from './HomeController';
import { HistoryListRow } from './HistoryListRow';
import { buildHistoryListRows, formatHistoryDayLabel, type HistoryListDensity, type HistoryListRowModel } from './historyListRows';

export interface HistoryListProps {
  items: readonly ClipboardItem[];
  keyExtractor: (item: ClipboardItem) => string;
  density: HistoryListDensity;
  selectedIds: ReadonlySet<string>;
  isSelectMode: boolean;
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  onVisibleItemsChanged?: (items: ClipboardItem[]) => void;
  onEndReached?: () => void;
  /** Overrides the batch key that re-arms the end report. */
  endReachedKey?: string;
  onPress: (item: ClipboardItem) => void;
  onCopy?: (item: ClipboardItem) => Promise<boolean>;
  onLongPress: (item: ClipboardItem, anchor: Anchor | null) => void;
  onDelete: (item: ClipboardItem) => unknown;
  handleRef?: Ref<CollectionHandle | null>;
}

/**
 * A row counts as visible once 1 percent of it shows, with no minimum time, so rows passed during
 * a quick scroll can be reported as well.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 1, minimumViewTime: 0 };
// Stable, so the list sees the same functions on every draw; the two row types are recycled apart.
const rowKeyOf = (row: HistoryListRowModel) => row.key;
/**
 * Headers and item rows have different layouts, and a separate type keeps FlashList from reusing
 * one's view for the other.
 */
const rowTypeOf = (row: HistoryListRowModel) => row.type;

function DayHeader({ dayStart, isFirst }: { dayStart: number; isFirst: boolean }) {
  const { theme } = useTheme();
  return (
    <Text accessibilityRole="header" style={[m3Type.titleSmall, styles.header, { color: theme.colors.accent, paddingTop: isFirst ? 8 : 16 }]}>
      {formatHistoryDayLabel(dayStart)}
    </Text>
  );
}

/** The history as rows grouped by local day, in two densities, virtualised. */
export function HistoryList(props: HistoryListProps) {
  const { items, keyExtractor, density, selectedIds, isSelectMode, paddingTop, paddingBottom, header, refreshControl } = props;
  const { onVisibleItemsChanged, onEndReached, onPress, onCopy, onLongPress, onDelete, handleRef } = props;
  // The memo holds only while both inputs keep their identity; a new `items` array or an inline
  // `keyExtractor` rebuilds all rows.
  const rows = useMemo(() => buildHistoryListRows(items, keyExtractor), [items, keyExtractor]);
  const listRef = useRef<FlashListRef<HistoryListRowModel>>(null);

  useImperativeHandle(
    handleRef,
    () => ({ scrollToOffset: (offset: number, animated = true) => listRef.current?.scrollToOffset({ offset, animated }) }),
    [],
  );

  // A caller's key wins, even over a key that could be derived from the items shown. This matters
  // when `items` is a narrowed view of what was loaded.
  const batchKey = props.endReachedKey ?? endReachedBatchKey(items, keyExtractor);
  // A ref and not state, because these values change with scrolling and must not redraw the list.
  // `lastKey` remembers the batch for which more items were last requested.
  const metrics = useRef({ offset: 0, viewport: 0, content: 0, lastKey: '' });
  // The threshold is half the viewport, so a viewport of 800 gives 400. `lastKey` is set before
  // `onEndReached` runs, so a check made during that call already sees the batch as requested. A
  // `rearm` answer drops the remembered key, which allows the same batch to be requested again.
  const checkEnd = useCallback(() => {
    if (!onEndReached) return;
    const m = metrics.current;
    const decision = endReachedDecision({ offset: m.offset, viewport: m.viewport, content: m.content, threshold: m.viewport / 2, key: batchKey, lastKey: m.lastKey });
    if (decision === 'rearm') m.lastKey = '';
    if (decision === 'request') {
      m.lastKey = batchKey;
      onEndReached();
    }
  }, [onEndReached, batchKey]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    metrics.current.viewport = event.nativeEvent.layoutMeasurement.height;
    checkEnd();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewport = event.nativeEvent.layout.height;
    checkEnd();
  };
  // New rows can leave the end still within reach without any scrolling, so growth of the content
  // has to run the check too.
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.content = height;
    checkEnd();
  };

  // Header rows are visible rows too but carry no item, so they are filtered out. If only a header
  // is in view, the caller receives an empty array.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<HistoryListRowModel>[] }) => {
      if (!onVisibleItemsChanged) return;
      const visible = viewableItems
        .map((token) => token.item)
        .filter((row): row is Extract<HistoryListRowModel, { type: 'item' }> => row?.type === 'item')
        .map((row) => row.item);
      onVisibleItemsChanged(visible);
    },
    [onVisibleItemsChanged],
  );

  // The topmost header gets 8 of top padding and later ones 16. Comparing keys instead of indexes
  // keeps `renderItem` unchanged while the first row stays the same; with no rows the key is
  // undefined.
  const firstHeaderKey = rows[0]?.key;
  const renderItem = useCallback(
    ({ item: row }: { item: HistoryListRowModel }) =>
      row.type === 'header' ? (
        <DayHeader dayStart={row.dayStart} isFirst={row.key === firstHeaderKey} />
      ) : (
        <HistoryListRow
          item={row.item}
          rowKey={row.key}
          density={density}
          position={row.position}
          isSelected={selectedIds.has(row.item.profileHash)}
          isSelectMode={isSelectMode}
          onPress={onPress}
          onCopy={onCopy}
          onLongPress={onLongPress}
          onDelete={onDelete}
        />
      ),
    [firstHeaderKey, density, selectedIds, isSelectMode, onPress, onCopy, onLongPress, onDelete],
  );

  // A selection or density change leaves `rows` untouched, so this object tells FlashList to
  // redraw. It is memoised because a fresh object on each render would force that redraw every
  // time.
  const extraData = useMemo(() => ({ density, selectedIds, isSelectMode }), [density, selectedIds, isSelectMode]);

  return (
    <FlashList
      ref={listRef}
      testID="history-list"
      data={rows}
      keyExtractor={rowKeyOf}
      getItemType={rowTypeOf}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={header ? <>{header}</> : null}
      contentContainerStyle={{ paddingTop, paddingBottom, paddingHorizontal: 16 }}
      refreshControl={refreshControl}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={VIEWABILITY}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      {...COLLECTION_SCROLL_BEHAVIOUR}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 8 },
});
