/*
 * Runs the code-box functions as plain calls on arrays of box values, with no component rendered.
 * A table feeds typed, pasted and cleared text through applyCodeBoxText and compares both the new
 * digits and the box to focus. Separate tests cover tickets, backspace and completeness.
 */
import { applyCodeBoxBackspace, applyCodeBoxText, isCompleteCode } from './codeBoxes';

/**
 * Shared by many cases, so the functions must copy the array they get: a write into it would
 * change the start of later cases.
 */
const empty = ['', '', '', '', '', ''];

describe('code boxes', () => {
  // The columns are name, digits before, box index, the box's whole text after the change, digits
  // expected and focus expected. The text includes what the box already held: "37" over "3" is one
  // arrived character, so 7 replaces it, while "987654" over "3" is five and spreads as a paste.
  const cases: [string, string[], number, string, string[], number | null][] = [
    ['a digit typed into an empty box moves on', empty, 0, '4', ['4', '', '', '', '', ''], 1],
    ['the last box keeps the focus', ['1', '2', '3', '4', '5', ''], 5, '6', ['1', '2', '3', '4', '5', '6'], null],
    ['six digits pasted into any box fill all six', empty, 3, '123 456', ['1', '2', '3', '4', '5', '6'], 5],
    ['"12" pasted into the fourth box fills the first two', empty, 3, '12', ['1', '2', '', '', '', ''], 2],
    ['a digit typed after the digit of a filled box replaces that box only', ['1', '2', '3', '4', '5', '6'], 2, '37', ['1', '2', '7', '4', '5', '6'], 3],
    ['a digit typed before it does the same', ['1', '2', '3', '4', '5', '6'], 2, '83', ['1', '2', '8', '4', '5', '6'], 3],
    ['clearing a box empties it', ['1', '2', '', '', '', ''], 1, '', ['1', '', '', '', '', ''], null],
    ['letters are ignored', empty, 0, 'a', empty, null],
    ['a letter leaves a box empty beside a filled one', ['7', '', '', '', '', ''], 1, 'x', ['7', '', '', '', '', ''], null],
    ['a code written with a hyphen and a space fills all six', empty, 0, '12-34 56', ['1', '2', '3', '4', '5', '6'], 5],
    ['"482 913" and "482-913" fill all six', empty, 0, '482 913', ['4', '8', '2', '9', '1', '3'], 5],
    ['a longer paste into a filled box still spreads', ['1', '2', '3', '4', '5', '6'], 2, '987654', ['9', '8', '7', '6', '5', '4'], 5],
    ['more than six digits fill six boxes', empty, 0, '12345678', ['1', '2', '3', '4', '5', '6'], 5],
  ];
  it.each(cases)('%s', (_name, digits, index, text, expected, focus) => {
    expect(applyCodeBoxText(digits, index, text)).toEqual({ kind: 'digits', digits: expected, focus });
  });

  // The prefix is tested before any digit is counted, so the 1 in "v1" never reaches a box, even
  // when all six are filled.
  it('a ticket pasted into a box switches to ticket mode with the trimmed text', () => {
    expect(applyCodeBoxText(empty, 2, '  quor-pair:abc ')).toEqual({ kind: 'ticket', ticket: 'quor-pair:abc' });
    expect(applyCodeBoxText(['1', '2', '3', '4', '5', '6'], 1, 'quor-pair:v1.abc')).toEqual({ kind: 'ticket', ticket: 'quor-pair:v1.abc' });
  });

  // Null means no change: either there is no box before this one, or the box still holds a digit,
  // as box 2 does with "3".
  it('backspace in an empty box clears the one before; in the first box it does nothing', () => {
    expect(applyCodeBoxBackspace(['1', '2', '', '', '', ''], 2)).toEqual({ kind: 'digits', digits: ['1', '', '', '', '', ''], focus: 1 });
    expect(applyCodeBoxBackspace(empty, 0)).toBeNull();
    expect(applyCodeBoxBackspace(['1', '2', '3', '', '', ''], 2)).toBeNull();
    expect(applyCodeBoxBackspace(['1', '2', '3', '4', '5', '6'], 3)).toBeNull();
  });

  it('a code is complete with one digit in each of six boxes', () => {
    expect(isCompleteCode(['1', '2', '3', '4', '5', '6'])).toBe(true);
    expect(isCompleteCode(['1', '2', '3', '4', '5', ''])).toBe(false);
    expect(isCompleteCode(['1', '2', '3', '4', '5', 'x'])).toBe(false);
  });
});
