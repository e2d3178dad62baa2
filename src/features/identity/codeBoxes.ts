// The six boxes of a pairing code, as the devices pairing sheet and the onboarding draw them.
import { PAIRING_TICKET_PREFIX } from './devicePairing';

export const CODE_BOX_COUNT = 6;

export type CodeBoxChange =
  | { kind: 'ticket'; ticket: string }
  | { kind: 'digits'; digits: string[]; focus: number | null };

const NON_DIGITS = /[^0-9]/g;

/**
 * A new text in code box `index`, whole as it arrived (a box sets no length limit, so a pasted code or ticket
 * is never cut before it is read). A ticket switches to ticket mode; more than one newly arrived character is
 * a paste, written from the first box on; a digit typed into a filled box replaces that box alone.
 */
export function applyCodeBoxText(digits: readonly string[], index: number, text: string): CodeBoxChange {
  const trimmed = text.trim();
  if (trimmed.startsWith(PAIRING_TICKET_PREFIX)) return { kind: 'ticket', ticket: trimmed };
  const previous = digits[index] ?? '';
  const arrived = text.length - previous.length;
  const textDigits = text.replace(NON_DIGITS, '');
  const next = [...digits];
  if (textDigits.length > 1 && arrived > 1) {
    const pasted = textDigits.slice(0, CODE_BOX_COUNT);
    for (let i = 0; i < pasted.length; i += 1) next[i] = pasted[i];
    return { kind: 'digits', digits: next, focus: Math.min(CODE_BOX_COUNT - 1, pasted.length) };
  }
  let digit = textDigits;
  if (textDigits.length > 1) {
    // One character typed beside the box's digit: keep the new one.
    const typed = text.startsWith(previous) ? text.slice(previous.length) : text.slice(0, text.length - previous.length);
    digit = typed.replace(NON_DIGITS, '').slice(-1) || textDigits.slice(-1);
  }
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
