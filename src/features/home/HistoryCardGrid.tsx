/*
 * Binds the home controller to the generic card grid: data, callbacks and the scroll handle come
 * from `c`, spacing and side inset from the shared grid constants, and sizes, paddings and the
 * card renderer from the caller. The refresh control is built separately and handed in as a prop.
 */
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { getHistoryPresentationKind, type ClipboardItem } from '@/central_store';

import { AnimatedCardGrid } from './AnimatedCardGrid';
import { endReachedBatchKey, GRID_HORIZONTAL_INSET, GRID_SPACING } from './cardGrid';
import type { HomeController } from './HomeController';

/** Pull to refresh over a history collection, drawn in the accent colour. */
export function historyRefreshControl(c: HomeController, tintColor?: string): ReactElement<RefreshControlProps> {
  // React Native reads `tintColor` on iOS and `colors` on Android, so the caller's tint affects
  // only iOS.
  return <RefreshControl refreshing={c.refreshing} onRefresh={c.handleRefresh} tintColor={tintColor} colors={[c.theme.colors.accent]} />;
}

export interface HistoryCardGridProps {
  c: HomeController;
  renderItem: (item: ClipboardItem) => ReactElement;
  numColumns: number;
  cardSize: number;
  renderCardSize?: number;
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  refreshControl: ReactElement<RefreshControlProps>;
}

/** The home's card grid: the controller's items, paging, visibility reports and scroll handle. */
export function HistoryCardGrid({ c, ...layout }: HistoryCardGridProps) {
  // `layout` is every prop except `c`. It is spread last, so a prop added to it under a name
  // already set here would replace the controller's value.
  return (
    <AnimatedCardGrid
      testID="history-grid"
      items={c.items}
      keyExtractor={c.keyExtractor}
      getItemType={getHistoryPresentationKind}
      spacing={GRID_SPACING}
      paddingHorizontal={GRID_HORIZONTAL_INSET}
      onVisibleItemsChanged={c.reportVisibleHistoryItems}
      onEndReached={c.loadMoreItems}
      endReachedKey={endReachedBatchKey(c.baseItems, c.keyExtractor)}
      handleRef={c.listRef}
      {...layout}
    />
  );
}
