/*
 * Drives language loading with catalogs that arrive only when a test settles them. The mocked
 * device asks for German, so importing the localization module already leaves one German fetch
 * open, which the first test completes. Later tests settle fetches by language and position to fix
 * the order in which they finish. Loaded catalogs stay loaded from test to test, so the order of
 * the tests matters.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LanguageCatalog } from './catalogs/types';
import { loadLanguage } from './i18n';
import { i18n, switchLanguage, useIsStartLanguageReady } from './index';

// The web build's way: every catalog but English is fetched, and the device speaks German.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }] }));
jest.mock('./catalogLoaders', () => {
  // One entry per loader call, oldest first: a second entry for a language means it was fetched
  // twice.
  const mockLoads: Record<string, { resolve: (catalog: LanguageCatalog) => void; reject: (error: Error) => void }[]> = {};
  const fetched = (language: string) => () =>
    new Promise<LanguageCatalog>((resolve, reject) => {
      (mockLoads[language] ??= []).push({ resolve, reject });
    });
  return { mockLoads, CATALOG_LOADERS: { 'zh-CN': fetched('zh-CN'), en: fetched('en'), ru: fetched('ru'), 'pt-BR': fetched('pt-BR'), de: fetched('de') } };
});

const { mockLoads } = jest.requireMock('./catalogLoaders') as {
  mockLoads: Record<string, { resolve: (catalog: LanguageCatalog) => void; reject: (error: Error) => void }[]>;
};
const catalog = (copy: string): LanguageCatalog => ({ common: { action: { copy } } });

describe('a device language whose catalog is fetched', () => {
  // The start state happens once per module load, so this must run before anything else switches
  // the language.
  it('starts in English, holds the first screen back, and switches once the catalog is in', async () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('common:action.copy')).toBe('Copy');
    const { result } = renderHook(() => useIsStartLanguageReady());
    expect(result.current).toBe(false);

    await act(async () => mockLoads.de[0].resolve(catalog('Kopieren')));
    expect(result.current).toBe(true);
    expect(i18n.language).toBe('de');
    expect(i18n.t('common:action.copy')).toBe('Kopieren');
    // A hook mounted after the catalog is in gets true from its first render, with no update to
    // wait for.
    expect(renderHook(() => useIsStartLanguageReady()).result.current).toBe(true);
  });
});

describe('switching language', () => {
  afterEach(async () => {
    // Resets the current language only; the Russian catalog fetched by the first test here stays
    // in.
    await switchLanguage('en');
  });

  it('fetches a catalog once for callers that ask while it loads', async () => {
    const first = loadLanguage('ru');
    // toBe compares the promise object itself: callers during the load share one promise. Once the
    // catalog is in, the answer is null, as there is nothing left to wait for.
    expect(loadLanguage('ru')).toBe(first);
    expect(mockLoads.ru).toHaveLength(1);
    mockLoads.ru[0].resolve(catalog('Копировать'));
    await first;
    expect(loadLanguage('ru')).toBeNull();
  });

  it('lets a later switch win over an earlier one still loading', async () => {
    const toChinese = switchLanguage('zh-CN');
    // Relies on Russian being loaded by the test above; nothing here resolves a Russian fetch.
    await switchLanguage('ru');
    expect(i18n.language).toBe('ru');
    // The Chinese catalog arrives last, yet must not take the language back from Russian.
    mockLoads['zh-CN'][0].resolve(catalog('复制'));
    await toChinese;
    expect(i18n.language).toBe('ru');
  });

  it('switches with English texts when the catalog fails to load, and fetches it again next time', async () => {
    const toPortuguese = switchLanguage('pt-BR');
    mockLoads['pt-BR'][0].reject(new Error('offline'));
    // The failed fetch does not reject the switch: the language changes and its texts fall back to
    // English.
    await toPortuguese;
    expect(i18n.language).toBe('pt-BR');
    expect(i18n.t('common:action.copy')).toBe('Copy');

    const again = switchLanguage('pt-BR');
    // The second entry shows that the failed load was not kept as the answer for later calls.
    expect(mockLoads['pt-BR']).toHaveLength(2);
    mockLoads['pt-BR'][1].resolve(catalog('Copiar'));
    await again;
    expect(i18n.t('common:action.copy')).toBe('Copiar');
  });
});
