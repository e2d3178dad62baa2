import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { getHistoryPresentationKind, type ClipboardItem } from '@/central_store';

import { AnimatedCardGrid } from './WindowedGrid';
import { GRID_HORIZONTAL_INSET, GRID_SPACING } from './gridGeometry';
import { hasPagingFooter, HistoryPagingFooter, PAGING_FOOTER_HEIGHT } from './PagingFooter';
import type { HomeHistory } from '../HomeController';

/** What a history collection reads of the home's history. */
export type CollectionHistory = Pick<
  HomeHistory,
  'items' | 'keyExtractor' | 'listRef' | 'paging' | 'loadMoreItems' | 'noteViewReach' | 'retryPage' | 'refreshing' | 'handleRefresh'
>;

/** Pull to refresh over a history collection, drawn in the accent colour. */
export function historyRefreshControl(history: Pick<HomeHistory, 'refreshing' | 'handleRefresh'>, accent: string): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={history.refreshing} onRefresh={history.handleRefresh} tintColor={accent} colors={[accent]} />;
}

/** The row at the end of a history collection while it pages, or null when the history has ended. */
export function historyPagingFooter(history: Pick<HomeHistory, 'paging' | 'retryPage'>): ReactNode {
  return hasPagingFooter(history.paging) ? <HistoryPagingFooter paging={history.paging} onRetry={history.retryPage} /> : null;
}

export interface HistoryCardGridProps {
  history: CollectionHistory;
  renderItem: (item: ClipboardItem) => ReactElement;
  numColumns: number;
  cardSize: number;
  renderCardSize?: number;
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The home's card grid: the history's items, paging with its end row, and scroll handle. */
export function HistoryCardGrid({ history, ...layout }: HistoryCardGridProps) {
  return (
    <AnimatedCardGrid
      testID="history-grid"
      items={history.items}
      keyExtractor={history.keyExtractor}
      getItemType={getHistoryPresentationKind}
      spacing={GRID_SPACING}
      paddingHorizontal={GRID_HORIZONTAL_INSET}
      onEndReached={history.loadMoreItems}
      onViewReach={history.noteViewReach}
      paging={history.paging}
      footer={historyPagingFooter(history)}
      footerHeight={PAGING_FOOTER_HEIGHT}
      handleRef={history.listRef}
      {...layout}
    />
  );
}
