/*
 * Draws a switch whose value belongs to the owner. switchLook turns value, disabled and pressed
 * into colours plus a handle size and centre; the component animates the size and centre, while
 * colours change at once. A press only reports the opposite value, so the handle travels when the
 * owner passes the new `value` back. The pressed state is the one thing kept here, and it merely
 * enlarges the handle.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ColorScheme } from '../colorSchemes';
import { alpha } from '../colorUtils';
import { useReduceMotion } from '../hooks';
import { bezierEasing } from '../motionEasing';
import { useTheme } from '../ThemeProvider';
import { duration, easing, M3_MIN_TOUCH_TARGET } from '../tokens';

export type AppSwitchProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /**
   * Used only while the switch is on and enabled; otherwise the theme's colours apply.
   */
  colors?: { checkedColor?: string };
  testID?: string;
  accessibilityLabel?: string;
  /** Inside a row that is itself the switch for the screen reader. */
  isHiddenFromAccessibility?: boolean;
};

// Material 3 switch geometry.
export const SWITCH_TRACK = { width: 52, height: 32, outline: 2 } as const;
/**
 * Handle diameters. The pressed 28 exactly fills the track inside its outline: 32 less 2 on either
 * side.
 */
export const SWITCH_HANDLE = { off: 16, on: 24, pressed: 28 } as const;

export type SwitchLook = {
  trackColor: string;
  outlineColor: string;
  handleColor: string;
  handleSize: number;
  /** Centre of the handle from the track's left edge. */
  handleCentre: number;
};

/** The Material 3 switch's colours and handle for a state, from the theme's roles in either scheme. */
export function switchLook(
  state: { value: boolean; disabled: boolean; pressed: boolean },
  colors: ColorScheme,
  checkedColor?: string,
): SwitchLook {
  // Half the track's height from either end, 16 when off and 36 when on, so the handle stays
  // concentric with the rounded end at any size.
  const handleCentre = state.value ? SWITCH_TRACK.width - SWITCH_TRACK.height / 2 : SWITCH_TRACK.height / 2;
  // A press outranks the value, but a disabled switch never grows, even if it was disabled while
  // held down.
  const handleSize = state.pressed && !state.disabled ? SWITCH_HANDLE.pressed : state.value ? SWITCH_HANDLE.on : SWITCH_HANDLE.off;
  if (state.value) {
    // The outline takes the track's colour when on, so it disappears from sight yet still occupies
    // its 2 units and the handle's offsets hold in both states.
    const track = state.disabled ? alpha(colors.textPrimary, 0.12) : (checkedColor ?? colors.accent);
    return {
      trackColor: track,
      outlineColor: track,
      handleColor: state.disabled ? colors.surface : colors.onAccent,
      handleSize,
      handleCentre,
    };
  }
  return {
    trackColor: state.disabled ? alpha(colors.surfaceHighest, 0.12) : colors.surfaceHighest,
    outlineColor: state.disabled ? alpha(colors.textPrimary, 0.12) : colors.border,
    handleColor: state.disabled ? alpha(colors.textPrimary, 0.38) : colors.border,
    handleSize,
    handleCentre,
  };
}

const MOVE = { duration: duration.fast, easing: bezierEasing(easing.standard) };

/** A Material 3 switch drawn from the theme. The owner keeps the state: a flip only reports the new value. */
export function AppSwitch({
  value,
  onValueChange,
  disabled = false,
  colors,
  testID,
  accessibilityLabel,
  isHiddenFromAccessibility = false,
}: AppSwitchProps) {
  const { theme } = useTheme();
  const isReducedMotion = useReduceMotion();
  const [isPressed, setPressed] = useState(false);
  const look = switchLook({ value, disabled, pressed: isPressed }, theme.colors, colors?.checkedColor);

  // Starting from the current look puts the handle in place on mount, with no slide from the off
  // side.
  const centre = useSharedValue(look.handleCentre);
  const size = useSharedValue(look.handleSize);
  useEffect(() => {
    // Reduced motion keeps the same path with a zero duration, so the handle jumps to its target.
    const timing = isReducedMotion ? { duration: 0 } : MOVE;
    centre.set(withTiming(look.handleCentre, timing));
    size.set(withTiming(look.handleSize, timing));
  }, [centre, size, look.handleCentre, look.handleSize, isReducedMotion]);
  // Absolute children are placed from inside the border, hence the outline is subtracted from both
  // offsets. An enabled switch at rest and on has centre 36 and size 24, giving left 22 and top 2;
  // pressed while off, 16 and 28 give 0 and 0. Deriving left from the centre keeps the handle
  // centred while its size animates.
  const handleStyle = useAnimatedStyle(() => ({
    width: size.get(),
    height: size.get(),
    borderRadius: size.get() / 2,
    left: centre.get() - size.get() / 2 - SWITCH_TRACK.outline,
    top: (SWITCH_TRACK.height - size.get()) / 2 - SWITCH_TRACK.outline,
  }));

  const track = (
    <View style={[styles.track, { backgroundColor: look.trackColor, borderColor: look.outlineColor }]}>
      <Animated.View testID={testID ? `${testID}-handle` : undefined} style={[styles.handle, { backgroundColor: look.handleColor }, handleStyle]} />
    </View>
  );

  // Inside a row that is the switch, the track is only its look: no second control, no tab stop; a tap reaches the row.
  if (isHiddenFromAccessibility) {
    return (
      <View testID={testID} style={styles.target} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {track}
      </View>
    );
  }

  // The test id stays on the outer view, as in the hidden form, while the role and the checked
  // state sit on the pressable inside.
  return (
    <View testID={testID} style={styles.target}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value, disabled }}
        // The web build reads the ARIA props, not accessibilityState.
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onValueChange?.(!value)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.target}
      >
        {track}
      </Pressable>
    </View>
  );
}

/**
 * The target's minimum size surrounds the 32-high track with touch room. Width and height include
 * the border, so the handle moves in an inner area of 48 by 28.
 */
const styles = StyleSheet.create({
  target: { minWidth: M3_MIN_TOUCH_TARGET, minHeight: M3_MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  track: {
    width: SWITCH_TRACK.width,
    height: SWITCH_TRACK.height,
    borderRadius: SWITCH_TRACK.height / 2,
    borderWidth: SWITCH_TRACK.outline,
  },
  handle: { position: 'absolute' },
});
