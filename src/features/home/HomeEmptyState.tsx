/*
 * Centres an icon, a title, a description and an optional action over the parent's whole area,
 * taking the texts from the controller and the remaining colours from its theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/design';

import type { HomeController } from './HomeController';

/** The empty history's message; touches pass through to the collection behind it. */
export function HomeEmptyState({ c, action }: { c: HomeController; action?: ReactNode }) {
  const colors = c.theme.colors;
  const { icon, tint, title, description } = c.emptyContent;
  // `box-none` keeps the full-size container from catching touches while its children, such as a
  // button in `action`, still receive them.
  return (
    <View testID="history-empty" pointerEvents="box-none" style={styles.fill}>
      <View style={[styles.circle, { backgroundColor: colors.surfaceHigh }]}>
        <Glyph name={icon} size={30} color={tint} />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
      {action}
    </View>
  );
}

/**
 * `fill` is absolute, so the message takes no space from the collection it is drawn over.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  circle: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  description: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6 },
});
