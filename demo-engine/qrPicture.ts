// The offline ticket's QR code as the native engine hands it over: a PNG picture, Base64-encoded.
import { encodeQRMatrix, type QRMatrix } from '@/engine_bridge/core';

const MODULE_PIXELS = 8;
const QUIET_MODULES = 4;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

function chunk(type: string, data: Uint8Array): number[] {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i += 1) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  return [...u32(data.length), ...body, ...u32(crc32(body))];
}

// A zlib stream of stored (uncompressed) blocks: a picture this small needs no compression.
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let start = 0; start < raw.length || start === 0; start += 65535) {
    const end = Math.min(raw.length, start + 65535);
    const length = end - start;
    out.push(end === raw.length ? 1 : 0, length & 0xff, length >>> 8, ~length & 0xff, (~length >>> 8) & 0xff);
    for (let i = start; i < end; i += 1) out.push(raw[i]);
    if (raw.length === 0) break;
  }
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    text += BASE64[(n >>> 18) & 63] + BASE64[(n >>> 12) & 63];
    text += i + 1 < bytes.length ? BASE64[(n >>> 6) & 63] : '=';
    text += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return text;
}

/** The matrix as a one-bit greyscale PNG: dark modules black, a light quiet zone around them. */
export function qrMatrixPng(matrix: QRMatrix): Uint8Array {
  const size = (matrix.length + 2 * QUIET_MODULES) * MODULE_PIXELS;
  const rowBytes = Math.ceil(size / 8);
  const raw = new Uint8Array(size * (1 + rowBytes));
  for (let y = 0; y < size; y += 1) {
    const row = y * (1 + rowBytes);
    // Filter type 0 (none), then the pixels, a set bit light.
    raw[row] = 0;
    const moduleRow = matrix[Math.floor(y / MODULE_PIXELS) - QUIET_MODULES];
    for (let x = 0; x < size; x += 1) {
      const isDark = moduleRow?.[Math.floor(x / MODULE_PIXELS) - QUIET_MODULES] === true;
      if (!isDark) raw[row + 1 + (x >>> 3)] |= 0x80 >>> (x & 7);
    }
  }
  const header = Uint8Array.from([...u32(size), ...u32(size), 1, 0, 0, 0, 0]);
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array(0)),
  ]);
}

/** The ticket's QR code as Base64 PNG, or null when the text does not fit the symbol. */
export function ticketQrPng(ticket: string): string | null {
  const matrix = encodeQRMatrix(ticket);
  return matrix ? base64(qrMatrixPng(matrix)) : null;
}
