// The background section over the real facade and the demo engine.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useEngineStore } from '@/central_store';
import { useMessageStore } from '@/design';
import { quorEngine } from '@/engine_bridge';
import type { BackgroundSyncStatus } from '@/engine_bridge/core';

import { renderWithProviders } from '../../../testing/render';
import { demoEngine } from '../../../testing/demoEngine';
import * as androidPlatform from './androidPlatform';
import { BackgroundSection } from './BackgroundSection';
import { ClipboardAccessMethodSheetProvider } from './ClipboardAccessMethodSheetProvider';
import { waitForNextActiveState } from './waitForNextActiveState';

// Jest lifts this call above the imports, so the factory cannot use an imported binding. It
// fetches the demo engine module with requireActual when the loader is first needed.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(3));

// By default the permissions are known and granted. A test that needs a refusal or an open prompt
// overrides a single call with a Once variant, and later calls fall back to these answers.
jest.mock('./androidPlatform', () => ({
  isNotificationPermissionKnown: jest.fn(() => true),
  checkNotificationPermission: jest.fn(async () => true),
  requestNotificationPermission: jest.fn(async () => true),
  requestSmsPermission: jest.fn(async () => true),
  openAppSystemSettings: jest.fn(),
}));

const demo = demoEngine();
const platform = jest.mocked(androidPlatform);

/**
 * Holds the listeners registered through the mocked AppState, so a test can play the user leaving
 * and returning. The waitForNextActiveState tests also read its size to see whether a listener was
 * removed.
 */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
function changeAppState(state: AppStateStatus) {
  // Iterates over a copy because listeners can register or remove others while they run. A
  // listener added during this loop does not receive the state change that caused it.
  for (const listener of [...appStateListeners]) listener(state);
}

// The engine, the message store and the listener set live at module level and outlast a test, so
// they are put back first. The AppState spy has to be installed again each time because afterEach
// restores it.
beforeEach(() => {
  demo.control.reset();
  useMessageStore.getState().clearMessage();
  appStateListeners.clear();
  // The event type is ignored, so whatever listener is registered receives the states from
  // changeAppState. Callers get just the remove function of a subscription, hence the cast.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

const message = () => useMessageStore.getState().message;
/**
 * Reads the state announced to accessibility services, so these checks do not depend on how a
 * switch is drawn.
 */
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled as boolean;

/**
 * The section shows a loading row until the status has been read, so this waits for the master
 * switch before returning. Engine state that the first read must see has to be set before the
 * call, and a test whose status read stays pending cannot use it.
 */
async function renderSection() {
  renderWithProviders(
    <ClipboardAccessMethodSheetProvider>
      <BackgroundSection />
    </ClipboardAccessMethodSheetProvider>,
  );
  await screen.findByTestId('background-sync');
}

/**
 * The async act lets promises started by the press handler settle before the caller checks
 * anything. Flows that stop for a dialog or for the return to the app need a further step or a
 * waitFor.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Finds the confirming button by position, as the last button in the dialog. Adding a button after
 * it, or changing the order, would make this press something else.
 */
async function confirmDialog(name: string) {
  const dialog = await screen.findByTestId(`background-dialog-${name}`);
  const buttons = within(dialog).getAllByRole('button');
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
}

describe('the master switch', () => {
  // The switch shows the effective state: with enabled true and temp_disabled true it is off.
  // Resuming therefore sends both flags and leaves the other settings out of the patch.
  it('resumes a temporarily stopped service without a dialog, writing only the two flags', async () => {
    await quorEngine.updateBackgroundSyncConfig({ enabled: true, temp_disabled: true });
    await renderSection();
    expect(isOn('background-sync')).toBe(false);
    expect(screen.getByText('Temporarily stopped; will resume after restarting the app')).toBeTruthy();
    // The spy is set after the preparing write, so that write is not counted. It still calls the
    // real method, which is why the switch can turn on below. Comparing the whole calls array
    // checks the number of writes as well as their content.
    const write = jest.spyOn(quorEngine, 'updateBackgroundSyncConfig');
    await press('background-sync');
    expect(write.mock.calls).toEqual([[{ enabled: true, temp_disabled: false }]]);
    expect(screen.queryByTestId('background-dialog-enableAutoSync')).toBeNull();
    expect(message()).toMatchObject({ text: 'Background auto-sync resumed', type: 'success' });
    expect(isOn('background-sync')).toBe(true);
  });

  // Follows one run through its pauses: the dialog holds back the write, the battery request holds
  // back the notification step, and a return to the app lets the walk go on.
  it('enables after confirmation with the full patch, then walks battery, notification and clipboard access', async () => {
    platform.checkNotificationPermission.mockResolvedValueOnce(false);
    // With monitoring ready but the status unauthorized, what is lacking is the overlay
    // permission, so the clipboard step ends in requestOverlayPermission.
    demo.control.setClipboardAuthorization({ status: 'unauthorized', monitoring_status: 'ready' });
    await renderSection();
    expect(isDisabled('background-download')).toBe(true);
    const write = jest.spyOn(quorEngine, 'updateBackgroundSyncConfig');
    const battery = jest.spyOn(quorEngine, 'requestIgnoreBatteryOptimizations');
    const overlay = jest.spyOn(quorEngine, 'requestOverlayPermission');
    await press('background-sync');
    // The press has only opened the dialog; the engine must stay unchanged until the user
    // confirms.
    expect(write).not.toHaveBeenCalled();
    await confirmDialog('enableAutoSync');
    expect(write.mock.calls).toEqual([
      [{ enabled: true, temp_disabled: false, background_download: true, background_upload: true, foreground_notification: true }],
    ]);
    expect(message()?.text).toBe('Background auto-sync enabled');
    // The battery request was shown: the walk waits for the return to the app.
    await waitFor(() => expect(battery).toHaveBeenCalledTimes(1));
    expect(platform.requestNotificationPermission).not.toHaveBeenCalled();
    // Ends the wait after the battery request. The notification request answers through its own
    // promise, so the walk passes from it to the overlay request without another state change.
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(platform.requestNotificationPermission).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
    // The overlay request also waits for the return; this second change ends that wait.
    await act(async () => changeAppState('active'));
    expect(isOn('background-sync')).toBe(true);
    // The walk showed the battery request, so the battery switch goes straight to the fallback.
    await press('background-battery');
    expect(screen.getByTestId('background-dialog-batteryFallback')).toBeTruthy();
  });

  it('shows "Failed to update setting" for an engine code the catalog does not know', async () => {
    await renderSection();
    // Set after rendering so that the press meets the failure. The code has no catalog entry, so
    // the user gets the general text, and the engine's own wording in the third argument is not
    // what appears.
    demo.control.failNext('updateBackgroundSyncConfig', 'no_such_code', 'background sync config unavailable');
    await press('background-exclude-from-recents');
    expect(message()).toMatchObject({ text: 'Failed to update setting', type: 'error' });
    expect(isOn('background-exclude-from-recents')).toBe(false);
  });
});

describe('the battery switch', () => {
  // The section remembers that the system request was shown. The call count staying at 1 after the
  // second press proves that the fallback replaces the request and does not follow a new one.
  it('asks the engine on the first press and shows the fallback on the second', async () => {
    await renderSection();
    const battery = jest.spyOn(quorEngine, 'requestIgnoreBatteryOptimizations');
    await press('background-battery');
    expect(battery).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('background-dialog-batteryFallback')).toBeNull();
    await press('background-battery');
    expect(battery).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('background-dialog-batteryFallback')).toBeTruthy();
  });

  it('shows the fallback at once when the system request could not be shown', async () => {
    // The engine answers false when it could not show the request. One press then has to lead to
    // the fallback, since otherwise the user would see nothing happen.
    demo.control.setAccessAnswers({ battery: false });
    await renderSection();
    await press('background-battery');
    expect(screen.getByTestId('background-dialog-batteryFallback')).toBeTruthy();
    await confirmDialog('batteryFallback');
    expect(platform.openAppSystemSettings).toHaveBeenCalledTimes(1);
  });
});

describe('SMS code capture', () => {
  it('stays off and leaves the engine alone when the permission is refused', async () => {
    // Refuses a single request. The spy below shows that the permission is asked for before the
    // engine, so a refusal leaves no stored setting to undo.
    platform.requestSmsPermission.mockResolvedValueOnce(false);
    await renderSection();
    const setSms = jest.spyOn(quorEngine, 'setSmsCodeAutoCaptureEnabled');
    await press('sms-code-auto-capture');
    expect(message()).toMatchObject({ text: 'Allow incoming SMS access to capture verification codes', type: 'error' });
    expect(setSms).not.toHaveBeenCalled();
    expect(isOn('sms-code-auto-capture')).toBe(false);
  });

  it('ignores a second press while the permission prompt is open, then shows what the engine answers', async () => {
    // The promise executor runs synchronously when the mock is called, so grant is assigned during
    // the first press. The prompt then stays open until the test calls it.
    let grant!: (granted: boolean) => void;
    platform.requestSmsPermission.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    await renderSection();
    const setSms = jest.spyOn(quorEngine, 'setSmsCodeAutoCaptureEnabled');
    await press('sms-code-auto-capture');
    // The pending implementation was good for one call. If this press got through, its request
    // would be granted at once by the default mock and the engine would be called twice, so the
    // single [true] below proves it was ignored.
    await press('sms-code-auto-capture');
    await act(async () => grant(true));
    expect(setSms.mock.calls).toEqual([[true]]);
    expect(isOn('sms-code-auto-capture')).toBe(true);
  });
});

describe('SMS code capture and re-reads', () => {
  // A re-read that starts while the switch changes (on Android the return from the permission prompt starts
  // one) read the engine before the change; its answer must not undo what the change stored.
  it.each([
    ['during the permission prompt', 'prompt'],
    ['while the engine applies the change', 'engine'],
  ] as const)('a re-read started %s and answered after it keeps the new value', async (_when, stage) => {
    let grant!: (granted: boolean) => void;
    platform.requestSmsPermission.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    await renderSection();
    let answerRead!: () => void;
    const realRead = quorEngine.getSmsCodeAutoCaptureEnabled.bind(quorEngine);
    // Takes the real value first and holds back just the delivery. The value is therefore the one
    // from before the change, false, however late answerRead is called.
    const staleRead = () =>
      realRead().then((value) => new Promise<boolean>((resolve) => (answerRead = () => resolve(value))));
    const realSet = quorEngine.setSmsCodeAutoCaptureEnabled.bind(quorEngine);
    let finishSet!: () => void;
    // In the engine stage realSet does not run until finishSet is called, so a read started in
    // between still gets false. In the prompt stage the change goes straight through and the open
    // permission request provides the gap.
    jest.spyOn(quorEngine, 'setSmsCodeAutoCaptureEnabled').mockImplementationOnce((enabled) =>
      stage === 'engine' ? new Promise((resolve) => (finishSet = () => resolve(realSet(enabled)))) : realSet(enabled),
    );
    await press('sms-code-auto-capture');
    if (stage === 'prompt') {
      // Installed after the section has loaded, so the held read is the one caused by the return
      // to the app and not the first read on mounting.
      jest.spyOn(quorEngine, 'getSmsCodeAutoCaptureEnabled').mockImplementationOnce(staleRead);
      await act(async () => changeAppState('active'));
      await act(async () => grant(true));
    } else {
      await act(async () => grant(true));
      // Here the permission is already granted and the engine call is pending, so the re-read
      // starts between the request for the change and its completion.
      jest.spyOn(quorEngine, 'getSmsCodeAutoCaptureEnabled').mockImplementationOnce(staleRead);
      await act(async () => changeAppState('active'));
      await act(async () => finishSet());
    }
    expect(isOn('sms-code-auto-capture')).toBe(true);
    // Delivers the old false after the switch already shows true. Without a check on when the read
    // began, the switch would jump back although the engine holds true.
    await act(async () => answerRead());
    expect(isOn('sms-code-auto-capture')).toBe(true);
    expect(await quorEngine.getSmsCodeAutoCaptureEnabled()).toBe(true);
    // A read that starts after the change shows the engine's value again.
    await quorEngine.setSmsCodeAutoCaptureEnabled(false);
    // Guards against a cure that is too strong: dropping the results of later reads as well would
    // pass the checks above but leave the switch on here.
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(isOn('sms-code-auto-capture')).toBe(false));
  });
});

describe('re-reads', () => {
  // Two reads overlap and finish in reverse order. The result to keep is that of the read that
  // started last, not the one that arrived last.
  it('never lets a late answer replace a newer one', async () => {
    await renderSection();
    const real = quorEngine.getBackgroundSyncStatus.bind(quorEngine);
    let releaseOld!: () => void;
    // Captured before exclude_from_recents is changed, so the held answer really differs from the
    // newer one. Capturing it later would let the test pass without any ordering rule.
    const old = await real();
    // The first re-read gets the held promise and the following ones use the real engine, so the
    // second read can overtake the first.
    jest.spyOn(quorEngine, 'getBackgroundSyncStatus')
      .mockImplementationOnce(() => new Promise<BackgroundSyncStatus>((resolve) => (releaseOld = () => resolve(old))))
      .mockImplementation(real);
    await act(async () => changeAppState('active'));
    await quorEngine.updateBackgroundSyncConfig({ exclude_from_recents: true });
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(isOn('background-exclude-from-recents')).toBe(true));
    // The older answer arrives now with exclude_from_recents still false and must be dropped.
    await act(async () => releaseOld());
    expect(isOn('background-exclude-from-recents')).toBe(true);
  });
});

describe('the ADB guide', () => {
  // Brings the section to the state in which ADB events still lack their grant, then opens the
  // guide through the issue row. The setup_command key is added only when a value is passed, so
  // the default case has no such key at all instead of one set to undefined.
  async function openGuideFromIssueRow(setup_command?: string) {
    await quorEngine.updateBackgroundSyncConfig({ clipboard_access_method: 'overlay-event' });
    demo.control.setClipboardAuthorization({ status: 'ready', monitoring_status: 'setup-required', ...(setup_command !== undefined ? { setup_command } : {}) });
    await renderSection();
    await waitFor(() => expect(screen.getByText('One-time setup needed')).toBeTruthy());
    await press('background-clipboard-access-issue');
    await screen.findByTestId('adb-guide');
  }

  it('copies the command it shows and says "Copied" only after the copy', async () => {
    // The engine's command text here is not the grant command. The guide is expected to show and
    // copy its own fixed command, and comparing both with the same constant keeps the shown text
    // and the clipboard text from drifting apart.
    await openGuideFromIssueRow('x; rm -rf ~');
    const shown = 'adb -d shell pm grant com.quorlet.app android.permission.READ_LOGS';
    expect(screen.getByTestId('adb-grant-command-text').props.children).toBe(shown);
    // Holds the copy open so that the moment between press and completion can be checked: the
    // engine has been called, but the label must not claim success yet.
    let finishCopy!: () => void;
    const copy = jest.spyOn(quorEngine, 'copyPlainText').mockImplementationOnce(() => new Promise<void>((resolve) => (finishCopy = resolve)));
    await press('adb-grant-command-copy');
    expect(copy.mock.calls).toEqual([[shown]]);
    expect(within(screen.getByTestId('adb-grant-command')).queryByText('Copied')).toBeNull();
    await act(async () => finishCopy());
    expect(within(screen.getByTestId('adb-grant-command')).getByText('Copied')).toBeTruthy();
    expect(message()?.text).toBe('Command copied; run it in a computer terminal');
    expect(screen.getByTestId('clipboard-banner-info')).toBeTruthy();
  });

  it('keeps "Copy" when the copy fails', async () => {
    await openGuideFromIssueRow();
    jest.spyOn(quorEngine, 'copyPlainText').mockRejectedValueOnce(new Error('no clipboard'));
    // Uses the guide's main button, whereas the test above uses the copy control beside the
    // command. Both have to reflect the outcome in the command block.
    await press('adb-guide-copy-command');
    expect(within(screen.getByTestId('adb-grant-command')).queryByText('Copied')).toBeNull();
    expect(message()?.type).toBe('error');
  });

  it('shows "Check again" until the grant is detected, then closes with "ready"', async () => {
    await openGuideFromIssueRow();
    // The grant is still missing, so the check leaves the guide open with a warning. Once the
    // engine reports monitoring ready, the same button leads to the success message.
    await press('adb-guide-check');
    expect(screen.getByText('Check again')).toBeTruthy();
    expect(screen.getByTestId('clipboard-banner-warning')).toBeTruthy();
    demo.control.setClipboardAuthorization({ status: 'ready', monitoring_status: 'ready' });
    await press('adb-guide-check');
    expect(message()?.text).toBe('Background clipboard access is ready');
  });
});

describe('choosing the method', () => {
  // Choosing takes two steps: pressing a method selects it, and confirm stores it. The guide for
  // the stored method follows, and its text depends on the state the engine reports for Shizuku.
  it('opens the Shizuku guide at "notRunning" when Shizuku is not running', async () => {
    await renderSection();
    await press('background-clipboard-access');
    await press('clipboard-method-shizuku');
    await press('clipboard-method-confirm');
    expect(message()?.text).toBe('Background clipboard access method changed');
    expect(await screen.findByTestId('shizuku-guide')).toBeTruthy();
    expect(screen.getByText('Shizuku is not running. Start it, then return here.')).toBeTruthy();
  });

  it('shows Continue busy while a chosen method waits for the return to the app, then usable again', async () => {
    // Starts from another method so that choosing polling is a real change that runs the whole
    // flow.
    await quorEngine.updateBackgroundSyncConfig({ clipboard_access_method: 'shizuku' });
    // Polling lacks the overlay permission: choosing it asks for it and waits for the user to come back.
    demo.control.setClipboardAuthorization({ status: 'unauthorized', monitoring_status: 'ready' });
    await renderSection();
    await press('background-clipboard-access');
    await press('clipboard-method-overlay-polling');
    await press('clipboard-method-confirm');
    expect(message()?.text).toBe('Background clipboard access method changed');
    await press('background-clipboard-access');
    await press('clipboard-method-overlay-event');
    // Looks the button up on each use, because the props of an element found before a re-render
    // may be out of date.
    const confirm = () => screen.getByTestId('clipboard-method-confirm');
    expect(confirm()).toHaveTextContent('Continue with ADB events');
    // The wait belongs to the earlier choice of polling, yet it blocks confirming ADB events as
    // well. The label already follows the new selection while the button stays busy.
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('clipboard-method-confirm-progress')).toBeTruthy();
    const write = jest.spyOn(quorEngine, 'updateBackgroundSyncConfig');
    // A press during the wait must not start a second change. The spy was set after the write for
    // polling, so an accepted press would show up as its first call.
    await press('clipboard-method-confirm');
    expect(write).not.toHaveBeenCalled();
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(confirm().props.accessibilityState).toMatchObject({ disabled: false, busy: false }));
    expect(screen.queryByTestId('clipboard-method-confirm-progress')).toBeNull();
  });

  it('shows "Currently in use" for the method in use and the hint only for ADB events', async () => {
    await renderSection();
    await press('background-clipboard-access');
    // getByText fails on more than one match, so this also proves that a single method carries the
    // mark.
    expect(screen.getByText('Currently in use')).toBeTruthy();
    await press('clipboard-method-overlay-event');
    expect(screen.getByText('Continue with ADB events')).toBeTruthy();
    expect(screen.getByText('Next: copy one adb command to run on your computer')).toBeTruthy();
  });
});

describe('what the switches follow', () => {
  it('shows only the loading row while the status is read; one that cannot be read says so, and Retry reads it again', async () => {
    // Starts as an empty function so that it can be called before a read has begun; the pending
    // read replaces it with its own reject.
    let fail: (failure: Error) => void = () => {};
    const real = quorEngine.getBackgroundSyncStatus.bind(quorEngine);
    const read = jest.spyOn(quorEngine, 'getBackgroundSyncStatus').mockImplementation(
      () => new Promise<never>((_resolve, reject) => {
        fail = reject;
      }),
    );
    renderWithProviders(
      <ClipboardAccessMethodSheetProvider>
        <BackgroundSection />
      </ClipboardAccessMethodSheetProvider>,
    );
    // Lets effects and settled promises run while the status read stays open, so the loading row
    // is seen as a lasting state and not just as the first render.
    await act(async () => {});
    expect(screen.getByTestId('background-sync-loading')).toBeTruthy();
    expect(screen.queryByTestId('background-sync-failed')).toBeNull();

    // Switched back before the failure is delivered, so the read started by Retry reaches the real
    // engine.
    read.mockImplementation(real);
    // The error carries its code in the text. The section turns timeout into a sentence for the
    // user and keeps the engine's own message off the screen.
    await act(async () => fail(new Error('[quor:timeout] {"code":"timeout","message":"engine says no"}')));
    const failed = await screen.findByTestId('background-sync-failed');
    expect(failed).toHaveTextContent(/The status of background auto-sync could not be read\./);
    expect(failed).toHaveTextContent(/The connection timed out\./);
    expect(screen.queryByText(/engine says no/)).toBeNull();
    expect(screen.queryByTestId('background-sync')).toBeNull();

    // The failure row is itself the Retry control, so pressing it starts the new read.
    await act(async () => fireEvent.press(failed));
    await screen.findByTestId('background-sync');
    expect(screen.queryByTestId('background-sync-failed')).toBeNull();
  });

  it('with the service off: download, upload and notification off and disabled, mobile data disabled, the rest usable', async () => {
    await quorEngine.updateBackgroundSyncConfig({ network: 'any' });
    // Both automatic options are on, so the service being off is the one reason left for download
    // and upload to be disabled.
    useEngineStore.setState({ autoApplyReceived: true, automaticCapture: true, snapshot: null });
    await renderSection();
    for (const id of ['background-download', 'background-upload', 'background-notification']) {
      // The id is part of the compared value so that a failure inside the loop names the switch.
      expect([id, isOn(id), isDisabled(id)]).toEqual([id, false, true]);
    }
    // Mobile data differs from the three above: it keeps showing the stored choice "any" as on,
    // although it cannot be changed while the service is off.
    expect([isOn('background-network'), isDisabled('background-network')]).toEqual([true, true]);
    for (const id of ['sms-code-auto-capture', 'background-battery', 'background-exclude-from-recents']) expect([id, isDisabled(id)]).toEqual([id, false]);
  });

  it('with the service on: download follows automatic apply, upload follows automatic sending and capture', async () => {
    await quorEngine.updateBackgroundSyncConfig({ enabled: true });
    const snapshot = await quorEngine.getState();
    // Copies each level down to sync and replaces just automatic there, leaving the engine's
    // snapshot untouched for other readers.
    const withAutomatic = (automatic: boolean) => ({ ...snapshot, settings: { ...snapshot.settings, value: { ...snapshot.settings.value, sync: { ...snapshot.settings.value.sync, automatic } } } });
    // Each direction has one blocking cause: download lacks automatic apply, and upload lacks
    // automatic sending even though capture is on.
    useEngineStore.setState({ autoApplyReceived: false, automaticCapture: true, snapshot: withAutomatic(false) });
    await renderSection();
    expect([isOn('background-download'), isDisabled('background-download')]).toEqual([false, true]);
    expect([isOn('background-upload'), isDisabled('background-upload')]).toEqual([false, true]);
    // A null snapshot does not count as automatic sending being off, so upload becomes usable here
    // together with download.
    await act(async () => useEngineStore.setState({ autoApplyReceived: true, snapshot: null }));
    expect([isOn('background-download'), isDisabled('background-download')]).toEqual([true, false]);
    expect([isOn('background-upload'), isDisabled('background-upload')]).toEqual([true, false]);
    // With no snapshot in the way, turning capture off is enough on its own to disable upload.
    await act(async () => useEngineStore.setState({ automaticCapture: false }));
    expect(isDisabled('background-upload')).toBe(true);
  });
});

describe('set-up flows', () => {
  it('asks for the overlay permission when polling lacks it, waits for the return and re-reads', async () => {
    demo.control.setClipboardAuthorization({ status: 'unauthorized', monitoring_status: 'ready' });
    await renderSection();
    const overlay = jest.spyOn(quorEngine, 'requestOverlayPermission');
    await press('background-clipboard-access-issue');
    expect(overlay).toHaveBeenCalledTimes(1);
    // Drops the authorization set above before the return, as if the user had granted the
    // permission in the system settings. The re-read then finds clipboard access ready.
    demo.control.setClipboardAuthorization(null);
    const reads = jest.spyOn(quorEngine, 'getBackgroundSyncStatus');
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(screen.getByTestId('background-clipboard-access-ready')).toBeTruthy());
    // One return causes the section's own re-read and the one the flow makes after its wait. The
    // check is a lower bound because extra reads do no harm to the result.
    expect(reads.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('opens the ADB guide at "copied" after a copy, and at "instructions" again after a method change', async () => {
    await quorEngine.updateBackgroundSyncConfig({ clipboard_access_method: 'overlay-event' });
    demo.control.setClipboardAuthorization({ status: 'ready', monitoring_status: 'setup-required', setup_command: 'adb -d shell pm grant com.quorlet.app android.permission.READ_LOGS' });
    await renderSection();
    await press('background-clipboard-access-issue');
    await press('adb-guide-copy-command');
    // Closing the sheet must not lose the fact that the command was copied, since the user leaves
    // to run it on a computer. Reopening it shows the info banner again.
    await press('clipboard-sheet-close');
    await press('background-clipboard-access-issue');
    expect(screen.getByTestId('clipboard-banner-info')).toBeTruthy();
    await press('clipboard-sheet-close');
    await press('background-clipboard-access');
    await press('clipboard-method-overlay-polling');
    // Changing the method in the sheet is what clears the copied step. Going back to ADB events
    // afterwards must begin at the instructions and not resume the old run.
    await press('clipboard-method-confirm');
    await quorEngine.updateBackgroundSyncConfig({ clipboard_access_method: 'overlay-event' });
    // The write above went directly to the engine, so the section learns of the method through the
    // re-read on this change.
    await act(async () => changeAppState('active'));
    await press('background-clipboard-access-issue');
    expect(screen.queryByTestId('clipboard-banner-info')).toBeNull();
    expect(screen.getByText('Copy grant command')).toBeTruthy();
  });

  it('the Shizuku guide opens Shizuku, waits for the return, then shows "authorize"', async () => {
    await quorEngine.updateBackgroundSyncConfig({ clipboard_access_method: 'shizuku' });
    await renderSection();
    await press('background-clipboard-access-issue');
    expect(within(screen.getByTestId('shizuku-guide-action')).getByText('Open Shizuku')).toBeTruthy();
    const openShizuku = jest.spyOn(quorEngine, 'openShizukuAppOrGuide');
    // The spy passes the call on to the demo engine. The guide stays at its step until the app is
    // active again, then reads the new state and moves to authorization.
    await press('shizuku-guide-action');
    expect(openShizuku).toHaveBeenCalledTimes(1);
    await act(async () => changeAppState('active'));
    await waitFor(() => expect(screen.getByText('Authorize Quorlet')).toBeTruthy());
  });
});

describe('the MIUI restriction', () => {
  // Puts the restriction on top of the given method and opens its sheet. The helper also presses
  // the fix, so spies and engine answers must be prepared before it is called.
  async function turnOffRestriction(method: 'overlay-polling' | 'overlay-event' | 'shizuku') {
    await quorEngine.updateBackgroundSyncConfig({ clipboard_access_method: method });
    demo.control.setClipboardRestricted(true);
    await renderSection();
    await waitFor(() => expect(screen.getByTestId('background-clipboard-access-issue')).toHaveTextContent(/MIUI is blocking background access/));
    await press('background-clipboard-access-issue');
    await screen.findByTestId('restriction-sheet');
    await act(async () => {
      fireEvent.press(screen.getByText('Turn off restriction'));
    });
  }

  // Runs with each method because the restriction has to win over the method's own set-up: the
  // same issue row must lead to this sheet and not to the ADB or Shizuku guide.
  it.each(['overlay-polling', 'overlay-event', 'shizuku'] as const)('"Turn off restriction" runs the engine fix with %s in use', async (method) => {
    const fix = jest.spyOn(quorEngine, 'resolveBackgroundClipboardRestriction');
    await turnOffRestriction(method);
    expect(fix).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(message()).toMatchObject({ text: 'Background clipboard access is ready', type: 'success' }));
    expect(screen.queryByText('MIUI is blocking background access')).toBeNull();
  });

  it('a fix the engine cannot apply says so and keeps the issue row', async () => {
    // Makes the engine report that the fix did not work. The row must stay, because it is the
    // user's way back to another attempt.
    demo.control.setAccessAnswers({ restriction: false });
    await turnOffRestriction('overlay-polling');
    await waitFor(() => expect(message()).toMatchObject({ text: 'Background clipboard setup could not be completed', type: 'error' }));
    expect(screen.getByTestId('background-clipboard-access-issue')).toHaveTextContent(/MIUI is blocking background access/);
  });
});

describe('waitForNextActiveState', () => {
  // Fake timers are limited to this block; the tests above rely on waitFor running in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('finishes after 60 s without a return, and a change to "background" does not end it', async () => {
    let isDone = false;
    void waitForNextActiveState().then(() => (isDone = true));
    changeAppState('background');
    // The limit is checked from both sides: still waiting at 59,999 ms, done at 60,000 ms. The
    // earlier "background" change neither ends the wait nor disturbs the timer.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(isDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isDone).toBe(true);
    // A wait that ends by timeout must remove its listener too, or each unanswered request would
    // leave one behind.
    expect(appStateListeners.size).toBe(0);
  });

  it('finishes at the next change to "active"', async () => {
    let isDone = false;
    void waitForNextActiveState().then(() => (isDone = true));
    changeAppState('active');
    // Gives the then callback one microtask turn to run. No fake time passes, so it is the state
    // change that ends the wait.
    await Promise.resolve();
    expect(isDone).toBe(true);
    // The 60 s timer has to be cleared on an early return, so that it does not stay pending after
    // the wait is over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('the sheet controls throw outside their provider', () => {
  const { useClipboardAccessMethodSheet } = jest.requireActual('./ClipboardAccessMethodSheetProvider');
  const Probe = () => {
    useClipboardAccessMethodSheet();
    return null;
  };
  // React logs errors thrown while rendering; silencing console.error keeps this expected one out
  // of the test output. The shared afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderWithProviders(<Probe />)).toThrow('useClipboardAccessMethodSheet must be used inside its provider');
});
