import type { i18n as I18n } from 'i18next';

import { parseEngineError } from '@/engine_bridge/core';

/** The catalog text of an engine error code, or `errors:engine.internal` where the catalog has none. */
export function engineCodeText(i18n: Pick<I18n, 't' | 'exists'>, code: string): string {
  const key = `errors:engine.${code}`;
  return String(i18n.exists(key) ? i18n.t(key) : i18n.t('errors:engine.internal'));
}

export function engineFailureText(i18n: Pick<I18n, 't' | 'exists'>, failure: unknown): string {
  return engineCodeText(i18n, parseEngineError(failure).code);
}
