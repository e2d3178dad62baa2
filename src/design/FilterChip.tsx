import { Pressable, StyleSheet, Text } from 'react-native';

import type { ColorScheme } from './colorSchemes';
import { AnyGlyph } from './icons';
import { useTheme } from './ThemeProvider';
import { m3Type } from './tokens';

export type FilterChipProps = {
  testID?: string;
  label: string;
  selected?: boolean;
  icon?: string;
  dropdown?: boolean;
  onPress?: () => void;
};

export const FILTER_CHIP_HEIGHT = 32;
export const FILTER_CHIP_HIT_SLOP = { top: 8, bottom: 8 };

export function filterChipLook(options: { selected: boolean; hasIcon: boolean; dropdown: boolean }, colors: ColorScheme) {
  return {
    paddingLeft: options.hasIcon ? 8 : 16,
    paddingRight: options.dropdown ? 8 : 16,
    backgroundColor: options.selected ? colors.accentContainer : 'transparent',
    borderColor: options.selected ? colors.accentContainer : colors.separator,
    contentColor: options.selected ? colors.onAccentContainer : colors.textSecondary,
  };
}

export function FilterChip({ testID, label, selected = false, icon, dropdown = false, onPress }: FilterChipProps) {
  const { theme } = useTheme();
  const look = filterChipLook({ selected, hasIcon: icon !== undefined, dropdown }, theme.colors);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      hitSlop={FILTER_CHIP_HIT_SLOP}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      android_ripple={{ color: theme.colors.fillSecondary }}
      style={[
        styles.chip,
        {
          paddingLeft: look.paddingLeft,
          paddingRight: look.paddingRight,
          backgroundColor: look.backgroundColor,
          borderColor: look.borderColor,
        },
      ]}
    >
      {icon ? <AnyGlyph name={icon} size={18} color={look.contentColor} /> : null}
      <Text numberOfLines={1} style={[m3Type.labelLarge, { color: look.contentColor }]}>
        {label}
      </Text>
      {dropdown ? <AnyGlyph name="chevron-down" size={18} color={look.contentColor} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: FILTER_CHIP_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
});
