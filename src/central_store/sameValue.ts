// Structural equality of JSON-like values; used so that unchanged slices keep their identity. It walks with a list
// of pairs still to compare, not by recursion: an engine record may nest deeper than the call stack goes.
export function isSameValue(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  while (pending.length > 0) {
    const [x, y] = pending.pop()!;
    if (x === y) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = x.length - 1; i >= 0; i -= 1) pending.push([x[i], y[i]]);
      continue;
    }
    if (Array.isArray(y)) return false;
    const kx = Object.keys(x);
    if (kx.length !== Object.keys(y).length) return false;
    for (let i = kx.length - 1; i >= 0; i -= 1) {
      const key = kx[i];
      if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
      pending.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]]);
    }
  }
  return true;
}

// The previous value when equal, else the next one.
export function keepSame<T>(prev: T, next: T): T {
  return isSameValue(prev, next) ? prev : next;
}

// A list whose equal elements (matched by key) keep their previous objects; the previous list itself when nothing changed.
export function keepSameList<T>(prev: readonly T[], next: readonly T[], keyOf: (value: T) => string): T[] {
  const byKey = new Map<string, T>();
  for (const value of prev) byKey.set(keyOf(value), value);
  let changed = prev.length !== next.length;
  const result = next.map((value, index) => {
    const old = byKey.get(keyOf(value));
    const kept = old !== undefined && isSameValue(old, value) ? old : value;
    if (kept !== prev[index]) changed = true;
    return kept;
  });
  return changed ? result : (prev as T[]);
}
