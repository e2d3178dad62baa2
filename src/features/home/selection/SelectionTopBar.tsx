/*
 * Draws the home's select-mode bar and feeds it from the stores. HomeSelectionTopBar reads the
 * selected ids and the shown items and hands plain values and callbacks to SelectModeTopBar, which
 * reads nothing but the theme and translations itself. The menu takes its own path: the only
 * selected id leads to its loaded record, then to grouped actions, then to one flat list.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useEngineStore } from '@/central_store';
import { m3Type, OverflowMenu, useTheme, type ActionMenuItem } from '@/design';
import { i18n } from '@/localization';

import { useShownItems } from '../collection/historyReads';
import { useItemMenu } from '../itemActions/itemActions';
import { BarButton } from '../layout/BarButton';
import { loadedItem } from '../overlays/overlayStore';
import { exitSelectMode, isEverySelected, toggleSelectAll, useHomeSelectionStore } from './selectionStore';

export interface SelectModeTopBarProps {
  count: number;
  /**
   * Sets what the button announces: deselect all when true, select all when false.
   */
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

/** The one selected item's record (null unless exactly one is selected): its menu follows it, not every page that lands. */
function useOnlySelectedItem() {
  // Returns a string or null rather than the array, so a new set holding the same single id causes
  // no redraw through this hook.
  const onlyId = useHomeSelectionStore((state) => (state.selectedIds.size === 1 ? [...state.selectedIds][0] : null));
  return useEngineStore((state) => loadedItem(state, onlyId));
}

/** With exactly one item selected: its whole action menu as one list; else none. */
export function useSelectionMenu(): ActionMenuItem[] {
  const only = useOnlySelectedItem();
  // Hooks must run on every render, so without a single selected item this passes nulls instead of
  // skipping the call.
  const groups = useItemMenu(only, only?.displayKind ?? null, null);
  // flat() builds a new array each time; the memo keeps the list's identity while the groups stay
  // the same.
  return useMemo(() => groups.flat(), [groups]);
}

/** The home's select-mode bar: the count, select all, and with one item selected its whole menu. */
export function HomeSelectionTopBar() {
  const selectedIds = useHomeSelectionStore((state) => state.selectedIds);
  // The count cannot tell whether all are selected: kept ids may lie outside the shown items, so
  // five can be selected while one of four shown is not.
  const items = useShownItems();
  const menu = useSelectionMenu();
  return (
    <SelectModeTopBar
      count={selectedIds.size}
      allSelected={isEverySelected(selectedIds, items)}
      onSelectAll={toggleSelectAll}
      onDone={exitSelectMode}
      itemActions={menu}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  searchRow: { minHeight: 64 },
  count: { flex: 1, marginStart: 8 },
});
