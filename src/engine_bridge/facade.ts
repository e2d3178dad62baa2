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

// Runs while the bridge loads, before any screen or error boundary exists: a demo engine that fails to start must
// leave the app running without an engine (the unavailable screen), never a blank page.
function chooseRuntime(): EngineRuntime {
  if (nativeModule !== null) return createNativeEngineRuntime();
  try {
    return loadDemoEngineRuntime() ?? createNativeEngineRuntime();
  } catch (failure) {
    console.warn('The demo engine could not start; the app runs without an engine.', failure);
    return createNativeEngineRuntime();
  }
}

/** The engine's event and resync listeners: only the central store's router follows them. */
export type EngineEventListeners = Pick<EngineRuntime, 'addEventListener' | 'addResyncListener'>;

/** The facade as every folder but the central store holds it: every engine call, no event listener. */
export type EngineCalls = Omit<EngineRuntime, keyof EngineEventListeners>;

const runtime: EngineRuntime = chooseRuntime();

/**
 * The one facade of the process: over the native engine when the build carries it, else over the demo engine when
 * the demo loader gives one, else over none (kind "unavailable"); `kind` says which. The choice never changes while
 * the process lives. Typed without the event listeners, so an alias or a destructured listener fails the type check.
 */
export const quorEngine: EngineCalls = runtime;

/** The same facade with its event listeners, for the central store alone (lint keeps it there). */
export const storeEngine: EngineRuntime = runtime;

export function getEngineRuntimeKind(): EngineRuntimeKind {
  return quorEngine.kind;
}

/** An engine answers: the native one or the demo engine. */
export function isEngineAvailable(): boolean {
  return quorEngine.kind !== 'unavailable';
}

export function isDemoEngine(): boolean {
  return quorEngine.kind === 'demo';
}

/** Resets the demo engine's state; does nothing for any other runtime. */
export function resetDemoEngine(options?: unknown): void | Promise<void> {
  const reset = quorEngine.resetDemoState;
  if (typeof reset === 'function') return reset.call(quorEngine, options);
}
