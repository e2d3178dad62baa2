/*
 * Checks the word list splitter at three levels: splitting one run of ideographs with a small
 * table, splitting mixed text with the app's real list, and writing and reading the list format.
 * Fixed examples pin the tie-breaking rules, and random input checks that pieces come back exact
 * and in order.
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDictionaryWordSegmenter, formatWordTable, parseWordTable, splitByDictionary } from './wordDictionary';

/**
 * Read once from the app's assets, so the expected words in the segmenter tests depend on what
 * that list contains.
 */
const wordList = parseWordTable(readFileSync(join(__dirname, '../../../../assets/dictionary/zh-words.txt'), 'utf8'));
const segment = createDictionaryWordSegmenter(wordList);

describe('splitting a run of ideographs by the word list', () => {
  // Small enough to work the rules out by hand. For 我们哈哈哈哈, both 哈哈哈|哈 and 哈哈|哈哈 give three words
  // in all, and the second wins because no character stands alone. For 5000 characters, 1666
  // threes and one pair make 1667 words, with the shorter word first.
  const table = parseWordTable(formatWordTable(['你好', '我们', '哈哈', '哈哈哈', '会同', '同步', '北京', '北京大学', '大学']));

  it.each([
    ['the fewest words', '北京大学', ['北京大学']],
    ['a character that starts no word alone', '你们好', ['你', '们', '好']],
    ['among as few words, the fewest characters alone', '我们哈哈哈哈', ['我们', '哈哈', '哈哈']],
    ['among those, the longer word later', '会同步', ['会', '同步']],
    ['a long run of one character in one pass', '哈'.repeat(5000), ['哈哈', ...Array(1666).fill('哈哈哈')]],
  ])('takes %s', (_rule, run, words) => {
    expect(splitByDictionary(run, table)).toEqual(words);
  });

  it('always covers the run exactly, in order', () => {
    const piece = fc.constantFrom('哈', '你', '好', '我们', '北', '京', '大学', '同步');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const run = pieces.join('');
        expect(splitByDictionary(run, table).join('')).toBe(run);
      }),
    );
  });
});

describe('the word list segmenter', () => {
  it.each([
    ['我们在北京大学学习中文，你好世界', ['我们', '在', '北京大学', '学习', '中文', '你好', '世界']],
    ['这台手机和你的电脑现在会同步剪贴板', ['这', '台', '手机', '和', '你', '的', '电脑', '现在', '会', '同步', '剪贴板']],
    ['在设置中选择同步哪些内容', ['在', '设置', '中', '选择', '同步', '哪些', '内容']],
    ['结婚的和尚未结婚的', ['结婚', '的', '和', '尚未', '结婚', '的']],
    ['你好'.repeat(20), Array(20).fill('你好')],
  ])('splits Chinese into words: %s', (text, words) => {
    expect(segment(text)).toEqual(words);
  });

  it.each([
    ['letters outside ASCII stay one word', 'café naïve Привет мир', ['café', 'naïve', 'Привет', 'мир']],
    ['an apostrophe between letters and a point between digits join', "don't stop at 3.14 or 1,000.", ["don't", 'stop', 'at', '3.14', 'or', '1,000']],
    ['punctuation, symbols and emoji are left to the character rule', '«Hi»! $5 + 😀 = ok?', ['Hi', '5', 'ok']],
    ['script changes end a word', 'QQ糖和XO酱', ['QQ', '糖', '和', 'XO', '酱']],
  ])('%s', (_rule, text, words) => {
    expect(segment(text)).toEqual(words);
  });

  it('gives exact pieces of the text in order, none of them blank', () => {
    // 𠀀 takes two code units and lies outside the splitter's ideograph ranges, so it goes through
    // the letter branch, which must step by whole code points.
    const piece = fc.constantFrom('我们', '北京', '你', 'ab', 'é', "'", '.', '1', ' ', '\n', '，', '😀', '𠀀', 'Ж');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 80 }), (pieces) => {
        const text = pieces.join('');
        let cursor = 0;
        for (const word of segment(text)) {
          expect(word.trim()).toBe(word);
          expect(word).not.toBe('');
          // Searching from the end of the previous word makes a repeated, reordered or altered
          // piece fail, as indexOf then gives -1.
          const at = text.indexOf(word, cursor);
          expect(at).toBeGreaterThanOrEqual(cursor);
          cursor = at + word.length;
        }
      }),
    );
  });
});

describe('the word list file', () => {
  it('reads back what was written, one word a line, duplicates once', () => {
    // 北京 is given twice and written once. The newline added before parsing leaves an empty last
    // line, which must not count as a word.
    const text = formatWordTable(['北京', '大学', '北京', '北京大学']);
    expect(text).toBe('北京\n北京大学\n大学');
    expect(parseWordTable(`${text}\n`)).toEqual({ maxLength: 4, words: new Set(['北京', '北京大学', '大学']) });
  });
});
