/*
 * Runs the real store against the demo engine, from first boot to later changes. The tests cover
 * onboarding, a clipboard change that arrives by event, two settings writes at once, and a history
 * answer with one malformed entry. They drive the store through its actions, cause outside changes
 * through engine.control, and compare the store's state with what the engine reports. Tests that
 * skip onboarding must mark setup complete before bootstrap.
 */
import { demoRuntime } from '../../demo-engine/testFixtures';
import { createFakeAppState, memoryPreferences } from './__fixtures__/fakeEngine';
import { createEngineStore } from './createEngineStore';

// The store over the demo engine, through the real facade.
function storeOverDemoEngine(options: { storage?: Record<string, string> } = {}) {
  // The engine gets no storage and a fixed seed. The storage option goes to the preferences alone.
  const { engine, runtime } = demoRuntime({ storage: null, seed: 11 });
  const appState = createFakeAppState();
  const handle = createEngineStore({
    runtime,
    isEngineAvailable: true,
    preferences: memoryPreferences(options.storage),
    appState,
  });
  return { engine, runtime, appState, ...handle };
}

describe('the store over the demo engine', () => {
  // Restores the timers even when a test fails halfway, so fake ones don't leak into the next
  // test.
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
    // The records must mirror the history rows one for one and in the same order.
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
    // Switched on only after the boot, so timers set from the copy onwards move just as the loop
    // below advances them.
    jest.useFakeTimers();
    t.engine.control.setClipboard('copied in another app');
    // Ten steps of 130 ms make 1.3 s. The async advance lets promises run between timers, so a
    // timer set by the work of one step can fire in a later one.
    for (let i = 0; i < 10; i += 1) {
      await jest.advanceTimersByTimeAsync(130);
    }
    const records = t.store.getState().records;
    // Exactly one more: the copy must neither be missed nor be listed twice.
    expect(records.length).toBe(before + 1);
    expect(records.some((record) => record.text === 'copied in another app')).toBe(true);
    t.dispose();
  });

  it('a settings write lands on the demo engine and the next one builds on it', async () => {
    const t = storeOverDemoEngine();
    await t.runtime.markSetupComplete();
    await t.store.getState().bootstrap();
    // Both start together. The second builds its value from device_name, so 'First-url' comes out
    // only if its updater receives what the first one wrote; from the older value it would carry
    // the previous name.
    await Promise.all([
      t.store.getState().updateSettings((value) => ({ ...value, device_name: 'First' })),
      t.store.getState().updateSettings((value) => ({ ...value, rendezvous_url: `${value.device_name}-url` })),
    ]);
    expect(t.store.getState().snapshot?.settings.value).toMatchObject({ device_name: 'First', rendezvous_url: 'First-url' });
    t.dispose();
  });

  it.each([
    ['tags that are not a list', { tags: {} }],
    ['a null origin', { origin: null }],
    ['parts that are not a list', { parts: 'file' }],
  ])('a stored entry with %s never fails the history: every other entry is shown', async (_name, fields) => {
    const { engine, runtime } = demoRuntime({ storage: null, seed: 11 });
    await runtime.markSetupComplete();
    engine.control.addHistoryEntries(80);
    const order = ((await runtime.listHistory({ limit: 500 })).items ?? []).map((item) => item.id);
    // Index 60 of a list with 80 added entries leaves good entries on both sides of the bad one.
    const badId = order[60];
    // The engine answers with the bad record (the demo engine sets aside what it can't read from storage, so the
    // fault is put into its answers, where a native engine's would arrive).
    const spoil = (text: unknown) => {
      const answer = JSON.parse(String(text));
      // List answers hold entries in items, search answers wrap them in hits. Either may be
      // absent, and the entry is changed in place, so the answer written back carries the fault.
      for (const item of [...(answer.items ?? []), ...(answer.hits ?? []).map((hit: { item: unknown }) => hit.item)]) {
        if ((item as { id: string }).id === badId) Object.assign(item as object, fields);
      }
      return JSON.stringify(answer);
    };
    // Wrapped after the order was read, so that list comes from unspoiled answers, and before the
    // store exists, so its first load already meets the fault.
    for (const name of ['listHistory', 'searchHistory'] as const) {
      const original = engine.module[name] as (...args: unknown[]) => Promise<unknown>;
      (engine.module as Record<string, unknown>)[name] = (...args: unknown[]) => original(...args).then(spoil);
    }

    const recordException = jest.spyOn(runtime, 'recordException');
    const handle = createEngineStore({ runtime, isEngineAvailable: true, preferences: memoryPreferences(), appState: createFakeAppState() });
    await handle.store.getState().bootstrap();
    // Loading to the end makes sure the bad entry is reached. The refresh and the filter set and
    // cleared then read the history again by other ways.
    while (handle.store.getState().hasMore) await handle.store.getState().loadMoreItems();
    await handle.store.getState().refreshHistory();
    await handle.store.getState().setQueryFilters({ tags: ['work'] });
    await handle.store.getState().setQueryFilters({ tags: [] });
    while (handle.store.getState().hasMore) await handle.store.getState().loadMoreItems();
    const after = handle.store.getState();
    expect(after).toMatchObject({ queryFailure: null, lastError: null });
    // The bad entry is left out, or shown with what could be read of it; every other entry is shown.
    const shownIds = after.records.map((record) => record.profileHash);
    expect(shownIds.filter((id) => id !== badId).sort()).toEqual(order.filter((id) => id !== badId).sort());
    const reports = recordException.mock.calls.filter(([record]) => record.type === 'history.unreadable_entry');
    // An entry that is shown needs no report. One left out is reported exactly once, however many
    // of the reads above met it.
    expect(reports).toHaveLength(shownIds.includes(badId) ? 0 : 1);
    handle.dispose();
  });
});
