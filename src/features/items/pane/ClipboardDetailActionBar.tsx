/*
 * Draws the detail pane's bottom bar: a wide primary button, quick actions, and a More button that
 * opens a popover with the remaining actions. The bar's measured width and the primary label's
 * measured width decide how many quick actions fit; those that do not fit move to the front of the
 * popover. Whether the popover is open belongs to the parent: the bar reports requests through
 * onPopoverOpenChange and changes only when popoverOpen comes back changed. The copied state is
 * likewise passed in, not tracked here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { TextWidthProbe, useTheme, type ActionMenuItem } from '@/design';

import { ItemIcon } from '../utils/ItemIcon';
import { fittingQuickCount, PRIMARY_MIN_WIDTH, useDetailActionBarBehavior } from './useDetailActionBarBehavior';
import { usePopoverTransition } from './usePopoverTransition';

export interface ClipboardDetailActionBarProps {
  /**
   * Null leaves an empty flexible spacer in the button's place, which keeps the quick actions at
   * the right edge.
   */
  primary: ActionMenuItem | null;
  primaryCopied?: boolean;
  copiedLabel: string;
  quick: ActionMenuItem[];
  overflow: ActionMenuItem[];
  /**
   * Short visible labels by action key, used in the wide bar. A missing key falls back to the
   * action's own label, which is also what screen readers get.
   */
  quickLabels: Record<string, string>;
  moreLabel: string;
  popoverOpen?: boolean;
  onPopoverOpenChange: (open: boolean) => void;
}

const BUTTON_HEIGHT = 48;
/**
 * Widens the More button's touch area from 48 to 64 in both directions.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function ClipboardDetailActionBar({
  primary,
  primaryCopied = false,
  copiedLabel,
  quick: allQuick,
  overflow: givenOverflow,
  quickLabels,
  moreLabel,
  popoverOpen = false,
  onPopoverOpenChange,
}: ClipboardDetailActionBarProps) {
  const { colors } = useTheme().theme;
  const { compact, width, handleLayout } = useDetailActionBarBehavior();
  // Null until the probe has reported. The probed text holds the normal and the copied label on
  // separate lines whichever one is showing, so a copy does not change the measurement and make
  // quick actions jump in or out.
  const [primaryLabelWidth, setPrimaryLabelWidth] = useState<number | null>(null);
  // Only the compact bar drops quick actions. Without a primary the label width is 0 rather than
  // null, as there is nothing to wait for.
  const shownQuick = compact
    ? fittingQuickCount({ barWidth: width, primaryLabelWidth: primary ? primaryLabelWidth : 0, quickCount: allQuick.length, overflowCount: givenOverflow.length })
    : allQuick.length;
  // Actions are kept from the front, so the first in allQuick is the last to leave the bar.
  const quick = allQuick.slice(0, shownQuick);
  const moved = allQuick.slice(shownQuick);
  // Moved actions lead the popover and replace their own copies further down. With saveImage and
  // share both moved and saveImage, delete given, the result is saveImage, share, delete; without
  // the filter saveImage would appear twice under the same React key.
  const overflow = moved.length === 0 ? givenOverflow : [...moved, ...givenOverflow.filter((action) => !moved.some((m) => m.key === action.key))];
  // Mounting is tracked apart from popoverOpen, so the popover can stay on screen while its
  // closing animation runs.
  const popover = usePopoverTransition(popoverOpen);
  const progress = popover.progress;
  // At progress 0 the popover is transparent, 8 lower and at scale 0.92; at 0.5 it is 4 lower at
  // 0.96; at 1 it is fully in place.
  const popoverStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 8 }, { scale: 0.92 + 0.08 * progress.value }],
  }));

  // The || operators let an empty copiedLabel fall back to the normal label, which ?? would not
  // do.
  const primaryLabel = primaryCopied ? copiedLabel || primary?.label || '' : (primary?.label ?? '');

  // The popover is a sibling of the bar so it stays touchable above the bar's own bounds; the bar sits at
  // the bottom of its host, so offsets from the host's bottom are offsets from the bar's bottom.
  return (
    <>
      <View testID="detail-action-bar" onLayout={handleLayout} style={[styles.bar, { borderTopColor: colors.separator }]}>
        {primary ? (
          <TextWidthProbe text={`${primary.label}\n${copiedLabel}`} style={styles.primaryLabel} onWidth={setPrimaryLabelWidth} />
        ) : null}
        {primary ? (
          <Pressable
            testID="detail-primary-action"
            accessibilityRole="button"
            accessibilityLabel={primaryLabel}
            onPress={primary.onPress}
            style={[styles.primary, { backgroundColor: primaryCopied ? colors.success : colors.accent }]}
          >
            <ItemIcon
              name={primaryCopied ? 'checkmark' : (primary.icon ?? 'copy-outline')}
              size={20}
              color={primaryCopied ? colors.onSuccess : colors.onAccent}
            />
            <Text numberOfLines={1} style={[styles.primaryLabel, { color: primaryCopied ? colors.onSuccess : colors.onAccent }]}>
              {primaryLabel}
            </Text>
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        {quick.map((action) => (
          <Pressable
            key={action.key}
            testID={`detail-quick-${action.key}`}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={[compact ? styles.quickCompact : styles.quickLabelled, { backgroundColor: colors.surfaceHigh }]}
          >
            <ItemIcon name={action.icon ?? 'ellipse-outline'} size={20} color={colors.textPrimary} />
            {compact ? null : (
              <Text numberOfLines={1} style={[styles.quickLabel, { color: colors.textPrimary }]}>
                {quickLabels[action.key] ?? action.label}
              </Text>
            )}
          </Pressable>
        ))}
        {overflow.length > 0 ? (
          <Pressable
            testID="detail-overflow-more"
            accessibilityRole="button"
            accessibilityLabel={moreLabel}
            accessibilityState={{ expanded: popoverOpen }}
            hitSlop={HIT_SLOP}
            onPress={() => onPopoverOpenChange(!popoverOpen)}
            style={[styles.quickCompact, { backgroundColor: colors.surfaceHigh }]}
          >
            <ItemIcon name="ellipsis-horizontal" size={20} color={colors.textPrimary} />
          </Pressable>
        ) : null}
      </View>
        {popover.mounted ? (
          <Animated.View
            testID="detail-overflow-popover"
            style={[styles.popover, { backgroundColor: colors.surfaceHigh }, popoverStyle]}
          >
            {overflow.map((action) => {
              const color = action.destructive ? colors.error : colors.textPrimary;
              return (
                <Pressable
                  key={action.key}
                  testID={`detail-overflow-${action.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={() => {
                    // The request to close goes out before the action runs, so the popover is
                    // already on its way out if the action opens something else or throws.
                    onPopoverOpenChange(false);
                    action.onPress();
                  }}
                  style={styles.popoverRow}
                >
                  {action.icon ? <ItemIcon name={action.icon} size={20} color={color} /> : null}
                  <Text numberOfLines={2} style={[styles.popoverLabel, { color }]}>
                    {action.label}
                  </Text>
                </Pressable>
              );
            })}
          </Animated.View>
        ) : null}
    </>
  );
}

/**
 * The popover's right offset equals the bar's horizontal padding, so its edge lines up with the
 * More button, and it scales from its bottom right corner to seem to grow out of that button. Its
 * bottom offset of 68 is measured from the host's bottom and lies just under the bar's minimum
 * height of 74; the higher zIndex keeps the overlap on top. Change these values together.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 74,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    zIndex: 2,
  },
  spacer: { flex: 1 },
  primary: {
    flex: 1,
    minWidth: PRIMARY_MIN_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  primaryLabel: { fontSize: 15, fontWeight: '600' },
  quickCompact: { width: BUTTON_HEIGHT, height: BUTTON_HEIGHT, borderRadius: BUTTON_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  quickLabelled: {
    width: 94,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  quickLabel: { fontSize: 13, fontWeight: '500', flexShrink: 1 },
  popover: {
    position: 'absolute',
    right: 16,
    bottom: 68,
    width: 220,
    borderRadius: 16,
    paddingVertical: 6,
    elevation: 8,
    transformOrigin: 'bottom right',
    zIndex: 3,
  },
  popoverRow: { minHeight: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  popoverLabel: { fontSize: 15, flexShrink: 1 },
});
