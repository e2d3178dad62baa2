import type { ColorScheme } from './colorSchemes';

/**
 * `make` run once per colour scheme: a view drawn over and over (a card, a row) reuses the scheme's registered
 * styles, which react-native-web draws as classes, instead of new style objects it turns into style attributes.
 */
export function stylesPerScheme<T>(make: (colors: ColorScheme) => T): (colors: ColorScheme) => T {
  const made = new WeakMap<ColorScheme, T>();
  return (colors) => {
    let styles = made.get(colors);
    if (!styles) {
      styles = make(colors);
      made.set(colors, styles);
    }
    return styles;
  };
}
