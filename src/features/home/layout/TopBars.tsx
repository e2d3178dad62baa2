/*
 * Draws the bar at the top of the home and decides which of three bars fills it: selection, search
 * or default. The choice and the received count come from stores read through hooks, while the
 * parent passes only the inset and whether the layout menu exists. For the default bar, the area
 * turns that state into optional menu inputs, and a plain function builds the overflow entries
 * from them. An input left undefined simply drops its entries, and with no entries the menu button
 * goes too.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEngineStore } from '@/central_store';
import { headingProps, OverflowMenu, useIsStartShellShown, useLanguage, useTheme, type ActionMenuItem } from '@/design';
import { i18n } from '@/localization';

import { HISTORY_LAYOUT_MENU_ORDER, useHistoryDisplaySettings, type HistoryLayout } from '../collection/historyDisplaySettings';
import { closeAddMenu, setReceivedSheetOpen } from '../overlays/overlayStore';
import { openSearch, useHomeQueryStore } from '../search/queryStore';
import { HomeSearchFilterBar, useSearchSlotChoice } from '../search/SearchSlots';
import { HomeSearchTopBar } from '../search/SearchTopBar';
import { HomeSelectionTopBar } from '../selection/SelectionTopBar';
import { useHomeSelectionStore } from '../selection/selectionStore';
import { BarButton } from './BarButton';

/**
 * Typed as a full record, so a layout added to HistoryLayout does not compile until it has an icon
 * here.
 */
const LAYOUT_ICON: Record<HistoryLayout, string> = {
  list: 'list-outline',
  compact: 'reorder-four-outline',
  grid: 'grid-outline',
};

export interface DefaultTopBarMenuInputs {
  historyLayout?: HistoryLayout;
  onHistoryLayoutChange?: (layout: HistoryLayout) => void;
  receiveResults?: { count: number; onOpen: () => void };
}

/** The default bar's overflow entries: the layouts (with their setter), then the received items. */
export function defaultTopBarMenu({ historyLayout, onHistoryLayoutChange, receiveResults }: DefaultTopBarMenuInputs): ActionMenuItem[] {
  const entries: ActionMenuItem[] = [];
  // A layout without its setter could be shown but not chosen, so both are needed before any
  // layout entry is added.
  if (historyLayout && onHistoryLayoutChange) {
    for (const layout of HISTORY_LAYOUT_MENU_ORDER) {
      entries.push({
        key: `layout-${layout}`,
        label: i18n.t(`history:layout.${layout}`),
        icon: LAYOUT_ICON[layout],
        // Every entry is a choice, so each says whether it is the one shown.
        selected: layout === historyLayout,
        onPress: () => onHistoryLayoutChange(layout),
      });
    }
  }
  if (receiveResults) {
    entries.push({ key: 'receive-results', label: i18n.t('home:receive.menuEntry'), icon: 'download-outline', onPress: receiveResults.onOpen });
  }
  return entries;
}

/**
 * Everything except onSearch is gathered into menu and handed on unchanged, so a new menu input
 * needs no edit in this signature.
 */
export function DefaultTopBar({ onSearch, ...menu }: DefaultTopBarMenuInputs & { onSearch: () => void }) {
  const { colors } = useTheme().theme;
  const entries = defaultTopBarMenu(menu);
  // The title names the layouts, so a menu holding just the received items goes without one.
  const hasLayouts = Boolean(menu.historyLayout && menu.onHistoryLayoutChange);
  // The title is drawn with the first cards; the buttons follow a frame later, in a row that keeps its height.
  const isShellShown = useIsStartShellShown();
  // Returns only after the hooks above have run, which keeps their order the same on both sides of
  // the switch.
  if (!isShellShown) {
    return (
      <View style={[styles.row, styles.defaultRow]}>
        <Text {...headingProps(1)} numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {i18n.t('home:nav.clipboard')}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.defaultRow]}>
      <Text {...headingProps(1)} numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
        {i18n.t('home:nav.clipboard')}
      </Text>
      <BarButton testID="history-search-open" icon="search" label={i18n.t('home:a11y.search')} onPress={onSearch} />
      {entries.length > 0 ? (
        <OverflowMenu testID="history-layout-menu" items={entries} title={hasLayouts ? i18n.t('history:layout.title') : undefined} />
      ) : null}
    </View>
  );
}

export interface HomeTopBarAreaProps {
  topInset: number;
  /** The compact layout has the layout menu; the wide layout has none. */
  hasLayoutMenu: boolean;
}

// Opening the search closes the add menu.
const openHomeSearch = () => openSearch(closeAddMenu);
/**
 * Defined once at module level, so the handler keeps its identity across renders.
 */
const openReceivedSheet = () => setReceivedSheetOpen(true);

function HomeTopBarAreaView({ topInset, hasLayoutMenu }: HomeTopBarAreaProps) {
  // Texts are looked up with i18n.t while rendering, and memo would otherwise hold back a redraw
  // on a language change; this subscription brings it.
  useLanguage();
  const { historyLayout, setHistoryLayout } = useHistoryDisplaySettings();
  const isSelectMode = useHomeSelectionStore((state) => state.isSelectMode);
  const isSearching = useHomeQueryStore((state) => state.isSearching);
  const isFiltering = useSearchSlotChoice() === 'filters';
  // Selects the length, not the list, so an update that leaves the number of received items the
  // same does not redraw the bar.
  const receivedCount = useEngineStore((state) => state.received.length);
  let bar: ReactNode;
  // Both flags can be true when items are selected during a search; testing select mode first
  // gives its bar the slot, and the search bar returns when selecting ends.
  if (isSelectMode) {
    bar = <HomeSelectionTopBar />;
  } else if (isSearching) {
    bar = <HomeSearchTopBar />;
  } else {
    // Without the layout menu, both layout inputs are undefined. With nothing received as well,
    // the default bar shows only its title and the search button.
    bar = (
      <DefaultTopBar
        onSearch={openHomeSearch}
        historyLayout={hasLayoutMenu ? historyLayout : undefined}
        onHistoryLayoutChange={hasLayoutMenu ? setHistoryLayout : undefined}
        receiveResults={receivedCount > 0 ? { count: receivedCount, onOpen: openReceivedSheet } : undefined}
      />
    );
  }
  // The top padding clears the system inset with 4 to spare: an inset of 24 gives 28.
  return (
    <View style={[styles.area, { paddingTop: topInset + 4 }]}>
      {bar}
      {isFiltering ? <HomeSearchFilterBar /> : null}
    </View>
  );
}

/** The one top-bar slot: select mode wins over search, search over the default bar; the filter bar under it while filtering. */
export const HomeTopBarArea = memo(HomeTopBarAreaView);

/**
 * The default row's negative end margin takes back 12 of the area's 16 padding, so its last button
 * sits 4 from the edge.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  defaultRow: { minHeight: 56, marginEnd: -12 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', letterSpacing: 0.15 },
});
