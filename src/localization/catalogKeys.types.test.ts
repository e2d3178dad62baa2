// Each `@ts-expect-error` line is a key the English catalog lacks: were it to type-check, the directive itself
// would fail the type check. The tests run the lines too, so what the library does with them stays pinned.
import type { CatalogKey, TextLookup } from './catalogKeys';
import { catalogText, i18n } from './i18n';

const lookUpWith = (t: TextLookup) => t('common:action.copy');

describe('typed catalog keys', () => {
  it('refuses a key the catalog lacks and takes the ones it holds', () => {
    // @ts-expect-error no such key
    expect(i18n.t('common:action.noSuchAction')).toBe('action.noSuchAction');
    // @ts-expect-error a namespace the catalog has no group of that name in
    const wrong: CatalogKey = 'home:action.copy';
    expect(catalogText(wrong)).toBe('action.copy');
    // @ts-expect-error a map of keys holds keys only
    const map: Record<'a', CatalogKey> = { a: 'errors:engine.noSuchCode' };
    expect(catalogText(map.a)).toBe('engine.noSuchCode');
    expect(i18n.t('common:action.copy')).toBe('Copy');
    expect(lookUpWith(i18n.t)).toBe('Copy');
  });

  it('reads a bare key in the translator namespace only', () => {
    const t = i18n.getFixedT(null, 'home');
    expect(t('search.loading')).toBe('Searching…');
    // @ts-expect-error a common text is not a home text
    expect(t('action.copy')).toBe('action.copy');
  });
});
