/*
 * Runs the pairing state machine without an engine: a case hands transitionPairing a session and
 * an event, then checks the session and the effect that come back. The device and session fixtures
 * build on one another, from one base device and the initial session, and a table of rows feeds
 * them through a single parametrized test. Separate tests cover what a row can't show: that the
 * same session object is kept, how several events in sequence behave, and how an operation's phase
 * and error code are read. A transition returns a new object instead of writing to its input, so
 * cases can share fixtures.
 */
import type { Device, EngineOperation } from '@/engine_bridge/core';

import { deviceApprovalKey } from './devicePairing';
import {
  INITIAL_PAIRING_SESSION,
  handshakeStageIndex,
  operationFailureCode,
  transitionPairing,
  type PairingEffect,
  type PairingEvent,
  type PairingSession,
} from './pairingSession';

/**
 * Must pass hasComparableFingerprint, or the rows that expect an approve effect would end in the
 * no-fingerprint fault instead.
 */
const FP = '0123456789abcdef0123456789abcdef';
/**
 * The base record. The variants below each change as little as possible, so that a comparison in
 * changeOf ends in one known branch. The pending trust matters too: decline is ignored for a drawn
 * device with any other trust.
 */
const peer: Device = {
  id: 'dev-peer',
  revision: '1',
  name: 'Desk PC',
  fingerprint: FP,
  trust: 'pending',
  bindings: [{ id: 'b1', revision: '1', state: 'pending', connection: 'connecting', sync_enabled: true }],
} as Device;
/**
 * Same id, so changeOf gets past its "gone" check and stops at the fingerprint, which it compares
 * before the approval key. The fault is therefore identity_mismatch, whatever happens to the key.
 */
const otherFingerprint = { ...peer, fingerprint: 'f'.repeat(32) } as Device;
/**
 * Same id and fingerprint, so only the approval key can tell it from the base record. The rows
 * expecting "conflict" thus also require deviceApprovalKey to change with the revision.
 */
const newRevision = { ...peer, revision: '2' } as Device;
/**
 * Shares the fingerprint with the base record: the id alone makes it another device, which is
 * drawn without a fault.
 */
const other = { ...peer, id: 'dev-other', name: 'Other' } as Device;
/**
 * Used both as the drawn and as the current record, so the change check passes and approval is
 * stopped by the fingerprint check behind it.
 */
const noFingerprint = { ...peer, fingerprint: '' } as Device;
/**
 * Keeps the pending binding of the base record, which shows that decline looks at the device's
 * trust and not at its bindings.
 */
const trustedPeer = { ...peer, trust: 'trusted' } as Device;

/**
 * Mirrors the record drawRecord builds. The key comes from the same deviceApprovalKey, so rows
 * compare equal without fixing its format here. A draw of 1 is the first drawing of a session; a
 * redraw from there is 2.
 */
const drawnOf = (device: Device, draw = 1) => ({ device, key: deviceApprovalKey(device), fingerprint: device.fingerprint, draw });
const at = (patch: Partial<PairingSession>): PairingSession => ({ ...INITIAL_PAIRING_SESSION, ...patch });

/**
 * Run 3 makes a start open run 4, the current run of the fixtures below; answers carrying run 2 or
 * 3 are the late ones.
 */
const idle = at({ run: 3 });
/**
 * The start call has not answered: the guard is set and there is no operation id, so a reset from
 * here can only remember the run number.
 */
const joining = at({ stage: 'connecting', run: 4, isJoinPending: true });
/**
 * The id has arrived and the guard is released, so a reset from here remembers the operation
 * itself.
 */
const connecting = at({ stage: 'connecting', run: 4, operationId: 'op-1' });
/**
 * The operation id stays set, since drawing a record doesn't clear it; that is why a failed
 * operation can still end a verification. The session's draw count and the drawn record's number
 * must agree, as the next drawing counts on from the former.
 */
const verifying = at({ stage: 'verify', run: 4, operationId: 'op-1', drawn: drawnOf(peer), draws: 1 });
const armed = { ...verifying, isArmed: true };
/**
 * The const assertion keeps the literal type; a plain string would not fit the session's acting
 * field in the rows.
 */
const approving = { ...armed, acting: 'approve' as const };
const declining = { ...armed, acting: 'decline' as const };
/**
 * As an accepted approval leaves it: the peer is kept to recognize the device later, while the
 * drawn record and operation id are cleared.
 */
const waiting = at({ stage: 'waiting-remote', run: 4, peer: { device: peer, name: 'Desk PC' } });
/**
 * The machine matches on the event's operationId, not on the id inside the operation, so rows
 * about another operation set the event's id as well.
 */
const op = (patch: Partial<EngineOperation>): EngineOperation => ({ id: 'op-1', phase: 'connecting', ...patch }) as EngineOperation;

/**
 * In order: test name, session before, event, the fields expected afterwards, and the effect the
 * caller must perform, or null for none.
 */
type Row = [string, PairingSession, PairingEvent, Partial<PairingSession>, PairingEffect | null];

/**
 * Rows name only the fields that matter to them. The leaving rows form a chain: a reset while
 * connecting moves run 4 to 5 and puts op-1 on the abandoned list. With the id still awaited,
 * abandonedRun becomes 4 instead, and the late answer for run 4 then adds op-7 to the list and
 * clears abandonedRun. A leave drops both kinds of memory but keeps the join guard and the draw
 * count, so an arming timer from before can't match a later drawing.
 */
const rows: Row[] = [
  // Joining
  ['a start opens a run and asks for the join', idle, { type: 'start' }, { stage: 'connecting', run: 4, isJoinPending: true }, { kind: 'join', run: 4 }],
  ['a second start while the first awaits its id is ignored', joining, { type: 'start' }, { run: 4 }, null],
  ['the current run takes its operation id', joining, { type: 'started', run: 4, operationId: 'op-1' }, { operationId: 'op-1', isJoinPending: false }, null],
  ['an older run only releases the guard', joining, { type: 'started', run: 3, operationId: 'op-0' }, { operationId: null, isJoinPending: false }, null],
  ['a failed start of the current run is an error', joining, { type: 'start-failed', run: 4, code: 'not_found' }, { stage: 'error', fault: { kind: 'engine', code: 'not_found' } }, null],
  ['a failed start of an older run shows nothing', joining, { type: 'start-failed', run: 2, code: 'not_found' }, { stage: 'connecting', fault: null }, null],
  // The followed operation
  ['a read of the followed operation is kept', connecting, { type: 'operation', operationId: 'op-1', operation: op({ phase: 'handshaking' }) }, { operation: op({ phase: 'handshaking' }) }, null],
  ['a read of another operation is dropped', connecting, { type: 'operation', operationId: 'op-9', operation: op({ id: 'op-9' }) }, { operation: null }, null],
  ['an error code ends the run', connecting, { type: 'operation', operationId: 'op-1', operation: op({ error: { code: 'timeout' } }) }, { stage: 'error', operationId: null, fault: { kind: 'engine', code: 'timeout' } }, null],
  ['"failed" without a code ends it too', verifying, { type: 'operation', operationId: 'op-1', operation: op({ phase: 'failed' }) }, { stage: 'error', fault: { kind: 'engine', code: 'internal' } }, null],
  ['a failed read ends the run', connecting, { type: 'operation-failed', operationId: 'op-1', code: 'unavailable' }, { stage: 'error', operationId: null }, null],
  // Drawing a record
  ['the peer is drawn for verification, not yet armed', connecting, { type: 'draw', device: peer }, { stage: 'verify', drawn: drawnOf(peer), isArmed: false, fault: null }, null],
  ['a device asking from idle is drawn too', idle, { type: 'draw', device: peer }, { stage: 'verify', drawn: drawnOf(peer) }, null],
  ['the same record again changes nothing', armed, { type: 'draw', device: { ...peer } as Device }, { isArmed: true, draws: 1 }, null],
  ['a changed fingerprint is drawn anew, disarmed, with the reason', armed, { type: 'draw', device: otherFingerprint }, { drawn: drawnOf(otherFingerprint, 2), isArmed: false, fault: { kind: 'engine', code: 'identity_mismatch' } }, null],
  ['a new revision is drawn anew, disarmed, with the reason', armed, { type: 'draw', device: newRevision }, { drawn: drawnOf(newRevision, 2), isArmed: false, fault: { kind: 'engine', code: 'conflict' } }, null],
  ['another device is drawn fresh', { ...armed, fault: { kind: 'engine', code: 'conflict' } }, { type: 'draw', device: other }, { drawn: drawnOf(other, 2), isArmed: false, fault: null }, null],
  ['nothing is redrawn while an approval is in flight', approving, { type: 'draw', device: otherFingerprint }, { drawn: drawnOf(peer) }, null],
  ['the arming delay arms the record it was started for', verifying, { type: 'armed', draw: 1 }, { isArmed: true }, null],
  ['an arming for an earlier drawing arms nothing', { ...verifying, drawn: drawnOf(peer, 2), draws: 2 }, { type: 'armed', draw: 1 }, { isArmed: false }, null],
  // Approving
  ['an armed, unchanged record is approved with its own fingerprint', armed, { type: 'approve', current: peer }, { acting: 'approve' }, { kind: 'approve', run: 4, device: peer, fingerprint: FP }],
  ['before the arming delay a tap does nothing', verifying, { type: 'approve', current: peer }, { acting: null, fault: null }, null],
  ['a second tap while one is in flight does nothing', approving, { type: 'approve', current: peer }, { acting: 'approve' }, null],
  ['a fingerprint changed before the tap is refused and drawn anew', armed, { type: 'approve', current: otherFingerprint }, { acting: null, drawn: drawnOf(otherFingerprint, 2), isArmed: false, fault: { kind: 'engine', code: 'identity_mismatch' } }, null],
  ['a request changed before the tap is refused and drawn anew', armed, { type: 'approve', current: newRevision }, { acting: null, isArmed: false, fault: { kind: 'engine', code: 'conflict' } }, null],
  ['a device gone from the list is refused', armed, { type: 'approve', current: null }, { acting: null, fault: { kind: 'engine', code: 'not_found' } }, null],
  ['without a fingerprint to compare nothing is approved', { ...armed, drawn: drawnOf(noFingerprint) }, { type: 'approve', current: noFingerprint }, { acting: null, fault: { kind: 'no-fingerprint' } }, null],
  ['an accepted approval of a connected device ends connected', approving, { type: 'approved', run: 4, name: 'Desk PC', isConnected: true }, { stage: 'connected', acting: null, drawn: null, operationId: null, peer: { device: peer, name: 'Desk PC' } }, null],
  ['an accepted approval without a connection waits for the other side', approving, { type: 'approved', run: 4, name: 'Desk PC', isConnected: false }, { stage: 'waiting-remote' }, null],
  ['an approval answer of an older run is dropped', approving, { type: 'approved', run: 3, name: 'x', isConnected: true }, { stage: 'verify', acting: 'approve' }, null],
  ['a refused approval stays on the record, armed, with the reason', approving, { type: 'approve-failed', run: 4, code: 'conflict' }, { stage: 'verify', acting: null, isArmed: true, fault: { kind: 'engine', code: 'conflict' } }, null],
  // Declining
  ['a pending device is declined as drawn', armed, { type: 'decline', current: peer }, { acting: 'decline' }, { kind: 'decline', run: 4, device: peer }],
  ['decline needs no arming', verifying, { type: 'decline', current: peer }, { acting: 'decline' }, { kind: 'decline', run: 4, device: peer }],
  ['a trusted device with a pending binding cannot be declined', { ...armed, drawn: drawnOf(trustedPeer) }, { type: 'decline', current: trustedPeer }, { acting: null }, null],
  ['no decline while an approval is in flight', approving, { type: 'decline', current: peer }, { acting: 'approve' }, null],
  ['a changed record is refused for decline as well', armed, { type: 'decline', current: newRevision }, { acting: null, fault: { kind: 'engine', code: 'conflict' } }, null],
  ['an accepted decline ends the session', declining, { type: 'declined', run: 4 }, { stage: 'idle', run: 5, drawn: null, acting: null }, null],
  ['a refused decline stays with the reason', declining, { type: 'decline-failed', run: 4, code: 'unavailable' }, { stage: 'verify', acting: null, fault: { kind: 'engine', code: 'unavailable' } }, null],
  // Paired without this phone's approval, and the other side finishing
  ['a trusted, connected peer while connecting is paired at once', connecting, { type: 'paired', device: trustedPeer, name: 'Desk PC' }, { stage: 'connected', operationId: null, peer: { device: trustedPeer, name: 'Desk PC' } }, null],
  ['the drawn device turning trusted is paired', armed, { type: 'paired', device: trustedPeer, name: 'Desk PC' }, { stage: 'connected', drawn: null }, null],
  ['the awaited peer connecting ends connected', waiting, { type: 'paired', device: trustedPeer, name: 'Desk PC (new)' }, { stage: 'connected', peer: { device: trustedPeer, name: 'Desk PC (new)' } }, null],
  ['another device connecting leaves the wait', waiting, { type: 'paired', device: other, name: 'Other' }, { stage: 'waiting-remote' }, null],
  ['nothing is paired from idle', idle, { type: 'paired', device: trustedPeer, name: 'Desk PC' }, { stage: 'idle', peer: null }, null],
  // Input, faults and leaving
  ['invalid input on the entry keeps the stage', idle, { type: 'invalid-input' }, { stage: 'idle', fault: { kind: 'invalid-input' } }, null],
  ['invalid input elsewhere is an error', connecting, { type: 'invalid-input' }, { stage: 'error', fault: { kind: 'invalid-input' } }, null],
  ['clearing the fault keeps the stage', { ...armed, fault: { kind: 'engine', code: 'conflict' } }, { type: 'clear-fault' }, { stage: 'verify', fault: null }, null],
  ['a reset leaves the join guard set and a new run current', joining, { type: 'reset' }, { stage: 'idle', run: 5, isJoinPending: true, abandonedRun: 4 }, null],
  ['leaving while connecting remembers the operation left', connecting, { type: 'reset' }, { stage: 'idle', run: 5, operationId: null, abandonedOperationIds: ['op-1'] }, null],
  ['leaving a second join while connecting remembers both operations left', { ...connecting, operationId: 'op-2', abandonedOperationIds: ['op-1'] }, { type: 'reset' }, { stage: 'idle', abandonedOperationIds: ['op-1', 'op-2'] }, null],
  ['leaving the verification remembers nothing', armed, { type: 'reset' }, { stage: 'idle', drawn: null, abandonedOperationIds: [] }, null],
  ['a left run that gets its id afterwards is remembered by it', at({ run: 5, isJoinPending: true, abandonedRun: 4 }), { type: 'started', run: 4, operationId: 'op-7' }, { operationId: null, isJoinPending: false, abandonedOperationIds: ['op-7'], abandonedRun: null }, null],
  ['a view gone while connecting leaves nothing to follow, and a new run current', { ...connecting, isJoinPending: true }, { type: 'leave' }, { stage: 'idle', run: 5, operationId: null, isJoinPending: true, abandonedOperationIds: [], abandonedRun: null }, null],
  ['a view gone in the verification keeps its draw count', armed, { type: 'leave' }, { stage: 'idle', drawn: null, draws: 1, isArmed: false }, null],
  ['a settled left run is forgotten, the others still followed', at({ run: 5, abandonedOperationIds: ['op-1', 'op-2'] }), { type: 'abandon-settled', operationId: 'op-1' }, { abandonedOperationIds: ['op-2'] }, null],
];

describe('the pairing session', () => {
  it.each(rows)('%s', (_name, from, event, expected, effect) => {
    const result = transitionPairing(from, event);
    // A partial match: fields a row leaves out are not checked, though a listed array must match
    // in full.
    expect(result.session).toMatchObject(expected);
    // The effect is compared whole, so a wrong run or an additional field fails the row.
    expect(result.effect).toEqual(effect);
  });

  it('an event that changes nothing keeps the same session, so nothing redraws', () => {
    // Each pair stops at a different guard: the pending join, a record equal in content though a
    // new object, an action in flight, and a fault that is already null.
    for (const [from, event] of [
      [joining, { type: 'start' }],
      [armed, { type: 'draw', device: { ...peer } }],
      [approving, { type: 'approve', current: peer }],
      [idle, { type: 'clear-fault' }],
    ] as [PairingSession, PairingEvent][]) {
      // Identity is the point here; an equal copy would satisfy the table's partial match.
      expect(transitionPairing(from, event).session).toBe(from);
    }
  });

  it('a double tap after a refusal never approves: the second tap meets a disarmed record', () => {
    // The current fingerprint differs from the drawn one, so the record is redrawn as number 2,
    // disarmed, and no effect is issued.
    const refused = transitionPairing(armed, { type: 'approve', current: otherFingerprint });
    // Now the drawn and current records agree, so the change check passes and only the missing
    // arming holds the tap back.
    const second = transitionPairing(refused.session, { type: 'approve', current: otherFingerprint });
    expect([refused.effect, second.effect]).toEqual([null, null]);
    // Arming must carry the new draw number, 2; a timer started for drawing 1 would change
    // nothing.
    const rearmed = transitionPairing(second.session, { type: 'armed', draw: second.session.drawn!.draw });
    // Once armed, the approval carries the fingerprint of the redrawn record, not the one first
    // shown.
    expect(transitionPairing(rearmed.session, { type: 'approve', current: otherFingerprint }).effect).toMatchObject({
      kind: 'approve',
      fingerprint: otherFingerprint.fingerprint,
    });
  });

  // No operation yet counts as resolving. Phases without a step of their own, such as queued and
  // failed, fall back to 0, while the finished phases stay on the last step.
  it.each([
    [null, 0],
    [{ id: 'o', phase: 'resolving' }, 0],
    [{ id: 'o', phase: 'connecting' }, 1],
    [{ id: 'o', phase: 'handshaking' }, 2],
    [{ id: 'o', phase: 'completed' }, 2],
    [{ id: 'o', phase: 'succeeded' }, 2],
    [{ id: 'o', phase: 'failed' }, 0],
    [{ id: 'o', phase: 'queued' }, 0],
  ])('the handshake step of %j is %d', (operation, index) => {
    expect(handshakeStageIndex(operation as EngineOperation | null)).toBe(index);
  });

  // An error code wins over the phase: a handshaking operation with "expired" has already failed.
  // Only a failed phase without a code gets "internal".
  it.each([
    [{ id: 'op', phase: 'failed', error: { code: 'timeout' } }, 'timeout'],
    [{ id: 'op', phase: 'failed' }, 'internal'],
    [{ id: 'op', phase: 'handshaking', error: { code: 'expired' } }, 'expired'],
    [{ id: 'op', phase: 'handshaking', error: { code: '' } }, null],
    [{ id: 'op', phase: 'handshaking' }, null],
  ])('%j fails with %s', (operation, code) => {
    // Null means the operation is still running, and the session then just stores the read and
    // keeps its stage.
    expect(operationFailureCode(operation as EngineOperation)).toBe(code);
  });
});
