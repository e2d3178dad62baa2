/*
 * Runs the language preference through choosing, saving and restoring, with an in-memory storage
 * in place of the device's. The preferences store is rebuilt for each start, while the i18n
 * instance, the restored flag and the count of choices are shared by the whole module. The tests
 * therefore reset the texts and the flag through `restart`, and compare what the store holds with
 * the language the texts are really in.
 */
import { createPreferencesStore, type PreferencesStore } from '@/design';
import { LEGACY_PREFERENCE_KEYS, PREFERENCES_KEY } from '@/design/preferences';
import { i18n, resolveDeviceLanguage } from '@/localization';

import { chosenLanguage, restoreLanguagePreference, setAppLanguage, useLanguagePreferenceStore } from './languagePreference';

const [LANGUAGE_PREFERENCE_KEY] = LEGACY_PREFERENCE_KEYS.language;

/**
 * Exposes the backing map so that tests can read what was written or hand it to a second start;
 * the jest mocks let one test make a read or a write fail.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
}

let preferences: PreferencesStore;
/**
 * Reads through the variable at call time, so it follows the store that the latest `restart` put
 * there.
 */
const chosen = () => chosenLanguage(preferences.getState());

/** A fresh start over `storage`: nothing applied yet, the texts in the device language. */
async function restart(storage: ReturnType<typeof memoryStorage> = memoryStorage()) {
  preferences = createPreferencesStore(storage);
  // setState merges, so markRestored stays in place while the flag goes back to false.
  useLanguagePreferenceStore.setState({ isRestored: false });
  await i18n.changeLanguage(resolveDeviceLanguage());
}

beforeEach(() => restart());
// Puts the shared i18n instance back to the device language through a throwaway store, leaving the
// test's own storage untouched.
afterEach(async () => {
  await setAppLanguage('system', createPreferencesStore(memoryStorage()));
});

describe('the language preference', () => {
  it('starts as "system" and switches the texts to a chosen catalog language', async () => {
    expect(chosen()).toBe('system');
    await setAppLanguage('de', preferences);
    expect(chosen()).toBe('de');
    expect(i18n.language).toBe('de');
  });

  it('"system" goes back to the device language at once', async () => {
    await setAppLanguage('zh-CN', preferences);
    await setAppLanguage('system', preferences);
    expect(i18n.language).toBe(resolveDeviceLanguage());
  });

  it('a choice lasts across a restart, kept in the preferences record', async () => {
    const storage = memoryStorage();
    await restart(storage);
    await restoreLanguagePreference(preferences);
    await setAppLanguage('pt-BR', preferences);
    // Saving is not awaited by setAppLanguage, so the record is read after the pending write has
    // finished.
    await preferences.flushed();
    expect(JSON.parse(storage.values.get(PREFERENCES_KEY)!).state.language).toBe('pt-BR');

    // The same storage under a new store: the choice can now come back only from what was written.
    // The next check shows that a restart alone does not bring it back.
    await restart(storage);
    expect(i18n.language).not.toBe('pt-BR');
    await restoreLanguagePreference(preferences);
    expect(chosen()).toBe('pt-BR');
    expect(useLanguagePreferenceStore.getState().isRestored).toBe(true);
    expect(i18n.language).toBe('pt-BR');
  });

  it('a choice an older version stored under its own key is applied at start', async () => {
    await restart(memoryStorage({ [LANGUAGE_PREFERENCE_KEY]: 'ru' }));
    await restoreLanguagePreference(preferences);
    expect(chosen()).toBe('ru');
    expect(i18n.language).toBe('ru');
  });

  // The stored tag must match a supported one exactly, so "DE" is refused although "de" has a
  // catalog. Refused values still end with the start marked restored.
  it.each([
    ['nothing stored', {}],
    ['"system"', { [LANGUAGE_PREFERENCE_KEY]: 'system' }],
    ['a language we have no catalog for', { [LANGUAGE_PREFERENCE_KEY]: 'fr' }],
    ['a tag in the wrong case', { [LANGUAGE_PREFERENCE_KEY]: 'DE' }],
  ])('with %s the start follows the device', async (_case, stored: Record<string, string>) => {
    await restart(memoryStorage(stored));
    await restoreLanguagePreference(preferences);
    expect(chosen()).toBe('system');
    expect(useLanguagePreferenceStore.getState().isRestored).toBe(true);
    expect(i18n.language).toBe(resolveDeviceLanguage());
  });

  it('an unreadable storage still lets the screens show, in the device language', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = memoryStorage();
    // The flag is set in a finally block, so screens that wait for it are not held back by a
    // failed read.
    storage.getItem.mockRejectedValue(new Error('disk'));
    await restart(storage);
    await restoreLanguagePreference(preferences);
    expect(chosen()).toBe('system');
    expect(useLanguagePreferenceStore.getState().isRestored).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a failed save still switches the texts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = memoryStorage();
    storage.setItem.mockRejectedValue(new Error('full'));
    await restart(storage);
    await restoreLanguagePreference(preferences);
    await setAppLanguage('ru', preferences);
    await preferences.flushed();
    expect(i18n.language).toBe('ru');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a choice made while the stored one is still being read wins over it', async () => {
    let answer: (value: string | null) => void = () => {};
    const storage = memoryStorage({ [PREFERENCES_KEY]: JSON.stringify({ state: { language: 'de' }, version: 1 }) });
    // Holds the first read open until the test calls `answer`, which does nothing before getItem
    // has been called.
    storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await restart(storage);
    // Not awaited here: the restore cannot finish before `answer` runs below, so awaiting it now
    // would hang the test.
    const restoring = restoreLanguagePreference(preferences);
    await setAppLanguage('ru', preferences);
    // The stored "de" arrives after "ru" was chosen. That choice raised the count above the one
    // noted when the restore began, so the switch to "de" is skipped.
    answer(storage.values.get(PREFERENCES_KEY)!);
    await restoring;
    expect(chosen()).toBe('ru');
    expect(i18n.language).toBe('ru');
    await preferences.flushed();
    // The late read must not undo the saved record either.
    expect(JSON.parse(storage.values.get(PREFERENCES_KEY)!).state.language).toBe('ru');
  });
});
