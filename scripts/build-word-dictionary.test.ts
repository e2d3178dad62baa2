/*
 * Generates the word list again from the installed segmentit and requires the file on disk to
 * match it exactly.
 */
import { readFileSync } from 'node:fs';

import { WORD_LIST_PATH, wordListText } from './build-word-dictionary';

describe('the shipped Chinese word list', () => {
  it('is what the generator makes of the installed dictionaries', () => {
    expect(readFileSync(WORD_LIST_PATH, 'utf8') === wordListText()).toBe(true);
  });
});
