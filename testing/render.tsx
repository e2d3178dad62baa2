import '@/localization';

import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createEngineQueryClient } from '@/central_store/engineQueries';
import { createTheme, type ThemeContextValue, type ThemeMode } from '@/design';
import { nextToggledMode } from '@/design/theme';
import { ThemeValueProvider } from '@/design/ThemeProvider';

export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export type ProviderOptions = {
  themeMode?: ThemeMode;
  systemColorScheme?: 'light' | 'dark';
};

/** The app's theme context without the stored-mode read: ready at once, nothing persisted. */
export function TestThemeProvider({ children, themeMode: initialMode = 'light', systemColorScheme = 'light' }: ProviderOptions & { children?: ReactNode }) {
  const [themeMode, setThemeMode] = useState<ThemeMode>(initialMode);
  const theme = useMemo(() => createTheme(themeMode, systemColorScheme), [themeMode, systemColorScheme]);
  const toggleTheme = useCallback(() => setThemeMode(nextToggledMode), []);
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, themeMode, isThemeReady: true, setThemeMode, toggleTheme }),
    [theme, themeMode, toggleTheme],
  );
  return <ThemeValueProvider value={value}>{children}</ThemeValueProvider>;
}

/**
 * A read cache of its own for each tree a test renders, so no answer carries over from another test. It goes with
 * its tree, so it collects nothing: the library's collection timer (five minutes a read or write left unobserved)
 * would outlive the file and hold its worker from exiting.
 */
export function createTestQueryClient() {
  const client = createEngineQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ queries: { ...defaults.queries, gcTime: Infinity }, mutations: { ...defaults.mutations, gcTime: Infinity } });
  return client;
}

export function TestQueryProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(createTestQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

export function AllProviders({ children, ...options }: ProviderOptions & { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <TestQueryProvider>
          <TestThemeProvider {...options}>{children}</TestThemeProvider>
        </TestQueryProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export type RenderWithProvidersOptions = ProviderOptions & Omit<RenderOptions, 'wrapper'>;

/** Renders `ui` inside the app's providers, with the theme ready synchronously. */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { themeMode, systemColorScheme, ...renderOptions } = options;
  const Wrapper = ({ children }: { children?: ReactNode }) => (
    <AllProviders themeMode={themeMode} systemColorScheme={systemColorScheme}>
      {children}
    </AllProviders>
  );
  return render(ui, { wrapper: Wrapper, ...renderOptions });
}
