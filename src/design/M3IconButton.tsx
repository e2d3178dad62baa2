/*
 * Draws an icon button whose touch target has one fixed size while the visible circle inside it
 * varies. The chosen size gives the circle's diameter, and both the corner radius and the ripple
 * radius are half of it. Colours come from the theme, and the disabled state takes precedence over
 * the caller's icon colour.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ColorScheme } from './colorSchemes';
import { AnyGlyph } from './icons';
import { useTheme } from './ThemeProvider';
import { M3_MIN_TOUCH_TARGET } from './tokens';

export type M3IconButtonProps = {
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
  iconColor?: string;
  variant?: 'standard' | 'tonal';
  size?: 'standard' | 'large';
  disabled?: boolean;
  testID?: string;
};

export const ICON_BUTTON_GLYPH_SIZE = 24;

/** Circle diameter, which is also twice the ripple radius. */
export function iconButtonCircleSize(size: 'standard' | 'large'): number {
  // For 'standard', 40 gives a radius of 20 and leaves 4 free on each side of a 48 target; 'large'
  // fills that target.
  return size === 'large' ? 48 : 40;
}

export function iconButtonGlyphColor(colors: ColorScheme, iconColor: string | undefined, disabled: boolean): string {
  // Tested before `iconColor`, so a coloured icon also looks disabled.
  if (disabled) return colors.textDisabled;
  return iconColor ?? colors.textSecondary;
}

export function M3IconButton({
  icon,
  accessibilityLabel,
  onPress,
  iconColor,
  variant = 'standard',
  size = 'standard',
  disabled = false,
  testID,
}: M3IconButtonProps) {
  const { colors } = useTheme().theme;
  const circle = iconButtonCircleSize(size);
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={{ color: colors.fillSecondary, borderless: true, radius: circle / 2 }}
      style={styles.target}
    >
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2 },
          variant === 'tonal' ? { backgroundColor: colors.surfaceHighest } : null,
        ]}
      >
        <AnyGlyph name={icon} size={ICON_BUTTON_GLYPH_SIZE} color={iconButtonGlyphColor(colors, iconColor, disabled)} />
      </View>
    </Pressable>
  );
}

/**
 * The target does not depend on `size`, so switching sizes changes the circle but not the room the
 * button takes in a row.
 */
const styles = StyleSheet.create({
  target: {
    width: M3_MIN_TOUCH_TARGET,
    height: M3_MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
