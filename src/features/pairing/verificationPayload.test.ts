/*
 * Pins both directions of the fingerprint QR text: building it from a fingerprint, and judging a
 * scanned text against an expected fingerprint. The cases are tables, so each row fixes one
 * boundary between match, mismatch, wrong_code and invalid.
 */
import { verificationQRPayload, verifyQRPayload } from './verificationPayload';

const FP = '0123456789ABCDEF0123456789ABCDEF';
const OTHER = 'FEDCBA9876543210FEDCBA9876543210';

describe('verificationQRPayload', () => {
  it('carries the normal form after the prefix', () => {
    // Spacing and letter case are normalised away; the length below is 11 characters of prefix
    // plus 32 digits, 43 in all.
    expect(verificationQRPayload('0123 4567 89ab cdef 0123 4567 89ab cdef')).toBe(`quor-fp:v1:${FP}`);
    expect(verificationQRPayload(FP)).toHaveLength(43);
  });

  it.each(['', 'not a fingerprint', FP.slice(1)])('gives null for %j', (text) => {
    expect(verificationQRPayload(text)).toBeNull();
  });
});

describe('verifyQRPayload', () => {
  // A pairing ticket or a six-digit code reads wrong_code, with at most one separator between the
  // digit groups. The prefix is case-sensitive though its digits are not, and an unusable expected
  // fingerprint gives invalid, not mismatch.
  it.each([
    [`quor-fp:v1:${FP}`, FP, 'match'],
    [`quor-fp:v1:${FP}`, '0123 4567 89ab cdef 0123 4567 89ab cdef', 'match'],
    [`  quor-fp:v1:${FP.toLowerCase()}\n`, FP, 'match'],
    [`quor-fp:v1:${OTHER}`, FP, 'mismatch'],
    ['123456', FP, 'wrong_code'],
    ['123-456', FP, 'wrong_code'],
    ['123 456', FP, 'wrong_code'],
    [' 123-456\n', FP, 'wrong_code'],
    ['quor-pair:anything', FP, 'wrong_code'],
    ['quor-pair:', FP, 'wrong_code'],
    ['12345', FP, 'invalid'],
    ['123--456', FP, 'invalid'],
    [`QUOR-FP:V1:${FP}`, FP, 'invalid'],
    [`quor-fp:v1:${FP.slice(1)}`, FP, 'invalid'],
    [`quor-fp:v1:${FP}`, 'not a fingerprint', 'invalid'],
    ['https://example.com', FP, 'invalid'],
    ['', FP, 'invalid'],
    [' \n ', FP, 'invalid'],
  ])('%j against %j is %s', (scanned, expected, result) => {
    expect(verifyQRPayload(scanned, expected)).toBe(result);
  });
});

describe('verifyQRPayload hardening', () => {
  // In JavaScript U+FB00 upper-cases to "FF", so 30 digits plus the ligature would become the
  // expected 32.
  it('refuses a payload that only matches after a ligature is upper-cased', () => {
    const expected = '0123456789ABCDEF0123456789ABCDFF';
    expect(verifyQRPayload(`quor-fp:v1:${expected.slice(0, 30)}\ufb00`, expected)).toBe('invalid');
  });

});
