import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * Widens the target of a narrow box in a row (a code digit's input) into the gaps beside it, `reach` on each side,
 * without moving it: a tap there acts as a tap on the box. Not a control of its own for the keyboard or TalkBack.
 */
export function BesideReach({ reach, onPress, children }: { reach: number; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={onPress} style={[styles.reach, { marginHorizontal: -reach, paddingHorizontal: reach }]}>
      {children}
    </Pressable>
  );
}

// A row, so a box that grows with the row's width keeps its own height.
const styles = StyleSheet.create({ reach: { flex: 1, minWidth: 0, flexDirection: 'row' } });
