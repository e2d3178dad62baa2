/*
 * Tests how the store boots over the fake engine: which stage it reaches, in which order it calls
 * the engine, and how it recovers from failures. Tests usually set the engine's state or queue
 * failures first, run a store action, then compare the store's state and the logged calls. The
 * later groups cover stored preferences, leaving onboarding, retries after a failed start, and a
 * migration begun from a running app. Disposing of the store at the end of a test keeps its
 * subscriptions from outliving it.
 */
import { createFakeEngine, createTestStore, historyEntry, settle } from '../__fixtures__/fakeEngine';

/**
 * The two capture switches must reach the engine before it is initialized, so that it starts with
 * the user's choices.
 */
const START_ORDER = ['setAutomaticCapture', 'setAutoApplyReceived', 'initializeEngine'];

function engineCalls(names: string[]): string[] {
  return names.filter((name) => name !== 'addListener');
}

describe('bootstrap decision', () => {
  // In each row, startups lists the arguments of the expected recordStartup calls: a stage with an
  // empty code, or an empty stage with the failure's code. The starts flag says whether a snapshot
  // must exist at the end. Rows with a failure queue it for a single call.
  const cases: {
    name: string;
    complete: boolean;
    status?: string;
    fail?: 'openSetupFlow' | 'detectSetupSource' | 'initializeEngine';
    stage: string;
    view: string;
    startups: unknown[][];
    starts: boolean;
  }[] = [
    { name: 'setup complete', complete: true, stage: 'main', view: 'loading', startups: [['history', '']], starts: true },
    { name: 'fresh, nothing to import', complete: false, status: 'none', stage: 'onboarding', view: 'w-clean', startups: [['setup', '']], starts: false },
    { name: 'fresh, unknown status', complete: false, status: 'weird', stage: 'onboarding', view: 'w-clean', startups: [['setup', '']], starts: false },
    { name: 'legacy data found', complete: false, status: 'found', stage: 'setup', view: 'w-detected', startups: [['setup', ''], ['migration', '']], starts: false },
    { name: 'legacy data invalid', complete: false, status: 'invalid', stage: 'setup', view: 'w-invalid', startups: [['setup', ''], ['migration', '']], starts: false },
    { name: 'setup read fails', complete: false, fail: 'openSetupFlow', stage: 'check-failed', view: 'loading', startups: [['', 'timeout']], starts: false },
    { name: 'setup read fails on a finished setup', complete: true, fail: 'openSetupFlow', stage: 'check-failed', view: 'loading', startups: [['', 'timeout']], starts: false },
    { name: 'detection fails', complete: false, fail: 'detectSetupSource', stage: 'check-failed', view: 'loading', startups: [['setup', ''], ['', 'timeout']], starts: false },
    { name: 'live start fails', complete: true, fail: 'initializeEngine', stage: 'main', view: 'loading', startups: [['', 'timeout']], starts: false },
  ];

  it.each(cases)('$name', async ({ complete, status, fail, stage, view, startups, starts }) => {
    const engine = createFakeEngine({ setupComplete: complete, detectionStatus: status ?? 'none' });
    // The failure has to be queued before bootstrap, which reaches the failing call on its own.
    if (fail) engine.failNext(fail, 'timeout', 'took too long');
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    await settle();
    const state = t.store.getState();
    expect(state.mode).toBe('live');
    expect(state.bootStage).toBe(stage);
    expect(state.setupViewState).toBe(view);
    expect(engine.calls.filter((c) => c.name === 'recordStartup').map((c) => c.args)).toEqual(startups);
    const names = engineCalls(engine.names());
    // An unfinished setup records its startup between opening the flow and detecting a source; a
    // finished one goes straight from the first to the second. When opening the flow fails,
    // nothing after it is expected here.
    const boot = fail === 'openSetupFlow' ? ['openSetupFlow'] : ['openSetupFlow', ...(complete ? [] : ['recordStartup']), 'detectSetupSource'];
    expect(names.slice(0, boot.length)).toEqual(boot);
    // The snapshot is the sign of a live engine, so rows that stop in onboarding, setup or a
    // failed check must have none.
    expect(state.snapshot !== null).toBe(starts);
    if (starts) {
      const start = names.indexOf('setAutomaticCapture');
      expect(names.slice(start, start + 3)).toEqual(START_ORDER);
      // Detection comes before the engine start even when setup is already complete.
      expect(names.indexOf('detectSetupSource')).toBeLessThan(start);
    } else {
      // The fake logs a call before rejecting it, so a failed start still counts as one attempt,
      // while the other rows must not attempt any.
      expect(engine.count('initializeEngine')).toBe(fail === 'initializeEngine' ? 1 : 0);
    }
    if (fail === 'openSetupFlow' || fail === 'detectSetupSource') {
      // A failed check is told as such, never as a failed migration.
      expect(state.migrationError).toBeNull();
      expect(state.lastError?.code).toBe('timeout');
    }
    t.dispose();
  });

  it('asks again after a failed check, and a finished setup then starts the main screens', async () => {
    const engine = createFakeEngine({ setupComplete: true, history: [historyEntry('a')] });
    // One queued failure makes the first bootstrap fail and leaves the second free to succeed.
    engine.failNext('openSetupFlow', 'timeout');
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    expect(t.store.getState().bootStage).toBe('check-failed');
    await t.store.getState().bootstrap();
    await settle();
    // Success must also clear the error of the failed check, not just move the stage on.
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', lastError: null, setupViewState: 'loading' });
    expect(t.store.getState().snapshot).not.toBeNull();
    expect(t.store.getState().records.map((record) => record.profileHash)).toEqual(['a']);
    t.dispose();
  });

  it('the full start runs the refresh calls after the subscriptions, then history and received', async () => {
    const t = createTestStore();
    await t.store.getState().bootstrap();
    const names = engineCalls(t.engine.names());
    // The whole sequence is compared, so an added, dropped or moved engine call fails this test.
    // The snapshot and device reads come before the startup is recorded, and the history, received
    // items and tags after it. One history load makes two listHistory calls.
    expect(names).toEqual([
      'openSetupFlow',
      'detectSetupSource',
      'setAutomaticCapture',
      'setAutoApplyReceived',
      'initializeEngine',
      'probeSystemClipboard',
      'getState',
      'listDevices',
      'listCandidates',
      'getPairingCode',
      'listActions',
      'reconcileHistoryPreviews',
      'recordStartup',
      'listHistory',
      'listHistory',
      'listReceived',
      'listHistoryTags',
    ]);
    expect(t.store.getState().startupHistoryReady).toBe(true);
    t.dispose();
  });

  it('without the engine the store starts unavailable and bootstrap calls nothing', async () => {
    const t = createTestStore({ isEngineAvailable: false });
    expect(t.store.getState().mode).toBe('unavailable');
    expect(t.store.getState().bootStage).toBe('main');
    await t.store.getState().bootstrap();
    expect(t.store.getState().mode).toBe('unavailable');
    // An empty log proves that bootstrap ends before its first engine call, not merely that the
    // calls failed.
    expect(t.engine.calls).toEqual([]);
  });
});

describe('local preferences before initializeEngine', () => {
  // Each row gives the stored keys, then the expected capture and auto-apply values. Capture is on
  // unless the text is exactly "false", and auto-apply is off unless it is exactly "true". Other
  // spellings, such as "FALSE" or "yes", therefore leave the default in place.
  const cases: [Record<string, string>, boolean, boolean][] = [
    [{}, true, false],
    [{ 'quor.automatic-capture': 'false' }, false, false],
    [{ 'quor.automatic-capture': 'FALSE' }, true, false],
    [{ 'quor.automatic-capture': 'true' }, true, false],
    [{ 'quor.automatic-capture': '' }, true, false],
    [{ 'quor.auto-apply-received': 'true' }, true, true],
    [{ 'quor.auto-apply-received': 'TRUE' }, true, false],
    [{ 'quor.auto-apply-received': 'yes' }, true, false],
    [{ 'quor.auto-apply-received': 'false' }, true, false],
  ];

  it.each(cases)('%j gives capture %s and auto-apply %s', async (stored, capture, autoApply) => {
    const t = createTestStore({ storage: stored });
    await t.store.getState().bootstrap();
    const state = t.store.getState();
    expect(state.automaticCapture).toBe(capture);
    expect(state.autoApplyReceived).toBe(autoApply);
    const told = t.engine.calls.filter((c) => c.name === 'setAutomaticCapture' || c.name === 'setAutoApplyReceived');
    // Checking the arguments as well as the state shows that the engine is told the same values
    // the store holds.
    expect(told.map((c) => [c.name, c.args[0]])).toEqual([
      ['setAutomaticCapture', capture],
      ['setAutoApplyReceived', autoApply],
    ]);
    t.dispose();
  });
});

describe('the capture switches kept under their older keys', () => {
  it('are written into the preferences record on the first read, which the next start reads alone', async () => {
    const first = createTestStore({ storage: { 'quor.automatic-capture': 'false', 'quor.auto-apply-received': 'true' } });
    await first.store.getState().bootstrap();
    // Bootstrap doesn't promise that the preferences are already written, so the test waits for
    // the pending writes before reading the storage.
    await first.preferences.flushed();
    // If no record was written, the text null parses to null and reading its state throws, which
    // fails the test.
    const record = first.storage.values.get('quor.preferences') ?? 'null';
    expect(JSON.parse(record).state).toMatchObject({ automaticCapture: false, autoApplyReceived: true });
    first.dispose();
    // The second store gets the record without the older keys, so the values can come from nowhere
    // else.
    const next = createTestStore({ storage: { 'quor.preferences': record } });
    await next.store.getState().bootstrap();
    expect(next.store.getState()).toMatchObject({ automaticCapture: false, autoApplyReceived: true });
    next.dispose();
  });
});

describe('onboarding and setup completion', () => {
  it('an onboarding start refreshes only snapshot and devices; a held snapshot is not started again', async () => {
    const t = createTestStore({ engine: createFakeEngine({ setupComplete: false }) });
    await t.store.getState().bootstrap();
    t.engine.reset();
    await t.store.getState().ensureEngineStartedForOnboarding();
    // Compared with the full start, this list has no clipboard probe, no actions and no history,
    // because the main screens aren't open yet.
    expect(engineCalls(t.engine.names())).toEqual([
      'setAutomaticCapture',
      'setAutoApplyReceived',
      'initializeEngine',
      'getState',
      'listDevices',
      'listCandidates',
      'getPairingCode',
    ]);
    expect(t.store.getState().bootStage).toBe('onboarding');
    t.engine.reset();
    // Clearing busy rules it out as the reason why the second start makes no calls, which leaves
    // the held snapshot.
    t.store.setState({ busy: false });
    await t.store.getState().ensureEngineStartedForOnboarding();
    expect(t.engine.calls).toEqual([]);

    await t.store.getState().completeSetupAndEnterMain();
    const names = engineCalls(t.engine.names());
    // The completion is marked and then read back before the main screens' work begins with the
    // clipboard probe. The engine already runs from onboarding, so it isn't initialized again.
    expect(names.slice(0, 3)).toEqual(['markSetupComplete', 'getSetupState', 'probeSystemClipboard']);
    expect(names).not.toContain('initializeEngine');
    expect(t.store.getState().bootStage).toBe('main');
    expect(t.store.getState().busy).toBe(false);
    t.dispose();
  });

  it('a failed completion rethrows and records why entering failed, leaving the view as it was', async () => {
    const t = createTestStore({ engine: createFakeEngine({ setupComplete: false }) });
    await t.store.getState().bootstrap();
    t.engine.failNext('markSetupComplete', 'internal', 'disk full');
    // The caller gets the rejection, so a screen can react to it, while the store keeps its own
    // record of the same failure.
    await expect(t.store.getState().completeSetupAndEnterMain()).rejects.toMatchObject({ code: 'internal' });
    const before = t.store.getState().setupViewState;
    // The failure goes to enterFailure and migrationError stays null, which keeps a failed entry
    // apart from a failed migration. Busy must be released as well, or the user couldn't try
    // again.
    expect(t.store.getState()).toMatchObject({ setupViewState: before, migrationError: null, enterFailure: { code: 'internal' }, busy: false });
    expect(before).not.toBe('r-failed');
    t.dispose();
  });
});

describe('a failed live start in the boot', () => {
  it('tells the user once and retries on the next return to the foreground', async () => {
    const engine = createFakeEngine();
    engine.failNext('initializeEngine', 'unavailable');
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', snapshot: null });
    // This list grows only when the store holds a new startFailure object, so it counts what the
    // user would be told.
    expect(t.toldStartFailures.map((error) => error.code)).toEqual(['unavailable']);

    // The first failure was used up by bootstrap. This second one makes the foreground retry fail
    // as well.
    engine.failNext('initializeEngine', 'unavailable');
    t.appState.change('active');
    await settle(200);
    expect(engine.count('initializeEngine')).toBe(2);
    expect(t.store.getState().snapshot).toBeNull();
    // The second failed attempt must not replace the held failure, or the user would be told again
    // at each return to the foreground.
    expect(t.toldStartFailures).toHaveLength(1);

    t.appState.change('active');
    await settle(200);
    expect(engine.count('initializeEngine')).toBe(3);
    expect(t.store.getState().snapshot?.instance_id).toBe('inst-1');
    expect(t.store.getState().records).toEqual([]);
    // The log was never reset, so these two calls are the single history load after the third,
    // successful start. The two failed starts read no history.
    expect(engine.count('listHistory')).toBe(2);
    t.dispose();
  });

  it('retries on a full refresh the user asks for', async () => {
    const engine = createFakeEngine();
    // This switch is sent before initializeEngine, so the first start stops before reaching it.
    // That is why one initializeEngine call is expected in total, made by the refresh.
    engine.failNext('setAutomaticCapture', 'internal');
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    expect(t.store.getState().snapshot).toBeNull();
    await t.store.getState().refreshAll();
    expect(t.store.getState().snapshot).not.toBeNull();
    expect(engine.count('initializeEngine')).toBe(1);
    t.dispose();
  });
});

describe('later migration', () => {
  it('drops the snapshot when the engine shuts down, so finishing starts the engine again', async () => {
    const engine = createFakeEngine();
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    await t.store.getState().beginLaterMigration();
    const state = t.store.getState();
    // The emptied snapshot is what later tells completion that the engine has to be started again.
    expect(state).toMatchObject({ bootStage: 'setup', setupEntryMode: 'later', setupViewState: 'w-custom', snapshot: null, busy: false });
    expect(state.devices).toEqual([]);
    const names = engineCalls(engine.names());
    const at = names.indexOf('shutdownEngine');
    // The engine must be down before the migration begins, and only then is the setup flow opened
    // and a source looked for.
    expect(names.slice(at, at + 4)).toEqual(['shutdownEngine', 'beginLaterMigration', 'openSetupFlow', 'detectSetupSource']);

    engine.reset();
    await t.store.getState().completeSetupAndEnterMain();
    // Unlike completion after onboarding, where a snapshot was held, the full start order runs
    // here between reading the setup state back and opening the main screens.
    expect(engineCalls(engine.names()).slice(0, 5)).toEqual([
      'markSetupComplete',
      'getSetupState',
      'setAutomaticCapture',
      'setAutoApplyReceived',
      'initializeEngine',
    ]);
    expect(t.store.getState().bootStage).toBe('main');
    // Events flow again after the restart.
    engine.reset();
    // Fake timers go in after the asynchronous restart and before the event, so the delay the
    // event sets off is one the test can advance by hand.
    jest.useFakeTimers();
    engine.emitEvent('devices');
    jest.advanceTimersByTime(120);
    jest.useRealTimers();
    // The fake logs a call at the moment it is made, so the count is right as soon as the timer
    // has fired, without waiting for the answer.
    expect(engine.count('listDevices')).toBe(1);
    t.dispose();
  });

  it('a failure restarts the live engine and keeps the failure in lastError', async () => {
    const engine = createFakeEngine();
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    // The failure hits the step after the shutdown, when the old engine is already gone and has to
    // be brought back.
    engine.failNext('beginLaterMigration', 'internal', 'nope');
    await t.store.getState().beginLaterMigration();
    expect(t.store.getState()).toMatchObject({ bootStage: 'main', busy: false });
    // The readable message from the error's JSON part is kept, without the bracketed code in front
    // of it.
    expect(t.store.getState().lastError?.message).toBe('nope');
    expect(t.store.getState().snapshot).not.toBeNull();
    // One start belongs to the boot and the other to the recovery.
    expect(engine.count('initializeEngine')).toBe(2);
    t.dispose();
  });
});
