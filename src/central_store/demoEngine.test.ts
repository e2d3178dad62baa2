import { demoRuntime } from '../../demo-engine/testFixtures';
import { createFakeAppState, createMemoryStorage, fakeTranslator } from './__fixtures__/fakeEngine';
import { createEngineStore } from './createEngineStore';

// The store over the demo engine, through the real facade.
function storeOverDemoEngine(options: { storage?: Record<string, string> } = {}) {
  const { engine, runtime } = demoRuntime({ storage: null, seed: 11 });
  const appState = createFakeAppState();
  const handle = createEngineStore({
    runtime,
    isEngineAvailable: true,
    storage: createMemoryStorage(options.storage),
    appState,
    translator: fakeTranslator,
  });
  return { engine, runtime, appState, ...handle };
}

describe('the store over the demo engine', () => {
  afterEach(() => jest.useRealTimers());

  it('a fresh install goes through onboarding to the main history', async () => {
    const t = storeOverDemoEngine();
    await t.store.getState().bootstrap();
    expect(t.store.getState()).toMatchObject({ mode: 'live', bootStage: 'onboarding', setupViewState: 'w-clean' });
    await t.store.getState().ensureEngineStartedForOnboarding();
    expect(t.store.getState().snapshot?.instance_id).toBeTruthy();
    await t.store.getState().completeSetupAndEnterMain();
    const state = t.store.getState();
    expect(state.bootStage).toBe('main');
    expect(state.records.length).toBeGreaterThan(0);
    expect(state.records).toEqual(state.history.map((row) => row.record));
    expect(state.startupHistoryReady).toBe(true);
    expect(t.engine.control.startupMarks().map((m) => m.phase)).toEqual(['setup', 'history']);
    t.dispose();
  });

  it('a copy made elsewhere reaches the history through the event window', async () => {
    const t = storeOverDemoEngine();
    await t.runtime.markSetupComplete();
    await t.store.getState().bootstrap();
    const before = t.store.getState().records.length;
    jest.useFakeTimers();
    t.engine.control.setClipboard('copied in another app');
    for (let i = 0; i < 10; i += 1) {
      await jest.advanceTimersByTimeAsync(130);
    }
    const records = t.store.getState().records;
    expect(records.length).toBe(before + 1);
    expect(records.some((record) => record.text === 'copied in another app')).toBe(true);
    t.dispose();
  });

  it('a settings write lands on the demo engine and the next one builds on it', async () => {
    const t = storeOverDemoEngine();
    await t.runtime.markSetupComplete();
    await t.store.getState().bootstrap();
    await Promise.all([
      t.store.getState().updateSettings((value) => ({ ...value, device_name: 'First' })),
      t.store.getState().updateSettings((value) => ({ ...value, rendezvous_url: `${value.device_name}-url` })),
    ]);
    expect(t.store.getState().snapshot?.settings.value).toMatchObject({ device_name: 'First', rendezvous_url: 'First-url' });
    t.dispose();
  });
});
