/*
 * Pins the text the formatters write in five languages, mostly by comparing whole strings. Dates
 * are built from local calendar fields and printed in local time, so the results do not depend on
 * the machine's time zone. The expected strings rest on the platform's Intl data, so no-break
 * spaces are turned into plain blanks unless the kind of space is what a test checks.
 */
import { formatByteSize, formatClockTime, formatDateTime, formatPercent } from './formatting';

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
    // NaN makes an invalid Date, on which Intl's `format` would throw; the formatter returns the
    // empty text before it gets there.
    expect(formatDateTime(Number.NaN, 'de')).toBe('');
  });
});

describe('formatPercent and formatByteSize', () => {
  // Spaces are compared as plain blanks: the languages that space "%" use a no-break one.
  const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  it.each([
    ['en', '6.1%', '33.33%', '4.7 GiB', '0 B', '25 MiB'],
    ['de', '6,1 %', '33,33 %', '4,7 GiB', '0 B', '25 MiB'],
    ['ru', '6,1 %', '33,33 %', '4,7 ГиБ', '0 Б', '25 МиБ'],
    ['pt-BR', '6,1%', '33,33%', '4,7 GiB', '0 B', '25 MiB'],
    ['zh-CN', '6.1%', '33.33%', '4.7 GiB', '0 B', '25 MiB'],
  ])('%s writes %s, %s, %s, %s and %s', (language, tenth, third, gib, none, mib) => {
    expect(plain(formatPercent(6.1, language))).toBe(tenth);
    expect(plain(formatPercent(100 / 3, language))).toBe(third);
    expect(plain(formatByteSize(4.7 * 1024 ** 3, language))).toBe(gib);
    expect(plain(formatByteSize(Number.NaN, language))).toBe(none);
    // `atMost` drops the trailing zero; the default of one fixed decimal would give "25.0 MiB".
    expect(plain(formatByteSize(25 * 1024 ** 2, language, { atMost: 1 }))).toBe(mib);
  });

  it('rounds a percent to the places asked for, and keeps "%" on the number\'s line', () => {
    expect(formatPercent(100 / 3, 'en', 1)).toBe('33.3%');
    expect(formatPercent(100 / 3, 'en', 0)).toBe('33%');
    // Looks for a plain blank only: German does put a space before "%", but a no-break one.
    expect(formatPercent(6.1, 'de')).not.toMatch(/ /);
  });

  it('names the units of a regional tag by its language, and a tag it cannot read in English symbols', () => {
    // 1536 / 1024 = 1.5. The units are found by "ru" alone, while the number format gets the whole
    // tag.
    expect(formatByteSize(1536, 'ru-RU')).toBe('1,5\u00a0КиБ');
    expect(formatByteSize(1536, 'xx-invalid')).toBe('1.5\u00a0KiB');
  });

  it.each(['en', 'de', 'ru', 'pt-BR', 'zh-CN'])("keeps a size's unit on its number's line in %s", (language) => {
    // `\S` excludes the no-break space too, so the pattern allows exactly one gap, the one before
    // the unit.
    for (const bytes of [0, 57, 1536, 5 * 1024 ** 3]) expect(formatByteSize(bytes, language)).toMatch(/^\S+\u00a0\S+$/);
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
