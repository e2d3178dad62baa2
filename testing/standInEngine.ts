// The simulated engine behind the app's facade in Jest: mock the demo loader with `standInLoader`, then reach the
// engine with `standInEngine` (or its controls with `standInControl`).
import { createDemoEngine, type DemoEngine } from '../demo-engine';
import { createEngineRuntime } from '../src/engine_bridge/runtime';

export function standInLoader(seed: number) {
  const demo: DemoEngine = createDemoEngine({ seed });
  return { loadDemoEngineRuntime: () => createEngineRuntime(demo.module, 'demo'), standIn: demo };
}

export function standInEngine(): DemoEngine {
  const mocked = jest.requireMock('@/engine_bridge/demoLoader') as { standIn?: DemoEngine };
  if (!mocked.standIn) throw new Error('the demo loader is not mocked with standInLoader');
  return mocked.standIn;
}

export function standInControl(): DemoEngine['control'] {
  return standInEngine().control;
}
