/*
 * Tests the pure rules behind log capture and archive export first, then the diagnostics and
 * privacy pages rendered as a whole. The page tests replace methods of quorEngine with spies, so
 * data runs from a mocked engine answer through the app's own code to the text on screen. Time is
 * faked and starts at NOW, the same base that the override helper uses for end times, which makes
 * the remaining minutes exact. Spies must be in place before renderSettingsPage, and settle lets
 * the first reads finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useMessageStore } from '@/design';
import { quorEngine, type DiagnosticLogLevelState } from '@/engine_bridge';

import { alertSpy, holdSettings, renderSettingsPage, resetMessages, settle } from '../__fixtures__/settingsHarness';
import { archiveExportOutcome, captureEndOf, mapDiagnosticWarningKeys, remainingMinutes } from './diagnosticsRules';

/**
 * A fixed start time shared by the fake clock and the override end times; any difference between
 * the two would shift the expected minutes.
 */
const NOW = 1_800_000_000_000;

/**
 * Builds an engine answer whose end is given relative to NOW. A negative offset gives an end in
 * the past, and null stays null to stand for an override without an end.
 */
function override(level: string, source: string, endsInMs: number | null): DiagnosticLogLevelState {
  return { local: { source, effective_level: level, expires_at_ms: endsInMs === null ? null : NOW + endsInMs } };
}

// A capture counts only if the level is debug, the source is "override" and the end lies in the
// future; otherwise the result is 0. Minutes are rounded up: 550 s is 9.17 minutes and gives 10,
// and 20 s gives 1, so a running capture never shows 0.
describe('capture rules', () => {
  it.each([
    ['debug override ending in 550 s', override('debug', 'override', 550_000), 10],
    ['debug override ending in 9 min 10 s', override('debug', 'override', 550_000), 10],
    ['debug override ending in 20 s', override('debug', 'override', 20_000), 1],
    ['info override', override('info', 'override', 550_000), 0],
    ['debug from the default source', override('debug', 'default', 550_000), 0],
    ['past end', override('debug', 'override', -1), 0],
    ['null end', override('debug', 'override', null), 0],
  ])('%s gives %p minutes', (_case, state, minutes) => {
    expect(remainingMinutes(captureEndOf(state, NOW), NOW)).toBe(minutes);
  });

  // Unknown warnings are dropped, duplicates collapse to one key, and the order of the input is
  // kept: "unreadable" before "missing" stays that way. A missing list counts as an empty one.
  it.each([
    [undefined, []],
    [[], []],
    [['engine_logs_missing', 'other', 'engine_logs_missing'], ['engineLogsMissing']],
    [['engine_logs_unreadable', 'engine_logs_missing'], ['engineLogsUnreadable', 'engineLogsMissing']],
  ])('warnings %p map to %p', (warnings, keys) => {
    expect(mapDiagnosticWarningKeys(warnings)).toEqual(keys);
  });

  // For "save", saved: false means the user cancelled, and that wins over any warnings. For
  // "share" the saved flag doesn't decide: a share without warnings gives null, so no message is
  // shown, while one with warnings gives an error even when saved is false.
  it.each([
    ['save', { saved: false, warnings: ['engine_logs_missing'] }, { keys: ['settingsAbout:log.exportCanceled'], type: 'info' }],
    ['save', { saved: true, warnings: [] }, { keys: ['settingsAbout:log.exported'], type: 'success' }],
    [
      'save',
      { saved: true, warnings: ['engine_logs_missing', 'engine_logs_unreadable'] },
      { keys: ['settingsAbout:log.warning.engineLogsMissing', 'settingsAbout:log.warning.engineLogsUnreadable'], type: 'error' },
    ],
    ['share', { saved: true, warnings: [] }, null],
    ['share', { saved: false, warnings: ['engine_logs_missing'] }, { keys: ['settingsAbout:log.warning.engineLogsMissing'], type: 'error' }],
  ] as const)('%s %j gives %j', (mode, result, outcome) => {
    // The table is "as const", which makes its warnings readonly; the spread makes a mutable copy
    // for the call.
    expect(archiveExportOutcome(mode, { saved: result.saved, warnings: [...result.warnings] })).toEqual(outcome);
  });
});

describe('the diagnostics page', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    resetMessages();
    holdSettings(null);
    // The default telemetry answer is switched on but not in effect, which the telemetry test
    // below relies on without setting its own.
    jest.spyOn(quorEngine, 'getTelemetryState').mockResolvedValue({ configured_enabled: true, effective_enabled: false });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('without an answer from the engine the capture row is disabled and says why', async () => {
    jest.spyOn(quorEngine, 'getDiagnosticLogLevelState').mockRejectedValue(new Error('unavailable'));
    renderSettingsPage('diagnostics');
    await settle();
    const row = screen.getByTestId('diagnostics-capture');
    expect(row).toHaveTextContent(/Unavailable until the service is ready\./);
    expect(row.props.accessibilityState.disabled).toBe(true);
  });

  // Start asks for 600 s, and the mocked answer ends 600 s after NOW, hence "about 10 minutes".
  // After 65 s the last 15 s tick was at 60 s, with 540 s left, which is 9 minutes. The row's text
  // follows the override state that the engine returns for each call, so the mock answers by
  // level.
  it('starts and stops the capture with the right calls; the count moves at the 15 s ticks', async () => {
    jest.spyOn(quorEngine, 'getDiagnosticLogLevelState').mockResolvedValue(override('info', 'default', null));
    const set = jest
      .spyOn(quorEngine, 'setLocalLogLevelOverride')
      .mockImplementation(async (level) => (level === 'debug' ? override('debug', 'override', 600_000) : override('info', 'default', null)));
    renderSettingsPage('diagnostics');
    await settle();
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/Start detailed recording \(10 minutes\)/);
    await act(async () => fireEvent.press(screen.getByTestId('diagnostics-capture')));
    expect(set).toHaveBeenLastCalledWith('debug', 600, false);
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/about 10 minutes left/);
    await act(async () => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/about 9 minutes left/);
    await act(async () => fireEvent.press(screen.getByTestId('diagnostics-capture')));
    expect(set).toHaveBeenLastCalledWith('', 0, true);
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/Start detailed recording/);
  });

  // With 20 s left, the tick at 15 s still finds the capture running and the one at 30 s is the
  // first past its end. That tick causes the second read, so two reads in total also prove that
  // the earlier tick made none.
  it('a tick at the end asks the engine again and returns to "Start"', async () => {
    const read = jest
      .spyOn(quorEngine, 'getDiagnosticLogLevelState')
      .mockResolvedValueOnce(override('debug', 'override', 20_000))
      .mockResolvedValue(override('info', 'default', null));
    renderSettingsPage('diagnostics');
    await settle();
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/about 1 minute left/);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/Start detailed recording/);
  });

  it('a read that answers after a newer start does not undo it', async () => {
    // Assigned inside the promise executor, which runs only when the second read is made. The "!"
    // tells TypeScript so; calling it before the clock has passed the capture's end would fail.
    let answerStaleRead!: () => void;
    jest
      .spyOn(quorEngine, 'getDiagnosticLogLevelState')
      .mockResolvedValueOnce(override('debug', 'override', 20_000))
      // The read at the end of that capture answers only after the user started a new one.
      .mockImplementationOnce(() => new Promise((resolve) => (answerStaleRead = () => resolve(override('info', 'default', null)))));
    jest.spyOn(quorEngine, 'setLocalLogLevelOverride').mockResolvedValue(override('debug', 'override', 600_000));
    renderSettingsPage('diagnostics');
    await settle();
    await act(async () => jest.advanceTimersByTime(30_000));
    // The row is back at "Start" although the second read is still open: the passed end alone is
    // enough, and the user can start again without waiting for the engine.
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/Start detailed recording/);
    await act(async () => fireEvent.press(screen.getByTestId('diagnostics-capture')));
    // The new capture ends 600 s after NOW, but the clock already stands at 30 s. That leaves 570
    // s, or 9.5 minutes, which is rounded up to 10.
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/about 10 minutes left/);
    await act(async () => answerStaleRead());
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/about 10 minutes left/);
  });

  it('a failed start says so and keeps the capture state', async () => {
    jest.spyOn(quorEngine, 'getDiagnosticLogLevelState').mockResolvedValue(override('info', 'default', null));
    jest.spyOn(quorEngine, 'setLocalLogLevelOverride').mockRejectedValue(new Error('refused'));
    renderSettingsPage('diagnostics');
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('diagnostics-capture')));
    // The title must still offer the start, followed by the failure text as description; a failed
    // call must not make the row look as if a capture were running.
    expect(screen.getByTestId('diagnostics-capture')).toHaveTextContent(/Start detailed recording.*Could not complete the action/);
  });

  it('a saved archive with both warnings gives one error message with both lines', async () => {
    jest.spyOn(quorEngine, 'getDiagnosticLogLevelState').mockResolvedValue(override('info', 'default', null));
    // The repeated warning is deliberate test input: three warnings must end up as two lines in a
    // single message.
    const exportArchive = jest
      .spyOn(quorEngine, 'exportDiagnosticArchive')
      .mockResolvedValue({ saved: true, warnings: ['engine_logs_missing', 'engine_logs_unreadable', 'engine_logs_missing'] });
    renderSettingsPage('diagnostics');
    await settle();
    fireEvent.press(screen.getByTestId('diagnostics-export'));
    // "Export file" is the dialog's dismiss button, yet it has to export with mode "save" rather
    // than merely close the dialog.
    await act(async () => fireEvent.press(screen.getByText('Export file')));
    expect(exportArchive).toHaveBeenCalledWith('save');
    const message = useMessageStore.getState().message;
    expect(message?.type).toBe('error');
    expect(message?.text.split('\n')).toEqual([
      'Engine logs were not found, so the package has no Engine evidence. Restart Quorlet and export again.',
      "Some or all Engine logs were found but couldn't be read, so the package may be incomplete. Restart Quorlet and export again.",
    ]);
  });

  it('a failed share says "Failed to share logs" and the button returns', async () => {
    jest.spyOn(quorEngine, 'getDiagnosticLogLevelState').mockResolvedValue(override('info', 'default', null));
    jest.spyOn(quorEngine, 'exportDiagnosticArchive').mockRejectedValue(new Error('no share target'));
    renderSettingsPage('diagnostics');
    await settle();
    fireEvent.press(screen.getByTestId('diagnostics-export'));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Failed to share logs', type: 'error' });
    // The button's title changes while an export runs, so finding the normal title again shows
    // that the busy state was cleared after the failure.
    expect(screen.getByTestId('diagnostics-export')).toHaveTextContent('Export diagnostic bundle');
  });

  it('telemetry on but not in effect: the switch is on and the footer says upload is unavailable', async () => {
    jest.spyOn(quorEngine, 'getDiagnosticLogLevelState').mockResolvedValue(override('info', 'default', null));
    renderSettingsPage('diagnostics');
    await settle();
    expect(screen.getByTestId('diagnostics-telemetry').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('Upload is unavailable in this build.')).toBeTruthy();
  });
});

describe('the privacy page', () => {
  // The switch's animation frame passes on fake time, not after the file ends.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    holdSettings(null);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The press asks for false, but the mocked engine answers that telemetry is still configured on.
  // The switch must therefore stay checked; one that simply showed the requested value would fail
  // here.
  it('follows the engine answer, not the request, and shows both footer texts when upload is off', async () => {
    jest.spyOn(quorEngine, 'getTelemetryState').mockResolvedValue({ configured_enabled: true, effective_enabled: false });
    const set = jest.spyOn(quorEngine, 'setTelemetryEnabled').mockResolvedValue({ configured_enabled: true, effective_enabled: false });
    renderSettingsPage('privacy');
    await settle();
    expect(screen.getByText(/^Upload is unavailable in this build\.\s+Quor may send usage events/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-telemetry')));
    expect(set).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('privacy-telemetry').props.accessibilityState.checked).toBe(true);
  });

  // Without an answer there is no known state to show, so the switch must be absent rather than
  // shown as off.
  it('a failed read shows the alert and no switch', async () => {
    const alert = alertSpy();
    jest.spyOn(quorEngine, 'getTelemetryState').mockRejectedValue(new Error('unavailable'));
    renderSettingsPage('privacy');
    await settle();
    expect(alert).toHaveBeenCalledWith('Could not update statistics settings');
    expect(screen.queryByTestId('privacy-telemetry')).toBeNull();
  });
});
