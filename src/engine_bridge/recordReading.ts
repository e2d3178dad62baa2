// A small kit for reading engine JSON into typed records. A reader gives its value back unchanged when it
// already has the right type, a default for a field of the wrong type, or SKIP when the value can't be the
// record at all (then the list holding it drops it, and counts it). A record whose fields are all right is
// given back as the same object, so reading a well-formed answer costs a few type checks and no copies.

export const SKIP: unique symbol = Symbol('skip');
export type Skip = typeof SKIP;

/** Counts what a read left out. */
export type ReadTally = { skipped: number };

export type Reader<T> = (value: unknown, tally: ReadTally) => T | Skip;

/** One reader per field of `T`, optional fields included, so a record's table can't miss a field. */
export type Fields<T> = { [K in keyof T]-?: Reader<T[K]> };

type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A text; anything else gives `fallback`. */
export function text<T extends string = string>(fallback: T | '' = ''): Reader<T> {
  return (value) => (typeof value === 'string' ? value : fallback) as T;
}

/** A text that must be there and not empty, else the record holding it is skipped. */
export const requiredText: Reader<string> = (value) => (typeof value === 'string' && value !== '' ? value : SKIP);

/** A list member that must be a text. */
export const anyText: Reader<string> = (value) => (typeof value === 'string' ? value : SKIP);

/** An optional text: absent and null stay, any other type counts as absent. */
export const optionalText: Reader<string | null | undefined> = (value) =>
  value === undefined || value === null || typeof value === 'string' ? value : undefined;

export function bool(fallback = false): Reader<boolean> {
  return (value) => (typeof value === 'boolean' ? value : fallback);
}

export const optionalBool: Reader<boolean | null | undefined> = (value) =>
  value === undefined || value === null || typeof value === 'boolean' ? value : undefined;

/** A finite number; anything else gives `fallback`. */
export function num(fallback = 0): Reader<number> {
  return (value) => (isFiniteNumber(value) ? value : fallback);
}

export const optionalNum: Reader<number | null | undefined> = (value) =>
  value === undefined || value === null || isFiniteNumber(value) ? value : undefined;

/** A number or null, null for anything else. */
export const numOrNull: Reader<number | null> = (value) => (isFiniteNumber(value) ? value : null);

/** A decimal revision text; a whole number is written as one, anything else skips the record. */
export const revisionText: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  return Number.isSafeInteger(value) && (value as number) >= 0 ? String(value) : SKIP;
};

/** A record read field by field; a value that isn't an object, or a required field that fails, skips it. */
export function record<T>(fields: Fields<T>): Reader<T> {
  const table = Object.entries(fields) as [string, Reader<unknown>][];
  return (value, tally) => {
    if (!isRecord(value)) return SKIP;
    let copy: Loose | null = null;
    for (const [name, read] of table) {
      const given = value[name];
      const got = read(given, tally);
      if (got === SKIP) return SKIP;
      if (got !== given) {
        copy ??= ownCopy(value);
        setMember(copy, name, got);
      }
    }
    return (copy ?? value) as T;
  };
}

/** A record that must be there: one that can't be read gives the record read from `{}` (its defaults). */
export function recordOrDefaults<T>(fields: Fields<T>): Reader<T> {
  const read = record(fields);
  return (value, tally) => {
    const got = read(value, tally);
    return got === SKIP ? read({}, tally) : got;
  };
}

/** An optional record: absent and null stay, one that can't be read counts as absent. */
export function optionalRecord<T>(read: Reader<T>): Reader<T | null | undefined> {
  return (value, tally) => {
    if (value === undefined || value === null) return value;
    const got = read(value, tally);
    return got === SKIP ? undefined : got;
  };
}

function readList<T>(list: unknown[], read: Reader<T>, tally: ReadTally): T[] {
  let out: T[] | null = null;
  for (let index = 0; index < list.length; index += 1) {
    const given = list[index];
    const got = read(given, tally);
    if (got === SKIP) {
      tally.skipped += 1;
      out ??= list.slice(0, index) as T[];
    } else if (out !== null) {
      out.push(got);
    } else if (got !== given) {
      out = list.slice(0, index) as T[];
      out.push(got);
    }
  }
  return out ?? (list as T[]);
}

/** A list whose members that can't be read are dropped and counted; anything but a list gives []. */
export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value, tally) => (Array.isArray(value) ? readList(value, read, tally) : []);
}

/** An optional list: absent and null stay, anything but a list counts as absent. */
export function optionalListOf<T>(read: Reader<T>): Reader<T[] | null | undefined> {
  return (value, tally) => {
    if (value === undefined || value === null) return value;
    return Array.isArray(value) ? readList(value, read, tally) : undefined;
  };
}

/**
 * An object used as a map of names to records; members that can't be read are dropped. Its own members only, each
 * set as a member: a name such as "__proto__" never sets the map's prototype.
 */
export function mapOf<T>(read: Reader<T>): Reader<Record<string, T>> {
  return (value, tally) => {
    if (!isRecord(value)) return {};
    let copy: Record<string, T> | null = null;
    for (const name of Object.keys(value)) {
      const given = value[name];
      const got = read(given, tally);
      if (got === given) continue;
      copy ??= ownCopy(value as Record<string, T>);
      if (got === SKIP) {
        tally.skipped += 1;
        delete copy[name];
      } else {
        setMember(copy, name, got);
      }
    }
    return copy ?? (value as Record<string, T>);
  };
}

function setMember<T>(target: Record<string, T>, name: string, value: T): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: true, configurable: true });
}

// A copy member by member: a spread may assign, and assigning "__proto__" sets the prototype.
function ownCopy<T>(value: Record<string, T>): Record<string, T> {
  const copy: Record<string, T> = {};
  for (const name of Object.keys(value)) setMember(copy, name, value[name]);
  return copy;
}

/** Reads `value` with `read`; null when the whole value had to be skipped. */
export function readRecord<T>(read: Reader<T>, value: unknown, tally: ReadTally = { skipped: 0 }): T | null {
  const got = read(value, tally);
  return got === SKIP ? null : got;
}
