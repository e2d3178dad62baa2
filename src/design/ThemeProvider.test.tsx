/*
 * Runs the provider around a small probe component and an in-memory key-value storage, and checks
 * which theme mode wins, when it is ready and what is written back. The probe copies the context
 * value into `latest` after each commit, so a test can call the setters from outside the tree and
 * read the result. The map and the preferences store are made anew before each test and the store
 * is handed to the provider, so no mode carries over. A stored mode has to be in the map before
 * rendering, because rendering starts the load.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Appearance, Text } from 'react-native';

import { createPreferencesStore, LEGACY_PREFERENCE_KEYS, PREFERENCES_KEY, type PreferencesStore } from './preferences';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

/**
 * Not reset between tests: it holds the previous test's value until the new probe commits.
 */
let latest: ThemeContextValue;
let preferences: PreferencesStore;
let stored: Map<string, string>;

function Probe() {
  const value = useTheme();
  // Without a dependency list the effect runs after every commit of the probe, so `latest` never
  // lags behind the screen once `act` returns.
  useEffect(() => {
    latest = value;
  });
  return <Text testID="probe">{`${value.themeMode}|${value.isThemeReady}|${value.theme.isDark}`}</Text>;
}

/**
 * Both functions look up `stored` when called, so they use the new map that `beforeEach` assigns.
 * A missing key reads as null.
 */
const storage = {
  getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    stored.set(key, value);
  }),
};

function renderProvider(props: { systemColorSchemeOverride?: 'light' | 'dark' } = {}) {
  return render(
    <ThemeProvider {...props} preferences={preferences}>
      <Probe />
    </ThemeProvider>,
  );
}

async function untilReady() {
  await waitFor(() => expect(latest.isThemeReady).toBe(true));
}

/**
 * With no record the text 'null' parses to null and the result is undefined, so a wait on this
 * keeps polling until the write has landed.
 */
const storedMode = () => (JSON.parse(stored.get(PREFERENCES_KEY) ?? 'null') as { state: { themeMode: unknown } } | null)?.state.themeMode;

beforeEach(() => {
  jest.restoreAllMocks();
  stored = new Map();
  // Drops only the recorded calls; the implementations that read and write the map stay.
  storage.getItem.mockClear();
  storage.setItem.mockClear();
  preferences = createPreferencesStore(storage);
});

describe('stored theme mode', () => {
  it('starts on auto, then applies a stored dark mode and becomes ready', async () => {
    stored.set(LEGACY_PREFERENCE_KEYS.themeMode[0], 'dark');
    renderProvider({ systemColorSchemeOverride: 'light' });
    // The read is asynchronous, so the first render still shows auto, which the light override
    // makes a light theme.
    expect(screen.getByTestId('probe')).toHaveTextContent('auto|false|false');
    await untilReady();
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|true|true');
  });

  it('a mode chosen before the stored one is read wins over it', async () => {
    stored.set(PREFERENCES_KEY, JSON.stringify({ state: { themeMode: 'dark' }, version: 1 }));
    let answer: () => void = () => undefined;
    // Holds the first read open until `answer` is called, so the choice below is certain to come
    // before the stored 'dark' arrives.
    storage.getItem.mockImplementationOnce((key) => new Promise((resolve) => (answer = () => resolve(stored.get(key) ?? null))));
    renderProvider();
    act(() => latest.setThemeMode('light'));
    await act(async () => answer());
    await untilReady();
    expect(latest.themeMode).toBe('light');
    await waitFor(() => expect(storedMode()).toBe('light'));
  });

  it('a failed read logs the load warning and still makes the theme ready', async () => {
    const error = new Error('disk');
    storage.getItem.mockRejectedValueOnce(error);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderProvider();
    await untilReady();
    expect(latest.themeMode).toBe('auto');
    expect(warn).toHaveBeenCalledWith('Failed to load preferences:', error);
  });

  it('a failed write logs the save warning and keeps the new mode', async () => {
    renderProvider({ systemColorSchemeOverride: 'light' });
    await untilReady();
    const error = new Error('full');
    // Queued after the load has ended, so it is the write caused by the mode change that fails.
    storage.setItem.mockRejectedValueOnce(error);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => latest.setThemeMode('dark'));
    expect(latest.theme.isDark).toBe(true);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to save preferences:', error));
  });

  it('setThemeMode writes the preferences record, never the older keys', async () => {
    renderProvider();
    await untilReady();
    act(() => latest.setThemeMode('light'));
    await waitFor(() => expect(storedMode()).toBe('light'));
    for (const key of LEGACY_PREFERENCE_KEYS.themeMode) expect(stored.has(key)).toBe(false);
  });
});

describe('mode and appearance', () => {
  it('toggleTheme from auto gives light, then dark', async () => {
    renderProvider();
    await untilReady();
    // Each toggle needs its own `act` and a fresh `latest`: `toggleTheme` works from the mode of
    // the render that made it, so a second call on the old one would give light again.
    act(() => latest.toggleTheme());
    expect(latest.themeMode).toBe('light');
    act(() => latest.toggleTheme());
    expect(latest.themeMode).toBe('dark');
  });

  it('sets the appearance override for each mode', async () => {
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    renderProvider({ systemColorSchemeOverride: 'dark' });
    await untilReady();
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
    expect(latest.theme.isDark).toBe(true);
    act(() => latest.setThemeMode('light'));
    expect(setColorScheme).toHaveBeenLastCalledWith('light');
    expect(latest.theme.isDark).toBe(false);
  });

  it('follows a system switch in auto mode', async () => {
    const view = renderProvider({ systemColorSchemeOverride: 'light' });
    await untilReady();
    expect(latest.theme.isDark).toBe(false);
    // The store is the same one, so the mode stays auto and only the system scheme changes.
    view.rerender(
      <ThemeProvider systemColorSchemeOverride="dark" preferences={preferences}>
        <Probe />
      </ThemeProvider>,
    );
    expect(latest.theme.isDark).toBe(true);
    expect(latest.theme.colors.surface).toBe('#141218');
  });

  it('useTheme outside the provider throws', () => {
    // React logs an error thrown while rendering; the spy keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
