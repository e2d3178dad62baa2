import { cutAtCodePoint } from '../word_picker/characters';

export const CARD_QUOTE_MAX_CHARS = 26;
export const CARD_TEXT_MAX_CHARS = 400;

// Where an address may wrap: after a path, dot, dash or query separator, never inside a word.
const ADDRESS_BREAK_AFTER = /([/.\-?&])(?=.)/g;
const BREAK_OPPORTUNITY = '\u200B';

/** The address with a zero-width break opportunity after each separator, so its lines end at `/ . - ? &`. */
export function withAddressBreaks(address: string): string {
  return address.replace(ADDRESS_BREAK_AFTER, `$1${BREAK_OPPORTUNITY}`);
}

export type CardTextForm = { form: 'quote' | 'paragraph'; text: string };

/** How a text card shows its text: short texts as a quote, longer ones as a cut paragraph. */
export function getCardTextForm(text: string): CardTextForm {
  const trimmed = text.trim();
  if (trimmed.length <= CARD_QUOTE_MAX_CHARS) return { form: 'quote', text: trimmed };
  return { form: 'paragraph', text: cutAtCodePoint(trimmed, CARD_TEXT_MAX_CHARS) };
}
