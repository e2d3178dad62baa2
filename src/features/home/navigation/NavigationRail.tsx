/*
 * Draws the tab rail with labels fitted to its width. Hidden copies of each label and of its
 * separate words are laid out at full size, and their widths collect in measured; railLabelFit
 * turns those into a scale and a line count, which RailDestination applies to the visible label.
 * Until a width has arrived it counts as 0, so the fit is worked out again as measurements come
 * in.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTheme as usePaperTheme } from 'react-native-paper';

import { LABEL_MEASURE_SLACK, MaterialGlyph, useTheme } from '@/design';

import { NAVIGATION_RAIL_WIDTH } from '../layoutMode';

import type { NavigationItem } from './navigationItems';
import { railLabelFit, wordsOf, type RailLabelFit } from './railGeometry';

/**
 * Keyed by the item's name, not its translated label; a name without an entry gets the circle
 * glyph.
 */
const RAIL_ICON: Record<string, string> = {
  Clipboard: 'content_paste',
  Devices: 'devices',
  Preferences: 'settings',
};

/** The tab bar of expanded width: destinations stacked down the left edge; it never hides and shows no badge. */
export function NavigationRail({ items, insets }: { items: NavigationItem[]; insets: { left: number; top: number } }) {
  const { theme } = useTheme();
  // Each label's one-line width and its words' widths, so a long tab name is drawn smaller or on two lines, never cut.
  const [measured, setMeasured] = useState<Record<string, number>>({});
  // The key is the item's key for the whole label, or that key with a word index, such as key:0
  // for the first word.
  const onMeasure = useCallback((key: string, event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width) + LABEL_MEASURE_SLACK;
    // Returning the previous object for an unchanged width spares a render when layout reports the
    // same size again.
    setMeasured((previous) => (previous[key] === width ? previous : { ...previous, [key]: width }));
  }, []);
  // The left inset goes into both width and padding: with an inset of 24 the rail is 104 wide and
  // the destinations still have 80.
  return (
    <View
      testID="main-navigation-rail"
      style={[styles.rail, { width: NAVIGATION_RAIL_WIDTH + insets.left, paddingLeft: insets.left, paddingTop: insets.top + 12, backgroundColor: theme.colors.background }]}
    >
      <View style={styles.measuringHolder} pointerEvents="none">
        <View style={styles.measuring}>
          {items.flatMap((item) => [
            <Text key={item.key} style={[styles.label, styles.measureText]} onLayout={(event) => onMeasure(item.key, event)}>
              {item.label}
            </Text>,
            ...wordsOf(item.label).map((word, index) => (
              <Text key={`${item.key}:${index}`} style={[styles.label, styles.measureText]} onLayout={(event) => onMeasure(`${item.key}:${index}`, event)}>
                {word}
              </Text>
            )),
          ])}
        </View>
      </View>
      {items.map((item) => (
        <RailDestination key={item.key} item={item} fit={railLabelFit(measured[item.key] ?? 0, longestWordOf(item, measured), LABEL_ROOM)} />
      ))}
    </View>
  );
}

function RailDestination({ item, fit }: { item: NavigationItem; fit: RailLabelFit }) {
  const roles = usePaperTheme().colors;
  return (
    <Pressable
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
      <Text
        numberOfLines={fit.lines}
        style={[styles.label, { fontSize: LABEL_SIZE * fit.scale, lineHeight: LABEL_LINE_HEIGHT * fit.scale, color: item.selected ? roles.onSurface : roles.onSurfaceVariant }]}
      >
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * Indexes must come from the same wordsOf order as the measuring texts. A word not measured yet
 * counts as 0, and the leading 0 keeps a label without words from giving -Infinity.
 */
function longestWordOf(item: NavigationItem, measured: Record<string, number>): number {
  return Math.max(0, ...wordsOf(item.label).map((_, index) => measured[`${item.key}:${index}`] ?? 0));
}

const DESTINATION_WIDTH = 80;
/**
 * Font size and line height shrink by the same factor: a scale of 0.75 would give 9 and 12.
 */
const LABEL_SIZE = 12;
const LABEL_LINE_HEIGHT = 16;
/**
 * Leaves 76 of the 80 for text, so a fitted label keeps off the destination's edges.
 */
const LABEL_ROOM = DESTINATION_WIDTH - 4;

/**
 * The measuring row is 400 wide inside a clipped holder of no size, and its texts do not shrink,
 * so words report their natural width instead of the rail's. They use the unscaled label style, so
 * a fitted label never feeds back into its own measurement.
 */
const styles = StyleSheet.create({
  measuringHolder: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden' },
  measuring: { position: 'absolute', left: 0, top: 0, width: 400, opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
  measureText: { flexShrink: 0, alignSelf: 'flex-start' },
  rail: { alignItems: 'center', gap: 12, paddingBottom: 12 },
  destination: { width: DESTINATION_WIDTH, paddingVertical: 4, alignItems: 'center', marginTop: 0 },
  indicator: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 4 },
  label: { marginTop: 4, fontSize: LABEL_SIZE, lineHeight: LABEL_LINE_HEIGHT, fontWeight: '500', textAlign: 'center' },
});
