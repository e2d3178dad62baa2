/*
 * Checks the in-memory SHA-256 against fixed published digests and against Node's own
 * implementation, which serves as an independent reference. The fixed messages pin known answers,
 * while the generated ones cover block and padding edges that fixed messages would miss.
 */
import { createHash } from 'node:crypto';

import { sha256 } from './sha256';

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

function reference(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * Latin-1 maps each character to one byte, so the text length is the message length in bytes.
 */
const ascii = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('sha256', () => {
  it.each([
    ['empty input', ascii(''), 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', ascii('abc'), 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit message',
      ascii('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'),
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'the 896-bit message',
      ascii(
        'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      ),
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    ['one million "a"', new Uint8Array(1_000_000).fill(0x61), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('%s gives the standard digest', (_name, message, expected) => {
    expect(hex(sha256(message))).toBe(expected);
    // Running the reference on the same message shows that the expected value in the table is
    // itself right.
    expect(reference(message)).toBe(expected);
  });

  it('agrees with node:crypto on a multi-block input with non-ASCII bytes', () => {
    // One repeat is 26 bytes in UTF-8, so the message has 520 bytes: eight full blocks and a tail
    // of 8.
    const message = new Uint8Array(Buffer.from('Grüße, 猫 und 🐈 — '.repeat(20), 'utf8'));
    expect(message.length).toBeGreaterThan(128);
    expect(message.some((byte) => byte > 0x7f)).toBe(true);
    expect(hex(sha256(message))).toBe(reference(message));
  });

  it('agrees with node:crypto at every length around the padding boundaries', () => {
    for (let length = 0; length <= 200; length += 1) {
      const message = new Uint8Array(length);
      // Since 151 is odd, no byte value repeats within a message, so a misplaced or skipped byte
      // changes the input.
      for (let i = 0; i < length; i += 1) message[i] = (i * 151 + length) & 0xff;
      expect(hex(sha256(message))).toBe(reference(message));
    }
  });

  it('leaves no state behind between calls', () => {
    const first = hex(sha256(ascii('abc')));
    // These 1000 bytes leave 40 sevens in the shared tail buffer, which the next short message
    // must not pick up.
    sha256(new Uint8Array(1000).fill(7));
    expect(hex(sha256(ascii('abc')))).toBe(first);
  });
});
