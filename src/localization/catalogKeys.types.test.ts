// Each `@ts-expect-error` line is a key the English catalog lacks: were it to type-check, the directive itself
// would fail the type check. The tests run the lines too, so what the library does with them stays pinned.
import type { CatalogKey, TextLookup, Translate } from './catalogKeys';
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

// Each `@ts-expect-error` line below leaves out a parameter its text names: were it to type-check, the directive would
// fail the type check. What the library then shows is pinned too: the raw placeholder a screen must never show.
describe('typed catalog parameters', () => {
  const lookUp: TextLookup = catalogText;
  const fixed: Translate = i18n.t;

  it('refuses a lookup without the placeholders its text names, in every form a lookup takes', () => {
    // @ts-expect-error {{query}} is left out
    expect(i18n.t('home:search.emptyTitleQuery')).toBe('No results for “{{query}}”');
    // @ts-expect-error a plural needs its count
    expect(i18n.t('home:search.resultCount')).toBe('search.resultCount');
    // @ts-expect-error one of two placeholders is left out
    expect(i18n.t('share:send.outcomeNotSent', { name: 'Studio' })).toBe('Studio: {{reason}}');
    // @ts-expect-error a placeholder misspelt
    expect(catalogText('home:search.emptyTitleQuery', { qery: 'x' })).toBe('No results for “{{query}}”');
    // @ts-expect-error a helper's lookup
    expect(lookUp('home:search.emptyTitleQuery')).toBe('No results for “{{query}}”');
    // @ts-expect-error a translator held as a value
    expect(fixed('home:search.emptyTitleQuery')).toBe('No results for “{{query}}”');
    // @ts-expect-error a bare key of the translator's namespace
    expect(i18n.getFixedT(null, 'home')('search.emptyTitleQuery')).toBe('No results for “{{query}}”');
  });

  it('takes a lookup with its parameters, and a text without any with none', () => {
    expect(i18n.t('home:search.emptyTitleQuery', { query: 'x' })).toBe('No results for “x”');
    expect(i18n.t('home:search.resultCount', { count: 2 })).toBe('2 results');
    expect(i18n.t('share:send.outcomeNotSent', { name: 'Studio', reason: 'offline' })).toBe('Studio: offline');
    expect(lookUp('home:search.emptyTitleQuery', { query: 'x' })).toBe('No results for “x”');
    expect(i18n.getFixedT(null, 'home')('search.emptyTitleQuery', { query: 'x' })).toBe('No results for “x”');
    expect(catalogText('common:action.copy')).toBe('Copy');
    // A key held as the wide type takes what any of its texts may need.
    const held: CatalogKey = 'common:action.copy';
    expect(catalogText(held)).toBe('Copy');
  });
});
