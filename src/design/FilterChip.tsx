import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorScheme } from './colorSchemes';
import { AnyGlyph } from './icons';
import { useTheme } from './ThemeProvider';
import { M3_MIN_TOUCH_TARGET, m3Type } from './tokens';

export type FilterChipProps = {
  testID?: string;
  label: string;
  selected?: boolean;
  icon?: string;
  dropdown?: boolean;
  onPress?: () => void;
  /** The screen reader's name where the label alone does not say what the chip is; it holds the label. */
  accessibilityLabel?: string;
};

export const FILTER_CHIP_HEIGHT = 32;
/** How far the touch target reaches above and below the chip: 48 in all. */
export const FILTER_CHIP_TOUCH_OUTSET = (M3_MIN_TOUCH_TARGET - FILTER_CHIP_HEIGHT) / 2;

export function filterChipLook(options: { selected: boolean; hasIcon: boolean; dropdown: boolean }, colors: ColorScheme) {
  return {
    paddingLeft: options.hasIcon ? 8 : 16,
    paddingRight: options.dropdown ? 8 : 16,
    backgroundColor: options.selected ? colors.accentContainer : 'transparent',
    borderColor: options.selected ? colors.accentContainer : colors.separator,
    contentColor: options.selected ? colors.onAccentContainer : colors.textSecondary,
  };
}

export function FilterChip({ testID, label, selected: given, icon, dropdown = false, onPress, accessibilityLabel }: FilterChipProps) {
  const { theme } = useTheme();
  const selected = given ?? false;
  // A chip given a state is a toggle and says whether it is on; a shortcut or a menu chip is a button.
  const isToggle = given !== undefined && !dropdown;
  const look = filterChipLook({ selected, hasIcon: icon !== undefined, dropdown }, theme.colors);
  // The pressable reaches past the 32-high chip to a 48-high target without taking more room in the layout
  // (a hit slop does not reach the web build); the pressed chip shows a state layer inside its own shape.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={isToggle ? 'checkbox' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={isToggle ? { checked: selected } : { selected }}
      aria-checked={isToggle ? selected : undefined}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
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
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.fillSecondary }]} /> : null}
          {icon ? <AnyGlyph name={icon} size={18} color={look.contentColor} /> : null}
          <Text numberOfLines={1} style={[m3Type.labelLarge, { color: look.contentColor }]}>
            {label}
          </Text>
          {dropdown ? <AnyGlyph name="chevron-down" size={18} color={look.contentColor} /> : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { paddingVertical: FILTER_CHIP_TOUCH_OUTSET, marginVertical: -FILTER_CHIP_TOUCH_OUTSET },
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
