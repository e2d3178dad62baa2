// A pairing store over a small engine store of its own: one peer asking for approval, whose approval leaves it
// trusted but not yet connected.
import { createStore } from 'zustand';

import type { Device } from '@/engine_bridge';

import { createPairingModalStore } from '../pairingModalStore';
import { createPairingStore, type PairingSessionEnvironment } from '../pairingStore';

const binding = (state: string, connection: string) => ({ id: 'b1', revision: '1', state, connection, sync_enabled: true, instance_id: 'i' });

export const peer = (trust: string, state: string, connection: string, name: string, id = 'peer'): Device =>
  ({ id, revision: '1', fingerprint: 'a'.repeat(32), trust, reported_name: name, bindings: [binding(state, connection)] }) as Device;

export const asking = (id: string) => peer('pending', 'pending', 'connecting', id, id);

export function setupPairing() {
  const store = createStore(() => ({
    mode: 'live' as 'live' | 'unavailable',
    bootStage: 'main' as const,
    devices: [peer('pending', 'pending', 'connecting', 'Old name')],
    // The approval leaves the peer trusted but not yet connected: the result waits for the other side.
    approveDevice: async () => store.setState({ devices: [peer('trusted', 'authorized', 'connecting', 'Old name')] }),
    unpairDevice: async () => undefined,
    refreshDevicesAndCandidates: async () => undefined,
  }));
  const none = { remove: () => undefined };
  const env = {
    store,
    events: () => none,
    runtime: { getOperation: jest.fn() },
  } as unknown as PairingSessionEnvironment;
  const pairing = createPairingStore(env);
  return { store, pairing, modal: createPairingModalStore(pairing) };
}
