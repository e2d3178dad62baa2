/*
 * Tests the relay and rendezvous settings at two levels: rule functions run against tables of
 * inputs, then the rendered network page driven by presses and typed text. A page test first puts
 * a settings document and a cloud state in place, then opens the page, acts on it, and reads back
 * the recorded writes or what the screen shows. The cloud store is shared between tests and
 * refilled before each one, so a test that needs another account state must call holdCloud again
 * before it opens the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EngineError, type Device, type RelaySettings, type SettingsValue } from '@/engine_bridge';
import { i18n } from '@/localization';
import { ENGINE_ERROR_CODES } from '@/localization/keyFamilies';

import { alertSpy, documentFixture, holdSettings, renderSettingsPage, settle } from '../__fixtures__/settingsHarness';
import { INITIAL_CLOUD_DATA } from '../cloud/cloudStore';
import { cloudStore } from '../cloud/useCloudStore';
import { holdCloudReads, type HeldCloudReads } from '../__fixtures__/cloudReads';
import { MIB } from '../limits';
import { isInsecureRelayUrl, meshCounts, relayToggleStep, shouldClearKeyOnUrlChange } from './networkRules';

/**
 * Captured at module load, before a test has touched the store, so every holdCloud call rebuilds
 * the state from the same base instead of from what the previous test left.
 */
const initialCloud = cloudStore.getState();
/**
 * Each holdCloud call assigns fresh mocks here and in the store, so an assertion sees the mock of
 * the latest call, with its count starting at zero.
 */
let ensureRelay: jest.Mock;
let signIn: jest.Mock;

/**
 * Splits its argument in two: status and usage go through holdCloudReads, while the remaining
 * fields, such as busy, are written straight into the store. hydrate and refreshUsage are replaced
 * as well, because the page calls both as soon as it gains focus.
 */
function holdCloud({ status, usage, ...data }: Partial<typeof initialCloud> & HeldCloudReads = {}) {
  holdCloudReads({ status, usage });
  ensureRelay = jest.fn(async () => ({ signed_in: true, state: 'signed_in' }));
  signIn = jest.fn(async () => ({ signed_in: true, state: 'signed_in' }));
  // Later spreads win: the captured state, then the initial data, then the mocks, and last the
  // caller's data, which can therefore override any of them.
  cloudStore.setState({
    ...initialCloud,
    ...INITIAL_CLOUD_DATA,
    hydrate: jest.fn(async () => {}),
    refreshUsage: jest.fn(async () => null),
    ensureRelay,
    signIn,
    ...data,
  });
}

/**
 * Builds new sync and relay objects, so the shared documentFixture is not changed. The relay
 * starts switched off with no URL and no key, which means a test names just the fields it cares
 * about.
 */
function withRelay(relay: Partial<RelaySettings>): SettingsValue {
  return { ...documentFixture, sync: { ...documentFixture.sync, relay: { enabled: false, url: '', has_access_key: false, ...relay } } };
}

// Gives each test a default cloud state, with new mocks and neither status nor usage passed in, so
// a test that skips holdCloud still runs against a known store.
beforeEach(() => {
  jest.useFakeTimers();
  holdCloud();
});
// Real timers and spied functions come back here. The cloud store is not reset at this point; the
// next beforeEach overwrites it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Call it after holdSettings and after any extra holdCloud, since the page reads both on its first
 * render and starts its focus refresh right away.
 */
async function openNetwork() {
  renderSettingsPage('network');
  await settle();
}

/**
 * The id is made from the arguments, so two calls with equal arguments would give bindings with
 * the same id. A different third argument yields a binding that the mesh counts leave out.
 */
const binding = (connection: string, ready: boolean, instance = 'builtin.fernhop') => ({
  id: `b-${connection}-${ready}-${instance}`,
  revision: '1',
  state: 'active',
  connection,
  sync_enabled: true,
  instance_id: instance,
  relay_route_ready: ready,
});

describe('network rules', () => {
  it('counts mesh bindings only', () => {
    // Device a has three bindings, but the third belongs to instance 'other' and is skipped
    // although it is connected and ready; counting it would give 3, 2 and 2. Device b shows that
    // null bindings add nothing and do not throw.
    const devices = [
      { id: 'a', bindings: [binding('connected', true), binding('offline', false), binding('connected', true, 'other')] },
      { id: 'b', bindings: null },
    ] as unknown as Device[];
    expect(meshCounts(devices)).toEqual({ total: 2, connected: 1, relayReady: 1 });
    expect(meshCounts([])).toEqual({ total: 0, connected: 0, relayReady: 0 });
  });

  // The rows follow the order of precedence. Switching off needs no account; a custom URL or an
  // access key is enough to switch on directly, even when signed out; without either, the account
  // decides between ensure-relay and sign-in.
  it.each([
    [false, {}, false, 'write-off'],
    [true, { url: 'https://r.example' }, false, 'write-on'],
    [true, { has_access_key: true }, false, 'write-on'],
    [true, {}, true, 'ensure-relay'],
    [true, {}, false, 'sign-in'],
  ] as const)('toggle %p with %j, signed in %p: %s', (requested, relay, isSignedIn, step) => {
    expect(relayToggleStep(requested, { enabled: false, has_access_key: false, ...relay }, isSignedIn)).toBe(step);
  });

  // The server is what counts: a change of letter case or path keeps the key. An empty URL stands
  // for the official relay, so moving to or from it is a move to another server. With no key
  // stored there is nothing to clear.
  it.each([
    [{ url: 'https://old.example', has_access_key: true }, 'https://new.example', true],
    [{ url: 'https://old.example', has_access_key: true }, 'https://OLD.example/path', false],
    [{ url: 'https://old.example', has_access_key: true }, '', true],
    [{ url: '', has_access_key: true }, 'https://new.example', true],
    [{ url: 'https://old.example', has_access_key: false }, 'https://new.example', false],
  ])('key of %j on a move to %p is cleared: %p', (relay, next, expected) => {
    expect(shouldClearKeyOnUrlChange({ enabled: true, ...relay }, next)).toBe(expected);
  });

  // Whether the access key set for the first URL is removed when the relay URL becomes the second.
  it.each([
    // bare host and host:port
    ['relay.good.example:8443', 'relay.evil.example:8443', true],
    ['relay.good.example:8443', 'relay.good.example:9443', true],
    ['relay.good.example:8443', ' relay.good.example:8443 ', false],
    ['relay.good.example', 'relay.evil.example', true],
    ['relay.good.example', 'RELAY.good.example', false],
    ['relay.good.example', 'https://relay.good.example', true],
    // IPv6 literals
    ['https://[2001:db8::1]:8443', 'https://[2001:db8::2]:8443', true],
    ['https://[2001:DB8::1]:8443', 'https://[2001:db8::1]:8443/relay', false],
    ['[2001:db8::1]:8443', '[2001:db8::1]:9443', true],
    // userinfo names no server
    ['https://relay.good.example', 'https://relay.good.example@relay.evil.example', true],
    ['https://relay.good.example', 'https://user:pw@relay.good.example', false],
    ['https://relay.good.example', 'https://relay.evil.example#@relay.good.example', true],
    // trailing dot and case
    ['https://relay.good.example', 'https://relay.good.example.', false],
    ['https://relay.good.example', 'HTTPS://Relay.Good.Example/v1', false],
    // default ports
    ['https://relay.good.example', 'https://relay.good.example:443', false],
    ['http://relay.good.example', 'http://relay.good.example:80', false],
    ['https://relay.good.example', 'https://relay.good.example:80', true],
    ['https://relay.good.example', 'https://relay.good.example:0443', false],
    // ws and wss
    ['wss://relay.good.example', 'wss://relay.evil.example', true],
    ['wss://relay.good.example', 'wss://relay.good.example:443/socket', false],
    ['ws://relay.good.example', 'ws://relay.good.example:80', false],
    ['wss://relay.good.example', 'https://relay.good.example', true],
    ['ws://relay.good.example', 'wss://relay.good.example', true],
    // other schemes
    ['quic://relay.good.example:8443', 'quic://relay.evil.example:8443', true],
    ['quic://relay.good.example:8443', 'QUIC://relay.good.example:8443', false],
    // text whose server cannot be told: any change counts as a new server
    ['https://relay.good.example\\@relay.evil.example', 'https://relay.good.example\\@relay.evil.example', false],
    ['https://relay.good.example\\@relay.evil.example', 'https://relay.good.example\\@relay.evil.example/', true],
    ['https://relay.good.example', 'https://relay%2egood.example', true],
    ['https://relay.good.example', 'https://relay.good.example:99999', true],
    ['https://relay.good.example', 'https://relay.good.example:44x', true],
    ['https://relay.good.example', 'https://rélay.good.example', true],
    ['https://relay.good.example', 'https://', true],
  ])('a key set for %p is cleared on a move to %p: %p', (before, after, expected) => {
    // has_access_key is fixed at true, so the result depends on the two URLs alone. Port 0443
    // equals the https default 443 and keeps the key, whereas 99999 is above the highest port,
    // 65535, so that address cannot be resolved to a server and the key goes.
    expect(shouldClearKeyOnUrlChange({ enabled: true, url: before, has_access_key: true }, after)).toBe(expected);
  });

  // The check ignores letter case and surrounding spaces and reports just http and ws among these
  // inputs. Text without a scheme, and the empty text of the official relay, gives no warning.
  it.each([
    ['https://r.example', false],
    ['HTTPS://r.example', false],
    ['wss://r.example', false],
    ['WSS://r.example:443', false],
    ['http://r.example', true],
    ['ws://r.example', true],
    [' WS://r.example ', true],
    ['r.example', false],
    ['', false],
  ])('%p is insecure: %p', (url, expected) => {
    expect(isInsecureRelayUrl(url)).toBe(expected);
  });
});

describe('the network page', () => {
  it('without a snapshot: "—" and no rendezvous or relay groups', async () => {
    // With no settings document the page still draws its status rows, with zero counts, but leaves
    // out the groups that edit the document.
    holdSettings(null);
    await openNetwork();
    expect(screen.getByTestId('network-runtime')).toHaveTextContent(/—/);
    expect(screen.getByTestId('network-fernhop')).toHaveTextContent(/0 of 0 connected/);
    expect(screen.queryByTestId('rendezvous-url')).toBeNull();
    expect(screen.queryByTestId('relay-enabled')).toBeNull();
  });

  it('the relay switch with a custom URL writes enabled directly, without a cloud call', async () => {
    const store = holdSettings(withRelay({ url: 'https://r.example' }));
    await openNetwork();
    // The switch starts its handler without waiting for it, so the press sits in an async act that
    // lets the write finish before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('relay-enabled')));
    expect(store.latest()?.sync.relay).toEqual({ enabled: true, url: 'https://r.example', has_access_key: false });
    expect(ensureRelay).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('the official relay while signed in goes through ensureRelay and writes nothing itself', async () => {
    const store = holdSettings(withRelay({}));
    // Replaces the default signed-out state. Being signed in, with neither URL nor key, makes the
    // toggle choose ensure-relay.
    holdCloud({ status: { signed_in: true, state: 'signed_in' } });
    await openNetwork();
    await act(async () => fireEvent.press(screen.getByTestId('relay-enabled')));
    expect(ensureRelay).toHaveBeenCalledTimes(1);
    expect(store.writes).toEqual([]);
  });

  it('the official relay while a sign-in runs does nothing', async () => {
    const store = holdSettings(withRelay({}));
    // With no URL, no key and no signed-in status the toggle takes the sign-in step, and busy is
    // what keeps that step from calling signIn.
    holdCloud({ busy: true });
    await openNetwork();
    await act(async () => fireEvent.press(screen.getByTestId('relay-enabled')));
    expect(signIn).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
    // The switch shows the stored value instead of the requested one, so it stays off when nothing
    // was written.
    expect(screen.getByTestId('relay-enabled').props.accessibilityState.checked).toBe(false);
  });

  it('moving the relay URL to another server removes the access key in the same write', async () => {
    const store = holdSettings(withRelay({ url: 'https://old.example', has_access_key: true }));
    await openNetwork();
    fireEvent.press(screen.getByTestId('relay-url'));
    fireEvent.changeText(screen.getByTestId('relay-url-input'), ' https://new.example ');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    // The document in the write still says has_access_key: true. Removal travels beside it as an
    // empty relayAccessKey, and one write carries both, so the new URL is not stored on its own
    // with the old key.
    expect(store.writes).toEqual([{ value: withRelay({ url: 'https://new.example', has_access_key: true }), relayAccessKey: '' }]);
  });

  it.each(ENGINE_ERROR_CODES)('a relay address refused with %s shows the neutral text of its code in the dialog, never a pairing one', async (code) => {
    const store = holdSettings(withRelay({ url: 'https://old.example' }));
    // Makes the write reject with the code under test; the cases run over the whole list of codes,
    // so a code added to it is tested too.
    store.control.failWith = new EngineError({ code, message: 'refused' });
    await openNetwork();
    fireEvent.press(screen.getByTestId('relay-url'));
    fireEvent.changeText(screen.getByTestId('relay-url-input'), 'https://other.example');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    // Finding the error element also shows that the dialog stayed open after the refused save.
    const shown = screen.getByTestId('setting-error');
    expect(shown).toHaveTextContent(i18n.t(`errors:engine.${code}`));
    expect(shown).not.toHaveTextContent(/pairing/i);
  });

  it('a relay written as host:port that moves to another host loses its key in the same write', async () => {
    // This form has no scheme, and a standard URL parser would take 'relay.good.example' itself as
    // the scheme and find no host. Two different servers would then look alike, so the rule has to
    // handle host:port separately.
    const store = holdSettings(withRelay({ url: 'relay.good.example:8443', has_access_key: true }));
    await openNetwork();
    expect(screen.getByTestId('relay-access-key')).toHaveTextContent(/Configured/);
    fireEvent.press(screen.getByTestId('relay-url'));
    fireEvent.changeText(screen.getByTestId('relay-url-input'), 'relay.evil.example:8443');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(store.writes).toEqual([{ value: withRelay({ url: 'relay.evil.example:8443', has_access_key: true }), relayAccessKey: '' }]);
  });

  it('an encrypted wss relay carries no warning', async () => {
    holdSettings(withRelay({ url: 'wss://r.example' }));
    await openNetwork();
    expect(screen.getByTestId('relay-url')).not.toHaveTextContent(/does not use https/);
  });

  it('a plain http relay URL carries a warning', async () => {
    holdSettings(withRelay({ url: 'http://r.example' }));
    await openNetwork();
    expect(screen.getByTestId('relay-url')).toHaveTextContent(/does not use https/);
  });

  it('the access key dialog opens empty and masked; blanks show the error and write nothing; a key goes beside the document', async () => {
    const store = holdSettings(withRelay({ url: 'https://r.example', has_access_key: true }));
    await openNetwork();
    expect(screen.getByTestId('relay-access-key')).toHaveTextContent(/Configured/);
    fireEvent.press(screen.getByTestId('relay-access-key'));
    const input = screen.getByTestId('relay-access-key-input');
    // The document holds just a flag that a key exists, so the dialog has no stored key to
    // prefill.
    expect(input.props.value).toBe('');
    expect(input.props.secureTextEntry).toBe(true);
    // Three spaces trim to an empty text, which the save callback refuses before it reaches the
    // write.
    fireEvent.changeText(input, '   ');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(screen.getByTestId('setting-error')).toHaveTextContent('Enter a key or choose Clear.');
    expect(store.writes).toEqual([]);
    fireEvent.changeText(screen.getByTestId('relay-access-key-input'), ' s3cret ');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    // The document goes out unchanged and the trimmed key accompanies it.
    expect(store.writes).toEqual([{ value: withRelay({ url: 'https://r.example', has_access_key: true }), relayAccessKey: 's3cret' }]);
  });

  it('Clear key removes the key at once', async () => {
    const store = holdSettings(withRelay({ url: 'https://r.example', has_access_key: true }));
    await openNetwork();
    await act(async () => fireEvent.press(screen.getByTestId('relay-access-key-clear')));
    expect(store.writes.map((w) => w.relayAccessKey)).toEqual(['']);
  });

  // 7 MiB is not a standard choice, so it is added in its sorted place. Zero and null both mean
  // the 25 MiB default, and 300 MiB is capped at 100.
  it.each([
    [7 * MIB, '7 MiB', [7, 10, 25, 50, 100]],
    [0, '25 MiB (default)', [10, 25, 50, 100]],
    [null, '25 MiB (default)', [10, 25, 50, 100]],
    [300 * MIB, '100 MiB', [10, 25, 50, 100]],
  ])('a stored limit of %p selects %p', async (maxBytes, label, options) => {
    holdSettings(withRelay({ max_bytes: maxBytes }));
    await openNetwork();
    // The brackets in '25 MiB (default)' are escaped; as a regex group they would match the text
    // without brackets and the expectation would fail.
    expect(screen.getByTestId('relay-max-bytes')).toHaveTextContent(new RegExp(label.replace(/[()]/g, '\\$&')));
    fireEvent.press(screen.getByTestId('relay-max-bytes'));
    for (const mib of options) expect(screen.getByTestId(`relay-max-bytes-option-${mib}`)).toBeTruthy();
  });

  it('a size choice writes max_bytes in bytes; a refused write alerts and leaves the switch', async () => {
    const alert = alertSpy();
    const store = holdSettings(withRelay({ url: 'https://r.example' }));
    await openNetwork();
    fireEvent.press(screen.getByTestId('relay-max-bytes'));
    await act(async () => fireEvent.press(screen.getByTestId('relay-max-bytes-option-50')));
    expect(store.latest()?.sync.relay?.max_bytes).toBe(50 * MIB);
    // Set after the size choice so that the first write succeeds. The custom URL makes the
    // following toggle a direct write, which then meets this failure; a plain Error has no engine
    // code and gets the general message.
    store.control.failWith = new Error('nope');
    await act(async () => fireEvent.press(screen.getByTestId('relay-enabled')));
    expect(alert).toHaveBeenCalledWith('Failed to save setting', 'The operation could not be completed.');
    expect(screen.getByTestId('relay-enabled').props.accessibilityState.checked).toBe(false);
  });

  it('rendezvous: the dialog saves the trimmed URL and Reset writes "" at once', async () => {
    const store = holdSettings(documentFixture);
    await openNetwork();
    // The fixture starts with an empty URL, so there is nothing to reset; the later press works
    // because the save has stored one.
    expect(screen.getByTestId('rendezvous-reset').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('rendezvous-url'));
    fireEvent.changeText(screen.getByTestId('rendezvous-url-input'), ' https://meet.example ');
    await act(async () => fireEvent.press(screen.getByTestId('setting-save')));
    expect(store.latest()?.rendezvous_url).toBe('https://meet.example');
    await act(async () => fireEvent.press(screen.getByTestId('rendezvous-reset')));
    expect(store.latest()?.rendezvous_url).toBe('');
  });

  it('an access key with the official relay explains the manual fallback on the sign-in row', async () => {
    // A key without a URL, while signed out, is the one combination that selects the manual
    // fallback text.
    holdSettings(withRelay({ has_access_key: true }));
    await openNetwork();
    expect(screen.getByTestId('relay-cloud-login')).toHaveTextContent(/manually configured key/);
  });
});
