// Word picker text layer: word tokenizing against the bare segmenter, and select-all plus output text.
import { readFileSync } from 'node:fs';

import { createIntlWordSegmenter } from '../src/features/items/word_picker/intlSegmenter';
import { selectAllToggled } from '../src/features/items/word_picker/selectionEngine';
import {
  buildCopyText,
  getBandLayout,
  getSelectionRuns,
  tokenizeByChar,
  tokenizeWords,
  tokenizeWordsWith,
  WORD_PICKER_MAX_CHARS,
  type Token,
} from '../src/features/items/word_picker/tokenizer';
import { createDictionaryWordSegmenter, parseWordTable } from '../src/features/items/word_picker/wordDictionary';
import { compare } from './harness';

const WORD_LIST = readFileSync('assets/dictionary/zh-words.txt', 'utf8');

/**
 * Mixes Chinese, Latin words, a version number, full-width punctuation, an emoji and line breaks,
 * so one pass meets many kinds of token.
 */
const UNIT =
  '我们在北京大学学习中文，React Native 0.85 发布了新的架构。Hello, world! ' +
  '今天的天气很好（适合出门）；The quick brown fox jumps over the lazy dog. 😀\n\n' +
  '第二段：数据同步在局域网内完成，relay 服务器只在必要时使用。\n';

/**
 * Appends whole units until the limit is reached or passed, then cuts to exactly the limit.
 * Lengths count UTF-16 units, so the emoji counts as two.
 */
function mixedText(): string {
  let text = '';
  while (text.length < WORD_PICKER_MAX_CHARS) text += UNIT;
  return text.slice(0, WORD_PICKER_MAX_CHARS);
}

/**
 * Mean time of one call in ms. The first call is left out of the timing so that one-time work does
 * not raise the mean; 50 rounds taking 100 ms give 2 ms.
 */
function timeMs(fn: () => unknown, rounds = 50): number {
  fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) fn();
  return (performance.now() - start) / rounds;
}

async function main() {
  const text = mixedText();

  const intl = createIntlWordSegmenter();
  // The segmenter can be missing in a runtime without Intl.Segmenter; this comparison is then left
  // out and the word list ones still run.
  if (intl) {
    await compare(
      'tokenizeWords vs bare segmenter (Intl.Segmenter path)',
      { name: 'tokenizeWords', fn: () => tokenizeWords(text) },
      { name: 'segmenter', fn: () => intl(text) },
      1.5,
    );
  }

  const dictionary = createDictionaryWordSegmenter(parseWordTable(WORD_LIST));
  await compare(
    'tokenizeWords vs bare segmenter (word list path)',
    { name: 'tokenizeWords', fn: () => tokenizeWordsWith(text, () => dictionary) },
    { name: 'segmenter', fn: () => dictionary(text) },
    1.5,
  );

  // A run without punctuation once made the dictionary segmenter's cost double every two characters; against
  // ordinary Chinese of the same length without punctuation, a run of one repeated character costs no more.
  const run = '哈'.repeat(text.length);
  // The phrase has 22 characters, so for 5,000 characters it is repeated 228 times to 5,016 and
  // cut back, giving both inputs the same length.
  const prose = '我们在北京大学学习中文今天的天气很好适合出门'.repeat(Math.ceil(text.length / 22)).slice(0, text.length);
  await compare(
    'tokenizeWords, word list path: 5,000 repeated characters vs 5,000 characters of ordinary Chinese',
    { name: 'repeated character', fn: () => tokenizeWordsWith(run, () => dictionary) },
    { name: 'ordinary Chinese', fn: () => tokenizeWordsWith(prose, () => dictionary) },
    1.5,
  );

  const granularities: [string, Token[]][] = [
    ['word', tokenizeWords(text)],
    ['char', tokenizeByChar(text, { selectablePunctuation: true })],
  ];
  for (const [name, tokens] of granularities) {
    // Starts from an empty selection on each round, so the toggle selects instead of clearing.
    const ms = timeMs(() => {
      const selection = selectAllToggled(tokens, new Set());
      const runs = getSelectionRuns(tokens, selection);
      getBandLayout(tokens, runs);
      return buildCopyText(text, tokens, selection, 'original');
    });
    console.log(`select every token and build the output text (${name}, ${tokens.length} tokens): ${ms.toFixed(3)} ms`);
  }

  // Covers parsing and building but not reading the file, which was done when the module loaded.
  const buildStart = performance.now();
  createDictionaryWordSegmenter(parseWordTable(WORD_LIST));
  console.log(`building the dictionary segmenter from the word list's text: ${(performance.now() - buildStart).toFixed(0)} ms`);
}

void main();
