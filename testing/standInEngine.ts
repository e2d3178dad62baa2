// The simulated engine behind the app's facade in Jest: mock the demo loader with `standInLoader`, then read the
// engine's controls with `standInControl`.
import { createDemoEngine, type DemoEngine } from '../demo-engine';
import { createEngineRuntime } from '../src/engine_bridge/runtime';

export function standInLoader(seed: number) {
  const demo: DemoEngine = createDemoEngine({ seed });
  return { loadDemoEngineRuntime: () => createEngineRuntime(demo.module, 'demo'), standIn: demo };
}

export function standInControl(): DemoEngine['control'] {
  return (jest.requireMock('@/engine_bridge/demoLoader') as { standIn: DemoEngine }).standIn.control;
}
