/*
 * Turns script errors into engine records and hooks that into the platform's global error handler.
 * The handler reports first and then passes the error on, so the platform's own behaviour stays in
 * place.
 */
import type { EngineRuntime } from '@/engine_bridge';

import { exceptionRecorder } from './actions';
import { buildScriptExceptionRecord } from './scriptStack';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = { setGlobalHandler?: (handler: GlobalHandler) => void; getGlobalHandler?: () => GlobalHandler | undefined };

let isGlobalTrackingInstalled = false;

export function reportScriptException(error: unknown, handled: boolean, runtime: Pick<EngineRuntime, 'recordException'> = exceptionRecorder): void {
  try {
    // Not awaited: the facade swallows every failure of the report.
    void runtime.recordException(buildScriptExceptionRecord(error, handled)).catch(() => undefined);
  } catch {
    // Reporting must never throw.
  }
}

export function installGlobalErrorTracking(
  errorUtils: ErrorUtilsShape | undefined = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils,
  runtime: Pick<EngineRuntime, 'recordException'> = exceptionRecorder,
): void {
  // Without this, a second call would wrap our own handler and report each error twice.
  if (isGlobalTrackingInstalled) return;
  isGlobalTrackingInstalled = true;
  if (!errorUtils?.setGlobalHandler) return;
  // Read before the replacement, or the handler would end up calling itself.
  const previous = errorUtils.getGlobalHandler?.();
  errorUtils.setGlobalHandler((error, isFatal) => {
    // A missing isFatal counts as not fatal, so it is reported as handled.
    reportScriptException(error, !isFatal, runtime);
    previous?.(error, isFatal);
  });
}

export function resetGlobalErrorTrackingForTests(): void {
  isGlobalTrackingInstalled = false;
}
