/*
 * Pins compareRevisions on fixed pairs: long neighbours that a double would merge stay distinct,
 * '007' equals '7', and unreadable input such as ' 5' or '1.5' ranks below any readable revision.
 */
import { compareRevisions } from './revision';

const cases: [unknown, unknown, -1 | 0 | 1][] = [
  ['10', '9', 1],
  ['9', '10', -1],
  ['7', '7', 0],
  ['007', '7', 0],
  ['0', '0', 0],
  ['18446744073709551617', '18446744073709551616', 1],
  ['9007199254740993', '9007199254740992', 1],
  ['100000000000000000000000000000', '99999999999999999999999999999', 1],
  ['', '0', -1],
  [undefined, '0', -1],
  [null, undefined, 0],
  ['1', 'abc', 1],
  ['-1', '0', -1],
  [' 5', '4', -1],
  ['1.5', '1', -1],
  [12, '11', 1],
];

describe('compareRevisions', () => {
  it.each(cases)('compareRevisions(%p, %p) = %p', (a, b, expected) => {
    expect(compareRevisions(a, b)).toBe(expected);
  });
});
