import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** An outline-set glyph by name, left out of the accessibility tree (its font character would be read as a letter). */
export function ItemIcon({ name, size, color, style }: { name: string; size: number; color: string; style?: StyleProp<TextStyle> }) {
  return <Ionicons name={name as IconName} size={size} color={color} style={style} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />;
}
