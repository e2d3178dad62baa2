/*
 * Drives the transfer store under fake timers against an engine whose operation reads stay open
 * until a test settles them. A test starts a job through the store's actions, then takes turns
 * settling a waiting read, publishing an event and moving the clock, and checks the job's slots,
 * the number of reads and the subscriptions left. Every fake engine has its own hub, list of
 * waiting reads and subscription count, so nothing in them carries over between tests. A read must
 * have been asked for before it can be answered.
 */
import { createEngineEventHub, operationKeys, parseEngineEvent, readCacheOf, type ClipboardItem, type SubscribeEngineEvents } from '@/central_store';
import { EngineError, type Device, type EngineOperation } from '@/engine_bridge';

import { SendSession } from './SendSession';
import { canCancelJob, summarizeTransferJob } from './transferPhases';
import { AUTO_DISMISS_MS, createTransferProgressStore, POLL_INTERVAL_MS, type TransferStoreDeps } from './transferProgressStore';

/**
 * One read that was asked for and not yet settled. It holds the promise's own resolve and reject,
 * so the test decides when the read ends and in which order several reads end.
 */
type Pending = { opID: string; resolve: (op: EngineOperation) => void; reject: (error: unknown) => void };

// An engine whose operation reads wait until the test answers them, and its events as the store's router tells them.
function fakeEngine() {
  const pending: Pending[] = [];
  // The hub is the real one, so filtering by event kind runs as it does for the store; only the
  // source of the events is replaced.
  const hub = createEngineEventHub();
  // Holds one entry for each live subscription. Size 0 is how the tests prove that the store
  // stopped watching.
  const listeners = new Set<object>();
  const events: SubscribeEngineEvents = (kinds, listener) => {
    const subscription = hub.subscribe(kinds, listener);
    // A fresh object for each subscription: the set compares by identity, so the same listener
    // subscribed twice still counts as two.
    const entry = {};
    listeners.add(entry);
    return {
      remove: () => {
        listeners.delete(entry);
        subscription.remove();
      },
    };
  };
  const engine = {
    getOperation: jest.fn(
      (opID: string) =>
        new Promise<EngineOperation>((resolve, reject) => {
          // The promise body runs at once, so the read is already waiting here when getOperation
          // returns and a test can answer it straight after tracking.
          pending.push({ opID, resolve, reject });
        }),
    ),
  };
  // Settles the oldest waiting read of the operation. It throws when none is waiting, so a read
  // the store failed to start shows up as an error that names the operation.
  const answer = async (opID: string, op: Partial<EngineOperation>) => {
    const index = pending.findIndex((entry) => entry.opID === opID);
    if (index < 0) throw new Error(`no read of ${opID} is waiting`);
    const [entry] = pending.splice(index, 1);
    // The given fields are spread last and win over the defaults: a record without a phase stays
    // 'running', while sent('a') turns it into 'completed'.
    entry.resolve({ id: opID, phase: 'running', ...op });
    // The store handles the answer in promise callbacks; without this wait the test would look at
    // the job before the record is in it.
    await flush();
  };
  const fail = async (opID: string, error: unknown) => {
    const index = pending.findIndex((entry) => entry.opID === opID);
    const [entry] = pending.splice(index, 1);
    entry.reject(error);
    await flush();
  };
  // Goes through the real parser, so text that yields no notice publishes nothing.
  const emit = (text: string) => {
    const notice = parseEngineEvent(text)?.notice;
    if (notice) hub.publish(notice);
  };
  // Published straight to the hub, without passing through the parser.
  const resync = () => hub.publish({ kind: 'resync', reason: 'test' });
  return { engine, events, pending, answer, fail, emit, resync, listeners };
}

/**
 * Gives pending promise callbacks five turns without moving the fake clock, so a test can settle a
 * read and still count the poll interval from zero. A longer chain of promises would need more
 * turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * A trusted device with one connected binding, so it counts as reachable unless a test says
 * otherwise. Passing bindings replaces the whole list and does not merge into the default one.
 */
const device = (id: string, fields: Partial<Device> = {}): Device =>
  ({ id, revision: '1', fingerprint: '', trust: 'trusted', bindings: [{ id: `b-${id}`, revision: '1', state: 'authorized', connection: 'connected', sync_enabled: true }], ...fields }) as Device;

const item = (profileHash: string, fields: Partial<ClipboardItem> = {}) => ({ profileHash, type: 'Text', text: ` ${profileHash} text `, timestamp: 0, ...fields }) as ClipboardItem;

/**
 * extra is spread last, so a test can replace any dependency, the clock included. now stays at
 * 1000 and does not follow the fake timers.
 */
function setup(devices: Device[] = [device('a'), device('b')], records: ClipboardItem[] = [], extra: Partial<TransferStoreDeps> = {}) {
  const fake = fakeEngine();
  const store = createTransferProgressStore({ engine: fake.engine, events: fake.events, getDevices: () => devices, getRecords: () => records, now: () => 1000, ...extra });
  // Reads the state anew on each call, so an assertion sees the job as it is now and not as it was
  // when the test began.
  return { ...fake, store, state: () => store.getState() };
}

/**
 * Has no phase, so answer leaves the operation 'running'. The total is 10 bytes: sending('a', 5)
 * stands for a peer at progress 0.5.
 */
const sending = (peer: string, bytes = 1) => ({ targets: [{ peer_id: peer, state: 'sending', progress: { bytes_sent: bytes, total_bytes: 10 } }] });
/**
 * The target has no receipt stage, so derivePeerPhase reads it as 'success' and not as
 * 'relay_stored'.
 */
const sent = (peer: string) => ({ phase: 'completed', targets: [{ peer_id: peer, state: 'sent' }] });

// Must run before a test creates its store, so that the timers the store sets are the fake ones
// the test moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the operation watcher', () => {
  it('reads every 150 ms while the operation is unfinished and stops when it ends', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    // The first read goes out together with the tracking, before any time has passed.
    expect(t.engine.getOperation).toHaveBeenCalledTimes(1);
    await t.answer('op-1', sending('a'));
    // Stops one millisecond short of the interval: at 149 ms there is still one read, at 150 ms
    // there are two. This pins the exact wait and not just that a poll happens.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    await t.answer('op-1', sent('a'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    // The end of the operation ends the subscription as well as the timer, yet the job and its
    // slot stay so that the result can be shown.
    expect(t.listeners.size).toBe(0);
    expect(t.state().job?.slots.get('a')).toMatchObject({ opID: 'op-1' });
  });

  it('reads at once on an "operations" event, never overlaps reads, and follows a flight with exactly one rerun', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    // Both events arrive while the first read is open. They start no second read beside it;
    // together they ask for one more read once it ends.
    t.emit(JSON.stringify({ kind: 'operations' }));
    t.emit(JSON.stringify({ kind: 'operations' }));
    t.emit('not json');
    t.emit(JSON.stringify({ kind: 'history' }));
    expect(t.engine.getOperation).toHaveBeenCalledTimes(1);
    await t.answer('op-1', sending('a'));
    // The rerun starts as soon as the open read is answered, with no timer moved. The next answer
    // starts nothing, because no event came during that read.
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    await t.answer('op-1', sending('a', 5));
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    // An event that names another instance still causes a read, so the watcher must not filter on
    // instance_id.
    t.emit(JSON.stringify({ kind: 'operations', instance_id: 'other' }));
    expect(t.engine.getOperation).toHaveBeenCalledTimes(3);
  });

  // None of the rows gives a phase, so answer's default 'running' keeps each operation unfinished.
  // In the last row the only target is already 'sent', and reading must still go on because the
  // operation itself has not ended.
  it.each([
    ['queued', { targets: [{ peer_id: 'a', state: 'queued' }] }],
    ['without targets', { targets: [] }],
    ['confirming', { targets: [{ peer_id: 'a', state: 'sent', receipt_stage: 'local_written' }] }],
  ] as [string, Partial<EngineOperation>][])('reads an unfinished operation (%s) on the poll, on its event and on a resync', async (_name, op) => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    await t.answer('op-1', op);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    await t.answer('op-1', op);
    t.emit(JSON.stringify({ kind: 'operations', objects: [{ id: 'op-1' }] }));
    expect(t.engine.getOperation).toHaveBeenCalledTimes(3);
    await t.answer('op-1', op);
    // A resync names no operation, yet it must cause a read just as an event for op-1 does.
    t.resync();
    expect(t.engine.getOperation).toHaveBeenCalledTimes(4);
    await t.answer('op-1', sent('a'));
    expect(t.listeners.size).toBe(0);
  });

  it('a run reads every active operation of the job side by side, skipping finished and unconfirmed ones', async () => {
    const t = setup([device('a'), device('b'), device('c')]);
    // The same session goes into all three calls, which land in one job; a run can therefore have
    // several operations to read.
    const session = new SendSession({ beginSendSession: jest.fn(), cancelSendSession: jest.fn() });
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'], sendSession: session });
    await t.answer('op-1', sent('a'));
    t.state().trackOperation({ opID: 'op-2', deviceIds: ['b'], sendSession: session });
    t.state().trackOperation({ opID: 'op-3', deviceIds: ['c'], sendSession: session });
    // The first run reads op-2; op-3 arrives during it and asks for the rerun, which reads both.
    await t.answer('op-2', sending('b'));
    // Sorted, because the two reads run side by side and their order is not part of the rule.
    expect(t.pending.map((entry) => entry.opID).sort()).toEqual(['op-2', 'op-3']);
    await t.answer('op-2', sending('b'));
    await t.answer('op-3', sending('c'));
    // Forgets the earlier calls so that the comparison below sees the next run alone. op-1 must be
    // missing from it, since its record is finished.
    t.engine.getOperation.mockClear();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.engine.getOperation.mock.calls.map(([id]) => id).sort()).toEqual(['op-2', 'op-3']);
  });

  it('drops an answer for an operation the current job does not hold (a replaced job)', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-old', deviceIds: ['a'], item: item('h1'), title: 'first' });
    // The read of op-old is still open at this point; another item replaces the job underneath it.
    t.state().beginSubmitting({ deviceIds: ['b'], item: item('h2') });
    const replaced = t.state().job!;
    await t.answer('op-old', sending('a'));
    // Compares identity, not content: a late answer must leave the job object itself alone, not
    // build an equal copy.
    expect(t.state().job).toBe(replaced);
    expect([...t.state().job!.slots.keys()]).toEqual(['b']);
    expect(t.state().job!.operations.size).toBe(0);
  });

  it('retries a retryable read after its delay before it marks the devices unconfirmed', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    const busy = new EngineError({ code: 'unavailable', message: 'busy', retryable: true, retry_after_ms: 400 });
    await t.fail('op-1', busy);
    expect(t.state().job!.slots.get('a')!.unconfirmed).toBe(false);
    // The engine asked for 400 ms, which overrides the shorter poll interval: nothing is read at
    // 399 ms, and the second read starts at 400 ms.
    await jest.advanceTimersByTimeAsync(399);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    // Reads 2, 3 and 4 fail in turn. The waits after the first two of these bring reads 3 and 4;
    // after the last failure no read follows. That makes one read and three retries, and only then
    // are the devices unconfirmed.
    for (let i = 0; i < 3; i += 1) {
      await t.fail('op-1', busy);
      await jest.advanceTimersByTimeAsync(400);
    }
    expect(t.engine.getOperation).toHaveBeenCalledTimes(4);
    expect(t.state().job!.slots.get('a')!.unconfirmed).toBe(true);
  });

  it('events during a retry wait do not spend the retries: the wait is at least 150 ms, or the engine\'s delay', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    // Without an argument the error carries no delay, so the wait falls back to the poll interval
    // of 150 ms.
    const busy = (retry_after_ms?: number) => new EngineError({ code: 'unavailable', message: 'busy', retryable: true, ...(retry_after_ms ? { retry_after_ms } : {}) });
    await t.fail('op-1', busy());
    // Ten events are more than the three retries. If each caused a read, the retries would be used
    // up within this wait and the device would wrongly end as unconfirmed.
    for (let i = 0; i < 10; i += 1) t.emit(JSON.stringify({ kind: 'operations' }));
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    await t.fail('op-1', busy(900));
    for (let i = 0; i < 10; i += 1) t.emit(JSON.stringify({ kind: 'operations' }));
    await jest.advanceTimersByTimeAsync(899);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(2);
    expect(t.state().job!.slots.get('a')!.unconfirmed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await t.answer('op-1', sending('a'));
    expect(t.state().job!.slots.get('a')!.unconfirmed).toBe(false);
  });

  it('forgets the retries of a replaced job\'s operations', async () => {
    const fake = fakeEngine();
    const store = createTransferProgressStore({ engine: fake.engine, events: fake.events, getDevices: () => [device('a'), device('b')], getRecords: () => [], now: () => 1000 });
    // The operations whose failed reads wait for a retry, as the store's read cache holds them.
    const retrying = () =>
      readCacheOf(fake.events)
        .getQueryCache()
        .findAll({ queryKey: operationKeys.all })
        .filter((query) => query.getObserversCount() > 0 && query.state.fetchFailureCount > 0)
        .map((query) => query.queryKey[1]);
    store.getState().trackOperation({ opID: 'op-old', deviceIds: ['a'], item: item('h1') });
    await fake.fail('op-old', new EngineError({ code: 'unavailable', message: 'busy', retryable: true }));
    expect(retrying()).toEqual(['op-old']);
    store.getState().trackOperation({ opID: 'op-new', deviceIds: ['b'], item: item('h2') });
    expect(retrying()).toEqual([]);
    // Well past the 150 ms retry wait, so a retry left over from the replaced job would show as a
    // second read of op-old.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fake.engine.getOperation.mock.calls.map(([id]) => id)).toEqual(['op-old', 'op-new']);
  });

  it('a read that fails without retry marks the operation unconfirmed at once and stops reading', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    await t.fail('op-1', new EngineError({ code: 'not_found', message: 'gone' }));
    // The slot keeps its operation id. derivePeerPhase checks unconfirmed before it looks at the
    // operation, so the device reads 'unconfirmed' whatever was recorded.
    expect(t.state().job!.slots.get('a')).toMatchObject({ unconfirmed: true, submitting: false, opID: 'op-1' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.engine.getOperation).toHaveBeenCalledTimes(1);
    expect(t.listeners.size).toBe(0);
  });
});

describe('jobs', () => {
  it('extends the job of the same item from a new sheet and replaces it for another item, without its title', () => {
    const t = setup();
    const first = new SendSession({ beginSendSession: jest.fn(), cancelSendSession: jest.fn() });
    const second = new SendSession({ beginSendSession: jest.fn(), cancelSendSession: jest.fn() });
    t.state().beginSubmitting({ deviceIds: ['a'], item: item('h1'), title: 'Note', sendSession: first });
    const id = t.state().job!.id;
    // Same item, but another session and no title: the job keeps its id and its title 'Note', and
    // takes the new sheet's session in place of the first.
    t.state().beginSubmitting({ deviceIds: ['b'], item: item('h1'), sendSession: second });
    expect(t.state().job).toMatchObject({ id, title: 'Note', sendSession: second });
    expect([...t.state().job!.slots.keys()]).toEqual(['a', 'b']);
    t.state().beginSubmitting({ deviceIds: ['a'], item: item('h2') });
    const next = t.state().job!;
    // The id ends in a counter after its first four characters. Comparing it with the previous
    // job's number keeps the test independent of how many jobs were made before.
    expect(Number(next.id.slice(4))).toBe(Number(id.slice(4)) + 1);
    expect(next.title).toBe('');
    expect(next.sendSession).toBeUndefined();
  });

  it('ignores an empty device list and a missing operation id', () => {
    const t = setup();
    t.state().beginSubmitting({ deviceIds: [] });
    // Here the empty operation id is what makes the call do nothing. An empty device list means
    // something else to trackOperation, as the next test shows.
    t.state().trackOperation({ opID: '', deviceIds: ['a'] });
    expect(t.state().job).toBeNull();
  });

  it('without devices tracks every trusted device that is connected or relay-ready, and nothing when there is none', () => {
    const offline = device('c', { bindings: [{ id: 'b', revision: '1', state: 'authorized', connection: 'offline', sync_enabled: true, instance_id: 'x' }] });
    const relay = device('d', { bindings: [{ id: 'b', revision: '1', state: 'authorized', connection: 'offline', sync_enabled: true, relay_route_ready: true, instance_id: 'x' }] });
    // Device a is connected but not trusted, and c is trusted but offline without a relay route.
    // Only d passes both conditions, through its relay route.
    const t = setup([device('a', { trust: 'pending' }), offline, relay]);
    t.state().trackOperation({ opID: 'op-1', deviceIds: [] });
    expect([...t.state().job!.slots.keys()]).toEqual(['d']);
    const none = setup([offline]);
    none.state().trackOperation({ opID: 'op-1', deviceIds: [] });
    expect(none.state().job).toBeNull();
    expect(none.engine.getOperation).not.toHaveBeenCalled();
  });

  it('clearSubmitting keeps a slot with an operation and ends the job with its last slot', () => {
    const t = setup();
    t.state().beginSubmitting({ deviceIds: ['a', 'b'], item: item('h1') });
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['b'], item: item('h1') });
    // Both devices are named, but b already has op-1 and must stay, since its send is running.
    // Only a, still without an operation, loses its slot.
    t.state().clearSubmitting(['a', 'b']);
    expect([...t.state().job!.slots.keys()]).toEqual(['b']);
    const u = setup();
    u.state().beginSubmitting({ deviceIds: ['a'] });
    u.state().clearSubmitting(['a']);
    expect(u.state().job).toBeNull();
  });

  it('aligns slots with the targets an operation record names', async () => {
    const t = setup([device('a'), device('b'), device('c')]);
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a', 'b'] });
    // A record without targets says nothing about devices, so it must not empty the job.
    await t.answer('op-1', { targets: [] });
    expect([...t.state().job!.slots.keys()]).toEqual(['a', 'b']);
    t.emit(JSON.stringify({ kind: 'operations' }));
    // Once the record names targets, they decide: b is not among them and loses its slot, while c
    // gets one although it is named by target_id alone.
    await t.answer('op-1', { targets: [{ peer_id: 'a', state: 'sending' }, { target_id: 'c', state: 'queued' }] });
    expect([...t.state().job!.slots.keys()]).toEqual(['a', 'c']);
  });

  describe('cancelling one device', () => {
    async function begunSession(cancelSendSession = jest.fn(async () => undefined), id = 'native-1') {
      const session = new SendSession({ beginSendSession: jest.fn(async () => id), cancelSendSession });
      // A run makes the session obtain its id from beginSendSession, the id that the tests expect
      // to see again in cancelSendSession.
      await session.run(async () => 'begun');
      return { session, cancelSendSession };
    }

    it('cancels that device\'s own session alone; the device stays, reads "cancelled", and a later record does not revive it', async () => {
      const a = await begunSession(jest.fn(async () => undefined), 'native-a');
      const b = await begunSession(jest.fn(async () => undefined), 'native-b');
      const sheet = new SendSession({ beginSendSession: jest.fn(), cancelSendSession: jest.fn() });
      const t = setup();
      t.state().trackOperation({ opID: 'op-a', deviceIds: ['a'], sendSession: sheet, deviceSession: a.session });
      t.state().trackOperation({ opID: 'op-b', deviceIds: ['b'], sendSession: sheet, deviceSession: b.session });
      await t.answer('op-a', sending('a'));
      await t.answer('op-b', sending('b'));
      await expect(t.state().cancelDevice('a')).resolves.toBe(true);
      expect(a.cancelSendSession).toHaveBeenCalledWith('native-a');
      expect(b.cancelSendSession).not.toHaveBeenCalled();
      const phases = () => summarizeTransferJob(t.state().job, [])!.peers.map((peer) => [peer.deviceId, peer.phase]);
      expect(phases()).toEqual([['a', 'cancelled'], ['b', 'sending']]);
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
      // The late record says 'failed', but derivePeerPhase checks the slot's cancelled flag before
      // failed targets, so the device goes on reading 'cancelled'. Only a target that was sent
      // would override the flag.
      await t.answer('op-a', { phase: 'failed', targets: [{ peer_id: 'a', state: 'failed', error: { code: 'cancelled' } }] });
      await t.answer('op-b', sent('b'));
      expect(phases()).toEqual([['a', 'cancelled'], ['b', 'success']]);
      // jobPhase leaves cancelled peers out: of 'cancelled' and 'success' only the latter counts,
      // so the job ends well.
      expect(summarizeTransferJob(t.state().job, [])!.phase).toBe('success');
    });

    it('leaves a device whose session also carries another running device, and the sheet\'s own session, untouched', async () => {
      const shared = await begunSession();
      const sheet = await begunSession();
      const t = setup([device('a'), device('b'), device('c')]);
      // No record has been read yet, but a slot with an operation id counts as 'queued' and so as
      // active. Cancelling a would therefore also stop b, which shares its session.
      t.state().trackOperation({ opID: 'op-1', deviceIds: ['a', 'b'], sendSession: sheet.session, deviceSession: shared.session });
      t.state().trackOperation({ opID: 'op-2', deviceIds: ['c'], sendSession: sheet.session });
      const before = t.state().job;
      expect([...before!.slots.keys()]).toEqual(['a', 'b', 'c']);
      await expect(t.state().cancelDevice('a')).resolves.toBe(false);
      await expect(t.state().cancelDevice('c')).resolves.toBe(false);
      // The very same job object shows that a refused cancel changed no state, not even for a
      // moment that was later undone.
      expect(t.state().job).toBe(before);
      expect(shared.cancelSendSession).not.toHaveBeenCalled();
      expect(sheet.session.closed).toBe(false);
    });

    it('a cancel the engine refused puts the device back as it was', async () => {
      const refusing = await begunSession(jest.fn(async () => Promise.reject(new Error('engine busy'))));
      const t = setup();
      t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'], deviceSession: refusing.session });
      await t.answer('op-1', sending('a'));
      await expect(t.state().cancelDevice('a')).resolves.toBe(false);
      // Accepts both undefined and false, since the flag is optional in the slot.
      expect(t.state().job!.slots.get('a')!.cancelled).toBeFalsy();
    });
  });

  it('cancelTransfer ends the job and cancels each of its sessions once, and tells whether all of them were cancelled', async () => {
    const cancelSendSession = jest.fn(async () => {
      throw new Error('engine gone');
    });
    const sessions = { beginSendSession: jest.fn(async () => 'native'), cancelSendSession };
    const sheet = new SendSession(sessions);
    const own = new SendSession(sessions);
    // Both sessions must have begun, so that each has a cancel to send to the engine.
    await Promise.all([sheet.run(async () => 1), own.run(async () => 1)]);
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'], sendSession: sheet });
    t.state().trackOperation({ opID: 'op-2', deviceIds: ['b'], sendSession: sheet, deviceSession: own });
    // Each cancel throws, so the answer is false, but the job and its subscription end all the
    // same: a failing engine cannot keep the job on screen.
    await expect(t.state().cancelTransfer()).resolves.toBe(false);
    expect(t.state().job).toBeNull();
    // The sheet's session is passed with both operations and still gets a single cancel; the
    // second call belongs to op-2's own session.
    expect(cancelSendSession).toHaveBeenCalledTimes(2);
    expect(t.listeners.size).toBe(0);
  });

  it('dismissTransfer keeps a job with an active peer and ends it once every peer ended', async () => {
    const t = setup();
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    await t.answer('op-1', sending('a'));
    // Has no effect while a is 'sending': an active peer keeps the job.
    t.state().dismissTransfer();
    expect(t.state().job).not.toBeNull();
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await t.answer('op-1', sent('a'));
    t.state().dismissTransfer();
    expect(t.state().job).toBeNull();
  });

  it('hasActiveForSession is true only for the very session object of the job', () => {
    const t = setup();
    const sessions = { beginSendSession: jest.fn(), cancelSendSession: jest.fn() };
    const mine = new SendSession(sessions);
    t.state().beginSubmitting({ deviceIds: ['a'], item: item('h1'), sendSession: mine });
    expect(t.state().hasActiveForSession(mine)).toBe(true);
    // Built from the same functions, so it differs from the job's session in identity alone.
    expect(t.state().hasActiveForSession(new SendSession(sessions))).toBe(false);
    expect(t.state().hasActiveForSession(null)).toBe(false);
  });

  it('trackUploadSubmission follows the upload of a loaded item with its name and always raises the hand-off', () => {
    const photo = item('h9', { type: 'Image', dataName: 'IMG_1.jpg', size: 2048 });
    const t = setup([device('a')], [photo]);
    t.state().trackUploadSubmission({ operation_id: 'op-9', history_id: 'h9' }, 'Image', 'Upload');
    expect(t.state().job).toMatchObject({ title: 'IMG_1.jpg', kind: 'Image', size: 2048, item: photo });
    // The hand-off is raised even when no device can take the upload and no job begins, as the
    // second store shows. Without an operation id it stays at 1.
    expect(t.state().handoffNonce).toBe(1);
    const none = setup([]);
    none.state().trackUploadSubmission({ operation_id: 'op-9', history_id: 'h9' }, 'Image', 'Upload');
    expect(none.state().job).toBeNull();
    expect(none.state().handoffNonce).toBe(1);
    none.state().trackUploadSubmission({ history_id: 'h9' }, 'Image', 'Upload');
    expect(none.state().handoffNonce).toBe(1);
  });

  it('an upload within a session of its own can be cancelled; one without a session offers no cancel', async () => {
    const cancelSendSession = jest.fn(async () => undefined);
    const upload = new SendSession({ beginSendSession: jest.fn(async () => 'native-up'), cancelSendSession });
    await upload.run(async () => 'begun');
    const t = setup([device('a'), device('b')]);
    t.state().trackUploadSubmission({ operation_id: 'op-up', history_id: 'h1' }, 'File', 'Upload', upload);
    // Both devices are active and both carry the open upload session, which is what canCancelJob
    // asks of each running slot.
    expect(canCancelJob(t.state().job)).toBe(true);
    await expect(t.state().cancelTransfer()).resolves.toBe(true);
    expect(cancelSendSession).toHaveBeenCalledWith('native-up');
    t.state().trackUploadSubmission({ operation_id: 'op-photo', history_id: 'h2' }, 'Image', 'Upload');
    // This job's slots are active but have no session, so a cancel could not reach them.
    expect(canCancelJob(t.state().job)).toBe(false);
  });
});

describe('an ended job', () => {
  // A send queue the test fills and empties, telling the store as the sheet's queue does.
  function queue() {
    const listeners = new Set<() => void>();
    let size = 0;
    return {
      deps: { isEmpty: () => size === 0, subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)) },
      // The size is set before the listeners run, because the store asks isEmpty again when it is
      // told of a change.
      setSize: (next: number) => {
        size = next;
        listeners.forEach((listener) => listener());
      },
    };
  }
  // A discarded target makes the peer 'remote_discarded', and with the code 'limit_exceeded' that
  // counts as a refusal for size.
  const refused = (peer: string) => ({ phase: 'completed', targets: [{ peer_id: peer, state: 'discarded', receipt_stage: 'remote_discarded', error: { code: 'limit_exceeded' } }] });

  it('leaves by itself after the wait, which holds while the popover is open or sends are queued and starts again after', async () => {
    const sends = queue();
    const t = setup(undefined, undefined, { sendQueue: sends.deps });
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    await t.answer('op-1', sent('a'));
    t.state().showDetails(true);
    await jest.advanceTimersByTimeAsync(AUTO_DISMISS_MS * 2);
    expect(t.state().job).not.toBeNull();
    t.state().showDetails(false);
    // Closing the popover and filling the queue happen with no time between them, so the wait that
    // closing allows cannot run out before the queue holds it again.
    sends.setSize(1);
    await jest.advanceTimersByTimeAsync(AUTO_DISMISS_MS * 2);
    expect(t.state().job).not.toBeNull();
    sends.setSize(0);
    // The wait begins anew when the queue empties. The time spent while it was held does not
    // count, so the job stays for the full wait less one millisecond.
    await jest.advanceTimersByTimeAsync(AUTO_DISMISS_MS - 1);
    expect(t.state().job).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(t.state().job).toBeNull();
  });

  it('closes its popover when it ends, so the next job does not open one by itself', async () => {
    const t = setup();
    // Without a job there is nothing to show, so the request is ignored and not remembered for the
    // next job.
    t.state().showDetails(true);
    expect(t.state().isDetailsOpen).toBe(false);
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    await t.answer('op-1', sent('a'));
    t.state().showDetails(true);
    t.state().dismissTransfer();
    expect(t.state().isDetailsOpen).toBe(false);
  });

  it('tells a size refusal once per job, whatever changes after, and again for the next job', async () => {
    const tellSizeRefusal = jest.fn();
    const t = setup(undefined, undefined, { tellSizeRefusal });
    t.state().trackOperation({ opID: 'op-1', deviceIds: ['a'] });
    await t.answer('op-1', refused('a'));
    t.state().showDetails(true);
    // Turns the slot from 'remote_discarded' to 'unconfirmed'. Neither this change nor opening the
    // popover may tell the refusal a second time.
    t.state().markOperationUnconfirmed('op-1');
    expect(tellSizeRefusal).toHaveBeenCalledTimes(1);
    t.state().dismissTransfer();
    t.state().trackOperation({ opID: 'op-2', deviceIds: ['b'] });
    await t.answer('op-2', refused('b'));
    // Two calls in total, one for each job: the rule of telling once belongs to the job, not to
    // the store.
    expect(tellSizeRefusal).toHaveBeenCalledTimes(2);
  });
});
