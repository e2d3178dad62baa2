/*
 * Supplies the theme to the component tree and to the Material kit. The preferences store owns the
 * chosen mode: the provider subscribes to it, combines it with the system scheme into a theme, and
 * passes both down through context. A setter writes to the store and the change comes back through
 * the subscription, so there is no second copy of the mode here. Effects start the load and carry
 * the mode and accent out to the platform and the focus indicator.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { showFocusIndicator } from './focusIndicator';
import { PaperIcon } from './icons';
import { buildPaperTheme } from './paperTheme';
import { appearanceOverrideFor, createTheme, nextToggledMode, type Theme, type ThemeMode } from './theme';
import { usePreferences, type PreferencesStore } from './preferences';

export type ThemeContextValue = {
  theme: Theme;
  themeMode: ThemeMode;
  isThemeReady: boolean;
  setThemeMode: (mode: ThemeMode) => void;
  toggleTheme: () => void;
};

export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  // The context's default is undefined, so a component outside the provider fails here at once and
  // not later on a missing theme.
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}

/**
 * Tells the platform which scheme to use. 'auto' goes out as 'unspecified', which leaves the
 * choice to the system.
 */
function applyAppearanceOverride(mode: ThemeMode): void {
  // The browser build has no appearance override.
  if (typeof Appearance?.setColorScheme !== 'function') return;
  try {
    Appearance.setColorScheme(appearanceOverrideFor(mode));
  } catch {
    // Platforms without an override keep following the system.
  }
}

export type ThemeProviderProps = {
  children?: ReactNode;
  initialMode?: ThemeMode;
  systemColorSchemeOverride?: 'light' | 'dark';
  /** Where the chosen mode is kept: the app's preferences unless a test gives its own. */
  preferences?: PreferencesStore;
};

/**
 * Kept outside the component so that Paper gets the same settings object on every render.
 */
const PAPER_SETTINGS = { icon: PaperIcon };

/** Draws the Material kit with the same theme as our own views. */
export function ThemedPaperProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  const paperTheme = useMemo(() => buildPaperTheme(theme.colors, theme.isDark), [theme]);
  return (
    <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
      {children}
    </PaperProvider>
  );
}

/** The theme context, with the Material kit drawn from the same theme. */
export function ThemeValueProvider({ value, children }: { value: ThemeContextValue; children?: ReactNode }) {
  return (
    <ThemeContext.Provider value={value}>
      <ThemedPaperProvider theme={value.theme}>{children}</ThemedPaperProvider>
    </ThemeContext.Provider>
  );
}

export function ThemeProvider({ children, initialMode = 'auto', systemColorSchemeOverride, preferences = usePreferences }: ThemeProviderProps) {
  const platformScheme = useColorScheme();
  const systemScheme = systemColorSchemeOverride ?? platformScheme;
  // `initialMode` counts only while the store holds no mode; a mode chosen or loaded later
  // replaces it.
  const themeMode = preferences((state) => state.themeMode) ?? initialMode;
  const isThemeReady = preferences((state) => state.isLoaded);

  useEffect(() => {
    // Not awaited: children render with the fallback mode meanwhile, and `isThemeReady` turns true
    // once the store reports itself loaded.
    void preferences.load();
  }, [preferences]);

  useEffect(() => {
    applyAppearanceOverride(themeMode);
  }, [themeMode]);

  const theme = useMemo(() => createTheme(themeMode, systemScheme), [themeMode, systemScheme]);
  useEffect(() => {
    showFocusIndicator(theme.colors.accent);
  }, [theme.colors.accent]);

  // Goes through `getState()` and so needs no subscription; its identity changes only with the
  // store.
  const setThemeMode = useCallback((mode: ThemeMode) => preferences.getState().setPreference('themeMode', mode), [preferences]);

  const toggleTheme = useCallback(() => {
    setThemeMode(nextToggledMode(themeMode));
  }, [setThemeMode, themeMode]);

  // Consumers render again whenever this object changes, so it is rebuilt only when one of its
  // parts does.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, themeMode, isThemeReady, setThemeMode, toggleTheme }),
    [theme, themeMode, isThemeReady, setThemeMode, toggleTheme],
  );

  return <ThemeValueProvider value={value}>{children}</ThemeValueProvider>;
}
