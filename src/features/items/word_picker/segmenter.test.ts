import { createWordSegmenter } from './segmenter';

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
