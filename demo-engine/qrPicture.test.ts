/*
 * Checks the ticket pictures by reading them back: the PNG is unpacked to pixels and jsQR must
 * find the original text in them. A fault in the chunks, the row packing or the module layout thus
 * shows up as a failed decode, whichever step caused it.
 */
import jsQR from 'jsqr';
import { inflateSync } from 'node:zlib';

import { ticketQrPng } from './qrPicture';
import { demoRuntime } from './testFixtures';

// Reads the PNG back with Node's own zlib: chunks checked by type, one-bit greyscale rows unpacked to RGBA.
function decodePng(base64: string): { width: number; height: number; rgba: Uint8ClampedArray } {
  const bytes = Buffer.from(base64, 'base64');
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 1 and colour type 0 (greyscale): the unpacking below holds for this format
      // alone.
      expect([body[8], body[9]]).toEqual([1, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // The 12 bytes around a body are its length, its type and the trailing CRC, 4 each.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rowBytes = Math.ceil(width / 8);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, hence the rowBytes + 1 stride. It must be 0, as no
    // filter is undone here.
    expect(raw[y * (rowBytes + 1)]).toBe(0);
    for (let x = 0; x < width; x += 1) {
      // The leftmost pixel is the highest bit: x = 10 reads byte 1, shifted right by 5.
      const isLight = (raw[y * (rowBytes + 1) + 1 + (x >>> 3)] >>> (7 - (x & 7))) & 1;
      rgba.fill(isLight ? 255 : 0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      rgba[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, rgba };
}

describe("the offline ticket's QR picture", () => {
  it.each(['quor-pair:v1.0123456789ab.0123456789abcdef01234567', 'quor-pair:x'])('decodes back to the ticket %j', (ticket) => {
    const png = ticketQrPng(ticket) as string;
    const { width, height, rgba } = decodePng(png);
    expect(width).toBe(height);
    expect(jsQR(rgba, width, height)?.data).toBe(ticket);
  });

  it('a text too long for the symbol gives no picture rather than a wrong one', () => {
    // This text has 70 characters; the longer ticket above has 50 and must still fit.
    expect(ticketQrPng(`quor-pair:${'x'.repeat(60)}`)).toBeNull();
  });

  it('the demo engine hands its ticket over with a picture of that ticket', async () => {
    const { runtime } = demoRuntime();
    const ticket = await runtime.exportPairingTicket();
    expect(ticket.qr_png).toBeTruthy();
    const { width, height, rgba } = decodePng(ticket.qr_png as string);
    expect(jsQR(rgba, width, height)?.data).toBe(ticket.ticket);
  });
});
