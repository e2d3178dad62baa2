/*
 * Checks the kind labels and the age texts against the real catalogs, in English and German. Exact
 * ages run against a fixed `now`, the finished texts against the running clock. A property test
 * ties `relativeTimeChangesAt` to `relativeAge`, because each keeps its own thresholds and they
 * must agree.
 */
import * as fc from 'fast-check';

import { switchLanguage } from '@/localization';

import { formatRelativeTime, getDisplayKindLabel, relativeAge, relativeTimeChangesAt } from './historyLabels';

describe('display kind labels', () => {
  it.each([
    ['text', 'Text'],
    ['url', 'Link'],
    ['image', 'Image'],
    ['file', 'File'],
    ['group', 'Archive'],
  ] as const)('%s', (kind, label) => {
    expect(getDisplayKindLabel(kind)).toBe(label);
  });
});

describe('formatRelativeTime', () => {
  // Month 2 is March. Noon keeps the date a week earlier on 7 March even if the clocks change in
  // between.
  const now = new Date(2026, 2, 14, 12, 0, 0).getTime();
  // The rows sit on both sides of each threshold; counts round down, so 59900 ms is 59 seconds.
  it.each([
    [-5000, { unit: 'justNow' }],
    [0, { unit: 'justNow' }],
    [4900, { unit: 'justNow' }],
    [5000, { unit: 'secondsAgo', n: 5 }],
    [59900, { unit: 'secondsAgo', n: 59 }],
    [60000, { unit: 'minutesAgo', n: 1 }],
    [3599999, { unit: 'minutesAgo', n: 59 }],
    [3600000, { unit: 'hoursAgo', n: 1 }],
    [86399999, { unit: 'hoursAgo', n: 23 }],
    [86400000, { unit: 'daysAgo', n: 1 }],
    [604799999, { unit: 'daysAgo', n: 6 }],
    [604800000, { unit: 'date', text: '3/7' }],
  ])('age %d -> %j', (age, expected) => {
    expect(relativeAge(now - age, now)).toEqual(expected);
  });

  it('tells when its text next changes: the same text until then, another one at that moment', () => {
    // From ten seconds in the future to nine days old, which reaches each unit and the plain date.
    fc.assert(
      fc.property(fc.integer({ min: -10_000, max: 9 * 86400000 }), (age) => {
        const timestamp = now - age;
        const next = relativeTimeChangesAt(now, timestamp);
        if (next === Infinity) {
          // A date no longer depends on `now`, so even a year later the text is the same.
          expect(relativeAge(timestamp, now + 365 * 86400000)).toEqual(relativeAge(timestamp, now));
          return;
        }
        expect(next).toBeGreaterThan(now);
        // At an age of 61500 ms the text says 1 minute, and the next change is due at 120000 ms:
        // one millisecond earlier it must still be the same.
        expect(relativeAge(timestamp, next - 1)).toEqual(relativeAge(timestamp, now));
        expect(relativeAge(timestamp, next)).not.toEqual(relativeAge(timestamp, now));
      }),
      { numRuns: 2000 },
    );
  });

  it('uses the catalog texts', () => {
    // 100 ms below the threshold, which leaves room for the time between the two clock reads.
    expect(formatRelativeTime(Date.now() - 4900)).toBe('Just now');
    expect(formatRelativeTime(Date.now() - 59900)).toBe('59s ago');
  });

  it('counts in the plural form of the app language and writes older dates its way', async () => {
    await switchLanguage('de');
    try {
      expect(formatRelativeTime(Date.now() - 86400000)).toBe('Vor 1 Tag');
      expect(formatRelativeTime(Date.now() - 3 * 86400000)).toBe('Vor 3 Tagen');
      expect(relativeAge(now - 604800000, now)).toEqual({ unit: 'date', text: '7.3.' });
    } finally {
      await switchLanguage('en');
    }
  });
});

describe('formatRelativeTime of an unreadable time', () => {
  // The string "1000" would pass through the subtraction as a number, so the type check has to
  // stop it.
  it.each([undefined, null, Number.NaN, Infinity, '1000', {}])('%p shows nothing', (timestamp) => {
    expect(formatRelativeTime(timestamp as unknown as number)).toBe('');
  });
});
