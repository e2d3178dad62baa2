/*
 * Lays the tab items out as a vertical rail and hands presses to each item's own handler, so
 * selection and navigation stay with the code that built the items. Every destination measures its
 * label with two probes, turns the widths into a line count and a scale through railLabelFit, and
 * redraws once the probes have reported. The rail's background comes from the app theme, while
 * pill, icon and label colours come from Paper's colour roles.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { activateOnKeys, LongestWordProbe, MaterialGlyph, NAVIGATION_RAIL_WIDTH, TextWidthProbe, useTheme } from '@/design';

import type { NavigationItem } from './navigationItems';
import { railLabelFit } from './railGeometry';

/**
 * Keyed by route name, not by the label shown, so a changed or translated title keeps its icon. A
 * route without an entry is drawn with 'circle'.
 */
const RAIL_ICON: Record<string, string> = {
  Clipboard: 'content_paste',
  Devices: 'devices',
  Preferences: 'settings',
};

/** The tab bar of expanded width: destinations stacked down the left edge; it never hides and shows no badge. */
export function NavigationRail({ items, insets }: { items: NavigationItem[]; insets: { left: number; top: number } }) {
  const { theme } = useTheme();
  return (
    <View
      testID="main-navigation-rail"
      accessibilityRole="tablist"
      style={[styles.rail, { width: NAVIGATION_RAIL_WIDTH + insets.left, paddingLeft: insets.left, paddingTop: insets.top + 12, backgroundColor: theme.colors.background }]}
    >
      {items.map((item) => (
        <RailDestination key={item.key} item={item} />
      ))}
    </View>
  );
}

function RailDestination({ item }: { item: NavigationItem }) {
  const roles = usePaperTheme().colors;
  // The label's one-line width and its longest word's, so a long tab name is drawn smaller or on two lines, never cut.
  const [lineWidth, setLineWidth] = useState(0);
  const [wordWidth, setWordWidth] = useState(0);
  // With a room of 76, the label stays on one line when its width times the first scale tried is
  // at most 76; otherwise it gets two lines and the scale comes from the longest word alone.
  const fit = railLabelFit(lineWidth, wordWidth, LABEL_ROOM);
  return (
    <>
      <TextWidthProbe text={item.label} style={styles.label} onWidth={setLineWidth} />
      <LongestWordProbe text={item.label} style={styles.label} onWidth={setWordWidth} />
      <Pressable
        testID={`main-tab-${item.name}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: item.selected }}
        aria-selected={item.selected}
        accessibilityLabel={item.label}
        onPress={item.onPress}
        onKeyDown={activateOnKeys(item.onPress, 'space')}
        style={styles.destination}
      >
        <View style={[styles.indicator, { backgroundColor: item.selected ? roles.secondaryContainer : 'transparent' }]}>
          <MaterialGlyph name={RAIL_ICON[item.name] ?? 'circle'} size={24} color={item.selected ? roles.onSecondaryContainer : roles.onSurfaceVariant} />
        </View>
        <Text
          numberOfLines={fit.lines}
          style={[styles.label, { fontSize: LABEL_SIZE * fit.scale, lineHeight: LABEL_LINE_HEIGHT * fit.scale, color: item.selected ? roles.onSurface : roles.onSurfaceVariant }]}
        >
          {item.label}
        </Text>
      </Pressable>
    </>
  );
}

const DESTINATION_WIDTH = 80;
const LABEL_SIZE = 12;
const LABEL_LINE_HEIGHT = 16;
const LABEL_ROOM = DESTINATION_WIDTH - 4;

/**
 * The probes measure with label at its full size, and only the drawn text overrides fontSize and
 * lineHeight. Measuring the scaled text would feed the result back into its own input.
 */
const styles = StyleSheet.create({
  rail: { alignItems: 'center', gap: 12, paddingBottom: 12 },
  destination: { width: DESTINATION_WIDTH, paddingVertical: 4, alignItems: 'center', marginTop: 0 },
  indicator: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 4 },
  label: { marginTop: 4, fontSize: LABEL_SIZE, lineHeight: LABEL_LINE_HEIGHT, fontWeight: '500', textAlign: 'center' },
});
