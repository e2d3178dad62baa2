import { catalogKeyFor, i18n } from '@/localization';

import { parseEngineError } from './errors';

const INTERNAL_KEY = 'errors:engine.internal';

/**
 * The catalog text of an engine error code; a code the catalog does not hold as its own key (none, an unknown
 * one, or a built-in member name such as "constructor") shows the fallback key's text instead.
 */
export function engineCodeText(code: string | null | undefined, fallbackKey: string = INTERNAL_KEY): string {
  return String(i18n.t(catalogKeyFor('errors:engine.', code) ?? fallbackKey));
}

/** The same for any failure value, read as an engine error. */
export function engineFailureText(failure: unknown, fallbackKey: string = INTERNAL_KEY): string {
  return engineCodeText(parseEngineError(failure).code, fallbackKey);
}
