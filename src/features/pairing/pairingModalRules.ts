// The rules by which the pairing modal's session moves on its own: the peer of its join, once listed, is drawn
// or counts as paired, and on the "show" tab a request newer than the modal is drawn.
import type { Device } from '@/engine_bridge';

import { deviceApprovalKey, deviceDisplayName, isDeviceConnected, needsDeviceApproval } from './devicePairing';
import type { PairingStage } from './pairingSession';

/** The modal's tabs: entering another device's code or ticket, or showing this device's. */
export type PairingTab = 'enter' | 'show';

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
