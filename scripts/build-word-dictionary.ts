// Writes the Chinese word list that the word picker loads on engines without word segmentation (Hermes):
// the words made only of ideographs from segmentit's dictionaries (MIT). Run it after
// changing segmentit's version: `npx tsx --tsconfig tsconfig.json scripts/build-word-dictionary.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { formatWordTable } from '@/features/items/word_picker/wordDictionary';

export const WORD_LIST_PATH = join(__dirname, '../assets/dictionary/zh-words.txt');

const ALL_IDEOGRAPHS = /^[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF]+$/;

type DictionarySegment = { getDict(name: 'TABLE'): Record<string, unknown> };

/** The word list's text, from the installed segmentit. */
export function wordListText(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Segment, useDefault: withDefaultDictionaries } = require('segmentit') as {
    Segment: new () => DictionarySegment;
    useDefault: (segment: DictionarySegment) => DictionarySegment;
  };
  const table = withDefaultDictionaries(new Segment()).getDict('TABLE');
  return `${formatWordTable(Object.keys(table).filter((word) => ALL_IDEOGRAPHS.test(word)))}\n`;
}

if (require.main === module) {
  writeFileSync(WORD_LIST_PATH, wordListText());
  console.log(`wrote ${WORD_LIST_PATH}`);
}
