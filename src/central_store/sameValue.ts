// Structural equality of JSON-like values; used so that unchanged slices keep their identity.
export function isSameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!isSameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  for (const key of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!isSameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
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
