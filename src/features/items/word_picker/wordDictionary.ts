import type { WordSegmenter } from './intlSegmenter';

/** The Chinese word list, and the length of its longest word. */
export type WordTable = { maxLength: number; words: Set<string> };

const IDEOGRAPH = /[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]/;
const WORD_CHAR = /[\p{L}\p{M}\p{N}]/u;
const DIGIT = /\p{Nd}/u;
// Joins two letters ("don't") or two digits ("3.14", "1,000") into one word, as word boundaries do.
const BETWEEN_LETTERS = new Set(["'", '\u2019']);
const BETWEEN_DIGITS = new Set(['.', ',']);

/** The word list's file: one word a line, in code unit order. */
export function formatWordTable(words: Iterable<string>): string {
  return [...new Set(words)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('\n');
}

export function parseWordTable(text: string): WordTable {
  const words = new Set<string>();
  let maxLength = 0;
  for (const word of text.split('\n')) {
    if (!word) continue;
    words.add(word);
    if (word.length > maxLength) maxLength = word.length;
  }
  return { maxLength, words };
}

/**
 * Splits a run of ideographs into dictionary words, in one pass from its end: the fewest words; among those, the
 * fewest characters that stand alone; among those, the shorter first word, so that the longer words come later
 * (the end of a run is the surer side, as backward maximum matching has it: 会|同步, not 会同|步).
 */
export function splitByDictionary(run: string, table: WordTable): string[] {
  const n = run.length;
  const words = new Array<number>(n + 1).fill(0);
  const singles = new Array<number>(n + 1).fill(0);
  const next = new Array<number>(n + 1).fill(n);
  for (let i = n - 1; i >= 0; i -= 1) {
    words[i] = words[i + 1] + 1;
    singles[i] = singles[i + 1] + 1;
    next[i] = i + 1;
    for (let size = 2; size <= table.maxLength && i + size <= n; size += 1) {
      if (!table.words.has(run.substr(i, size))) continue;
      const count = words[i + size] + 1;
      if (count < words[i] || (count === words[i] && singles[i + size] < singles[i])) {
        words[i] = count;
        singles[i] = singles[i + size];
        next[i] = i + size;
      }
    }
  }
  const out: string[] = [];
  for (let i = 0; i < n; i = next[i]) out.push(run.slice(i, next[i]));
  return out;
}

const isLetter = (char: string) => WORD_CHAR.test(char) && !DIGIT.test(char) && !IDEOGRAPH.test(char);
const isDigit = (char: string) => DIGIT.test(char);
const codePointAt = (text: string, at: number) => String.fromCodePoint(text.codePointAt(at) ?? 0);

// A joiner between two letters, or between two digits, keeps the run going.
function joinsAt(text: string, at: number): boolean {
  const before = text[at - 1] ?? '';
  const after = text[at + 1] ?? '';
  if (BETWEEN_LETTERS.has(text[at])) return isLetter(before) && isLetter(after);
  if (BETWEEN_DIGITS.has(text[at])) return isDigit(before) && isDigit(after);
  return false;
}

/**
 * Words for engines without word segmentation: runs of ideographs split by the word list, runs of other letters
 * and digits whole. Whitespace, punctuation and symbols are left out (the tokenizer's character rule takes them).
 */
export function createDictionaryWordSegmenter(table: WordTable): WordSegmenter {
  return (text) => {
    const out: string[] = [];
    let i = 0;
    while (i < text.length) {
      const char = codePointAt(text, i);
      let end = i + char.length;
      if (IDEOGRAPH.test(char)) {
        while (end < text.length && IDEOGRAPH.test(text[end])) end += 1;
        out.push(...splitByDictionary(text.slice(i, end), table));
      } else if (WORD_CHAR.test(char)) {
        while (end < text.length) {
          const next = codePointAt(text, end);
          if (IDEOGRAPH.test(next)) break;
          if (WORD_CHAR.test(next)) end += next.length;
          else if (joinsAt(text, end)) end += 1;
          else break;
        }
        out.push(text.slice(i, end));
      }
      i = end;
    }
    return out;
  };
}
