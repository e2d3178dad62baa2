// What the devices screen's pairing modal moves by beside its session: the tab it shows, the requests listed when
// it opened or a join began, and the offline ticket it holds. Its session is the pairing store's `modal` one; this
// store runs it on by the modal's own rules while the modal is open over a live engine: the join's peer once listed
// is drawn or counts as paired, and on the "show" tab a request newer than the modal is drawn, which drops the
// ticket that was shown.
import { createStore, type StoreApi } from 'zustand';

import type { EngineStoreState } from '@/central_store';
import type { PairingTicket } from '@/engine_bridge';

import { approvalKeysOf, driveStage, type PairingTab } from './pairingModalRules';
import type { PairingStore } from './pairingStore';

export type PairingModalState = {
  tab: PairingTab;
  // On the "show" tab only a request newer than these is drawn.
  approvalKeySnapshot: ReadonlySet<string>;
  heldTicket: PairingTicket | null;
  // How often the ticket was dropped: the answer of an export begun before a drop is not held.
  ticketDrops: number;

  /** Opens the modal on a tab with a fresh session; the requests listed now are not drawn on the "show" tab. */
  open: (tab: PairingTab) => void;
  selectTab: (tab: PairingTab) => void;
  /** Starts the modal's join and opens it; null when a start call is still pending. */
  join: (start: () => Promise<string>) => Promise<void> | null;
  /** Closes the modal; a request it was verifying is put off for the prompt. */
  close: () => void;
  /** Back to a fresh session on the entry tab. */
  retry: () => void;
  /** Holds an exported ticket, unless it was dropped since the export began (`ticketDrops`) or has expired. */
  holdTicket: (ticket: PairingTicket, ticketDrops: number) => void;
  dropTicket: () => void;
  /** The modal's view is gone: a later visit begins on the entry tab, holding no ticket. */
  leave: () => void;
};

export type PairingModalStore = StoreApi<PairingModalState>;

type ModalEngine = StoreApi<Pick<EngineStoreState, 'mode' | 'devices'>>;

const INITIAL_VIEW = { tab: 'enter' as PairingTab, approvalKeySnapshot: new Set<string>() as ReadonlySet<string>, heldTicket: null, ticketDrops: 0 };

/** The modal's store over a pairing store and the engine store it follows. */
export function createPairingModalStore(pairing: PairingStore): PairingModalStore {
  const engine = pairing.getState().environment.store as ModalEngine;

  const modal = createStore<PairingModalState>()((set, get) => {
    const dropTicket = () => set((state) => ({ heldTicket: null, ticketDrops: state.ticketDrops + 1 }));
    const snapshotApprovalKeys = () => set({ approvalKeySnapshot: approvalKeysOf(engine.getState().devices) });

    return {
      ...INITIAL_VIEW,

      open: (tab) => {
        snapshotApprovalKeys();
        pairing.getState().send('modal', { type: 'reset' });
        dropTicket();
        set({ tab });
        pairing.getState().setInlinePairingActive(true);
        drive();
      },

      selectTab: (tab) => {
        if (tab !== 'show') dropTicket();
        pairing.getState().send('modal', { type: 'clear-fault' });
        set({ tab });
        drive();
      },

      join: (start) => {
        const joined = pairing.getState().join('modal', start);
        if (!joined) return null;
        snapshotApprovalKeys();
        dropTicket();
        pairing.getState().setInlinePairingActive(true);
        drive();
        return joined;
      },

      close: () => {
        pairing.getState().closeModal();
        dropTicket();
      },

      retry: () => {
        pairing.getState().send('modal', { type: 'reset' });
        set({ tab: 'enter' });
        drive();
      },

      holdTicket: (ticket, ticketDrops) => {
        if (ticketDrops === get().ticketDrops && ticket.expires_at_ms > Date.now()) set({ heldTicket: ticket });
      },

      dropTicket,

      leave: () => set((state) => ({ ...INITIAL_VIEW, ticketDrops: state.ticketDrops + 1 })),
    };
  });

  function drive() {
    const { inlinePairingActive, sessions, send } = pairing.getState();
    const { mode, devices } = engine.getState();
    if (!inlinePairingActive || mode !== 'live') return;
    const { stage, operation } = sessions.modal;
    const { tab, approvalKeySnapshot } = modal.getState();
    const step = driveStage({ stage, tab, devices, peerId: operation?.pairing?.peer_id ?? null, approvalKeySnapshot });
    if (!step) return;
    if (step.kind === 'paired') send('modal', { type: 'paired', device: step.device, name: step.name });
    else if (send('modal', { type: 'draw', device: step.device }).session.stage === 'verify') modal.getState().dropTicket();
  }

  // After the pairing store's own follower of the list, so a drawn record is current before the rules run.
  engine.subscribe((state, previous) => {
    if (state.devices !== previous.devices || state.mode !== previous.mode) drive();
  });
  // Each answer of the modal's operation may name a peer the list already holds.
  pairing.subscribe((state, previous) => {
    const { operation } = state.sessions.modal;
    if (operation && operation !== previous.sessions.modal.operation) drive();
  });

  return modal;
}
