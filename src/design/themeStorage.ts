import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ThemeMode } from './theme';

export const THEME_MODE_KEY = 'quor.theme-mode';
/** Read as a fallback only; nothing writes it any more. */
export const LEGACY_THEME_MODE_KEY = '@quorlettix-shell:theme_mode';

export type KeyValueStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
};

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'auto';
}

/** The stored mode, or null when nothing valid is stored. Throws when the storage fails. */
export async function readStoredThemeMode(storage: KeyValueStorage = AsyncStorage): Promise<ThemeMode | null> {
  let value = await storage.getItem(THEME_MODE_KEY);
  // Any stored text, even an empty or unknown one, hides the legacy key.
  if (value === null || value === undefined) {
    value = await storage.getItem(LEGACY_THEME_MODE_KEY);
  }
  return isThemeMode(value) ? value : null;
}

/** Reads the stored mode; a failure is logged and gives null. */
export async function loadPersistedThemeMode(storage: KeyValueStorage = AsyncStorage): Promise<ThemeMode | null> {
  try {
    return await readStoredThemeMode(storage);
  } catch (error) {
    console.warn('Failed to load theme settings:', error);
    return null;
  }
}

export async function saveThemeMode(mode: ThemeMode, storage: KeyValueStorage = AsyncStorage): Promise<void> {
  try {
    await storage.setItem(THEME_MODE_KEY, mode);
  } catch (error) {
    console.warn('Failed to save theme mode:', error);
  }
}
