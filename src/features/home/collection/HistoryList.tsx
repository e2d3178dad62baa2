/*
 * Draws clipboard items as a virtualised list of day headers and rows. The items are first turned
 * into row models, which are kept in state and rebuilt only when the items or the key function
 * change; FlashList then draws each model as a header or a row. Layout, content size and scroll
 * events feed the paging hook, which decides when to call onEndReached, and scroll offsets also
 * feed the fling hook. Its isFlinging flag travels through renderItem to the rows, which choose
 * between light and full form.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { headingProps, m3Type, useSharedClock, useTheme } from '@/design';
import type { Anchor } from '@/features/items';

import { COLLECTION_SCROLL_BEHAVIOUR } from './gridGeometry';
import { dayLabelChangesAt } from './dayStarts';
import type { CollectionHandle } from './shownHistory';
import { HistoryListRow, LightListRow, type HistoryListRowProps } from './HistoryListRow';
import { useFling, useLightWhileFlinging } from './fastScroll';
import {
  buildHistoryListRows,
  formatHistoryDayLabel,
  historyListRowType,
  keepUnchangedRows,
  type HistoryListDensity,
  type HistoryListRowModel,
} from './dayListModel';
import { NO_PAGING, usePageRequests, type PagingState } from './pageRequests';

export interface HistoryListProps {
  items: readonly ClipboardItem[];
  /**
   * Keep this function stable between draws: a new identity counts as a change and rebuilds all
   * row models.
   */
  keyExtractor: (item: ClipboardItem) => string;
  density: HistoryListDensity;
  /**
   * Holds profileHash values, not row keys. A change must arrive as a new set, because the memos
   * below compare it by identity and would miss a set changed in place.
   */
  selectedIds: ReadonlySet<string>;
  isSelectMode: boolean;
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  onEndReached?: () => void;
  /** How far down its content the view reaches (0 to 1), as it scrolls. */
  onViewReach?: (fraction: number) => void;
  /** Whether more pages exist, are being read or failed (the paging rule of both collections). */
  paging?: PagingState;
  /** Drawn below the last row (the paging row). */
  footer?: ReactNode;
  onPress: (item: ClipboardItem) => void;
  /**
   * Without it a row offers no copy action to accessibility and does not wait for a double tap.
   */
  onCopy?: (item: ClipboardItem) => Promise<boolean>;
  onLongPress: (item: ClipboardItem, anchor: Anchor | null) => void;
  /**
   * A result that resolves to false means the delete failed, and the row slides back into place.
   */
  onDelete: (item: ClipboardItem) => unknown;
  handleRef?: Ref<CollectionHandle | null>;
}

/**
 * With a viewport of 800 the next page is due once 400 or less of the content remains below the
 * view.
 */
const halfViewport = (viewport: number) => viewport / 2;
// Stable, so the list sees the same function on every draw.
const rowKeyOf = (row: HistoryListRowModel) => row.key;

// A header follows the rows' clock: "Today" moves on at midnight with the row times under it.
function DayHeader({ dayStart, isFirst }: { dayStart: number; isFirst: boolean }) {
  const { theme } = useTheme();
  // Subscribes each header on its own, so a change of day redraws the headers and not the whole
  // list.
  const now = useSharedClock(dayLabelChangesAt, dayStart);
  return (
    <Text {...headingProps(2)} style={[m3Type.titleSmall, styles.header, { color: theme.colors.accent, paddingTop: isFirst ? 8 : 16 }]}>
      {formatHistoryDayLabel(dayStart, now)}
    </Text>
  );
}

// A row handed a new item while the list is flung draws its light form until the fling is over.
function DayListRow({ isFlinging, ...row }: HistoryListRowProps & { isFlinging: boolean }) {
  // Decided per row key, not per view: FlashList reuses views, so the same view can be given
  // another row in the middle of a fling.
  const isLight = useLightWhileFlinging(row.rowKey, isFlinging);
  return isLight ? <LightListRow item={row.item} density={row.density} position={row.position} isSelected={row.isSelected} /> : <HistoryListRow {...row} />;
}

/** The history as rows grouped by local day, in two densities, virtualised. */
export function HistoryList(props: HistoryListProps) {
  const { items, keyExtractor, density, selectedIds, isSelectMode, paddingTop, paddingBottom, header, refreshControl } = props;
  const { onEndReached, onPress, onCopy, onLongPress, onDelete, handleRef } = props;
  // The inputs are stored next to the rows they produced, so the next draw can tell whether those
  // rows still hold. The initialiser is a function, so the first build runs once and not on every
  // draw.
  const [built, setBuilt] = useState(() => ({ items, keyExtractor, rows: buildHistoryListRows(items, keyExtractor) }));
  let rows = built.rows;
  if (built.items !== items || built.keyExtractor !== keyExtractor) {
    // The old rows are passed in so that unchanged ones can be kept, which saves redrawing them
    // when a page is added.
    rows = keepUnchangedRows(built.rows, buildHistoryListRows(items, keyExtractor));
    // Setting state while drawing makes React draw again at once with the new value. The condition
    // above is false on that second pass, which ends the cycle; without it this would loop.
    setBuilt({ items, keyExtractor, rows });
  }
  const listRef = useRef<FlashListRef<HistoryListRowModel>>(null);

  // Callers get only scrollToOffset, not the FlashList itself. The ref is read at call time, so a
  // call before the list is mounted does nothing.
  useImperativeHandle(
    handleRef,
    () => ({ scrollToOffset: (offset: number, animated = true) => listRef.current?.scrollToOffset({ offset, animated }) }),
    [],
  );

  // The next page is asked for when the end comes within half a visible height.
  const reportPaging = usePageRequests(props.paging ?? NO_PAGING, onEndReached, halfViewport, props.onViewReach);
  const { isFlinging, noteScroll } = useFling();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each handler reports just the measurements it knows: scrolling gives offset and viewport,
    // layout the viewport, and a content change the height. A list too short to scroll is
    // therefore still measured.
    reportPaging({ offset: event.nativeEvent.contentOffset.y, viewport: event.nativeEvent.layoutMeasurement.height });
    noteScroll(event.nativeEvent.contentOffset.y);
  };
  const onLayout = (event: LayoutChangeEvent) => reportPaging({ viewport: event.nativeEvent.layout.height });
  const onContentSizeChange = (_width: number, height: number) => reportPaging({ content: height });

  // Undefined for an empty list. The header with this key gets 8 points above it, later ones 16;
  // when a newer day arrives on top, the key changes and the former first header gets its wider
  // gap.
  const firstHeaderKey = rows[0]?.key;
  // Everything the row closure reads must be in the dependency list, or rows would keep drawing
  // with an old selection or call an old handler.
  const renderItem = useCallback(
    ({ item: row }: { item: HistoryListRowModel }) =>
      row.type === 'header' ? (
        <DayHeader dayStart={row.dayStart} isFirst={row.key === firstHeaderKey} />
      ) : (
        <DayListRow
          isFlinging={isFlinging}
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
    [firstHeaderKey, density, selectedIds, isSelectMode, onPress, onCopy, onLongPress, onDelete, isFlinging],
  );

  // FlashList does not redraw rows whose data is unchanged unless extraData changes, so each value
  // that alters a row's look from outside its model belongs here. The memo keeps unrelated draws
  // from passing a new object.
  const extraData = useMemo(() => ({ density, selectedIds, isSelectMode, isFlinging }), [density, selectedIds, isSelectMode, isFlinging]);

  return (
    <FlashList
      ref={listRef}
      testID="history-list"
      data={rows}
      keyExtractor={rowKeyOf}
      getItemType={historyListRowType}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={props.footer ? <>{props.footer}</> : null}
      contentContainerStyle={{ paddingTop, paddingBottom, paddingHorizontal: 16 }}
      refreshControl={refreshControl}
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
