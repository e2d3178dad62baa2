/*
 * Provides the scroll view that settings content sits in, with bottom padding worked out from the
 * safe area and the floating bar's clearance. A tap on a row still registers while the keyboard is
 * open, because handled taps are let through.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readableColumn, useFloatingNavigationClearance } from '@/design';

export const SETTINGS_BLOCK_GAP = 16;
const BOTTOM_EXTRA = 40;

/** The scrolling column of the hub and of every settings page; the last row clears the floating bar. */
export function settingsBottomSpace(bottomInset: number, clearance: number): number {
  // An inset of 34 and a clearance of 80 give 34 + 80 + 40 = 154.
  return bottomInset + clearance + BOTTOM_EXTRA;
}

/**
 * The computed padding comes last in the style array, so it wins over any bottom padding set
 * before it.
 */
export function SettingsScrollColumn({ children, testID }: { children?: ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const clearance = useFloatingNavigationClearance();
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={[readableColumn, styles.content, { paddingBottom: settingsBottomSpace(insets.bottom, clearance) }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: SETTINGS_BLOCK_GAP },
});
