const DECIMAL = /^[0-9]+$/;

function toBigInt(revision: unknown): bigint | null {
  if (typeof revision === 'bigint') return revision >= 0n ? revision : null;
  if (typeof revision === 'number') return Number.isSafeInteger(revision) && revision >= 0 ? BigInt(revision) : null;
  if (typeof revision !== 'string' || !DECIMAL.test(revision)) return null;
  return BigInt(revision);
}

/**
 * Orders two revisions (decimal texts) as arbitrary-precision integers: negative when `a` is older,
 * 0 when equal, positive when `a` is newer. A revision that is not a decimal text (absent, empty,
 * garbled) sorts before every real one, so it never displaces a held record.
 */
export function compareRevisions(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = toBigInt(a);
  const y = toBigInt(b);
  if (x === null) return y === null ? 0 : -1;
  if (y === null) return 1;
  return x < y ? -1 : x > y ? 1 : 0;
}
