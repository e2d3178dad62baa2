import { WHITESPACE_CLASS, normalizeFingerprint, trimWhitespace } from './fingerprint';
import { PAIRING_TICKET_PREFIX } from './devicePairing';

export const VERIFICATION_QR_PREFIX = 'quor-fp:v1:';

export type VerificationResult = 'match' | 'mismatch' | 'wrong_code' | 'invalid';

const PAIRING_CODE_SHAPE = new RegExp(`^[0-9]{3}(?:-|[${WHITESPACE_CLASS}])?[0-9]{3}$`);

/** "quor-fp:v1:" and the normal form of the fingerprint, or null when it is not a fingerprint. */
export function verificationQRPayload(fingerprint: string): string | null {
  const normal = normalizeFingerprint(fingerprint);
  return normal === null ? null : VERIFICATION_QR_PREFIX + normal;
}

/** Checks a scanned text against the fingerprint the user expects. */
export function verifyQRPayload(scanned: string, expectedFingerprint: string): VerificationResult {
  const trimmed = typeof scanned === 'string' ? trimWhitespace(scanned) : '';
  if (trimmed === '') return 'invalid';
  if (trimmed.startsWith(PAIRING_TICKET_PREFIX) || PAIRING_CODE_SHAPE.test(trimmed)) return 'wrong_code';
  if (!trimmed.startsWith(VERIFICATION_QR_PREFIX)) return 'invalid';
  const scannedNormal = normalizeFingerprint(trimmed.slice(VERIFICATION_QR_PREFIX.length));
  const expectedNormal = normalizeFingerprint(expectedFingerprint);
  if (scannedNormal === null || expectedNormal === null) return 'invalid';
  return scannedNormal === expectedNormal ? 'match' : 'mismatch';
}
