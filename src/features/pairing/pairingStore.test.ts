import { createStore } from 'zustand';

import type { Device } from '@/engine_bridge';

import { APPROVAL_ARMING_MS } from './pairingSession';
import { createPairingStore, type PairingSessionEnvironment, type PairingStore } from './pairingStore';

jest.useFakeTimers();

const binding = (state: string, connection: string) => ({ id: 'b1', revision: '1', state, connection, sync_enabled: true, instance_id: 'i' });
const peer = (trust: string, state: string, connection: string, name: string, id = 'peer'): Device =>
  ({ id, revision: '1', fingerprint: 'a'.repeat(32), trust, reported_name: name, bindings: [binding(state, connection)] }) as Device;
const asking = (id: string) => peer('pending', 'pending', 'connecting', id, id);

function setup() {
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
    appState: { addEventListener: () => none },
  } as unknown as PairingSessionEnvironment;
  return { store, pairing: createPairingStore(env) };
}

describe('the pairing store', () => {
  it('turns a waiting result into connected once the peer connects, named as the device now reads', async () => {
    const { store, pairing } = setup();
    const session = () => pairing.getState().sessions.prompt;
    pairing.getState().send('prompt', { type: 'draw', device: store.getState().devices[0] });
    jest.advanceTimersByTime(APPROVAL_ARMING_MS);
    await pairing.getState().approve('prompt');
    expect(session()).toMatchObject({ stage: 'waiting-remote', peer: { name: 'Old name' } });

    store.setState({ devices: [peer('trusted', 'authorized', 'connecting', 'Peer')] });
    expect(session().stage).toBe('waiting-remote');
    store.setState({ devices: [peer('trusted', 'authorized', 'connected', 'Peer')] });
    expect(session()).toMatchObject({ stage: 'connected', peer: { name: 'Peer' } });
  });

  describe("the modal's session moves on by the device list", () => {
    const ticket = { ticket: 'quor-pair:t', expires_at_ms: Date.now() + 60_000 };
    function openOnShow() {
      const { store, pairing } = setup();
      const modal = () => pairing.getState().modal;
      const stage = () => pairing.getState().sessions.modal.stage;
      pairing.getState().openModal('show');
      pairing.getState().holdModalTicket(ticket, modal().ticketDrops);
      return { store, pairing, modal, stage };
    }

    it('on the "show" tab a request listed after opening is drawn and the held ticket goes; the one listed before is not', () => {
      const { store, pairing, modal, stage } = openOnShow();
      store.setState({ devices: [...store.getState().devices] });
      expect([stage(), modal().heldTicket]).toEqual(['idle', ticket]);
      store.setState({ devices: [...store.getState().devices, asking('new')] });
      expect([stage(), pairing.getState().sessions.modal.drawn?.device.id, modal().heldTicket]).toEqual(['verify', 'new', null]);
    });

    it.each([
      ['the modal is closed', (pairing: PairingStore) => pairing.getState().closeModal()],
      ['the entry tab is chosen', (pairing: PairingStore) => pairing.getState().selectModalTab('enter')],
    ])('nothing is drawn while %s', (_, change) => {
      const { store, pairing, stage } = openOnShow();
      change(pairing);
      store.setState({ devices: [asking('new')] });
      expect(stage()).toBe('idle');
    });

    it('nothing is drawn while the engine is not live; once it is, the request is', () => {
      const { store, stage } = openOnShow();
      store.setState({ mode: 'unavailable' });
      store.setState({ devices: [asking('new')] });
      expect(stage()).toBe('idle');
      store.setState({ mode: 'live' });
      expect(stage()).toBe('verify');
    });

    it('choosing the "show" tab draws a request listed since the modal opened', () => {
      const { store, pairing } = setup();
      pairing.getState().openModal('enter');
      store.setState({ devices: [...store.getState().devices, asking('new')] });
      expect(pairing.getState().sessions.modal.stage).toBe('idle');
      pairing.getState().selectModalTab('show');
      expect(pairing.getState().sessions.modal.drawn?.device.id).toBe('new');
    });

    it.each([
      ['a waiting peer is drawn', peer('pending', 'pending', 'connecting', 'Peer'), 'verify'],
      ['a trusted connected peer is paired', peer('trusted', 'authorized', 'connected', 'Peer'), 'connected'],
      ['a trusted offline peer is waited for', peer('trusted', 'authorized', 'offline', 'Peer'), 'connecting'],
    ])("the join's peer, once its operation names it: %s", async (_, listed, expected) => {
      const { store, pairing } = setup();
      store.setState({ devices: [] });
      await pairing.getState().joinFromModal(async () => 'op-1');
      const operation = { id: 'op-1', phase: 'handshaking' as const, pairing: { peer_id: 'peer' } };
      await pairing.getState().takeOperation('modal', 'op-1', operation);
      expect(pairing.getState().sessions.modal.stage).toBe('connecting');
      store.setState({ devices: [listed] });
      expect(pairing.getState().sessions.modal.stage).toBe(expected);
    });

    it('a ticket exported before a drop, or already expired, is not held', () => {
      const { pairing, modal } = openOnShow();
      const drops = modal().ticketDrops;
      pairing.getState().dropModalTicket();
      pairing.getState().holdModalTicket(ticket, drops);
      expect(modal().heldTicket).toBeNull();
      pairing.getState().holdModalTicket({ ticket: 'quor-pair:old', expires_at_ms: Date.now() - 1 }, modal().ticketDrops);
      expect(modal().heldTicket).toBeNull();
    });

    it('leaving keeps nothing of the modal: the next visit is on the entry tab without a ticket', () => {
      const { pairing, modal } = openOnShow();
      pairing.getState().leave('modal');
      expect([modal().tab, modal().heldTicket]).toEqual(['enter', null]);
    });
  });
});
