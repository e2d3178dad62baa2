import { getCardTextForm, withAddressBreaks } from './cardText';

describe('getCardTextForm', () => {
  it.each([
    ['a'.repeat(26), 'quote', 'a'.repeat(26)],
    ['a'.repeat(27), 'paragraph', 'a'.repeat(27)],
    ['  hello  ', 'quote', 'hello'],
    ['b'.repeat(500), 'paragraph', 'b'.repeat(400)],
    [`${'c'.repeat(399)}😀more`, 'paragraph', 'c'.repeat(399)],
  ])('%#: gives the %p form', (text, form, shown) => {
    expect(getCardTextForm(text)).toEqual({ form, text: shown });
  });
});

describe('withAddressBreaks', () => {
  const shown = (text: string) => text.replace(/\u200B/g, '|');
  it.each([
    ['quorlet.example/docs/getting-started', 'quorlet.|example/|docs/|getting-|started'],
    ['a.b/c?x=1&y=2', 'a.|b/|c?|x=1&|y=2'],
    // Nothing after a trailing separator; words without one stay whole.
    ['example.com/', 'example.|com/'],
    ['localhost', 'localhost'],
  ])('%p may wrap only after its separators: %p', (address, expected) => {
    expect(shown(withAddressBreaks(address))).toBe(expected);
    expect(withAddressBreaks(address).replace(/\u200B/g, '')).toBe(address);
  });
});
