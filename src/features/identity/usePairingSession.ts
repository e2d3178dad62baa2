import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore, type StoreApi } from 'zustand';

import { noticeNamesOperation, type AppStateSource, type EngineStoreState, type SubscribeEngineEvents } from '@/central_store';
import { engineCodeText, parseEngineError, type Device, type EngineOperation, type EngineRuntime } from '@/engine_bridge';
import { useLatest } from '@/design';
import { i18n } from '@/localization';

import { deviceDisplayName, isDeviceConnected } from './devicePairing';
import {
  APPROVAL_ARMING_MS,
  INITIAL_PAIRING_SESSION,
  transitionPairing,
  type PairingEvent,
  type PairingFault,
  type PairingSession,
  type PairingTransition,
} from './pairingSession';

type SessionStore = Pick<EngineStoreState, 'mode' | 'devices' | 'approveDevice' | 'unpairDevice' | 'refreshDevicesAndCandidates'>;

/**
 * What a pairing session reads and calls: the central store (or a test's), its event router, the engine facade
 * and the app state.
 */
export type PairingSessionEnvironment = {
  store: StoreApi<EngineStoreState> | StoreApi<SessionStore>;
  events: SubscribeEngineEvents;
  runtime: Pick<EngineRuntime, 'getOperation'>;
  appState: AppStateSource;
};

export type PairingSessionOptions = {
  // After an approval or a decline the engine accepted, with the session it led to, for what the screen does beyond it.
  onApproved?: (session: PairingSession) => void;
  onDeclined?: (session: PairingSession) => void;
};

export type PairingSessionControls = {
  session: PairingSession;
  /** The session as of the last event, also between renders. */
  getSession: () => PairingSession;
  /** Applies an event at once; the new session is in effect before the next tap is handled. */
  send: (event: PairingEvent) => PairingTransition;
  /** Starts a run with the start call; null when a start call is still pending. */
  join: (start: () => Promise<string>) => Promise<void> | null;
  /** Approves the drawn record, if it is still the current one and has been on screen long enough. */
  approve: () => Promise<void>;
  /** Declines the drawn record, if it is still the current one. */
  decline: () => Promise<void>;
};

/** The user-visible text of a session's fault. */
export function pairingFaultText(fault: PairingFault | null): string | null {
  if (!fault) return null;
  if (fault.kind === 'invalid-input') return i18n.t('settingsSync:pairing.invalidInput');
  if (fault.kind === 'no-fingerprint') return i18n.t('settingsSync:pairing.noFingerprint');
  return engineCodeText(fault.code);
}

const codeOf = (failure: unknown) => parseEngineError(failure).code;

export type OperationWatch = {
  onAnswer: (operationId: string, operation: EngineOperation) => void | Promise<void>;
  onFailure: (operationId: string, failure: unknown) => void;
};

/**
 * Follows one engine operation while `operationId` is set and `isActive`: reads it at once, on every
 * "operations" event naming it, on every resync and on every return to the foreground. An answer overtaken
 * by a newer read, or arriving after the watch ended, is dropped.
 */
export function useOperationWatcher(
  operationId: string | null,
  isActive: boolean,
  env: Pick<PairingSessionEnvironment, 'runtime' | 'events' | 'appState'>,
  watch: OperationWatch,
): void {
  const watchRef = useLatest(watch);
  const { runtime, events: subscribeEvents, appState } = env;
  useEffect(() => {
    if (!operationId || !isActive) return undefined;
    let isStopped = false;
    let reads = 0;
    const read = async () => {
      reads += 1;
      const mine = reads;
      const isCurrent = () => !isStopped && mine === reads;
      try {
        const operation = await runtime.getOperation(operationId);
        if (isCurrent()) await watchRef.current.onAnswer(operationId, operation);
      } catch (failure) {
        if (isCurrent()) watchRef.current.onFailure(operationId, failure);
      }
    };
    void read();
    const events = subscribeEvents(['operations', 'resync'], (notice) => {
      if (notice.kind === 'resync' || noticeNamesOperation(notice, operationId)) void read();
    });
    const foreground = appState.addEventListener((state) => {
      if (state === 'active') void read();
    });
    return () => {
      isStopped = true;
      events.remove();
      foreground.remove();
    };
  }, [operationId, isActive, runtime, subscribeEvents, appState, watchRef]);
}

/**
 * Runs one pairing session on the shared machine: the join and its operation, the drawn record kept
 * equal to the store's (a changed one is drawn anew and disarmed), the arming delay, approve and decline,
 * each guarded while one is in flight, and the wait for an approved peer to connect.
 */
export function usePairingSession(env: PairingSessionEnvironment, options: PairingSessionOptions = {}): PairingSessionControls {
  const store = env.store as StoreApi<SessionStore>;
  const mode = useStore(store, (state) => state.mode);
  const devices = useStore(store, (state) => state.devices);
  const [session, setSession] = useState<PairingSession>(INITIAL_PAIRING_SESSION);
  const sessionRef = useRef(session);
  const optionsRef = useLatest(options);

  const send = useCallback((event: PairingEvent) => {
    const transition = transitionPairing(sessionRef.current, event);
    if (transition.session !== sessionRef.current) {
      sessionRef.current = transition.session;
      setSession(transition.session);
    }
    return transition;
  }, []);

  // Whether the session took the answer, or dropped it as one of an older run.
  const accepts = useCallback(
    (event: PairingEvent) => {
      const before = sessionRef.current;
      return send(event).session !== before;
    },
    [send],
  );

  const join = useCallback(
    (start: () => Promise<string>) => {
      const { effect } = send({ type: 'start' });
      if (effect?.kind !== 'join') return null;
      const { run } = effect;
      return (async () => {
        try {
          send({ type: 'started', run, operationId: await start() });
        } catch (failure) {
          send({ type: 'start-failed', run, code: codeOf(failure) });
        }
      })();
    },
    [send],
  );

  const currentOfDrawn = useCallback((): Device | null => {
    const id = sessionRef.current.drawn?.device.id;
    return id ? store.getState().devices.find((device) => device.id === id) ?? null : null;
  }, [store]);

  const approve = useCallback(async () => {
    const { effect } = send({ type: 'approve', current: currentOfDrawn() });
    if (effect?.kind !== 'approve') return;
    const { run, device, fingerprint } = effect;
    const shownName = deviceDisplayName(device);
    try {
      await store.getState().approveDevice(device, fingerprint);
    } catch (failure) {
      send({ type: 'approve-failed', run, code: codeOf(failure) });
      return;
    }
    const reloaded = store.getState().devices.find((candidate) => candidate.id === device.id);
    const name = (reloaded && deviceDisplayName(reloaded)) || shownName;
    if (accepts({ type: 'approved', run, name, isConnected: isDeviceConnected(reloaded) })) optionsRef.current.onApproved?.(sessionRef.current);
  }, [accepts, currentOfDrawn, optionsRef, send, store]);

  const decline = useCallback(async () => {
    const { effect } = send({ type: 'decline', current: currentOfDrawn() });
    if (effect?.kind !== 'decline') return;
    const { run, device } = effect;
    try {
      await store.getState().unpairDevice(device.id, device.revision);
    } catch (failure) {
      send({ type: 'decline-failed', run, code: codeOf(failure) });
      return;
    }
    if (accepts({ type: 'declined', run })) optionsRef.current.onDeclined?.(sessionRef.current);
  }, [accepts, currentOfDrawn, optionsRef, send, store]);

  // The drawn record follows the store's: a change is drawn anew, with its reason, before any tap acts on it.
  // It reads the session as of now: an owner may have drawn another device in this same commit.
  const { drawn, operationId } = session;
  useEffect(() => {
    const now = sessionRef.current;
    if (now.stage !== 'verify' || !now.drawn || now.acting) return;
    const id = now.drawn.device.id;
    const current = devices.find((device) => device.id === id);
    if (current) send({ type: 'draw', device: current });
  }, [devices, drawn, send]);

  // A result waiting for the other side turns connected once the peer's device connects.
  const { peer } = session;
  useEffect(() => {
    const now = sessionRef.current;
    if (now.stage !== 'waiting-remote' || !now.peer) return;
    const id = now.peer.device.id;
    const current = devices.find((device) => device.id === id);
    if (current && isDeviceConnected(current)) send({ type: 'paired', device: current, name: deviceDisplayName(current) || now.peer.name });
  }, [devices, peer, send]);

  // Each drawn record arms its approval once it has been on screen for the arming delay.
  const drawNumber = drawn?.draw ?? null;
  useEffect(() => {
    if (drawNumber === null) return undefined;
    const timer = setTimeout(() => send({ type: 'armed', draw: drawNumber }), APPROVAL_ARMING_MS);
    return () => clearTimeout(timer);
  }, [drawNumber, send]);

  useOperationWatcher(operationId, mode === 'live', env, {
    onAnswer: async (id, operation) => {
      const { session: next } = send({ type: 'operation', operationId: id, operation });
      if (next.operationId === id && operation.pairing?.peer_id) await store.getState().refreshDevicesAndCandidates();
    },
    onFailure: (id, failure) => void send({ type: 'operation-failed', operationId: id, code: codeOf(failure) }),
  });

  const getSession = useCallback(() => sessionRef.current, []);

  return useMemo(() => ({ session, getSession, send, join, approve, decline }), [session, getSession, send, join, approve, decline]);
}
