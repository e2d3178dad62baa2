import * as fc from 'fast-check';

import {
  countWordPaths,
  createDictionaryWordSegmenter,
  createWordSegmenter,
  SEGMENT_PATH_BUDGET,
  segmentInChunks,
  splitByDictionary,
  type WordTable,
} from './segmenter';

type IntlWithSegmenter = { Segmenter?: unknown };

describe('createWordSegmenter', () => {
  const intl = Intl as unknown as IntlWithSegmenter;
  const original = intl.Segmenter;
  afterEach(() => {
    intl.Segmenter = original;
  });

  it.each([
    ['missing', undefined],
    [
      'splitting Chinese per character',
      class {
        segment(text: string) {
          return Array.from(text, (segment) => ({ segment }));
        }
      },
    ],
    [
      'throwing when built',
      class {
        constructor() {
          throw new RangeError('no locale data');
        }
      },
    ],
  ])('uses the dictionary when Intl.Segmenter is %s', (_name, replacement) => {
    intl.Segmenter = replacement;
    const words = createWordSegmenter()('我们在北京大学学习中文');
    expect(words).toEqual(['我们', '在', '北京大学', '学习', '中文']);
  });

  it('drops whitespace pieces so blank lines stay one gap', () => {
    const words = createWordSegmenter()('你好\n\n世界  ok');
    expect(words).toEqual(['你好', '世界', 'ok']);
  });
});

describe('the dictionary segmenter on runs it would try every split of', () => {
  const table: WordTable = {
    lengths: [1, 2, 3, 4],
    byLength: {
      1: { 哈: { f: 1 }, 你: { f: 5 }, 好: { f: 5 }, 我: { f: 9 } },
      2: { 哈哈: { f: 3 }, 你好: { f: 9 }, 我们: { f: 9 } },
      3: { 哈哈哈: { f: 2 } },
      4: { 哈哈哈哈: { f: 1 } },
    },
  };

  it('hands every run within the path budget to the segmenter in one call, unchanged', () => {
    const segment = jest.fn((part: string) => Array.from(part));
    const text = '我们你好，哈哈 ok 你好';
    expect(segmentInChunks(text, segment, table)).toEqual(Array.from(text));
    expect(segment.mock.calls).toEqual([[text]]);
  });

  it.each([
    ['哈'.repeat(36)],
    ['你好'.repeat(20)],
    ['哈'.repeat(5000)],
  ])('never hands the segmenter a run over the path budget: %#', (run) => {
    const seen: string[] = [];
    const segment = (part: string) => {
      seen.push(part);
      return [part];
    };
    const text = `前 ${run} 后`;
    const words = segmentInChunks(text, segment, table);
    for (const part of seen) expect(countWordPaths(part, 0, part.length, table, SEGMENT_PATH_BUDGET)).toBeLessThanOrEqual(SEGMENT_PATH_BUDGET);
    expect(words.join('')).toBe(text);
    expect(seen).toEqual(['前 ', ' 后']);
  });

  it('splits an over-budget run into the fewest, then most frequent, dictionary words', () => {
    expect(splitByDictionary('哈'.repeat(10), table)).toHaveLength(3);
    expect(splitByDictionary('你好你好我', table)).toEqual(['你好', '你好', '我']);
    expect(splitByDictionary('你们', table)).toEqual(['你', '们']);
  });

  it('the pieces always cover the text in order, whatever the text', () => {
    const piece = fc.constantFrom('哈', '你', '好', '我们', '，', ' ', 'a', '1', '😀');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const text = pieces.join('');
        expect(segmentInChunks(text, (part) => [part], table).join('')).toBe(text);
      }),
    );
  });

  it('the real dictionary gives ordinary text the words it gave before, and stays quick on long runs', () => {
    const words = createDictionaryWordSegmenter()('我们在北京大学学习中文，你好世界');
    expect(words).toEqual(['我们', '在', '北京大学', '学习', '中文', '，', '你好', '世界']);
    expect(createDictionaryWordSegmenter()('你好'.repeat(20))).toEqual(Array(20).fill('你好'));
  });
});
