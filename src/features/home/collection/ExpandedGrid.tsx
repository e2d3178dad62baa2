import { useCallback, useMemo, type ReactNode } from 'react';

import type { ClipboardItem } from '@/central_store';
import { useTheme } from '@/design';
import { ClipboardCard } from '@/features/items';

import { GRID_SPACING, GRID_TOP_INSET } from './gridGeometry';
import { computeGridMetrics, GRID_ADAPTIVE_MAX } from '../layout/expandedWorkspace';
import { HistoryCardGrid, historyRefreshControl, type CollectionHistory } from './HistoryGrid';
import type { CardInputs } from '../layout/CompactHome';
import type { HomeHistory } from '../HomeController';
import { HomeEmptyState } from './EmptyHistory';

export interface HomeMasterGridProps {
  history: CollectionHistory & Pick<HomeHistory, 'latestId' | 'emptyContent'>;
  cards: CardInputs;
  paneWidth: number;
  onSelectItem: (item: ClipboardItem) => void;
  /** The item shown in the detail, highlighted outside select mode. */
  detailId: string | null;
  showDetailSelection?: boolean;
  header?: { height: number; node: ReactNode };
  emptyAction?: ReactNode;
  /** Room below the last row (the add button, or the select-mode bar). */
  paddingBottom: number;
}

const GRID_INSET = 16;

export function HomeMasterGrid({
  history,
  cards,
  paneWidth,
  onSelectItem,
  detailId,
  showDetailSelection = true,
  header,
  emptyAction,
  paddingBottom,
}: HomeMasterGridProps) {
  const { colors } = useTheme().theme;
  const metrics = useMemo(() => computeGridMetrics(paneWidth, GRID_INSET, GRID_SPACING), [paneWidth]);
  const { latestId } = history;
  const { selectedIds, isSelectMode, toggleSelection } = cards.selection;
  const { handleItemCopy } = cards.actions;
  const { onLongPress } = cards;

  const onPress = useCallback(
    (item: ClipboardItem) => (isSelectMode ? toggleSelection(item.profileHash) : onSelectItem(item)),
    [isSelectMode, toggleSelection, onSelectItem],
  );
  const renderCard = useCallback(
    (item: ClipboardItem) => (
      <ClipboardCard
        item={item}
        isLatest={item.profileHash === latestId}
        isSelected={isSelectMode ? selectedIds.has(item.profileHash) : showDetailSelection && item.profileHash === detailId}
        isSelectMode={isSelectMode}
        onPress={onPress}
        onDoublePress={handleItemCopy}
        onLongPress={onLongPress}
      />
    ),
    [latestId, isSelectMode, selectedIds, showDetailSelection, detailId, onPress, handleItemCopy, onLongPress],
  );

  // The grid stays mounted under the empty state: a filter whose first page shows nothing must still ask for the next.
  return (
    <>
      <HistoryCardGrid
        history={history}
        renderItem={renderCard}
        numColumns={metrics.numColumns}
        cardSize={metrics.cardSize}
        renderCardSize={GRID_ADAPTIVE_MAX}
        paddingTop={GRID_TOP_INSET + (header?.height ?? 0)}
        paddingBottom={paddingBottom}
        header={header?.node}
        refreshControl={historyRefreshControl(history, colors.accent)}
      />
      {history.emptyContent ? (
        // The pane is raised: the circle takes the window's background, which differs from it.
        <HomeEmptyState content={history.emptyContent} action={emptyAction} circle="background" />
      ) : null}
    </>
  );
}
