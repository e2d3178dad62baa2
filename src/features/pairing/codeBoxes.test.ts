/*
 * Checks how an edit in one of six code boxes becomes a change of the whole code: new digits with
 * a focus, a ticket, or a notice that the text is no code. The functions under test take the
 * boxes, the edited index, the field's text after the edit and, where known, the selection. Fixed
 * tables cover typing, pasting, tickets and backspace, and a property test then tries random
 * boxes, codes and cursor places.
 */
import * as fc from 'fast-check';

import { applyCodeBoxBackspace, applyCodeBoxText, isCompleteCode, type CodeBoxSelection } from './codeBoxes';

const empty = ['', '', '', '', '', ''];

describe('code boxes', () => {
  // The columns are the name, the boxes before, the edited index, the field's full text after the
  // edit, the boxes expected and the focus expected. A null focus asks for no move. The text
  // includes the digit already held: '37' in a box holding 3 means that 7 was typed after it.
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
    ['a shorter paste replaces the whole code, never keeps old digits after it', ['1', '2', '3', '4', '5', '6'], 4, '98', ['9', '8', '', '', '', ''], 2],
    ['a code inside a message fills all six', empty, 0, 'Your pairing code is 482 913.', ['4', '8', '2', '9', '1', '3'], 5],
    ['full-width digits count as digits', empty, 0, '４８２９１３', ['4', '8', '2', '9', '1', '3'], 5],
    ['Arabic-Indic digits count as digits', empty, 0, '٤٨٢ ٩١٣', ['4', '8', '2', '9', '1', '3'], 5],
    ['Eastern Arabic-Indic digits count as digits', empty, 0, '۴۸۲-۹۱۳', ['4', '8', '2', '9', '1', '3'], 5],
    ['a full-width digit typed fills its box', empty, 0, '７', ['7', '', '', '', '', ''], 1],
  ];
  it.each(cases)('%s', (_name, digits, index, text, expected, focus) => {
    // No selection is passed, so the old digit has to be told from the new one by the text alone.
    expect(applyCodeBoxText(digits, index, text)).toEqual({ kind: 'digits', digits: expected, focus });
  });

  // A paste whose digits are not one group of six is no code: nothing of it is taken, and the field says so.
  it.each([
    ['more than six digits', '12345678'],
    ['a code beside another number', 'Expires in 5 min: 482 913'],
    ['two codes', '482 913 or 120 554'],
    ['a word', 'hello'],
    ['digits of another script', '४८२९१३'],
    ['seven digits parted by blanks', '482 913 7'],
  ])('a paste of %s is not a code', (_name, text) => {
    // The result carries no digits, so the caller has nothing to put in the boxes by mistake.
    expect(applyCodeBoxText(['1', '2', '3', '', '', ''], 1, text)).toEqual({ kind: 'notCode' });
  });

  // How a paste reaches a box that holds a digit: beside it (the field reports a collapsed cursor, or nothing),
  // or over it (selected, as a tap on the box leaves it).
  const full = ['1', '1', '1', '1', '1', '1'];
  // The function text builds what the field holds once the paste has landed in a box holding 1,
  // and selection is where the cursor stood before it.
  type Placement = { name: string; text: (paste: string) => string; selection?: CodeBoxSelection };
  const placements: Placement[] = [
    { name: 'after the digit', text: (paste) => `1${paste}`, selection: { start: 1, end: 1 } },
    { name: 'before the digit', text: (paste) => `${paste}1`, selection: { start: 0, end: 0 } },
    { name: 'over the selected digit', text: (paste) => paste, selection: { start: 0, end: 1 } },
    { name: 'after the digit, cursor unreported', text: (paste) => `1${paste}` },
    { name: 'before the digit, cursor unreported', text: (paste) => `${paste}1` },
    { name: 'over the digit, selection unreported', text: (paste) => paste },
    // A selection the field reported for an older text no longer fits and is not trusted.
    { name: 'after the digit, stale selection', text: (paste) => `1${paste}`, selection: { start: 0, end: 7 } },
  ];
  const pastes = ['482913', '482 913', '482-913', ' 482 913\n'];
  // Six boxes, seven placements and four spellings give 168 cases, so a paste has to give the same
  // code wherever it lands.
  const pasteCases = [0, 1, 2, 3, 4, 5].flatMap((index) =>
    placements.flatMap((placement) => pastes.map((paste) => [index, placement.name, paste, placement.text(paste), placement.selection] as const)),
  );
  it.each(pasteCases)('a paste into filled box %i %s (%j) is the whole new code', (index, _placement, _paste, text, selection) => {
    // The code 482913 neither begins nor ends with the held 1, so the extra digit can be
    // recognised even where no selection is given.
    expect(applyCodeBoxText(full, index, text, selection)).toEqual({ kind: 'digits', digits: ['4', '8', '2', '9', '1', '3'], focus: 5 });
  });

  it.each([0, 1, 2, 3, 4, 5])('a paste into empty box %i fills from the first box', (index) => {
    expect(applyCodeBoxText(empty, index, '482-913')).toEqual({ kind: 'digits', digits: ['4', '8', '2', '9', '1', '3'], focus: 5 });
  });

  // Here old and new digits are alike at the edge, and the cursor decides. In '1148291' with the
  // cursor at 1 the first character is the old one, in '1482911' with the cursor at 0 it is the
  // last, and both leave 148291. The last two texts have exactly six digits, so nothing is taken
  // off.
  it.each([
    ['a paste that begins with the old digit, beside it', '1148291', { start: 1, end: 1 }],
    ['a paste that ends with the old digit, before it', '1482911', { start: 0, end: 0 }],
    ['a paste that begins with the old digit, over it', '148291', { start: 0, end: 1 }],
    ['a paste that begins with the old digit, over it, selection unreported', '148291', undefined],
  ] as const)('%s is read by where the cursor stood', (_name, text, selection) => {
    expect(applyCodeBoxText(full, 0, text, selection)).toEqual({ kind: 'digits', digits: '148291'.split(''), focus: 5 });
  });

  // It ends in 1 on purpose, the same digit the filled boxes hold, which makes a trailing 1
  // ambiguous when no cursor is reported.
  const ticket = 'quor-pair:v1.abcdef0123456781';
  const ticketCases = [0, 1, 2, 3, 4, 5].flatMap((index) =>
    placements.map((placement) => [index, placement.name, placement.text(ticket), placement.selection] as const),
  );
  it.each(ticketCases)('a ticket pasted into filled box %i %s switches to ticket mode with the ticket alone', (index, placementName, text, selection) => {
    // A ticket typed over a digit it happens to end with, with no cursor reported, is the one case read whole.
    const expected = placementName === 'before the digit, cursor unreported' ? `${ticket}1` : ticket;
    // With the cursor reported before the digit, the trailing 1 is known to be the old one and is
    // dropped. Unreported, it has to stay, because a ticket pasted over the digit also ends in 1
    // and must not lose it.
    expect(applyCodeBoxText(full, index, text, selection)).toEqual({ kind: 'ticket', ticket: expected });
  });

  it('a ticket anywhere in the pasted text is found', () => {
    // The words before the ticket and the blank after it are left out of the result.
    expect(applyCodeBoxText(empty, 0, `My ticket: ${ticket} `)).toEqual({ kind: 'ticket', ticket });
  });

  it('typing 111111, pasting 482913 beside the first digit, then a ticket, never mixes the codes', () => {
    let digits = [...empty];
    // Each step feeds its result to the next, as real typing would. A result of another kind
    // leaves the boxes as they were, and the check on 111111 below then fails.
    for (let i = 0; i < 6; i += 1) {
      const change = applyCodeBoxText(digits, i, '1');
      if (change.kind === 'digits') digits = change.digits;
    }
    expect(digits.join('')).toBe('111111');
    // The text is the held 1 followed by the pasted code, seven digits in all. Taken as they stand
    // they would be no code, so the held digit has to be removed first.
    const paste = applyCodeBoxText(digits, 0, '1482913');
    expect(paste).toEqual({ kind: 'digits', digits: '482913'.split(''), focus: 5 });
    if (paste.kind === 'digits') digits = paste.digits;
    // The first box now holds 4, so that is the digit standing before the ticket.
    expect(applyCodeBoxText(digits, 0, `4${ticket}`)).toEqual({ kind: 'ticket', ticket });
  });

  it('a ticket pasted into a box switches to ticket mode with the trimmed text', () => {
    // Blanks around the ticket are cut off, and an empty box works as well as a filled one.
    expect(applyCodeBoxText(empty, 2, '  quor-pair:abc ')).toEqual({ kind: 'ticket', ticket: 'quor-pair:abc' });
    expect(applyCodeBoxText(['1', '2', '3', '4', '5', '6'], 1, 'quor-pair:v1.abc')).toEqual({ kind: 'ticket', ticket: 'quor-pair:v1.abc' });
  });

  it('backspace in an empty box clears the one before; in the first box it does nothing', () => {
    // Box 2 is empty, so the 2 in box 1 goes and the focus moves back there.
    expect(applyCodeBoxBackspace(['1', '2', '', '', '', ''], 2)).toEqual({ kind: 'digits', digits: ['1', '', '', '', '', ''], focus: 1 });
    expect(applyCodeBoxBackspace(empty, 0)).toBeNull();
    // Null means there is nothing to do. A box that still holds a digit is such a case: its own
    // digit is cleared by an edit to empty text, which goes through applyCodeBoxText.
    expect(applyCodeBoxBackspace(['1', '2', '3', '', '', ''], 2)).toBeNull();
    expect(applyCodeBoxBackspace(['1', '2', '3', '4', '5', '6'], 3)).toBeNull();
  });

  it('a code is complete with one digit in each of six boxes', () => {
    expect(isCompleteCode(['1', '2', '3', '4', '5', '6'])).toBe(true);
    expect(isCompleteCode(['1', '2', '3', '4', '5', ''])).toBe(false);
    // Six filled boxes are not enough; a letter in one of them makes the code incomplete.
    expect(isCompleteCode(['1', '2', '3', '4', '5', 'x'])).toBe(false);
  });
});

describe('code boxes, any paste', () => {
  // Whatever the boxes held and wherever the cursor stood, a pasted code becomes the whole code. Without a
  // reported cursor the old digit can only be told apart when the paste does not begin or end with it.
  const digit = fc.constantFrom(...'0123456789'.split(''));
  // Filled and empty boxes mix freely, gaps included, so the outcome cannot depend on the boxes
  // having been filled in order.
  const held = fc.array(fc.oneof(fc.constant(''), digit), { minLength: 6, maxLength: 6 });
  const code = fc.array(digit, { minLength: 6, maxLength: 6 });
  const separator = fc.constantFrom('', ' ', '-', '  ', ' - ');
  // Writes the code as two groups of three with a separator between, at times with a blank before
  // and a line break after: 482913 with ' - ' becomes '482 - 913'.
  const written = fc.tuple(code, separator, fc.boolean()).map(([digits, middle, padded]) => {
    const text = `${digits.slice(0, 3).join('')}${middle}${digits.slice(3).join('')}`;
    return { digits, text: padded ? ` ${text}\n` : text };
  });
  const placement = fc.constantFrom('after', 'before', 'over');

  it('fills the boxes with the pasted code alone', () => {
    fc.assert(
      fc.property(held, fc.integer({ min: 0, max: 5 }), written, placement, fc.boolean(), (boxes, index, paste, where, isReported) => {
        const old = boxes[index];
        const edges = [paste.digits[0], paste.digits[5]];
        // Draws that fail this condition are thrown away and replaced, not counted as passes. Were
        // 4 held with no cursor reported, a paste of 482913 could not be told from one typed
        // around the old 4.
        fc.pre(isReported || old === '' || !edges.includes(old));
        let text = paste.text;
        // This is the 'over' case: the old digit is selected and the paste replaces it. For an
        // empty box the length is 0, and all three placements come to the same text and selection.
        let selection: CodeBoxSelection = { start: 0, end: old.length };
        if (where === 'after') {
          text = old + paste.text;
          selection = { start: old.length, end: old.length };
        } else if (where === 'before') {
          text = paste.text + old;
          selection = { start: 0, end: 0 };
        }
        const change = applyCodeBoxText(boxes, index, text, isReported ? selection : undefined);
        // The expected digits come from the paste alone, so one old digit left in any box fails
        // the run.
        expect(change).toEqual({ kind: 'digits', digits: paste.digits, focus: 5 });
      }),
      { numRuns: 300 },
    );
  });
});
