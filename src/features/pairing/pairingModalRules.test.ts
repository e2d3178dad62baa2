/*
 * Runs the stage driver as a pure function over hand-made devices and checks the step it returns.
 * Each case overrides a few fields of a base input that is connecting, on the entry tab, with no
 * devices, no peer and an empty snapshot.
 */
import type { Device } from '@/engine_bridge';

import { deviceApprovalKey } from './devicePairing';
import { driveStage, type DriverInput } from './pairingModalRules';

const binding = (state: string, connection: string) => ({ id: `b-${state}`, revision: '1', state, connection, sync_enabled: true, instance_id: 'i' });
const peer = (trust: string, state: string, connection: string): Device => ({ id: 'peer', revision: '1', fingerprint: 'a'.repeat(32), trust, reported_name: 'Peer', bindings: [binding(state, connection)] });

describe('the pairing modal rules', () => {
  const drive = (input: Partial<DriverInput>) =>
    driveStage({ stage: 'connecting', tab: 'enter', devices: [], peerId: null, approvalKeySnapshot: new Set(), ...input });
  it('the driver: a waiting peer goes to verify, a trusted connected one straight to connected, a trusted offline one waits', () => {
    const trustedConnected = peer('trusted', 'authorized', 'connected');
    expect(drive({ devices: [peer('pending', 'pending', 'connecting')], peerId: 'peer' })?.kind).toBe('draw');
    expect(drive({ devices: [trustedConnected], peerId: 'peer' })).toEqual({ kind: 'paired', device: trustedConnected, name: 'Peer' });
    // Trust alone does not finish a join: the peer must also be connected, so the driver returns
    // null and the stage stays.
    expect(drive({ devices: [peer('trusted', 'authorized', 'offline')], peerId: 'peer' })).toBeNull();
    // Without a peer id, a waiting device is not taken for the join's peer, even as the only one
    // listed.
    expect(drive({ devices: [peer('pending', 'pending', 'connecting')], peerId: null })).toBeNull();
  });

  it('the driver on the "show" tab reacts only to requests newer than the snapshot', () => {
    const waiting = peer('pending', 'pending', 'connecting');
    const show = { stage: 'idle' as const, tab: 'show' as const, devices: [waiting] };
    // The snapshot holds this request's own key, so it counts as already there.
    expect(drive({ ...show, approvalKeySnapshot: new Set([deviceApprovalKey(waiting)]) })).toBeNull();
    expect(drive({ ...show, approvalKeySnapshot: new Set() })?.kind).toBe('draw');
    // The empty snapshot would let the request through, so the tab alone stops it here.
    expect(drive({ ...show, tab: 'enter' })).toBeNull();
  });
});
