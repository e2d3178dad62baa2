import type { TextProps } from 'react-native';

/**
 * Props of a heading: 1 for a screen's or a page's title, 2 for a section's or a sheet's. The browser build draws it
 * as the heading of that level (React Native's props do not list `aria-level`; react-native-web reads it); TalkBack
 * reads a heading without levels.
 */
export function headingProps(level: 1 | 2): TextProps {
  return { accessibilityRole: 'header', 'aria-level': level } as TextProps;
}
