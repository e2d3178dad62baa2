import { keysEnglishLacks, missingPluralVariants, placeholderMismatches } from './catalogChecks';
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
    expect(keysEnglishLacks(ru, english, RU)).toEqual([]);
  });

  it('reports unknown keys and categories the language does not have', () => {
    const zh = flattenCatalog({
      home: { search: { resultCount_few: 'x', extra: 'y' }, topBar: { selectedCount_zero: 'z' } },
    });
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
    expect(placeholderMismatches(ru, english)).toEqual([
      'home:search.resultCount',
      'home:detail.fromDevice',
      'home:topBar.selectedCount',
    ]);
  });
});

describe('missingPluralVariants', () => {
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
    expect(missingPluralVariants(ru, RU, ['settingsSync:lan.configuredCount'])).toEqual([
      'home:search.resultCount_many',
    ]);
  });
});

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
