/*
 * Checks which stored text decides the theme mode when the current key, the legacy key, both or
 * neither are set, using an in-memory map in place of the device storage.
 */
import { LEGACY_THEME_MODE_KEY, readStoredThemeMode, THEME_MODE_KEY, type KeyValueStorage } from './themeStorage';

function memoryStorage(entries: Record<string, string>): KeyValueStorage {
  const map = new Map(Object.entries(entries));
  return {
    // An empty string that is stored must come back as '' and not as null, since only a missing
    // entry lets the reader go on to the legacy key.
    getItem: async (key) => (map.has(key) ? map.get(key)! : null),
    setItem: async (key, value) => {
      map.set(key, value);
    },
  };
}

describe('readStoredThemeMode', () => {
  it.each([
    [{ [THEME_MODE_KEY]: 'dark' }, 'dark'],
    [{ [THEME_MODE_KEY]: 'auto', [LEGACY_THEME_MODE_KEY]: 'dark' }, 'auto'],
    [{ [LEGACY_THEME_MODE_KEY]: 'light' }, 'light'],
    [{ [THEME_MODE_KEY]: 'system', [LEGACY_THEME_MODE_KEY]: 'dark' }, null],
    [{ [THEME_MODE_KEY]: '', [LEGACY_THEME_MODE_KEY]: 'dark' }, null],
    [{ [LEGACY_THEME_MODE_KEY]: 'DARK' }, null],
    [{}, null],
  ])('%j gives %s', async (entries, expected) => {
    await expect(readStoredThemeMode(memoryStorage(entries))).resolves.toBe(expected);
  });
});
