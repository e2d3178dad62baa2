// SHA-256 over bytes held in memory. Kept allocation-free per block: the message schedule, the
// padded tail and the state live in module buffers, and blocks are read straight from the input.

const K = new Int32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * Copied into STATE at the start of each digest and never written itself, so every message starts
 * from the same words.
 */
const INITIAL_STATE = new Int32Array([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);

/**
 * Reused by every block; all 64 entries are rewritten before the rounds read them.
 */
const W = new Int32Array(64);
/**
 * Carries the running hash from the full blocks to the tail blocks of one message. Sharing it
 * works because sha256 runs synchronously from reset to output.
 */
const STATE = new Int32Array(8);
// The last partial block plus padding needs at most two blocks.
const TAIL = new Uint8Array(128);

/**
 * Folds the blocks in [offset, end) into STATE. The span must be a multiple of 64, since the loop
 * reads a whole block at each step. The state is held in locals during the loop and stored back
 * once at the end.
 */
function compressBlocks(data: Uint8Array, offset: number, end: number): void {
  const w = W;
  const k = K;
  let h0 = STATE[0];
  let h1 = STATE[1];
  let h2 = STATE[2];
  let h3 = STATE[3];
  let h4 = STATE[4];
  let h5 = STATE[5];
  let h6 = STATE[6];
  let h7 = STATE[7];

  for (let p = offset; p < end; p += 64) {
    for (let i = 0, j = p; i < 16; i += 1, j += 4) {
      // Bytes are joined big-endian; a first byte of 0x80 or more gives a negative word, which has
      // the same 32 bits.
      w[i] = (data[j] << 24) | (data[j + 1] << 16) | (data[j + 2] << 8) | data[j + 3];
    }
    for (let i = 16; i < 64; i += 1) {
      const x = w[i - 15];
      const y = w[i - 2];
      // Each pair of shifts is a 32-bit rotation, as 7 + 25 = 32; the last term is a plain shift
      // that drops bits.
      const s0 = ((x >>> 7) | (x << 25)) ^ ((x >>> 18) | (x << 14)) ^ (x >>> 3);
      const s1 = ((y >>> 17) | (y << 15)) ^ ((y >>> 19) | (y << 13)) ^ (y >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) | 0;
    }

    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    let f = h5;
    let g = h6;
    let h = h7;
    for (let i = 0; i < 64; i += 1) {
      const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
      const ch = (e & f) ^ (~e & g);
      // Five 32-bit terms add up exactly in a double, so one truncation at the end is enough.
      const t1 = (h + S1 + ch + k[i] + w[i]) | 0;
      const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
      const maj = (a & b) ^ (a & c) ^ (b & c);
      const t2 = (S0 + maj) | 0;
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) | 0;
    }
    // Adding the block's result to the state before it makes each block depend on all earlier
    // ones.
    h0 = (h0 + a) | 0;
    h1 = (h1 + b) | 0;
    h2 = (h2 + c) | 0;
    h3 = (h3 + d) | 0;
    h4 = (h4 + e) | 0;
    h5 = (h5 + f) | 0;
    h6 = (h6 + g) | 0;
    h7 = (h7 + h) | 0;
  }

  STATE[0] = h0;
  STATE[1] = h1;
  STATE[2] = h2;
  STATE[3] = h3;
  STATE[4] = h4;
  STATE[5] = h5;
  STATE[6] = h6;
  STATE[7] = h7;
}

/** The 32-byte SHA-256 digest of `message`. */
export function sha256(message: Uint8Array): Uint8Array {
  STATE.set(INITIAL_STATE);
  const length = message.length;
  // For 200 bytes, 200 % 64 is 8, so fullEnd is 192 and 8 bytes go to the tail.
  const fullEnd = length - (length % 64);
  if (fullEnd > 0) compressBlocks(message, 0, fullEnd);

  const rest = length - fullEnd;
  // The tail also needs the 0x80 byte and 8 length bytes: 55 + 1 + 8 fills 64 exactly, while 56
  // spills into a second block.
  const tailLength = rest < 56 ? 64 : 128;
  // Clears bytes left by an earlier message, which would otherwise end up in the padding.
  TAIL.fill(0, 0, tailLength);
  for (let i = 0; i < rest; i += 1) TAIL[i] = message[fullEnd + i];
  TAIL[rest] = 0x80;
  // Bit length as a 64-bit big-endian number; split to stay exact beyond 2^32 bits.
  const highBits = Math.floor(length / 0x20000000);
  // The shift drops bits above 32, which highBits holds: 2^29 bytes give highBits 1 and lowBits 0.
  const lowBits = (length << 3) >>> 0;
  // Storing into a Uint8Array keeps only the low 8 bits, so no masking is needed.
  TAIL[tailLength - 8] = highBits >>> 24;
  TAIL[tailLength - 7] = highBits >>> 16;
  TAIL[tailLength - 6] = highBits >>> 8;
  TAIL[tailLength - 5] = highBits;
  TAIL[tailLength - 4] = lowBits >>> 24;
  TAIL[tailLength - 3] = lowBits >>> 16;
  TAIL[tailLength - 2] = lowBits >>> 8;
  TAIL[tailLength - 1] = lowBits;
  compressBlocks(TAIL, 0, tailLength);

  // A fresh array per call, so a later digest cannot overwrite one already returned.
  const out = new Uint8Array(32);
  for (let i = 0; i < 8; i += 1) {
    const word = STATE[i];
    out[i * 4] = word >>> 24;
    out[i * 4 + 1] = word >>> 16;
    out[i * 4 + 2] = word >>> 8;
    out[i * 4 + 3] = word;
  }
  return out;
}
