// The About section inside the real update host, over the demo engine.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useMessageStore, usePreferences } from '@/design';
import { LEGACY_PREFERENCE_KEYS, PREFERENCES_KEY, type Preferences } from '@/design/preferences';
import { quorEngine } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { demoEngine } from '../../../../testing/demoEngine';
import { AndroidUpdateHost } from '../AndroidUpdateHost';
import { AboutSection } from './AboutSection';

// Version 1.0.0 with build 100 is what the tests expect as "Version 1.0.0 (100)" on screen and as
// '1.0.0-build.100' in an update check.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '100', applicationId: 'com.quorlet.app' }));

// Jest hoists this call above the imports, so the factory requires its module itself instead of
// using the imported `demoEngine`.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(5));

const demo = demoEngine();
const message = () => useMessageStore.getState().message;
// The keys older versions kept the switch and the channel under, which the preferences read carries over.
const [AUTO_CHECK_UPDATE_KEY] = LEGACY_PREFERENCE_KEYS.autoCheckUpdate;
const [UPDATE_CHANNEL_KEY] = LEGACY_PREFERENCE_KEYS.updateChannel;
// What the preferences record holds once every change so far is written; null before anything was.
async function stored<K extends keyof Preferences>(name: K): Promise<Preferences[K] | null> {
  // Pending writes are waited for first; otherwise the read below could still see the record from
  // before the last change.
  await act(() => usePreferences.flushed());
  const text = await AsyncStorage.getItem(PREFERENCES_KEY);
  return text === null ? null : (JSON.parse(text) as { state: Preferences }).state[name];
}
/**
 * The switch's state as accessibility reports it. The tests compare this shown value and the
 * stored one separately, since the two can differ while a save or load is pending.
 */
const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;

// The engine, the storage and both stores are shared by the tests in this module, so what one test
// leaves there would reach the next.
beforeEach(async () => {
  demo.control.reset();
  await AsyncStorage.clear();
  usePreferences.reset();
  useMessageStore.getState().clearMessage();
});
// Takes the spies off shared objects such as `quorEngine` and `AsyncStorage`, so a later test
// meets the real methods again.
afterEach(() => jest.restoreAllMocks());

/**
 * `untilRead: false` is for tests that hold the preferences read open and press switches before it
 * answers.
 */
async function renderAbout({ untilRead = true } = {}) {
  renderWithProviders(
    <AndroidUpdateHost>
      <AboutSection />
    </AndroidUpdateHost>,
  );
  // An empty async `act` lets the effects and due promise callbacks of the first render finish
  // before a test looks at the screen.
  await act(async () => {});
  if (untilRead) await act(() => usePreferences.flushed());
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The update is made available before the check is pressed, because the check's answer depends on
 * it. On return the update dialog is open, and the callers go on by pressing into it or dismissing
 * it.
 */
async function offerUpdate() {
  demo.control.setUpdateAvailable(true);
  await renderAbout();
  await press('about-check-update');
  await screen.findByTestId('update-dialog');
}

it('shows the installed version with its build number, "Check for updates" and "GitHub"', async () => {
  await renderAbout();
  expect(screen.getByTestId('about-version')).toHaveTextContent('Version 1.0.0 (100)');
  expect(screen.getByTestId('about-check-update')).toHaveTextContent('Check for updates');
  expect(screen.getByTestId('about-github')).toHaveTextContent(/GitHub$/);
});

it('reads "Checking..." and is disabled during a manual check, then says the version is the latest', async () => {
  let answer!: () => void;
  // Bound before the spy is set, so the held answer comes from the demo engine and not from the
  // mock again. The check stays pending until `answer` is called, which gives the test time to see
  // the button in its checking state.
  const real = quorEngine.checkAndroidUpdate.bind(quorEngine);
  jest.spyOn(quorEngine, 'checkAndroidUpdate').mockImplementationOnce((...args) => new Promise((resolve) => (answer = () => resolve(real(...args)))));
  await renderAbout();
  await press('about-check-update');
  expect(screen.getByTestId('about-check-update')).toHaveTextContent('Checking...');
  expect(screen.getByTestId('about-check-update')).toBeDisabled();
  await act(async () => answer());
  expect(message()?.text).toBe("You're on the latest version");
});

it('downloads the offered update with progress and ends installed, keeping the update on offer', async () => {
  await offerUpdate();
  expect(screen.getByTestId('about-update-badge')).toHaveTextContent('Version 1.1.0 (110) available');
  // The expected digest is taken from the engine's own manifest for this architecture, so the
  // assertion below shows that the digest on offer is the one handed to the download.
  const offered = (await quorEngine.checkAndroidUpdate('stable', null)).manifest?.artifacts?.find((a) => a.architecture === 'arm64-v8a');
  const download = jest.spyOn(quorEngine, 'downloadAndInstallAndroidUpdate');
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('update-dialog')).getByText('Download (recommended)'));
  });
  expect(download).toHaveBeenCalledWith(
    'https://updates.quorlet.invalid/quorlet-1.1.0-arm64-v8a.apk',
    'quorlet-1.1.0-arm64-v8a.apk',
    offered?.sha256,
    '1.1.0-build.110',
  );
  // The pattern refuses "Downloading 0%", so this passes only after progress has moved the figure.
  await waitFor(() => expect(screen.getByTestId('about-update')).toHaveTextContent(/Downloading [1-9]\d*%/));
  expect(screen.getByTestId('about-update-to-beta')).toBeDisabled();
  await waitFor(() => expect(screen.getByTestId('about-update')).toHaveTextContent('Update 1.1.0 (110)'), { timeout: 4000 });
  // The failed, canceled and permission cases below each leave a message, so null here means the
  // download ended in none of those ways.
  expect(message()).toBeNull();
});

it('a package that does not match its digest ends "Download failed", with the update still offered', async () => {
  demo.control.setUpdatePackageTampered(true);
  await offerUpdate();
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('update-dialog')).getByText('Download (recommended)'));
  });
  await waitFor(() => expect(message()).toMatchObject({ text: 'Download failed', type: 'error' }), { timeout: 4000 });
  expect(screen.getByTestId('about-update')).toHaveTextContent('Update 1.1.0 (110)');
  expect(screen.getByTestId('about-update-badge')).toHaveTextContent('Version 1.1.0 (110) available');
  // Nothing unverified was kept: with the right bytes the next try downloads afresh and installs.
  demo.control.setUpdatePackageTampered(false);
  // Cleared so that the null check at the end speaks for the second try and not for the "Download
  // failed" of the first.
  useMessageStore.getState().clearMessage();
  const progress: number[] = [];
  const subscription = quorEngine.addUpdateDownloadProgressListener((event) => progress.push(event.progress));
  await press('about-update');
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('update-dialog')).getByText('Download (recommended)'));
  });
  // This wait has to come first. The button already read "Update 1.1.0 (110)" before the second
  // try, so the next wait alone could pass before the download had begun. The half-way event also
  // shows that the package is downloaded again.
  await waitFor(() => expect(progress).toContain(0.5), { timeout: 4000 });
  await waitFor(() => expect(screen.getByTestId('about-update')).toHaveTextContent('Update 1.1.0 (110)'), { timeout: 4000 });
  subscription.remove();
  expect(message()).toBeNull();
});

it('cancels a running download after confirmation and says "Download canceled"', async () => {
  await offerUpdate();
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('update-dialog')).getByText('Download from GitHub'));
  });
  // While a download runs, the same button opens the cancel question instead of the update dialog.
  await press('about-update');
  await press('about-cancel-download-confirm');
  await waitFor(() => expect(message()).toMatchObject({ text: 'Download canceled', type: 'info' }));
  expect(screen.getByTestId('about-update')).toHaveTextContent('Update 1.1.0 (110)');
});

it('asks for the install permission, and the update button opens the dialog again', async () => {
  demo.control.setInstallPermission(false);
  await offerUpdate();
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('update-dialog')).getByText('Download (recommended)'));
  });
  await waitFor(() => expect(message()?.text).toBe('Allow installing unknown apps in Settings, then return and tap Update again'), { timeout: 4000 });
  // The dialog is gone but the offer is kept, so the button can open it again without another
  // check.
  expect(screen.queryByTestId('update-dialog')).toBeNull();
  await press('about-update');
  expect(screen.getByTestId('update-dialog')).toBeTruthy();
});

describe('the beta switch', () => {
  it('"Not now" stores nothing; accepting stores "alpha", drops the stable update and checks the beta channel', async () => {
    await offerUpdate();
    // Dismissing the dialog keeps the update on offer, which gives the channel change a stable
    // update to drop.
    fireEvent(screen.getByTestId('update-dialog'), 'dismiss');
    await act(async () => {});
    // Set after the offer's own check, so the calls it records come from the switch.
    const check = jest.spyOn(quorEngine, 'checkAndroidUpdate');
    // From here a check finds nothing, so a badge still showing at the end would be the stable
    // offer left behind.
    demo.control.setUpdateAvailable(false);
    await press('about-update-to-beta');
    await press('about-beta-cancel');
    expect(await stored('updateChannel')).toBe('stable');
    expect(isOn('about-update-to-beta')).toBe(false);
    await press('about-update-to-beta');
    await press('about-beta-confirm');
    expect(await stored('updateChannel')).toBe('alpha');
    expect(check).toHaveBeenCalledWith('alpha', '1.0.0-build.100');
    expect(screen.queryByTestId('about-update-badge')).toBeNull();
    expect(isOn('about-update-to-beta')).toBe(true);
    expect(message()?.text).toBe("You're on the latest version");
  });

  it('turning it off stores "stable" without a dialog or a check', async () => {
    // Written under the older key before rendering, so the switch can show on only if the
    // preferences read carries that value over.
    await AsyncStorage.setItem(UPDATE_CHANNEL_KEY, 'alpha');
    await renderAbout();
    expect(isOn('about-update-to-beta')).toBe(true);
    // Set after the page has opened, so only a check caused by the press would be counted.
    const check = jest.spyOn(quorEngine, 'checkAndroidUpdate');
    await press('about-update-to-beta');
    expect(await stored('updateChannel')).toBe('stable');
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('about-beta-dialog')).toBeNull();
  });
});

it('flips the automatic-check switch back when saving fails', async () => {
  await renderAbout();
  // Set after the opening read is done, so the one rejected write is the save made by the press
  // below.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await press('about-auto-check');
  // The switch is on by default: the press turned it off, and the failed save turned it on again.
  expect(isOn('about-auto-check')).toBe(true);
  expect(message()).toMatchObject({ text: 'Failed to save settings', type: 'error' });
});

describe('switches changed before the stored preferences load', () => {
  // The preferences read at opening answers only after the user changed a switch: the change shows and stays stored.
  async function renderWithHeldPreferences() {
    let release!: () => void;
    const realGetItem = AsyncStorage.getItem.bind(AsyncStorage);
    // Only the first `getItem` is held. Storage is really read at once and just the answer waits,
    // so the load delivers the text from before the user's change, which is the older value that
    // must not win. `release` is assigned once the real read has answered, which the empty `act`
    // in `renderAbout` leaves time for.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce((key) =>
      realGetItem(key).then((text) => new Promise<typeof text>((resolve) => (release = () => resolve(text)))),
    );
    await renderAbout({ untilRead: false });
    // The release runs in `act`, so whatever the load changes is rendered before the next
    // assertion.
    return () => act(async () => release());
  }

  it('keeps an automatic-check toggle made before the load, shown and stored', async () => {
    // The stored value is the opposite of what the press chooses: if the load won, the switch
    // would go back to on.
    await AsyncStorage.setItem(AUTO_CHECK_UPDATE_KEY, 'true');
    const releaseLoad = await renderWithHeldPreferences();
    await press('about-auto-check');
    expect(isOn('about-auto-check')).toBe(false);
    await releaseLoad();
    expect(isOn('about-auto-check')).toBe(false);
    expect(await stored('autoCheckUpdate')).toBe(false);
  });

  it('keeps a channel change made before the load, shown and stored', async () => {
    // No channel is stored here, so ending on 'alpha' shows that a load which finds nothing does
    // not put the default back either.
    const releaseLoad = await renderWithHeldPreferences();
    await press('about-update-to-beta');
    await press('about-beta-confirm');
    expect(isOn('about-update-to-beta')).toBe(true);
    await releaseLoad();
    expect(isOn('about-update-to-beta')).toBe(true);
    expect(await stored('updateChannel')).toBe('alpha');
  });

  it('still shows the stored values when nothing changed before the load', async () => {
    await AsyncStorage.multiSet([
      [AUTO_CHECK_UPDATE_KEY, 'false'],
      [UPDATE_CHANNEL_KEY, 'alpha'],
    ]);
    const releaseLoad = await renderWithHeldPreferences();
    // Still the default, since the stored 'false' is held back. The change to off after the
    // release therefore comes from the load.
    expect(isOn('about-auto-check')).toBe(true);
    await releaseLoad();
    expect(isOn('about-auto-check')).toBe(false);
    expect(isOn('about-update-to-beta')).toBe(true);
  });

  it('a late failed save does not flip back a newer toggle', async () => {
    await renderAbout();
    let failFirst!: () => void;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise((_resolve, reject) => (failFirst = () => reject(new Error('disk full')))));
    // Starting from on, three presses give off, on, off, while the first save is still pending.
    // The odd number matters: a rollback to the value from before the first press would show on,
    // which differs from the user's last choice and would be caught.
    await press('about-auto-check');
    await press('about-auto-check');
    await press('about-auto-check');
    expect(isOn('about-auto-check')).toBe(false);
    await act(async () => failFirst());
    expect(isOn('about-auto-check')).toBe(false);
    // The newest value also reaches storage, although the first write failed.
    expect(await stored('autoCheckUpdate')).toBe(false);
  });
});
