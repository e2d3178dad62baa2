/**
 * True for null and undefined only; an empty string gives false.
 */
export function isTextInvalid(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
