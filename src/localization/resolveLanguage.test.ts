/*
 * Checks how a language is chosen from the device's locales, from the browser's language list and
 * from the stored preference. Native cases set what the mocked getLocales returns, while browser
 * cases replace the global navigator and read it through the web module. Both feed the same
 * resolution, which takes the first locale with a supported base language and otherwise gives
 * English.
 */
import { getLocales } from 'expo-localization';

import { getLanguageOptions, resolveDeviceLanguage, resolveLanguageFromLocales, resolvePreference } from './resolveLanguage';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

// The device reports its locales as tags; the language code is the first subtag.
const localesOf = (tags: string[]) =>
  tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] || null })) as unknown as ReturnType<
    typeof getLocales
  >;

/**
 * The value holds until the next call, across tests too, so each case sets its own device.
 */
const setDevice = (tags: string[]) => mockedGetLocales.mockReturnValue(localesOf(tags));

describe('resolveDeviceLanguage', () => {
  // The user's order decides, and only the base language is compared. For fr-FR, pt-PT, en-US:
  // "fr" matches nothing, "pt" matches the base of pt-BR, and en-US is not looked at.
  it.each([
    [[], 'en'],
    [['en-US'], 'en'],
    [['pt-PT', 'en-US'], 'pt-BR'],
    [['pt-BR'], 'pt-BR'],
    [['zh-Hant-TW'], 'zh-CN'],
    [['zh-Hans-CN'], 'zh-CN'],
    [['zh-Hant-HK'], 'zh-CN'],
    [['ja-JP', 'zh-CN'], 'zh-CN'],
    [['en-US', 'zh-CN'], 'en'],
    [['ru-RU'], 'ru'],
    [['uk-UA', 'ru-RU'], 'ru'],
    [['ru-KZ'], 'ru'],
    [['fr-FR', 'de-DE'], 'de'],
    [['de-AT'], 'de'],
    [['de-CH', 'en-US'], 'de'],
    [['fr-FR', 'pt-PT', 'en-US'], 'pt-BR'],
    [['en-US', 'ru-RU'], 'en'],
    [['en-GB', 'zh-CN'], 'en'],
    [['fr-FR'], 'en'],
    [['ja-JP', 'ko-KR'], 'en'],
  ])('%j gives %s', (tags, expected) => {
    setDevice(tags);
    expect(resolveDeviceLanguage()).toBe(expected);
  });

  it('compares language codes case-insensitively', () => {
    expect(resolveLanguageFromLocales([{ languageCode: 'PT' }])).toBe('pt-BR');
    expect(resolveLanguageFromLocales([{ languageCode: 'Zh' }])).toBe('zh-CN');
  });

  it('skips locales without a language code', () => {
    // Null, missing and empty codes are passed over, not taken as the end of the list: the next
    // line still reaches "de".
    expect(resolveLanguageFromLocales([{ languageCode: null }, {}, { languageCode: '' }])).toBe('en');
    expect(resolveLanguageFromLocales([{ languageCode: null }, { languageCode: 'de' }])).toBe('de');
  });

  it('gives English when the locales cannot be read', () => {
    // Two kinds of failure: getLocales throws, then it returns null in place of a list. Both must
    // end in English, not in an error for the caller.
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(resolveDeviceLanguage()).toBe('en');
    mockedGetLocales.mockReturnValue(null as unknown as ReturnType<typeof getLocales>);
    expect(resolveDeviceLanguage()).toBe('en');
  });
});

describe("the browser's languages", () => {
  // Asked for by its full .web name, since the plain path need not lead to the web variant under
  // Jest; the type is borrowed from the shared module.
  const { readDeviceLocales } = jest.requireActual<typeof import('./deviceLocales')>('./deviceLocales.web');
  // The whole descriptor is saved, not just the value, so the restore brings back the property's
  // own flags.
  const platformNavigator = Object.getOwnPropertyDescriptor(global, 'navigator');
  // It must stay configurable, or the next case could not define it again.
  const browser = (languages: string[] | undefined, language = 'en-US') =>
    Object.defineProperty(global, 'navigator', { value: { languages, language }, configurable: true });
  afterEach(() => {
    if (platformNavigator) Object.defineProperty(global, 'navigator', platformNavigator);
  });

  it.each([
    [['fr-FR', 'pt-PT', 'en-US'], 'pt-BR'],
    [['zh-TW'], 'zh-CN'],
    [['fr', 'de-AT'], 'de'],
    [[], 'en'],
  ])('%j give %s, by their tags alone', (languages, expected) => {
    // `language` repeats the first entry as browsers do; for the empty list it is en-US.
    browser(languages, languages[0] ?? 'en-US');
    expect(resolveLanguageFromLocales(readDeviceLocales() ?? [])).toBe(expected);
  });

  it('reads the one language of a browser that lists none', () => {
    // With no list, "ru" can only come from `language`.
    browser(undefined, 'ru-RU');
    expect(resolveLanguageFromLocales(readDeviceLocales() ?? [])).toBe('ru');
  });
});

describe('resolvePreference', () => {
  // Russian is the device language so that "ru" in the table marks a preference that was not
  // accepted.
  beforeEach(() => setDevice(['ru-RU']));

  // A preference must equal a tag exactly: "DE" and "pt" follow the device, although device codes
  // are matched without regard to case or region.
  it.each([
    ['de', 'de'],
    ['zh-CN', 'zh-CN'],
    ['pt-BR', 'pt-BR'],
    ['en', 'en'],
    ['DE', 'ru'],
    ['fr', 'ru'],
    ['pt', 'ru'],
    ['system', 'ru'],
    ['', 'ru'],
  ])('%s gives %s', (preference, expected) => {
    expect(resolvePreference(preference)).toBe(expected);
  });

  it('reads the device again at every call', () => {
    expect(resolvePreference('system')).toBe('ru');
    // The change to "de" within one test shows that no earlier answer is cached.
    setDevice(['de-DE']);
    expect(resolvePreference('system')).toBe('de');
  });
});

describe('getLanguageOptions', () => {
  it('offers "system" first, then the five languages by their own names', () => {
    // toEqual also pins the order, which is the picker's; the system label is passed through as
    // given.
    expect(getLanguageOptions('Follow system')).toEqual([
      { value: 'system', label: 'Follow system' },
      { value: 'zh-CN', label: '简体中文' },
      { value: 'en', label: 'English' },
      { value: 'ru', label: 'Русский' },
      { value: 'pt-BR', label: 'Português (Brasil)' },
      { value: 'de', label: 'Deutsch' },
    ]);
  });
});
