import { createIntlWordSegmenter, type WordSegmenter } from './intlSegmenter';

export type { WordSegmenter };
export { createIntlWordSegmenter };

// Browsers carry a dictionary-aware Intl.Segmenter; the dictionary package stays out of the web bundle.
export function createDictionaryWordSegmenter(): WordSegmenter {
  throw new Error('No dictionary word segmenter in the browser build');
}

export function createWordSegmenter(): WordSegmenter {
  const segmenter = createIntlWordSegmenter();
  if (!segmenter) throw new Error('No word segmenter in this browser');
  return segmenter;
}
