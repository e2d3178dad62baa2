/*
 * Chooses how the compact home draws its history and, for the list layouts, binds the controller's
 * data and handlers to the list. The caller gets back a function that takes the slot's padding,
 * header and refresh control, so the surrounding screen keeps charge of those.
 */
import type { ReactNode } from 'react';

import { historyPagingFooter, type CollectionHistory } from './HistoryGrid';
import { HistoryList } from './HistoryList';
import type { CardInputs, HistorySlotProps } from '../layout/CompactHome';
import type { HomeDisplay, HomeItemActions } from '../HomeController';

export interface HistoryCollectionInputs {
  display: HomeDisplay;
  history: CollectionHistory;
  cards: CardInputs;
  rowActions: Pick<HomeItemActions, 'handleItemCopy' | 'handleItemDelete'>;
}

/**
 * Null draws an empty slot, whereas undefined leaves the drawing to the caller's own grid, so the
 * two must not be swapped.
 */
const drawNothing = () => null;

/** The compact home's collection: nothing while the layout loads, the card grid (undefined) for "grid", else the list. */
export function getHomeHistoryCollection({ display, history, cards, rowActions }: HistoryCollectionInputs): ((slot: HistorySlotProps) => ReactNode) | undefined {
  // Loading is tested first, so a layout value that is not settled yet is never drawn.
  if (display.isHistoryLayoutLoading) return drawNothing;
  if (display.historyLayout === 'grid') return undefined;
  const density = display.historyLayout === 'compact' ? 'compact' : 'comfortable';
  // It uses no hooks and closes over this call's inputs, so newer items or selection reach the
  // list only through a new call.
  function HistoryCollection(slot: HistorySlotProps) {
    return (
      <HistoryList
        handleRef={history.listRef}
        items={history.items}
        density={density}
        keyExtractor={history.keyExtractor}
        selectedIds={cards.selection.selectedIds}
        isSelectMode={cards.selection.isSelectMode}
        onEndReached={history.loadMoreItems}
        onViewReach={history.noteViewReach}
        paging={history.paging}
        footer={historyPagingFooter(history)}
        onPress={cards.actions.handleItemPress}
        onCopy={rowActions.handleItemCopy}
        onLongPress={cards.onLongPress}
        onDelete={rowActions.handleItemDelete}
        paddingTop={slot.paddingTop}
        paddingBottom={slot.paddingBottom}
        header={slot.header}
        refreshControl={slot.refreshControl}
      />
    );
  }
  return HistoryCollection;
}
