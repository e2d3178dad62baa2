/*
 * Checks how a word segmenter is prepared and handed out, with and without a usable
 * Intl.Segmenter. The asset loader is mocked, so the tests decide when a read fails or succeeds,
 * while the list it delivers is the real one from the assets folder. Cases for engines without
 * segmentation replace Intl.Segmenter on the global object, and the afterEach hook puts the
 * engine's own back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createWordSegmenter, prepareWordSegmenter } from './segmenter';
import { tokenizeByChar, tokenizeWordsWith } from './tokenizer';

jest.mock('./wordListAsset', () => ({ loadWordListText: jest.fn() }));

const asset = jest.requireMock('./wordListAsset') as { loadWordListText: jest.Mock };
const WORD_LIST = readFileSync(join(__dirname, '../../../../assets/dictionary/zh-words.txt'), 'utf8');

type IntlWithSegmenter = { Segmenter?: unknown };
const intl = Intl as unknown as IntlWithSegmenter;
const nativeSegmenter = intl.Segmenter;

afterEach(() => {
  intl.Segmenter = nativeSegmenter;
  // Clears the call count and queued results too, so the count of reads below covers one test
  // only.
  asset.loadWordListText.mockReset();
});

describe('where the engine segments words', () => {
  it('is ready at once and never reads the word list', () => {
    expect(prepareWordSegmenter()).toBeNull();
    expect(createWordSegmenter()('我们在北京 ok')).toEqual(['我们', '在', '北京', 'ok']);
    expect(asset.loadWordListText).not.toHaveBeenCalled();
  });
});

/**
 * An engine whose Intl.Segmenter exists but answers one segment per code point; existence alone
 * must not be enough to choose it.
 */
const perCharacterSegmenter = class {
  segment(text: string) {
    return Array.from(text, (segment) => ({ segment }));
  }
};

// The module keeps the word list once read, so these cases run in order.
describe('where the engine has no word segmentation (Hermes)', () => {
  beforeEach(() => {
    intl.Segmenter = undefined;
  });

  it('gives the character rule until the word list is read, tries a failed read again, and reads once for all callers', async () => {
    expect(() => createWordSegmenter()).toThrow();
    expect(tokenizeWordsWith('你好, ab', createWordSegmenter)).toEqual(tokenizeByChar('你好, ab'));

    asset.loadWordListText.mockRejectedValueOnce(new Error('asset missing'));
    await expect(prepareWordSegmenter()).resolves.toBeUndefined();
    expect(() => createWordSegmenter()).toThrow();

    asset.loadWordListText.mockResolvedValueOnce(WORD_LIST);
    const first = prepareWordSegmenter();
    expect(prepareWordSegmenter()).toBe(first);
    await first;
    // Two reads in total: the failed one, and one shared by both callers that asked while it was
    // pending.
    expect(asset.loadWordListText).toHaveBeenCalledTimes(2);
    expect(prepareWordSegmenter()).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['splitting Chinese per character', perCharacterSegmenter],
    [
      'throwing when built',
      class {
        constructor() {
          throw new RangeError('no locale data');
        }
      },
    ],
  ])('splits Chinese by the word list once read, Intl.Segmenter %s', (_name, replacement) => {
    // The dictionary segmenter left in the module by the case above answers here; run alone, this
    // case would throw.
    intl.Segmenter = replacement;
    expect(createWordSegmenter()('我们在北京大学学习中文，你好世界')).toEqual(['我们', '在', '北京大学', '学习', '中文', '你好', '世界']);
  });
});
