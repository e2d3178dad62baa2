/*
 * Fixes time and fraction to make ids predictable: 0.5 is 0.i in base 36, so its tail has one
 * character, not six.
 */
import { makeRequestId } from './requestIds';

describe('request ids', () => {
  it.each([
    ['resend', 6, 0.123456789, /^mobile-resend-1700-[0-9a-z]{6}$/],
    ['act', 6, 0.5, /^mobile-act-1700-i$/],
    ['join-ticket', undefined, 0.987654321, /^mobile-join-ticket-1700-[0-9a-z]{7,}$/],
  ] as [string, number | undefined, number, RegExp][])('%s', (operation, tail, random, pattern) => {
    expect(makeRequestId(operation, tail, 1700, random)).toMatch(pattern);
  });
});
