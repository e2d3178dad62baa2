import { StyleSheet } from 'react-native';

import { stylesPerScheme } from '@/design';

// The colours every card draws, as one style sheet per theme: a card that scrolls in reuses the theme's
// compiled styles instead of handing the renderer new style objects for each of its texts.

export const cardColorStyles = stylesPerScheme((colors) =>
  StyleSheet.create({
    surface: { backgroundColor: colors.surfaceLow },
    selected: { borderWidth: 2, borderColor: colors.accent },
    secondaryText: { color: colors.textSecondary },
    tertiaryText: { color: colors.textTertiary },
    primaryText: { color: colors.textPrimary },
    accentFill: { backgroundColor: colors.accent },
  }),
);
