// The demo engine behind the app's facade in Jest: mock the demo loader with `demoEngineLoader`, then reach the
// engine with `demoEngine` (or its controls with `demoControl`).
import { createDemoEngine, type DemoEngine } from '../demo-engine';
import { createEngineRuntime } from '../src/engine_bridge/runtime';

export function demoEngineLoader(seed: number) {
  const demo: DemoEngine = createDemoEngine({ seed });
  return { loadDemoEngineRuntime: () => createEngineRuntime(demo.module, 'demo'), demoEngine: demo };
}

export function demoEngine(): DemoEngine {
  const mocked = jest.requireMock('@/engine_bridge/demoLoader') as { demoEngine?: DemoEngine };
  if (!mocked.demoEngine) throw new Error('the demo loader is not mocked with demoEngineLoader');
  return mocked.demoEngine;
}

export function demoControl(): DemoEngine['control'] {
  return demoEngine().control;
}
