// The six boxes of a pairing code, as the devices pairing sheet and the onboarding draw them.
import { foldDigits, PAIRING_TICKET_PREFIX } from './devicePairing';

export const CODE_BOX_COUNT = 6;

export type CodeBoxChange =
  | { kind: 'ticket'; ticket: string }
  | { kind: 'digits'; digits: string[]; focus: number | null }
  /** A paste that holds no single code: nothing was taken, and the field says so. */
  | { kind: 'notCode' };

/** Where the cursor or selection of a box stood before its text changed, as the field last reported it. */
export type CodeBoxSelection = { start: number; end: number };

const NON_DIGITS = /[^0-9]/g;
// One code's digits: six in a row, or parted by blanks and dashes ("482 913", "48-29-13").
const DIGIT_GROUP = /[0-9](?:[\s\-\u2010-\u2015\u2212]*[0-9])*/g;
/** The one code a pasted text holds: its digits form a single group of six; none when they do not. */
export function pastedCode(text: string): string | null {
  const groups = foldDigits(text).match(DIGIT_GROUP) ?? [];
  if (groups.length !== 1) return null;
  const digits = groups[0].replace(NON_DIGITS, '');
  return digits.length === CODE_BOX_COUNT ? digits : null;
}

/**
 * The characters a change put into a box that held `previous`. The box's last known selection says where they
 * went when it still fits the old text; otherwise the old digit is looked for at either end of the new text, and
 * when more than one reading fits, the one that leaves a whole code or a ticket wins.
 */
function insertedText(previous: string, text: string, selection?: CodeBoxSelection): string {
  if (previous === '') return text;
  if (selection && 0 <= selection.start && selection.start <= selection.end && selection.end <= previous.length) {
    const before = previous.slice(0, selection.start);
    const after = previous.slice(selection.end);
    if (text.length >= before.length + after.length && text.startsWith(before) && text.endsWith(after)) {
      return text.slice(before.length, text.length - after.length);
    }
  }
  // A ticket cannot follow the old digit when the text begins with it; reading it whole keeps its last character.
  if (text.trim().startsWith(PAIRING_TICKET_PREFIX)) return text;
  const readings: string[] = [];
  if (text.length > previous.length && text.startsWith(previous)) readings.push(text.slice(previous.length));
  if (text.length > previous.length && text.endsWith(previous)) readings.push(text.slice(0, text.length - previous.length));
  // Neither end holds the old digit: it was selected and replaced.
  if (readings.length === 0) return text;
  readings.push(text);
  const isCode = (reading: string) => reading.includes(PAIRING_TICKET_PREFIX) || reading.replace(NON_DIGITS, '').length === CODE_BOX_COUNT;
  return readings.find(isCode) ?? readings[0];
}

/**
 * A new text in code box `index`, whole as it arrived (a box sets no length limit, so a pasted code or ticket
 * is never cut before it is read), with the box's selection before the change when the field reported one.
 * Full-width and Arabic-Indic digits count as the digits they are. A paste (more than one character arrived) is
 * read alone, never mixed with the digits already there: a ticket anywhere in it switches to ticket mode; a text
 * whose digits form one group of six (alone, or inside words) fills the boxes; any other text is not a code and
 * changes nothing, rather than giving some of its digits as a code that was never sent. One character typed
 * replaces the digit of its box.
 */
export function applyCodeBoxText(digits: readonly string[], index: number, rawText: string, selection?: CodeBoxSelection): CodeBoxChange {
  const text = foldDigits(rawText);
  const previous = digits[index] ?? '';
  const inserted = insertedText(previous, text, selection);
  const ticketStart = inserted.indexOf(PAIRING_TICKET_PREFIX);
  if (ticketStart >= 0) return { kind: 'ticket', ticket: inserted.slice(ticketStart).trim() };
  const insertedDigits = inserted.replace(NON_DIGITS, '');
  if (inserted.length > 1) {
    // Two digits typed at once into a box (a fast second key) still read as typing, box by box.
    if (/^[0-9]{2,5}$/.test(inserted)) {
      const next = Array.from({ length: CODE_BOX_COUNT }, (_, i) => inserted[i] ?? '');
      return { kind: 'digits', digits: next, focus: Math.min(CODE_BOX_COUNT - 1, inserted.length) };
    }
    const code = pastedCode(inserted);
    if (code === null) return { kind: 'notCode' };
    return { kind: 'digits', digits: code.split(''), focus: CODE_BOX_COUNT - 1 };
  }
  const next = [...digits];
  // A deletion leaves the box empty; a typed letter leaves it as it was.
  const digit = inserted === '' ? text.replace(NON_DIGITS, '').slice(-1) : insertedDigits;
  if (inserted !== '' && digit === '') return { kind: 'digits', digits: next, focus: null };
  next[index] = digit;
  return { kind: 'digits', digits: next, focus: digit && index < CODE_BOX_COUNT - 1 ? index + 1 : null };
}

/** Backspace in an empty box clears the one before it and moves there. */
export function applyCodeBoxBackspace(digits: readonly string[], index: number): CodeBoxChange | null {
  if (index === 0 || digits[index] !== '') return null;
  const next = [...digits];
  next[index - 1] = '';
  return { kind: 'digits', digits: next, focus: index - 1 };
}

export function isCompleteCode(digits: readonly string[]): boolean {
  return digits.length === CODE_BOX_COUNT && digits.every((digit) => /^[0-9]$/.test(digit));
}
