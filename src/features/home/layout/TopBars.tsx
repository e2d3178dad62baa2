import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FOCUS_RING_WITHIN, headingProps, M3IconButton, m3Type, OverflowMenu, useIsStartShellShown, useLanguage, useTheme, type ActionMenuItem } from '@/design';
import { i18n } from '@/localization';

import type { HomeDisplay, HomeQuery, HomeSelection } from '../HomeController';
import { HISTORY_LAYOUT_MENU_ORDER, type HistoryLayout } from '../collection/historyDisplaySettings';

const LAYOUT_ICON: Record<HistoryLayout, string> = {
  list: 'list-outline',
  compact: 'reorder-four-outline',
  grid: 'grid-outline',
};

interface BarButtonProps {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
  secondary?: boolean;
}

/** A top-bar icon button: primary text colour unless it is a secondary control. */
function BarButton({ testID, icon, label, onPress, secondary = false }: BarButtonProps) {
  const { colors } = useTheme().theme;
  return (
    <M3IconButton
      testID={testID}
      icon={icon}
      accessibilityLabel={label}
      iconColor={secondary ? colors.textSecondary : colors.textPrimary}
      onPress={onPress}
    />
  );
}

export interface DefaultTopBarMenuInputs {
  historyLayout?: HistoryLayout;
  onHistoryLayoutChange?: (layout: HistoryLayout) => void;
  receiveResults?: { count: number; onOpen: () => void };
}

/** The default bar's overflow entries: the layouts (with their setter), then the received items. */
export function defaultTopBarMenu({ historyLayout, onHistoryLayoutChange, receiveResults }: DefaultTopBarMenuInputs): ActionMenuItem[] {
  const entries: ActionMenuItem[] = [];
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

export function DefaultTopBar({ onSearch, ...menu }: DefaultTopBarMenuInputs & { onSearch: () => void }) {
  const { colors } = useTheme().theme;
  const entries = defaultTopBarMenu(menu);
  const hasLayouts = Boolean(menu.historyLayout && menu.onHistoryLayoutChange);
  // The title is drawn with the first cards; the buttons follow a frame later, in a row that keeps its height.
  const isShellShown = useIsStartShellShown();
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

export function SearchTopBar({ searchText, onChangeText, onClose }: { searchText: string; onChangeText: (text: string) => void; onClose: () => void }) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.row, styles.searchRow]}>
      {/* The keyboard's ring goes round the pill, not the text box inside it. */}
      <View style={[styles.searchField, { backgroundColor: colors.surfaceHigh }]} {...FOCUS_RING_WITHIN}>
        <BarButton testID="history-search-close" icon="arrow-back" label={i18n.t('common:action.close')} onPress={onClose} />
        <TextInput
          testID="history-search-input"
          value={searchText}
          onChangeText={onChangeText}
          placeholder={i18n.t('home:topBar.searchPlaceholder')}
          placeholderTextColor={colors.textSecondary}
          cursorColor={colors.accent}
          selectionColor={colors.accentContainer}
          returnKeyType="search"
          autoFocus
          style={[m3Type.bodyLarge, styles.searchInput, { color: colors.textPrimary }]}
        />
        {searchText !== '' ? (
          <BarButton
            testID="history-search-clear"
            icon="close"
            label={i18n.t('home:a11y.clearSearch')}
            onPress={() => onChangeText('')}
            secondary
          />
        ) : null}
      </View>
    </View>
  );
}

export interface SelectModeTopBarProps {
  count: number;
  allSelected: boolean;
  onSelectAll: () => void;
  onDone: () => void;
  itemActions: ActionMenuItem[];
}

export function SelectModeTopBar({ count, allSelected, onSelectAll, onDone, itemActions }: SelectModeTopBarProps) {
  const { colors } = useTheme().theme;
  return (
    <View testID="history-selection-bar" style={[styles.row, styles.searchRow]}>
      <BarButton testID="history-selection-close" icon="close" label={i18n.t('common:action.close')} onPress={onDone} />
      <Text
        testID="history-selection-count"
        numberOfLines={1}
        accessibilityLiveRegion="polite"
        style={[m3Type.titleLarge, styles.count, { color: colors.textPrimary }]}
      >
        {i18n.t('home:topBar.selectedCount', { n: count })}
      </Text>
      <BarButton
        testID="history-selection-all"
        icon={allSelected ? 'checkbox' : 'checkbox-outline'}
        label={i18n.t(allSelected ? 'home:topBar.deselectAll' : 'common:action.selectAll')}
        onPress={onSelectAll}
      />
      {itemActions.length > 0 ? <OverflowMenu testID="history-selection-more" items={itemActions} /> : null}
    </View>
  );
}

export interface HomeTopBarAreaProps {
  topInset: number;
  accessory?: ReactNode;
  query: Pick<HomeQuery, 'isSearching' | 'searchText' | 'setSearchText' | 'closeSearch' | 'openSearch'>;
  selection: Pick<HomeSelection, 'isSelectMode' | 'selectedIds' | 'allSelected' | 'handleSelectAll' | 'exitSelectMode'>;
  selectionItemActions: ActionMenuItem[];
  /** The compact layout's layout menu; the wide layout has none. */
  layoutMenu?: Pick<HomeDisplay, 'historyLayout' | 'setHistoryLayout'>;
  receiveResults?: { count: number; onOpen: () => void };
}

function HomeTopBarAreaView({ topInset, accessory, query, selection, selectionItemActions, layoutMenu, receiveResults }: HomeTopBarAreaProps) {
  useLanguage();
  let bar: ReactNode;
  if (selection.isSelectMode) {
    bar = (
      <SelectModeTopBar
        count={selection.selectedIds.size}
        allSelected={selection.allSelected}
        onSelectAll={selection.handleSelectAll}
        onDone={selection.exitSelectMode}
        itemActions={selectionItemActions}
      />
    );
  } else if (query.isSearching) {
    bar = <SearchTopBar searchText={query.searchText} onChangeText={query.setSearchText} onClose={query.closeSearch} />;
  } else {
    bar = (
      <DefaultTopBar
        onSearch={query.openSearch}
        historyLayout={layoutMenu?.historyLayout}
        onHistoryLayoutChange={layoutMenu?.setHistoryLayout}
        receiveResults={receiveResults}
      />
    );
  }
  return (
    <View style={[styles.area, { paddingTop: topInset + 4 }]}>
      {bar}
      {accessory}
    </View>
  );
}

/** The one top-bar slot: select mode wins over search, search over the default bar. Redrawn only when one of its inputs changes. */
export const HomeTopBarArea = memo(HomeTopBarAreaView);

const styles = StyleSheet.create({
  area: { paddingHorizontal: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  defaultRow: { minHeight: 56, marginEnd: -12 },
  searchRow: { minHeight: 64 },
  title: { flex: 1, fontSize: 20, fontWeight: '500', letterSpacing: 0.15 },
  searchField: { flex: 1, height: 56, borderRadius: 28, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // The field's pill is its focus cue; the browser's own outline would draw a box inside it (a width of 0 alone
  // keeps the browser's "auto" ring, which ignores widths).
  // As tall as the pill: the whole field takes a tap, not only its line of text.
  searchInput: { flex: 1, alignSelf: 'stretch', paddingVertical: 0, outlineWidth: 0, outlineStyle: 'solid' },
  count: { flex: 1, marginStart: 8 },
});
