/*
 * Boots a store over a fake engine, makes engine calls, storage reads or startup marks fail or
 * answer nonsense, and checks which screen, error and snapshot remain. A test arms its failure
 * through `failNext`, `respond` or a replaced method just before the call that should meet it,
 * runs a store action, then reads the state and the engine's call log. Arming order matters: a
 * failure set before `bootstrap` hits the first start, one set after it hits a later restart or
 * refresh. Several tests count `initializeEngine` calls to prove that a start was retried, and not
 * repeated needlessly.
 */
import { createFakeEngine, createTestStore, settle, snapshotOf, type FakeEngine } from '../__fixtures__/fakeEngine';

// Marks that throw synchronously from the runtime itself, below any guard of the facade.
function throwingMarks(engine: FakeEngine): void {
  const fail = () => {
    throw new Error('mark failed');
  };
  // Both methods are replaced outright, so the throw happens before any promise exists and a
  // `.catch` on the returned value could not absorb it.
  engine.runtime.recordStartup = fail;
  engine.runtime.beginStartupResume = fail;
}

describe('the boot always lands on a defined screen', () => {
  // `stage` is the expected `bootStage`; `view` is compared just where a case names one. A case
  // without `status` gets the detection answer 'none', which with an incomplete setup leads to
  // onboarding rather than to the migration steps.
  const cases: {
    name: string;
    complete: boolean;
    status?: string;
    answer?: [string, unknown];
    fail?: string;
    stage: string;
    view?: string;
  }[] = [
    { name: 'setup complete', complete: true, stage: 'main' },
    { name: 'fresh install', complete: false, stage: 'onboarding', view: 'w-clean' },
    { name: 'legacy data found', complete: false, status: 'found', stage: 'setup', view: 'w-detected' },
    { name: 'detection fails', complete: false, fail: 'detectSetupSource', stage: 'check-failed' },
    { name: 'setup read fails', complete: true, fail: 'openSetupFlow', stage: 'check-failed' },
    { name: 'live start fails', complete: true, fail: 'initializeEngine', stage: 'main' },
  ];

  // The failing step decides the screen. A rejected `openSetupFlow` ends in 'check-failed' even
  // with `complete: true`, because the boot never learns that value, while a rejected
  // `initializeEngine` comes after the check has passed and so lands on 'main'.
  it.each(cases)('with throwing marks: $name', async ({ complete, status, fail, stage, view }) => {
    const engine = createFakeEngine({ setupComplete: complete, detectionStatus: status ?? 'none' });
    throwingMarks(engine);
    if (fail) engine.failNext(fail, 'timeout');
    const t = createTestStore({ engine });
    await expect(t.store.getState().bootstrap()).resolves.toBeUndefined();
    expect(t.store.getState().bootStage).toBe(stage);
    if (view) expect(t.store.getState().setupViewState).toBe(view);
    t.dispose();
  });

  // These calls succeed but answer something that is not a record, so the boot has to notice it by
  // itself. The setup is incomplete here because a complete one would accept an unreadable
  // detection as none.
  it.each([
    ['openSetupFlow', null],
    ['openSetupFlow', 'text'],
    ['detectSetupSource', null],
    ['detectSetupSource', 7],
  ])('%s answering %p shows that the check failed', async (name, answer) => {
    const engine = createFakeEngine({ setupComplete: false });
    engine.respond(name, () => answer);
    const t = createTestStore({ engine });
    await expect(t.store.getState().bootstrap()).resolves.toBeUndefined();
    // The failed check patches the stage and the error alone, so `setupViewState` keeps its
    // initial 'loading'.
    expect(t.store.getState()).toMatchObject({ bootStage: 'check-failed', setupViewState: 'loading' });
    expect(t.store.getState().lastError?.code).toBe('internal');
    t.dispose();
  });

  // With a complete setup the boot turns a detection that is no record into null and goes on to
  // the live start, whereas the same answer with an incomplete setup stops at 'check-failed'.
  it('a complete setup does not need the detection: null there still starts the engine', async () => {
    const engine = createFakeEngine({ setupComplete: true });
    engine.respond('detectSetupSource', () => null);
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', sourceDetection: null });
    expect(t.store.getState().snapshot).not.toBeNull();
    t.dispose();
  });

  it('a failure telling the start failure still leaves the main screens', async () => {
    const engine = createFakeEngine();
    engine.failNext('initializeEngine', 'unavailable');
    const t = createTestStore({ engine });
    // Replaced before `bootstrap`, so a subscription tried while the start failure is handled
    // throws as well. The boot has already patched the stage to 'main' by then and swallows this
    // second error.
    t.appState.addEventListener = () => {
      throw new Error('no app state');
    };
    await expect(t.store.getState().bootstrap()).resolves.toBeUndefined();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', snapshot: null });
    t.dispose();
  });
});

describe('the key-value storage', () => {
  // The capture switches come from the preferences' read, which fails into the defaults.
  it.each([
    ['rejects', () => Promise.reject(new Error('storage broken'))],
    ['answers null', async () => null],
    ['answers a text', async () => 'garbage'],
    ['answers odd values', async () => [null, [1, 2], ['quor.automatic-capture'], 'x']],
  ])('%s: the engine starts with the defaults', async (_name, getItem) => {
    // Silences the console for this case; `mockRestore` at the end gives the real one back to the
    // tests that follow.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = createTestStore();
    t.storage.getItem = getItem as never;
    await t.store.getState().bootstrap();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', automaticCapture: true, autoApplyReceived: false });
    expect(t.store.getState().snapshot).not.toBeNull();
    // Comparing the whole list of argument lists pins both the value and the number of calls: a
    // second `setAutomaticCapture`, or one with false, would fail here.
    expect(t.engine.calls.filter((c) => c.name === 'setAutomaticCapture').map((c) => c.args)).toEqual([[true]]);
    t.dispose();
    warn.mockRestore();
  });

  it('a readable older key among unreadable ones is used', async () => {
    const t = createTestStore();
    // The current key is absent, one older key holds 'false' and any other key holds broken JSON.
    // Since the default is true, a final false proves that the older value was read.
    t.storage.getItem = (async (key: string) => (key === 'quor.automatic-capture' ? 'false' : key === 'quor.preferences' ? null : '{broken')) as never;
    await t.store.getState().bootstrap();
    expect(t.store.getState().automaticCapture).toBe(false);
    t.dispose();
  });
});

describe('refreshes and marks', () => {
  it('refreshHistory never rejects when its mark throws', async () => {
    const t = createTestStore();
    await t.store.getState().bootstrap();
    throwingMarks(t.engine);
    // Put back to false after the boot, so the true expected below has to come from this refresh,
    // although its mark throws.
    t.store.setState({ startupHistoryReady: false });
    await expect(t.store.getState().refreshHistory()).resolves.toBeUndefined();
    expect(t.store.getState().startupHistoryReady).toBe(true);
    t.dispose();
  });

  it('a throwing warm-resume mark does not skip the foreground refresh', async () => {
    const t = createTestStore({ engine: createFakeEngine({ history: [] }) });
    await t.store.getState().bootstrap();
    t.setStartupHomeFocused(true);
    t.recordStartupHomeReady();
    throwingMarks(t.engine);
    // Empties the call log after the boot, so the counts below cover the return to the foreground
    // alone.
    t.engine.reset();
    t.appState.change('background');
    // A throw that escaped the state listener would surface from this call; the refresh itself
    // goes on asynchronously, which is why the test settles before counting.
    expect(() => t.appState.change('active')).not.toThrow();
    await settle(100);
    expect(t.engine.count('getState')).toBe(1);
    expect(t.engine.count('listHistory')).toBeGreaterThan(0);
    t.dispose();
  });
});

describe('a later migration whose shutdown and restart both fail', () => {
  // Leaves a store whose engine start is still owed. `initializeEngine` has then run twice, once
  // in the boot and once in the failed restart, so the callers expect a third call for a
  // successful retry.
  async function failedLaterMigration() {
    const engine = createFakeEngine();
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    // Armed after the boot, otherwise the first start would use up the failure meant for the
    // restart.
    engine.failNext('shutdownEngine', 'internal', 'shutdown failed');
    engine.failNext('initializeEngine', 'unavailable', 'restart failed');
    await t.store.getState().beginLaterMigration();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', busy: false });
    // The restart's failure is the one that stays visible, not the shutdown failure that came
    // before it.
    expect(t.store.getState().lastError?.message).toBe('restart failed');
    // The stale snapshot stays; the owed start must not wait for it to go.
    expect(t.store.getState().snapshot).not.toBeNull();
    expect(engine.count('initializeEngine')).toBe(2);
    return t;
  }

  it('the live start runs again on the next return to the foreground', async () => {
    const t = await failedLaterMigration();
    t.appState.change('active');
    await settle(200);
    expect(t.engine.count('initializeEngine')).toBe(3);
    // Events flow again: the subscriptions are back.
    t.engine.reset();
    // Fake timers start just before the event, so a timer it sets can be run by advancing 120 ms
    // without waiting. The single `listDevices` call shows that the event reached the store.
    jest.useFakeTimers();
    t.engine.emitEvent('devices');
    jest.advanceTimersByTime(120);
    jest.useRealTimers();
    expect(t.engine.count('listDevices')).toBe(1);
    t.dispose();
  });

  it('the live start runs again on the next full refresh', async () => {
    const t = await failedLaterMigration();
    await t.store.getState().refreshAll();
    expect(t.engine.count('initializeEngine')).toBe(3);
    // The first full refresh ran the owed start in place of a refresh. With nothing owed any more,
    // this one refreshes normally and the count stays at 3.
    await t.store.getState().refreshAll();
    expect(t.engine.count('initializeEngine')).toBe(3);
    t.dispose();
  });
});

describe('a start whose snapshot holds no settings document', () => {
  // The engine answers its first snapshot so; a retry meets the same answer until `isFixed`.
  function engineWithoutSettings(settings: unknown) {
    const engine = createFakeEngine();
    const control = { isFixed: false };
    // The override comes after the spread and so replaces the settings of the built snapshot. The
    // answer is worked out anew at each call, which lets a test flip `control.isFixed` between two
    // starts.
    engine.respond('initializeEngine', () => (control.isFixed ? snapshotOf(engine.state) : { ...snapshotOf(engine.state), settings }));
    return { engine, control };
  }

  it.each([
    ['null', null],
    ['absent', undefined],
    ['a text', 'settings'],
    ['without its document', { revision: '1' }],
  ])('settings %s: the failure is held, not taken as a document still to come, and a retry brings the document', async (_label, settings) => {
    const { engine, control } = engineWithoutSettings(settings);
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', snapshot: null });
    expect(t.store.getState().snapshotFailure?.code).toBe('internal');

    // A retry that meets the same answer holds the failure again: the retry stays possible.
    await t.store.getState().refreshAll();
    expect(engine.count('initializeEngine')).toBe(2);
    expect(t.store.getState().snapshotFailure?.code).toBe('internal');

    control.isFixed = true;
    // Not awaited yet, so the state can be looked at while the retry is under way; the old failure
    // must be cleared before the first wait.
    const retry = t.store.getState().refreshAll();
    // While it runs the failure is not shown as the outcome.
    expect(t.store.getState().snapshotFailure).toBeNull();
    await retry;
    expect(t.store.getState().snapshot?.settings.value).toEqual(engine.state.settings);
    expect(t.store.getState().snapshotFailure).toBeNull();
    t.dispose();
  });

  it('a later snapshot read that fails keeps the held document and holds no failure', async () => {
    const engine = createFakeEngine();
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    engine.respond('getState', () => ({ ...snapshotOf(engine.state), revision: '2', settings: null }));
    // False tells that the read failed, not that the answer was merely older. That path writes
    // `lastError` and leaves the snapshot alone, so screens keep their settings document.
    await expect(t.store.getState().refreshSnapshot()).resolves.toBe(false);
    expect(t.store.getState().snapshot?.settings.value).toEqual(engine.state.settings);
    expect(t.store.getState()).toMatchObject({ snapshotFailure: null, lastError: { code: 'internal' } });
    t.dispose();
  });
});

describe('the onboarding engine start failing', () => {
  it('marks the code, keeps lastError, rethrows and ends busy', async () => {
    const engine = createFakeEngine({ setupComplete: false });
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    // Drops the calls logged by the boot, among them its own 'setup' mark, so the last check sees
    // just the mark of this failed start.
    engine.reset();
    engine.failNext('initializeEngine', 'timeout', 'too slow');
    const seen: boolean[] = [];
    // Records `busy` at each state change, since the final state alone could not show that it was
    // ever true.
    const unsubscribe = t.store.subscribe((state) => seen.push(state.busy));
    await expect(t.store.getState().ensureEngineStartedForOnboarding()).rejects.toThrow('too slow');
    unsubscribe();
    expect(seen[0]).toBe(true);
    expect(t.store.getState()).toMatchObject({ busy: false, snapshot: null });
    expect(t.store.getState().lastError).toMatchObject({ code: 'timeout', message: 'too slow' });
    expect(engine.calls.filter((c) => c.name === 'recordStartup').map((c) => c.args)).toEqual([['', 'timeout']]);
    t.dispose();
  });
});
