/*
 * Checks how tokenizeWords behaves around a segmenter that cannot be built, throws, or gives words
 * that do not fit the text. The segmenter module is mocked, and the cases run in order because the
 * tokenizer keeps the first segmenter it gets.
 */
import { tokenizeByChar, tokenizeWords } from './tokenizer';

const mockCreate = jest.fn();
// The inner arrow reads mockCreate only when a segmenter is asked for, since jest lifts this mock
// above the declaration.
jest.mock('./segmenter', () => ({ createWordSegmenter: () => mockCreate() }));

// The module keeps its segmenter once built; each case swaps what that segmenter answers.
let answer: (text: string) => string[] = (text) => [text];

const texts = (text: string) => tokenizeWords(text).map((t) => [t.text, t.start, t.isPunctuation]);

describe('word tokenizing around the segmenter', () => {
  it('falls back to the character rule when building fails, and tries again next time', () => {
    mockCreate.mockImplementationOnce(() => {
      throw new Error('no dictionary');
    });
    expect(tokenizeWords('你好, ab')).toEqual(tokenizeByChar('你好, ab'));
    // Looks up answer on each call, so later cases can change the words without building a new
    // segmenter.
    mockCreate.mockImplementationOnce(() => (text: string) => answer(text));
    expect(texts('你好')).toEqual([['你好', 0, false]]);
    expect(mockCreate).toHaveBeenCalledTimes(2);
  });

  it('keeps the segmenter once built', () => {
    expect(texts('ab')).toEqual([['ab', 0, false]]);
    // Still the two builds of the case before: one failed, one kept.
    expect(mockCreate).toHaveBeenCalledTimes(2);
  });
});

describe('with a segmenter that misbehaves', () => {
  it('falls back when segmenting throws', () => {
    answer = () => {
      throw new Error('boom');
    };
    expect(tokenizeWords('Hi, 世界!')).toEqual(tokenizeByChar('Hi, 世界!'));
  });

  // Words are matched against the text in order. In '北京大学 x' the word 不在 is not found after 北京, so
  // everything from offset 2 on is split by the character rule.
  it.each([
    ['gaps between words by the character rule', '我们 在, 北京', ['我们', '北京'], [['我们', 0, false], [' ', 2, false], ['在', 3, false], [',', 4, true], [' ', 5, false], ['北京', 6, false]]],
    ['empty words skipped', 'ab', ['', 'ab', ''], [['ab', 0, false]]],
    ['a punctuation word is flagged', '好。', ['好', '。'], [['好', 0, false], ['。', 1, true]]],
    ['an unknown word ends segmentation', '北京大学 x', ['北京', '不在', '学'], [['北京', 0, false], ['大', 2, false], ['学', 3, false], [' ', 4, false], ['x', 5, false]]],
    ['the rest after the words', '北京 ok', ['北京'], [['北京', 0, false], [' ', 2, false], ['ok', 3, false]]],
  ])('%s', (_name, text, words, expected) => {
    answer = () => words;
    expect(texts(text)).toEqual(expected);
  });
});
