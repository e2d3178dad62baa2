import { useRef, type ReactNode, type Ref } from 'react';
import { StatusBar, StyleSheet, View, type ViewInstance } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ClipboardItem } from '@/central_store';
import { concealedProps, FocusFallbackContext, useKeyboardDismissOnUserScroll, useTheme } from '@/design';

import { EmptyHistory } from '../collection/EmptyHistory';
import { compactCardSize, GRID_COLUMNS, GRID_TOP_INSET } from '../collection/gridGeometry';
import { useHistoryDisplaySettings } from '../collection/historyDisplaySettings';
import { HomeDayList } from '../collection/HomeDayList';
import { HistoryGrid } from '../collection/HistoryGrid';
import { HomeCard } from '../collection/HomeCard';
import type { CollectionHandle } from '../collection/shownHistory';
import { HomeSearchShortcuts, useResultLineHeader, useSearchSlotChoice } from '../search/SearchSlots';
import { SELECT_MODE_BAR_ROOM } from '../selection/BatchActionBar';
import { useHomeSelectionStore } from '../selection/selectionStore';

export interface CompactHomeProps {
  insets: EdgeInsets;
  screenWidth: number;
  topBar: ReactNode;
  listRef: Ref<CollectionHandle | null>;
  /** Drawn above the collection: the select-mode bar, or the add button. */
  bottomControl?: ReactNode;
  overlays: ReactNode;
}

const renderCard = (item: ClipboardItem) => <HomeCard item={item} />;

/** The home below 600 points: the top bar, the card grid or the day list, and the control at the bottom. */
export function CompactHome({ insets, screenWidth, topBar, listRef, bottomControl, overlays }: CompactHomeProps) {
  const { theme } = useTheme();
  const display = useHistoryDisplaySettings();
  // Nothing is drawn while the stored collection is read.
  const historyLayout = display.isLoading ? null : display.historyLayout;
  const { colors } = theme;
  const isSelectMode = useHomeSelectionStore((state) => state.isSelectMode);
  const hasShortcuts = useSearchSlotChoice() === 'shortcuts';
  const header = useResultLineHeader();
  const paddingBottom = isSelectMode ? insets.bottom + SELECT_MODE_BAR_ROOM : insets.bottom + 80;
  const collectionArea = useRef<ViewInstance>(null);
  useKeyboardDismissOnUserScroll(collectionArea);

  let collection: ReactNode = null;
  if (historyLayout === 'grid') {
    collection = (
      <HistoryGrid
        renderItem={renderCard}
        numColumns={GRID_COLUMNS}
        cardSize={compactCardSize(screenWidth)}
        paddingTop={GRID_TOP_INSET + (header?.height ?? 0)}
        paddingBottom={paddingBottom}
        header={header?.node}
        handleRef={listRef}
      />
    );
  } else if (historyLayout !== null) {
    collection = (
      <HomeDayList
        density={historyLayout === 'compact' ? 'compact' : 'comfortable'}
        paddingTop={GRID_TOP_INSET}
        paddingBottom={paddingBottom}
        header={header?.node}
        handleRef={listRef}
      />
    );
  }

  return (
    // A control of the home that leaves with the focus (the select bar after a delete) hands it to the list.
    <FocusFallbackContext value={collectionArea}>
      <View testID="home-compact" style={[styles.screen, { backgroundColor: colors.background }]}>
        <StatusBar barStyle={theme.isDark ? 'light-content' : 'dark-content'} />
        {topBar}
        <View ref={collectionArea} style={styles.collection}>
          {/* The search shortcuts cover the history: the cards under them are out of reach. */}
          <View style={styles.collection} {...concealedProps(hasShortcuts)}>
            {collection}
            <EmptyHistory />
          </View>
          {hasShortcuts ? <HomeSearchShortcuts /> : null}
        </View>
        {bottomControl}
        {overlays}
      </View>
    </FocusFallbackContext>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  collection: { flex: 1 },
});
