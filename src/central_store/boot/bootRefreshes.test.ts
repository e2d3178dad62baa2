/*
 * Checks which engine answers the store accepts, merges or drops when reads and settings writes
 * overlap, fail or arrive late. The tests start from a booted store, change `engine.state` or the
 * responder, call a refresh or write, and compare the held snapshot by content or by object
 * identity. Overlaps are staged by hand: a first call gets a promise whose resolver the test
 * keeps, the responder is swapped, a newer call completes, and then the old answer is released.
 */
import { baseSettings, bootedStoreOver, createFakeEngine, createTestStore, settle, snapshotOf } from '../__fixtures__/fakeEngine';
import { mergeSnapshot } from './bootRefreshes';

describe('snapshot ordering', () => {
  // Each row gives the held snapshot and settings revisions, the engine's two, and whether the
  // answer is stored. Revisions are decimal texts: compared as text, '10' would come before '9'.
  // Turned into numbers, the two 20-digit values would both round to 1e20, so the last row would
  // look equal and be stored by mistake. The fourth row has a newer snapshot, 11 over 10, but
  // older settings, 4 under 5, and is refused.
  const cases: [string, string, string, string, boolean][] = [
    ['9', '1', '10', '1', true],
    ['10', '1', '9', '1', false],
    ['10', '5', '10', '5', true],
    ['10', '5', '11', '4', false],
    ['99999999999999999998', '1', '99999999999999999999', '1', true],
    ['99999999999999999999', '1', '99999999999999999998', '1', false],
  ];

  it.each(cases)('held %s/%s, engine %s/%s: stored %s', async (heldRev, heldSettings, nextRev, nextSettings, isStored) => {
    const t = await bootedStoreOver({ revision: heldRev, settingsRevision: heldSettings });
    const held = t.store.getState().snapshot;
    t.engine.state.revision = nextRev;
    t.engine.state.settingsRevision = nextSettings;
    // The new name makes the answer differ from the held snapshot even in the row where both
    // revisions are equal.
    t.engine.state.settings = { ...baseSettings, device_name: 'Renamed' };
    // True means the read was answered by the held instance; it stays true when the answer is
    // older and gets dropped.
    await expect(t.store.getState().refreshSnapshot()).resolves.toBe(true);
    const now = t.store.getState().snapshot;
    expect(now?.revision).toBe(isStored ? nextRev : heldRev);
    // Compared by identity: a dropped answer must not even produce a copy of the held snapshot.
    if (!isStored) expect(now).toBe(held);
    t.dispose();
  });

  it('an unchanged snapshot keeps its object and emits nothing', async () => {
    const t = await bootedStoreOver();
    const held = t.store.getState().snapshot;
    const listener = jest.fn();
    const unsubscribe = t.store.subscribe(listener);
    await t.store.getState().refreshSnapshot();
    await t.store.getState().refreshDevicesAndCandidates();
    expect(t.store.getState().snapshot).toBe(held);
    // The refreshes patch the state even when nothing changed, so silence depends on handing back
    // the very objects already held. A fresh but equal object would wake the subscribers.
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    t.dispose();
  });

  it('a snapshot member named "__proto__" stays a member and never becomes the merged record\'s prototype', () => {
    // `JSON.parse` makes "__proto__" an ordinary own member, while an object literal written this
    // way would set the prototype. The differing revisions, '1' and '2', force a merged record to
    // be built instead of returning the held one.
    const held = JSON.parse('{"instance_id":"a","revision":"1","__proto__":{"injected":1}}');
    const next = JSON.parse('{"instance_id":"a","revision":"2","__proto__":{"injected":2}}');
    const merged = mergeSnapshot(held, next) as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    // Had the member become the prototype, `injected` would be readable through it.
    expect(merged.injected).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['instance_id', 'revision', '__proto__']);
  });

  it('a changed snapshot keeps its unchanged members', async () => {
    const t = await bootedStoreOver();
    const held = t.store.getState().snapshot!;
    // Just the snapshot's own revision moves, so a new outer object is due while the settings and
    // capabilities inside must stay the same objects.
    t.engine.state.revision = '2';
    await t.store.getState().refreshSnapshot();
    const now = t.store.getState().snapshot!;
    expect(now).not.toBe(held);
    expect(now.settings).toBe(held.settings);
    expect(t.store.getState().capabilities).toBe(held.capabilities);
    t.dispose();
  });

  it('a plain refresh overtaken by a "reopened" one is dropped', async () => {
    const t = await bootedStoreOver();
    let release: (value: string) => void = () => {};
    // Stays pending until `release` is called. The answer then carries revision 50 from the old
    // instance, so a comparison of revisions alone would let it replace the reopened snapshot at
    // revision 1.
    t.engine.respond('getState', () => new Promise<string>((resolve) => (release = resolve)).then(() => snapshotOf({ ...t.engine.state, revision: '50' })));
    const plain = t.store.getState().refreshSnapshot();
    t.engine.respond('getState', () => snapshotOf({ ...t.engine.state, instanceId: 'inst-9', revision: '1' }));
    // 'reopened' allows another instance to take over, whatever its revision, and makes the plain
    // read still under way outdated.
    await t.store.getState().refreshSnapshot('reopened');
    release('go');
    await expect(plain).resolves.toBe(false);
    expect(t.store.getState().snapshot?.instance_id).toBe('inst-9');
    t.dispose();
  });
});

describe('serialised settings writes', () => {
  it('two writes in a row: the second is based on the revision the first produced', async () => {
    const t = await bootedStoreOver({ settingsRevision: '9' });
    const first = t.store.getState().updateSettings((v) => ({ ...v, device_name: 'One' }));
    // This updater reads the name it is given, so 'One-two' appears just when it runs on the
    // result of the first write and not on the settings held when it was queued.
    const second = t.store.getState().updateSettings((v) => ({ ...v, rendezvous_url: `${v.device_name}-two` }));
    await Promise.all([first, second]);
    const writes = t.engine.calls.filter((c) => c.name === 'updateSettings').map((c) => JSON.parse(c.args[0] as string));
    // The first write is based on 9 and produces 10, which the second one has to expect; its own
    // result is 11.
    expect(writes.map((w) => w.expected_revision)).toEqual(['9', '10']);
    expect(writes[1].value).toMatchObject({ device_name: 'One', rendezvous_url: 'One-two' });
    expect(t.store.getState().snapshot?.settings.revision).toBe('11');
    // Each write is followed by a snapshot read before the next starts.
    expect(t.engine.names((n) => n === 'updateSettings' || n === 'getState')).toEqual(['updateSettings', 'getState', 'updateSettings', 'getState']);
    t.dispose();
  });

  it('a failed write rejects after a snapshot refresh and does not block the next', async () => {
    const t = await bootedStoreOver();
    t.engine.failNext('updateSettings', 'conflict');
    const failed = t.store.getState().updateSettings((v) => v);
    // Queued before the first write has failed, so it shows that the rejection reaches the first
    // caller without spreading along the queue.
    const next = t.store.getState().updateSettings((v) => ({ ...v, device_name: 'Later' }));
    await expect(failed).rejects.toMatchObject({ code: 'conflict' });
    await expect(next).resolves.toBeUndefined();
    expect(t.store.getState().snapshot?.settings.value.device_name).toBe('Later');
    t.dispose();
  });

  it('passes the relay access key when given, also when empty', async () => {
    const t = await bootedStoreOver();
    await t.store.getState().updateSettings((v) => v, { relayAccessKey: '' });
    expect(JSON.parse(t.engine.calls[0].args[0] as string)).toHaveProperty('relay_access_key', '');
    t.dispose();
  });

  it('without a snapshot the write rejects as unavailable and the engine is not called', async () => {
    // No `bootstrap` here, so no snapshot is held and there is no revision to base a write on.
    const t = createTestStore();
    await expect(t.store.getState().updateSettings((v) => v)).rejects.toMatchObject({ name: 'EngineError', code: 'unavailable' });
    expect(t.engine.count('updateSettings')).toBe(0);
  });
});

describe('refreshes never reject', () => {
  it('records failures in lastError', async () => {
    const t = await bootedStoreOver();
    // One failure is armed for each read below, so a refresh that let its error through would
    // reject.
    for (const name of ['getState', 'listDevices', 'listReceived', 'getFileCacheState', 'listHistory']) t.engine.failNext(name, 'timeout');
    const s = t.store.getState();
    await expect(s.refreshSnapshot()).resolves.toBe(false);
    // Resolves to the failure it recorded, so the devices screen's refresh can tell the user.
    await expect(s.refreshDevicesAndCandidates()).resolves.toMatchObject({ code: 'timeout' });
    await expect(s.refreshReceived()).resolves.toBeUndefined();
    await expect(s.refreshFileCache()).resolves.toBeUndefined();
    await expect(s.refreshHistory()).resolves.toBeUndefined();
    expect(t.store.getState().lastError?.code).toBe('timeout');
    expect(t.store.getState().devices).toEqual([]);
    t.dispose();
  });
});

describe('file cache reads', () => {
  it('an older read that answers after a newer one is dropped', async () => {
    const t = await bootedStoreOver();
    let releaseOld: () => void = () => {};
    t.engine.respond('getFileCacheState', () =>
      new Promise<void>((resolve) => (releaseOld = resolve)).then(() => ({ stored_bytes: 100, reserved_bytes: 0 })),
    );
    const older = t.store.getState().refreshFileCache();
    // Swapped while the first read is still pending: the second read gets 900 at once and the old
    // 100 arrives last.
    t.engine.respond('getFileCacheState', () => ({ stored_bytes: 900, reserved_bytes: 10 }));
    await t.store.getState().refreshFileCache();
    releaseOld();
    await older;
    expect(t.store.getState().fileCache).toEqual({ stored_bytes: 900, reserved_bytes: 10 });
    t.dispose();
  });

  it('a late failure of an older read does not clear newer figures', async () => {
    const t = await bootedStoreOver();
    let failOld: () => void = () => {};
    // Keeps the first read open and lets the test reject it later. A failed read that still
    // counted would set `fileCache` to null and wipe out the newer figures.
    t.engine.respond('getFileCacheState', () =>
      new Promise<never>((_resolve, reject) => (failOld = () => reject(new Error('[quor:timeout] {}')))),
    );
    const older = t.store.getState().refreshFileCache();
    t.engine.respond('getFileCacheState', () => ({ stored_bytes: 5, reserved_bytes: 1 }));
    await t.store.getState().refreshFileCache();
    failOld();
    await older;
    expect(t.store.getState().fileCache).toEqual({ stored_bytes: 5, reserved_bytes: 1 });
    t.dispose();
  });
});

describe('settings write ordering', () => {
  it('an answer older than the held settings is not applied', async () => {
    const t = await bootedStoreOver({ settingsRevision: '5' });
    t.engine.respond('updateSettings', () => ({ revision: '4', value: { ...baseSettings, device_name: 'Old' } }));
    // The refresh that follows each write would otherwise bring a proper snapshot and hide what
    // the write did. A null answer makes it fail, which leaves the snapshot alone and does not
    // make the write reject.
    t.engine.respond('getState', () => null);
    await t.store.getState().updateSettings((v) => ({ ...v, device_name: 'Old' }));
    expect(t.store.getState().snapshot?.settings).toMatchObject({ revision: '5', value: { device_name: 'Phone' } });
    t.dispose();
  });

  it('an answer arriving after another engine instance took over is not applied', async () => {
    const engine = createFakeEngine();
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    let answer: (value: unknown) => void = () => {};
    engine.respond('updateSettings', () => new Promise((resolve) => (answer = resolve)));
    const write = t.store.getState().updateSettings((v) => ({ ...v, device_name: 'Elsewhere' }));
    // A write starts behind the settings queue, so it needs a moment to reach the engine and set
    // `answer` before the instance changes.
    await settle(20);
    engine.state.instanceId = 'inst-2';
    await t.store.getState().refreshSnapshot('reopened');
    // Revision 99 would pass as newer, so it is the changed instance that keeps this answer out.
    answer({ revision: '99', value: { ...baseSettings, device_name: 'Elsewhere' } });
    await write;
    expect(t.store.getState().snapshot).toMatchObject({ instance_id: 'inst-2', settings: { value: { device_name: 'Phone' } } });
    t.dispose();
  });

  it('an updater that throws refreshes the snapshot, then rejects', async () => {
    const t = await bootedStoreOver();
    const failure = new Error('updater broke');
    await expect(
      t.store.getState().updateSettings(() => {
        throw failure;
      }),
    ).rejects.toMatchObject({ name: 'EngineError', message: 'updater broke' });
    // The updater threw before anything was sent, so the log holds the snapshot read and no
    // `updateSettings`.
    expect(t.engine.names()).toEqual(['getState']);
    await expect(t.store.getState().updateSettings((v) => ({ ...v, device_name: 'After' }))).resolves.toBeUndefined();
    t.dispose();
  });
});

describe('refreshSnapshot failures', () => {
  it('a failure overtaken by a "reopened" refresh is dropped', async () => {
    const t = await bootedStoreOver();
    let fail: (failure: Error) => void = () => {};
    t.engine.respond('getState', () => new Promise((_resolve, reject) => (fail = reject)));
    const plain = t.store.getState().refreshSnapshot();
    t.engine.respond('getState', () => snapshotOf(t.engine.state));
    // The instance stays the same here, so a check of the instance alone would let the late
    // failure through; it is dropped because this refresh began a new generation.
    await t.store.getState().refreshSnapshot('reopened');
    fail(new Error('[quor:timeout] {"code":"timeout","message":"late"}'));
    await expect(plain).resolves.toBe(false);
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });

  it('a failure after the held instance changed is dropped', async () => {
    const t = await bootedStoreOver();
    let fail: (failure: Error) => void = () => {};
    t.engine.respond('getState', () => new Promise((_resolve, reject) => (fail = reject)));
    const plain = t.store.getState().refreshSnapshot();
    await settle(5);
    // The opposite case: no newer refresh has begun, but the snapshot now names another instance
    // than the one the read started from.
    t.store.setState({ snapshot: { ...snapshotOf(t.engine.state), instance_id: 'other' } });
    fail(new Error('[quor:timeout] {"code":"timeout","message":"late"}'));
    await plain;
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });
});
