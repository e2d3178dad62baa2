import { formatClockTime, formatDateTime } from './formatting';

describe('formatDateTime', () => {
  // 7:04:05 in the morning: an hour of one digit shows whether the language pads it.
  const morning = new Date(2027, 0, 1, 7, 4, 5).getTime();

  it.each([
    ['en', '1/1/2027, 7:04:05 AM'],
    ['de', '1.1.2027, 07:04:05'],
    ['ru', '01.01.2027, 07:04:05'],
    ['pt-BR', '01/01/2027, 07:04:05'],
    ['zh-CN', '2027/1/1 07:04:05'],
  ])('writes an early hour as %s does', (language, expected) => {
    expect(formatDateTime(morning, language).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('writes nothing for a time that is not one', () => {
    expect(formatDateTime(Number.NaN, 'de')).toBe('');
  });
});

describe('formatClockTime', () => {
  const early = new Date(2027, 0, 1, 5, 11).getTime();

  it.each([
    ['en-US', '5:11 AM'],
    ['en', '5:11 AM'],
    ['de', '05:11'],
    ['ru', '05:11'],
    ['pt-BR', '05:11'],
    ['zh-CN', '05:11'],
  ])('writes an early hour of the clock as %s does', (language, expected) => {
    expect(formatClockTime(early, language).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('writes nothing for a time that is not one', () => {
    expect(formatClockTime(Number.NaN, 'en')).toBe('');
  });
});
