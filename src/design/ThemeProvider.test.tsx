import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Appearance, Text } from 'react-native';

import { LEGACY_THEME_MODE_KEY, THEME_MODE_KEY } from './themeStorage';
import { ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

let latest: ThemeContextValue;

function Probe() {
  const value = useTheme();
  useEffect(() => {
    latest = value;
  });
  return <Text testID="probe">{`${value.themeMode}|${value.isThemeReady}|${value.theme.isDark}`}</Text>;
}

function renderProvider(props: { systemColorSchemeOverride?: 'light' | 'dark' } = {}) {
  return render(
    <ThemeProvider {...props}>
      <Probe />
    </ThemeProvider>,
  );
}

async function untilReady() {
  await waitFor(() => expect(latest.isThemeReady).toBe(true));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('stored theme mode', () => {
  it('starts on auto, then applies a stored dark mode and becomes ready', async () => {
    await AsyncStorage.setItem(THEME_MODE_KEY, 'dark');
    renderProvider({ systemColorSchemeOverride: 'light' });
    expect(screen.getByTestId('probe')).toHaveTextContent('auto|false|false');
    await untilReady();
    expect(screen.getByTestId('probe')).toHaveTextContent('dark|true|true');
  });

  it.each([
    ['legacy key only', undefined, 'light', 'light'],
    ['invalid new key hides the legacy key', 'system', 'dark', 'auto'],
    ['nothing stored', undefined, undefined, 'auto'],
  ])('%s', async (_name, stored, legacy, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem(THEME_MODE_KEY, stored);
    if (legacy !== undefined) await AsyncStorage.setItem(LEGACY_THEME_MODE_KEY, legacy);
    renderProvider();
    await untilReady();
    expect(latest.themeMode).toBe(expected);
    // The legacy value is never copied to the new key.
    expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe(stored ?? null);
  });

  it('a failed read logs the load warning and still makes the theme ready', async () => {
    const error = new Error('disk');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(error);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderProvider();
    await untilReady();
    expect(latest.themeMode).toBe('auto');
    expect(warn).toHaveBeenCalledWith('Failed to load theme settings:', error);
  });

  it('a failed write logs the save warning and keeps the new mode', async () => {
    renderProvider({ systemColorSchemeOverride: 'light' });
    await untilReady();
    const error = new Error('full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(error);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => latest.setThemeMode('dark'));
    expect(latest.theme.isDark).toBe(true);
    await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to save theme mode:', error));
  });

  it('setThemeMode writes the new key', async () => {
    renderProvider();
    await untilReady();
    act(() => latest.setThemeMode('light'));
    await waitFor(async () => expect(await AsyncStorage.getItem(THEME_MODE_KEY)).toBe('light'));
    expect(await AsyncStorage.getItem(LEGACY_THEME_MODE_KEY)).toBeNull();
  });
});

describe('mode and appearance', () => {
  it('toggleTheme from auto gives light, then dark', async () => {
    renderProvider();
    await untilReady();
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
    view.rerender(
      <ThemeProvider systemColorSchemeOverride="dark">
        <Probe />
      </ThemeProvider>,
    );
    expect(latest.theme.isDark).toBe(true);
    expect(latest.theme.colors.surface).toBe('#141218');
  });

  it('useTheme outside the provider throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
