/*
 * Resolves a mode and the scheme the platform reports into one theme object. Darkness is settled
 * first, the color scheme is built from that result, and the design tokens are added as the same
 * shared objects in both light and dark. The platform override and the toggle work from the mode
 * alone.
 */
import { buildScheme } from './colors';
import type { ColorScheme } from './colorSchemes';
import { elevation, motion, radius, spacing, typography } from './tokens';

export type ThemeMode = 'light' | 'dark' | 'auto';

/** Whatever the platform reports; only "dark" counts as dark. */
export type SystemColorScheme = string | null | undefined;

export type Theme = {
  mode: ThemeMode;
  colors: ColorScheme;
  isDark: boolean;
  spacing: typeof spacing;
  radius: typeof radius;
  typography: typeof typography;
  elevation: typeof elevation;
  motion: typeof motion;
};

export function isDarkFor(mode: ThemeMode, systemScheme: SystemColorScheme): boolean {
  // An explicit mode wins over the system; 'auto' with null or undefined counts as light.
  return mode === 'dark' || (mode === 'auto' && systemScheme === 'dark');
}

export function createTheme(mode: ThemeMode, systemScheme: SystemColorScheme): Theme {
  const isDark = isDarkFor(mode, systemScheme);
  return {
    mode,
    colors: buildScheme(isDark),
    isDark,
    spacing,
    radius,
    typography,
    elevation,
    motion,
  };
}

/** The platform's appearance override for a mode. */
export function appearanceOverrideFor(mode: ThemeMode): 'light' | 'dark' | 'unspecified' {
  if (mode === 'light' || mode === 'dark') return mode;
  return 'unspecified';
}

export function nextToggledMode(mode: ThemeMode): ThemeMode {
  // 'auto' goes to 'light' whatever the system shows, and toggling never leads back to 'auto'.
  return mode === 'light' ? 'dark' : 'light';
}
