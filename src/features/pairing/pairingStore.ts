// The one owner of the app's pairing sessions: the pairing modal's, the approval prompt's and the onboarding's,
// each run on the pure machine here and nowhere else, beside what the prompt needs of them (the requests put
// off, the peers of cancelled joins kept quiet, the device opened by hand, whether the modal is open). The
// sessions follow the store's device list by subscription; views select their session and call the actions.
// What the modal's session moves by (its tab, the requests listed when it opened, its ticket) is the modal's.
import { createStore, type StoreApi } from 'zustand';

import { isOperationFinished, type EngineStoreState, type SubscribeEngineEvents } from '@/central_store';
import { pairingCodeText, parseEngineError, type Device, type EngineOperation, type EngineRuntime } from '@/engine_bridge';
import { i18n } from '@/localization';

import { deviceApprovalKey, deviceDisplayName, isDeviceConnected, needsDeviceApproval } from './devicePairing';
import {
  APPROVAL_ARMING_MS,
  INITIAL_PAIRING_SESSION,
  operationFailureCode,
  transitionPairing,
  type PairingEvent,
  type PairingFault,
  type PairingSession,
  type PairingTransition,
} from './pairingSession';

type SessionStore = Pick<EngineStoreState, 'mode' | 'bootStage' | 'devices' | 'approveDevice' | 'unpairDevice' | 'refreshDevicesAndCandidates'>;

/**
 * What the pairing sessions read and call: the central store (or a test's), its event router and the engine facade.
 */
export type PairingSessionEnvironment = {
  store: StoreApi<EngineStoreState> | StoreApi<SessionStore>;
  events: SubscribeEngineEvents;
  runtime: Pick<EngineRuntime, 'getOperation'>;
};

/** Whose session: the devices screen's pairing modal, the app-wide approval prompt, the onboarding. */
export type PairingOwner = 'modal' | 'prompt' | 'onboarding';

const OWNERS: readonly PairingOwner[] = ['modal', 'prompt', 'onboarding'];

export type PairingStoreState = {
  environment: PairingSessionEnvironment;
  sessions: Readonly<Record<PairingOwner, PairingSession>>;
  // The devices screen's pairing modal is open: the prompt asks nothing by itself meanwhile.
  inlinePairingActive: boolean;
  // Approval keys put off by the user, never removed: a changed request has a new key and is prompted again.
  dismissedApprovalKeys: Readonly<Record<string, true>>;
  manualApprovalDeviceId: string | null;
  // How many times a device was opened by hand: each opening is a new request to show the prompt.
  manualApprovalOpenings: number;
  // Peers of a join the user cancelled while it was connecting: not prompted for until their request is put off.
  quietedPeerIds: Readonly<Record<string, true>>;

  /** Applies an event to an owner's session at once; the new session is in effect before the next tap. */
  send: (owner: PairingOwner, event: PairingEvent) => PairingTransition;
  /** Starts a run with the start call; null when a start call is still pending. */
  join: (owner: PairingOwner, start: () => Promise<string>) => Promise<void> | null;
  /** Approves the drawn record if it is still current and armed; true once the approval was taken. */
  approve: (owner: PairingOwner) => Promise<boolean>;
  /** Declines the drawn record if it is still current; true once the decline was taken. */
  decline: (owner: PairingOwner) => Promise<boolean>;
  /** An answer of the owner's followed operation; a named peer is reloaded into the device list. */
  takeOperation: (owner: PairingOwner, operationId: string, operation: EngineOperation) => Promise<void>;
  takeOperationFailure: (owner: PairingOwner, operationId: string, failure: unknown) => void;
  /** An answer of the operation of a join left while connecting: its peer is kept quiet until it is put off. */
  takeAbandonedOperation: (owner: PairingOwner, operationId: string, operation: EngineOperation) => Promise<void>;
  takeAbandonedFailure: (owner: PairingOwner, operationId: string) => void;
  /** The owner's view is gone: its session goes back to idle, with nothing left to follow. */
  leave: (owner: PairingOwner) => void;
  /** Opening the modal drops a result the prompt still shows. */
  setInlinePairingActive: (active: boolean) => void;
  dismissApprovalKey: (key: string) => void;
  openManualApproval: (deviceId: string) => void;
  closeManualApproval: () => void;
  /** Lets every quieted peer be prompted for again. */
  releaseQuietedPeers: () => void;
  /** Closes the modal with a fresh session; a request it was verifying is put off for the prompt. */
  closeModal: () => void;
};

export type PairingStore = StoreApi<PairingStoreState>;

/** The user-visible text of a session's fault. */
export function pairingFaultText(fault: PairingFault | null): string | null {
  if (!fault) return null;
  if (fault.kind === 'invalid-input') return i18n.t('settingsSync:pairing.invalidInput');
  if (fault.kind === 'no-fingerprint') return i18n.t('settingsSync:pairing.noFingerprint');
  return pairingCodeText(fault.code);
}

const codeOf = (failure: unknown) => parseEngineError(failure).code;

const INITIAL_SESSIONS: Record<PairingOwner, PairingSession> = {
  modal: INITIAL_PAIRING_SESSION,
  prompt: INITIAL_PAIRING_SESSION,
  onboarding: INITIAL_PAIRING_SESSION,
};

export function createPairingStore(environment: PairingSessionEnvironment): PairingStore {
  const engine = environment.store as StoreApi<SessionStore>;
  const findDevice = (id: string | null | undefined): Device | null =>
    id ? engine.getState().devices.find((device) => device.id === id) ?? null : null;
  const armTimers = new Map<PairingOwner, ReturnType<typeof setTimeout>>();

  const pairing = createStore<PairingStoreState>()((set, get) => {
    // Each drawn record arms its approval once it has been on screen for the arming delay.
    const rearm = (owner: PairingOwner, before: PairingSession, after: PairingSession) => {
      const draw = after.drawn?.draw ?? null;
      if ((before.drawn?.draw ?? null) === draw) return;
      clearTimeout(armTimers.get(owner));
      armTimers.delete(owner);
      if (draw !== null) armTimers.set(owner, setTimeout(() => send(owner, { type: 'armed', draw }), APPROVAL_ARMING_MS));
    };

    const send = (owner: PairingOwner, event: PairingEvent): PairingTransition => {
      const before = get().sessions[owner];
      const transition = transitionPairing(before, event);
      const after = transition.session;
      if (after === before) return transition;
      set((state) => ({ sessions: { ...state.sessions, [owner]: after } }));
      rearm(owner, before, after);
      if (after.drawn !== before.drawn || after.peer !== before.peer) follow(owner);
      return transition;
    };

    const setInlinePairingActive = (active: boolean) => {
      if (active === get().inlinePairingActive) return;
      set({ inlinePairingActive: active });
      const prompt = get().sessions.prompt.stage;
      if (active && (prompt === 'waiting-remote' || prompt === 'connected')) send('prompt', { type: 'reset' });
    };

    // Whether the session took the answer, or dropped it as one of an older run.
    const accepts = (owner: PairingOwner, event: PairingEvent) => {
      const before = get().sessions[owner];
      return send(owner, event).session !== before;
    };

    return {
      environment,
      sessions: INITIAL_SESSIONS,
      inlinePairingActive: false,
      dismissedApprovalKeys: {},
      manualApprovalDeviceId: null,
      manualApprovalOpenings: 0,
      quietedPeerIds: {},

      send,

      join: (owner, start) => {
        const { effect } = send(owner, { type: 'start' });
        if (effect?.kind !== 'join') return null;
        const { run } = effect;
        return (async () => {
          try {
            send(owner, { type: 'started', run, operationId: await start() });
          } catch (failure) {
            send(owner, { type: 'start-failed', run, code: codeOf(failure) });
          }
        })();
      },

      approve: async (owner) => {
        const { effect } = send(owner, { type: 'approve', current: findDevice(get().sessions[owner].drawn?.device.id) });
        if (effect?.kind !== 'approve') return false;
        const { run, device, fingerprint } = effect;
        const shownName = deviceDisplayName(device);
        try {
          await engine.getState().approveDevice(device, fingerprint);
        } catch (failure) {
          send(owner, { type: 'approve-failed', run, code: codeOf(failure) });
          return false;
        }
        const reloaded = findDevice(device.id);
        const name = (reloaded && deviceDisplayName(reloaded)) || shownName;
        return accepts(owner, { type: 'approved', run, name, isConnected: isDeviceConnected(reloaded) });
      },

      decline: async (owner) => {
        const { effect } = send(owner, { type: 'decline', current: findDevice(get().sessions[owner].drawn?.device.id) });
        if (effect?.kind !== 'decline') return false;
        const { run, device } = effect;
        try {
          await engine.getState().unpairDevice(device.id, device.revision);
        } catch (failure) {
          send(owner, { type: 'decline-failed', run, code: codeOf(failure) });
          return false;
        }
        return accepts(owner, { type: 'declined', run });
      },

      takeOperation: async (owner, operationId, operation) => {
        const { session } = send(owner, { type: 'operation', operationId, operation });
        if (session.operationId === operationId && operation.pairing?.peer_id) await engine.getState().refreshDevicesAndCandidates();
      },

      takeOperationFailure: (owner, operationId, failure) => void send(owner, { type: 'operation-failed', operationId, code: codeOf(failure) }),

      // A join the user cancelled goes on in the engine: its peer, once it asks for approval, is put off instead
      // of prompted for. Each such peer is kept quiet from the moment its operation names it until its request is
      // listed; a second cancelled join may name its peer before the first one's is listed.
      takeAbandonedOperation: async (owner, operationId, operation) => {
        const peerId = operation.pairing?.peer_id;
        if (peerId) {
          set((state) => (state.quietedPeerIds[peerId] ? state : { quietedPeerIds: { ...state.quietedPeerIds, [peerId]: true } }));
          send(owner, { type: 'abandon-settled', operationId });
          await engine.getState().refreshDevicesAndCandidates();
          settleQuietedPeers();
        } else if (operationFailureCode(operation) !== null || isOperationFinished(operation)) {
          send(owner, { type: 'abandon-settled', operationId });
        }
      },

      takeAbandonedFailure: (owner, operationId) => void send(owner, { type: 'abandon-settled', operationId }),

      leave: (owner) => void send(owner, { type: 'leave' }),

      setInlinePairingActive,

      dismissApprovalKey: (key) =>
        set((state) => ({ dismissedApprovalKeys: { ...state.dismissedApprovalKeys, [key]: true }, manualApprovalDeviceId: null })),

      openManualApproval: (deviceId) => {
        set((state) => ({ manualApprovalDeviceId: deviceId, manualApprovalOpenings: state.manualApprovalOpenings + 1 }));
        forgetStaleManualApproval();
      },

      closeManualApproval: () => set({ manualApprovalDeviceId: null }),

      releaseQuietedPeers: () => set((state) => (Object.keys(state.quietedPeerIds).length === 0 ? state : { quietedPeerIds: {} })),

      closeModal: () => {
        const current = get().sessions.modal;
        if (current.stage === 'verify') {
          const device = findDevice(current.drawn?.device.id);
          if (device && needsDeviceApproval(device)) get().dismissApprovalKey(deviceApprovalKey(device));
        }
        setInlinePairingActive(false);
        send('modal', { type: 'reset' });
      },
    };
  });

  // The drawn record follows the store's (a change is drawn anew, with its reason, before any tap acts on it),
  // and a result waiting for the other side turns connected once the peer's device connects.
  function follow(owner: PairingOwner) {
    const { sessions, send } = pairing.getState();
    const now = sessions[owner];
    if (now.stage === 'verify' && now.drawn && !now.acting) {
      const current = findDevice(now.drawn.device.id);
      // Approved meanwhile by the prompt or elsewhere: the modal and the onboarding show the result.
      if (current && owner !== 'prompt' && current.trust === 'trusted' && !needsDeviceApproval(current)) {
        send(owner, { type: 'trusted-elsewhere', device: current, name: deviceDisplayName(current) || deviceDisplayName(now.drawn.device), isConnected: isDeviceConnected(current) });
      } else if (current) send(owner, { type: 'draw', device: current });
    } else if (now.stage === 'waiting-remote' && now.peer) {
      const current = findDevice(now.peer.device.id);
      if (current && isDeviceConnected(current)) send(owner, { type: 'paired', device: current, name: deviceDisplayName(current) || now.peer.name });
    }
  }

  // A quieted peer, once listed, is put off when it asks for approval and then no longer kept quiet.
  function settleQuietedPeers() {
    const { quietedPeerIds, dismissedApprovalKeys } = pairing.getState();
    const listed = Object.keys(quietedPeerIds).flatMap((id) => findDevice(id) ?? []);
    if (listed.length === 0) return;
    const dismissed = { ...dismissedApprovalKeys };
    const quieted = { ...quietedPeerIds };
    for (const device of listed) {
      if (needsDeviceApproval(device)) dismissed[deviceApprovalKey(device)] = true;
      delete quieted[device.id];
    }
    pairing.setState({ dismissedApprovalKeys: dismissed, quietedPeerIds: quieted });
  }

  // A device opened by hand is forgotten once it no longer waits for approval, left the list, or the prompt
  // cannot show (no live engine, or not on the main stage).
  function forgetStaleManualApproval() {
    const id = pairing.getState().manualApprovalDeviceId;
    if (id === null) return;
    const { mode, bootStage } = engine.getState();
    const device = findDevice(id);
    if (mode !== 'live' || bootStage !== 'main' || !device || !needsDeviceApproval(device)) pairing.setState({ manualApprovalDeviceId: null });
  }

  engine.subscribe((state, previous) => {
    if (state.mode !== previous.mode || state.bootStage !== previous.bootStage || state.devices !== previous.devices) forgetStaleManualApproval();
    if (state.devices !== previous.devices) {
      settleQuietedPeers();
      for (const owner of OWNERS) follow(owner);
    }
  });

  return pairing;
}

const storesByEngine = new WeakMap<object, PairingStore>();

/** The pairing store over an environment's engine store: one for each, made on first use. */
export function pairingStoreFor(environment: PairingSessionEnvironment): PairingStore {
  const known = storesByEngine.get(environment.store);
  if (known) return known;
  const made = createPairingStore(environment);
  storesByEngine.set(environment.store, made);
  return made;
}
