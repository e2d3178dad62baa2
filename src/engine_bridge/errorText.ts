import { catalogKeyFor, catalogText, type CatalogKey } from '@/localization';

import { EngineError, parseEngineError } from './errors';

const INTERNAL_KEY: CatalogKey = 'errors:engine.internal';

/**
 * The catalog text of an engine error code; a code the catalog does not hold as its own key (none, an unknown
 * one, or a built-in member name such as "constructor") shows the fallback key's text instead. The texts are
 * worded for any road (a setting, the cloud, the history, a send); the pairing roads ask `pairingCodeText`.
 */
export function engineCodeText(code: string | null | undefined, fallbackKey: CatalogKey = INTERNAL_KEY): string {
  return catalogText(catalogKeyFor('errors:engine.', code) ?? fallbackKey);
}

/** The same on a pairing road (a code, a ticket, a device to approve): the pairing wording where a code has one. */
export function pairingCodeText(code: string | null | undefined): string {
  const pairingKey = catalogKeyFor('errors:pairing.', code);
  return pairingKey ? catalogText(pairingKey) : engineCodeText(code);
}

/**
 * A failure the app raises itself (a check before an engine call, a browser hand-back), shown as its catalog text.
 * Its message is that text in English with the detail for the developer, for the log only.
 */
export class CatalogFailure extends Error {
  readonly textKey: CatalogKey;

  constructor(textKey: CatalogKey, detail?: string) {
    const english = catalogText(textKey, { lng: 'en' });
    super(detail ? `${english} (${detail})` : english);
    this.name = 'CatalogFailure';
    this.textKey = textKey;
    Object.setPrototypeOf(this, CatalogFailure.prototype);
  }
}

/** The same for any failure value: the app's own by its text key, any other read as an engine error. */
export function engineFailureText(failure: unknown, fallbackKey: CatalogKey = INTERNAL_KEY): string {
  if (failure instanceof CatalogFailure) return catalogText(failure.textKey);
  return engineCodeText(parseEngineError(failure).code, fallbackKey);
}

/** `engineFailureText` on a pairing road. */
export function pairingFailureText(failure: unknown): string {
  if (failure instanceof CatalogFailure) return catalogText(failure.textKey);
  return pairingCodeText(parseEngineError(failure).code);
}

/**
 * What a screen shows for a failure it reports (an alert, an error line, a notice): the catalog text of its code.
 * The engine's own message is for the developer, so it goes to the log and never onto the screen.
 */
export function reportedFailureText(failure: unknown, fallbackKey: CatalogKey = INTERNAL_KEY): string {
  const error = failure instanceof CatalogFailure ? failure : parseEngineError(failure);
  console.warn(`[quor:${error instanceof EngineError ? error.code : 'app'}] ${error.message}`);
  return engineFailureText(failure, fallbackKey);
}
