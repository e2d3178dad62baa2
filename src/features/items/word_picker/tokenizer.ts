/*
 * Cuts text into tokens that lie end to end over the source string, then turns a set of selected
 * token indices into runs, copied text and drawing cells. Tokens carry offsets into the text they
 * were cut from, so copying slices that text instead of gluing pieces together. Runs are the
 * shared middle step: getSelectionRuns decides which punctuation travels with the selected words,
 * and both the copy text and the carrying of a selection to a new tokenization start from its
 * result. The one thing kept between calls is the word segmenter.
 */
import {
  codePointLengthAt,
  countLineFeeds,
  cutAtCodePoint,
  isAsciiAlnum,
  isAllWhitespace,
  isWhitespaceCode,
} from './characters';
import { createWordSegmenter, type WordSegmenter } from './segmenter';

/**
 * Offsets count UTF-16 units and end is exclusive, so text.slice(start, end) gives back the token.
 * A comma cut with selectable punctuation has isPunctuation false, which makes the flag a
 * selection rule rather than a fact about the character.
 */
export type Token = {
  text: string;
  start: number;
  end: number;
  isWhitespace: boolean;
  isPunctuation: boolean;
};

/**
 * All four are token indices, bounds included. firstSelected and lastSelected are tokens the user
 * picked; first and last may reach further, over punctuation. Picking "world" in "Hello, world."
 * gives firstSelected 3, lastSelected 3 and last 4.
 */
export type SelectionRun = {
  first: number;
  last: number;
  firstSelected: number;
  lastSelected: number;
};

export type BandCell = { joinPrev: boolean; joinNext: boolean };

export type BandLayout = (BandCell | null)[];

export type JoinMode = 'original' | 'space' | 'newline';

export type Selection = ReadonlySet<number>;

export const WORD_PICKER_MAX_CHARS = 5000;

export const SENTENCE_END_MARKS: readonly string[] = [
  '\u3002',
  '\uFF0E',
  '.',
  '\uFF01',
  '!',
  '\uFF1F',
  '?',
  '\u2026',
  '\uFF1B',
  ';',
];

const SENTENCE_END_SET = new Set(SENTENCE_END_MARKS);

/**
 * Symbols such as "+" or "$" are not in the Unicode punctuation class, so they stay selectable.
 */
const ALL_PUNCTUATION = /^\p{P}+$/u;

function isAllPunctuation(piece: string): boolean {
  return ALL_PUNCTUATION.test(piece);
}

function makeToken(piece: string, start: number, selectablePunctuation = false): Token {
  const isWhitespace = isAllWhitespace(piece);
  return {
    text: piece,
    start,
    end: start + piece.length,
    isWhitespace,
    isPunctuation: !selectablePunctuation && !isWhitespace && isAllPunctuation(piece),
  };
}

export function truncateForPicker(text: string): { text: string; truncated: boolean } {
  if (text.length <= WORD_PICKER_MAX_CHARS) return { text, truncated: false };
  // The cut may come out one unit short of the limit when a surrogate pair straddles it.
  return { text: cutAtCodePoint(text, WORD_PICKER_MAX_CHARS), truncated: true };
}

function appendCharTokens(text: string, from: number, to: number, selectablePunctuation: boolean, out: Token[]): void {
  let i = from;
  while (i < to) {
    const code = text.charCodeAt(i);
    let j = i + 1;
    // ASCII letters and digits stay together even under the character rule, so "abc1" is one
    // token, as is a stretch of whitespace. Anything else becomes one token per code point.
    if (isAsciiAlnum(code)) {
      while (j < to && isAsciiAlnum(text.charCodeAt(j))) j += 1;
    } else if (isWhitespaceCode(code)) {
      while (j < to && isWhitespaceCode(text.charCodeAt(j))) j += 1;
    } else {
      // The bound keeps a token inside its range, so a gap never overlaps the word that follows
      // it.
      j = Math.min(to, i + codePointLengthAt(text, i));
    }
    out.push(makeToken(text.slice(i, j), i, selectablePunctuation));
    i = j;
  }
}

export function tokenizeByChar(text: string, options: { selectablePunctuation?: boolean } = {}): Token[] {
  const out: Token[] = [];
  appendCharTokens(text, 0, text.length, options.selectablePunctuation ?? false, out);
  return out;
}

let segment: WordSegmenter | null = null;

// Built on first use and kept; a failed build is not remembered, so the next call tries again.
function getSegment(): WordSegmenter {
  if (!segment) segment = createWordSegmenter();
  return segment;
}

export function tokenizeWords(text: string): Token[] {
  return tokenizeWordsWith(text, getSegment);
}

/** Word tokenizing over a given segmenter source; any failure of it falls back to the character rule. */
export function tokenizeWordsWith(text: string, segmenterSource: () => WordSegmenter): Token[] {
  if (text.length === 0) return [];
  let words: readonly string[];
  // The source is called inside the try as well, so a segmenter that cannot be built is handled
  // like one that fails on this text.
  try {
    words = segmenterSource()(text);
  } catch {
    return tokenizeByChar(text);
  }
  const tokens: Token[] = [];
  const pushGap = (gapStart: number, gapEnd: number) => appendCharTokens(text, gapStart, gapEnd, false, tokens);
  let cursor = 0;
  for (const word of words) {
    if (!word) continue;
    // Searching from the cursor ties a repeated word to its next occurrence: in "a b a" the second
    // "a" is found at 4, not 0. Text the segmenter left out becomes a gap.
    const at = text.indexOf(word, cursor);
    // A word that is not found ahead ends the matching. The rest is cut by the character rule, and
    // the cursor moves to the end so that the final gap is not added twice.
    if (at < 0) {
      pushGap(cursor, text.length);
      cursor = text.length;
      break;
    }
    if (at > cursor) pushGap(cursor, at);
    tokens.push(makeToken(word, at));
    cursor = at + word.length;
  }
  if (cursor < text.length) pushGap(cursor, text.length);
  return tokens;
}

export function isSelectableToken(token: Token): boolean {
  return !token.isWhitespace && !token.isPunctuation;
}

export function getSelectableIndices(tokens: readonly Token[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < tokens.length; i += 1) if (isSelectableToken(tokens[i])) out.push(i);
  return out;
}

export function selectRange(tokens: readonly Token[], a: number, b: number): Set<number> {
  const out = new Set<number>();
  if (tokens.length === 0) return out;
  // Both bounds are clamped, so a range lying wholly past either end still meets the nearer token.
  const lastIndex = tokens.length - 1;
  // The bounds may come in either order. With 5 tokens, a = 7 and b = 3 give lo 3 and hi 4.
  const lo = Math.min(lastIndex, Math.max(0, Math.min(a, b)));
  const hi = Math.min(lastIndex, Math.max(0, Math.max(a, b)));
  for (let i = lo; i <= hi; i += 1) if (isSelectableToken(tokens[i])) out.add(i);
  return out;
}

function holdsSentenceEnd(piece: string): boolean {
  for (const ch of piece) if (SENTENCE_END_SET.has(ch)) return true;
  return false;
}

export function getSelectionRuns(tokens: readonly Token[], selection: Selection): SelectionRun[] {
  if (selection.size === 0) return [];
  const runs: SelectionRun[] = [];
  let open: SelectionRun | null = null;
  let firstSelectable = -1;
  let lastSelectable = -1;
  for (let i = 0; i < tokens.length; i += 1) {
    // Whitespace and punctuation neither extend nor close a run. Only an unselected selectable
    // token closes it, so "one" and "two" in "one, two" form a single run.
    if (!isSelectableToken(tokens[i])) continue;
    if (firstSelectable < 0) firstSelectable = i;
    lastSelectable = i;
    if (selection.has(i)) {
      if (open) {
        open.last = i;
        open.lastSelected = i;
      } else {
        open = { first: i, last: i, firstSelected: i, lastSelected: i };
      }
    } else if (open) {
      runs.push(open);
      open = null;
    }
  }
  if (open) runs.push(open);

  for (const run of runs) {
    // Opening punctuation, such as a quotation mark before the first word, joins only the run that
    // starts at the text's first selectable token.
    if (run.firstSelected === firstSelectable) {
      let j = run.first - 1;
      while (j >= 0 && !tokens[j].isWhitespace) j -= 1;
      run.first = j + 1;
    }
    let tailEnd = run.lastSelected;
    let hasSentenceEnd = false;
    while (tailEnd + 1 < tokens.length && tokens[tailEnd + 1].isPunctuation) {
      tailEnd += 1;
      if (!hasSentenceEnd && holdsSentenceEnd(tokens[tailEnd].text)) hasSentenceEnd = true;
    }
    if (tailEnd > run.lastSelected) {
      const next = tokens[tailEnd + 1];
      const endsClear = next === undefined || next.isWhitespace;
      // Trailing punctuation joins after the last selectable token, or when it holds a sentence
      // end and is followed by whitespace or nothing. "Hi" in "Hi! Bob" takes the "!", while "one"
      // in "one, two" leaves the comma and "a" in "a.b" leaves the dot.
      if (run.lastSelected === lastSelectable || (endsClear && hasSentenceEnd)) run.last = tailEnd;
    }
  }
  return runs;
}

function separatorFor(joinMode: JoinMode, gap: string): string {
  if (joinMode === 'space') return ' ';
  if (joinMode === 'newline') return '\n';
  // The original mode keeps only the kind of break: two or more line feeds become one blank line,
  // and words skipped between two runs are dropped.
  const lineFeeds = countLineFeeds(gap);
  if (lineFeeds >= 2) return '\n\n';
  if (lineFeeds === 1) return '\n';
  for (let i = 0; i < gap.length; i += 1) if (isWhitespaceCode(gap.charCodeAt(i))) return ' ';
  return '';
}

export function buildCopyText(
  text: string,
  tokens: readonly Token[],
  selection: Selection,
  joinMode: JoinMode = 'newline',
): string {
  const runs = getSelectionRuns(tokens, selection);
  let out = '';
  let previousEnd = -1;
  for (const run of runs) {
    const start = tokens[run.first].start;
    const end = tokens[run.last].end;
    if (previousEnd >= 0) out += separatorFor(joinMode, text.slice(previousEnd, start));
    out += text.slice(start, end);
    previousEnd = end;
  }
  return out;
}

export function breaksLine(token: Token): boolean {
  return token.isWhitespace && token.text.includes('\n');
}

/**
 * Tokens outside the runs and whitespace holding a line feed stay null. Neighbours of such
 * whitespace do not join across it, so a band ends with its line.
 */
export function getBandLayout(tokens: readonly Token[], runs: readonly SelectionRun[]): BandLayout {
  const cells: BandLayout = new Array(tokens.length).fill(null);
  for (const run of runs) {
    for (let i = run.first; i <= run.last && i < tokens.length; i += 1) {
      if (breaksLine(tokens[i])) continue;
      cells[i] = {
        joinPrev: i > run.first && !breaksLine(tokens[i - 1]),
        joinNext: i < run.last && !breaksLine(tokens[i + 1]),
      };
    }
  }
  return cells;
}

export function remapSelection(oldTokens: readonly Token[], selection: Selection, newTokens: readonly Token[]): Set<number> {
  const out = new Set<number>();
  if (selection.size === 0) return out;
  const spans = getSelectionRuns(oldTokens, selection).map((run) => ({
    start: oldTokens[run.first].start,
    end: oldTokens[run.last].end,
  }));
  let p = 0;
  for (let i = 0; i < newTokens.length && p < spans.length; i += 1) {
    const token = newTokens[i];
    if (!isSelectableToken(token)) continue;
    // Spans and tokens both ascend, so one pass is enough. The span is not advanced on a match,
    // because it may cover several new tokens: the span 7 to 13 of "world." selects "world" and
    // "." when both are selectable.
    while (p < spans.length && spans[p].end <= token.start) p += 1;
    if (p < spans.length && spans[p].start < token.end) out.add(i);
  }
  return out;
}
