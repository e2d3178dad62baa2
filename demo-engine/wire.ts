// How arguments and results cross the module boundary: records as JSON text, scalars as they are.
import { engineFailure } from './failures';

export function json(value: unknown): string {
  return JSON.stringify(value);
}

export function parseJsonArg<T>(text: unknown, what: string): T {
  if (typeof text !== 'string') throw engineFailure('invalid_argument', `${what} must be JSON text`);
  try {
    return JSON.parse(text) as T;
  } catch {
    throw engineFailure('invalid_argument', `${what} is not valid JSON`);
  }
}

// Optional JSON text: null or absent gives null.
export function parseOptionalJsonArg<T>(text: unknown, what: string): T | null {
  return text === null || text === undefined ? null : parseJsonArg<T>(text, what);
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw engineFailure('invalid_argument', `${what} is required`);
  return value;
}
