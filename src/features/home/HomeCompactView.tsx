/*
 * Lays out the single-column home: a top bar, the history collection below it, and the bars, add
 * button and overlays on top. The collection is the card grid unless the caller supplies
 * `renderCollection`, in which case the same refresh control and header node are handed to that
 * function. Select mode and search decide which bottom control is shown, and select mode also
 * changes the bottom padding.
 */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type RefreshControlProps } from 'react-native';

import type { SharedValue } from 'react-native-reanimated';

import type { ClipboardItem } from '@/central_store';
import { ClipboardCard } from '@/features/items';
import { AddActionsFab } from '@/features/send';

import { compactCardSize, GRID_COLUMNS, GRID_TOP_INSET } from './cardGrid';
import { HistoryCardGrid, historyRefreshControl } from './HistoryCardGrid';
import type { HomeController } from './HomeController';
import { HomeEmptyState } from './HomeEmptyState';
import { homeAddActions } from './homeAddActions';
import { HomeOverlays } from './HomeOverlays';
import type { HomeSearchSlots } from './HomeSearchSlots';
import { HomeTopBarArea } from './HomeTopBars';
import { HomeSelectModeBottomBar } from './SelectModeBottomBar';

export interface HistorySlotProps {
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  pullToDismiss?: boolean;
}

export interface HomeCompactViewProps {
  c: HomeController;
  screenWidth: number;
  refreshTintColor?: string;
  topBar?: ReactNode;
  search?: HomeSearchSlots;
  gridBottomPadding?: number;
  addMenuOpenSignal?: SharedValue<boolean>;
  /**
   * Null or omitted means the card grid is drawn.
   */
  renderCollection?: ((slot: HistorySlotProps) => ReactNode) | null;
}

export function HomeCompactView({ c, screenWidth, refreshTintColor, topBar, search, gridBottomPadding, addMenuOpenSignal, renderCollection }: HomeCompactViewProps) {
  const colors = c.theme.colors;
  const cardSize = compactCardSize(screenWidth);
  const headerHeight = search?.gridHeader?.height ?? 0;
  // The grid positions its header absolutely, so the header's height is added here: a header of 56
  // starts the first row 56 below the plain inset. Without a header only the inset remains.
  const paddingTop = GRID_TOP_INSET + headerHeight;
  // Select mode ignores `gridBottomPadding` and makes room for the bottom bar instead: a bottom
  // inset of 34 gives 110. Otherwise an explicit 0 is kept, since `??` falls back to 80 only for
  // null or undefined.
  const paddingBottom = c.isSelectMode ? c.insets.bottom + 76 : (gridBottomPadding ?? 80);
  const refreshControl = historyRefreshControl(c, refreshTintColor);

  const { latestId, selectedIds, isSelectMode, handleItemPress, handleItemDoublePress, handleItemLongPress } = c;
  // The callback changes only with the selection, the latest item or the handlers, so the memoised
  // grid cells can skip other renders of this view. A value read inside it must also be listed as
  // a dependency, or cards would keep showing the old one.
  const renderCard = useCallback(
    (item: ClipboardItem) => (
      <View style={styles.cardSlot}>
        <ClipboardCard
          item={item}
          isLatest={item.profileHash === latestId}
          isSelected={selectedIds.has(item.profileHash)}
          isSelectMode={isSelectMode}
          onPress={handleItemPress}
          onDoublePress={handleItemDoublePress}
          onLongPress={handleItemLongPress}
        />
      </View>
    ),
    [latestId, selectedIds, isSelectMode, handleItemPress, handleItemDoublePress, handleItemLongPress],
  );

  // A custom collection gets `GRID_TOP_INSET` without the header height, so it must lay the header
  // out in its own flow or add the space itself.
  const collection = renderCollection ? (
    renderCollection({ paddingTop: GRID_TOP_INSET, paddingBottom, header: search?.gridHeader?.node, refreshControl })
  ) : (
    <HistoryCardGrid
      c={c}
      renderItem={renderCard}
      numColumns={GRID_COLUMNS}
      cardSize={cardSize}
      paddingTop={paddingTop}
      paddingBottom={paddingBottom}
      header={search?.gridHeader?.node}
      refreshControl={refreshControl}
    />
  );

  // The collection stays mounted under the empty state, so pulling to refresh remains possible
  // with no items. `gridOverlay` comes later and is drawn above both.
  return (
    <View testID="home-compact" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={c.theme.isDark ? 'light-content' : 'dark-content'} translucent backgroundColor="transparent" />
      {topBar ?? <HomeTopBarArea c={c} accessory={search?.topBarAccessory} historyLayoutMenu />}
      <View style={styles.collection}>
        {collection}
        {c.items.length === 0 ? <HomeEmptyState c={c} action={search?.emptyAction} /> : null}
        {search?.gridOverlay}
      </View>
      {c.isSelectMode ? (
        <HomeSelectModeBottomBar c={c} />
      ) : null}
      {!c.isSelectMode && !c.isSearching ? (
        <AddActionsFab
          {...homeAddActions(c)}
          openSignal={addMenuOpenSignal}
        />
      ) : null}
      <HomeOverlays c={c} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  collection: { flex: 1 },
  cardSlot: { flex: 1, padding: 6 },
});
