import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type ViewInstance } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ClipboardItem } from '@/central_store';
import { concealedProps, useKeyboardDismissOnUserScroll, useTheme } from '@/design';
import { ClipboardDetailPane, type ItemViewController } from '@/features/items';
import { AddActionsFab, type AddActionsHandlers } from '@/features/send';

import { computeExpandedWorkspaceLayout } from './expandedWorkspace';
import type { CollectionHistory } from '../collection/HistoryGrid';
import type { CardInputs } from './CompactHome';
import type { HomeHistory, HomeItemActions, HomeOverlays } from '../HomeController';
import { HomeMasterGrid } from '../collection/ExpandedGrid';
import { useHomeOffStartViews } from '../offStartViews';
import type { HomeSearchSlots } from '../search/SearchSlots';
import { HomeSelectModeBottomBar, SELECT_MODE_BAR_ROOM } from '../selection/BatchActionBar';

export interface HomeExpandedViewProps {
  insets: EdgeInsets;
  screenWidth: number;
  filterPlacement?: 'rail' | 'search';
  history: CollectionHistory & Pick<HomeHistory, 'latestId' | 'emptyContent'>;
  cards: CardInputs;
  detail: Pick<HomeOverlays, 'detailItem' | 'selectDetailItem' | 'setShowAddMenu'>;
  itemViews: ItemViewController;
  batchActions: Pick<HomeItemActions, 'handleBatchCopy' | 'handleBatchShare' | 'handleBatchDelete'>;
  isSearching: boolean;
  /** None while the start draws its first cards alone. */
  addActions: AddActionsHandlers | null;
  search?: HomeSearchSlots;
  topBar?: ReactNode;
  overlays: ReactNode;
}

const GAP = 12;
const PANE_RADIUS = 22;
const GRID_BOTTOM_SPACE = 80;

export function HomeExpandedView({
  insets,
  screenWidth,
  history,
  cards,
  detail,
  itemViews,
  batchActions,
  isSearching,
  addActions,
  search,
  topBar,
  overlays,
}: HomeExpandedViewProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  const layout = useMemo(() => computeExpandedWorkspaceLayout(screenWidth), [screenWidth]);
  const [showDetailSelection, setShowDetailSelection] = useState(false);
  const { detailItem, selectDetailItem, setShowAddMenu } = detail;
  // A chosen item that leaves the history (deleted here or elsewhere) closes its detail, in either placement.
  if (showDetailSelection && detailItem === null) setShowDetailSelection(false);
  const isSide = layout.detailPlacement === 'side';
  const isOverlayShown = !isSide && showDetailSelection && detailItem !== null;
  const { isSelectMode, selectedIds } = cards.selection;
  const gridArea = useRef<ViewInstance>(null);
  const DetailModal = useHomeOffStartViews()?.ClipboardDetailModal;
  useKeyboardDismissOnUserScroll(gridArea);

  const onSelectItem = useCallback(
    (item: ClipboardItem) => {
      setShowAddMenu(false);
      selectDetailItem(item);
      setShowDetailSelection(true);
    },
    [setShowAddMenu, selectDetailItem],
  );

  return (
    <View testID="home-expanded" style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar barStyle={theme.isDark ? 'light-content' : 'dark-content'} />
      {topBar}
      <View style={styles.workspace}>
        <View ref={gridArea} style={[styles.gridPane, { width: layout.gridWidth, backgroundColor: colors.surfaceHigh }]}>
          {/* The search shortcuts cover the grid: the cards under them are out of reach. */}
          <View style={styles.gridHolder} {...concealedProps(search?.gridOverlay !== undefined)}>
            <HomeMasterGrid
              history={history}
              cards={cards}
              paneWidth={layout.gridWidth}
              onSelectItem={onSelectItem}
              detailId={detailItem?.profileHash ?? null}
              showDetailSelection={showDetailSelection}
              header={search?.gridHeader}
              emptyAction={search?.emptyAction}
              paddingBottom={isSelectMode ? insets.bottom + SELECT_MODE_BAR_ROOM : GRID_BOTTOM_SPACE}
            />
          </View>
          {search?.gridOverlay}
          {isSelectMode ? (
            <HomeSelectModeBottomBar
              bottomInset={insets.bottom}
              selectedCount={selectedIds.size}
              actions={batchActions}
              surface="surfaceHigh"
            />
          ) : null}
        </View>
        {isSide ? (
          <View testID="home-detail-pane" style={[styles.detailPane, { width: layout.detailWidth, backgroundColor: colors.surfaceHigh }]}>
            <ClipboardDetailPane c={itemViews} item={showDetailSelection ? detailItem : null} />
          </View>
        ) : null}
      </View>
      {DetailModal ? <DetailModal visible={isOverlayShown} onDismiss={() => setShowDetailSelection(false)} c={itemViews} /> : null}
      {addActions && !isSelectMode && !isSearching && !isOverlayShown ? (
        <AddActionsFab {...addActions} horizontalInset={isSide ? 28 + layout.detailWidth + GAP : 28} />
      ) : null}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  workspace: { flex: 1, flexDirection: 'row', padding: GAP },
  gridPane: { borderRadius: PANE_RADIUS, overflow: 'hidden' },
  gridHolder: { flex: 1 },
  detailPane: { position: 'absolute', top: GAP, right: GAP, bottom: GAP, borderRadius: PANE_RADIUS, overflow: 'hidden', zIndex: 1 },
});
