/*
 * Checks the trimming of the cloud origin on fixed pairs, then as a property over random text
 * joined to a run of slashes.
 */
import * as fc from 'fast-check';

import { normalizeCloudOrigin } from './cloudOrigin';

describe('normalizeCloudOrigin', () => {
  it.each([
    ['https://cloud.example/', 'https://cloud.example'],
    ['  https://cloud.example///  ', 'https://cloud.example'],
    ['https://cloud.example/a/', 'https://cloud.example/a'],
    ['///', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (given, expected) => {
    expect(normalizeCloudOrigin(given)).toBe(expected);
  });

  it('drops exactly the trailing slashes of the trimmed text, however many', () => {
    // Slashes and blanks are drawn often, so ends such as '/ /' turn up: only the last slash goes
    // there, since the blank stops the cut.
    const part = fc.oneof(fc.constant('/'), fc.constant(' '), fc.string({ maxLength: 4 }));
    fc.assert(
      fc.property(fc.array(part, { maxLength: 30 }).map((parts) => parts.join('')), fc.nat({ max: 200_000 }), fc.boolean(), (text, slashes, isInside) => {
        // A long run inside the text (before its last part) or at its end.
        const run = '/'.repeat(slashes);
        const given = isInside ? `${run}${text}` : `${text}${run}`;
        const trimmed = given.trim();
        const origin = normalizeCloudOrigin(given);
        // Together the three checks leave one possible result: a start of the trimmed text, cut by
        // slashes alone, with none left at its end.
        expect(origin.endsWith('/')).toBe(false);
        expect(trimmed.startsWith(origin)).toBe(true);
        expect(/^\/*$/.test(trimmed.slice(origin.length))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
