/*
 * Checks both sides of the plural rules setup: a complete runtime keeps its own Intl.PluralRules,
 * and one without it gets the polyfill. The cases replace a global, so the native constructor is
 * kept and put back after each.
 */
import { ensurePluralRules, needsPluralRulesPolyfill } from './pluralRules';

describe('plural rules', () => {
  const nativePluralRules = Intl.PluralRules;

  afterEach(() => {
    // Defined anew rather than assigned, with the property left configurable so that it can be
    // deleted again.
    Object.defineProperty(Intl, 'PluralRules', { value: nativePluralRules, configurable: true, writable: true });
  });

  it('leaves a runtime with full plural rules alone', () => {
    expect(needsPluralRulesPolyfill()).toBe(false);
    ensurePluralRules();
    expect(Intl.PluralRules).toBe(nativePluralRules);
  });

  it('installs the rules of our five languages where the runtime has none', () => {
    // Hermes builds without Intl.PluralRules look like this.
    Reflect.deleteProperty(Intl, 'PluralRules');
    expect(needsPluralRulesPolyfill()).toBe(true);
    // A fresh module registry makes the polyfill files run now, while the constructor is gone, and
    // not come from a cache.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./pluralRules').ensurePluralRules();
    });
    expect(typeof Intl.PluralRules).toBe('function');
    expect(new Intl.PluralRules('en').select(1)).toBe('one');
    expect(new Intl.PluralRules('ru').select(3)).toBe('few');
    expect(new Intl.PluralRules('ru').select(5)).toBe('many');
    // Zero tells the rules apart: "one" in Portuguese, "other" in German.
    expect(new Intl.PluralRules('pt').select(0)).toBe('one');
    expect(new Intl.PluralRules('de').select(0)).toBe('other');
    expect(new Intl.PluralRules('zh').resolvedOptions().pluralCategories).toEqual(['other']);
  });
});
