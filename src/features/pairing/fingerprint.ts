import { sha256 } from '@/engine_bridge/core';

/** The six traits of a device's cat avatar. */
export type CatFeatures = {
  ears: number;
  eyes: number;
  mouth: number;
  tail: number;
  accessory: number;
  coat: number;
};

// Both tags are shared by every app of the product, so both sides of a pairing draw the same cat.
/** Hashed ahead of the fingerprint bytes (23 printable ASCII characters). */
export const FINGERPRINT_CAT_TAG = 'quorlet-fingerprint-cat';
/** Hashed ahead of a device id (31 printable ASCII characters and a NUL). */
export const LOCAL_AVATAR_CAT_TAG = 'quorlet-local-device-avatar-cat\u0000';

/** The whitespace pairing and fingerprint texts ignore, as the body of a regular-expression character class. */
export const WHITESPACE_CLASS = '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const WHITESPACE_RUN = new RegExp(`[${WHITESPACE_CLASS}]+`, 'g');
const ONE_WHITESPACE = new RegExp(`[${WHITESPACE_CLASS}]`);
const HEX_FINGERPRINT = /^[0-9A-Fa-f]{32}$/;

/** The text without whitespace at either end. */
export function trimWhitespace(text: string): string {
  // A scan from each end: an anchored edge pattern retries the end match at every start in a long run.
  let start = 0;
  let end = text.length;
  while (start < end && ONE_WHITESPACE.test(text[start])) start += 1;
  while (end > start && ONE_WHITESPACE.test(text[end - 1])) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** The words of the text between runs of whitespace; a blank text gives none. */
function splitWhitespace(text: string): string[] {
  const trimmed = trimWhitespace(text);
  return trimmed === '' ? [] : trimmed.split(WHITESPACE_RUN);
}

/** The text with every whitespace character removed. */
function removeWhitespace(text: string): string {
  return text.replace(WHITESPACE_RUN, '');
}

/** 32 upper-case hex digits without whitespace, or null when the text is not a fingerprint. */
export function normalizeFingerprint(text: string): string | null {
  if (typeof text !== 'string') return null;
  const compact = removeWhitespace(text);
  // Checked before the case change: some letters upper-case to several (U+FB00 becomes "FF").
  return HEX_FINGERPRINT.test(compact) ? compact.toUpperCase() : null;
}

/** Eight groups of four for a fingerprint; the whitespace-separated words of any other text. */
export function fingerprintGroups(text: string): string[] {
  const normal = normalizeFingerprint(text);
  if (normal === null) return typeof text === 'string' ? splitWhitespace(text) : [];
  const groups: string[] = [];
  for (let i = 0; i < 32; i += 4) groups.push(normal.slice(i, i + 4));
  return groups;
}

function fingerprintBytes(normal: string): Uint8Array {
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i += 1) bytes[i] = parseInt(normal.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Traits read from the first two digest bytes; shared by both derivations. */
export function catFeaturesFromDigest(d0: number, d1: number): CatFeatures {
  return {
    ears: (d0 >> 6) & 3,
    eyes: (d0 >> 4) & 3,
    mouth: (d0 >> 2) & 3,
    tail: d0 & 3,
    accessory: (d1 >> 6) & 3,
    coat: ((d1 >> 4) & 3) + ((d1 & 0x08) !== 0 ? 4 : 0),
  };
}

/** The cat of a fingerprint, or null when the text is not a fingerprint. */
export function catFeaturesOf(fingerprint: string): CatFeatures | null {
  const normal = normalizeFingerprint(fingerprint);
  if (normal === null) return null;
  const message = new Uint8Array(FINGERPRINT_CAT_TAG.length + 1 + 16);
  for (let i = 0; i < FINGERPRINT_CAT_TAG.length; i += 1) message[i] = FINGERPRINT_CAT_TAG.charCodeAt(i);
  message.set(fingerprintBytes(normal), FINGERPRINT_CAT_TAG.length + 1);
  const digest = sha256(message);
  return catFeaturesFromDigest(digest[0], digest[1]);
}

/**
 * The bytes hashed for a device id's cat: one byte per code point, the low byte of its first
 * UTF-16 unit (so a surrogate pair gives one byte).
 */
export function localAvatarMessage(id: string): Uint8Array | null {
  const trimmed = trimWhitespace(id);
  if (trimmed === '') return null;
  const text = LOCAL_AVATAR_CAT_TAG + trimmed;
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes.push(unit & 0xff);
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i += 1;
  }
  return Uint8Array.from(bytes);
}

/** The cat of a device known by its id, or null for a blank id. */
export function localAvatarCatFeatures(id: string): CatFeatures | null {
  if (typeof id !== 'string') return null;
  const message = localAvatarMessage(id);
  if (message === null) return null;
  const digest = sha256(message);
  return catFeaturesFromDigest(digest[0], digest[1]);
}
