/*
 * Connects the history list to the home's stores and actions. Items, selection and paging state
 * come from hooks, so a change in them redraws the list, while presses, copying, deletion and
 * paging requests go straight to imported functions. The component holds no state of its own: the
 * caller decides density, padding and header, and gets the collection's handle through handleRef.
 */
import type { ReactNode, Ref } from 'react';

import { copyItem, deleteItem, pressItem } from '../itemActions/itemActions';
import { openContextMenu } from '../overlays/overlayStore';
import { useHomeSelectionStore } from '../selection/selectionStore';
import { askForNextPage, noteViewReach } from './historyPaging';
import { useCollectionItems, useHistoryRefreshControl, usePagingFooter } from './HistoryGrid';
import { usePagingState } from './historyReads';
import { HistoryList } from './HistoryList';
import type { HistoryListDensity } from './dayListModel';
import { itemKeyOf, type CollectionHandle } from './shownHistory';

export interface HomeDayListProps {
  density: HistoryListDensity;
  paddingTop: number;
  paddingBottom: number;
  header?: ReactNode;
  handleRef: Ref<CollectionHandle | null>;
}

/** The compact home's day list: the shown history with its selection, paging and swipe to delete. */
export function HomeDayList({ density, paddingTop, paddingBottom, header, handleRef }: HomeDayListProps) {
  const items = useCollectionItems();
  // Each selector returns a stored value rather than a new object, so a store change that touches
  // neither value causes no redraw from here.
  const selectedIds = useHomeSelectionStore((state) => state.selectedIds);
  const isSelectMode = useHomeSelectionStore((state) => state.isSelectMode);
  const paging = usePagingState();
  const footer = usePagingFooter();
  const refreshControl = useHistoryRefreshControl();
  return (
    <HistoryList
      handleRef={handleRef}
      items={items}
      density={density}
      keyExtractor={itemKeyOf}
      selectedIds={selectedIds}
      isSelectMode={isSelectMode}
      onEndReached={askForNextPage}
      onViewReach={noteViewReach}
      paging={paging}
      footer={footer}
      onPress={pressItem}
      onCopy={copyItem}
      onLongPress={openContextMenu}
      onDelete={deleteItem}
      paddingTop={paddingTop}
      paddingBottom={paddingBottom}
      header={header}
      refreshControl={refreshControl}
    />
  );
}
