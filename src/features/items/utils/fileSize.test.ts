/*
 * Checks size texts across units, languages and odd decimal counts, and the type names and
 * truncation beside them. The localization module is mocked with its real formatting functions and
 * a small `i18n` whose `t` returns the key, so type names are compared as catalog keys.
 */
import { formatFileSize, getClipboardTypeName, truncateText } from './fileSize';

/**
 * Jest lets a mock factory refer to outer variables only when their names start with "mock".
 */
const mockLanguage = { current: 'en' };
jest.mock('@/localization', () => ({
  ...jest.requireActual('@/localization/formatting'),
  i18n: {
    t: (key: string) => key,
    // A getter, so that each call reads the language the running test has set.
    get language() {
      return mockLanguage.current;
    },
  },
}));

describe('formatFileSize', () => {
  // 1280 bytes are 1.25 KiB and round to 1.3. The unit is chosen before rounding, so 1048575, one
  // byte short of a MiB, reads 1,024.0 KiB.
  it.each([
    [0, 1, '0\u00a0B'],
    // Bytes are whole: no "57.0 B".
    [1, 1, '1\u00a0B'],
    [57, 1, '57\u00a0B'],
    [500, 1, '500\u00a0B'],
    [1023, 1, '1,023\u00a0B'],
    [1024, 1, '1.0\u00a0KiB'],
    [1280, 1, '1.3\u00a0KiB'],
    [1536, 1, '1.5\u00a0KiB'],
    [1048575, 1, '1,024.0\u00a0KiB'],
    [1048576, 1, '1.0\u00a0MiB'],
    [1500000, 1, '1.4\u00a0MiB'],
    [1536, 0, '2\u00a0KiB'],
    [1024 ** 3, 1, '1.0\u00a0GiB'],
    [1024 ** 4, 1, '1.0\u00a0TiB'],
    // past the last unit the size stays in TiB instead of reading "undefined"
    [1024 ** 5, 1, '1,024.0\u00a0TiB'],
    [3 * 1024 ** 6, 1, '3,145,728.0\u00a0TiB'],
  ])('%p bytes with %p decimals gives %p', (bytes, decimals, text) => {
    expect(formatFileSize(bytes, decimals)).toBe(text);
  });

  it.each([
    ['de', 2411725, '2,3 MiB'],
    ['de', 57, '57 B'],
    ['ru', 1536, '1,5 КиБ'],
    ['pt-BR', 1048575, '1.024,0 KiB'],
    ['zh-CN', 1536, '1.5 KiB'],
  ])("in %s, %p bytes read %p: the language's decimal mark and unit names", (language, bytes, text) => {
    mockLanguage.current = language;
    try {
      // Intl may put a no-break space between digit groups (Russian): compared as plain blanks.
      expect(formatFileSize(bytes).replace(/[\u00a0\u202f]/g, ' ')).toBe(text);
    } finally {
      // Set back even after a failed expectation, or later tests would run in the wrong language.
      mockLanguage.current = 'en';
    }
  });
});

describe('size module helpers', () => {
  it('names item types and falls back to unknown', () => {
    expect(getClipboardTypeName('Image')).toBe('errors:contentType.image');
    expect(getClipboardTypeName('Other')).toBe('errors:contentType.unknown');
  });

  // The limit covers the kept text and not the dots: "abcd" cut at 3 comes out six characters
  // long.
  it('truncates by UTF-16 units', () => {
    expect(truncateText('abc', 3)).toBe('abc');
    expect(truncateText('abcd', 3)).toBe('abc...');
  });
});

describe('formatFileSize decimals outside what the number format takes', () => {
  // -1 is raised to 0, 101 lowered to 20 and 2.7 cut to 2, while NaN and Infinity fall back to one
  // decimal.
  it.each([
    [-1, '1\u00a0KiB'],
    [101, `1.${'0'.repeat(20)}\u00a0KiB`],
    [2.7, '1.00\u00a0KiB'],
    [Number.NaN, '1.0\u00a0KiB'],
    [Infinity, '1.0\u00a0KiB'],
  ])('decimals %p give %p', (decimals, text) => {
    expect(formatFileSize(1024, decimals)).toBe(text);
  });
});
