// Trimming a pasted pairing input: a long inner run of spaces against ordinary text of the same length.
import { classifyPairingInput } from '../src/features/pairing/devicePairing';
import { trimWhitespace } from '../src/features/pairing/fingerprint';
import { compare } from './harness';

const LENGTH = 40_002;
const spaced = ` x${' '.repeat(LENGTH - 4)}y `;
const ordinary = ` ${'pairing words and a code 123 456 '.repeat(Math.ceil(LENGTH / 33)).slice(0, LENGTH - 2)} `;

async function main() {
  await compare(
    'trimWhitespace: 40,000 inner spaces vs ordinary text',
    { name: 'inner spaces', fn: () => trimWhitespace(spaced) },
    { name: 'ordinary text', fn: () => trimWhitespace(ordinary) },
    3,
  );
  await compare(
    'classifyPairingInput: 40,000 inner spaces vs ordinary text',
    { name: 'inner spaces', fn: () => classifyPairingInput(spaced) },
    { name: 'ordinary text', fn: () => classifyPairingInput(ordinary) },
    3,
  );
}

void main();
