// Pieces every onboarding and migration step draws the same way.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { headingProps, m3Type, useTheme } from '@/design';

import { CONTENT_MAX_WIDTH, segmentedCorners } from './platformConfig';

/**
 * A null alignment is skipped in a style array, so an uncentred heading needs no second style. A
 * missing or empty subtitle draws no Text at all, which also avoids the 8 point gap below the
 * title.
 */
export function StepHeading({ title, subtitle, centered = false }: { title: string; subtitle?: string; centered?: boolean }) {
  const { theme } = useTheme();
  const align = centered ? styles.centerText : null;
  return (
    <View style={styles.heading}>
      <Text {...headingProps(1)} style={[m3Type.headlineSmall, styles.title, align, { color: theme.colors.textPrimary }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[m3Type.bodyMedium, align, { color: theme.colors.textSecondary }]}>{subtitle}</Text> : null}
    </View>
  );
}

/** The error as a centred line in the error colour, announced. */
export function ErrorLine({ text, testID }: { text: string | null | undefined; testID?: string }) {
  // The hook runs before the early return, so the hook order stays the same when the text changes
  // between null and a message.
  const { theme } = useTheme();
  if (!text) return null;
  return (
    <Text testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={[m3Type.bodyMedium, styles.errorLine, { color: theme.colors.error }]}>
      {text}
    </Text>
  );
}

/** The error in a box of the error container colour, announced. */
export function ErrorBox({ text, testID }: { text: string | null | undefined; testID?: string }) {
  const { theme } = useTheme();
  if (!text) return null;
  return (
    <View testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}>
      <Text style={[m3Type.bodyMedium, { color: theme.colors.onErrorContainer }]}>{text}</Text>
    </View>
  );
}

/** A centred column at most a phone wide. */
export function ContentColumn({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so it can add to the column or override it, as the footer does
  // with its gap.
  return <View style={[styles.column, style]}>{children}</View>;
}

/**
 * The content grows to at least the height of the scroll view, which gives the centred variant
 * room to centre short content; longer content scrolls. With "handled", a tap on a button while
 * the keyboard is open reaches the button instead of just closing the keyboard.
 */
export function StepScroll({ children, centered = false }: { children?: ReactNode; centered?: boolean }) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.scrollContent, centered ? styles.scrollCentered : null]}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <ContentColumn>{children}</ContentColumn>
    </ScrollView>
  );
}

/**
 * Uses the same side padding of 20 and the same column as StepScroll, so buttons line up with the
 * content above them.
 */
export function StepFooter({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.footer}>
      <ContentColumn style={styles.footerColumn}>{children}</ContentColumn>
    </View>
  );
}

/**
 * Half the size as radius makes the square a circle: the default 40 gives a radius of 20.
 */
export function IconCircle({ children, color, size = 40 }: { children?: ReactNode; color: string; size?: number }) {
  return <View style={[styles.iconCircle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>{children}</View>;
}

/** Row `index` of `count` rows drawn as separate cards. */
export function SegmentedCard({ index, count, children, style }: { index: number; count: number; children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { theme } = useTheme();
  // Corners depend on the row's place in the group, so index and count must match the rows really
  // drawn. The caller's style is last and wins over both corners and background.
  return <View style={[styles.segment, segmentedCorners(index, count), { backgroundColor: theme.colors.surfaceMid }, style]}>{children}</View>;
}

/**
 * In rowText, minWidth 0 lets long text shrink and wrap inside a row instead of pushing its
 * neighbours out.
 */
export const stepStyles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16 },
  rowText: { flex: 1, minWidth: 0 },
  gap: { gap: 12 },
});

/**
 * The segment's bottom margin of 2 is the thin gap that separates neighbouring cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { gap: 8, marginBottom: 20 },
  title: { fontWeight: '600' },
  centerText: { textAlign: 'center' },
  errorLine: { textAlign: 'center', marginVertical: 8 },
  errorBox: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10, marginVertical: 8 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  scrollContent: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  scrollCentered: { justifyContent: 'center' },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
  footerColumn: { gap: 8 },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
  segment: { marginBottom: 2, paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center', gap: 14 },
});
