/*
 * Times the app's SHA-256 against the noble one on a 32 byte and a 64 KiB input.
 */
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';

import { sha256 } from '../src/engine_bridge/sha256';
import { compare } from './harness';

/**
 * A fixed pattern keeps runs comparable: byte 7 is 259, which the mask turns into 3.
 */
const small = new Uint8Array(32).map((_, i) => (i * 37) & 0xff);
const large = new Uint8Array(64 * 1024).map((_, i) => (i * 131) & 0xff);

async function main() {
  await compare(
    'SHA-256 of 32 bytes (own vs @noble/hashes)',
    { name: 'own sha256', fn: () => sha256(small) },
    { name: 'noble sha256', fn: () => nobleSha256(small) },
    1.5,
  );
  await compare(
    'SHA-256 of 64 KiB (own vs @noble/hashes)',
    { name: 'own sha256', fn: () => sha256(large) },
    { name: 'noble sha256', fn: () => nobleSha256(large) },
    1.5,
  );
}

void main();
