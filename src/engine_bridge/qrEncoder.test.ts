import jsQR from 'jsqr';
import QRCode, { type QRCodeMaskPattern } from 'qrcode';

import {
  chooseQRMask,
  encodeQRMatrix,
  encodeQRMatrixWithMask,
  qrDataCodewords,
  qrMatrixPath,
  QR_SIZE,
  type QRMatrix,
} from './qrEncoder';

const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

function referenceMatrix(text: string, mask: number): QRMatrix {
  const symbol = QRCode.create([{ data: latin1(text), mode: 'byte' }], {
    version: 3,
    errorCorrectionLevel: 'L',
    maskPattern: mask as QRCodeMaskPattern,
  });
  const { size, data } = symbol.modules;
  return Array.from({ length: size }, (_, r) => Array.from({ length: size }, (_, c) => data[r * size + c] === 1));
}

// Independent scoring of the qrcode package's symbols by rule N1.
function runPenalty(matrix: QRMatrix): number {
  let score = 0;
  const lines = [...matrix, ...matrix.map((_, c) => matrix.map((row) => row[c]))];
  for (const line of lines) {
    let run = 1;
    for (let i = 1; i <= line.length; i += 1) {
      if (i < line.length && line[i] === line[i - 1]) run += 1;
      else {
        if (run >= 5) score += 3 + (run - 5);
        run = 1;
      }
    }
  }
  return score;
}

function render(matrix: QRMatrix, scale = 4, quiet = 4): { data: Uint8ClampedArray; width: number } {
  const width = (matrix.length + quiet * 2) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  matrix.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y += 1) {
        for (let x = 0; x < scale; x += 1) {
          const offset = (((r + quiet) * scale + y) * width + (c + quiet) * scale + x) * 4;
          data[offset] = data[offset + 1] = data[offset + 2] = 0;
        }
      }
    }),
  );
  return { data, width };
}

function decode(matrix: QRMatrix): number[] | null {
  const { data, width } = render(matrix);
  return jsQR(data, width, width, { inversionAttempts: 'dontInvert' })?.binaryData ?? null;
}

const PAYLOADS = [
  'quor-fp:v1:0123456789ABCDEF0123456789ABCDEF',
  'quor-fp:v1:FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF',
  'quor-fp:v1:A1B2C3D4E5F60718293A4B5C6D7E8F90',
  'a',
  'Hello, world!',
  'x'.repeat(52),
  'y'.repeat(53),
  'caf\u00e9 \u00ff\u0080 na\u00efve',
];

describe('encodeQRMatrix', () => {
  it.each(PAYLOADS)('matches the qrcode package for every mask: %j', (text) => {
    for (let mask = 0; mask < 8; mask += 1) {
      expect(encodeQRMatrixWithMask(text, mask)?.matrix).toEqual(referenceMatrix(text, mask));
    }
  });

  it.each(PAYLOADS)('keeps the mask with the lowest run penalty, lower number on a tie: %j', (text) => {
    const scores = Array.from({ length: 8 }, (_, mask) => runPenalty(referenceMatrix(text, mask)));
    const expectedMask = scores.indexOf(Math.min(...scores));
    expect(chooseQRMask(text)).toBe(expectedMask);
    expect(encodeQRMatrix(text)).toEqual(referenceMatrix(text, expectedMask));
    expect(encodeQRMatrixWithMask(text, expectedMask)?.penalty).toBe(scores[expectedMask]);
  });

  it.each(PAYLOADS)('decodes back to its bytes: %j', (text) => {
    const matrix = encodeQRMatrix(text)!;
    expect(matrix).toHaveLength(QR_SIZE);
    matrix.forEach((row) => expect(row).toHaveLength(QR_SIZE));
    expect(decode(matrix)).toEqual(Array.from(latin1(text)));
  });

  it('decodes from either copy of the format information', () => {
    const text = PAYLOADS[0];
    const firstCopy: [number, number][] = [[0, 8], [1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [7, 8], [8, 8], [8, 7], [8, 5], [8, 4], [8, 3], [8, 2], [8, 1], [8, 0]];
    const secondCopy: [number, number][] = [
      ...[28, 27, 26, 25, 24, 23, 22, 21].map((c): [number, number] => [8, c]),
      ...[22, 23, 24, 25, 26, 27, 28].map((r): [number, number] => [r, 8]),
    ];
    for (const spoiled of [firstCopy, secondCopy]) {
      const matrix = encodeQRMatrix(text)!.map((row) => [...row]);
      // Flip most of one copy so only the other names the mask.
      spoiled.slice(0, 9).forEach(([r, c]) => (matrix[r][c] = !matrix[r][c]));
      expect(decode(matrix)).toEqual(Array.from(latin1(text)));
    }
  });

  it.each([
    ['the empty text', ''],
    ['54 bytes', 'z'.repeat(54)],
    ['a character above U+00FF', 'quor-fp:v1:\u732b'],
  ])('gives null for %s', (_name, text) => {
    expect(encodeQRMatrix(text)).toBeNull();
  });
});

describe('data codewords', () => {
  it('of a verification payload: 45 data codewords then 10 alternating pads', () => {
    const codewords = qrDataCodewords(PAYLOADS[0])!;
    expect(codewords).toHaveLength(55);
    expect(Array.from(codewords.slice(45))).toEqual([0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11, 0xec, 0x11]);
    // 0100, then the count 43, then the first byte "q".
    expect(codewords[0]).toBe(0x42);
    expect(codewords[1]).toBe((0xb << 4) | (0x71 >> 4));
    // The low nibble of the last byte, then the 4-bit terminator.
    expect(codewords[44]).toBe(('F'.charCodeAt(0) & 0x0f) << 4);
  });

  it('fill 440 bits exactly for 53 bytes and take one pad for 52', () => {
    expect(qrDataCodewords('y'.repeat(53))![54]).toBe(('y'.charCodeAt(0) & 0x0f) << 4);
    const of52 = qrDataCodewords('x'.repeat(52))!;
    expect(of52[54]).toBe(0xec);
    expect(of52[53]).toBe(('x'.charCodeAt(0) & 0x0f) << 4);
  });
});

describe('qrMatrixPath', () => {
  it('covers exactly the dark modules', () => {
    const matrix = encodeQRMatrix(PAYLOADS[0])!;
    const covered = matrix.map((row) => row.map(() => false));
    for (const [, c, r, w] of qrMatrixPath(matrix).matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
      for (let i = 0; i < Number(w); i += 1) covered[Number(r)][Number(c) + i] = true;
    }
    expect(covered).toEqual(matrix);
  });
});
