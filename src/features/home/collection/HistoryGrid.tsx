import { useEffect, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { getHistoryPresentationKind, type ClipboardItem } from '@/central_store';
import { LightCard } from '@/features/items';
import { useTheme } from '@/design';

import { retryPage, askForNextPage, noteViewReach, pullToRefresh, tellViewEnd, useHistoryPagingStore } from './historyPaging';
import { usePagingState, useShownItems } from './historyReads';
import { hasPagingFooter, HistoryPagingFooter, PAGING_FOOTER_HEIGHT } from './PagingFooter';
import { GRID_HORIZONTAL_INSET, GRID_SPACING } from './gridGeometry';
import { itemKeyOf, type CollectionHandle } from './shownHistory';
import { WindowedGrid } from './WindowedGrid';

/** Pull to refresh over a history collection, drawn in the accent colour. */
export function useHistoryRefreshControl(): ReactElement<RefreshControlProps> {
  const { colors } = useTheme().theme;
  const isRefreshing = useHistoryPagingStore((state) => state.isRefreshing);
  // The same element until it changes, so the collection is not redrawn for it.
  return useMemo(
    () => <RefreshControl refreshing={isRefreshing} onRefresh={pullToRefresh} tintColor={colors.accent} colors={[colors.accent]} />,
    [isRefreshing, colors.accent],
  );
}

/** The row at the end of a history collection while it pages, or null when the history has ended. */
export function usePagingFooter(): ReactNode {
  const paging = usePagingState();
  return useMemo(() => (hasPagingFooter(paging) ? <HistoryPagingFooter paging={paging} onRetry={retryPage} /> : null), [paging]);
}

/** The items a collection shows; a reload or a page that moves them tells the store again how far the view reaches. */
export function useCollectionItems(): ClipboardItem[] {
  const items = useShownItems();
  useEffect(tellViewEnd, [items]);
  return items;
}

export interface HistoryGridProps {
  renderItem: (item: ClipboardItem) => ReactElement;
  numColumns: number;
  cardSize: number;
  renderCardSize?: number;
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  handleRef: Ref<CollectionHandle | null>;
}

const renderLightCard = (item: ClipboardItem) => <LightCard item={item} />;

/**
 * The home's card grid: the shown history, paging with its end row, pull to refresh, and the scroll handle. Its
 * parts keep their identity until they change, so the (memoised) grid is not redrawn for a change of the paging
 * flags behind them or of the home around it.
 */
export function HistoryGrid(layout: HistoryGridProps) {
  const items = useCollectionItems();
  const paging = usePagingState();
  const footer = usePagingFooter();
  const refreshControl = useHistoryRefreshControl();
  return (
    <WindowedGrid
      testID="history-grid"
      items={items}
      keyExtractor={itemKeyOf}
      getItemType={getHistoryPresentationKind}
      spacing={GRID_SPACING}
      paddingHorizontal={GRID_HORIZONTAL_INSET}
      onEndReached={askForNextPage}
      onViewReach={noteViewReach}
      paging={paging}
      footer={footer}
      footerHeight={PAGING_FOOTER_HEIGHT}
      refreshControl={refreshControl}
      renderLightItem={renderLightCard}
      {...layout}
    />
  );
}
