/*
 * Drives the setup flow hook through the demo engine and checks the view state, messages and
 * counts it exposes. Each test builds a world with legacy data, boots the store and renders the
 * hook, then acts through its handlers as a screen would. Time is faked, so a migration moves on
 * only when a test advances the clock. Some tests replace single engine calls to force refusals,
 * unusual reports or failures on entering the history.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { EngineRuntime, MigrationReport } from '@/engine_bridge/core';
import { i18n, switchLanguage } from '@/localization';

import type { LegacyOptions } from '../../../demo-engine';
import { demoWorld, type DemoWorld } from './__fixtures__/demoWorld';
import { environmentWrapper } from './__fixtures__/wrapper';
import { progressRatio } from './setupRules';
import { useSetupFlowController } from './useSetupFlowController';

/**
 * These texts are compared literally, so the tests rely on English being the active language.
 */
const UNLOCK_FAILED = 'Could not unlock the v1 credentials. Enter the passphrase again.';
const FAILED_BODY = 'Check access to the backup folder, then try again.';

/**
 * Shared with the cleanup hook, so every test has to assign it through the helper before it ends.
 */
let world: DemoWorld;

/**
 * The async variant lets promise callbacks run between timers, which a run needs when one step
 * schedules the next; act applies the renders that follow.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The order matters: the legacy data must exist before the bootstrap looks for it, and the hook is
 * rendered on the booted store. The migration call is wrapped in a mock first and the test's own
 * changes are applied on top, so an override sees the mock and may replace it.
 */
async function setUp(legacy: LegacyOptions, runtime?: (runtime: EngineRuntime) => EngineRuntime) {
  world = demoWorld({ runtime: (base) => (runtime ?? ((r) => r))({ ...base, runSetupMigration: jest.fn(base.runSetupMigration) }) });
  world.engine.control.enableLegacyData(legacy);
  await world.store.getState().bootstrap();
  const hook = renderHook(() => useSetupFlowController(), { wrapper: environmentWrapper(world) });
  const ctrl = () => hook.result.current;
  // Taken from the finished runtime, so it is the override's function where a test supplied one.
  const run = world.runtime.runSetupMigration as jest.Mock;
  return { ctrl, run, hook };
}

// Installed before the world is created, so timers the demo engine starts fall under the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The world is disposed while the fake clock is still in place, so its timers are cleared on the
  // clock that made them.
  world.dispose();
  jest.useRealTimers();
});

describe('the view-state contract over the demo engine', () => {
  it('opens on the detected source with its path and kind', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false });
    expect(ctrl()).toMatchObject({ setupViewState: 'w-detected', setupEntryMode: 'first-install', isMobileSQLiteSource: true });
    expect(ctrl().detectedSourcePath).toMatch(/clipboard\.db$/);
  });

  // Needing a passphrase is not an error the first time, hence the plain "m-auth" view with an
  // empty message rather than "m-auth-err".
  it('a run without a passphrase that needs one asks for it, with no message', async () => {
    const { ctrl } = await setUp({ requiresUnlock: true, sourceKind: 'legacy_backup' });
    await act(() => ctrl().handleStartAutoMigration());
    expect(ctrl()).toMatchObject({ setupViewState: 'm-auth', migrationErrorMessage: '', isMobileSQLiteSource: false });
  });

  // Spaces at the ends may belong to a passphrase, so the engine has to receive exactly what was
  // typed; trimming is no more than a test for blankness.
  it('passes the passphrase untrimmed; a refusal asks again with the unlock text', async () => {
    const { ctrl, run } = await setUp({ requiresUnlock: true, sourceKind: 'legacy_backup' });
    act(() => ctrl().setPassphrase('  demo-passphrase '));
    await act(() => ctrl().handleSubmitPassphrase());
    expect(run).toHaveBeenLastCalledWith('  demo-passphrase ');
    expect(ctrl()).toMatchObject({ setupViewState: 'm-auth-err', migrationErrorMessage: UNLOCK_FAILED });
  });

  // The message must be derived from the stored error when rendering; a finished text kept in
  // state would stay English after the switch.
  it('a language switch says what went wrong in the new language', async () => {
    const { ctrl } = await setUp({ requiresUnlock: true, sourceKind: 'legacy_backup' });
    act(() => ctrl().setPassphrase('wrong'));
    await act(() => ctrl().handleSubmitPassphrase());
    expect(ctrl().migrationErrorMessage).toBe(UNLOCK_FAILED);
    try {
      await act(() => switchLanguage('de'));
      expect(ctrl().migrationErrorMessage).toBe(i18n.t('settingsStorage:migration.unlockFailed'));
      expect(ctrl().migrationErrorMessage).toMatch(/^Die Zugangsdaten von v1/);
    } finally {
      // The language is shared by the whole test file, so it goes back to English even if an
      // assertion above throws.
      await act(() => switchLanguage('en'));
    }
  });

  // Three spaces count as no passphrase: submitting makes no call, and the retry sends null
  // instead of the blanks.
  it('a blank passphrase calls nothing, and a retry then runs without one', async () => {
    const { ctrl, run } = await setUp({ requiresUnlock: true });
    act(() => ctrl().setPassphrase('   '));
    await act(() => ctrl().handleSubmitPassphrase());
    expect(run).not.toHaveBeenCalled();
    await act(() => ctrl().handleRetryMigration());
    expect(run).toHaveBeenLastCalledWith(null);
  });

  it('imports with progress, verifies and reports done', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false, entries: 40 });
    // The run is started but not awaited, because it finishes through timers that the test has yet
    // to advance; awaiting it here would block.
    act(() => void ctrl().handleStartAutoMigration());
    await advance(600);
    expect(ctrl().setupViewState).toBe('m-importing');
    expect(ctrl().migrationProgress.total).toBe(40);
    expect(ctrl().progressRatio).toBeGreaterThan(0);
    // The clock now stands at 2000 ms, past the import of 40 entries and inside the verify stage;
    // 2000 ms more carries the run to its report.
    await advance(1400);
    expect(ctrl().setupViewState).toBe('m-verifying');
    await advance(2000);
    expect(ctrl()).toMatchObject({ setupViewState: 'r-done', busy: false, cumulativeImported: 40, migrationErrorMessage: '' });
    expect(ctrl().migrationReport).toMatchObject({ status: 'complete', imported: 40 });
  });

  // Both refusals come from the engine as errors, yet lead to different views: a source in use can
  // be tried again later, while invalid data counts as an unusable source.
  it.each([
    ['in use', { inUse: true }, 'r-conflict', 'This is in use. Try again later.'],
    ['no valid data', { invalid: true }, 'w-invalid', 'The value was not accepted.'],
  ] as [string, LegacyOptions, string, string][])('a refusal because of %s', async (_name, legacy, view, message) => {
    const { ctrl } = await setUp({ requiresUnlock: false, ...legacy });
    await act(() => ctrl().handleStartAutoMigration());
    expect(ctrl()).toMatchObject({ setupViewState: view, migrationErrorMessage: message });
  });

  it('a run refused as cancelled shows the stopped view', async () => {
    // The rejection carries its code in the bracketed prefix and again in the JSON after it, the
    // form in which engine errors reach the store.
    const refuse = jest.fn(async () => Promise.reject(new Error('[quor:cancelled] {"code":"cancelled","message":"stopped"}')));
    const { ctrl } = await setUp({ requiresUnlock: false }, (runtime) => ({ ...runtime, runSetupMigration: refuse }));
    await act(() => ctrl().handleStartAutoMigration());
    expect(ctrl()).toMatchObject({ setupViewState: 'r-cancelled', migrationErrorMessage: 'The operation was cancelled.' });
  });

  // An unknown status such as "exploded" must land on the failed view rather than pass for a
  // success. None of these reports carries an error code, so the message stays empty.
  it.each([
    ['done', 'r-done', ''],
    ['partial', 'r-partial', ''],
    ['exploded', 'r-failed', ''],
  ])('a report with status %s shows %s', async (status, view, message) => {
    const report: MigrationReport = { status, imported: 3, verified: 3, skipped: 0, tags: 0, missing_parts: 0 };
    const { ctrl } = await setUp({ requiresUnlock: false }, (runtime) => ({ ...runtime, runSetupMigration: jest.fn(async () => report) }));
    await act(() => ctrl().handleStartAutoMigration());
    expect(ctrl()).toMatchObject({ setupViewState: view, migrationErrorMessage: message });
  });

  it('a failed report shows the text of its code, and one the catalog lacks the failed-body text', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false, outcome: 'failed', entries: 20 });
    act(() => void ctrl().handleStartAutoMigration());
    await advance(3000);
    expect(ctrl()).toMatchObject({ setupViewState: 'r-failed', migrationErrorMessage: 'The data could not be read.' });
    // Puts a code without a catalog text straight into the store, since the demo run yields a
    // known one; the general advice takes the place of a raw code.
    act(() => world.store.setState({ migrationError: { kind: 'code', code: 'disk_on_fire' } }));
    expect(ctrl().migrationErrorMessage).toBe(FAILED_BODY);
  });

  // Checks two rules in one run: progress events must not pull the view out of "m-stopping", and a
  // second run adds to the imported count instead of restarting it.
  it('a stop stays "m-stopping" through a verify event, ends cancelled, and counts add up across runs', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false, entries: 120 });
    act(() => void ctrl().handleStartAutoMigration());
    await advance(1000);
    act(() => ctrl().requestStop());
    expect(ctrl().confirmStopVisible).toBe(true);
    // The engine's stop answers only after a verify event arrives.
    const cancel = world.runtime.cancelSetupMigration;
    // The stop call now resolves without stopping anything, so the engine keeps working and sends
    // further events while the view waits for the end.
    world.runtime.cancelSetupMigration = jest.fn(async () => undefined);
    await act(() => ctrl().confirmStop());
    expect(ctrl()).toMatchObject({ setupViewState: 'm-stopping', confirmStopVisible: false });
    await advance(1200);
    expect(ctrl().setupViewState).toBe('m-stopping');
    // With the real stop restored, the next cancel takes effect and the run can end as cancelled.
    world.runtime.cancelSetupMigration = cancel;
    await act(() => ctrl().handleCancelMigration());
    await advance(10);
    expect(ctrl().setupViewState).toBe('r-cancelled');
    const first = ctrl().cumulativeImported;
    expect(first).toBeGreaterThan(0);
    act(() => void ctrl().handleRetryMigration());
    await advance(5000);
    expect(ctrl().setupViewState).toBe('r-done');
    // The retry skips what the first run imported, so the sum matches the 120 entries: had the
    // first run stored 30, the second would import 90 and report 30 skipped.
    expect(ctrl().cumulativeImported).toBe(120);
    expect(ctrl().migrationReport?.skipped).toBe(first);
  });

  // The dialog can outlast the run it asks about. A late confirmation must not move a finished
  // result to the stopping view.
  it('confirming a stop when the run already ended only hides the dialog', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false, entries: 10 });
    act(() => void ctrl().handleStartAutoMigration());
    act(() => ctrl().requestStop());
    await advance(5000);
    expect(ctrl().setupViewState).toBe('r-done');
    await act(() => ctrl().confirmStop());
    expect(ctrl()).toMatchObject({ setupViewState: 'r-done', confirmStopVisible: false });
  });

  // The first run is still pending when the retry comes, so the retry returns without a second
  // engine call.
  it('a retry while a run is busy starts nothing', async () => {
    const { ctrl, run } = await setUp({ requiresUnlock: false });
    act(() => void ctrl().handleStartAutoMigration());
    await act(() => ctrl().handleRetryMigration());
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Entry failures have their own message, apart from the migration error, which stays empty. The
  // text joins a fixed sentence with the one for the error's code, so "internal" and "timeout" end
  // differently.
  it('a failed completion is caught: the view stays, says that entering failed with the text of its code, and offers it again', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false });
    world.engine.control.failNext('markSetupComplete', 'internal', 'disk full');
    act(() => ctrl().requestSkip());
    await act(() => ctrl().confirmSkip());
    const entering = 'Your clipboard history could not be opened. The operation could not be completed.';
    expect(ctrl()).toMatchObject({ setupViewState: 'w-detected', migrationErrorMessage: '', enterFailureMessage: entering, confirmSkipVisible: false });
    // Arms one more failure, so the second attempt fails too and the third goes through.
    world.engine.control.failNext('markSetupComplete', 'timeout', 'still full');
    act(() => ctrl().setPassphrase('secret'));
    await act(() => ctrl().handleEnterHistory());
    // The typed passphrase is gone after the attempt even though entering failed.
    expect(ctrl()).toMatchObject({ setupViewState: 'w-detected', enterFailureMessage: 'Your clipboard history could not be opened. The connection timed out.', passphrase: '' });
    await act(() => ctrl().handleEnterHistory());
    expect(ctrl().enterFailureMessage).toBe('');
    expect(world.store.getState().bootStage).toBe('main');
  });

  // A failure while entering must not discard the finished report. The single migration call at
  // the end proves that the retry repeats the entry and not the import.
  it('after "Migration complete" a failed entry keeps the result, and its retry enters without migrating again', async () => {
    const { ctrl, run } = await setUp({ requiresUnlock: false, entries: 12 });
    act(() => void ctrl().handleStartAutoMigration());
    await advance(5000);
    expect(ctrl().setupViewState).toBe('r-done');
    world.engine.control.failNext('initializeEngine', 'unavailable', 'not now');
    await act(() => ctrl().handleEnterHistory());
    expect(ctrl()).toMatchObject({ setupViewState: 'r-done', enterFailureMessage: 'Your clipboard history could not be opened. This is not available right now.' });
    expect(ctrl().migrationReport).toMatchObject({ status: 'complete', imported: 12 });
    await act(() => ctrl().handleEnterHistory());
    expect(world.store.getState().bootStage).toBe('main');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('entering the history completes the setup and enters the main stage', async () => {
    const { ctrl } = await setUp({ requiresUnlock: false });
    await act(() => ctrl().handleEnterHistory());
    expect(world.store.getState().bootStage).toBe('main');
  });

  // The engine start is wrapped in a mock and listener registrations are counted, because a second
  // start could go unnoticed in the final stage and still deliver every event twice.
  it('a double tap on entering the history starts the engine once, with one set of listeners', async () => {
    let engineListeners = 0;
    const { ctrl } = await setUp({ requiresUnlock: false }, (runtime) => ({
      ...runtime,
      initializeEngine: jest.fn(runtime.initializeEngine),
      addEventListener: (listener) => {
        engineListeners += 1;
        return runtime.addEventListener(listener);
      },
    }));
    await act(async () => {
      // Both calls are made in the same tick, before any render, so a guard resting on rendered
      // state would let the second one through.
      await Promise.all([ctrl().handleEnterHistory(), ctrl().handleEnterHistory()]);
    });
    expect(world.store.getState().bootStage).toBe('main');
    expect(world.runtime.initializeEngine).toHaveBeenCalledTimes(1);
    expect(engineListeners).toBe(1);
  });
});

// More processed than the total is held at 1, so 250 of 200 does not overflow a bar. A total of 0
// gives undefined rather than a division by zero, which lets a screen tell "unknown" from "no
// progress".
describe('the progress ratio', () => {
  it.each([
    [250, 200, 1],
    [50, 200, 0.25],
    [12, 0, undefined],
  ])('%i of %i is %s', (processed, total, ratio) => {
    expect(progressRatio({ stage: 'import', processed, total })).toBe(ratio);
  });
});
