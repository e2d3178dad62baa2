// Failures in the engine's own tag form, "[quor:<code>] {json}", as the native module rejects with them.
export type EngineFailureCode =
  | 'conflict'
  | 'resource_expired'
  | 'invalid_argument'
  | 'not_found'
  | 'permission_denied'
  | 'in_use'
  | 'cancelled'
  | 'limit_exceeded'
  | 'identity_mismatch'
  | 'expired'
  | 'unavailable'
  | 'unsupported'
  | 'internal'
  | (string & {});

export function engineFailure(code: EngineFailureCode, message: string, extra: { retryable?: boolean; retry_after_ms?: number } = {}): Error {
  return new Error(`[quor:${code}] ${JSON.stringify({ code, message, ...extra })}`);
}
