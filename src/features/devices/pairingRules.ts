import type { Device, PairingCode, PairingTicket } from '@/engine_bridge';
import { deviceApprovalKey, deviceDisplayName, isDeviceConnected, needsDeviceApproval, type PairingStage } from '@/features/identity';

export type { PairingStage } from '@/features/identity';
export type PairingTab = 'enter' | 'show';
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
  // The record under verification has been on screen long enough to be approved.
  isApprovalArmed: boolean;
  handshakeStageIndex: 0 | 1 | 2;
};

export function approvalKeysOf(devices: readonly Device[]): Set<string> {
  return new Set(devices.filter(needsDeviceApproval).map(deviceApprovalKey));
}

export type DriverInput = {
  stage: PairingStage;
  tab: PairingTab;
  devices: readonly Device[];
  peerId: string | null;
  approvalKeySnapshot: ReadonlySet<string>;
};

export type DriverStep = { kind: 'draw'; device: Device } | { kind: 'paired'; device: Device; name: string } | null;

/** The stage driver's rules, in order; null when nothing moves. */
export function driveStage(input: DriverInput): DriverStep {
  const { stage, tab, devices, peerId, approvalKeySnapshot } = input;
  if (stage === 'connecting') {
    const peer = peerId ? devices.find((device) => device.id === peerId) : undefined;
    if (peer) {
      if (needsDeviceApproval(peer)) return { kind: 'draw', device: peer };
      if (peer.trust === 'trusted' && isDeviceConnected(peer)) return { kind: 'paired', device: peer, name: deviceDisplayName(peer) };
    }
    return null;
  }
  if (stage === 'idle' && tab === 'show') {
    const fresh = devices.find((device) => needsDeviceApproval(device) && !approvalKeySnapshot.has(deviceApprovalKey(device)));
    return fresh ? { kind: 'draw', device: fresh } : null;
  }
  return null;
}

const EXPIRED_REFRESH_MAX_MS = 30_000;

/** Delay before the n-th (from 0) reload while the same expired code is held: 1 s, doubling, at most 30 s. */
export function expiredRefreshDelay(attempt: number): number {
  return Math.min(1000 * 2 ** Math.max(0, attempt), EXPIRED_REFRESH_MAX_MS);
}
