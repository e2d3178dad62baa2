/*
 * Chooses how the compact home draws its history from the controller's layout state. For the list
 * layouts it binds the controller's items, selection and handlers when the function is made, while
 * padding, header and refresh control arrive with the slot at render.
 */
import type { ReactNode } from 'react';

import { endReachedBatchKey } from './cardGrid';
import { HistoryList } from './HistoryList';
import type { HistorySlotProps } from './HomeCompactView';
import type { HomeController } from './HomeController';

/**
 * One shared function, so the loading state returns the same reference on each call.
 */
const drawNothing = () => null;

/** The compact home's collection: nothing while the layout loads, the card grid (undefined) for "grid", else the list. */
export function getHomeHistoryCollection(c: HomeController): ((slot: HistorySlotProps) => ReactNode) | undefined {
  if (c.isHistoryLayoutLoading) return drawNothing;
  if (c.historyLayout === 'grid') return undefined;
  // Any layout besides "grid" and "compact" ends up as "comfortable".
  const density = c.historyLayout === 'compact' ? 'compact' : 'comfortable';
  function HistoryCollection(slot: HistorySlotProps) {
    return (
      <HistoryList
        handleRef={c.listRef}
        items={c.items}
        density={density}
        onVisibleItemsChanged={c.reportVisibleHistoryItems}
        keyExtractor={c.keyExtractor}
        selectedIds={c.selectedIds}
        isSelectMode={c.isSelectMode}
        onEndReached={c.loadMoreItems}
        endReachedKey={endReachedBatchKey(c.baseItems, c.keyExtractor)}
        onPress={c.handleItemPress}
        onCopy={c.handleItemCopy}
        onLongPress={c.handleItemLongPress}
        onDelete={c.handleItemDelete}
        paddingTop={slot.paddingTop}
        paddingBottom={slot.paddingBottom}
        header={slot.header}
        refreshControl={slot.refreshControl}
      />
    );
  }
  // A new function on each call, closed over this c and density.
  return HistoryCollection;
}
