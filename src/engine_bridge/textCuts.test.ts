/*
 * Pins how shortened and displayed names come out, at the level of UTF-16 code units. Tables fix
 * single cases for the cut and for the cleaned name, and a property test then mixes marks with
 * letters of several scripts to check that cleaning holds for arbitrary combinations.
 */
import * as fc from 'fast-check';

import { cutAtCodePoint, screenName } from './textCuts';

describe('cutAtCodePoint', () => {
  // Limits count UTF-16 units, and an emoji takes two. In 'dev-abc😀xyz' the unit at index 7 is a
  // high surrogate, so a limit of 8 moves back to 7; five emoji at limit 7 end at 6 units, three
  // whole emoji.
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
    // For an empty cut, charCodeAt(-1) is NaN and both comparisons are false, so the check passes.
    expect(last >= 0xd800 && last <= 0xdbff).toBe(false);
  });
});

describe('screenName', () => {
  // Only the name with Arabic letters gains the isolate pair; Cyrillic and emoji pass through
  // unchanged, and a name made only of removed characters becomes empty.
  it.each([
    ['Desk PC', 'Desk PC'],
    ['Desk\u0000PC', 'DeskPC'],
    ['tab\tnew\nline\u0085', 'tabnewline'],
    ['\u202eevil.exe', 'evil.exe'],
    ['a\u202ab\u202cc\u2067d\u2069\u200f', 'abcd'],
    ['Ноутбук 😀', 'Ноутбук 😀'],
    ['لابتوب', '\u2068لابتوب\u2069'],
    ['\u0000', ''],
  ])('%j is shown as %j', (given, shown) => {
    expect(screenName(given)).toBe(shown);
  });

  it('leaves no control character or direction mark but the isolate around a right-to-left name', () => {
    const marks = fc.constantFrom('\u0000', '\u001b', '\u007f', '\u009b', '\u061c', '\u200e', '\u200f', '\u202a', '\u202e', '\u2066', '\u2069');
    const letters = fc.constantFrom('a', 'Я', 'ש', 'ع', '😀', ' ', '中');
    fc.assert(
      fc.property(fc.array(fc.oneof(marks, letters, fc.string({ maxLength: 3 }))), (parts) => {
        const shown = screenName(parts.join(''));
        // Strips the added isolate first, because its closing U+2069 is itself among the
        // characters the next check forbids.
        const inner = shown.startsWith('\u2068') && shown.endsWith('\u2069') ? shown.slice(1, -1) : shown;
        expect(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(inner)).toBe(false);
        // Cleaning the inner text again must rebuild the same result, isolate included, so nothing
        // removable was left behind.
        expect(screenName(inner)).toBe(shown);
      }),
      { numRuns: 500 },
    );
  });
});
