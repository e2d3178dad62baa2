/*
 * Pins the catalog checks on small hand-made catalogs instead of the shipped ones, so an edit to a
 * translation can't change the results. Each case flattens a nested catalog into "namespace:path"
 * keys, runs one check against an English reference and compares the list of reported keys. The
 * lists are compared in order, and the checks report in the order of the catalog's keys, so moving
 * an entry in a fixture also moves it in the expected result.
 */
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
import { expandCoverageList } from './catalogCoverage';
import { flattenCatalog, hasWellFormedPlaceholders } from './catalogTree';

// A tiny English reference and a Russian-like catalog with one fault of each kind.
const english = flattenCatalog({
  home: {
    search: { resultCount_one: '{{count}} result', resultCount_other: '{{count}} results' },
    detail: { fromDevice: 'From {{device}}' },
    topBar: { selectedCount: '{{n}} selected' },
  },
  history: { wordPicker: { truncated: 'Showing first {{count}} characters' } },
});
/**
 * The plural categories of Russian, in the order in which missing variants are reported.
 */
const RU = ['one', 'few', 'many', 'other'];

describe('keysEnglishLacks', () => {
  it('accepts own plural categories and bare counted texts', () => {
    const ru = flattenCatalog({
      home: {
        search: { resultCount_few: '{{count}} результата', resultCount: '{{count}}' },
        detail: { fromDevice: 'С устройства {{device}}' },
      },
      history: { wordPicker: { truncated_many: '{{count}}' } },
    });
    // resultCount_few and the bare resultCount both pass through English resultCount_other, and
    // truncated_many through the bare English truncated.
    expect(keysEnglishLacks(ru, english, RU)).toEqual([]);
  });

  it('reports unknown keys and categories the language does not have', () => {
    const zh = flattenCatalog({
      home: { search: { resultCount_few: 'x', extra: 'y' }, topBar: { selectedCount_zero: 'z' } },
    });
    // Three reasons for a report: "few" is not in the list given, "extra" has no English text in
    // any form, and selectedCount has a bare English text but "zero" is not in the list either.
    expect(keysEnglishLacks(zh, english, ['other'])).toEqual([
      'home:search.resultCount_few',
      'home:search.extra',
      'home:topBar.selectedCount_zero',
    ]);
  });
});

describe('placeholderMismatches', () => {
  it('compares variants with English "_other" or the bare key', () => {
    const ru = flattenCatalog({
      home: {
        search: { resultCount_many: '{{count}} результатов', resultCount: 'Результаты' },
        detail: { fromDevice: 'С устройства {{name}}' },
        topBar: { selectedCount: '' },
      },
      history: { wordPicker: { truncated_few: 'Первые {{count}} символа' } },
    });
    // In order: the bare text drops {{count}}, which resultCount_other has; {{name}} stands where
    // English has {{device}}; an empty text is reported whatever its key. resultCount_many and
    // truncated_few keep {{count}} and pass.
    expect(placeholderMismatches(ru, english)).toEqual([
      'home:search.resultCount',
      'home:detail.fromDevice',
      'home:topBar.selectedCount',
    ]);
  });
});

describe('missingPluralVariants', () => {
  // resultCount lacks one category of four and configuredCount two. truncated has no variant at
  // all, so it never enters the set of varied texts.
  const ru = flattenCatalog({
    home: { search: { resultCount_one: 'a', resultCount_few: 'b', resultCount_other: 'c' } },
    settingsSync: { lan: { configuredCount_one: 'a', configuredCount_other: 'b' } },
    history: { wordPicker: { truncated: 'bare serves every count' } },
  });

  it('lists the categories a varied text lacks', () => {
    expect(missingPluralVariants(ru, RU)).toEqual([
      'home:search.resultCount_many',
      'settingsSync:lan.configuredCount_few',
      'settingsSync:lan.configuredCount_many',
    ]);
  });

  it('skips texts on the allow-list', () => {
    // The allow-list takes the key without its plural suffix, and one entry silences both missing
    // variants of configuredCount.
    expect(missingPluralVariants(ru, RU, ['settingsSync:lan.configuredCount'])).toEqual([
      'home:search.resultCount_many',
    ]);
  });
});

describe('missingEnglishKeys', () => {
  it('accepts counted texts in any form and skips namespaces the language does not carry', () => {
    const zh = flattenCatalog({
      home: { search: { resultCount: '{{count}} 项结果' }, detail: { fromDevice: '来自 {{device}}' } },
      history: { wordPicker: { truncated_many: '{{count}}' } },
    });
    // The bare resultCount stands for both English variants, and truncated_many for the bare
    // English key, which leaves only selectedCount.
    expect(missingEnglishKeys(zh, english, ['home', 'history'])).toEqual(['home:topBar.selectedCount']);
    // With "home" not asked for, the missing selectedCount is no longer reported.
    expect(missingEnglishKeys(zh, english, ['history'])).toEqual([]);
  });

  it('allows the keys left out on purpose, by key or by group', () => {
    const partial = flattenCatalog({ home: { search: { resultCount: 'x' } } });
    // The entry ending in "." expands to home:detail.fromDevice; the other is an exact key and is
    // kept as written.
    const absent = expandCoverageList(['home:detail.', 'home:topBar.selectedCount'], english.keys());
    expect(missingEnglishKeys(partial, english, ['home'], absent)).toEqual([]);
  });
});

describe('text form checks', () => {
  const reference = flattenCatalog({
    onboarding: { welcome: { title: 'Your clipboard,\non every device', wordmark: 'Quorlet' } },
    home: { search: { resultCount_other: '{{count}} results' } },
  });

  it('finds texts copied from English unless kept on purpose', () => {
    const texts = flattenCatalog({ onboarding: { welcome: { title: 'Your clipboard,\non every device', wordmark: 'Quorlet' } } });
    // Both texts equal the English ones; only the wordmark is on the list of texts kept on
    // purpose.
    expect(textsEqualToEnglish(texts, reference, ['onboarding:welcome.wordmark'])).toEqual(['onboarding:welcome.title']);
  });

  it('compares line breaks with the English counterpart, variants included', () => {
    const texts = flattenCatalog({
      onboarding: { welcome: { title: '你的剪贴板，在每台设备上', wordmark: 'Quorlet' } },
      home: { search: { resultCount_many: '{{count}}\nрезультатов' } },
    });
    // The title has no line break where English has one; resultCount_many has one where its
    // counterpart, resultCount_other, has none.
    expect(lineBreakMismatches(texts, reference)).toEqual(['onboarding:welcome.title', 'home:search.resultCount_many']);
  });

  it('finds blanks at either end', () => {
    const texts = flattenCatalog({ home: { a: ' 前', b: '后\n', c: '中 间' } });
    // A leading space and a trailing line break are both reported, while the space inside "c" is
    // left alone.
    expect(edgeBlankTexts(texts)).toEqual(['home:a', 'home:b']);
  });
});

describe('textsWithWords', () => {
  const texts = flattenCatalog({
    settingsSync: { pairing: { trusted: 'Попряжённые устройства', empty: 'Сопряжённых устройств пока нет', hint: 'Рекомендовано попряжённым устройством' } },
  });

  it('finds every form of a stem whatever its case, and leaves the right word alone', () => {
    // The stem matches the capitalised word at the start of one text and the word in the middle of
    // another; "Сопряжённых" contains "сопряж", not "попряж".
    expect(textsWithWords(texts, ['попряж'], 'ru')).toEqual(['settingsSync:pairing.trusted', 'settingsSync:pairing.hint']);
    // The stems are lower-cased as well as the texts, so the case of a list entry doesn't matter.
    expect(textsWithWords(texts, ['ПОПРЯЖ'], 'ru')).toHaveLength(2);
    expect(textsWithWords(texts, [], 'ru')).toEqual([]);
  });
});

// Only a name in double braces without inner blanks is well formed; a single, unclosed or stray
// brace fails the whole text.
describe('hasWellFormedPlaceholders', () => {
  it.each([
    ['From {{device}}', true],
    ['{{current}} / {{total}} · {{label}}', true],
    ['No placeholders', true],
    ['From {device}', false],
    ['From {{device}', false],
    ['From {{ device }}', false],
    ['Odd }} brace', false],
  ])('%s → %s', (text, expected) => {
    expect(hasWellFormedPlaceholders(text)).toBe(expected);
  });
});
