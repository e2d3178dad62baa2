/*
 * Checks the pure text helpers of the cards at their limits: the quote and paragraph forms, the
 * cut at a word's end and the break points in addresses.
 */
import { cutAtWordEnd, getCardTextForm, withAddressBreaks } from './cardText';

describe('getCardTextForm', () => {
  // 26 and 27 units sit on either side of the quote limit. In the emoji row the surrogate pair
  // fills units 399 and 400, so a cut at 400 would split it and the text stops at 399. In the last
  // two rows, 79 times "word " is 395 units, so the cut leaves "wordi" in one and "word " in the
  // other.
  it.each([
    ['a'.repeat(26), 'quote', 'a'.repeat(26)],
    ['a'.repeat(27), 'paragraph', 'a'.repeat(27)],
    ['  hello  ', 'quote', 'hello'],
    ['b'.repeat(500), 'paragraph', 'b'.repeat(400)],
    [`${'c'.repeat(399)}😀more`, 'paragraph', 'c'.repeat(399)],
    // A cut inside a word goes back to the word's start; a cut just before a blank keeps the last word whole.
    [`${'word '.repeat(79)}wordier tail`, 'paragraph', `${'word '.repeat(79)}`.trimEnd()],
    [`${'word '.repeat(79)}word tail`, 'paragraph', `${'word '.repeat(80)}`.trimEnd()],
  ])('%#: gives the %p form', (text, form, shown) => {
    expect(getCardTextForm(text)).toEqual({ form, text: shown });
  });
});

describe('cutAtWordEnd', () => {
  // In "one two three" the second blank is at index 7: a limit of 7 stops right before it, 8 takes
  // it in and trims it, and 9 cuts into "three" and goes back. Texts without a blank are cut at
  // the limit itself.
  it.each([
    ['short', 10, 'short'],
    ['one two three', 9, 'one two'],
    ['one two three', 7, 'one two'],
    ['one two three', 8, 'one two'],
    ['unbroken', 4, 'unbr'],
    ['一二三四五', 3, '一二三'],
  ])('%p cut at %p units gives %p', (text, limit, expected) => {
    expect(cutAtWordEnd(text, limit)).toBe(expected);
  });
});

describe('withAddressBreaks', () => {
  // Makes the invisible break visible as a bar, so a failing row can be read.
  const shown = (text: string) => text.replace(/\u200B/g, '|');
  it.each([
    ['quorlet.example/docs/getting-started', 'quorlet.|example/|docs/|getting-|started'],
    ['a.b/c?x=1&y=2', 'a.|b/|c?|x=1&|y=2'],
    // Nothing after a trailing separator; words without one stay whole.
    ['example.com/', 'example.|com/'],
    ['localhost', 'localhost'],
  ])('%p may wrap only after its separators: %p', (address, expected) => {
    expect(shown(withAddressBreaks(address))).toBe(expected);
    // Taking the breaks out must give back the exact address: the helper may insert, but not drop
    // or replace a character.
    expect(withAddressBreaks(address).replace(/\u200B/g, '')).toBe(address);
  });
});
