// A domain in the ASCII form the URL Standard gives it (UTS #46 processing, non-transitional, with the bidi and
// joiner checks), for a safe subset of international domains. The standard's mapping table is far larger than
// this app should carry, so a code point counts only where the rules here map it as that table does: letters,
// marks and digits whose compatibility form, in lower case, folds to itself, and only those of the generated
// table (`hostCodePointRanges.ts`), each checked against a reader that follows the standard. Everything else is
// refused, never guessed: a host the app opens is one the browser opens, and the one it shows.
import { isHostCodePoint } from './hostCodePoints';
import { punycodeDecode, punycodeEncode } from './punycode';

/** Whether a code point outside ASCII may stand in a host at all (the generated table, or every one while making it). */
export type HostCodePointTest = (point: number) => boolean;

// The four full stops the standard reads as label separators. Any other character whose compatibility form holds
// a full stop ("⒈" is "1.") would split a label where the text shows none, and is refused.
const LABEL_SEPARATOR = /[.\u3002\uFF0E\uFF61]/;
const ASCII_LABEL = /^[a-z0-9_-]*$/;
const LETTER_MARK_DIGIT = /^[\p{L}\p{M}\p{N}]$/u;
const MARK = /^\p{M}$/u;
const SPACING_MARK = /^\p{Mc}$/u;
// Kept as they are by non-transitional processing, though their case folding differs.
const DEVIATIONS = new Set(['ß', 'ς']);
// Mapped apart from its compatibility form: it folds to "ss".
const CAPITAL_SHARP_S = 'ẞ';

function isCherokee(point: number): boolean {
  return (point >= 0x13a0 && point <= 0x13ff) || (point >= 0xab70 && point <= 0xabbf);
}

// A code point as the standard maps it, or null when this subset can't say: its compatibility form, lower case
// (Cherokee folds to its capitals), every resulting code point a letter, mark or digit that maps to itself.
function mapCodePoint(ch: string, isKnown: HostCodePointTest): string | null {
  const point = ch.codePointAt(0) as number;
  if (point < 0x80) return ASCII_LABEL.test(ch.toLowerCase()) ? ch.toLowerCase() : null;
  if (!isKnown(point)) return null;
  if (DEVIATIONS.has(ch)) return ch;
  if (ch === CAPITAL_SHARP_S) return 'ss';
  if (!LETTER_MARK_DIGIT.test(ch)) return null;
  let mapped = '';
  for (const part of ch.normalize('NFKC')) {
    const code = part.codePointAt(0) as number;
    mapped += isCherokee(code) ? part.toUpperCase() : part.toLowerCase();
  }
  for (const part of mapped) if (!isValidCodePoint(part, isKnown)) return null;
  return mapped;
}

// A code point the standard keeps as it is: ASCII of a host label, or a letter, mark or digit already in its
// compatibility form, lower case, and its own case folding (a lower case letter whose capital lowers to another,
// like "ϐ" or "ſ", folds apart from it).
function isValidCodePoint(ch: string, isKnown: HostCodePointTest): boolean {
  const point = ch.codePointAt(0) as number;
  if (point < 0x80) return ASCII_LABEL.test(ch);
  if (!isKnown(point)) return false;
  if (DEVIATIONS.has(ch)) return true;
  if (!LETTER_MARK_DIGIT.test(ch) || ch.normalize('NFKC') !== ch) return false;
  if (isCherokee(point)) return ch.toUpperCase() === ch;
  if (ch.toLowerCase() !== ch) return false;
  return ch === 'ı' || ch.toUpperCase().toLowerCase().normalize('NFC') === ch;
}

type BidiClass = 'L' | 'R' | 'AN' | 'EN' | 'ES' | 'NSM';

function isRightToLeftBlock(point: number): boolean {
  return (
    (point >= 0x0590 && point <= 0x08ff) ||
    (point >= 0xfb1d && point <= 0xfdff) ||
    (point >= 0xfe70 && point <= 0xfeff) ||
    (point >= 0x10800 && point <= 0x10fff) ||
    (point >= 0x1e800 && point <= 0x1efff)
  );
}

// The bidi class of a code point of a valid label, or null where this subset can't tell (digits of right-to-left
// scripts other than the Arabic ones).
function bidiClass(ch: string): BidiClass | null {
  const point = ch.codePointAt(0) as number;
  if (point >= 0x30 && point <= 0x39) return 'EN';
  if (ch === '-' || ch === '_') return 'ES';
  if (point < 0x80) return 'L';
  if (MARK.test(ch)) return SPACING_MARK.test(ch) && !isRightToLeftBlock(point) ? 'L' : 'NSM';
  if (point >= 0x0660 && point <= 0x0669) return 'AN';
  if (point >= 0x06f0 && point <= 0x06f9) return 'EN';
  if (!isRightToLeftBlock(point)) return 'L';
  return /^\p{L}$/u.test(ch) ? 'R' : null;
}

// The six conditions of RFC 5893 section 2, for a label of a domain that holds right-to-left text.
function meetsBidiRule(classes: readonly BidiClass[]): boolean {
  const first = classes[0];
  if (first !== 'L' && first !== 'R') return false;
  let end = classes.length - 1;
  while (end > 0 && classes[end] === 'NSM') end -= 1;
  const last = classes[end];
  if (first === 'R') {
    if (classes.includes('L')) return false;
    if (last !== 'R' && last !== 'EN' && last !== 'AN') return false;
    return !(classes.includes('EN') && classes.includes('AN'));
  }
  if (classes.includes('R') || classes.includes('AN')) return false;
  return last === 'L' || last === 'EN';
}

// A label as it reads, checked as the standard checks every label: in NFC, not starting with a mark, every code
// point valid, not itself starting with "xn--".
function isValidLabel(label: string, isKnown: HostCodePointTest): boolean {
  if (label.normalize('NFC') !== label || label.startsWith('xn--')) return false;
  const first = Array.from(label)[0];
  if (first !== undefined && MARK.test(first)) return false;
  for (const ch of label) if (!isValidCodePoint(ch, isKnown)) return false;
  return true;
}

// An "xn--" label is the Punycode of a label outside ASCII that is valid as it stands; it reads as itself.
function readEncodedLabel(label: string, isKnown: HostCodePointTest): string | null {
  const decoded = punycodeDecode(label.slice(4));
  if (decoded === null || !/[^\u0000-\u007F]/.test(decoded) || !isValidLabel(decoded, isKnown)) return null;
  return punycodeEncode(decoded) === label.slice(4) ? decoded : null;
}

/**
 * The domain's ASCII form ("xn--" labels for the international ones), lower case, or null for a domain the standard
 * refuses or this subset can't map for certain.
 */
export function domainToAscii(domain: string, isKnown: HostCodePointTest = isHostCodePoint): string | null {
  const shown: string[] = [];
  const ascii: string[] = [];
  for (const given of domain.split(LABEL_SEPARATOR)) {
    let label = '';
    for (const ch of given) {
      const mapped = mapCodePoint(ch, isKnown);
      if (mapped === null) return null;
      label += mapped;
    }
    label = label.normalize('NFC');
    if (!/[^\u0000-\u007F]/.test(label)) {
      if (!label.startsWith('xn--')) {
        shown.push(label);
        ascii.push(label);
        continue;
      }
      const decoded = readEncodedLabel(label, isKnown);
      if (decoded === null) return null;
      shown.push(decoded);
      ascii.push(label);
      continue;
    }
    if (!isValidLabel(label, isKnown)) return null;
    const encoded = punycodeEncode(label);
    if (encoded === null) return null;
    shown.push(label);
    ascii.push(`xn--${encoded}`);
  }
  const classes = shown.map((label) => Array.from(label, bidiClass));
  if (classes.some((list) => list.includes(null))) return null;
  const known = classes as BidiClass[][];
  const isBidiDomain = known.some((list) => list.includes('R') || list.includes('AN'));
  if (isBidiDomain && !known.every((list) => list.length === 0 || meetsBidiRule(list))) return null;
  return ascii.join('.');
}
