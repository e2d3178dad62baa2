import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type RefreshControlProps, type ViewInstance } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ClipboardItem } from '@/central_store';
import { concealedProps, FocusFallbackContext, useKeyboardDismissOnUserScroll, useTheme } from '@/design';
import { ClipboardCard } from '@/features/items';

import { compactCardSize, GRID_COLUMNS, GRID_TOP_INSET } from '../collection/gridGeometry';
import { HistoryCardGrid, historyRefreshControl, type CollectionHistory } from '../collection/HistoryGrid';
import type { HomeHistory, HomeItemActions, HomeOverlays, HomeSelection } from '../HomeController';
import { HomeEmptyState } from '../collection/EmptyHistory';
import type { HomeSearchSlots } from '../search/SearchSlots';
import { SELECT_MODE_BAR_ROOM } from '../selection/BatchActionBar';

export interface HistorySlotProps {
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  pullToDismiss?: boolean;
}

/** What the cards of a history grid read. */
export interface CardInputs {
  selection: Pick<HomeSelection, 'selectedIds' | 'isSelectMode' | 'toggleSelection'>;
  actions: Pick<HomeItemActions, 'handleItemPress' | 'handleItemCopy'>;
  onLongPress: HomeOverlays['handleItemLongPress'];
}

export interface HomeCompactViewProps {
  insets: EdgeInsets;
  screenWidth: number;
  history: CollectionHistory & Pick<HomeHistory, 'latestId' | 'emptyContent'>;
  cards: CardInputs;
  topBar: ReactNode;
  search?: HomeSearchSlots;
  gridBottomPadding?: number;
  renderCollection?: ((slot: HistorySlotProps) => ReactNode) | null;
  /** Drawn above the collection: the select-mode bar, or the add button. */
  bottomControl?: ReactNode;
  overlays: ReactNode;
}

export function HomeCompactView({
  insets,
  screenWidth,
  history,
  cards,
  topBar,
  search,
  gridBottomPadding,
  renderCollection,
  bottomControl,
  overlays,
}: HomeCompactViewProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  const cardSize = compactCardSize(screenWidth);
  const headerHeight = search?.gridHeader?.height ?? 0;
  const paddingTop = GRID_TOP_INSET + headerHeight;
  const { selection, actions, onLongPress } = cards;
  const paddingBottom = selection.isSelectMode ? insets.bottom + SELECT_MODE_BAR_ROOM : (gridBottomPadding ?? 80);
  const refreshControl = historyRefreshControl(history, colors.accent);
  const collectionArea = useRef<ViewInstance>(null);
  useKeyboardDismissOnUserScroll(collectionArea);

  const { latestId } = history;
  const { selectedIds, isSelectMode } = selection;
  const { handleItemPress, handleItemCopy } = actions;
  const renderCard = useCallback(
    (item: ClipboardItem) => (
      <View style={styles.cardSlot}>
        <ClipboardCard
          item={item}
          isLatest={item.profileHash === latestId}
          isSelected={selectedIds.has(item.profileHash)}
          isSelectMode={isSelectMode}
          onPress={handleItemPress}
          onDoublePress={handleItemCopy}
          onLongPress={onLongPress}
        />
      </View>
    ),
    [latestId, selectedIds, isSelectMode, handleItemPress, handleItemCopy, onLongPress],
  );

  const collection = renderCollection ? (
    renderCollection({ paddingTop: GRID_TOP_INSET, paddingBottom, header: search?.gridHeader?.node, refreshControl })
  ) : (
    <HistoryCardGrid
      history={history}
      renderItem={renderCard}
      numColumns={GRID_COLUMNS}
      cardSize={cardSize}
      paddingTop={paddingTop}
      paddingBottom={paddingBottom}
      header={search?.gridHeader?.node}
      refreshControl={refreshControl}
    />
  );

  return (
    // A control of the home that leaves with the focus (the select bar after a delete) hands it to the list.
    <FocusFallbackContext value={collectionArea}>
      <View testID="home-compact" style={[styles.screen, { backgroundColor: colors.background }]}>
        <StatusBar barStyle={theme.isDark ? 'light-content' : 'dark-content'} />
        {topBar}
        <View ref={collectionArea} style={styles.collection}>
          {/* The search shortcuts cover the history: the cards under them are out of reach. */}
          <View style={styles.collection} {...concealedProps(search?.gridOverlay !== undefined)}>
            {collection}
            {history.emptyContent ? <HomeEmptyState content={history.emptyContent} action={search?.emptyAction} /> : null}
          </View>
          {search?.gridOverlay}
        </View>
        {bottomControl}
        {overlays}
      </View>
    </FocusFallbackContext>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  collection: { flex: 1 },
  cardSlot: { flex: 1, padding: 6 },
});
