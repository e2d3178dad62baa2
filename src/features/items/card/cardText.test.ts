import { getCardTextForm } from './cardText';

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
