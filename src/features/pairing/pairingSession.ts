// One pairing session as a pure machine: a join followed through its engine operation, the peer drawn for
// fingerprint verification, approve or decline, the result. The devices pairing flow, the app-wide approval
// prompt and the onboarding drive it; each screen names the stages its own way and decides, by its own rules,
// when a device is drawn or counts as paired. Engine calls are effects the caller performs and answers.
import type { Device, EngineOperation } from '@/engine_bridge/core';

import { deviceApprovalKey } from './devicePairing';
import { normalizeFingerprint } from './fingerprint';

export type PairingStage = 'idle' | 'connecting' | 'verify' | 'waiting-remote' | 'connected' | 'error';

/** Why the session shows an error: an engine error code, or one of the session's own reasons. */
export type PairingFault = { kind: 'engine'; code: string } | { kind: 'invalid-input' } | { kind: 'no-fingerprint' };

/** The device record as the verification view drew it: what approve and decline act on. */
export type DrawnRecord = { device: Device; key: string; fingerprint: string; draw: number };

export type PairedPeer = { device: Device; name: string };

export type PairingSession = {
  stage: PairingStage;
  // Answers of an older run (before a reset or a newer start) are dropped.
  run: number;
  // A start call awaits its operation id; a second start meanwhile is ignored, also across a reset.
  isJoinPending: boolean;
  operationId: string | null;
  operation: EngineOperation | null;
  drawn: DrawnRecord | null;
  draws: number;
  // Approve is allowed only once the drawn record has been on screen for the arming delay.
  isArmed: boolean;
  acting: 'approve' | 'decline' | null;
  fault: PairingFault | null;
  peer: PairedPeer | null;
  // The operations of runs the user left while they were connecting, each followed until it settles (a second
  // left run may name its peer before the first one's does), and a left run still awaiting its id.
  abandonedOperationIds: readonly string[];
  abandonedRun: number | null;
};

export type PairingEvent =
  | { type: 'start' }
  | { type: 'started'; run: number; operationId: string }
  | { type: 'start-failed'; run: number; code: string }
  | { type: 'operation'; operationId: string; operation: EngineOperation }
  | { type: 'operation-failed'; operationId: string; code: string }
  | { type: 'draw'; device: Device }
  | { type: 'armed'; draw: number }
  | { type: 'approve'; current: Device | null }
  | { type: 'approved'; run: number; name: string; isConnected: boolean }
  | { type: 'approve-failed'; run: number; code: string }
  | { type: 'decline'; current: Device | null }
  | { type: 'declined'; run: number }
  | { type: 'decline-failed'; run: number; code: string }
  | { type: 'paired'; device: Device; name: string }
  | { type: 'trusted-elsewhere'; device: Device; name: string; isConnected: boolean }
  | { type: 'invalid-input' }
  | { type: 'clear-fault' }
  | { type: 'reset' }
  | { type: 'leave' }
  | { type: 'abandon-settled'; operationId: string };

export type PairingEffect =
  | { kind: 'join'; run: number }
  | { kind: 'approve'; run: number; device: Device; fingerprint: string }
  | { kind: 'decline'; run: number; device: Device };

export type PairingTransition = { session: PairingSession; effect: PairingEffect | null };

// How long a newly drawn record stays on screen before it can be approved: a tap meant for the record
// before it, or a second tap of a double tap, lands on a disabled button.
export const APPROVAL_ARMING_MS = 1000;

export const INITIAL_PAIRING_SESSION: PairingSession = Object.freeze({
  stage: 'idle',
  run: 0,
  isJoinPending: false,
  operationId: null,
  operation: null,
  drawn: null,
  draws: 0,
  isArmed: false,
  acting: null,
  fault: null,
  peer: null,
  abandonedOperationIds: Object.freeze([]),
  abandonedRun: null,
});

/** A fingerprint the user can compare: 32 hexadecimal characters, whatever their spacing or case. */
export function hasComparableFingerprint(fingerprint: string | null | undefined): boolean {
  return typeof fingerprint === 'string' && normalizeFingerprint(fingerprint) !== null;
}

/** The error code an operation ended with; a "failed" phase without a code still ends it. */
export function operationFailureCode(operation: EngineOperation): string | null {
  const code = operation.error?.code;
  if (typeof code === 'string' && code !== '') return code;
  if (operation.phase === 'failed') return 'internal';
  return null;
}

export function handshakeStageIndex(operation: EngineOperation | null): 0 | 1 | 2 {
  const phase = operation?.phase ?? 'resolving';
  if (phase === 'connecting') return 1;
  if (phase === 'handshaking' || phase === 'completed' || phase === 'succeeded') return 2;
  return 0;
}

const engineFault = (code: string): PairingFault => ({ kind: 'engine', code });

// What a run starts without: no operation, no drawn record, nothing in flight, no fault, no peer.
const FRESH_RUN = {
  operationId: null,
  operation: null,
  drawn: null,
  isArmed: false,
  acting: null,
  fault: null,
  peer: null,
} as const satisfies Partial<PairingSession>;

function drawRecord(session: PairingSession, device: Device, fault: PairingFault | null): PairingSession {
  const draw = session.draws + 1;
  return {
    ...session,
    stage: 'verify',
    drawn: { device, key: deviceApprovalKey(device), fingerprint: device.fingerprint ?? '', draw },
    draws: draw,
    isArmed: false,
    fault,
  };
}

/** What differs between the drawn record and the current one: nothing, the device, its fingerprint or its request. */
function changeOf(drawn: DrawnRecord, current: Device | null): 'none' | 'gone' | 'fingerprint' | 'request' {
  if (!current || current.id !== drawn.device.id) return 'gone';
  if ((current.fingerprint ?? '') !== drawn.fingerprint) return 'fingerprint';
  if (deviceApprovalKey(current) !== drawn.key) return 'request';
  return 'none';
}

// A record that changed under the view is drawn anew, with the reason, and must be compared again.
function redrawChanged(session: PairingSession, current: Device, change: 'fingerprint' | 'request'): PairingSession {
  return drawRecord(session, current, engineFault(change === 'fingerprint' ? 'identity_mismatch' : 'conflict'));
}

const unchanged = (session: PairingSession): PairingTransition => ({ session, effect: null });
const to = (session: PairingSession, effect: PairingEffect | null = null): PairingTransition => ({ session, effect });

// Checks the record a button acts on against the current one: a changed record is refused and drawn anew.
function checkDrawn(session: PairingSession, current: Device | null): PairingTransition | null {
  const drawn = session.drawn as DrawnRecord;
  const change = changeOf(drawn, current);
  if (change === 'gone') return to({ ...session, fault: engineFault('not_found') });
  if (change !== 'none') return to(redrawChanged(session, current as Device, change));
  return null;
}

export function transitionPairing(session: PairingSession, event: PairingEvent): PairingTransition {
  switch (event.type) {
    case 'start': {
      if (session.isJoinPending) return unchanged(session);
      const run = session.run + 1;
      return to({ ...session, ...FRESH_RUN, stage: 'connecting', run, isJoinPending: true }, { kind: 'join', run });
    }
    case 'started': {
      const settled = { ...session, isJoinPending: false };
      if (event.run === session.run && session.stage === 'connecting') return to({ ...settled, operationId: event.operationId });
      if (event.run === session.abandonedRun) {
        return to({ ...settled, abandonedOperationIds: [...session.abandonedOperationIds, event.operationId], abandonedRun: null });
      }
      return to(settled);
    }
    case 'start-failed': {
      const settled = { ...session, isJoinPending: false, abandonedRun: event.run === session.abandonedRun ? null : session.abandonedRun };
      if (event.run === session.run && session.stage === 'connecting') return to({ ...settled, stage: 'error', fault: engineFault(event.code) });
      return to(settled);
    }
    case 'operation': {
      if (event.operationId !== session.operationId) return unchanged(session);
      const code = operationFailureCode(event.operation);
      if (code === null) return to({ ...session, operation: event.operation });
      return to({ ...session, operation: event.operation, operationId: null, stage: 'error', fault: engineFault(code) });
    }
    case 'operation-failed': {
      if (event.operationId !== session.operationId) return unchanged(session);
      return to({ ...session, operationId: null, stage: 'error', fault: engineFault(event.code) });
    }
    case 'draw': {
      if (session.acting) return unchanged(session);
      if (session.stage === 'idle' || session.stage === 'connecting') return to(drawRecord(session, event.device, null));
      if (session.stage !== 'verify' || !session.drawn) return unchanged(session);
      if (event.device.id !== session.drawn.device.id) return to(drawRecord(session, event.device, null));
      const change = changeOf(session.drawn, event.device);
      return change === 'fingerprint' || change === 'request' ? to(redrawChanged(session, event.device, change)) : unchanged(session);
    }
    case 'armed': {
      if (session.stage !== 'verify' || session.drawn?.draw !== event.draw || session.isArmed) return unchanged(session);
      return to({ ...session, isArmed: true });
    }
    case 'approve': {
      if (session.stage !== 'verify' || session.acting || !session.drawn) return unchanged(session);
      const refusal = checkDrawn(session, event.current);
      if (refusal) return refusal;
      if (!session.isArmed) return unchanged(session);
      if (!hasComparableFingerprint(session.drawn.fingerprint)) return to({ ...session, fault: { kind: 'no-fingerprint' } });
      const { device, fingerprint } = session.drawn;
      return to({ ...session, acting: 'approve', fault: null }, { kind: 'approve', run: session.run, device, fingerprint });
    }
    case 'approved': {
      if (session.acting !== 'approve' || event.run !== session.run || !session.drawn) return unchanged(session);
      return to({
        ...session,
        acting: null,
        stage: event.isConnected ? 'connected' : 'waiting-remote',
        peer: { device: session.drawn.device, name: event.name },
        operationId: null,
        drawn: null,
        isArmed: false,
      });
    }
    case 'approve-failed':
    case 'decline-failed': {
      const acting = event.type === 'approve-failed' ? 'approve' : 'decline';
      if (session.acting !== acting || event.run !== session.run) return unchanged(session);
      return to({ ...session, acting: null, fault: engineFault(event.code) });
    }
    case 'decline': {
      if (session.stage !== 'verify' || session.acting || !session.drawn || session.drawn.device.trust !== 'pending') return unchanged(session);
      const refusal = checkDrawn(session, event.current);
      if (refusal) return refusal;
      return to({ ...session, acting: 'decline', fault: null }, { kind: 'decline', run: session.run, device: session.drawn.device });
    }
    case 'declined': {
      if (session.acting !== 'decline' || event.run !== session.run) return unchanged(session);
      return to(resetSession(session));
    }
    case 'paired': {
      if (session.acting) return unchanged(session);
      const { stage } = session;
      const isExpected =
        stage === 'connecting' ||
        (stage === 'verify' && session.drawn?.device.id === event.device.id) ||
        (stage === 'waiting-remote' && session.peer?.device.id === event.device.id);
      if (!isExpected) return unchanged(session);
      return to({ ...session, stage: 'connected', peer: { device: event.device, name: event.name }, operationId: null, drawn: null, isArmed: false });
    }
    case 'trusted-elsewhere': {
      // The drawn device was approved outside this view (the prompt, another screen): its result, not a check.
      if (session.acting || session.stage !== 'verify' || session.drawn?.device.id !== event.device.id) return unchanged(session);
      return to({
        ...session,
        stage: event.isConnected ? 'connected' : 'waiting-remote',
        peer: { device: event.device, name: event.name },
        operationId: null,
        drawn: null,
        isArmed: false,
        fault: null,
      });
    }
    case 'invalid-input': {
      if (session.acting) return unchanged(session);
      return to({ ...session, fault: { kind: 'invalid-input' }, stage: session.stage === 'idle' ? 'idle' : 'error' });
    }
    case 'clear-fault':
      return session.fault === null ? unchanged(session) : to({ ...session, fault: null });
    case 'reset':
      return to(resetSession(session));
    case 'leave':
      // The owner's view is gone: nothing of the run stays to be followed, but a pending start still guards.
      return to({ ...INITIAL_PAIRING_SESSION, run: session.run + 1, draws: session.draws, isJoinPending: session.isJoinPending });
    case 'abandon-settled':
      return session.abandonedOperationIds.includes(event.operationId)
        ? to({ ...session, abandonedOperationIds: session.abandonedOperationIds.filter((id) => id !== event.operationId) })
        : unchanged(session);
  }
}

// Back to idle under a new run. A run left while connecting is remembered, so its peer is not prompted for
// as if the user still waited for it.
function resetSession(session: PairingSession): PairingSession {
  const isLeavingJoin = session.stage === 'connecting';
  return {
    ...session,
    ...FRESH_RUN,
    stage: 'idle',
    run: session.run + 1,
    abandonedOperationIds: isLeavingJoin && session.operationId ? [...session.abandonedOperationIds, session.operationId] : session.abandonedOperationIds,
    abandonedRun: isLeavingJoin && !session.operationId && session.isJoinPending ? session.run : session.abandonedRun,
  };
}
