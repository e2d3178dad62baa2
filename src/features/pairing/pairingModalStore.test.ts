/*
 * Drives the modal store against a fixture's engine store and pairing store, and checks how the
 * modal's session reacts. Tests change the device list or the engine mode through setState, then
 * read the session's stage from the pairing store and the tab and held ticket from the modal
 * store. The stage is read right after each change, so the reaction must happen within the
 * setState call itself.
 */
import { asking, peer, setupPairing as setup } from './__fixtures__/pairingStoreFixture';
import type { PairingModalStore } from './pairingModalStore';

jest.useFakeTimers();

describe("the modal's session moves on by the device list", () => {
  const ticket = { ticket: 'quor-pair:t', expires_at_ms: Date.now() + 60_000 };
  function openOnShow() {
    const { store, pairing, modal } = setup();
    // Reads the state anew at each call; a kept result of getState would go on showing the old
    // ticket and drop count.
    const view = () => modal.getState();
    const stage = () => pairing.getState().sessions.modal.stage;
    view().open('show');
    // The drop count goes with the ticket, so one exported before a later drop can be told apart
    // and refused.
    view().holdTicket(ticket, view().ticketDrops);
    return { store, pairing, modal, view, stage };
  }

  it('on the "show" tab a request listed after opening is drawn and the held ticket goes; the one listed before is not', () => {
    const { store, pairing, view, stage } = openOnShow();
    // A new array with the same devices: the list changes by identity, but no request is new.
    store.setState({ devices: [...store.getState().devices] });
    expect([stage(), view().heldTicket]).toEqual(['idle', ticket]);
    store.setState({ devices: [...store.getState().devices, asking('new')] });
    expect([stage(), pairing.getState().sessions.modal.drawn?.device.id, view().heldTicket]).toEqual(['verify', 'new', null]);
  });

  it.each([
    ['the modal is closed', (modal: PairingModalStore) => modal.getState().close()],
    ['the entry tab is chosen', (modal: PairingModalStore) => modal.getState().selectTab('enter')],
  ])('nothing is drawn while %s', (_, change) => {
    const { store, modal, stage } = openOnShow();
    change(modal);
    store.setState({ devices: [asking('new')] });
    expect(stage()).toBe('idle');
  });

  it('nothing is drawn while the engine is not live; once it is, the request is', () => {
    const { store, stage } = openOnShow();
    store.setState({ mode: 'unavailable' });
    store.setState({ devices: [asking('new')] });
    expect(stage()).toBe('idle');
    // Only the mode changes here, so coming back live has to look at the list again without
    // waiting for another device change.
    store.setState({ mode: 'live' });
    expect(stage()).toBe('verify');
  });

  it('choosing the "show" tab draws a request listed since the modal opened', () => {
    const { store, pairing, modal } = setup();
    modal.getState().open('enter');
    // Listed after opening but before the tab is chosen. The request is new compared with the list
    // at opening; a snapshot taken anew on the tab change would hide it.
    store.setState({ devices: [...store.getState().devices, asking('new')] });
    expect(pairing.getState().sessions.modal.stage).toBe('idle');
    modal.getState().selectTab('show');
    expect(pairing.getState().sessions.modal.drawn?.device.id).toBe('new');
  });

  it.each([
    ['a waiting peer is drawn', peer('pending', 'pending', 'connecting', 'Peer'), 'verify'],
    ['a trusted connected peer is paired', peer('trusted', 'authorized', 'connected', 'Peer'), 'connected'],
    ['a trusted offline peer is waited for', peer('trusted', 'authorized', 'offline', 'Peer'), 'connecting'],
  ])("the join's peer, once its operation names it: %s", async (_, listed, expected) => {
    const { store, pairing, modal } = setup();
    // The peer must be unlisted when the operation names it, so that the later listing is what
    // moves the stage.
    store.setState({ devices: [] });
    await modal.getState().join(async () => 'op-1');
    const operation = { id: 'op-1', phase: 'handshaking' as const, pairing: { peer_id: 'peer' } };
    // Gives the session its peer id; with no such device listed yet, it stays connecting.
    await pairing.getState().takeOperation('modal', 'op-1', operation);
    expect(pairing.getState().sessions.modal.stage).toBe('connecting');
    store.setState({ devices: [listed] });
    expect(pairing.getState().sessions.modal.stage).toBe(expected);
  });

  it('a ticket exported before a drop, or already expired, is not held', () => {
    const { view } = openOnShow();
    const drops = view().ticketDrops;
    view().dropTicket();
    // The count was read before the drop and no longer matches, so this late export is refused
    // though it has not expired.
    view().holdTicket(ticket, drops);
    expect(view().heldTicket).toBeNull();
    // With the current count, only the expiry, one millisecond past, can refuse this ticket.
    view().holdTicket({ ticket: 'quor-pair:old', expires_at_ms: Date.now() - 1 }, view().ticketDrops);
    expect(view().heldTicket).toBeNull();
  });

  it('leaving keeps nothing of the modal: the next visit is on the entry tab without a ticket', () => {
    const { view } = openOnShow();
    // The modal is on "show" with a ticket held at this point, so both values checked below have
    // to change.
    view().leave();
    expect([view().tab, view().heldTicket]).toEqual(['enter', null]);
  });
});
