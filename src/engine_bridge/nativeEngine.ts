import { requireOptionalNativeModule } from 'expo';

import { loadDemoEngineRuntime } from './demoLoader';
import { createEngineRuntime, type EngineRuntime, type EngineRuntimeKind, type QuorEngineModule } from './runtime';

// Looked up once: the engine either ships with this build or it does not.
const nativeModule: QuorEngineModule | null = requireOptionalNativeModule<QuorEngineModule>('QuorEngine');

/** True when the engine module was found at load. */
export function hasNativeQuorEngineModule(): boolean {
  return nativeModule !== null;
}

/** The facade over the module found at load: kind "native", or "unavailable" when none was found. */
export function createNativeEngineRuntime(): EngineRuntime {
  return createEngineRuntime(nativeModule, nativeModule !== null ? 'native' : 'unavailable');
}

function chooseRuntime(): EngineRuntime {
  if (nativeModule !== null) return createNativeEngineRuntime();
  return loadDemoEngineRuntime() ?? createNativeEngineRuntime();
}

/** The one facade of the process; the choice never changes while it lives. */
export const quorEngineNative: EngineRuntime = chooseRuntime();

export function getEngineRuntimeKind(): EngineRuntimeKind {
  return quorEngineNative.kind;
}

export function isNativeEngineAvailable(): boolean {
  return quorEngineNative.kind !== 'unavailable';
}

export function isEngineRuntimeAvailable(): boolean {
  return quorEngineNative.kind !== 'unavailable';
}

export function isDemoRuntime(): boolean {
  return quorEngineNative.kind === 'demo';
}

/** Resets the demo engine's state; does nothing for any other runtime. */
export function resetDemoRuntime(options?: unknown): void | Promise<void> {
  const reset = quorEngineNative.resetDemoState;
  if (typeof reset === 'function') return reset.call(quorEngineNative, options);
}
