/*
 * Lays the history out as a card grid fitted to the pane's width, or shows the empty state when
 * the controller holds no items. Items, selection and gesture handlers come from the controller,
 * while props can replace what a press opens and hide the mark on the open item. A changed
 * selection or open item yields a new render callback, which carries the new marks to the cards.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { ClipboardCard } from '@/features/items';

import { GRID_SPACING, GRID_TOP_INSET } from './cardGrid';
import { HistoryCardGrid, historyRefreshControl } from './HistoryCardGrid';
import { computeGridMetrics, GRID_ADAPTIVE_MAX } from './expandedLayout';
import type { HomeController } from './HomeController';
import { HomeEmptyState } from './HomeEmptyState';

export interface HomeMasterGridProps {
  c: HomeController;
  paneWidth: number;
  onSelectItem?: (item: ClipboardItem) => void;
  showDetailSelection?: boolean;
  refreshTintColor?: string;
  header?: { height: number; node: ReactNode };
  emptyAction?: ReactNode;
}

const GRID_INSET = 16;

export function HomeMasterGrid({ c, paneWidth, onSelectItem, showDetailSelection = true, refreshTintColor, header, emptyAction }: HomeMasterGridProps) {
  // With a spacing of 12, a pane of 496 leaves 464 between the insets, enough for two cards of
  // (464 - 12) / 2 = 226.
  const metrics = useMemo(() => computeGridMetrics(paneWidth, GRID_INSET, GRID_SPACING), [paneWidth]);
  const { latestId, selectedIds, isSelectMode, toggleSelection, selectDetailItem, handleItemDoublePress, handleItemLongPress } = c;
  const detailId = c.detailItem?.profileHash ?? null;
  const choose = onSelectItem ?? selectDetailItem;

  const onPress = useCallback(
    (item: ClipboardItem) => (isSelectMode ? toggleSelection(item.profileHash) : choose(item)),
    [isSelectMode, toggleSelection, choose],
  );
  // The mark means "ticked" in select mode and "open in the detail" outside it. Whatever the card
  // reads must stay in the dependency list, or cards keep stale marks.
  const renderCard = useCallback(
    (item: ClipboardItem) => (
      <ClipboardCard
        item={item}
        isLatest={item.profileHash === latestId}
        isSelected={isSelectMode ? selectedIds.has(item.profileHash) : showDetailSelection && item.profileHash === detailId}
        isSelectMode={isSelectMode}
        onPress={onPress}
        onDoublePress={handleItemDoublePress}
        onLongPress={handleItemLongPress}
      />
    ),
    [latestId, isSelectMode, selectedIds, showDetailSelection, detailId, onPress, handleItemDoublePress, handleItemLongPress],
  );

  // This return must stay below the hooks, because React needs the same hooks called on every
  // render, with or without items.
  if (c.items.length === 0) {
    return (
      <View style={styles.fill}>
        <HomeEmptyState c={c} action={emptyAction} />
      </View>
    );
  }
  return (
    <HistoryCardGrid
      c={c}
      renderItem={renderCard}
      numColumns={metrics.numColumns}
      cardSize={metrics.cardSize}
      renderCardSize={GRID_ADAPTIVE_MAX}
      paddingTop={GRID_TOP_INSET + (header?.height ?? 0)}
      paddingBottom={80}
      header={header?.node}
      refreshControl={historyRefreshControl(c, refreshTintColor)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
