/*
 * Lays out the wide home as a card grid with the chosen item's detail either beside it or in a
 * modal over it. The chosen item comes from the overlay store, while a local flag says whether its
 * detail is open; both must agree before anything is shown. Choosing a card sets the two together,
 * and dismissing the modal clears only the flag. The pane and the modal share one item controller,
 * and the computed layout decides which of them is used.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StatusBar, StyleSheet, View, type ViewInstance } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ClipboardItem } from '@/central_store';
import { concealedProps, useKeyboardDismissOnUserScroll, useTheme } from '@/design';
import { ClipboardDetailPane } from '@/features/items';

import { ExpandedGrid } from '../collection/ExpandedGrid';
import type { CollectionHandle } from '../collection/shownHistory';
import { useItemViewController } from '../itemActions/itemActions';
import { useHomeOffStartViews } from '../offStartViews';
import { closeAddMenu, detailIdOf, selectDetailItem, useOverlayItem } from '../overlays/overlayStore';
import { useHomeQueryStore } from '../search/queryStore';
import { HomeSearchShortcuts, useResultLineHeader, useSearchSlotChoice } from '../search/SearchSlots';
import { HomeSelectModeBottomBar, SELECT_MODE_BAR_ROOM } from '../selection/BatchActionBar';
import { useHomeSelectionStore } from '../selection/selectionStore';
import { computeExpandedWorkspaceLayout } from './expandedWorkspace';
import { HomeAddButton } from './HomeAddButton';

export interface ExpandedHomeProps {
  insets: EdgeInsets;
  screenWidth: number;
  /** Whether the add button is drawn (not while the start draws its first cards alone). */
  hasAddButton: boolean;
  topBar?: ReactNode;
  listRef: Ref<CollectionHandle | null>;
  overlays: ReactNode;
}

/**
 * Serves as the workspace padding, the side pane's distance from the edges and part of the add
 * button's inset, so the three move together. Beside a pane 400 points wide the button's inset is
 * 28 + 400 + 12 = 440.
 */
const GAP = 12;
const PANE_RADIUS = 22;
/**
 * Room under the last cards outside select mode; in select mode the bar's height plus the bottom
 * inset replaces it.
 */
const GRID_BOTTOM_SPACE = 80;

/** The home from 600 points: the adaptive grid, and the chosen item in a side pane or a page over it. */
export function ExpandedHome({ insets, screenWidth, hasAddButton, topBar, listRef, overlays }: ExpandedHomeProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  const layout = useMemo(() => computeExpandedWorkspaceLayout(screenWidth), [screenWidth]);
  // Kept apart from the stored choice: after a dismissal the store may still name an item, but the
  // grid marks no card and the pane gets null.
  const [showDetailSelection, setShowDetailSelection] = useState(false);
  const detailItem = useOverlayItem(detailIdOf);
  const itemViews = useItemViewController(detailItem);
  const isSelectMode = useHomeSelectionStore((state) => state.isSelectMode);
  const isSearching = useHomeQueryStore((state) => state.isSearching);
  const hasShortcuts = useSearchSlotChoice() === 'shortcuts';
  const header = useResultLineHeader();
  // A chosen item that leaves the history (deleted here or elsewhere) closes its detail, in either placement.
  if (showDetailSelection && detailItem === null) setShowDetailSelection(false);
  const isSide = layout.detailPlacement === 'side';
  // Because the flag survives a change of width, a detail open as a page moves into the side pane
  // when the window grows wide enough, and back again when it shrinks.
  const isOverlayShown = !isSide && showDetailSelection && detailItem !== null;
  const gridArea = useRef<ViewInstance>(null);
  // Undefined until the views left out of the start are available; until then no modal is mounted,
  // and a choice made meanwhile shows once it arrives.
  const DetailModal = useHomeOffStartViews()?.ClipboardDetailModal;
  useKeyboardDismissOnUserScroll(gridArea);

  // The empty dependency list is sound because the callback uses only imported functions and a
  // state setter, so the grid keeps receiving the same function. The add menu closes first, so it
  // does not stay open over the detail.
  const onChooseItem = useCallback((item: ClipboardItem) => {
    closeAddMenu();
    selectDetailItem(item);
    setShowDetailSelection(true);
  }, []);

  return (
    <View testID="home-expanded" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={theme.isDark ? 'light-content' : 'dark-content'} />
      {topBar}
      <View style={styles.workspace}>
        <View ref={gridArea} style={[styles.gridPane, { width: layout.gridWidth, backgroundColor: colors.surfaceHigh }]}>
          {/* The search shortcuts cover the grid: the cards under them are out of reach. */}
          <View style={styles.gridHolder} {...concealedProps(hasShortcuts)}>
            <ExpandedGrid
              paneWidth={layout.gridWidth}
              onChooseItem={onChooseItem}
              chosenId={showDetailSelection ? (detailItem?.profileHash ?? null) : null}
              header={header}
              paddingBottom={isSelectMode ? insets.bottom + SELECT_MODE_BAR_ROOM : GRID_BOTTOM_SPACE}
              handleRef={listRef}
            />
          </View>
          {hasShortcuts ? <HomeSearchShortcuts /> : null}
          {isSelectMode ? <HomeSelectModeBottomBar bottomInset={insets.bottom} surface="surfaceHigh" /> : null}
        </View>
        {isSide ? (
          <View testID="home-detail-pane" style={[styles.detailPane, { width: layout.detailWidth, backgroundColor: colors.surfaceHigh }]}>
            <ClipboardDetailPane c={itemViews} item={showDetailSelection ? detailItem : null} />
          </View>
        ) : null}
      </View>
      {DetailModal ? <DetailModal visible={isOverlayShown} onDismiss={() => setShowDetailSelection(false)} c={itemViews} /> : null}
      {hasAddButton && !isSelectMode && !isSearching && !isOverlayShown ? (
        <HomeAddButton horizontalInset={isSide ? 28 + layout.detailWidth + GAP : 28} />
      ) : null}
      {overlays}
    </View>
  );
}

/**
 * The detail pane is positioned absolutely and takes no room in the row, so the grid's width comes
 * from layout.gridWidth alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  workspace: { flex: 1, flexDirection: 'row', padding: GAP },
  gridPane: { borderRadius: PANE_RADIUS, overflow: 'hidden' },
  gridHolder: { flex: 1 },
  detailPane: { position: 'absolute', top: GAP, right: GAP, bottom: GAP, borderRadius: PANE_RADIUS, overflow: 'hidden', zIndex: 1 },
});
