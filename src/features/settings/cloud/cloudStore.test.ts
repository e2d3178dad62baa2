/*
 * Drives the cloud store with a mocked engine runtime, a clock moved by hand and a real event hub,
 * and compares what its read cache then holds. setup() builds the store and returns the handles:
 * emit and resync publish events, tick ages the readings, and setEngineStatus changes what the
 * next status read answers. Tests that depend on events call hydrate first, because that is what
 * subscribes to the hub. Calls that must overlap are held open with deferred promises, which the
 * test settles at the moment it needs.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createEngineEventHub, parseEngineEvent } from '@/central_store';
import type { CloudRelayUsage, CloudStatus, SettingsValue } from '@/engine_bridge';

import { cloudStatusQuery } from '../queries';
import { createCloudStore, heldCloudStatus, heldRelayUsage, SIGNED_OUT_STATUS, type CloudStoreDeps } from './cloudStore';

const SIGNED_IN: CloudStatus = { signed_in: true, state: 'signed_in', email: 'a@b.c', signed_in_at_ms: 100 };

function usageAt(fetchedAt: number, used = 10): CloudRelayUsage {
  return { quota_bytes: 100, used_bytes: used, fetched_at_ms: fetchedAt, period_end: '' };
}

/**
 * A promise the test settles from outside. The Promise constructor runs its callback at once, so
 * both functions are assigned before the return, which is what the "!" on their declarations
 * relies on.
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

// Each store's read cache goes with its test: cleared, it leaves no five-minute collection timer behind the file.
const made: { reads: { clear(): void } }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its stores, so none of them is cleared again
  // after a later test.
  for (const store of made.splice(0)) store.reads.clear();
});

/**
 * Without options the engine is present and signed in and there are no settings, which counts as
 * using the official relay.
 */
function setup(options: { engine?: boolean; settings?: SettingsValue | null; status?: CloudStatus } = {}) {
  let clock = 1_000_000;
  let status = options.status ?? SIGNED_IN;
  const hub = createEngineEventHub();
  const runtime = {
    getCloudStatus: jest.fn(async () => status),
    getCloudRelayUsage: jest.fn(async () => usageAt(clock)),
    finishCloudLogin: jest.fn(async () => SIGNED_IN),
    ensureCloudRelay: jest.fn(async () => SIGNED_IN),
    logoutCloud: jest.fn(async () => SIGNED_OUT_STATUS),
    deleteCloudAccount: jest.fn(async () => SIGNED_OUT_STATUS),
  };
  const deps = {
    runtime: runtime as unknown as CloudStoreDeps['runtime'],
    events: jest.fn(hub.subscribe) as unknown as CloudStoreDeps['events'],
    // Only an explicit false takes the engine away; leaving the option out keeps it.
    isEngineAvailable: () => options.engine !== false,
    getSettings: () => options.settings ?? null,
    refreshSnapshot: jest.fn(async () => true),
    authorize: jest.fn(async () => ({ code: 'c', codeVerifier: 'v'.repeat(43), redirectUri: 'quorlettix://auth/callback', deviceName: 'Quor Mobile' })),
    clearLegacySession: jest.fn(async () => {}),
    // The store reads its time from here, so tests can age a reading by seconds without waiting or
    // faking timers.
    now: () => clock,
  } satisfies CloudStoreDeps;
  const store = createCloudStore(deps);
  made.push(store);
  // An engine event text as the store's router tells it on.
  const emit = (text: string) => {
    // A text that cannot be parsed gives no notice and stops here, so the hub never sees it.
    const notice = parseEngineEvent(text)?.notice;
    if (notice) hub.publish(notice);
  };
  // What the store holds of the account, as the screens draw it from its read cache.
  const held = () => {
    // Reads the cache afresh on each call; a result kept from before an action would show the old
    // state.
    const usage = heldRelayUsage(store);
    return { status: heldCloudStatus(store), usage: usage.usage, usageStale: usage.isStale, usageError: usage.errorCode, usageLoading: usage.isLoading };
  };
  // A screen showing the account status, as the hub does.
  const showStatus = () => new QueryObserver(store.reads, { ...cloudStatusQuery(runtime), refetchOnMount: false }).subscribe(() => undefined);
  return {
    store,
    held,
    showStatus,
    runtime,
    deps,
    emit,
    resync: () => hub.publish({ kind: 'resync', reason: '' }),
    tick: (ms: number) => (clock += ms),
    setEngineStatus: (next: CloudStatus) => (status = next),
  };
}

/**
 * Holds just the relay part of the settings that these tests need, hence the cast.
 */
const relaySettings = (url: string) => ({ sync: { relay: { enabled: true, url, has_access_key: false } } }) as unknown as SettingsValue;

describe('hydrate', () => {
  it('without an engine installs nothing and holds the signed-out status', async () => {
    const t = setup({ engine: false });
    await t.store.getState().hydrate();
    expect(t.deps.events).not.toHaveBeenCalled();
    expect(t.held().status).toEqual(SIGNED_OUT_STATUS);
    await expect(t.store.getState().refreshUsage()).resolves.toBeNull();
    expect(t.runtime.getCloudRelayUsage).not.toHaveBeenCalled();
  });

  it('installs the listeners once and removes the legacy session each time', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    await t.store.getState().hydrate();
    expect(t.deps.events).toHaveBeenCalledTimes(1);
    // The subscription happens once per store, while the legacy cleanup is repeated with each
    // hydrate.
    expect(t.deps.clearLegacySession).toHaveBeenCalledTimes(2);
    expect(t.held().status).toEqual(SIGNED_IN);
  });

  it('an "operations" event marks held usage stale; a bad event text is ignored', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    await t.store.getState().refreshUsage();
    t.emit('not json');
    t.emit(JSON.stringify({ kind: 'operations' }));
    expect(t.held().usageStale).toBe(true);
  });

  it('a "settings" event and a resync read the shown account status again; other events do not', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    // The observer makes the status query one that is in use, so invalidating it leads to a new
    // read. It does not read on mount, so the single call counted next is the one from hydrate.
    const stop = t.showStatus();
    expect(t.runtime.getCloudStatus).toHaveBeenCalledTimes(1);
    t.emit(JSON.stringify({ kind: 'history' }));
    t.emit(JSON.stringify({ kind: 'operations', instance_id: 'other' }));
    expect(t.runtime.getCloudStatus).toHaveBeenCalledTimes(1);
    t.emit(JSON.stringify({ kind: 'settings', instance_id: 'other' }));
    // The resync comes during that read: it lands, and one more read follows it.
    t.resync();
    // Lets the reads that are under way finish. The three calls are the one from hydrate, the one
    // for the "settings" event and the one for the resync.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.runtime.getCloudStatus).toHaveBeenCalledTimes(3);
    stop();
  });
});

describe('usage cache', () => {
  it('a fresh reading is reused for 30 s; a forced read goes at once', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    await t.store.getState().refreshUsage();
    // At 10 s the first reading is still under 30 s old, so the unforced call reuses it. The
    // forced call reads again at that same moment, and 31 s later that second reading is too old
    // as well, which makes the third call.
    t.tick(10_000);
    await t.store.getState().refreshUsage();
    expect(t.runtime.getCloudRelayUsage).toHaveBeenCalledTimes(1);
    await t.store.getState().refreshUsage(true);
    expect(t.runtime.getCloudRelayUsage).toHaveBeenCalledTimes(2);
    t.tick(31_000);
    await t.store.getState().refreshUsage();
    expect(t.runtime.getCloudRelayUsage).toHaveBeenCalledTimes(3);
  });

  it('after a failure, waits 3 s before reading again unforced, and keeps the last usage marked stale', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    await t.store.getState().refreshUsage();
    // 40 s is past the 30 s of reuse, so the next unforced call really goes to the engine and
    // meets the failure.
    t.tick(40_000);
    t.runtime.getCloudRelayUsage.mockRejectedValueOnce(new Error('network down'));
    // The call does not reject when the read fails. The failure shows up in the held state
    // instead, where a plain Error has the code "internal".
    await t.store.getState().refreshUsage();
    expect(t.held()).toMatchObject({ usageError: 'internal', usageStale: true, usageLoading: false });
    expect(t.held().usage).not.toBeNull();
    // 2 s after the failure the 3 s pause still holds and the count stays at 2. The next 2 s bring
    // it to 4 s, so the engine is asked again, and success clears the error.
    t.tick(2_000);
    await t.store.getState().refreshUsage();
    expect(t.runtime.getCloudRelayUsage).toHaveBeenCalledTimes(2);
    t.tick(2_000);
    await t.store.getState().refreshUsage();
    expect(t.runtime.getCloudRelayUsage).toHaveBeenCalledTimes(3);
    expect(t.held().usageError).toBeNull();
  });

  it('with a custom relay URL reads nothing and leaves the held usage', async () => {
    // The spaces around the address do not keep it from counting as a custom relay, and even a
    // forced read then answers null without asking the engine.
    const t = setup({ settings: relaySettings(' https://relay.example ') });
    await t.store.getState().hydrate();
    await expect(t.store.getState().refreshUsage(true)).resolves.toBeNull();
    expect(t.runtime.getCloudRelayUsage).not.toHaveBeenCalled();
  });

  it('a usage answer that arrives after a sign-out is dropped', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    // The read is held open while the sign-out runs to its end. Its late answer belongs to an
    // account that is gone, so it must resolve to null and must not fill the cache again.
    const pending = deferred<CloudRelayUsage>();
    t.runtime.getCloudRelayUsage.mockReturnValueOnce(pending.promise);
    const read = t.store.getState().refreshUsage();
    await t.store.getState().signOut();
    pending.resolve(usageAt(1));
    await expect(read).resolves.toBeNull();
    expect(t.held().usage).toBeNull();
  });
});

describe('account changes', () => {
  it('losing the sign-in on the same account keeps the usage, stale', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    await t.store.getState().refreshUsage();
    // The e-mail and the sign-in time stay the same, so this is still the same account and its
    // last usage remains worth showing.
    t.setEngineStatus({ ...SIGNED_IN, signed_in: false, state: 'expired', reauth_required: true });
    await t.store.getState().refreshStatus();
    expect(t.held().usage).not.toBeNull();
    expect(t.held().usageStale).toBe(true);
  });

  // Usage belongs to one sign-in of one account. A changed e-mail or sign-in time means a
  // different one, and the state "signed_out" drops the usage even though both are unchanged.
  it.each([
    ['state "signed_out"', { ...SIGNED_IN, signed_in: false, state: 'signed_out' }],
    ['another e-mail', { ...SIGNED_IN, email: 'x@y.z' }],
    ['another sign-in time', { ...SIGNED_IN, signed_in_at_ms: 200 }],
  ])('%s drops the usage', async (_case, next) => {
    const t = setup();
    await t.store.getState().hydrate();
    await t.store.getState().refreshUsage();
    t.setEngineStatus(next);
    await t.store.getState().refreshStatus();
    expect(t.held().usage).toBeNull();
  });

  it('a failed status read keeps the held status', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    t.runtime.getCloudStatus.mockRejectedValueOnce(new Error('x'));
    // no
    await expect(t.store.getState().refreshStatus()).resolves.toEqual(SIGNED_IN);
  });
});

describe('sign-in', () => {
  // The relay is switched on along with the sign-in only if no custom relay URL is set and the
  // caller has not declined it.
  it.each([
    ['official relay', null, undefined, true],
    ['a custom relay URL', relaySettings('https://relay.example'), undefined, false],
    ['autoEnableRelay false', null, { autoEnableRelay: false }, false],
  ])('with %s sends auto_enable_relay %p', async (_case, settings, options, expected) => {
    const t = setup({ settings, status: SIGNED_OUT_STATUS });
    await t.store.getState().signIn(options);
    expect(t.runtime.finishCloudLogin).toHaveBeenCalledWith(expect.objectContaining({ auto_enable_relay: expected, code: 'c' }));
    expect(t.deps.refreshSnapshot).toHaveBeenCalled();
    expect(t.store.getState().busy).toBe(false);
  });

  it('refuses a second sign-in and a missing engine with their catalog texts', async () => {
    const t = setup({ status: SIGNED_OUT_STATUS });
    const pending = deferred<never>();
    // The browser step never finishes by itself, so the store stays busy while the other actions
    // are tried.
    (t.deps.authorize as jest.Mock).mockReturnValueOnce(pending.promise);
    const first = t.store.getState().signIn();
    await expect(t.store.getState().signIn()).rejects.toThrow('A cloud sign-in is already in progress.');
    await expect(t.store.getState().deleteAccount()).rejects.toThrow('Another cloud action is still in progress.');
    // Unlike the two calls above, ensureRelay does not reject while the store is busy; it resolves
    // with the signed-out status.
    await expect(t.store.getState().ensureRelay()).resolves.toEqual(SIGNED_OUT_STATUS);
    pending.reject(new Error('Cloud sign-in timed out.'));
    await expect(first).rejects.toThrow('Cloud sign-in timed out.');
    expect(t.store.getState().busy).toBe(false);
    await expect(setup({ engine: false }).store.getState().signIn()).rejects.toThrow('The app engine is not available.');
  });

  it('says it waits for the browser only while it does; Cancel ends that wait and nothing after it', async () => {
    const t = setup({ status: SIGNED_OUT_STATUS });
    const browser = deferred<never>();
    let waitSignal: AbortSignal | null = null;
    // Behaves like the real browser step in that it rejects once its signal is aborted, so
    // cancelSignIn can end the wait only by way of the signal.
    (t.deps.authorize as jest.Mock).mockImplementationOnce((_options, signal: AbortSignal) => {
      waitSignal = signal;
      signal.addEventListener('abort', () => browser.reject(new Error('ended')));
      return browser.promise;
    });
    const first = t.store.getState().signIn();
    // Nothing is awaited before this check, so both flags must already be set when signIn returns
    // its promise.
    expect(t.store.getState()).toMatchObject({ busy: true, signInWaiting: true });
    t.store.getState().cancelSignIn();
    await expect(first).rejects.toThrow('ended');
    expect(waitSignal!.aborted).toBe(true);
    expect(t.store.getState()).toMatchObject({ busy: false, signInWaiting: false });
    expect(t.runtime.finishCloudLogin).not.toHaveBeenCalled();

    // Once the browser has handed back, the engine's completion runs to its end whatever is pressed.
    const finish = deferred<CloudStatus>();
    t.runtime.finishCloudLogin.mockReturnValueOnce(finish.promise);
    const second = t.store.getState().signIn();
    // The second sign-in uses the default browser step, which resolves at once. This pause lets
    // the store reach finishCloudLogin, which then hangs on the deferred promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.runtime.finishCloudLogin).toHaveBeenCalledTimes(1);
    expect(t.store.getState()).toMatchObject({ busy: true, signInWaiting: false });
    t.store.getState().cancelSignIn();
    finish.resolve(SIGNED_IN);
    await expect(second).resolves.toEqual(SIGNED_IN);
    expect(t.held().status).toEqual(SIGNED_IN);
  });

  it('a failed deletion re-reads status and snapshot before passing the error on', async () => {
    const t = setup();
    await t.store.getState().hydrate();
    t.runtime.deleteCloudAccount.mockRejectedValueOnce(new Error('reauth'));
    // The engine's answer changes only after hydrate, so finding reauth_required in the held
    // status proves that the failed deletion read it again.
    t.setEngineStatus({ ...SIGNED_IN, signed_in: false, reauth_required: true });
    await expect(t.store.getState().deleteAccount()).rejects.toThrow('reauth');
    expect(t.held().status?.reauth_required).toBe(true);
    expect(t.store.getState()).toMatchObject({ busy: false, deleting: false });
  });
});
