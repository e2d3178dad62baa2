import { createIntlWordSegmenter, dropWhitespace, type WordSegmenter } from './intlSegmenter';

export type { WordSegmenter };
export { createIntlWordSegmenter };

type DictionarySegment = {
  doSegment(
    text: string,
    options: { simple: true; stripPunctuation: boolean; convertSynonym: boolean; stripStopword: boolean },
  ): string[];
  getDict(name: 'TABLE2'): Record<string, Record<string, { f?: number }>>;
};

/** The segmenter's words grouped by length, as it matches them. */
export type WordTable = { lengths: number[]; byLength: Record<string, Record<string, { f?: number }>> };

/**
 * A run of ideographs whose word lattice has more paths than this is not given to the dictionary
 * segmenter, which tries every path: its cost doubles every few characters of a run like "哈哈哈…".
 */
export const SEGMENT_PATH_BUDGET = 1024;

const IDEOGRAPH = /[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]/;

// The number of ways the run [start, end) splits into dictionary words (a character no word starts
// at counts as one word), capped just above `cap`.
export function countWordPaths(text: string, start: number, end: number, table: WordTable, cap: number): number {
  const length = end - start;
  const paths = new Array<number>(length + 1).fill(0);
  paths[length] = 1;
  for (let i = length - 1; i >= 0; i -= 1) {
    let total = 0;
    let hasWord = false;
    for (const size of table.lengths) {
      if (i + size > length) break;
      if (text.substr(start + i, size) in table.byLength[size]) {
        hasWord = true;
        total += paths[i + size];
      }
    }
    paths[i] = Math.min(hasWord ? total : paths[i + 1], cap + 1);
  }
  return paths[0];
}

// Linear split of a run into dictionary words: fewest words first, then the most frequent ones.
export function splitByDictionary(run: string, table: WordTable): string[] {
  const n = run.length;
  const words = new Array<number>(n + 1).fill(0);
  const weight = new Array<number>(n + 1).fill(0);
  const next = new Array<number>(n + 1).fill(n);
  for (let i = n - 1; i >= 0; i -= 1) {
    words[i] = words[i + 1] + 1;
    weight[i] = weight[i + 1];
    next[i] = i + 1;
    for (const size of table.lengths) {
      if (i + size > n) break;
      const entry = table.byLength[size][run.substr(i, size)];
      if (entry === undefined) continue;
      const count = words[i + size] + 1;
      const score = weight[i + size] + (entry.f ?? 0);
      if (count < words[i] || (count === words[i] && score > weight[i])) {
        words[i] = count;
        weight[i] = score;
        next[i] = i + size;
      }
    }
  }
  const out: string[] = [];
  for (let i = 0; i < n; i = next[i]) out.push(run.slice(i, next[i]));
  return out;
}

/**
 * Segments with `segment`, except the runs of ideographs too ambiguous for it, which are split by
 * `splitByDictionary`. Text without such a run goes to `segment` whole, so its words are unchanged.
 */
export function segmentInChunks(text: string, segment: (part: string) => string[], table: WordTable): string[] {
  const out: string[] = [];
  let pending = 0;
  let i = 0;
  while (i < text.length) {
    if (!IDEOGRAPH.test(text[i])) {
      i += 1;
      continue;
    }
    const start = i;
    while (i < text.length && IDEOGRAPH.test(text[i])) i += 1;
    if (countWordPaths(text, start, i, table, SEGMENT_PATH_BUDGET) <= SEGMENT_PATH_BUDGET) continue;
    if (start > pending) out.push(...segment(text.slice(pending, start)));
    out.push(...splitByDictionary(text.slice(start, i), table));
    pending = i;
  }
  if (pending === 0) return segment(text);
  if (pending < text.length) out.push(...segment(text.slice(pending)));
  return out;
}

// Dictionary segmenter for engines without a word-aware Intl.Segmenter (Hermes). Its dictionaries are
// large, so the package is required only here, on first use.
export function createDictionaryWordSegmenter(): WordSegmenter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Segment, useDefault: withDefaultDictionaries } = require('segmentit') as {
    Segment: new () => DictionarySegment;
    useDefault: (segment: DictionarySegment) => DictionarySegment;
  };
  const segment = withDefaultDictionaries(new Segment());
  const options = { simple: true, stripPunctuation: false, convertSynonym: false, stripStopword: false } as const;
  const byLength = segment.getDict('TABLE2');
  const table: WordTable = {
    lengths: Object.keys(byLength)
      .map(Number)
      .filter((size) => Number.isInteger(size) && size > 0)
      .sort((a, b) => a - b),
    byLength,
  };
  return (text) => dropWhitespace(segmentInChunks(text, (part) => segment.doSegment(part, options), table));
}

export function createWordSegmenter(): WordSegmenter {
  return createIntlWordSegmenter() ?? createDictionaryWordSegmenter();
}
