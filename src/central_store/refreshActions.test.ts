/*
 * Exercises the store's refreshes, clipboard hints and settings writes against a fake engine whose
 * answers can be replaced, delayed or made to fail. Most of the cases concern order: which of two
 * overlapping answers may reach the store, and what is kept when an older one arrives last. A
 * delayed case keeps the resolve or reject function of an open call, lets newer work finish, and
 * only then settles the old call. Object identity is checked as well as content, since an
 * unchanged value is expected to keep its object.
 */
import type { ReceivedItem } from '@/engine_bridge/core';

import { baseSettings, createFakeEngine, createTestStore, settle, snapshotOf, type TestStore } from './__fixtures__/fakeEngine';
import { mergeSnapshot } from './refreshActions';

/**
 * Boots a store and then clears the recorded calls, so the counts and call lists in a test start
 * after the boot.
 */
async function booted(options: Parameters<typeof createFakeEngine>[0] = {}, storage: Record<string, string> = {}): Promise<TestStore> {
  const t = createTestStore({ engine: createFakeEngine(options), storage });
  await t.store.getState().bootstrap();
  t.engine.reset();
  return t;
}

describe('snapshot ordering', () => {
  // Columns are the held revision and settings revision, the engine's next pair, and whether the
  // next snapshot is stored. It is stored when neither number goes down: 11/4 loses to 10/5
  // because its settings are older. Comparison has to be numeric, as text order puts 9 after 10,
  // and exact, as the two 20-digit values become the same number when converted to a double.
  const cases: [string, string, string, string, boolean][] = [
    ['9', '1', '10', '1', true],
    ['10', '1', '9', '1', false],
    ['10', '5', '10', '5', true],
    ['10', '5', '11', '4', false],
    ['99999999999999999998', '1', '99999999999999999999', '1', true],
    ['99999999999999999999', '1', '99999999999999999998', '1', false],
  ];

  it.each(cases)('held %s/%s, engine %s/%s: stored %s', async (heldRev, heldSettings, nextRev, nextSettings, isStored) => {
    const t = await booted({ revision: heldRev, settingsRevision: heldSettings });
    const held = t.store.getState().snapshot;
    t.engine.state.revision = nextRev;
    t.engine.state.settingsRevision = nextSettings;
    // The new name makes the engine's snapshot differ from the held one even in the row where both
    // revisions are equal.
    t.engine.state.settings = { ...baseSettings, device_name: 'Renamed' };
    // True even when the answer is too old to be stored: the result tells that the read worked,
    // not that the snapshot changed.
    await expect(t.store.getState().refreshSnapshot()).resolves.toBe(true);
    const now = t.store.getState().snapshot;
    expect(now?.revision).toBe(isStored ? nextRev : heldRev);
    if (!isStored) expect(now).toBe(held);
    t.dispose();
  });

  it('an unchanged snapshot keeps its object and emits nothing', async () => {
    const t = await booted();
    const held = t.store.getState().snapshot;
    // Subscribed after the boot, so a single store update from either refresh below would be
    // noticed.
    const listener = jest.fn();
    const unsubscribe = t.store.subscribe(listener);
    await t.store.getState().refreshSnapshot();
    await t.store.getState().refreshDevicesAndCandidates();
    expect(t.store.getState().snapshot).toBe(held);
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    t.dispose();
  });

  it('a snapshot member named "__proto__" stays a member and never becomes the merged record\'s prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own member, which an object literal would not. A
    // merge that copied it by plain assignment would set the prototype instead, and
    // merged.injected would then be found through it.
    const held = JSON.parse('{"instance_id":"a","revision":"1","__proto__":{"injected":1}}');
    const next = JSON.parse('{"instance_id":"a","revision":"2","__proto__":{"injected":2}}');
    const merged = mergeSnapshot(held, next) as unknown as Record<string, unknown>;
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(merged.injected).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['instance_id', 'revision', '__proto__']);
  });

  it('a changed snapshot keeps its unchanged members', async () => {
    const t = await booted();
    const held = t.store.getState().snapshot!;
    // Only the top revision moves, from the booted value to 2. The snapshot must be a new object,
    // while settings, equal in content, must remain the very object held before, so that readers
    // of settings alone see no change.
    t.engine.state.revision = '2';
    await t.store.getState().refreshSnapshot();
    const now = t.store.getState().snapshot!;
    expect(now).not.toBe(held);
    expect(now.settings).toBe(held.settings);
    expect(t.store.getState().capabilities).toBe(held.capabilities);
    t.dispose();
  });

  it('a plain refresh overtaken by a "reopened" one is dropped', async () => {
    const t = await booted();
    let release: (value: string) => void = () => {};
    // This answer waits until release is called. Its revision 50 is far above the 1 that the
    // reopened refresh stores, so revision order alone would let it win.
    t.engine.respond('getState', () => new Promise<string>((resolve) => (release = resolve)).then(() => snapshotOf({ ...t.engine.state, revision: '50' })));
    const plain = t.store.getState().refreshSnapshot();
    // A new instance starts again at revision 1, and the "reopened" refresh must accept it
    // although numbers from another instance may be higher.
    t.engine.respond('getState', () => snapshotOf({ ...t.engine.state, instanceId: 'inst-9', revision: '1' }));
    await t.store.getState().refreshSnapshot('reopened');
    release('go');
    // False here means the answer was dropped, in contrast to a merely older snapshot from the
    // same instance, which resolves to true.
    await expect(plain).resolves.toBe(false);
    expect(t.store.getState().snapshot?.instance_id).toBe('inst-9');
    t.dispose();
  });
});

function receipt(id: string, state: string, superseded?: boolean | null): ReceivedItem {
  const item: ReceivedItem = { receipt_id: id, received_at_ms: 1, apply_state: state };
  // Writes the member only when a value is passed; null is passed on as null.
  if (superseded !== undefined) item.auto_apply_superseded = superseded;
  return item;
}

describe('automatic apply of received items', () => {
  // The field applied holds the ids expected to be applied, in call order. Fields left out take
  // the values that permit an apply: capability available, no share session, preference on. Each
  // blocking row therefore changes one condition only.
  const cases: { name: string; list: ReceivedItem[]; applied: string[]; apply?: string; share?: boolean; pref?: string }[] = [
    { name: 'first superseded, second available', list: [receipt('a', 'available', true), receipt('b', 'available', false)], applied: ['b'] },
    { name: 'superseded flag absent counts as not superseded', list: [receipt('a', 'available')], applied: ['a'] },
    { name: 'superseded flag null counts as not superseded', list: [receipt('a', 'available', null), receipt('b', 'available')], applied: ['a'] },
    { name: 'first candidate still applying blocks later ones', list: [receipt('a', 'applying', false), receipt('b', 'available', false)], applied: [] },
    { name: 'apply capability missing', list: [receipt('a', 'available')], applied: [], apply: 'permission_required' },
    { name: 'a send sheet is open', list: [receipt('a', 'available')], applied: [], share: true },
    { name: 'preference off', list: [receipt('a', 'available')], applied: [], pref: 'false' },
  ];

  it.each(cases)('$name', async ({ list, applied, apply, share, pref }) => {
    const engine = createFakeEngine({ received: list, apply: apply ?? 'available' });
    const t = createTestStore({ engine, storage: { 'quor.auto-apply-received': pref ?? 'true' } });
    // Has to precede bootstrap: set later, the flag could not hold back the apply that the boot
    // may perform.
    if (share) t.store.setState({ shareSessionActive: true });
    await t.store.getState().bootstrap();
    await t.store.getState().refreshReceived();
    // A second refresh with the receipt already handled must add no call; this is what the
    // autoApplied set is for.
    await t.store.getState().refreshReceived();
    const calls = t.engine.calls.filter((c) => c.name === 'applyReceivedToClipboard');
    expect(calls.map((c) => c.args)).toEqual(applied.map((id) => [id, true]));
    t.dispose();
  });

  it('the boot itself applies once, and a failed apply is not retried', async () => {
    const engine = createFakeEngine({ received: [receipt('a', 'available')] });
    // Only the next apply fails, so a retry during the refresh below would succeed and raise the
    // count to 2.
    engine.failNext('applyReceivedToClipboard', 'internal');
    const t = createTestStore({ engine, storage: { 'quor.auto-apply-received': 'true' } });
    await t.store.getState().bootstrap();
    await t.store.getState().refreshReceived();
    expect(engine.count('applyReceivedToClipboard')).toBe(1);
    t.dispose();
  });
});

describe('clipboard hint road', () => {
  const hint = { changeCount: 7, manualOnly: false };

  it('reads and commits when automatic sync is on', async () => {
    const t = await booted();
    t.engine.emit('onClipboardChanged', hint);
    // Emitting returns nothing to await, so the test gives the handler time to finish its read and
    // the refreshes after it.
    await settle(100);
    const read = t.engine.calls.find((c) => c.name === 'readSystemClipboardAndCommit');
    // The second argument is the hint's change count, 7; arguments after the first two are left
    // unchecked.
    expect(read?.args.slice(0, 2)).toEqual([false, 7]);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    // A committed read is followed by two history listings here, where a refused one causes none.
    expect(t.engine.count('listHistory')).toBe(2);
    t.dispose();
  });

  // In the last row automatic sync is on and the hint alone forbids the read, so either side can
  // turn a hint into a pending one.
  const pendingCases: [string, Partial<typeof baseSettings.sync> | 'absent', boolean][] = [
    ['switch off', { automatic: false }, false],
    ['switch absent', 'absent', false],
    ['manual-only hint', { automatic: true }, true],
  ];

  it.each(pendingCases)('%s: stored as pending, nothing read', async (_name, sync, manualOnly) => {
    const settings =
      sync === 'absent'
        ? { ...baseSettings, sync: (({ automatic: _a, ...rest }) => rest)(baseSettings.sync) as typeof baseSettings.sync }
        : { ...baseSettings, sync: { ...baseSettings.sync, ...sync } };
    const t = await booted({ settings });
    t.engine.emit('onClipboardChanged', { changeCount: 3, manualOnly });
    await settle(50);
    expect(t.engine.count('readSystemClipboardAndCommit')).toBe(0);
    expect(t.store.getState().pendingClipboardHint).toEqual({ changeCount: 3, manualOnly });
    t.dispose();
  });

  it('ignored while a send sheet is open, or with capture off', async () => {
    const t = await booted();
    t.store.setState({ shareSessionActive: true });
    t.engine.emit('onClipboardChanged', hint);
    // The sheet is closed again before the second hint, so that one can only be stopped by the
    // capture switch. Neither hint may even become pending, unlike those that arrive with
    // automatic sync off.
    t.store.setState({ shareSessionActive: false, automaticCapture: false });
    t.engine.emit('onClipboardChanged', hint);
    await settle(50);
    expect(t.engine.count('readSystemClipboardAndCommit')).toBe(0);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });

  it('a read refused by the system keeps the hint pending', async () => {
    const t = await booted();
    // The reason decides what happens to the hint: read_unavailable keeps it for a later attempt,
    // while the reason empty, used in the next test, leaves nothing pending.
    t.engine.respond('readSystemClipboardAndCommit', () => ({ skipped: true, reason: 'read_unavailable' }));
    t.engine.emit('onClipboardChanged', hint);
    await settle(100);
    expect(t.store.getState().pendingClipboardHint).toEqual(hint);
    expect(t.engine.count('listHistory')).toBe(0);
    t.dispose();
  });

  it('a skipped read for another reason clears nothing it did not hold', async () => {
    const t = await booted();
    // The hint was never stored as pending before its read, so null afterwards shows that this
    // kind of skip does not store it either.
    t.engine.respond('readSystemClipboardAndCommit', () => ({ skipped: true, reason: 'empty' }));
    t.engine.emit('onClipboardChanged', hint);
    await settle(100);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });
});

describe('serialised settings writes', () => {
  it('two writes in a row: the second is based on the revision the first produced', async () => {
    const t = await booted({ settingsRevision: '9' });
    const first = t.store.getState().updateSettings((v) => ({ ...v, device_name: 'One' }));
    // This updater builds on the name the first one sets. It yields "One-two" only if it runs
    // after the first write's result is in the store; run at once, it would see the old name.
    const second = t.store.getState().updateSettings((v) => ({ ...v, rendezvous_url: `${v.device_name}-two` }));
    await Promise.all([first, second]);
    const writes = t.engine.calls.filter((c) => c.name === 'updateSettings').map((c) => JSON.parse(c.args[0] as string));
    // Each write names the settings revision it was based on. The first turns 9 into 10, the
    // second must send 10 and ends at 11; sending 9 twice would mean both were based on the same
    // settings.
    expect(writes.map((w) => w.expected_revision)).toEqual(['9', '10']);
    expect(writes[1].value).toMatchObject({ device_name: 'One', rendezvous_url: 'One-two' });
    expect(t.store.getState().snapshot?.settings.revision).toBe('11');
    // Each write is followed by a snapshot read before the next starts.
    expect(t.engine.names((n) => n === 'updateSettings' || n === 'getState')).toEqual(['updateSettings', 'getState', 'updateSettings', 'getState']);
    t.dispose();
  });

  it('a failed write rejects after a snapshot refresh and does not block the next', async () => {
    const t = await booted();
    t.engine.failNext('updateSettings', 'conflict');
    const failed = t.store.getState().updateSettings((v) => v);
    // Queued while the first write is still open, to show that a rejection there does not pass on
    // to the writes behind it.
    const next = t.store.getState().updateSettings((v) => ({ ...v, device_name: 'Later' }));
    await expect(failed).rejects.toMatchObject({ code: 'conflict' });
    await expect(next).resolves.toBeUndefined();
    expect(t.store.getState().snapshot?.settings.value.device_name).toBe('Later');
    t.dispose();
  });

  it('passes the relay access key when given, also when empty', async () => {
    const t = await booted();
    await t.store.getState().updateSettings((v) => v, { relayAccessKey: '' });
    // Index 0 is the write itself, because booted() has cleared the calls made by the boot. The
    // engine receives its request as JSON text, hence the parse.
    expect(JSON.parse(t.engine.calls[0].args[0] as string)).toHaveProperty('relay_access_key', '');
    t.dispose();
  });

  it('without a snapshot the write rejects as unavailable and the engine is not called', async () => {
    // Not booted on purpose: the store has no snapshot, hence no settings to hand to the updater
    // and no revision to expect.
    const t = createTestStore();
    await expect(t.store.getState().updateSettings((v) => v)).rejects.toMatchObject({ name: 'EngineError', code: 'unavailable' });
    expect(t.engine.count('updateSettings')).toBe(0);
  });
});

describe('refreshes never reject', () => {
  it('records failures in lastError', async () => {
    const t = await booted();
    // Each of these engine calls fails once with the same code, so every refresh below meets its
    // own failure.
    for (const name of ['getState', 'listDevices', 'listReceived', 'getFileCacheState', 'listHistory']) t.engine.failNext(name, 'timeout');
    const s = t.store.getState();
    // False reports the failure, since the promise itself must not reject; the refreshes of
    // received items, file cache and history resolve to undefined and leave only lastError as a
    // trace.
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
    const t = await booted();
    let releaseOld: () => void = () => {};
    // The first read stays open until releaseOld is called, so it started earlier but answers
    // later than the read of 900 bytes.
    t.engine.respond('getFileCacheState', () =>
      new Promise<void>((resolve) => (releaseOld = resolve)).then(() => ({ stored_bytes: 100, reserved_bytes: 0 })),
    );
    const older = t.store.getState().refreshFileCache();
    t.engine.respond('getFileCacheState', () => ({ stored_bytes: 900, reserved_bytes: 10 }));
    await t.store.getState().refreshFileCache();
    releaseOld();
    await older;
    // The figures 100 and 0 arrived last and must still lose: the order in which reads were
    // started decides, not the order of their answers.
    expect(t.store.getState().fileCache).toEqual({ stored_bytes: 900, reserved_bytes: 10 });
    t.dispose();
  });

  it('a late failure of an older read does not clear newer figures', async () => {
    const t = await booted();
    let failOld: () => void = () => {};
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

describe('clipboard hints that are no longer the latest', () => {
  it('a refused read stores its hint again only while it is still the latest', async () => {
    const t = await booted();
    // Collects one resolver per read, so the two overlapping reads can be answered separately and
    // in a chosen order.
    const reads: ((answer: unknown) => void)[] = [];
    t.engine.respond('readSystemClipboardAndCommit', () => new Promise((resolve) => reads.push(resolve)));
    const first = { changeCount: 1, manualOnly: false };
    const second = { changeCount: 2, manualOnly: false };
    t.engine.emit('onClipboardChanged', first);
    t.engine.emit('onClipboardChanged', second);
    await settle(20);
    expect(reads).toHaveLength(2);
    reads[0]({ skipped: true, reason: 'read_unavailable' });
    await settle(50);
    // The first hint is no longer the latest when its refusal arrives. Storing it would bring back
    // change count 1 although 2 has already been seen.
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    reads[1]({ skipped: true, reason: 'read_unavailable' });
    await settle(50);
    expect(t.store.getState().pendingClipboardHint).toEqual(second);
    t.dispose();
  });

  // Payloads that are not objects. Reading a property of null or undefined would throw, so the
  // handler has to check the payload before using it.
  it.each([null, undefined, 'text', 4])('a clipboard payload %p is ignored', async (payload) => {
    const t = await booted();
    expect(() => t.engine.emit('onClipboardChanged', payload)).not.toThrow();
    await settle(20);
    expect(t.engine.count('readSystemClipboardAndCommit')).toBe(0);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });
});

describe('settings write ordering', () => {
  it('an answer older than the held settings is not applied', async () => {
    const t = await booted({ settingsRevision: '5' });
    t.engine.respond('updateSettings', () => ({ revision: '4', value: { ...baseSettings, device_name: 'Old' } }));
    // With null as the answer, the snapshot read that follows the write brings no settings which
    // could hide the effect of the write's own answer.
    t.engine.respond('getState', () => null);
    await t.store.getState().updateSettings((v) => ({ ...v, device_name: 'Old' }));
    // Revision 4 is below the held 5, so revision and device name both stay as they were, and the
    // write still resolves.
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
    // Lets the write reach the engine before the instance changes; otherwise it might not be under
    // way when the new instance takes over.
    await settle(20);
    engine.state.instanceId = 'inst-2';
    await t.store.getState().refreshSnapshot('reopened');
    // With a revision as high as 99 the answer cannot be turned down for being old, which leaves
    // the change of instance as the reason.
    answer({ revision: '99', value: { ...baseSettings, device_name: 'Elsewhere' } });
    await write;
    expect(t.store.getState().snapshot).toMatchObject({ instance_id: 'inst-2', settings: { value: { device_name: 'Phone' } } });
    t.dispose();
  });

  it('an updater that throws refreshes the snapshot, then rejects', async () => {
    const t = await booted();
    const failure = new Error('updater broke');
    await expect(
      t.store.getState().updateSettings(() => {
        throw failure;
      }),
    ).rejects.toMatchObject({ name: 'EngineError', message: 'updater broke' });
    // The updater threw before any request was built, so the engine sees the refreshing read and
    // no write.
    expect(t.engine.names()).toEqual(['getState']);
    // The write queue must go on after an updater has thrown, not only after the engine has
    // refused a write.
    await expect(t.store.getState().updateSettings((v) => ({ ...v, device_name: 'After' }))).resolves.toBeUndefined();
    t.dispose();
  });
});

describe('refreshSnapshot failures', () => {
  it('a failure overtaken by a "reopened" refresh is dropped', async () => {
    const t = await booted();
    let fail: (failure: Error) => void = () => {};
    t.engine.respond('getState', () => new Promise((_resolve, reject) => (fail = reject)));
    const plain = t.store.getState().refreshSnapshot();
    // Replaces the answer for the next read only after the plain one has begun; that one keeps
    // waiting for its rejection.
    t.engine.respond('getState', () => snapshotOf(t.engine.state));
    await t.store.getState().refreshSnapshot('reopened');
    fail(new Error('[quor:timeout] {"code":"timeout","message":"late"}'));
    await expect(plain).resolves.toBe(false);
    // The late timeout belongs to a read already overtaken, so showing it would report an error
    // after a successful refresh.
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });

  it('a failure after the held instance changed is dropped', async () => {
    const t = await booted();
    let fail: (failure: Error) => void = () => {};
    t.engine.respond('getState', () => new Promise((_resolve, reject) => (fail = reject)));
    const plain = t.store.getState().refreshSnapshot();
    await settle(5);
    // Changes the held instance directly, without a "reopened" refresh, so the failure has to be
    // dropped on the instance id alone.
    t.store.setState({ snapshot: { ...snapshotOf(t.engine.state), instance_id: 'other' } });
    fail(new Error('[quor:timeout] {"code":"timeout","message":"late"}'));
    await plain;
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });
});
