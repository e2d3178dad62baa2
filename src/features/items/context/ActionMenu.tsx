/*
 * Draws a menu from groups of entries, with a thin line before each group but the first. It keeps
 * no state and runs no action itself: a press hands the entry to onItemPressed, and the caller
 * decides when the entry's onPress runs.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme, type ActionMenuItem } from '@/design';

import { ItemIcon } from '../utils/ItemIcon';

export function ActionMenu({
  groups,
  onItemPressed,
}: {
  /**
   * Lines are placed by group index, so an empty group after the first still draws its line; pass
   * only groups that have entries. Entry keys must be unique within a group, and since the first
   * entry's key also identifies its group, these must differ between groups.
   */
  groups: ActionMenuItem[][];
  /**
   * Gets the whole entry and not just its key, so the caller can close the menu first and call the
   * entry's onPress later.
   */
  onItemPressed: (item: ActionMenuItem) => void;
}) {
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.menu, { backgroundColor: colors.surfaceHigh }]}>
      {groups.map((group, index) => (
        <Fragment key={group[0]?.key ?? index}>
          {index > 0 ? <View testID="history-action-separator" style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
          {group.map((entry) => {
            // One colour for both icon and label, so a destructive entry stands out as a whole.
            const color = entry.destructive ? colors.error : colors.textPrimary;
            return (
              <Pressable
                key={entry.key}
                testID={`history-action-${entry.key}`}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                android_ripple={{ color: colors.separator }}
                onPress={() => onItemPressed(entry)}
                style={styles.row}
              >
                {entry.icon ? <ItemIcon name={entry.icon} size={20} color={color} /> : null}
                <Text numberOfLines={2} style={[styles.label, { color }]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The menu's width is fixed, so the label needs flexShrink: without it a long label would run past
 * the row's edge instead of wrapping to its second line.
 */
const styles = StyleSheet.create({
  menu: { width: 250, borderRadius: 16, overflow: 'hidden', paddingVertical: 6, elevation: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 6, marginHorizontal: 12 },
  // A label too long for one line takes a second one; the row grows with it.
  row: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 6, flexDirection: 'row', alignItems: 'center', gap: 14 },
  label: { fontSize: 15, flexShrink: 1 },
});
