// The browser sign-in from the hub's sign-in row: the real cloud store and sign-in over the
// demo engine, with the browser and the incoming links played by the test.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine } from '@/engine_bridge';

import { demoEngine } from '../../../../testing/demoEngine';
import { alertSpy, documentFixture, holdSettings, renderHub, settle } from '../__fixtures__/settingsHarness';
import { SIGN_IN_RETURN_GRACE_MS } from './cloudSignIn';
import { INITIAL_CLOUD_DATA } from './cloudStore';
import { cloudStore } from './useCloudStore';
import { holdCloudReads } from '../__fixtures__/cloudReads';

// Jest lifts this call above the imports, so the factory loads the demo engine itself instead of
// using the imported name.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../../testing/demoEngine').demoEngineLoader(7));

// Android's browser call resolves as soon as the page is shown; the callback link and the app's return come
// from the test.
const mockBrowser = { opened: [] as string[], links: new Set<(url: string) => void>(), appStates: new Set<(state: string) => void>() };
// The factory is lifted above the imports too and may name an outer variable only if it starts
// with `mock`. It runs while the imports load, before mockBrowser has its value, so mockBrowser
// may be read only inside the functions, never while the object is built.
jest.mock('./cloudPlatform', () => {
  const nodeCrypto = jest.requireActual('node:crypto') as typeof import('node:crypto');
  return {
    cloudSignInPlatform: {
      randomBytes: (count: number) => new Uint8Array(nodeCrypto.randomBytes(count)),
      sha256Base64: async (text: string) => nodeCrypto.createHash('sha256').update(text, 'ascii').digest('base64'),
      // Resolves at once with nothing, so opening the page does not end the wait; a link, an app
      // state change or a cancel has to.
      openAuthorizePage: async (url: string) => void mockBrowser.opened.push(url),
      addCallbackLinkListener: (listener: (url: string) => void) => {
        mockBrowser.links.add(listener);
        return { remove: () => void mockBrowser.links.delete(listener) };
      },
      addAppStateListener: (listener: (state: string) => void) => {
        mockBrowser.appStates.add(listener);
        return { remove: () => void mockBrowser.appStates.delete(listener) };
      },
      redirectUri: 'quorlettix://auth/callback',
    },
    installSignInControls: () => undefined,
  };
});
const browser = mockBrowser;

const demo = demoEngine();
const initialCloud = cloudStore.getState();

/**
 * Answers the newest page opened, taking `state` from its address so that the link matches that
 * attempt. A page must have been opened first. The listeners are copied because one may remove
 * itself while it runs.
 */
function handBack() {
  const state = new URL(browser.opened[browser.opened.length - 1]).searchParams.get('state');
  for (const listener of [...browser.links]) listener(`quorlettix://auth/callback?code=c1&state=${state}`);
}

/**
 * Every listener hears `background` before `active`, the order of a real trip to the browser and
 * back.
 */
function returnToApp() {
  for (const state of ['background', 'active']) for (const listener of [...browser.appStates]) listener(state);
}

const row = () => screen.getByTestId('cloud-sign-in');
function expectIdleRow() {
  expect(row()).toHaveTextContent(/Sign In/);
  expect(row()).not.toHaveTextContent(/Waiting|Cancel/);
  expect(row().props.accessibilityState.disabled).toBe(false);
}

beforeEach(() => {
  // With fake timers the grace period passes only when a test advances it.
  jest.useFakeTimers();
  demo.control.reset();
  browser.opened.length = 0;
  // The tests share one store instance, so a wait left by one test would otherwise show up as a
  // busy row in the next.
  cloudStore.setState({ ...initialCloud, ...INITIAL_CLOUD_DATA });
  holdCloudReads({});
  holdSettings(documentFixture, {
    // The snapshot as the engine now reports it, as the real store re-reads it.
    refreshSnapshot: jest.fn(async () => {
      useEngineStore.setState({ snapshot: await quorEngine.getState() });
      return true;
    }),
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves the sign-in waiting with its page open. Advancing by 0 ms lets the promise steps before
 * the page opens finish; without it `browser.opened` could still be empty when a test reads it.
 */
async function startSignIn() {
  renderHub();
  await settle();
  await act(async () => fireEvent.press(row()));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('waiting for the browser sign-in', () => {
  it('shows the wait with Cancel; Cancel ends it without an alert, and the row signs in again afterwards', async () => {
    const alert = alertSpy();
    // A spy without its own implementation still calls the demo engine, so the later attempt
    // really signs in.
    const finish = jest.spyOn(quorEngine, 'finishCloudLogin');
    await startSignIn();
    expect(browser.opened).toHaveLength(1);
    expect(row()).toHaveTextContent(/Waiting for browser sign-in…/);
    expect(row()).toHaveTextContent(/Cancel/);
    expect(row().props.accessibilityState.disabled).toBe(false);

    // The same row now cancels: the abort ends `authorize`, and signIn's two `finally` blocks
    // clear `signInWaiting` and then `busy`.
    await act(async () => fireEvent.press(row()));
    expectIdleRow();
    expect(alert).not.toHaveBeenCalled();
    // A callback of the ended attempt reaches nothing.
    handBack();
    // Gives a wrongly accepted callback time to reach the engine; without this the next check
    // could pass too early.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(finish).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(row()));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(browser.opened).toHaveLength(2);
    await act(async () => {
      handBack();
      await jest.advanceTimersByTimeAsync(0);
    });
    // The count covers both attempts, so the one call belongs to the second page.
    expect(finish).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Signed in', 'Your account is connected and Hybrid Relay is enabled.');
    expect(screen.getByTestId('cloud-account')).toHaveTextContent(/demo.user@example.com/);
  });

  it('a return to the app without a callback ends the wait after the grace period', async () => {
    const alert = alertSpy();
    await startSignIn();
    act(() => returnToApp());
    // One millisecond short of the grace period the row still waits; the next millisecond ends it.
    // Together the two steps pin the exact length.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SIGN_IN_RETURN_GRACE_MS - 1);
    });
    expect(row()).toHaveTextContent(/Waiting for browser sign-in…/);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expectIdleRow();
    expect(alert).not.toHaveBeenCalled();
  });

  it('the engine completing the sign-in is not offered a Cancel', async () => {
    alertSpy();
    // Assigned only once the engine is called, so `complete` can be used only after handBack has
    // run. Until then the engine's answer is held open.
    let complete!: () => void;
    const real = quorEngine.finishCloudLogin.bind(quorEngine);
    jest.spyOn(quorEngine, 'finishCloudLogin').mockImplementationOnce(
      (request) => new Promise((resolve) => (complete = () => resolve(real(request)))),
    );
    await startSignIn();
    await act(async () => {
      handBack();
      await jest.advanceTimersByTimeAsync(0);
    });
    // signIn clears `signInWaiting` as soon as the browser part settles but keeps `busy` until the
    // engine has answered. In between there is nothing left to abort, so the row still shows the
    // wait, without Cancel and disabled.
    expect(row()).toHaveTextContent(/Waiting for browser sign-in…/);
    expect(row()).not.toHaveTextContent(/Cancel/);
    expect(row().props.accessibilityState.disabled).toBe(true);
    await act(async () => complete());
    expect(screen.getByTestId('cloud-account')).toBeTruthy();
  });
});

describe('the sign-in success alert', () => {
  it.each([
    ['the official relay, which the engine turns on', '', 'Your account is connected and Hybrid Relay is enabled.'],
    ['a custom relay URL, which keeps the relay off', 'https://relay.example', 'Your account is connected. Hybrid Relay is off.'],
  ])('%s: the alert says %p', async (_case, relayUrl, body) => {
    // signIn reads the relay URL once, when it starts, so the settings must be in the engine and
    // in the held snapshot before the row is pressed. The write carries the revision just read.
    const held = await quorEngine.getState();
    const value = { ...held.settings.value, sync: { ...held.settings.value.sync, relay: { enabled: false, url: relayUrl, has_access_key: false } } };
    await quorEngine.updateSettings({ expected_revision: held.settings.revision, value });
    useEngineStore.setState({ snapshot: await quorEngine.getState() });
    const alert = alertSpy();
    await startSignIn();
    await act(async () => {
      handBack();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(alert).toHaveBeenCalledWith('Signed in', body);
    expect(useEngineStore.getState().snapshot?.settings?.value.sync.relay?.enabled).toBe(relayUrl === '');
  });
});
