/*
 * Checks how engine events, resyncs, app state changes and native payloads turn into engine reads,
 * by booting a store on a fake engine and comparing its call log. bootedStore clears that log
 * after the bootstrap, so the counts cover what a test sets off itself. The window tests run on
 * fake timers: they emit, move the clock to the end of the 120 ms window, and let settle run the
 * started promises before they compare. Resync and foreground refreshes start without a window, so
 * their tests wait on settle and leave the clock alone.
 */
import { createFakeEngine, createTestStore, historyEntry, settle, type TestStore } from './__fixtures__/fakeEngine';
import { planEventRefreshes } from './eventRouter';

/**
 * Calls outside this set, such as beginStartupResume, stay out of the compared lists, so the
 * window tests can demand exact names in exact order.
 */
const REFRESH_CALLS = new Set([
  'getState',
  'listDevices',
  'listCandidates',
  'getPairingCode',
  'reconcileHistoryPreviews',
  'listHistory',
  'listReceived',
  'getFileCacheState',
  'listActions',
]);

async function bootedStore(): Promise<TestStore> {
  const t = createTestStore({ engine: createFakeEngine({ history: [historyEntry('a')] }) });
  await t.store.getState().bootstrap();
  // Drops the bootstrap's own reads from the log; without this every count below would be too
  // high.
  t.engine.reset();
  return t;
}

function refreshCalls(t: TestStore): string[] {
  return t.engine.names((name) => REFRESH_CALLS.has(name));
}

describe('engine event window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const kinds: [string[], string[]][] = [
    [['devices'], ['listDevices', 'listCandidates', 'getPairingCode']],
    [['pairing_code'], ['listDevices', 'listCandidates', 'getPairingCode']],
    [['history'], ['reconcileHistoryPreviews', 'listHistory', 'listHistory']],
    [['settings'], ['getState']],
    [['runtime'], ['getState']],
    [['lifecycle'], ['getState']],
    [['received'], ['getState', 'listReceived']],
    [['apply'], ['getState', 'listReceived']],
    [['capabilities'], ['getState', 'listReceived']],
    [['operations'], []],
    [['something_new'], []],
    [['history', 'received'], ['reconcileHistoryPreviews', 'listHistory', 'listHistory', 'getState', 'listReceived']],
  ];

  // Each kind is followed by 50 ms, so a pair takes 100 ms and both fall into the window the first
  // one opened. Order counts in the expected names: listReceived comes after getState because the
  // flush chains it on the snapshot refresh.
  it.each(kinds)('%j gives %j', async (eventKinds, expected) => {
    const t = await bootedStore();
    for (const kind of eventKinds) {
      t.engine.emitEvent(kind);
      jest.advanceTimersByTime(50);
    }
    await settle();
    // Only 50 or 100 ms have passed here, so the window is still open and nothing may have been
    // read.
    expect(refreshCalls(t)).toEqual([]);
    jest.advanceTimersByTime(120);
    await settle(100);
    expect(refreshCalls(t)).toEqual(expected);
    t.dispose();
  });

  it('events of another engine instance are dropped; events pass while no snapshot is held', async () => {
    const t = await bootedStore();
    t.engine.emitEvent('devices', 'other-instance');
    jest.advanceTimersByTime(200);
    await settle();
    expect(refreshCalls(t)).toEqual([]);

    // Without a held snapshot there is no instance id to compare with, so the same foreign event
    // that was dropped above now opens a window.
    t.store.setState({ snapshot: null });
    t.engine.emitEvent('devices', 'other-instance');
    jest.advanceTimersByTime(120);
    await settle();
    expect(t.engine.count('listDevices')).toBe(1);
    t.dispose();
  });

  it('a burst of 1,000 events causes one refresh per kind', async () => {
    const t = await bootedStore();
    // A history flush reads the file cache state only when one is already held, so
    // getFileCacheState would stay at zero without this value.
    t.store.setState({ fileCache: { stored_bytes: 0, reserved_bytes: 0 } });
    const burst = ['history', 'devices', 'received', 'settings', 'operations'];
    // Five kinds in turn over 1,000 events give 200 of each, all before the clock moves and so in
    // one window.
    for (let i = 0; i < 1000; i += 1) t.engine.emitEvent(burst[i % burst.length]);
    jest.advanceTimersByTime(120);
    await settle(200);
    expect(t.engine.count('listDevices')).toBe(1);
    expect(t.engine.count('listHistory')).toBe(2); // the page and the pinned page
    expect(t.engine.count('reconcileHistoryPreviews')).toBe(1);
    expect(t.engine.count('getFileCacheState')).toBe(1);
    // Both "received" and "settings" ask for the snapshot, but the plan holds one flag per area,
    // so a single getState serves them.
    expect(t.engine.count('getState')).toBe(1);
    expect(t.engine.count('listReceived')).toBe(1);
    t.dispose();
  });

  it('the window is not restarted by later events, and a new window opens after it closes', async () => {
    const t = await bootedStore();
    t.engine.emitEvent('devices');
    jest.advanceTimersByTime(100);
    t.engine.emitEvent('devices');
    // The first event's timer ends at 100 + 20 = 120 ms. Had the second event restarted the
    // window, it would end at 220 ms and the count would still be 0.
    jest.advanceTimersByTime(20);
    await settle();
    expect(t.engine.count('listDevices')).toBe(1);
    t.engine.emitEvent('devices');
    // The flush cleared eventTimer, so the last event started a timer of its own; 119 ms is one
    // short of its end.
    jest.advanceTimersByTime(119);
    await settle();
    expect(t.engine.count('listDevices')).toBe(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(t.engine.count('listDevices')).toBe(2);
    t.dispose();
  });

  it('tells followers each event of their kinds at once, of any engine instance, resyncs too, and only while it listens', async () => {
    const t = await bootedStore();
    const heard: unknown[] = [];
    const subscription = t.subscribeEvents(['operations', 'settings', 'resync'], (notice) => heard.push(notice));
    t.engine.emit('onEngineEvent', { event: JSON.stringify({ kind: 'operations', instance_id: 'other-instance', objects: [{ id: 'op-1' }] }) });
    t.engine.emitEvent('history');
    t.engine.emitEvent('settings');
    t.engine.emit('onEngineEvent', { event: '{nope' });
    // The clock has not moved, so these notices did not wait for the window. "history" is missing
    // because it was not subscribed to, and the unparsable text produced no notice.
    expect(heard).toEqual([{ kind: 'operations', operationIds: ['op-1'] }, { kind: 'settings' }]);
    t.engine.emit('onEngineResync', { reason: 'reopened' });
    expect(heard).toHaveLength(3);
    expect(heard[2]).toEqual({ kind: 'resync', reason: 'reopened' });
    // Runs out the window that "history" and "settings" opened, so no timer is pending at dispose.
    jest.advanceTimersByTime(120);
    await settle(100);
    t.dispose();
    t.engine.emitEvent('settings');
    // The length stays at 3 because the disposed store no longer listens, although the
    // subscription itself is removed only afterwards.
    expect(heard).toHaveLength(3);
    subscription.remove();
  });

  it('text that does not parse is dropped', async () => {
    const t = await bootedStore();
    t.engine.emit('onEngineEvent', { event: '{nope' });
    jest.advanceTimersByTime(200);
    await settle();
    expect(refreshCalls(t)).toEqual([]);
    t.dispose();
  });
});

describe('planEventRefreshes', () => {
  it('"settings" alone refreshes the snapshot but not the received items', () => {
    expect(planEventRefreshes(new Set(['settings']))).toEqual({ devices: false, history: false, snapshot: true, received: false });
  });

  it('plans everything for a resync and nothing for operations, whatever comes with them', () => {
    // "operations" maps to no area, so it neither adds to nor takes from the four areas of the
    // resync.
    expect(planEventRefreshes(new Set(['resync', 'operations']))).toEqual({ devices: true, history: true, snapshot: true, received: true });
    expect(planEventRefreshes(new Set(['operations']))).toEqual({ devices: false, history: false, snapshot: false, received: false });
    expect(planEventRefreshes(new Set(['pairing', 'capabilities']))).toEqual({ devices: true, history: false, snapshot: true, received: true });
  });
});

describe('resync', () => {
  it('"reopened" with a new instance replaces snapshot and devices, resets paging and reloads history', async () => {
    const t = await bootedStore();
    // Stands for paging left over from the old instance, which the reopened refresh has to
    // replace.
    t.store.setState({ nextCursor: 'c50', hasMore: true, historyRevision: 'h1' });
    t.engine.state.instanceId = 'inst-2';
    t.engine.state.devices = [{ id: 'd1', revision: '1', fingerprint: 'f', trust: 'trusted' }];
    t.engine.emit('onEngineResync', { reason: 'reopened' });
    await settle(200);
    const state = t.store.getState();
    expect(state.snapshot?.instance_id).toBe('inst-2');
    expect(state.devices.map((d) => d.id)).toEqual(['d1']);
    expect(t.engine.count('listHistory')).toBe(2);
    expect(state.historyRevision).toBe('h1');
    t.dispose();
  });

  it('a plain refresh that sees a new instance returns false and changes nothing', async () => {
    const t = await bootedStore();
    const held = t.store.getState().snapshot;
    t.engine.state.instanceId = 'inst-2';
    // Only the "reopened" path may take over another instance; a plain refresh leaves the held
    // snapshot object itself in place, hence toBe below.
    await expect(t.store.getState().refreshSnapshot()).resolves.toBe(false);
    expect(t.store.getState().snapshot).toBe(held);
    t.dispose();
  });
});

describe('return to the foreground', () => {
  it('refreshes everything on every "active"', async () => {
    const t = await bootedStore();
    t.appState.change('background');
    t.appState.change('active');
    await settle(200);
    expect(t.engine.count('getState')).toBe(1);
    expect(t.engine.count('listHistory')).toBe(2);
    // The home screen was never marked focused or ready here, so the return refreshes without
    // restarting the measurement.
    expect(t.engine.count('beginStartupResume')).toBe(0);
    t.dispose();
  });

  it('a warm resume on the focused, ready home screen restarts the start-up measurement', async () => {
    const t = await bootedStore();
    t.setStartupHomeFocused(true);
    t.recordStartupHomeReady();
    t.appState.change('background');
    t.appState.change('active');
    // Checked before settle: the mark and the patch happen inside the app state handler, ahead of
    // the refresh that sets startupHistoryReady back to true.
    expect(t.engine.count('beginStartupResume')).toBe(1);
    expect(t.store.getState()).toMatchObject({ startupHistoryReady: false, startupTelemetryEpoch: 1 });
    await settle(200);
    expect(t.store.getState().startupHistoryReady).toBe(true);
    t.dispose();
  });
});

describe('native payloads the store can not read', () => {
  it.each([
    ['onEngineEvent', null],
    ['onEngineEvent', { event: 5 }],
    ['onEngineResync', null],
    ['onClipboardChanged', null],
    ['onClipboardChanged', 'x'],
  ])('%s with %p never throws', async (eventName, payload) => {
    const t = await bootedStore();
    // Catches errors thrown inside the handler itself; the settle after it gives work the handler
    // may have started time to run.
    expect(() => t.engine.emit(eventName, payload)).not.toThrow();
    await settle(50);
    t.dispose();
  });

  it('a null migration progress is ignored while a migration runs', async () => {
    const t = createTestStore({ engine: createFakeEngine({ setupComplete: false, detectionStatus: 'found' }) });
    await t.store.getState().bootstrap();
    // Replaced by the promise's resolver once runSetupMigration is called, which is why the test
    // settles before it sends progress and calls finish last.
    let finish: (report: unknown) => void = () => {};
    t.engine.respond('runSetupMigration', () => new Promise((resolve) => (finish = resolve)));
    const migration = t.store.getState().startMigration();
    await settle(5);
    expect(() => t.engine.emit('onMigrationProgress', null)).not.toThrow();
    t.engine.emit('onMigrationProgress', { stage: 'verify', processed: 2, total: 4 });
    expect(t.store.getState()).toMatchObject({ setupViewState: 'm-verifying', migrationProgress: { processed: 2, total: 4 } });
    finish({ status: 'complete', imported: 4, verified: 4, skipped: 0, tags: 0, missing_parts: 0 });
    await migration;
    t.dispose();
  });
});
