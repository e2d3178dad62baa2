import { useLayoutEffect, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { getLayoutMode, NAVIGATION_RAIL_WIDTH, useIsStartShellShown, useShowStartShellOnceDrawn } from '@/design';
import { AddActionsFab } from '@/features/send';

import { getHomeHistoryCollection } from '../collection/CompactCollection';
import { homeAddActions } from '../itemActions/addContent';
import { HomeCompactView, type CardInputs } from './CompactHome';
import { HomeExpandedView } from './ExpandedHome';
import { useHomeOffStartViews } from '../offStartViews';
import { useHomeSearchSlots } from '../search/SearchSlots';
import { HomeTopBarArea } from './TopBars';
import { HomeSelectModeBottomBar } from '../selection/BatchActionBar';
import { useHomeController } from '../useHomeController';

export interface HomeScreenProps {
  /** Told whether the home is searching or selecting (the floating bar hides meanwhile). */
  onImmersiveModeChange?: (immersive: boolean) => void;
  /** Shared value the add button sets while its speed dial is open. */
  addMenuOpenSignal?: SharedValue<boolean>;
}

/**
 * The history tab: one controller, the compact or the expanded home by window width; each part gets what it
 * reads, so a page that lands redraws the collection and the result line, not the bars and overlays around them.
 */
export function HomeScreen({ onImmersiveModeChange, addMenuOpenSignal }: HomeScreenProps) {
  const { itemViews, query, history, selection, overlays, actions, display } = useHomeController({ clearFiltersOnCloseSearch: true });
  const { insets } = itemViews;
  const { width } = useWindowDimensions();
  const mode = getLayoutMode(width);

  const immersive = query.isSearching || selection.isSelectMode;
  // Both in the layout phase, so a changed callback hears false from the old one before the current value.
  useLayoutEffect(() => {
    onImmersiveModeChange?.(immersive);
  }, [immersive, onImmersiveModeChange]);
  useLayoutEffect(() => () => onImmersiveModeChange?.(false), [onImmersiveModeChange]);

  // The wide home fills the window right of the navigation rail; the long-press menu stays in that span.
  const wideBounds = useMemo(() => ({ left: NAVIGATION_RAIL_WIDTH + insets.left, right: width }), [insets.left, width]);
  const cards = useMemo<CardInputs>(
    () => ({ selection, actions, onLongPress: overlays.handleItemLongPress }),
    [selection, actions, overlays.handleItemLongPress],
  );
  const search = useHomeSearchSlots({ query, history });
  const { receiveEntryCount, setReceiveResultsOpen } = overlays;
  const receiveResults = useMemo(
    () => (receiveEntryCount > 0 ? { count: receiveEntryCount, onOpen: () => setReceiveResultsOpen(true) } : undefined),
    [receiveEntryCount, setReceiveResultsOpen],
  );
  const topBar = (
    <HomeTopBarArea
      topInset={insets.top}
      accessory={search?.topBarAccessory}
      query={query}
      selection={selection}
      selectionItemActions={actions.selectionItemActions}
      layoutMenu={mode === 'compact' ? display : undefined}
      receiveResults={receiveResults}
    />
  );
  const addActions = useMemo(() => homeAddActions(overlays, actions), [overlays, actions]);
  // The first cards (or the empty state) are drawn alone; the add button and the overlays follow a frame later.
  useShowStartShellOnceDrawn(history.items.length > 0 || history.emptyContent !== null);
  const isShellShown = useIsStartShellShown();
  const offStart = useHomeOffStartViews();
  const Overlays = isShellShown ? offStart?.HomeOverlays : undefined;

  if (mode === 'compact') {
    const floating = Overlays ? <Overlays itemViews={itemViews} overlays={overlays} actions={actions} /> : null;
    let bottomControl = null;
    if (selection.isSelectMode) {
      bottomControl = <HomeSelectModeBottomBar bottomInset={insets.bottom} selectedCount={selection.selectedIds.size} actions={actions} />;
    } else if (!query.isSearching && isShellShown) {
      bottomControl = <AddActionsFab {...addActions} openSignal={addMenuOpenSignal} />;
    }
    return (
      <HomeCompactView
        insets={insets}
        screenWidth={width}
        history={history}
        cards={cards}
        gridBottomPadding={insets.bottom + 80}
        search={search}
        topBar={topBar}
        renderCollection={getHomeHistoryCollection({ display, history, cards, rowActions: actions })}
        bottomControl={bottomControl}
        overlays={floating}
      />
    );
  }
  const floating = Overlays ? <Overlays itemViews={itemViews} overlays={overlays} actions={actions} contentBounds={wideBounds} /> : null;
  return (
    <HomeExpandedView
      insets={insets}
      screenWidth={width - wideBounds.left}
      filterPlacement="search"
      history={history}
      cards={cards}
      detail={overlays}
      itemViews={itemViews}
      batchActions={actions}
      isSearching={query.isSearching}
      addActions={isShellShown ? addActions : null}
      search={search}
      topBar={topBar}
      overlays={floating}
    />
  );
}
