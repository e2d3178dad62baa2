import { useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Glyph, m3Type, useFocusHold, useTheme } from '@/design';

import { entryAppearance, type FabAnchor } from './fabRules';

export type SpeedDialEntry = { key: string; icon: string; label: string; onPress: () => void };

export type MenuItemProps = {
  entry: SpeedDialEntry;
  order: number;
  progress: SharedValue<number>;
  onPress: (entry: SpeedDialEntry) => void;
};

/** One pill of the speed dial; lower entries appear first. */
export function MenuItem({ entry, order, progress, onPress }: MenuItemProps) {
  const { colors } = useTheme().theme;
  const style = useAnimatedStyle(() => {
    const look = entryAppearance(progress.value, order);
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }, { scale: look.scale }] };
  });
  return (
    <Animated.View style={style}>
      <Pressable
        testID={`home-add-${entry.key}`}
        accessibilityRole="menuitem"
        accessibilityLabel={entry.label}
        android_ripple={{ color: colors.fillTertiary }}
        onPress={() => onPress(entry)}
        style={[styles.menuItem, { backgroundColor: colors.accentContainer }]}
      >
        <Glyph name={entry.icon} size={24} color={colors.onAccentContainer} />
        <Text numberOfLines={1} style={[m3Type.titleMedium, { color: colors.onAccentContainer }]}>
          {entry.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

export type SpeedDialProps = {
  open: boolean;
  progress: SharedValue<number>;
  entries: readonly SpeedDialEntry[];
  anchor: FabAnchor;
  /** Where the dial stands: above the button, on its side of the screen. */
  placement: ViewStyle;
  onRun: (entry: SpeedDialEntry) => void;
};

/** The ways to add content, stacked above the add button; taps reach it only while it is open. */
export function SpeedDial({ open, progress, entries, anchor, placement, onRun }: SpeedDialProps) {
  // While open, the keyboard moves among the entries; closing gives the focus back to the add button.
  const menu = useRef<ComponentRef<typeof View>>(null);
  useFocusHold(menu, open);
  return (
    <View
      ref={menu}
      accessibilityRole="menu"
      pointerEvents={open ? 'box-none' : 'none'}
      style={[styles.menu, { alignItems: anchor === 'end' ? 'flex-end' : 'flex-start' }, placement]}
    >
      {entries.map((entry, index) => (
        <MenuItem key={entry.key} entry={entry} order={entries.length - 1 - index} progress={progress} onPress={onRun} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', gap: 4 },
  menuItem: {
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    // No clipping: in a moved layer the browser then draws the pill's bounding square grey under its rounded ends.
  },
});
