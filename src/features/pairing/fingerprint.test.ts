/*
 * Checks how a fingerprint is normalized and grouped, and how cat traits are derived from a
 * fingerprint or a local id. The derivation is tested in steps: the form of the tags, the split of
 * two digest bytes into traits, the exact bytes that are hashed, and finally fixed cats for fixed
 * fingerprints. The expected hashes come from node:crypto over messages put together here, so a
 * change in the hashed bytes shows up even if the feature stays consistent with itself.
 */
import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import {
  catFeaturesFromDigest,
  catFeaturesOf,
  fingerprintGroups,
  FINGERPRINT_CAT_TAG,
  LOCAL_AVATAR_CAT_TAG,
  localAvatarCatFeatures,
  localAvatarMessage,
  normalizeFingerprint,
  trimWhitespace,
  WHITESPACE_CLASS,
} from './fingerprint';

const FP = '0123456789ABCDEF0123456789ABCDEF';
const FP_GROUPS = ['0123', '4567', '89AB', 'CDEF', '0123', '4567', '89AB', 'CDEF'];

// The cat as another implementation of the product would derive it, straight from node:crypto.
function referenceCat(message: Buffer) {
  // Only the hash is independent here. The split into traits is the feature's own function, which
  // the table of digest bytes below checks separately.
  const digest = createHash('sha256').update(message).digest();
  return catFeaturesFromDigest(digest[0], digest[1]);
}

describe('fingerprint normal form and groups', () => {
  // Whitespace is the only separator that is dropped, so dashes make the text no fingerprint. A
  // text that is not one is still split at whitespace runs, without empty groups: 'hello  world'
  // gives two.
  it.each([
    ['upper case', FP, FP, FP_GROUPS],
    ['lower case', FP.toLowerCase(), FP, FP_GROUPS],
    ['grouped by blanks', FP_GROUPS.join(' '), FP, FP_GROUPS],
    ['lower case with tabs and line breaks', '0123\t4567\n89ab\r\ncdef 0123\u00a04567\u300089ab\ufeffcdef', FP, FP_GROUPS],
    ['blanks around', `  ${FP}\n`, FP, FP_GROUPS],
    ['grouped by dashes', FP_GROUPS.join('-'), null, [FP_GROUPS.join('-')]],
    ['31 digits', FP.slice(0, 31), null, [FP.slice(0, 31)]],
    ['33 digits', `${FP}0`, null, [`${FP}0`]],
    ['a letter outside A-F', `${FP.slice(0, 31)}G`, null, [`${FP.slice(0, 31)}G`]],
    ['two words', 'hello  world', null, ['hello', 'world']],
    ['empty', '', null, []],
    ['blank', ' \t\n', null, []],
  ])('%s', (_name, input, normal, groups) => {
    expect(normalizeFingerprint(input)).toBe(normal);
    expect(fingerprintGroups(input)).toEqual(groups);
    // Every row with a normal form spells the same fingerprint, so all of them must give the cat
    // of FP.
    if (normal === null) expect(catFeaturesOf(input)).toBeNull();
    else expect(catFeaturesOf(input)).toEqual(catFeaturesOf(FP));
  });
});

describe('cat traits', () => {
  it('have tags of the fixed form', () => {
    expect(FINGERPRINT_CAT_TAG).toHaveLength(23);
    expect(FINGERPRINT_CAT_TAG).toMatch(/^[\x20-\x7e]{23}$/);
    // This tag's 32 characters include its closing zero, while the fingerprint tag has 23 and gets
    // its zero byte added when the message is built.
    expect(LOCAL_AVATAR_CAT_TAG).toHaveLength(32);
    expect(LOCAL_AVATAR_CAT_TAG).toMatch(/^[\x20-\x7e]{31}\u0000$/);
  });

  // The rows fit two bits per trait from the top of the first byte: 0xb4 is 10 11 01 00, so ears
  // 2, eyes 3, mouth 1, tail 0. In the second byte the top two bits are the accessory, the next
  // two the low part of the coat, and the bit after them adds 4: 0x6c is 01 10 1 100, so accessory
  // 1 and coat 2 + 4 = 6. The lowest three bits have no effect, as 0x07 shows.
  it.each([
    [0xb4, 0x6c, { ears: 2, eyes: 3, mouth: 1, tail: 0, accessory: 1, coat: 6 }],
    [0x00, 0x08, { ears: 0, eyes: 0, mouth: 0, tail: 0, accessory: 0, coat: 4 }],
    [0x00, 0x30, { ears: 0, eyes: 0, mouth: 0, tail: 0, accessory: 0, coat: 3 }],
    [0x00, 0x38, { ears: 0, eyes: 0, mouth: 0, tail: 0, accessory: 0, coat: 7 }],
    [0x00, 0x07, { ears: 0, eyes: 0, mouth: 0, tail: 0, accessory: 0, coat: 0 }],
    [0xff, 0xff, { ears: 3, eyes: 3, mouth: 3, tail: 3, accessory: 3, coat: 7 }],
  ])('digest bytes %i, %i give their traits', (d0, d1, traits) => {
    expect(catFeaturesFromDigest(d0, d1)).toEqual(traits);
  });

  it.each([
    FP,
    'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF',
    '00000000000000000000000000000000',
    'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  ])('of fingerprint %s hash the tag, a zero byte and the 16 fingerprint bytes', (fingerprint) => {
    const message = Buffer.concat([Buffer.from(FINGERPRINT_CAT_TAG, 'latin1'), Buffer.from([0]), Buffer.from(fingerprint, 'hex')]);
    // 23 tag bytes, one zero byte and 16 fingerprint bytes.
    expect(message).toHaveLength(40);
    expect(catFeaturesOf(fingerprint)).toEqual(referenceCat(message));
  });

  // Pinned: every app of the product must draw these same cats for these fingerprints.
  it.each([
    ['0123456789ABCDEF0123456789ABCDEF', { ears: 3, eyes: 0, mouth: 1, tail: 3, accessory: 0, coat: 3 }],
    ['ffffffff ffffffff ffffffff ffffffff', { ears: 0, eyes: 1, mouth: 2, tail: 3, accessory: 2, coat: 6 }],
    ['00000000000000000000000000000000', { ears: 2, eyes: 2, mouth: 1, tail: 1, accessory: 0, coat: 3 }],
    ['a1b2 c3d4 e5f6 0718 293a 4b5c 6d7e 8f90', { ears: 2, eyes: 3, mouth: 2, tail: 3, accessory: 3, coat: 4 }],
  ])('of %s are the product\'s cat', (fingerprint, traits) => {
    expect(catFeaturesOf(fingerprint)).toEqual(traits);
  });

  // The inputs are the numbers 0 to 63 as 32 hex digits, so the count is the same on each run.
  // Some equal cats are allowed, as the traits have only 4^5 × 8 = 8192 combinations.
  it('differ between fingerprints often enough to tell them apart', () => {
    const cats = new Set(
      Array.from({ length: 64 }, (_, i) => JSON.stringify(catFeaturesOf(i.toString(16).padStart(32, '0')))),
    );
    expect(cats.size).toBeGreaterThan(40);
  });
});

describe('local avatar cat', () => {
  it('hashes the tag and an ASCII id as plain bytes', () => {
    expect(localAvatarCatFeatures('device-42')).toEqual(referenceCat(Buffer.from(`${LOCAL_AVATAR_CAT_TAG}device-42`, 'latin1')));
  });

  it('takes the low byte of the first code unit of each code point above U+00FF', () => {
    const id = 'A猫é🐈z';
    // Five code points give five bytes. The cat emoji is a surrogate pair, but only its first unit
    // counts, giving 0x3d; 0x732b gives 0x2b, and é fits in one byte unchanged.
    const expectedId = [0x41, 0x732b & 0xff, 0xe9, 0xd83d & 0xff, 0x7a];
    const message = localAvatarMessage(id);
    expect(Array.from(message!.slice(32))).toEqual(expectedId);
    expect(message![31]).toBe(0);
    expect(localAvatarCatFeatures(id)).toEqual(
      referenceCat(Buffer.concat([Buffer.from(LOCAL_AVATAR_CAT_TAG, 'latin1'), Buffer.from(expectedId)])),
    );
  });

  it('ignores whitespace around the id and gives null for a blank id', () => {
    expect(localAvatarCatFeatures('  abc\n')).toEqual(localAvatarCatFeatures('abc'));
    // A blank id gives null and not the cat of the bare tag, which all blank ids would otherwise
    // share.
    expect(localAvatarCatFeatures(' \n\t')).toBeNull();
    expect(localAvatarCatFeatures('')).toBeNull();
  });
});

describe('trimming and the hex check', () => {
  it('a ligature that upper-cases to two letters is not a fingerprint digit', () => {
    // U+FB00 upper-cases to "FF": 31 characters would pass as 32 digits after the case change.
    const withLigature = `${FP.slice(0, 30)}\ufb00`;
    expect(withLigature).toHaveLength(31);
    expect(normalizeFingerprint(withLigature)).toBeNull();
    // 28 digits and four dotless i's make 32 characters, and each i upper-cases to a single I. The
    // length is right before and after the case change, so only the check of the characters can
    // refuse this text.
    expect(normalizeFingerprint(`${FP.slice(0, 28)}\u0131\u0131\u0131\u0131`)).toBeNull();
  });

  it('trims as the edge pattern does, for any text', () => {
    // Blanks are drawn as pieces of their own so that they often land at the edges and also in the
    // middle, where they must stay.
    const blank = fc.constantFrom(' ', '\t', '\n', '\u00a0', '\u2000', '\u3000', '\ufeff', '\u2028');
    const piece = fc.oneof(blank, fc.string({ maxLength: 3 }));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')), (text) => {
        // The g flag is needed for both ends: without it, a text with leading blanks would keep
        // its trailing ones.
        const reference = text.replace(new RegExp(`^[${WHITESPACE_CLASS}]+|[${WHITESPACE_CLASS}]+$`, 'g'), '');
        expect(trimWhitespace(text)).toBe(reference);
      }),
    );
  });
});
