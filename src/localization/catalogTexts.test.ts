/*
 * Checks the catalogs as data, without running a lookup. Catalogs are flattened into maps from
 * full key to text, and the English map is the reference for the other languages. English is first
 * checked on its own for complete namespaces, clean texts and plural pairs; then the loaders and
 * the split of English into start and later tables are checked; finally one suite per other
 * language compares keys, placeholders, plural forms and line breaks. Most checks collect the
 * offending keys and expect an empty list, so a failure names them all at once.
 */
import { de, en, ptBR, ru, zhCN, type LanguageCatalog } from './catalogs';
import {
  edgeBlankTexts,
  keysEnglishLacks,
  lineBreakMismatches,
  missingEnglishKeys,
  missingPluralVariants,
  placeholderMismatches,
  textsEqualToEnglish,
  textsWithWords,
} from './catalogChecks';
import { expandCoverageList, CATALOG_COVERAGE } from './catalogCoverage';
import { flattenCatalog, hasWellFormedPlaceholders, placeholderNames, splitPluralKey } from './catalogTree';
import { CATALOG_LOADERS } from './catalogLoaders';
import { enOffStart } from './catalogs/en/offStart';
import { FALLBACK_LANGUAGE, LANGUAGES, type LanguageTag } from './languages';
import { NS_LIST } from './namespaces';
import { PLURAL_CATEGORY_EXCEPTIONS } from './pluralExceptions';

/**
 * Built once while the module loads and only read afterwards. The suites take a fresh `keys()`
 * iterator for each use, since an iterator can be run through only once.
 */
const english = flattenCatalog(en);

describe('English catalog', () => {
  it('holds every namespace, in NS_LIST order', () => {
    // Arrays compare by position, so this fails on a wrong order as well as on a missing or extra
    // namespace.
    expect(Object.keys(en)).toEqual([...NS_LIST]);
  });

  it('has only non-empty texts as leaves, without surrounding blanks', () => {
    // The type is tested first because flattening keeps any leaf that is not a table, and `length`
    // or `trim` on a null leaf would throw instead of being reported.
    const bad = [...english].filter(
      ([, text]) => typeof text !== 'string' || text.length === 0 || text.trim() !== text,
    );
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('writes every placeholder as {{name}}', () => {
    // The check removes each `{{name}}` and rejects a text with any brace left over. A format
    // inside the braces, as in `{{count, number}}`, fails as well, since only word characters
    // count as a name.
    const bad = [...english].filter(([, text]) => !hasWellFormedPlaceholders(String(text)));
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  it('keeps plural families complete: "_one" and "_other" together, no other suffix', () => {
    const problems: string[] = [];
    for (const key of english.keys()) {
      const { base, category } = splitPluralKey(key);
      // A key without a plural suffix belongs to no family and has nothing to complete.
      if (category === null) continue;
      if (category !== 'one' && category !== 'other') problems.push(`${key}: not an English category`);
      // Each member looks for both partners, so `x_one` without `x_other` gives "x: lacks _other".
      for (const needed of ['one', 'other']) {
        if (!english.has(`${base}_${needed}`)) problems.push(`${base}: lacks _${needed}`);
      }
    }
    // Several members of one family can report the same gap, and the set keeps it from being
    // listed twice.
    expect([...new Set(problems)]).toEqual([]);
  });

  it('gives the plural variants of one family the same placeholders', () => {
    const bad = [...english.keys()].filter((key) => {
      const { base, category } = splitPluralKey(key);
      // Starting from `_one` alone compares each pair once.
      if (category !== 'one') return false;
      const other = english.get(`${base}_other`);
      // A missing `_other` is passed over here because the test above reports it. Names are sorted
      // and without repeats, so word order and a placeholder used twice make no difference.
      return (
        typeof other === 'string' &&
        placeholderNames(String(english.get(key))).join() !== placeholderNames(other).join()
      );
    });
    expect(bad).toEqual([]);
  });
});

/**
 * Keyed by language tag, so the suites below can find a catalog by the `value` of a row in
 * `LANGUAGES`. A language added there needs an entry here too.
 */
const CATALOGS: Record<string, LanguageCatalog> = { de, en, 'pt-BR': ptBR, ru, 'zh-CN': zhCN };

// Words the language reviews found that are not the language's, misspelt or jargon, written as stems; none may come back.
const KNOWN_MISSPELLINGS: Record<string, readonly string[]> = {
  ru: ['попряж'],
  de: ['Flüssigkeitsmonitor', 'Ostnordamerika', 'Westnordamerika'],
  'pt-BR': ['do remoto', 'Escama de tartaruga'],
  'zh-CN': ['远端'],
};
/**
 * English is left out because it has no loader and serves as the reference the others are compared
 * with.
 */
const otherLanguages = LANGUAGES.filter((entry) => entry.value !== FALLBACK_LANGUAGE);

describe('the language table', () => {
  it.each(otherLanguages.map((entry) => entry.value as Exclude<LanguageTag, 'en'>))('loads the catalog of %s', async (language) => {
    // `await` accepts both a catalog returned directly and a promise of one. `toBe` asks for the
    // same object, so a loader that points at another language's catalog fails.
    expect(await CATALOG_LOADERS[language]()).toBe(CATALOGS[language]);
  });

  it('starts in English with the start namespaces, and takes the others with the screens that read them', () => {
    // By its file: the tests' instance reads the whole English catalog under the start tables' name (jest.config.js).
    const { enStart } = jest.requireActual<{ enStart: LanguageCatalog }>('./catalogs/en/start.ts');
    // Together the two tables must give the whole English catalog, with nothing missing and
    // nothing extra.
    expect({ ...enStart, ...enOffStart }).toEqual(en);
    // In the spread above, a namespace present in both tables would silently take the `enOffStart`
    // version, so overlap is tested separately.
    expect(Object.keys(enStart).filter((ns) => ns in enOffStart)).toEqual([]);
  });
});

// The suites are created while the module loads, so the catalogs come from the static imports and
// not from the asynchronous loaders.
describe.each(otherLanguages.map((entry) => [entry.value, { namespaces: CATALOGS[entry.value] }] as const))('%s catalog', (language, entry) => {
  const texts = flattenCatalog(entry.namespaces);
  // Every category counts, Portuguese "many" too: a plain count of a million falls in it.
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories as string[];

  it('places its namespaces in NS_LIST order', () => {
    const order = Object.keys(entry.namespaces);
    // The expected list is `NS_LIST` cut down to the namespaces this catalog has. A missing
    // namespace therefore passes here, but a wrong order or a name unknown to `NS_LIST` does not.
    expect(order).toEqual(NS_LIST.filter((ns) => order.includes(ns)));
  });

  it('has no key that English lacks', () => {
    // i18next takes a "_zero" text for a count of 0 in any language (Portuguese counts 0 as "one").
    expect(keysEnglishLacks(texts, english, [...categories, 'zero'])).toEqual([]);
  });

  it('has only non-empty texts with the placeholders of their English counterparts', () => {
    expect(placeholderMismatches(texts, english)).toEqual([]);
  });

  it(`carries every plural category of ${language} for each counted text it varies`, () => {
    // The exceptions are looked up by language tag, so a category excused for one language still
    // counts for the others.
    expect(missingPluralVariants(texts, categories, PLURAL_CATEGORY_EXCEPTIONS[language])).toEqual([]);
  });

  // May be undefined for a language; the fallbacks to an empty list below then mean that nothing
  // is excused.
  const coverage = CATALOG_COVERAGE[language];
  const namespaces = Object.keys(entry.namespaces);

  it('holds every English key of each namespace it carries', () => {
    const absent = expandCoverageList(coverage?.absent ?? [], english.keys());
    expect(missingEnglishKeys(texts, english, namespaces, absent)).toEqual([]);
    // A catalog may carry only some namespaces until its coverage is marked `complete`; from then
    // on all of them are required, in order.
    if (coverage?.complete) expect(namespaces).toEqual([...NS_LIST]);
  });

  it('translates every text except the rows meant to stay English', () => {
    // Rows meant to match English, such as names, have to be listed in the coverage entry, or the
    // equal text is reported as untranslated.
    const kept = expandCoverageList(coverage?.sameAsEnglish ?? [], english.keys());
    expect(textsEqualToEnglish(texts, english, kept)).toEqual([]);
  });

  it('breaks lines where English does and has no blanks at either end', () => {
    expect(lineBreakMismatches(texts, english)).toEqual([]);
    expect(edgeBlankTexts(texts)).toEqual([]);
  });

  it('holds none of the misspellings the reviews found', () => {
    // A language without a list of its own is checked against no words and passes.
    expect(textsWithWords(texts, KNOWN_MISSPELLINGS[language] ?? [], language)).toEqual([]);
  });
});
