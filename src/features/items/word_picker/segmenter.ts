import { createIntlWordSegmenter, type WordSegmenter } from './intlSegmenter';
import { createDictionaryWordSegmenter, parseWordTable } from './wordDictionary';

export type { WordSegmenter };

// Hermes has no Intl.Segmenter: there the words come from a word list shipped as an asset, read on first use
// so it costs nothing at start and stays out of the bytecode.
let dictionarySegmenter: WordSegmenter | null = null;
let loading: Promise<void> | null = null;

/**
 * Gets word segmentation ready: null when it is ready now (the engine segments words, or the word list is in),
 * else the load of the word list, which never rejects; after a failed load the next call tries again.
 */
export function prepareWordSegmenter(): Promise<void> | null {
  if (dictionarySegmenter || createIntlWordSegmenter()) return null;
  // Required here, so that the asset modules load only where the word list is needed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { loadWordListText } = require('./wordListAsset') as typeof import('./wordListAsset');
  loading ??= loadWordListText()
    .then((text) => {
      dictionarySegmenter = createDictionaryWordSegmenter(parseWordTable(text));
    })
    .catch(() => {
      // The picker falls back to the character rule; the next preparation tries again.
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The word segmenter; throws while the word list it needs is not loaded (see `prepareWordSegmenter`). */
export function createWordSegmenter(): WordSegmenter {
  const segmenter = createIntlWordSegmenter() ?? dictionarySegmenter;
  if (!segmenter) throw new Error('The word list is not loaded');
  return segmenter;
}
