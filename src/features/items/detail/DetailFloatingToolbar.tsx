/*
 * Draws the bar that floats over the bottom of the detail page: a pill of icon buttons for the
 * quick actions and a labelled button for the primary one. Either part is left out when it has no
 * action, and with neither the toolbar renders nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { M3IconButton, useTheme, type ActionMenuItem } from '@/design';

import { ItemIcon } from '../utils/ItemIcon';

/**
 * Exported together with the margin because ClipboardDetailPage adds both to its scroll padding. A
 * height changed elsewhere than here would let the toolbar cover the end of the content.
 */
export const DETAIL_TOOLBAR_HEIGHT = 64;
export const TOOLBAR_MARGIN = 24;

export interface DetailFloatingToolbarProps {
  /**
   * Null when the item has no main action; the quick pill then stands alone in the centre.
   */
  primary: ActionMenuItem | null;
  quick: ActionMenuItem[];
  bottomInset: number;
}

export function DetailFloatingToolbar({ primary, quick, bottomInset }: DetailFloatingToolbarProps) {
  const { colors } = useTheme().theme;
  if (!primary && quick.length === 0) return null;
  // With box-none the container itself takes no touches, so the gaps around the buttons still
  // scroll the content beneath.
  return (
    <View pointerEvents="box-none" style={[styles.toolbar, { bottom: bottomInset + TOOLBAR_MARGIN }]}>
      {quick.length > 0 ? (
        <View testID="detail-quick-pill" style={[styles.pill, { backgroundColor: colors.surfaceHigh }]}>
          {quick.map((action) => (
            <M3IconButton
              key={action.key}
              testID={`detail-quick-${action.key}`}
              icon={action.icon ?? 'ellipse-outline'}
              accessibilityLabel={action.label}
              onPress={action.onPress}
              iconColor={colors.textPrimary}
            />
          ))}
        </View>
      ) : null}
      {primary ? (
        <Pressable
          testID="detail-primary-action"
          accessibilityRole="button"
          accessibilityLabel={primary.label}
          onPress={primary.onPress}
          style={[styles.primary, { backgroundColor: colors.accent }]}
        >
          {primary.icon ? <ItemIcon name={primary.icon} size={22} color={colors.onAccent} /> : null}
          <Text numberOfLines={1} style={[styles.primaryLabel, { color: colors.onAccent }]}>
            {primary.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pill's radius is derived from its height, 64 / 2 = 32, which keeps its ends round if the
 * height changes.
 */
const styles = StyleSheet.create({
  toolbar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  pill: {
    height: DETAIL_TOOLBAR_HEIGHT,
    borderRadius: DETAIL_TOOLBAR_HEIGHT / 2,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 3,
  },
  primary: {
    height: DETAIL_TOOLBAR_HEIGHT,
    borderRadius: 20,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    elevation: 3,
  },
  primaryLabel: { fontSize: 16, fontWeight: '600' },
});
