import { isAllWhitespace } from './characters';

// Splits a text into words in text order; every word is an exact piece of the text.
export type WordSegmenter = (text: string) => string[];

type IntlSegmenterLike = { segment(text: string): Iterable<{ segment: string }> };
type IntlSegmenterConstructor = new (locale: string, options: { granularity: 'word' }) => IntlSegmenterLike;

// Whitespace is left to the caller's character rule, so that a run of blank lines stays one piece.
export function dropWhitespace(pieces: Iterable<string>): string[] {
  const out: string[] = [];
  for (const piece of pieces) if (piece && !isAllWhitespace(piece)) out.push(piece);
  return out;
}

// The platform's segmenter, when it exists and knows Chinese words (some engines split CJK per character).
export function createIntlWordSegmenter(): WordSegmenter | null {
  const Segmenter = (Intl as unknown as { Segmenter?: IntlSegmenterConstructor }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  let segmenter: IntlSegmenterLike;
  try {
    segmenter = new Segmenter('zh', { granularity: 'word' });
    const probe = Array.from(segmenter.segment('我们在北京'), (s) => s.segment);
    if (!probe.some((word) => word.length > 1)) return null;
  } catch {
    // A partial Intl implementation: leave the work to the dictionary.
    return null;
  }
  return (text) => {
    const out: string[] = [];
    for (const s of segmenter.segment(text)) if (s.segment && !isAllWhitespace(s.segment)) out.push(s.segment);
    return out;
  };
}
