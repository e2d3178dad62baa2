// QR encoder for the one symbol size the app's codes need: version 3, level L, byte mode. It draws the
// verification payload, and the demo engine draws its offline tickets with it.

export type QRMatrix = boolean[][];

export const QR_SIZE = 29;
const MODULES = QR_SIZE * QR_SIZE;
const DATA_CODEWORDS = 55;
const ECC_CODEWORDS = 15;
const DATA_BITS = DATA_CODEWORDS * 8;
const MAX_BYTES = 53;
const TOTAL_BITS = (DATA_CODEWORDS + ECC_CODEWORDS) * 8 + 7;
// Error-correction level L as the format information writes it.
const LEVEL_L_BITS = 0b01;

// GF(256) over x^8 + x^4 + x^3 + x^2 + 1; the exponent table repeats so log sums index it directly.
const GF_EXP = new Uint8Array(512);
const GF_LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i += 1) {
    GF_EXP[i] = x;
    GF_LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  for (let i = 255; i < 512; i += 1) GF_EXP[i] = GF_EXP[i - 255];
}

function gfMultiply(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : GF_EXP[GF_LOG[a] + GF_LOG[b]];
}

/** (x - 2^0)(x - 2^1)...(x - 2^(degree-1)), coefficients from the highest degree down. */
function generatorPolynomial(degree: number): Uint8Array {
  let poly = new Uint8Array([1]);
  for (let i = 0; i < degree; i += 1) {
    const next = new Uint8Array(poly.length + 1);
    const root = GF_EXP[i];
    for (let j = 0; j < poly.length; j += 1) {
      next[j] ^= poly[j];
      next[j + 1] ^= gfMultiply(poly[j], root);
    }
    poly = next;
  }
  return poly;
}

const GENERATOR = generatorPolynomial(ECC_CODEWORDS);

/** The 15 error-correction codewords of the 55 data codewords. */
function rsComputeECC(data: Uint8Array): Uint8Array {
  const remainder = new Uint8Array(ECC_CODEWORDS);
  for (let i = 0; i < data.length; i += 1) {
    const factor = data[i] ^ remainder[0];
    remainder.copyWithin(0, 1);
    remainder[ECC_CODEWORDS - 1] = 0;
    if (factor === 0) continue;
    const logFactor = GF_LOG[factor];
    for (let j = 0; j < ECC_CODEWORDS; j += 1) {
      const g = GENERATOR[j + 1];
      if (g !== 0) remainder[j] ^= GF_EXP[GF_LOG[g] + logFactor];
    }
  }
  return remainder;
}

/** The text's bytes (one per UTF-16 unit), or null when it cannot be encoded. */
function textBytes(text: string): Uint8Array | null {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_BYTES) return null;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit > 0xff) return null;
    bytes[i] = unit;
  }
  return bytes;
}

/** The 55 data codewords of the text in byte mode, padded; null when it does not fit. */
export function qrDataCodewords(text: string): Uint8Array | null {
  const bytes = textBytes(text);
  if (bytes === null) return null;
  const out = new Uint8Array(DATA_CODEWORDS);
  let bitLength = 0;
  const put = (value: number, count: number) => {
    for (let i = count - 1; i >= 0; i -= 1) {
      if ((value >>> i) & 1) out[bitLength >>> 3] |= 0x80 >>> (bitLength & 7);
      bitLength += 1;
    }
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (let i = 0; i < bytes.length; i += 1) put(bytes[i], 8);
  bitLength += Math.min(4, DATA_BITS - bitLength);
  bitLength = (bitLength + 7) & ~7;
  for (let index = bitLength >>> 3, pad = 0xec; index < DATA_CODEWORDS; index += 1) {
    out[index] = pad;
    pad = pad === 0xec ? 0x11 : 0xec;
  }
  return out;
}

// Function patterns and reserved format areas, built once: 1 = dark, reserved flags beside.
const BASE = new Uint8Array(MODULES);
const RESERVED = new Uint8Array(MODULES);
// Module indexes in placement order, so each call only walks a list.
const DATA_ORDER = new Int16Array(TOTAL_BITS);
{
  const set = (row: number, col: number, dark: boolean) => {
    if (row < 0 || col < 0 || row >= QR_SIZE || col >= QR_SIZE) return;
    BASE[row * QR_SIZE + col] = dark ? 1 : 0;
    RESERVED[row * QR_SIZE + col] = 1;
  };
  for (const [top, left] of [
    [0, 0],
    [0, QR_SIZE - 7],
    [QR_SIZE - 7, 0],
  ]) {
    for (let r = -1; r <= 7; r += 1) {
      for (let c = -1; c <= 7; c += 1) {
        const inside = r >= 0 && r <= 6 && c >= 0 && c <= 6;
        const ring = r === 0 || r === 6 || c === 0 || c === 6;
        const core = r >= 2 && r <= 4 && c >= 2 && c <= 4;
        set(top + r, left + c, inside && (ring || core));
      }
    }
  }
  for (let i = 8; i <= QR_SIZE - 9; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (let r = -2; r <= 2; r += 1) {
    for (let c = -2; c <= 2; c += 1) set(22 + r, 22 + c, Math.max(Math.abs(r), Math.abs(c)) !== 1);
  }
  for (let i = 0; i <= 8; i += 1) {
    if (i !== 6) {
      set(8, i, false);
      set(i, 8, false);
    }
  }
  for (let i = QR_SIZE - 8; i < QR_SIZE; i += 1) {
    set(8, i, false);
    set(i, 8, false);
  }
  set(QR_SIZE - 8, 8, true);

  let bit = 0;
  let upward = true;
  for (let right = QR_SIZE - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    for (let step = 0; step < QR_SIZE; step += 1) {
      const row = upward ? QR_SIZE - 1 - step : step;
      for (let j = 0; j < 2; j += 1) {
        const index = row * QR_SIZE + right - j;
        if (!RESERVED[index]) DATA_ORDER[bit++] = index;
      }
    }
    upward = !upward;
  }
}

const MASKS: readonly ((row: number, col: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

// Per mask, the data module indexes it inverts.
const MASK_INDEXES: readonly Int16Array[] = MASKS.map((condition) => {
  const indexes: number[] = [];
  for (let i = 0; i < MODULES; i += 1) {
    if (!RESERVED[i] && condition(Math.floor(i / QR_SIZE), i % QR_SIZE)) indexes.push(i);
  }
  return Int16Array.from(indexes);
});

/** The 15-bit BCH-coded, masked format word for level L and the mask. */
function qrFormatBits(mask: number): number {
  const data = (LEVEL_L_BITS << 3) | mask;
  let remainder = data << 10;
  for (let bit = 14; bit >= 10; bit -= 1) {
    if ((remainder >>> bit) & 1) remainder ^= 0x537 << (bit - 10);
  }
  return ((data << 10) | remainder) ^ 0x5412;
}

function writeFormat(modules: Uint8Array, mask: number): void {
  const bits = qrFormatBits(mask);
  for (let i = 0; i < 15; i += 1) {
    const dark = (bits >>> i) & 1;
    const row = i < 6 ? i : i < 8 ? i + 1 : QR_SIZE - 15 + i;
    modules[row * QR_SIZE + 8] = dark;
    const col = i < 8 ? QR_SIZE - 1 - i : i === 8 ? 7 : 14 - i;
    modules[8 * QR_SIZE + col] = dark;
  }
}

/** Rule N1 alone: each run of n >= 5 equal modules in a row or column scores 3 + (n - 5). */
function penaltyN1(modules: Uint8Array): number {
  let score = 0;
  for (let a = 0; a < QR_SIZE; a += 1) {
    let rowRun = 1;
    let colRun = 1;
    let rowLast = modules[a * QR_SIZE];
    let colLast = modules[a];
    for (let b = 1; b < QR_SIZE; b += 1) {
      const rowValue = modules[a * QR_SIZE + b];
      if (rowValue === rowLast) rowRun += 1;
      else {
        if (rowRun >= 5) score += rowRun - 2;
        rowRun = 1;
        rowLast = rowValue;
      }
      const colValue = modules[b * QR_SIZE + a];
      if (colValue === colLast) colRun += 1;
      else {
        if (colRun >= 5) score += colRun - 2;
        colRun = 1;
        colLast = colValue;
      }
    }
    if (rowRun >= 5) score += rowRun - 2;
    if (colRun >= 5) score += colRun - 2;
  }
  return score;
}

function unmaskedModules(text: string): Uint8Array | null {
  const data = qrDataCodewords(text);
  if (data === null) return null;
  const ecc = rsComputeECC(data);
  const modules = BASE.slice();
  let bit = 0;
  const place = (codeword: number) => {
    for (let i = 7; i >= 0; i -= 1) modules[DATA_ORDER[bit++]] = (codeword >>> i) & 1;
  };
  for (let i = 0; i < DATA_CODEWORDS; i += 1) place(data[i]);
  for (let i = 0; i < ECC_CODEWORDS; i += 1) place(ecc[i]);
  // The 7 remainder bits stay light, as BASE left them.
  return modules;
}

function masked(base: Uint8Array, mask: number): Uint8Array {
  const modules = base.slice();
  const indexes = MASK_INDEXES[mask];
  for (let i = 0; i < indexes.length; i += 1) modules[indexes[i]] ^= 1;
  writeFormat(modules, mask);
  return modules;
}

function toMatrix(modules: Uint8Array): QRMatrix {
  const rows: QRMatrix = [];
  for (let r = 0; r < QR_SIZE; r += 1) {
    const row: boolean[] = new Array(QR_SIZE);
    for (let c = 0; c < QR_SIZE; c += 1) row[c] = modules[r * QR_SIZE + c] === 1;
    rows.push(row);
  }
  return rows;
}

/** The symbol with the given mask, and the N1 penalty of it. */
export function encodeQRMatrixWithMask(text: string, mask: number): { matrix: QRMatrix; penalty: number } | null {
  const base = unmaskedModules(text);
  if (base === null || !Number.isInteger(mask) || mask < 0 || mask > 7) return null;
  const modules = masked(base, mask);
  return { matrix: toMatrix(modules), penalty: penaltyN1(modules) };
}

/** The mask chosen for the text: lowest N1 penalty, the lower number on a tie. */
export function chooseQRMask(text: string): number | null {
  const base = unmaskedModules(text);
  if (base === null) return null;
  return bestMask(base).mask;
}

function bestMask(base: Uint8Array): { mask: number; modules: Uint8Array } {
  let best = masked(base, 0);
  let bestMaskNumber = 0;
  let bestScore = penaltyN1(best);
  for (let mask = 1; mask < 8; mask += 1) {
    const modules = masked(base, mask);
    const score = penaltyN1(modules);
    if (score < bestScore) {
      best = modules;
      bestScore = score;
      bestMaskNumber = mask;
    }
  }
  return { mask: bestMaskNumber, modules: best };
}

/** The version 3-L byte-mode QR matrix of the text (true = dark), or null when it cannot be encoded. */
export function encodeQRMatrix(text: string): QRMatrix | null {
  const base = unmaskedModules(text);
  if (base === null) return null;
  return toMatrix(bestMask(base).modules);
}

/** One path of unit squares for the dark modules, horizontal runs merged. */
export function qrMatrixPath(matrix: QRMatrix): string {
  let d = '';
  for (let r = 0; r < matrix.length; r += 1) {
    const row = matrix[r];
    let c = 0;
    while (c < row.length) {
      if (!row[c]) {
        c += 1;
        continue;
      }
      const start = c;
      while (c < row.length && row[c]) c += 1;
      d += `M${start} ${r}h${c - start}v1h-${c - start}z`;
    }
  }
  return d;
}
