// Shared set-up of the demo engine's tests: an engine behind the real facade, over an in-memory storage.
import { createEngineRuntime, type EngineRuntime } from '@/engine_bridge/core';

import type { DemoStorage } from './context';
import { createDemoEngine, type DemoEngine } from './engine';

export function memoryStorage(): DemoStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

export function demoRuntime(options: Parameters<typeof createDemoEngine>[0] = {}): { engine: DemoEngine; runtime: EngineRuntime } {
  const engine = createDemoEngine(options);
  return { engine, runtime: createEngineRuntime(engine.module, 'demo') };
}

// Reads a dotted path ("settings.value.sync.enabled") of a record.
export function fieldAt(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined), record);
}

export function missingFields(record: unknown, paths: string[]): string[] {
  return paths.filter((path) => fieldAt(record, path) === undefined);
}
