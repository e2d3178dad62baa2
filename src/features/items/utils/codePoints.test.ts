/*
 * Checks cutting and counting by code points.
 */
import { cutAtCodePoint as sliceOnCodePoint } from '../word_picker/characters';
import { countCodePoints, countLines } from './codePoints';

describe('code point helpers', () => {
  it('never splits a surrogate pair when cutting', () => {
    // The emoji fills units 399 and 400, so a cut at 400 would halve it; the whole emoji is
    // dropped instead.
    const text = `${'a'.repeat(399)}😀tail`;
    expect(sliceOnCodePoint(text, 400)).toBe('a'.repeat(399));
    expect(sliceOnCodePoint(`${'a'.repeat(398)}😀tail`, 400)).toBe(`${'a'.repeat(398)}😀`);
    expect(sliceOnCodePoint('short', 400)).toBe('short');
  });

  // Empty text has no characters but still one line.
  it.each([
    ['a\nb', 3, 2],
    ['😀', 1, 1],
    ['', 0, 1],
  ])('%p has %p characters and %p lines', (text, chars, lines) => {
    expect(countCodePoints(text)).toBe(chars);
    expect(countLines(text)).toBe(lines);
  });
});
