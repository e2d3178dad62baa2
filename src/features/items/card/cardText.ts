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

/**
 * At most `limit` code units of `text`, ending at a word's end when the cut would fall inside one: the card and its
 * spoken name then never end on half a word. A text without a blank before the cut (one long word, Chinese) is cut
 * at the limit.
 */
export function cutAtWordEnd(text: string, limit: number): string {
  const cut = cutAtCodePoint(text, limit);
  if (cut.length === text.length || /\s/.test(text[cut.length] ?? '')) return cut.trimEnd();
  const lastBlank = cut.search(/\s\S*$/);
  return lastBlank > 0 ? cut.slice(0, lastBlank).trimEnd() : cut;
}

/** How a text card shows its text: short texts as a quote, longer ones as a paragraph cut at a word's end. */
export function getCardTextForm(text: string): CardTextForm {
  const trimmed = text.trim();
  if (trimmed.length <= CARD_QUOTE_MAX_CHARS) return { form: 'quote', text: trimmed };
  return { form: 'paragraph', text: cutAtWordEnd(trimmed, CARD_TEXT_MAX_CHARS) };
}
