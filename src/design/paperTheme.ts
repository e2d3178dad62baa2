/*
 * Maps the app's colour scheme onto the theme object of React Native Paper. The matching light or
 * dark base theme supplies everything not named here, such as fonts, and the scheme's colours are
 * laid over it; a second function picks the fill for text fields.
 */
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { alpha } from './colorUtils';
import type { ColorScheme } from './colorSchemes';

/** Paper's Material 3 theme drawn from our scheme, so both kits show the same roles. */
export function buildPaperTheme(colors: ColorScheme, isDark: boolean): MD3Theme {
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  // Spreads are shallow, so colors has to spread base.colors itself or the roles not listed would
  // vanish. elevation replaces the base's levels whole, so each of the six must be given; levels 3
  // and 4 share one surface.
  return {
    ...base,
    dark: isDark,
    colors: {
      ...base.colors,
      primary: colors.accent,
      onPrimary: colors.onAccent,
      primaryContainer: colors.accentContainer,
      onPrimaryContainer: colors.onAccentContainer,
      inversePrimary: colors.inverseAccent,
      background: colors.background,
      onBackground: colors.textPrimary,
      surface: colors.surface,
      onSurface: colors.textPrimary,
      surfaceVariant: colors.surfaceHighest,
      onSurfaceVariant: colors.textSecondary,
      surfaceDisabled: alpha(colors.textPrimary, 0.12),
      onSurfaceDisabled: alpha(colors.textPrimary, 0.38),
      outline: colors.border,
      outlineVariant: colors.separator,
      inverseSurface: colors.inverseSurface,
      inverseOnSurface: colors.inverseOnSurface,
      error: colors.error,
      onError: colors.onError,
      errorContainer: colors.errorContainer,
      onErrorContainer: colors.onErrorContainer,
      backdrop: colors.backdrop,
      elevation: {
        level0: 'transparent',
        level1: colors.surfaceLow,
        level2: colors.surfaceMid,
        level3: colors.surfaceHigh,
        level4: colors.surfaceHigh,
        level5: colors.surfaceHighest,
      },
    },
  };
}

/** Paper has no surface-container role; this is the text field's filled container. */
export function surfaceContainerOf(colors: ColorScheme): string {
  // The same colour as elevation level2 above.
  return colors.surfaceMid;
}
