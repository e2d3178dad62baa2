/*
 * Drives one pairing session through a small engine store: draw a pending peer, wait out the
 * arming delay, approve, then let the peer connect. The fake approval changes the store's devices
 * itself, and later setState calls play the other side.
 */
import { createStore } from 'zustand';

import type { Device } from '@/engine_bridge';

import { APPROVAL_ARMING_MS } from './pairingSession';
import { createPairingStore, type PairingSessionEnvironment } from './pairingStore';

// The arming delay runs on a timer, so the clock must be fake before a record is drawn.
jest.useFakeTimers();

const binding = (state: string, connection: string) => ({ id: 'b1', revision: '1', state, connection, sync_enabled: true, instance_id: 'i' });
const peer = (trust: string, state: string, connection: string, name: string): Device =>
  ({ id: 'peer', revision: '1', fingerprint: 'a'.repeat(32), trust, reported_name: name, bindings: [binding(state, connection)] }) as Device;

/**
 * Builds a fresh engine store and a pairing store on top of it, so that no session or device
 * carries over.
 */
function setup() {
  const store = createStore(() => ({
    mode: 'live' as const,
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
    // No engine event is ever delivered here; session changes come from the test's calls and the
    // device list alone.
    events: () => none,
    runtime: { getOperation: jest.fn() },
    appState: { addEventListener: () => none },
  } as unknown as PairingSessionEnvironment;
  return { store, pairing: createPairingStore(env) };
}

describe('the pairing store', () => {
  it('turns a waiting result into connected once the peer connects, named as the device now reads', async () => {
    const { store, pairing } = setup();
    // Reads the state anew on each call, since a session object kept from earlier would not show
    // later transitions.
    const session = () => pairing.getState().sessions.prompt;
    pairing.getState().send('prompt', { type: 'draw', device: store.getState().devices[0] });
    jest.advanceTimersByTime(APPROVAL_ARMING_MS);
    await pairing.getState().approve('prompt');
    expect(session()).toMatchObject({ stage: 'waiting-remote', peer: { name: 'Old name' } });

    // The new name arrives while the peer is still connecting, which must not end the wait; only
    // the connected binding does.
    store.setState({ devices: [peer('trusted', 'authorized', 'connecting', 'Peer')] });
    expect(session().stage).toBe('waiting-remote');
    store.setState({ devices: [peer('trusted', 'authorized', 'connected', 'Peer')] });
    expect(session()).toMatchObject({ stage: 'connected', peer: { name: 'Peer' } });
  });
});
