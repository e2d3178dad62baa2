import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { MaterialGlyph, useTheme } from '@/design';

import { NAVIGATION_RAIL_WIDTH } from '../layoutMode';
import type { NavigationItem } from './navigationItems';

const RAIL_ICON: Record<string, string> = {
  Clipboard: 'content_paste',
  Devices: 'devices',
  Preferences: 'settings',
};

/** The tab bar of expanded width: destinations stacked down the left edge; it never hides and shows no badge. */
export function NavigationRail({ items, insets }: { items: NavigationItem[]; insets: { left: number; top: number } }) {
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  return (
    <View
      testID="main-navigation-rail"
      style={[styles.rail, { width: NAVIGATION_RAIL_WIDTH + insets.left, paddingLeft: insets.left, paddingTop: insets.top + 12, backgroundColor: theme.colors.background }]}
    >
      {items.map((item) => (
        <Pressable
          key={item.key}
          testID={`main-tab-${item.name}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: item.selected }}
        aria-selected={item.selected}
          accessibilityLabel={item.label}
          onPress={item.onPress}
          style={styles.destination}
        >
          <View style={[styles.indicator, { backgroundColor: item.selected ? roles.secondaryContainer : 'transparent' }]}>
            <MaterialGlyph name={RAIL_ICON[item.name] ?? 'circle'} size={24} color={item.selected ? roles.onSecondaryContainer : roles.onSurfaceVariant} />
          </View>
          <Text numberOfLines={1} style={[styles.label, { color: item.selected ? roles.onSurface : roles.onSurfaceVariant }]}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: 12, paddingBottom: 12 },
  destination: { width: 80, paddingVertical: 4, alignItems: 'center', marginTop: 0 },
  indicator: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 4 },
  label: { marginTop: 4, fontSize: 12, fontWeight: '500' },
});
