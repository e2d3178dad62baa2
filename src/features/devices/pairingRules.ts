import { engineCodeText, type Device, type EngineOperation, type PairingCode, type PairingTicket } from '@/engine_bridge';
import { deviceApprovalKey, deviceDisplayName, isDeviceConnected, needsDeviceApproval } from '@/features/identity';
import { i18n } from '@/localization';

export type PairingTab = 'enter' | 'show';
export type PairingStage = 'idle' | 'connecting' | 'verify' | 'waiting-remote' | 'connected' | 'error';
export type ApprovedPeer = { id: string; name: string };

/** What the pairing modal shows of the flow. */
export type PairingFlowView = {
  tab: PairingTab;
  stage: PairingStage;
  busy: boolean;
  errorMessage: string | null;
  creatingCode: boolean;
  codeError: string | null;
  pairingCode: PairingCode | null;
  countdown: string;
  ticket: PairingTicket | null;
  exportingTicket: boolean;
  verifyDevice: Device | null;
  handshakeStageIndex: 0 | 1 | 2;
};

/**
 * What a read operation means for the run: an error text when it ended badly. A "failed" phase without
 * an error code still ends the run, or the modal would wait for ever.
 */
export function operationFailureText(operation: EngineOperation): string | null {
  if (operation.error?.code) return engineCodeText(operation.error.code);
  if (operation.phase === 'failed') return engineCodeText('internal');
  return null;
}

export function handshakeStageIndex(operation: EngineOperation | null): 0 | 1 | 2 {
  const phase = operation?.phase ?? 'resolving';
  if (phase === 'connecting') return 1;
  if (phase === 'handshaking' || phase === 'completed' || phase === 'succeeded') return 2;
  return 0;
}

/** Whether an engine event text is an "operations" event that names the operation. */
export function eventNamesOperation(eventJson: string, operationId: string): boolean {
  try {
    const event = JSON.parse(eventJson) as { kind?: unknown; objects?: unknown };
    if (!event || event.kind !== 'operations' || !Array.isArray(event.objects)) return false;
    return event.objects.some((entry) => entry !== null && typeof entry === 'object' && (entry as { id?: unknown }).id === operationId);
  } catch {
    return false;
  }
}

export function approvalKeysOf(devices: readonly Device[]): Set<string> {
  return new Set(devices.filter(needsDeviceApproval).map(deviceApprovalKey));
}

export type DriverInput = {
  stage: PairingStage;
  tab: PairingTab;
  devices: readonly Device[];
  operation: EngineOperation | null;
  approvedPeer: ApprovedPeer | null;
  approvalKeySnapshot: ReadonlySet<string>;
};

export type DriverStep =
  | { kind: 'verify'; device: Device }
  | { kind: 'connected'; peer: ApprovedPeer; endsOperation: boolean }
  | null;

/** The stage driver's rules, in order; null when nothing moves. */
export function driveStage(input: DriverInput): DriverStep {
  const { stage, tab, devices, operation, approvedPeer, approvalKeySnapshot } = input;
  if (stage === 'connecting') {
    const peerId = operation?.pairing?.peer_id;
    const peer = peerId ? devices.find((device) => device.id === peerId) : undefined;
    if (peer) {
      if (needsDeviceApproval(peer)) return { kind: 'verify', device: peer };
      if (peer.trust === 'trusted' && isDeviceConnected(peer)) {
        return { kind: 'connected', peer: { id: peer.id, name: deviceDisplayName(peer) }, endsOperation: true };
      }
    }
    return null;
  }
  if (stage === 'idle' && tab === 'show') {
    const fresh = devices.find((device) => needsDeviceApproval(device) && !approvalKeySnapshot.has(deviceApprovalKey(device)));
    return fresh ? { kind: 'verify', device: fresh } : null;
  }
  if (stage === 'waiting-remote' && approvedPeer) {
    const device = devices.find((candidate) => candidate.id === approvedPeer.id);
    if (device && isDeviceConnected(device)) {
      return { kind: 'connected', peer: { id: device.id, name: deviceDisplayName(device) }, endsOperation: false };
    }
  }
  return null;
}

/** The device as the verification view first showed it: what an approval may act on. */
export type ShownDevice = { device: Device; key: string; fingerprint: string };

export function shownDeviceOf(device: Device): ShownDevice {
  return { device, key: deviceApprovalKey(device), fingerprint: device.fingerprint };
}

export type ShownCheck = { ok: true } | { ok: false; reason: 'gone' | 'fingerprint' | 'request' };

/** Approval acts only on the request the user looked at: same device, same fingerprint, same approval key. */
export function checkShownDevice(shown: ShownDevice | null, current: Device | null | undefined): ShownCheck {
  if (!shown || !current || current.id !== shown.device.id) return { ok: false, reason: 'gone' };
  if (current.fingerprint !== shown.fingerprint) return { ok: false, reason: 'fingerprint' };
  if (deviceApprovalKey(current) !== shown.key) return { ok: false, reason: 'request' };
  return { ok: true };
}

export function shownCheckText(check: ShownCheck): string | null {
  if (check.ok) return null;
  if (check.reason === 'fingerprint') return engineCodeText('identity_mismatch');
  if (check.reason === 'request') return engineCodeText('conflict');
  return i18n.t('settingsSync:pairing.actionFailed');
}

const EXPIRED_REFRESH_MAX_MS = 30_000;

/** Delay before the n-th (from 0) reload while the same expired code is held: 1 s, doubling, at most 30 s. */
export function expiredRefreshDelay(attempt: number): number {
  return Math.min(1000 * 2 ** Math.max(0, attempt), EXPIRED_REFRESH_MAX_MS);
}
