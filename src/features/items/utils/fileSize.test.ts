import { formatFileSize, getClipboardTypeName, truncateText } from './fileSize';

const mockLanguage = { current: 'en' };
jest.mock('@/localization', () => ({
  ...jest.requireActual('@/localization/formatting'),
  i18n: {
    t: (key: string) => key,
    get language() {
      return mockLanguage.current;
    },
  },
}));

describe('formatFileSize', () => {
  it.each([
    [0, 1, '0 B'],
    // Bytes are whole: no "57.0 B".
    [1, 1, '1 B'],
    [57, 1, '57 B'],
    [500, 1, '500 B'],
    [1023, 1, '1,023 B'],
    [1024, 1, '1.0 KiB'],
    [1280, 1, '1.3 KiB'],
    [1536, 1, '1.5 KiB'],
    [1048575, 1, '1,024.0 KiB'],
    [1048576, 1, '1.0 MiB'],
    [1500000, 1, '1.4 MiB'],
    [1536, 0, '2 KiB'],
    [1024 ** 3, 1, '1.0 GiB'],
    [1024 ** 4, 1, '1.0 TiB'],
    // past the last unit the size stays in TiB instead of reading "undefined"
    [1024 ** 5, 1, '1,024.0 TiB'],
    [3 * 1024 ** 6, 1, '3,145,728.0 TiB'],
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
      mockLanguage.current = 'en';
    }
  });
});

describe('size module helpers', () => {
  it('names item types and falls back to unknown', () => {
    expect(getClipboardTypeName('Image')).toBe('errors:contentType.image');
    expect(getClipboardTypeName('Other')).toBe('errors:contentType.unknown');
  });

  it('truncates by UTF-16 units', () => {
    expect(truncateText('abc', 3)).toBe('abc');
    expect(truncateText('abcd', 3)).toBe('abc...');
  });
});

describe('formatFileSize decimals outside what the number format takes', () => {
  it.each([
    [-1, '1 KiB'],
    [101, `1.${'0'.repeat(20)} KiB`],
    [2.7, '1.00 KiB'],
    [Number.NaN, '1.0 KiB'],
    [Infinity, '1.0 KiB'],
  ])('decimals %p give %p', (decimals, text) => {
    expect(formatFileSize(1024, decimals)).toBe(text);
  });
});
