/*
 * Checks how the phase, progress and primary device of a transfer are derived, and when a device
 * or a whole job can be cancelled. A slot holds what was requested for one device and points by
 * opID to an operation in a map, whose targets tell how far the delivery got. The single-device
 * tables build these with slot, target and ops; most job tables use jobOf, which turns one word
 * per device into a slot and, where needed, an operation. The cancel tables compare real
 * SendSession objects, because it matters which slots hold the same one.
 */
import type { Device, EngineOperation, OperationTarget } from '@/engine_bridge';

import { SendSession } from './SendSession';
import {
  canCancelDevice,
  canCancelJob,
  derivePeerPhase,
  derivePeerProgress,
  summarizeTransferJob,
  type PeerSlot,
  type TransferJob,
  type TransferPhase,
} from './transferPhases';

const D = 'dev-a';
/**
 * The default opID is the key that ops uses, so the two fit together unasked. Passing opID:
 * undefined overrides it, because a spread copies an explicit undefined.
 */
const slot = (fields: Partial<PeerSlot> = {}): PeerSlot => ({ submitting: false, unconfirmed: false, opID: 'op-1', ...fields });
const target = (fields: Partial<OperationTarget>): OperationTarget => ({ peer_id: D, state: 'queued', ...fields });
/**
 * Without targets the key is left out altogether, which gives the rows where only the operation's
 * own phase can decide.
 */
const ops = (phase: string, targets?: OperationTarget[]) => new Map<string, EngineOperation>([['op-1', { id: 'op-1', phase, ...(targets ? { targets } : {}) }]]);

describe('derivePeerPhase', () => {
  // Ordered as the rules: the first that holds decides.
  it.each<[string, PeerSlot | undefined, Map<string, EngineOperation>, TransferPhase]>([
    ['no slot', undefined, ops('running', [target({ state: 'sent' })]), 'idle'],
    ['unconfirmed wins over a sent target', slot({ unconfirmed: true }), ops('running', [target({ state: 'sent' })]), 'unconfirmed'],
    ['sent', slot(), ops('running', [target({ state: 'sent' })]), 'success'],
    ['every sent target on the relay', slot(), ops('running', [target({ state: 'sent', receipt_stage: 'relay_stored' }), target({ target_id: D, peer_id: null, state: 'sent', receipt_stage: 'relay_stored' })]), 'relay_stored'],
    ['one sent on the relay, one sent directly', slot(), ops('running', [target({ state: 'sent', receipt_stage: 'relay_stored' }), target({ state: 'sent' })]), 'success'],
    ['sent wins over failed', slot(), ops('running', [target({ state: 'sent' }), target({ state: 'failed' })]), 'success'],
    ['sending', slot(), ops('running', [target({ state: 'sending' }), target({ state: 'queued' })]), 'sending'],
    ['sending, written at the receiver', slot(), ops('running', [target({ state: 'sending', receipt_stage: 'local_written' })]), 'confirming'],
    ['queued', slot(), ops('running', [target({ state: 'queued' }), target({ state: 'failed' })]), 'queued'],
    ['discarded state', slot(), ops('completed', [target({ state: 'discarded' })]), 'remote_discarded'],
    ['remote_discarded stage', slot(), ops('completed', [target({ state: 'failed', receipt_stage: 'remote_discarded' })]), 'remote_discarded'],
    ['failed target', slot(), ops('completed', [target({ state: 'failed' })]), 'failed'],
    ['completed without a target of the device', slot(), ops('completed', [target({ peer_id: 'other' })]), 'success'],
    ['failed operation without a target of the device', slot(), ops('failed'), 'failed'],
    ['running operation without a target of the device', slot(), ops('running'), 'queued'],
    ['operation not read yet', slot(), new Map(), 'queued'],
    ['submitting without operation', slot({ opID: undefined, submitting: true }), new Map(), 'preparing'],
    ['cancelled while sending', slot({ cancelled: true }), ops('running', [target({ state: 'sending' })]), 'cancelled'],
    ['cancelled before it had an operation', slot({ opID: undefined, cancelled: true }), new Map(), 'cancelled'],
    ['a cancel that came after the delivery', slot({ cancelled: true }), ops('completed', [target({ state: 'sent' })]), 'success'],
    ['neither', slot({ opID: undefined }), new Map(), 'idle'],
  ])('%s', (_name, peerSlot, operations, expected) => {
    expect(derivePeerPhase(D, peerSlot, operations)).toBe(expected);
  });
});

describe('derivePeerProgress', () => {
  const progress = (bytes_sent: number, total_bytes: number) => ({ bytes_sent, total_bytes });
  // Targets with a zero total or no progress are left out, so 5 of 10 beside 9 of 0 stays 0.5. A
  // count of 30 of 10 is cut to 10 of 10, and with 0 of 10 beside it gives 10 of 20. A failed
  // device reads 1 despite 1 of 10 bytes, since its phase has ended.
  it.each<[string, PeerSlot | undefined, Map<string, EngineOperation>, number]>([
    ['idle', undefined, new Map(), 0],
    ['ended phases are full', slot(), ops('completed', [target({ state: 'failed', progress: progress(1, 10) })]), 1],
    ['byte ratio over usable targets', slot(), ops('running', [target({ state: 'sending', progress: progress(5, 10) }), target({ state: 'sending', progress: progress(9, 0) }), target({ state: 'sending' })]), 0.5],
    ['bytes above the total count as the total', slot(), ops('running', [target({ state: 'sending', progress: progress(30, 10) }), target({ state: 'queued', progress: progress(0, 10) })]), 0.5],
    ['no usable target', slot(), ops('running', [target({ state: 'sending', progress: progress(3, 0) })]), 0],
    ['unconfirmed keeps the last ratio', slot({ unconfirmed: true }), ops('running', [target({ state: 'sending', progress: progress(4, 10) })]), 0.4],
  ])('%s', (_name, peerSlot, operations, expected) => {
    // The ratios are floating-point numbers, so they are compared with a tolerance.
    expect(derivePeerProgress(D, peerSlot, operations)).toBeCloseTo(expected);
  });
});

describe('summarizeTransferJob', () => {
  // One device per entry, each with its own operation in the given state.
  function jobOf(states: Record<string, OperationTarget['state'] | 'preparing' | 'unconfirmed' | 'confirming' | 'relay' | 'cancelled'>): TransferJob {
    const slots = new Map<string, PeerSlot>();
    const operations = new Map<string, EngineOperation>();
    // Entries with names such as a, b and c keep the order they are written in, and so does the
    // Map. The tests on the primary device and on peers by index depend on that.
    for (const [id, state] of Object.entries(states)) {
      // These two get neither an opID nor an operation, so their phase has to come from the slot's
      // flags alone.
      if (state === 'preparing' || state === 'cancelled') {
        slots.set(id, { submitting: state === 'preparing', unconfirmed: false, cancelled: state === 'cancelled' });
        continue;
      }
      const opID = `op-${id}`;
      slots.set(id, { opID, submitting: false, unconfirmed: state === 'unconfirmed' });
      // Three words are not engine states: confirming is a sending target already written at the
      // receiver, relay is a sent target stored on the relay, and unconfirmed is a sending target
      // whose slot flag has to win over it.
      const targetState = state === 'confirming' ? 'sending' : state === 'relay' ? 'sent' : state === 'unconfirmed' ? 'sending' : state;
      const stage = state === 'confirming' ? 'local_written' : state === 'relay' ? 'relay_stored' : state === 'discarded' ? 'remote_discarded' : undefined;
      // Targets in the sending state, which include confirming and unconfirmed, report 2 of 10
      // bytes and so 0.2; the others report 10 of 10. Only a discarded target carries an error
      // code.
      operations.set(opID, {
        id: opID,
        phase: 'running',
        targets: [{ peer_id: id, state: targetState, receipt_stage: stage, progress: { bytes_sent: targetState === 'sending' ? 2 : 10, total_bytes: 10 }, transport_route: 'lan_direct', ...(state === 'discarded' ? { error: { code: 'limit_exceeded' } } : {}) }],
      });
    }
    return { id: 'job-1', title: '', slots, operations, updatedAt: 0 };
  }

  // Work still under way names the job, the earlier stage first: preparing before queued, sending
  // before confirming. Among ended devices, failed or unconfirmed outweighs discarded, which
  // outweighs sent. The relay phase needs every delivered device on the relay, and cancelled needs
  // every device cancelled.
  it.each<[string, Parameters<typeof jobOf>[0], TransferPhase]>([
    ['preparing and queued', { a: 'preparing', b: 'queued' }, 'preparing'],
    ['confirming and sending', { a: 'confirming', b: 'sending' }, 'sending'],
    ['all confirming', { a: 'confirming', b: 'confirming' }, 'confirming'],
    ['failed and discarded', { a: 'failed', b: 'discarded' }, 'failed'],
    ['unconfirmed and sent', { a: 'unconfirmed', b: 'sent' }, 'failed'],
    ['discarded and sent', { a: 'sent', b: 'discarded' }, 'remote_discarded'],
    ['all on the relay', { a: 'relay', b: 'relay' }, 'relay_stored'],
    ['sent and on the relay', { a: 'sent', b: 'relay' }, 'success'],
    ['a cancelled device does not fail the others', { a: 'cancelled', b: 'sent' }, 'success'],
    ['cancelled and on the relay', { a: 'relay', b: 'cancelled' }, 'relay_stored'],
    ['all cancelled', { a: 'cancelled', b: 'cancelled' }, 'cancelled'],
  ])('job phase: %s', (_name, states, expected) => {
    expect(summarizeTransferJob(jobOf(states), [])?.phase).toBe(expected);
  });

  it('averages progress, picks the first active peer as primary and attaches known devices', () => {
    const device = { id: 'b', revision: '1', fingerprint: '', trust: 'trusted' } as Device;
    // The failed device comes first in the map, so b as primary shows that being active counts
    // before order.
    const summary = summarizeTransferJob(jobOf({ a: 'failed', b: 'sending', c: 'sent' }), [device])!;
    expect(summary).toMatchObject({ phase: 'sending', primaryDeviceId: 'b', primaryDevice: device, totalCount: 3, activeCount: 1, hasActive: true });
    // The failed device sent nothing: it leaves the mean rather than counting whole.
    expect(summary.progress).toBeCloseTo((0.2 + 1) / 2);
    expect(summary.peers.map((peer) => [peer.deviceId, peer.phase, peer.route])).toEqual([
      ['a', 'failed', 'lan_direct'],
      ['b', 'sending', 'lan_direct'],
      ['c', 'success', 'lan_direct'],
    ]);
    // Only b was passed as a known device; a peer without a match stays in the list with no
    // device.
    expect(summary.peers[0].device).toBeUndefined();
  });

  it('without an active peer the failed one is primary, then the discarded one, and it carries the error code', () => {
    // The discarded b precedes the failed c, yet c is primary: the kind of ending decides before
    // the order.
    expect(summarizeTransferJob(jobOf({ a: 'sent', b: 'discarded', c: 'failed' }), [])?.primaryDeviceId).toBe('c');
    const refused = summarizeTransferJob(jobOf({ a: 'sent', b: 'discarded' }), [])!;
    expect(refused.primaryDeviceId).toBe('b');
    // Index 1 is b, because peers follow the order of the slots.
    expect(refused.peers[1].errorCode).toBe('limit_exceeded');
  });

  // A failed device alone reads as 1, so counting it beside one at 0.2 would give 0.6 instead of
  // 0.2. With no device left to average the result is 0 rather than a division by zero. The const
  // assertion keeps the states as literal types that jobOf accepts.
  it.each([
    ['a failed device', { a: 'failed', b: 'sending' }, 0.2],
    ['an unconfirmed device', { a: 'unconfirmed', b: 'sending' }, 0.2],
    ['a discarded device', { a: 'discarded', b: 'sending' }, 0.2],
    ['a cancelled device', { a: 'cancelled', b: 'sending' }, 0.2],
    ['nothing delivered', { a: 'failed', b: 'cancelled' }, 0],
  ] as const)('progress leaves out %s', (_name, states, expected) => {
    expect(summarizeTransferJob(jobOf(states), [])?.progress).toBeCloseTo(expected);
  });

  it('a cancelled device is primary only when every device was cancelled', () => {
    // The cancelled a comes first in the map but is passed over for b, which was sent.
    expect(summarizeTransferJob(jobOf({ a: 'cancelled', b: 'sent' }), [])?.primaryDeviceId).toBe('b');
    expect(summarizeTransferJob(jobOf({ a: 'cancelled', b: 'cancelled' }), [])?.primaryDeviceId).toBe('a');
  });

  // Progress is over the devices still being sent to: a cancelled one shows "cancelled" and leaves the average.
  it.each<[string, Parameters<typeof jobOf>[0], number]>([
    ['two sending and one cancelled', { a: 'sending', b: 'sending', c: 'cancelled' }, 0.2],
    ['one sent, one confirming and one cancelled', { a: 'sent', b: 'confirming', c: 'cancelled' }, (1 + 0.2) / 2],
    ['every device cancelled', { a: 'cancelled', b: 'cancelled' }, 0],
  ])('job progress: %s', (_name, states, expected) => {
    // With one sent at 1 and one confirming at 0.2 the mean is 0.6; the cancelled third device
    // adds nothing to the sum and is not in the divisor.
    const summary = summarizeTransferJob(jobOf(states), [])!;
    expect(summary.progress).toBeCloseTo(expected);
    // Cancelled devices leave the average but not the list of peers.
    expect(summary.peers.filter((peer) => peer.phase === 'cancelled')).toHaveLength(Object.values(states).filter((state) => state === 'cancelled').length);
  });

  it('a request that failed before any operation reads "failed" with its code, and a new request replaces it', () => {
    // There is no opID here, so the failure and its code are kept on the slot itself.
    const failed: PeerSlot = { submitting: false, unconfirmed: false, failed: true, errorCode: 'timeout' };
    const job: TransferJob = { id: 'job-1', title: '', slots: new Map([['a', failed]]), operations: new Map(), updatedAt: 0 };
    // The progress of 1 belongs to the peer, whose phase has ended; the job's average would leave
    // this device out.
    expect(summarizeTransferJob(job, [])?.peers[0]).toMatchObject({ phase: 'failed', errorCode: 'timeout', progress: 1 });
    // submitting wins over a failed flag that is still set, so the old failure does not hide the
    // new request.
    expect(derivePeerPhase('a', { ...failed, submitting: true }, new Map())).toBe('preparing');
  });

  it('is null without a job or without slots', () => {
    expect(summarizeTransferJob(null, [])).toBeNull();
    expect(summarizeTransferJob({ id: 'job-1', title: '', slots: new Map(), operations: new Map(), updatedAt: 0 }, [])).toBeNull();
  });
});

describe('canCancelDevice and canCancelJob', () => {
  // One mock pool stands behind all four sessions, so they differ only by identity and by whether
  // they were cancelled.
  const sessionPool = { beginSendSession: jest.fn(), cancelSendSession: jest.fn() };
  const own = new SendSession(sessionPool);
  const other = new SendSession(sessionPool);
  const sheet = new SendSession(sessionPool);
  const closed = new SendSession(sessionPool);
  // Runs while the describe body is collected, before the first test starts; the result is
  // deliberately not awaited.
  void closed.cancel();
  // A device counts as running through submitting. fields is spread last, so a row can switch that
  // off, and without a session the key is absent.
  const running = (session?: SendSession, fields: Partial<PeerSlot> = {}): PeerSlot => ({ submitting: true, unconfirmed: false, ...(session ? { session } : {}), ...fields });
  // The sheet session is also the job's own sendSession, so a slot holding it shares the session
  // of the whole job. The operations are empty, which leaves the slots to decide.
  const jobWith = (slots: Record<string, PeerSlot>): TransferJob => ({ id: 'job-1', title: '', sendSession: sheet, slots: new Map(Object.entries(slots)), operations: new Map(), updatedAt: 0 });

  // A device can be cancelled alone only while it runs and its session is open, is not the job's
  // own, and is held by no other running device. In the third row b holds the same session but has
  // ended, so it no longer stands in the way.
  it.each<[string, Record<string, PeerSlot>, boolean]>([
    ['a running device with a session of its own', { a: running(own), b: running(other) }, true],
    ['a session that carries another running device too', { a: running(own), b: running(own) }, false],
    ['a session shared only with a device that already ended', { a: running(own), b: running(own, { submitting: false, cancelled: true }) }, true],
    ["the sheet's own session", { a: running(sheet) }, false],
    ['no session: the engine has nothing to cancel', { a: running() }, false],
    ['a session closed already', { a: running(closed) }, false],
    ['a device that is not running', { a: running(own, { submitting: false }) }, false],
  ])('device: %s', (_name, slots, expected) => {
    // Each row asks about a; b is there only to hold the same session or a different one.
    expect(canCancelDevice(jobWith(slots), 'a')).toBe(expected);
  });

  // For the whole job the sheet's session is acceptable, unlike for a single device. One running
  // device without a session blocks the cancel, while c is ignored because it is not running. With
  // nothing running the answer is false, although no running device lacks a session.
  it.each<[string, Record<string, PeerSlot>, boolean]>([
    ['every running device has an open session', { a: running(own), b: running(sheet), c: running(undefined, { submitting: false }) }, true],
    ['a running device without a session', { a: running(own), b: running() }, false],
    ['nothing running', { a: running(own, { submitting: false }) }, false],
  ])('job: %s', (_name, slots, expected) => {
    expect(canCancelJob(jobWith(slots))).toBe(expected);
  });
});
