import { useCallback, useMemo, type ReactNode, type Ref } from 'react';

import type { ClipboardItem } from '@/central_store';

import { EmptyHistory } from './EmptyHistory';
import { HistoryGrid } from './HistoryGrid';
import { HomeCard } from './HomeCard';
import { GRID_SPACING, GRID_TOP_INSET } from './gridGeometry';
import { computeGridMetrics, GRID_ADAPTIVE_MAX } from '../layout/expandedWorkspace';
import type { CollectionHandle } from './shownHistory';

export interface ExpandedGridProps {
  paneWidth: number;
  /** A press outside select mode: the item goes to the detail. */
  onChooseItem: (item: ClipboardItem) => void;
  /** The item shown in the detail, marked outside select mode (null: none shown). */
  chosenId: string | null;
  header?: { height: number; node: ReactNode };
  /** Room below the last row (the add button, or the select-mode bar). */
  paddingBottom: number;
  handleRef: Ref<CollectionHandle | null>;
}

const GRID_INSET = 16;

/** The wide home's adaptive card grid, with the empty state over it. */
export function ExpandedGrid({ paneWidth, onChooseItem, chosenId, header, paddingBottom, handleRef }: ExpandedGridProps) {
  const metrics = useMemo(() => computeGridMetrics(paneWidth, GRID_INSET, GRID_SPACING), [paneWidth]);
  const renderCard = useCallback(
    (item: ClipboardItem) => <HomeCard item={item} onPress={onChooseItem} isChosen={item.profileHash === chosenId} />,
    [onChooseItem, chosenId],
  );

  // The grid stays mounted under the empty state: a filter whose first page shows nothing must still ask for the next.
  return (
    <>
      <HistoryGrid
        renderItem={renderCard}
        numColumns={metrics.numColumns}
        cardSize={metrics.cardSize}
        renderCardSize={GRID_ADAPTIVE_MAX}
        paddingTop={GRID_TOP_INSET + (header?.height ?? 0)}
        paddingBottom={paddingBottom}
        header={header?.node}
        handleRef={handleRef}
      />
      {/* The pane is raised: the circle takes the window's background, which differs from it. */}
      <EmptyHistory circle="background" />
    </>
  );
}
