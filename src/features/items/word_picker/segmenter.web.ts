import { createIntlWordSegmenter, type WordSegmenter } from './intlSegmenter';

export type { WordSegmenter };

// Browsers carry a dictionary-aware Intl.Segmenter: the word list stays out of the web build.
export function prepareWordSegmenter(): Promise<void> | null {
  return null;
}

export function createWordSegmenter(): WordSegmenter {
  const segmenter = createIntlWordSegmenter();
  if (!segmenter) throw new Error('No word segmenter in this browser');
  return segmenter;
}
