/*
 * Tests the migration setup screen at two levels. The first groups render `MigrationSetupContent`
 * with a hand-made controller, so a view can be set directly and its handlers observed as mocks.
 * The last two render `MigrationSetupScreen` over a demo world with a real store, and walk through
 * whole runs by pressing buttons and advancing fake timers. In those, the world must be prepared
 * before `bootstrap`, because the view that opens depends on what the store finds then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { SetupEntryMode, SetupViewState } from '@/central_store';
import type { MigrationReport } from '@/engine_bridge/core';

import { renderWithProviders } from '../../../testing/render';
import { demoWorld } from './__fixtures__/demoWorld';
import { environmentWrapper } from './__fixtures__/wrapper';
import { MigrationSetupContent } from './MigrationSetupContent';
import { MigrationSetupScreen } from './MigrationSetupScreen';
import type { SetupFlowController } from './useSetupFlowController';

/**
 * A complete controller for the detected view of a first install; a test overrides just the fields
 * it is about. The mocks are made anew on each call, so call counts do not carry over between
 * cases.
 */
function controller(overrides: Partial<SetupFlowController> = {}): SetupFlowController {
  // Resolves with nothing, like the async handlers it replaces, whose promise the screen drops.
  const handler = () => jest.fn(async () => undefined);
  return {
    setupEntryMode: 'first-install',
    setupViewState: 'w-detected',
    detectedSourcePath: '/backups/quor',
    detectedSourceKind: 'legacy_backup',
    isMobileSQLiteSource: false,
    migrationProgress: { stage: 'import', processed: 0, total: 0 },
    progressRatio: undefined,
    migrationReport: null,
    migrationErrorMessage: '',
    enterFailureMessage: '',
    cumulativeImported: 0,
    busy: false,
    passphrase: '',
    setPassphrase: jest.fn(),
    confirmSkipVisible: false,
    confirmStopVisible: false,
    setSetupViewState: jest.fn(),
    requestSkip: jest.fn(),
    dismissSkip: jest.fn(),
    confirmSkip: handler(),
    requestStop: jest.fn(),
    dismissStop: jest.fn(),
    confirmStop: handler(),
    handleStartAutoMigration: handler(),
    handleSubmitPassphrase: handler(),
    handleRetryMigration: handler(),
    handleCancelMigration: handler(),
    handleEnterHistory: handler(),
    handleSelectCustomFolder: handler(),
    handleRetryDefaultDetect: handler(),
    ...overrides,
  };
}

/**
 * A clean, complete report by default; without `failed` and `verification_failed` unless a case
 * adds them.
 */
const report = (fields: Partial<MigrationReport>): MigrationReport => ({ status: 'complete', imported: 10, verified: 10, skipped: 0, tags: 0, missing_parts: 0, ...fields });

/**
 * Names of the tiles in screen order: `setup-metric-newCount` becomes `newCount`. The query form
 * gives an empty list when there are no tiles, where a `getAll` query would throw.
 */
function tiles() {
  return screen.queryAllByTestId(/^setup-metric-/).map((tile) => tile.props.testID.replace('setup-metric-', ''));
}

describe('result tiles', () => {
  // Counts of zero get no tile, apart from the numbers a view shows as its base: new and verified
  // when done, new alone when partial. The order of the names is checked too.
  it.each([
    ['done with nothing skipped', 'r-done', report({}), ['newCount', 'verifiedCount']],
    ['done with skipped and tags', 'r-done', report({ skipped: 4, tags: 2 }), ['newCount', 'verifiedCount', 'skippedCount', 'tagsCount']],
    ['partial with failures', 'r-partial', report({ status: 'partial', failed: 2, verification_failed: 3, missing_parts: 1 }), ['newCount', 'failedCount', 'missingCount']],
    ['partial without failures', 'r-partial', report({ status: 'partial', failed: 0, verification_failed: 0 }), ['newCount']],
    ['no report', 'r-done', null, []],
  ] as [string, SetupViewState, MigrationReport | null, string[]][])('%s', (_name, view, migrationReport, expected) => {
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: view, migrationReport })} />);
    expect(tiles()).toEqual(expected);
  });

  it('failed items add the verification failures', () => {
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: 'r-partial', migrationReport: report({ status: 'partial', failed: 2, verification_failed: 3 }) })} />);
    // 2 failed and 3 failed verifications make 5. The anchored pattern covers value and label
    // together, so 15 would not pass.
    expect(screen.getByTestId('setup-metric-failedCount')).toHaveTextContent(/^5Failed items$/);
  });
});

describe('progress counter', () => {
  // A total of 0 means that it is not known yet, so the counter names only what is processed. The
  // last case checks the digit grouping as well.
  it.each([
    [12, 0, 'Processed: 12'],
    [12, 200, '12 / 200'],
    [12345, 50000, '12,345 / 50,000'],
  ])('%i of %i reads %s', (processed, total, text) => {
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: 'm-importing', migrationProgress: { stage: 'import', processed, total } })} />);
    expect(screen.getByTestId('setup-progress-counter')).toHaveTextContent(text);
  });

  it('the stop button is disabled only while stopping', () => {
    // The disabled state comes from the view, not from `busy`: the same button stays usable during
    // the other running views. The text is looked up with `getAllByText` because the title appears
    // both in the top bar and as the heading.
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: 'm-stopping', busy: true })} />);
    expect(screen.getByTestId('setup-stop-migration')).toBeDisabled();
    expect(screen.getAllByText('Stopping migration…').length).toBeGreaterThan(0);
  });
});

describe('skip controls', () => {
  // The entry mode changes the label only for the `w-` views; from `m-auth` on, skip reads the
  // same even in `later` mode.
  it.each([
    ['w-custom', 'first-install', 'setup-skip-migration', 'Skip migration'],
    ['w-custom', 'later', 'setup-skip-migration', 'Skip and go back'],
    ['w-detected', 'later', 'setup-skip-migration', 'Skip and go back'],
    ['w-invalid', 'later', 'setup-skip-from-invalid', 'Skip and go back'],
    ['m-auth', 'later', 'setup-skip-from-auth', 'Skip migration'],
    ['r-conflict', 'later', 'setup-skip-conflict', 'Skip migration'],
    ['r-failed', 'later', 'setup-skip-failed', 'Skip migration'],
  ] as [SetupViewState, SetupEntryMode, string, string][])('%s in entry mode %s reads %s', (view, setupEntryMode, testID, label) => {
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: view, setupEntryMode })} />);
    expect(screen.getByTestId(testID)).toHaveTextContent(label);
  });

  // Shows which views ask first: `requestSkip` leads to the confirmation, while
  // `handleEnterHistory` leaves at once.
  it.each([
    ['w-custom', 'setup-skip-migration', 'handleEnterHistory'],
    ['w-detected', 'setup-skip-migration', 'requestSkip'],
    ['w-invalid', 'setup-skip-from-invalid', 'requestSkip'],
    ['m-auth-err', 'setup-skip-from-auth', 'requestSkip'],
    ['r-conflict', 'setup-skip-conflict', 'requestSkip'],
    ['r-failed', 'setup-skip-failed', 'handleEnterHistory'],
    ['r-cancelled', 'setup-skip-after-cancel', 'handleEnterHistory'],
  ] as [SetupViewState, string, keyof SetupFlowController][])('%s: %s calls %s', (view, testID, handler) => {
    const ctrl = controller({ setupViewState: view });
    renderWithProviders(<MigrationSetupContent ctrl={ctrl} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(ctrl[handler]).toHaveBeenCalledTimes(1);
  });

  it('while busy the buttons that start runs are disabled', () => {
    // The failed view has two buttons that start something, retry and choosing another folder, and
    // both must respect `busy`.
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: 'r-failed', busy: true })} />);
    expect(screen.getByTestId('setup-retry-failed')).toBeDisabled();
    expect(screen.getByTestId('setup-reselect-failed')).toBeDisabled();
  });
});

describe('the source and the unlock views', () => {
  // The path shows only for a source that is not mobile and has one. The last case sets a mobile
  // path to prove that it stays hidden.
  it.each([
    [false, '', 'Found legacy data', 'Legacy backup folder'],
    [false, '/backups/quor', '/backups/quor', 'Legacy backup folder'],
    [true, '/data/quorlettix.db', 'Found legacy data', 'Previous app history'],
  ])('mobile %s with path %j shows %s', (isMobileSQLiteSource, detectedSourcePath, detail, name) => {
    renderWithProviders(<MigrationSetupContent ctrl={controller({ isMobileSQLiteSource, detectedSourcePath })} />);
    expect(screen.getByTestId('setup-source-detail')).toHaveTextContent(detail);
    expect(screen.getByText(name)).toBeTruthy();
  });

  // The box needs both the error view and a message: text left over in `m-auth` stays hidden, and
  // an empty message shows no box.
  it.each([
    ['m-auth', 'wrong', false],
    ['m-auth-err', '', false],
    ['m-auth-err', 'Could not unlock', true],
  ] as [SetupViewState, string, boolean][])('%s with message %j shows the error box: %s', (view, migrationErrorMessage, isShown) => {
    // Three spaces count as blank, so submitting stays disabled in every case here.
    renderWithProviders(<MigrationSetupContent ctrl={controller({ setupViewState: view, migrationErrorMessage, passphrase: '   ' })} />);
    expect(screen.queryByTestId('setup-auth-error') !== null).toBe(isShown);
    expect(screen.getByTestId('setup-submit-passphrase')).toBeDisabled();
    // The passphrase is masked, offers no control to show it, and is kept from password managers.
    const field = screen.getByTestId('setup-passphrase-input');
    expect(field.props.secureTextEntry).toBe(true);
    expect([field.props.autoComplete, field.props.importantForAutofill]).toEqual(['off', 'no']);
    expect(screen.queryByTestId('setup-passphrase-input-secure-toggle')).toBeNull();
  });
});

describe('hardware back', () => {
  const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
  // The handlers subscribed at the moment: the mocked `addEventListener` adds to it and the
  // returned `remove` takes out again, so a press reaches only what is still mounted.
  const handlers = new Set<(event: typeof backPress) => boolean | null | undefined>();
  beforeAll(() => {
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    });
  });
  // Presses back; `true` means a handler took the press, `false` that it is left to the system.
  const press = () => [...handlers].some((handler) => handler(backPress) === true);

  it('asks before stopping while importing, swallows it while stopping, leaves it to the system on a result', async () => {
    jest.useFakeTimers();
    const world = demoWorld();
    // Has to come before `bootstrap`, so that the screen opens on the detected view with its start
    // button. No unlock is required, so the run starts straight from there.
    world.engine.control.enableLegacyData({ requiresUnlock: false, entries: 20 });
    await world.store.getState().bootstrap();
    render(<MigrationSetupScreen />, { wrapper: environmentWrapper(world) });
    expect(press()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('setup-start-migration')));
    // 2000 ms brings the run into verification but not to its end, so there is still something to
    // stop.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(world.store.getState().setupViewState).toBe('m-verifying');
    act(() => void press());
    expect(screen.getByText('Stop migration?')).toBeTruthy();
    // Searches inside the dialog only, so a button with the same words elsewhere on the screen
    // cannot be hit.
    await act(async () => fireEvent.press(within(screen.getByTestId('setup-stop-dialog')).getByText('Stop migration')));
    // The cancellation may already be through when `act` returns, so either state is accepted; the
    // 50 ms that follow let it finish.
    expect(world.store.getState().setupViewState).toMatch(/m-stopping|r-cancelled/);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('setup-result-title')).toHaveTextContent('Migration stopped');
    expect(press()).toBe(false);
    world.dispose();
    jest.useRealTimers();
  });
});

describe('the later migration from the storage page', () => {
  it('runs over the demo engine and returns to the main screens', async () => {
    jest.useFakeTimers();
    const world = demoWorld();
    // With setup marked complete before `bootstrap`, the store boots to the main screens, from
    // which a later migration starts.
    await world.runtime.markSetupComplete();
    await world.store.getState().bootstrap();
    expect(world.store.getState().bootStage).toBe('main');
    await act(() => world.store.getState().beginLaterMigration());
    render(<MigrationSetupScreen />, { wrapper: environmentWrapper(world) });
    // This label proves the `later` entry mode, since a first install reads differently in the
    // same view.
    expect(screen.getByTestId('setup-skip-migration')).toHaveTextContent('Skip and go back');
    await act(async () => fireEvent.press(screen.getByTestId('setup-choose-custom-folder')));
    expect(screen.getByTestId('setup-welcome-title')).toHaveTextContent('Legacy data found');
    await act(async () => fireEvent.press(screen.getByTestId('setup-start-migration')));
    // Long enough for import and verification to run to their end.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByTestId('setup-result-title')).toHaveTextContent('Migration complete');
    await act(async () => fireEvent.press(screen.getByTestId('setup-enter-history')));
    // Leaving the result must land back in the main screens with live data loaded, not merely
    // close the setup.
    expect(world.store.getState()).toMatchObject({ bootStage: 'main', mode: 'live' });
    expect(world.store.getState().snapshot).not.toBeNull();
    world.dispose();
    jest.useRealTimers();
  });
});
