import { createIntlWordSegmenter, dropWhitespace, type WordSegmenter } from './intlSegmenter';

export type { WordSegmenter };
export { createIntlWordSegmenter };

type DictionarySegment = {
  doSegment(
    text: string,
    options: { simple: true; stripPunctuation: boolean; convertSynonym: boolean; stripStopword: boolean },
  ): string[];
};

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
  return (text) => dropWhitespace(segment.doSegment(text, options));
}

export function createWordSegmenter(): WordSegmenter {
  return createIntlWordSegmenter() ?? createDictionaryWordSegmenter();
}
