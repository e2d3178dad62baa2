/*
 * Pins the decisions behind pairing as plain input and output, without rendering or an engine:
 * which events concern an operation, what its phase and error mean, when the flow moves on, and
 * how reloads are spaced. Small builders make devices and operations with fixed ids, so a case
 * states only the fields it is about. The driver cases go through one helper that fills in a
 * neutral input, and there a null result means that nothing moves.
 */
import type { Device, EngineOperation } from '@/engine_bridge';
import { deviceApprovalKey } from '@/features/identity';

import { checkShownDevice, driveStage, eventNamesOperation, expiredRefreshDelay, handshakeStageIndex, operationFailureText, shownDeviceOf, type DriverInput } from './pairingRules';

const binding = (state: string, connection: string) => ({ id: `b-${state}`, revision: '1', state, connection, sync_enabled: true, instance_id: 'i' });
/**
 * A device with exactly one binding and no user-given name, so the name shown for it is the
 * reported `Peer`. Trust belongs to the device, while state and connection belong to its binding,
 * and the cases vary the three separately.
 */
const peer = (trust: string, state: string, connection: string): Device => ({ id: 'peer', revision: '1', fingerprint: 'a'.repeat(32), trust, reported_name: 'Peer', bindings: [binding(state, connection)] });
/**
 * `extra` is spread last, so it can add an error or a pairing and can also replace the defaults.
 */
const op = (phase: string, extra: Partial<EngineOperation> = {}): EngineOperation => ({ id: 'op-1', phase, ...extra });

describe('pairing rules', () => {
  // Both the kind and an id in `objects` must match. A missing list and text that is not JSON
  // count as no match and must not throw.
  it.each([
    ['{"kind":"operations","objects":[{"id":"op-1"}]}', true],
    ['{"kind":"operations","objects":[{"id":"op-2"}]}', false],
    ['{"kind":"devices","objects":[{"id":"op-1"}]}', false],
    ['{"kind":"operations"}', false],
    ['not json', false],
  ])('the event %s names the followed operation: %s', (text, expected) => {
    expect(eventNamesOperation(text, 'op-1')).toBe(expected);
  });

  // Steps run from 0 to 2. Finished phases stay on the last step, while no operation and a failed
  // one are shown as the first.
  it.each([
    [null, 0],
    ['resolving', 0],
    ['connecting', 1],
    ['handshaking', 2],
    ['completed', 2],
    ['succeeded', 2],
    ['failed', 0],
  ])('phase %s is handshake step %d', (phase, index) => {
    expect(handshakeStageIndex(phase === null ? null : op(phase))).toBe(index);
  });

  it('an operation ends the run on an error code, and on "failed" without one', () => {
    expect(operationFailureText(op('failed', { error: { code: 'timeout' } }))).toBe('The connection timed out.');
    expect(operationFailureText(op('failed'))).toBe('The operation could not be completed.');
    // An error code ends the run even though the phase still says `handshaking`, and a code
    // without a text of its own gets the general sentence. Null, as in the next check, means the
    // operation has not failed.
    expect(operationFailureText(op('handshaking', { error: { code: 'no_text_for_this' } }))).toBe('The operation could not be completed.');
    expect(operationFailureText(op('handshaking'))).toBeNull();
  });

  // The base input is a join in progress with no devices and no operation; `input` is spread last,
  // so each case overrides just what it tests.
  const drive = (input: Partial<DriverInput>) =>
    driveStage({ stage: 'connecting', tab: 'enter', devices: [], operation: null, approvedPeer: null, approvalKeySnapshot: new Set(), ...input });
  it('the driver: a waiting peer goes to verify, a trusted connected one straight to connected, a trusted offline one waits', () => {
    const pairing = { pairing: { peer_id: 'peer' } };
    expect(drive({ devices: [peer('pending', 'pending', 'connecting')], operation: op('handshaking', pairing)})?.kind).toBe('verify');
    expect(drive({ devices: [peer('trusted', 'authorized', 'connected')], operation: op('succeeded', pairing) })).toEqual({ kind: 'connected', peer: { id: 'peer', name: 'Peer' }, endsOperation: true });
    expect(drive({ devices: [peer('trusted', 'authorized', 'offline')], operation: op('succeeded', pairing) })).toBeNull();
    // The device is waiting here as well, but the operation names no peer, so while connecting
    // nothing links the two.
    expect(drive({ devices: [peer('pending', 'pending', 'connecting')], operation: op('handshaking') })).toBeNull();
  });

  // The same waiting device is used three times. With its approval key in the snapshot it is an
  // old request and is ignored, with an empty snapshot it is new, and on the "enter" tab an idle
  // flow ignores it either way.
  it('the driver on the "show" tab reacts only to requests newer than the snapshot', () => {
    const waiting = peer('pending', 'pending', 'connecting');
    const show = { stage: 'idle' as const, tab: 'show' as const, devices: [waiting] };
    expect(drive({ ...show, approvalKeySnapshot: new Set([deviceApprovalKey(waiting)]) })).toBeNull();
    expect(drive({ ...show, approvalKeySnapshot: new Set() })?.kind).toBe('verify');
    expect(drive({ ...show, tab: 'enter' })).toBeNull();
  });

  it('the driver turns a waiting result into connected once a binding connects', () => {
    const approvedPeer = { id: 'peer', name: 'Old name' };
    expect(drive({ stage: 'waiting-remote', approvedPeer, devices: [peer('trusted', 'authorized', 'connecting')] })).toBeNull();
    expect(drive({ stage: 'waiting-remote', approvedPeer, devices: [peer('trusted', 'authorized', 'connected')] })).toEqual({ kind: 'connected', peer: { id: 'peer', name: 'Peer' }, endsOperation: false });
  });

  it('an approval acts only on the record shown', () => {
    const shown = shownDeviceOf(peer('pending', 'pending', 'connecting'));
    expect(checkShownDevice(shown, shown.device)).toEqual({ ok: true });
    // Each variant changes one field of the shown record, so the expected reason tells which
    // comparison stopped the approval. A missing record on either side gives `gone`.
    expect(checkShownDevice(shown, { ...shown.device, fingerprint: 'b'.repeat(32) })).toEqual({ ok: false, reason: 'fingerprint' });
    expect(checkShownDevice(shown, { ...shown.device, revision: '2' })).toEqual({ ok: false, reason: 'request' });
    expect(checkShownDevice(shown, null)).toEqual({ ok: false, reason: 'gone' });
    expect(checkShownDevice(null, shown.device)).toEqual({ ok: false, reason: 'gone' });
  });

  it('reloads of an expired code back off from 1 s, doubling up to 30 s', () => {
    // The sixth value would be 1000 * 2^5 = 32000 and is cut to 30000; attempt 9 shows that the
    // limit holds further on.
    expect([0, 1, 2, 3, 4, 5, 9].map(expiredRefreshDelay)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
  });
});
