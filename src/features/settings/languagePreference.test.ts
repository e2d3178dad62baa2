import { i18n, resolveDeviceLanguage } from '@/localization';

import { setAppLanguage, useLanguagePreferenceStore } from './languagePreference';

afterEach(async () => {
  await setAppLanguage('system');
});

describe('the language preference', () => {
  it('starts as "system" and switches the texts to a chosen catalog language', async () => {
    expect(useLanguagePreferenceStore.getState().language).toBe('system');
    await setAppLanguage('de');
    expect(useLanguagePreferenceStore.getState().language).toBe('de');
    expect(i18n.language).toBe('de');
  });

  it('"system" goes back to the device language at once', async () => {
    await setAppLanguage('zh-CN');
    await setAppLanguage('system');
    expect(i18n.language).toBe(resolveDeviceLanguage());
  });
});
