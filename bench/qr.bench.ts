/*
 * Times the app's QR encoder against the qrcode package on the same verification payload.
 */
import QRCode from 'qrcode';

import { encodeQRMatrix } from '../src/engine_bridge/qrEncoder';
import { verificationQRPayload } from '../src/features/pairing/verificationPayload';
import { compare } from './harness';

const payload = verificationQRPayload('0123 4567 89ab cdef 0123 4567 89ab cdef')!;
/**
 * One byte per character code, handed over as an explicit byte segment so that the package does
 * not choose a mode from the text.
 */
const bytes = Uint8Array.from(payload, (ch) => ch.charCodeAt(0));

async function main() {
  await compare(
    'QR encode of a verification payload (own vs qrcode create, version 3-L byte mode)',
    { name: 'own encodeQRMatrix', fn: () => encodeQRMatrix(payload) },
    { name: 'qrcode create', fn: () => QRCode.create([{ data: bytes, mode: 'byte' }], { version: 3, errorCorrectionLevel: 'L' }) },
    1.0,
  );
}

void main();
