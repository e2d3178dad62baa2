/*
 * Draws the bar above a step: an optional back control, a badge and an optional text button.
 * OnboardingTopBar turns a TopBarOptions object into the three slots of TopBarFrame, and the
 * caller supplies the look of the back control through renderBack. One lock flag disables both
 * controls. The right button can fade through a shared value, while a separate flag decides
 * whether it takes touches, so the caller has to keep the two in step.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { concealedProps, M3_MIN_TOUCH_TARGET, useTheme } from '@/design';

/**
 * The right button needs both rightLabel and onRightPress; with one missing, or an empty label,
 * its slot stays empty.
 */
export type TopBarOptions = {
  showBack?: boolean;
  stepBadge?: string;
  rightLabel?: string;
  onRightPress?: () => void;
  rightTestID?: string;
  rightOpacity?: SharedValue<number>;
  /**
   * Blocks touches and disables the button; rightOpacity is not derived from it.
   */
  rightHidden?: boolean;
};

// Both sides keep this width, so the badge sits centred while the texts beside it are short.
const SIDE_WIDTH = 56;
// The text button's target reaches 48 in both directions around its label, whatever the label's length.
const TEXT_BUTTON_OUTSET = 10;

export function StepBadge({ text }: { text: string }) {
  const { theme } = useTheme();
  return (
    <View style={[styles.badge, { backgroundColor: theme.colors.surfaceMid }]}>
      <View style={[styles.dot, { backgroundColor: theme.colors.accent }]} />
      <Text numberOfLines={2} style={[styles.badgeText, { color: theme.colors.textSecondary }]}>
        {text}
      </Text>
    </View>
  );
}

function RightHolder({ opacity, isHidden, children }: { opacity?: SharedValue<number>; isHidden: boolean; children?: ReactNode }) {
  // The hook has to run on each render, so the missing opacity is handled inside it with an empty
  // style. Reading opacity.value here lets the fade run without re-rendering.
  const animated = useAnimatedStyle(() => (opacity ? { opacity: opacity.value } : {}));
  return (
    <Animated.View
      style={[styles.rightHolder, animated]}
      pointerEvents={isHidden ? 'none' : 'auto'}
      {...concealedProps(isHidden)}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Pressed is tested before disabled: 0.6 while pressed, 0.5 when disabled, otherwise 1.
 */
export function TopBarTextButton({ label, onPress, disabled, testID }: { label: string; onPress: () => void; disabled: boolean; testID?: string }) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, { opacity: pressed ? 0.6 : disabled ? 0.5 : 1 }]}
    >
      <Text style={[styles.rightText, { color: theme.colors.accent }]}>{label}</Text>
    </Pressable>
  );
}

/** Three slots in a row; the badge takes the room between the sides, so a long text beside it never covers it. */
export function TopBarFrame({ left, badge, right }: { left?: ReactNode; badge?: string; right?: ReactNode }) {
  // The middle slot is drawn even without a badge, since its flex keeps the right side at the
  // edge. The right side may take 40% of the bar, so 144 of a width of 360.
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{left}</View>
      <View style={styles.middle} pointerEvents="box-none">
        {badge ? <StepBadge text={badge} /> : null}
      </View>
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </View>
  );
}

export function OnboardingTopBar({
  options,
  isLocked,
  backLabel,
  onBack,
  renderBack,
}: {
  options: TopBarOptions;
  isLocked: boolean;
  backLabel: string;
  onBack: () => void;
  /**
   * Called as a plain function, and only with showBack, so it must not use hooks itself; they
   * belong in the component it returns.
   */
  renderBack: (props: { onPress: () => void; disabled: boolean; label: string }) => ReactNode;
}) {
  const { rightLabel, onRightPress } = options;
  // Leaving rightHidden undefined counts as visible.
  const isHidden = options.rightHidden === true;
  return (
    <TopBarFrame
      left={options.showBack ? renderBack({ onPress: onBack, disabled: isLocked, label: backLabel }) : null}
      badge={options.stepBadge}
      right={
        rightLabel && onRightPress ? (
          <RightHolder opacity={options.rightOpacity} isHidden={isHidden}>
            <TopBarTextButton label={rightLabel} onPress={onRightPress} disabled={isHidden || isLocked} testID={options.rightTestID} />
          </RightHolder>
        ) : null
      }
    />
  );
}

/**
 * In textButton the negative margin cancels the padding: a label 40 wide gets a target of 60 but
 * still takes 40 in the layout.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
  side: { minWidth: SIDE_WIDTH, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end', paddingRight: 8, maxWidth: '40%' },
  middle: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, maxWidth: '100%' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontSize: 13, fontWeight: '500', fontVariant: ['tabular-nums'] },
  rightHolder: { alignItems: 'flex-end' },
  textButton: {
    minWidth: M3_MIN_TOUCH_TARGET,
    minHeight: M3_MIN_TOUCH_TARGET,
    paddingHorizontal: TEXT_BUTTON_OUTSET,
    marginHorizontal: -TEXT_BUTTON_OUTSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { fontSize: 15, fontWeight: '600' },
});
