import { cutAtCodePoint } from './textCuts';

describe('cutAtCodePoint', () => {
  it.each([
    ['a text within the limit stays whole', 'dev-1', 8, 'dev-1'],
    ['a text of exactly the limit stays whole', 'abcdefgh', 8, 'abcdefgh'],
    ['plain ids are cut at the limit', 'dev-0123456789', 8, 'dev-0123'],
    ['a pair that ends at the limit is kept', 'dev-ab😀xyz', 8, 'dev-ab😀'],
    ['a pair that the limit would split is left out', 'dev-abc😀xyz', 8, 'dev-abc'],
    ['a text of emoji only gives whole emoji', '😀😀😀😀😀', 8, '😀😀😀😀'],
    ['an odd limit over emoji only gives whole emoji', '😀😀😀😀😀', 7, '😀😀😀'],
    ['the twelve-unit cut keeps pairs whole too', 'dev-0123456😀tail', 12, 'dev-0123456'],
    ['a lone low surrogate at the cut is a character of its own', 'abc\udc00def', 4, 'abc\udc00'],
    ['a limit of one before a pair gives nothing', '😀', 1, ''],
    ['a limit of zero gives nothing', 'abc', 0, ''],
    ['the empty text stays empty', '', 8, ''],
  ])('%s', (_name, text, limit, expected) => {
    const cut = cutAtCodePoint(text, limit);
    expect(cut).toBe(expected);
    expect(cut.length).toBeLessThanOrEqual(limit);
    // Never half of a pair at the end.
    const last = cut.charCodeAt(cut.length - 1);
    expect(last >= 0xd800 && last <= 0xdbff).toBe(false);
  });
});
