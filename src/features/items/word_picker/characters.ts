/**
 * Classifies UTF-16 code units and builds small string measures on top of them. The predicates
 * expect a number from charCodeAt, not a character or a full code point, so characters outside the
 * basic plane arrive as two surrogates.
 */
export function isWhitespaceCode(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  // Ends the check early for 0x21 to 0x9f, so U+0085 does not count as whitespace.
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

export function isAsciiAlnum(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

export function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

export function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

// Length in code units of the code point at `index` (a lone surrogate counts as one).
export function codePointLengthAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  // "😀" is the pair D83D DE00 and gives 2. The bounds check keeps a high surrogate at the end at
  // 1.
  if (isHighSurrogate(code) && index + 1 < text.length && isLowSurrogate(text.charCodeAt(index + 1))) return 2;
  return 1;
}

export function countLineFeeds(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) === 0x0a) n += 1;
  return n;
}

export function isAllWhitespace(piece: string): boolean {
  for (let i = 0; i < piece.length; i += 1) {
    if (!isWhitespaceCode(piece.charCodeAt(i))) return false;
  }
  // An empty piece is not whitespace.
  return piece.length > 0;
}

export { cutAtCodePoint } from '@/engine_bridge/core';
