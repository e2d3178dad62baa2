import { formatFileSize, getClipboardTypeName, truncateText } from './fileSize';

jest.mock('@/localization', () => ({ i18n: { t: (key: string) => key } }));

describe('formatFileSize', () => {
  it.each([
    [0, 1, '0 B'],
    [1, 1, '1.0 B'],
    [500, 1, '500.0 B'],
    [1023, 1, '1023.0 B'],
    [1024, 1, '1.0 KB'],
    [1280, 1, '1.3 KB'],
    [1536, 1, '1.5 KB'],
    [1048575, 1, '1024.0 KB'],
    [1048576, 1, '1.0 MB'],
    [1500000, 1, '1.4 MB'],
    [1536, 0, '2 KB'],
    [1024 ** 3, 1, '1.0 GB'],
    [1024 ** 4, 1, '1.0 TB'],
    // past the last unit the size stays in TB instead of reading "undefined"
    [1024 ** 5, 1, '1024.0 TB'],
    [3 * 1024 ** 6, 1, '3145728.0 TB'],
  ])('%p bytes with %p decimals gives %p', (bytes, decimals, text) => {
    expect(formatFileSize(bytes, decimals)).toBe(text);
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
    [-1, '1 KB'],
    [101, `1.${'0'.repeat(100)} KB`],
    [2.7, '1.00 KB'],
    [Number.NaN, '1.0 KB'],
    [Infinity, '1.0 KB'],
  ])('decimals %p give %p', (decimals, text) => {
    expect(formatFileSize(1024, decimals)).toBe(text);
  });
});
