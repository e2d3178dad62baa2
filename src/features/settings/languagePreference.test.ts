import { i18n, resolveDeviceLanguage } from '@/localization';

import { LANGUAGE_PREFERENCE_KEY, restoreLanguagePreference, setAppLanguage, useLanguagePreferenceStore } from './languagePreference';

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

/** A fresh start: nothing chosen yet, the texts in the device language. */
async function restart() {
  useLanguagePreferenceStore.setState({ language: 'system', isRestored: false });
  await i18n.changeLanguage(resolveDeviceLanguage());
}

beforeEach(restart);
afterEach(async () => {
  await setAppLanguage('system', memoryStorage());
});

describe('the language preference', () => {
  it('starts as "system" and switches the texts to a chosen catalog language', async () => {
    expect(useLanguagePreferenceStore.getState().language).toBe('system');
    await setAppLanguage('de', memoryStorage());
    expect(useLanguagePreferenceStore.getState().language).toBe('de');
    expect(i18n.language).toBe('de');
  });

  it('"system" goes back to the device language at once', async () => {
    const storage = memoryStorage();
    await setAppLanguage('zh-CN', storage);
    await setAppLanguage('system', storage);
    expect(i18n.language).toBe(resolveDeviceLanguage());
  });

  it('a choice lasts across a restart', async () => {
    const storage = memoryStorage();
    await setAppLanguage('pt-BR', storage);
    expect(storage.values.get(LANGUAGE_PREFERENCE_KEY)).toBe('pt-BR');

    await restart();
    expect(i18n.language).not.toBe('pt-BR');
    await restoreLanguagePreference(storage);
    expect(useLanguagePreferenceStore.getState()).toMatchObject({ language: 'pt-BR', isRestored: true });
    expect(i18n.language).toBe('pt-BR');
  });

  it.each([
    ['nothing stored', {}],
    ['"system"', { [LANGUAGE_PREFERENCE_KEY]: 'system' }],
    ['a language we have no catalog for', { [LANGUAGE_PREFERENCE_KEY]: 'fr' }],
    ['a tag in the wrong case', { [LANGUAGE_PREFERENCE_KEY]: 'DE' }],
  ])('with %s the start follows the device', async (_case, stored: Record<string, string>) => {
    await restoreLanguagePreference(memoryStorage(stored));
    expect(useLanguagePreferenceStore.getState()).toMatchObject({ language: 'system', isRestored: true });
    expect(i18n.language).toBe(resolveDeviceLanguage());
  });

  it('an unreadable storage still lets the screens show, in the device language', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = { getItem: jest.fn(async () => Promise.reject(new Error('disk'))), setItem: jest.fn(async () => {}) };
    await restoreLanguagePreference(storage);
    expect(useLanguagePreferenceStore.getState()).toMatchObject({ language: 'system', isRestored: true });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a failed save still switches the texts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => Promise.reject(new Error('full'))) };
    await setAppLanguage('ru', storage);
    expect(i18n.language).toBe('ru');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a choice made while the stored one is still being read wins over it', async () => {
    let answer: (value: string | null) => void = () => {};
    const storage = memoryStorage();
    storage.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const restoring = restoreLanguagePreference(storage);
    await setAppLanguage('ru', storage);
    answer('de');
    await restoring;
    expect(useLanguagePreferenceStore.getState().language).toBe('ru');
    expect(i18n.language).toBe('ru');
  });
});
