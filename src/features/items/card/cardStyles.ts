import { StyleSheet } from 'react-native';

import type { ColorScheme } from '@/design';

// The colours every card draws, as one style sheet per theme: a card that scrolls in reuses the theme's
// compiled styles instead of handing the renderer new style objects for each of its texts.

function createCardColorStyles(colors: ColorScheme) {
  return StyleSheet.create({
    surface: { backgroundColor: colors.surfaceLow },
    selected: { borderWidth: 2, borderColor: colors.accent },
    secondaryText: { color: colors.textSecondary },
    tertiaryText: { color: colors.textTertiary },
    primaryText: { color: colors.textPrimary },
    accentFill: { backgroundColor: colors.accent },
  });
}

export type CardColorStyles = ReturnType<typeof createCardColorStyles>;

const byTheme = new WeakMap<ColorScheme, CardColorStyles>();

export function cardColorStyles(colors: ColorScheme): CardColorStyles {
  let styles = byTheme.get(colors);
  if (!styles) {
    styles = createCardColorStyles(colors);
    byTheme.set(colors, styles);
  }
  return styles;
}
