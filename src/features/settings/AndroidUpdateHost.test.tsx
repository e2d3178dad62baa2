/*
 * Drives the update host through a small consumer of its context and checks what the user would
 * see: the message, the dialog and the published state. The check, download and cache functions
 * are mocked, while the message store and the dialog are real. Each test queues the answers first,
 * then renders the host, which starts an automatic check on mount, and then presses a button of
 * the consumer or the dialog. Promises settled by hand put late answers in a chosen order, to show
 * that only the check that still counts has an effect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useMessageStore } from '@/design';
import { EngineError } from '@/engine_bridge/core';

import { renderWithProviders } from '../../../testing/render';
import { AndroidUpdateHost, useAndroidUpdate } from './AndroidUpdateHost';
import * as update from './update/androidUpdate';
import type { UpdateCheckResult } from './update/androidUpdate';

// These two values make up the installed version that the dialog test expects as "1.4.2 (87)".
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '87', applicationId: 'com.quorlet.app' }));

// Only these four functions are replaced. The rest of the module stays real, so the host still
// builds the installed version's text itself. The automatic check answers null by default, which
// the host ignores, so a test that is about manual checks starts with no update and no dialog.
jest.mock('./update/androidUpdate', () => ({
  ...jest.requireActual('./update/androidUpdate'),
  checkForAutomaticAndroidUpdate: jest.fn(async () => null),
  checkForAndroidUpdate: jest.fn(),
  downloadAndInstallAndroidUpdate: jest.fn(),
  cleanOldAndroidUpdateCache: jest.fn(async () => {}),
}));

const mocked = jest.mocked(update);

/**
 * A promise the test settles itself. The "!" on both variables holds because a Promise runs its
 * executor at once, so they are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const artifact = {
  architecture: 'arm64-v8a',
  format: 'apk',
  filename: 'q-arm64-v8a.apk',
  downloadUrl: 'https://cdn.example.org/q.apk',
  githubDownloadUrl: 'https://releases.example.org/q.apk',
  size: 1,
  sha256: 'ab'.repeat(32),
};

/**
 * Describes a newer release unless told otherwise; a test passes only the fields it is about, such
 * as hasUpdate: false or artifact: null.
 */
function result(fields: Partial<UpdateCheckResult> = {}): UpdateCheckResult {
  return {
    hasUpdate: true,
    channel: 'stable',
    latestVersion: '1.5.0',
    latestBuildNumber: 92,
    displayVersion: '1.5.0 (92)',
    versionKey: '1.5.0-build.92',
    tagName: 'android/v1.5.0-build.92',
    artifact,
    ...fields,
  };
}

/**
 * Stands in for a settings screen: it writes the context's state as JSON into one text node and
 * offers its actions as buttons. An absent update is written as null, because JSON.stringify would
 * drop an undefined field.
 */
function Probe() {
  const state = useAndroidUpdate();
  return (
    <>
      <Text testID="state">{JSON.stringify({ checking: state.isCheckingUpdate, available: state.availableUpdate?.displayVersion ?? null, downloading: state.isDownloading })}</Text>
      <Pressable testID="check" onPress={() => void state.runUpdateCheck('stable')} />
      <Pressable testID="clear" onPress={state.clearUpdate} />
      <Pressable testID="reopen" onPress={state.openUpdateDialog} />
    </>
  );
}

/**
 * Reads the text node's children as one string, so Probe must keep a single string child there.
 */
const state = () => JSON.parse(screen.getByTestId('state').props.children as string);
const message = () => useMessageStore.getState().message;

async function renderHost() {
  renderWithProviders(
    <AndroidUpdateHost>
      <Probe />
    </AndroidUpdateHost>,
  );
  // Lets the automatic check started on mount settle, along with the state it sets, before the
  // test goes on.
  await act(async () => {});
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function pressDialogButton(label: string) {
  await act(async () => {
    // The search stays within the dialog, so an equal label elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('update-dialog')).getByText(label));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps queued one-time answers. The reset drops those too,
  // so an answer one test left unused cannot reach the next.
  mocked.checkForAndroidUpdate.mockReset();
  mocked.downloadAndInstallAndroidUpdate.mockReset();
  mocked.checkForAutomaticAndroidUpdate.mockResolvedValue(null);
  // The store lives outside the rendered tree, so a message would outlast its test.
  useMessageStore.getState().clearMessage();
});

describe('checks', () => {
  it('says "You\'re on the latest version" after a manual check without a newer release', async () => {
    mocked.checkForAndroidUpdate.mockResolvedValueOnce(result({ hasUpdate: false }));
    await renderHost();
    await press('check');
    expect(message()).toMatchObject({ text: "You're on the latest version", type: 'success' });
    expect(state()).toMatchObject({ checking: false, available: null });
    expect(mocked.cleanOldAndroidUpdateCache).toHaveBeenCalledWith(null);
  });

  it('says nothing after an automatic check without a newer release, and opens the dialog for one', async () => {
    mocked.checkForAutomaticAndroidUpdate.mockResolvedValueOnce(result({ hasUpdate: false }));
    await renderHost();
    expect(message()).toBeNull();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    // The automatic check runs on mount, so a second one needs a fresh host.
    screen.unmount();
    mocked.checkForAutomaticAndroidUpdate.mockResolvedValueOnce(result());
    await renderHost();
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(mocked.cleanOldAndroidUpdateCache).toHaveBeenLastCalledWith('1.5.0-build.92');
  });

  it('drops the automatic result when a manual check starts meanwhile, even if it arrives last', async () => {
    const automatic = deferred<UpdateCheckResult | null>();
    mocked.checkForAutomaticAndroidUpdate.mockReturnValueOnce(automatic.promise);
    mocked.checkForAndroidUpdate.mockResolvedValueOnce(result({ hasUpdate: false }));
    await renderHost();
    await press('check');
    // The manual check has already answered "no update" here. The late automatic answer does carry
    // an update, so the dialog would open if it still counted.
    await act(async () => automatic.resolve(result()));
    expect(state().available).toBeNull();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('tells only the latest of two manual checks, also when the first answers last', async () => {
    const first = deferred<UpdateCheckResult>();
    // The first press gets the promise that stays open, the second the ready answer, so the later
    // check finishes first.
    mocked.checkForAndroidUpdate.mockReturnValueOnce(first.promise).mockResolvedValueOnce(result({ hasUpdate: false }));
    await renderHost();
    await press('check');
    await press('check');
    expect(message()).toMatchObject({ text: "You're on the latest version", type: 'success' });
    // Emptied so that the last expectation can tell a new message from the one just seen.
    useMessageStore.getState().clearMessage();
    await act(async () => first.resolve(result()));
    expect(state()).toMatchObject({ checking: false, available: null });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(message()).toBeNull();
  });

  it('tells nothing of a check that answers after the host is gone', async () => {
    const manual = deferred<UpdateCheckResult>();
    mocked.checkForAndroidUpdate.mockReturnValueOnce(manual.promise);
    await renderHost();
    await press('check');
    screen.unmount();
    // The answer would normally bring the "latest version" message and a cache cleanup; with the
    // host unmounted neither may happen.
    await act(async () => manual.resolve(result({ hasUpdate: false })));
    expect(message()).toBeNull();
    expect(mocked.cleanOldAndroidUpdateCache).not.toHaveBeenCalled();
  });

  it('forgets a running check on clearUpdate: no dialog, no message, and no longer checking at once', async () => {
    const manual = deferred<UpdateCheckResult>();
    mocked.checkForAndroidUpdate.mockReturnValueOnce(manual.promise);
    await renderHost();
    await press('check');
    expect(state().checking).toBe(true);
    await press('clear');
    // The promise is still open at this point, so the flag falls because of the reset and not
    // because an answer came.
    expect(state().checking).toBe(false);
    await act(async () => manual.resolve(result()));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(message()).toBeNull();
    expect(mocked.cleanOldAndroidUpdateCache).not.toHaveBeenCalled();
  });

  it('reports a failed manual check', async () => {
    mocked.checkForAndroidUpdate.mockRejectedValueOnce(new EngineError({ code: 'unavailable', message: 'offline' }));
    await renderHost();
    await press('check');
    expect(message()).toMatchObject({ text: 'Update check failed, please check your network connection', type: 'error' });
    expect(state().checking).toBe(false);
  });
});

describe('the dialog', () => {
  it('has two lines without notes, and the notes after an empty line', async () => {
    // Two answers for one host: the second check replaces the update while the dialog is still
    // open, and its text changes in place.
    mocked.checkForAndroidUpdate.mockResolvedValueOnce(result()).mockResolvedValueOnce(result({ releaseNotes: 'Faster search.' }));
    await renderHost();
    await press('check');
    expect(within(screen.getByTestId('update-dialog')).getByText('Latest version: 1.5.0 (92)\nCurrent version: 1.4.2 (87)')).toBeTruthy();
    await press('check');
    expect(
      within(screen.getByTestId('update-dialog')).getByText('Latest version: 1.5.0 (92)\nCurrent version: 1.4.2 (87)\n\nRelease notes:\nFaster search.'),
    ).toBeTruthy();
  });
});

describe('downloads', () => {
  async function offerUpdate(fields: Partial<UpdateCheckResult> = {}) {
    mocked.checkForAndroidUpdate.mockResolvedValueOnce(result(fields));
    await renderHost();
    await press('check');
  }

  // One row for a cancel, which is told as information, and two for real failures: an engine error
  // with another code and a plain Error without any.
  it.each([
    [new EngineError({ code: 'cancelled', message: 'stopped' }), 'Download canceled', 'info'],
    [new EngineError({ code: 'internal', message: 'disk' }), 'Download failed', 'error'],
    [new Error('NO_VERIFIED_DIGEST'), 'Download failed', 'error'],
  ])('a download failing with %s says %s and keeps the update', async (failure, text, type) => {
    mocked.downloadAndInstallAndroidUpdate.mockRejectedValueOnce(failure);
    await offerUpdate();
    await pressDialogButton('Download (recommended)');
    expect(mocked.downloadAndInstallAndroidUpdate).toHaveBeenCalledWith(expect.objectContaining({ versionKey: '1.5.0-build.92' }), 'r2');
    expect(message()).toMatchObject({ text, type });
    // The update survives the failure, so the user can open the dialog again and retry without a
    // new check.
    expect(state()).toMatchObject({ downloading: false, available: '1.5.0 (92)' });
  });

  it('asks for the install permission when the installer needs it, and the dialog can be reopened', async () => {
    mocked.downloadAndInstallAndroidUpdate.mockResolvedValueOnce({ status: 'needs_install_permission', cached: false });
    await offerUpdate();
    await pressDialogButton('Download from GitHub');
    expect(mocked.downloadAndInstallAndroidUpdate).toHaveBeenCalledWith(expect.anything(), 'github');
    expect(message()).toMatchObject({ text: 'Allow installing unknown apps in Settings, then return and tap Update again', type: 'info' });
    // The dialog closes as soon as a download is chosen. Reopening needs no new check, because the
    // update itself is kept.
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await press('reopen');
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('refuses without a package, before the engine is asked', async () => {
    await offerUpdate({ artifact: null });
    await pressDialogButton('Download (recommended)');
    expect(message()).toMatchObject({ text: 'No suitable APK found for this device', type: 'error' });
    // The missing package is noticed in the host, after the dialog closes and before the download
    // function is called.
    expect(mocked.downloadAndInstallAndroidUpdate).not.toHaveBeenCalled();
    expect(state().available).toBe('1.5.0 (92)');
  });
});

it('useAndroidUpdate outside a host throws', () => {
  // React logs an error thrown while rendering; the spy keeps that expected noise out of the test
  // output and is restored below.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderWithProviders(<Probe />)).toThrow('AndroidUpdateHost is required');
  jest.restoreAllMocks();
});
