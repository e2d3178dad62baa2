/*
 * Lays out the wide home as a grid pane with the item detail either beside it or in a modal,
 * depending on the placement computed from the screen width. Choosing an item in the grid stores
 * it in the controller and raises the local `showDetailSelection` flag, which both forms of detail
 * read. The add button is hidden while selecting, searching or showing the modal.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { ClipboardDetailModal, ClipboardDetailPane } from '@/features/items';
import { AddActionsFab } from '@/features/send';

import { computeExpandedWorkspaceLayout } from './expandedLayout';
import type { HomeController } from './HomeController';
import { HomeMasterGrid } from './HomeMasterGrid';
import { homeAddActions } from './homeAddActions';
import { HomeOverlays } from './HomeOverlays';
import type { HomeSearchSlots } from './HomeSearchSlots';
import { HomeSelectModeBottomBar } from './SelectModeBottomBar';

export interface HomeExpandedViewProps {
  c: HomeController;
  screenWidth: number;
  refreshTintColor?: string;
  gutterColor: string;
  paneColor: string;
  filterPlacement?: 'rail' | 'search';
  search?: HomeSearchSlots;
  topBar?: ReactNode;
}

/**
 * Shared by the workspace padding, the detail pane's inset and the add button's offset, so the
 * three stay aligned.
 */
const GAP = 12;
const PANE_RADIUS = 22;

export function HomeExpandedView({ c, screenWidth, refreshTintColor, gutterColor, paneColor, search, topBar }: HomeExpandedViewProps) {
  const layout = useMemo(() => computeExpandedWorkspaceLayout(screenWidth), [screenWidth]);
  // The home fills the window to the right of the navigation rail; the long-press menu stays in that span.
  const { width: windowWidth } = useWindowDimensions();
  // In window coordinates: a window of 1280 with a `screenWidth` of 1200 gives left 80 and right
  // 1280.
  const contentBounds = useMemo(() => ({ left: windowWidth - screenWidth, right: windowWidth }), [screenWidth, windowWidth]);
  // Starts false, so an item already held by the controller is not shown until one is chosen here.
  // Dismissing the modal only lowers this flag and leaves the controller's item in place.
  const [showDetailSelection, setShowDetailSelection] = useState(false);
  const isSide = layout.detailPlacement === 'side';
  // Derived and not stored, so if the width changes from side placement to the other while an item
  // is shown, the same item moves into the modal.
  const isOverlayShown = !isSide && showDetailSelection;

  // Closes the add menu as well, so it does not stay open next to the newly shown detail.
  const onSelectItem = (item: ClipboardItem) => {
    c.setShowAddMenu(false);
    c.selectDetailItem(item);
    setShowDetailSelection(true);
  };

  // Beside a side pane the add button is pushed left over the grid: with a `detailWidth` of 400
  // the inset is 28 + 400 + 12 = 440.
  return (
    <View testID="home-expanded" style={[styles.screen, { backgroundColor: gutterColor }]}>
      <StatusBar barStyle={c.theme.isDark ? 'light-content' : 'dark-content'} translucent backgroundColor="transparent" />
      {topBar}
      <View style={styles.workspace}>
        <View style={[styles.gridPane, { width: layout.gridWidth, backgroundColor: paneColor }]}>
          <HomeMasterGrid
            c={c}
            paneWidth={layout.gridWidth}
            onSelectItem={onSelectItem}
            showDetailSelection={showDetailSelection}
            refreshTintColor={refreshTintColor}
            header={search?.gridHeader}
            emptyAction={search?.emptyAction}
          />
          {search?.gridOverlay}
          {c.isSelectMode ? (
            <HomeSelectModeBottomBar c={c} transparent />
          ) : null}
        </View>
        {isSide ? (
          <View testID="home-detail-pane" style={[styles.detailPane, { width: layout.detailWidth, backgroundColor: paneColor }]}>
            <ClipboardDetailPane c={c} item={showDetailSelection ? c.detailItem : null} />
          </View>
        ) : null}
      </View>
      <ClipboardDetailModal visible={isOverlayShown} onDismiss={() => setShowDetailSelection(false)} c={c} />
      {!c.isSelectMode && !c.isSearching && !isOverlayShown ? (
        <AddActionsFab
          {...homeAddActions(c)}
          horizontalInset={isSide ? 28 + layout.detailWidth + GAP : 28}
        />
      ) : null}
      <HomeOverlays c={c} contentBounds={contentBounds} />
    </View>
  );
}

/**
 * `detailPane` is absolute and takes no part in the row, so the grid's width must come from the
 * computed layout to leave space for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  workspace: { flex: 1, flexDirection: 'row', padding: GAP },
  gridPane: { borderRadius: PANE_RADIUS, overflow: 'hidden' },
  detailPane: { position: 'absolute', top: GAP, right: GAP, bottom: GAP, borderRadius: PANE_RADIUS, overflow: 'hidden', zIndex: 1 },
});
