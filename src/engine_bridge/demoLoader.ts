import type { EngineRuntime } from './runtime';

/** The demo engine loader; this build carries no demo runtime. */
export function loadDemoEngineRuntime(_options?: unknown): (EngineRuntime & { resetDemoState?: () => void }) | null {
  return null;
}
