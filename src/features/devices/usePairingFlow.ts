import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { copyAndNotify, isAppActive, useAppStateChange, useMessageStore, useRequestSequence, useShallowStable } from '@/design';
import { engineFailureText, type Candidate, type EngineOperation, type PairingTicket } from '@/engine_bridge';
import {
  classifyPairingInput,
  deviceApprovalKey,
  formatCountdown,
  handshakeStageIndex,
  needsDeviceApproval,
  operationFailureCode,
  pairingFaultText,
  useOperationWatcher,
  usePairingSession,
} from '@/features/identity';
import { i18n } from '@/localization';

import { approvalKeysOf, driveStage, expiredRefreshDelay, type ApprovedPeer, type PairingFlowView, type PairingTab } from './pairingRules';
import { APP_PAIRING_ENVIRONMENT } from './pairingEnvironment';
import { usePairingUIStore } from './pairingUIStore';

export type PairingFlowController = PairingFlowView & {
  open: boolean;
  approvedPeer: ApprovedPeer | null;
  openCodeSheet: (tab?: PairingTab) => void;
  selectTab: (tab: PairingTab) => void;
  close: () => void;
  submitInput: (text: string) => void;
  pairCandidate: (candidate: Candidate) => void;
  generateCode: () => Promise<void>;
  cancelCode: () => Promise<void>;
  copyPairingCode: () => Promise<void>;
  exportOfflineTicket: () => Promise<void>;
  clearTicket: () => void;
  copyOfflineTicket: () => Promise<void>;
  approveVerifyDevice: () => Promise<void>;
  rejectVerifyDevice: () => Promise<void>;
  retryEntry: () => void;
};

// What the modal keeps beside the pairing session: the tab, this device's code and the offline ticket.
type FlowState = Pick<PairingFlowView, 'tab' | 'creatingCode' | 'codeError' | 'exportingTicket' | 'countdown'> & {
  open: boolean;
  heldTicket: PairingTicket | null;
  appActive: boolean;
};

function initialFlowState(): FlowState {
  return {
    open: false,
    tab: 'enter',
    creatingCode: false,
    codeError: null,
    exportingTicket: false,
    heldTicket: null,
    appActive: isAppActive(),
    countdown: '',
  };
}


const FINISHED_PHASES = new Set(['completed', 'succeeded', 'failed']);

const store = () => useEngineStore.getState();
const findDevice = (id: string | null | undefined) => (id ? store().devices.find((device) => device.id === id) ?? null : null);

/**
 * The pairing modal's flow: joins by code, ticket or candidate and verifies the peer on the shared pairing
 * session, and keeps this device's code and offline ticket current.
 */
export function usePairingFlow(focused: boolean): PairingFlowController {
  const mode = useEngineStore((state) => state.mode);
  const devices = useEngineStore((state) => state.devices);
  const pairingCode = useEngineStore((state) => state.pairingCode);

  const [state, setState] = useState(initialFlowState);
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<FlowState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // Each export, each clear and leaving begin a new ticket request: only the latest export's answer is held.
  const beginTicketRequest = useRequestSequence();
  const createInFlight = useRef(false);
  const exportInFlight = useRef(false);
  const approvalKeySnapshot = useRef<ReadonlySet<string>>(new Set());

  const clearTicket = useCallback(() => {
    beginTicketRequest();
    if (stateRef.current.heldTicket !== null) update({ heldTicket: null });
  }, [beginTicketRequest, update]);

  const { session, send, getSession, join: joinSession, approve, decline } = usePairingSession(APP_PAIRING_ENVIRONMENT, {
    onDeclined: () => {
      useMessageStore.getState().showMessage(i18n.t('settingsSync:pairing.rejectedNotice'), 'info');
      update({ open: false });
      resetFlow();
    },
  });

  const snapshotApprovalKeys = useCallback(() => {
    approvalKeySnapshot.current = approvalKeysOf(store().devices);
  }, []);

  const resetFlow = useCallback(() => {
    send({ type: 'reset' });
    clearTicket();
    update({ codeError: null });
  }, [clearTicket, send, update]);

  const openCodeSheet = useCallback(
    (tab: PairingTab = 'enter') => {
      snapshotApprovalKeys();
      resetFlow();
      update({ tab, open: true });
    },
    [resetFlow, snapshotApprovalKeys, update],
  );

  const selectTab = useCallback(
    (tab: PairingTab) => {
      if (tab === 'show') update({ codeError: null });
      else clearTicket();
      send({ type: 'clear-fault' });
      update({ tab });
    },
    [clearTicket, send, update],
  );

  const close = useCallback(() => {
    const current = getSession();
    if (current.stage === 'verify') {
      const device = findDevice(current.drawn?.device.id);
      if (device && needsDeviceApproval(device)) usePairingUIStore.getState().dismissApprovalKey(deviceApprovalKey(device));
    }
    update({ open: false });
    resetFlow();
  }, [getSession, resetFlow, update]);

  const runPairing = useCallback(
    (start: () => Promise<string>) => {
      if (!joinSession(start)) return;
      snapshotApprovalKeys();
      clearTicket();
      update({ open: true });
    },
    [clearTicket, joinSession, snapshotApprovalKeys, update],
  );

  const submitInput = useCallback(
    (text: string) => {
      const input = classifyPairingInput(text);
      if (input.kind === 'code') runPairing(() => store().joinByCode(input.normalized));
      else if (input.kind === 'ticket') runPairing(() => store().joinByTicket(input.normalized));
      else send({ type: 'invalid-input' });
    },
    [runPairing, send],
  );

  const pairCandidate = useCallback((candidate: Candidate) => runPairing(() => store().pairCandidate(candidate)), [runPairing]);

  const generateCode = useCallback(async () => {
    if (createInFlight.current || store().mode !== 'live') return;
    createInFlight.current = true;
    update({ creatingCode: true, codeError: null });
    try {
      await store().createPairingCode();
    } catch (failure) {
      update({ codeError: engineFailureText(failure) });
    } finally {
      createInFlight.current = false;
      update({ creatingCode: false });
    }
  }, [update]);

  const cancelCode = useCallback(async () => {
    try {
      await store().cancelPairingCode();
    } catch (failure) {
      update({ codeError: engineFailureText(failure) });
    }
  }, [update]);

  const copyPairingCode = useCallback(async () => {
    const code = store().pairingCode;
    if (!code) return;
    try {
      await copyAndNotify(() => store().copySecretText(code.code), i18n.t('errors:copy.copied'));
    } catch (failure) {
      update({ codeError: engineFailureText(failure) });
    }
  }, [update]);

  const exportOfflineTicket = useCallback(async () => {
    if (exportInFlight.current || store().mode !== 'live') return;
    exportInFlight.current = true;
    const isLatest = beginTicketRequest();
    update({ exportingTicket: true, codeError: null });
    try {
      const ticket = await store().exportPairingTicket();
      if (isLatest() && ticket.expires_at_ms > Date.now()) update({ heldTicket: ticket });
    } catch (failure) {
      if (isLatest()) update({ codeError: engineFailureText(failure) });
    } finally {
      exportInFlight.current = false;
      update({ exportingTicket: false });
    }
  }, [beginTicketRequest, update]);

  const copyOfflineTicket = useCallback(async () => {
    const ticket = stateRef.current.heldTicket;
    if (!ticket) return;
    if (ticket.expires_at_ms <= Date.now()) {
      clearTicket();
      return;
    }
    try {
      await copyAndNotify(() => store().copyPairingTicket(ticket.ticket, ticket.expires_at_ms), i18n.t('errors:copy.copied'));
    } catch (failure) {
      update({ codeError: engineFailureText(failure) });
    }
  }, [clearTicket, update]);

  const retryEntry = useCallback(() => {
    send({ type: 'reset' });
    update({ tab: 'enter' });
  }, [send, update]);

  // Stage driver.
  const { open, tab } = state;
  const { stage, operation, peer } = session;
  const peerId = operation?.pairing?.peer_id ?? null;
  const approvedPeer = useMemo(() => (peer ? { id: peer.device.id, name: peer.name } : null), [peer]);
  useEffect(() => {
    if (!open || mode !== 'live') return;
    const step = driveStage({ stage, tab, devices, peerId, approvalKeySnapshot: approvalKeySnapshot.current });
    if (!step) return;
    if (step.kind === 'paired') {
      send({ type: 'paired', device: step.device, name: step.name });
    } else if (send({ type: 'draw', device: step.device }).session.stage === 'verify') {
      clearTicket();
    }
  }, [clearTicket, devices, mode, open, peerId, send, stage, tab]);

  // A join the user cancelled goes on in the engine: its peer, once it asks for approval, is put off instead of
  // prompted for. Each such peer is kept quiet from the moment its operation names it until its request is listed;
  // a second cancelled join may name its peer before the first one's is listed.
  const quietedPeers = useRef(new Set<string>());
  const settleQuietedPeers = useCallback(() => {
    const ui = usePairingUIStore.getState();
    for (const id of quietedPeers.current) {
      const device = findDevice(id);
      if (!device) continue;
      if (needsDeviceApproval(device)) ui.dismissApprovalKey(deviceApprovalKey(device));
      ui.unquietPeer(id);
      quietedPeers.current.delete(id);
    }
  }, []);
  useOperationWatcher(session.abandonedOperationId, mode === 'live', APP_PAIRING_ENVIRONMENT, {
    onAnswer: async (_id: string, answer: EngineOperation) => {
      const answeredPeer = answer.pairing?.peer_id;
      if (answeredPeer) {
        usePairingUIStore.getState().quietPeer(answeredPeer);
        quietedPeers.current.add(answeredPeer);
        send({ type: 'abandon-settled' });
        await store().refreshDevicesAndCandidates();
        settleQuietedPeers();
      } else if (operationFailureCode(answer) !== null || FINISHED_PHASES.has(answer.phase)) {
        send({ type: 'abandon-settled' });
      }
    },
    onFailure: () => void send({ type: 'abandon-settled' }),
  });
  useEffect(settleQuietedPeers, [devices, settleQuietedPeers]);
  useEffect(() => {
    const peers = quietedPeers.current;
    return () => {
      for (const id of peers) usePairingUIStore.getState().unquietPeer(id);
    };
  }, []);

  // Automatic code creation on the "show" tab.
  const { codeError } = state;
  useEffect(() => {
    if (open && stage === 'idle' && tab === 'show' && !pairingCode && codeError === null && mode === 'live') void generateCode();
  }, [codeError, generateCode, mode, open, pairingCode, stage, tab]);

  // Countdown; once the code has expired, reloads back off while the same code is held.
  useEffect(() => {
    const expiresAt = pairingCode?.expires_at_ms;
    // A code whose answer gave no expiry shows none.
    if (typeof expiresAt !== 'number') {
      update({ countdown: '' });
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    let expiredReloads = 0;
    const tick = () => {
      const now = Date.now();
      if (expiresAt <= now) {
        update({ countdown: '' });
        void store().refreshDevicesAndCandidates().catch(() => undefined);
        timer = setTimeout(tick, expiredRefreshDelay(expiredReloads));
        expiredReloads += 1;
        return;
      }
      update({ countdown: formatCountdown(expiresAt, now) });
      timer = setTimeout(tick, 1000);
    };
    tick();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [pairingCode, update]);

  // The held ticket goes at its expiry.
  const { heldTicket } = state;
  useEffect(() => {
    if (!heldTicket) return undefined;
    const timer = setTimeout(clearTicket, Math.max(0, heldTicket.expires_at_ms - Date.now()));
    return () => clearTimeout(timer);
  }, [clearTicket, heldTicket]);

  useAppStateChange((next) => {
    update({ appActive: next === 'active' });
    if (next !== 'active') clearTicket();
  });

  useEffect(() => {
    if (!focused || mode !== 'live') clearTicket();
  }, [clearTicket, focused, mode]);

  useEffect(() => {
    usePairingUIStore.getState().setInlinePairingActive(open);
  }, [open]);
  useEffect(() => () => usePairingUIStore.getState().setInlinePairingActive(false), []);

  useEffect(() => () => void beginTicketRequest(), [beginTicketRequest]);

  const { drawn } = session;
  const verifyDevice = stage === 'verify' && drawn && devices.some((device) => device.id === drawn.device.id) ? drawn.device : null;
  const ticket = focused && state.appActive ? state.heldTicket : null;

  const actions = useShallowStable({
    openCodeSheet,
    selectTab,
    close,
    submitInput,
    pairCandidate,
    generateCode,
    cancelCode,
    copyPairingCode,
    exportOfflineTicket,
    clearTicket,
    copyOfflineTicket,
    approveVerifyDevice: approve,
    rejectVerifyDevice: decline,
    retryEntry,
  });

  return useMemo(
    () => ({
      open: state.open,
      tab: state.tab,
      stage,
      busy: session.acting !== null,
      errorMessage: pairingFaultText(session.fault),
      creatingCode: state.creatingCode,
      codeError: state.codeError,
      pairingCode,
      countdown: state.countdown,
      ticket,
      exportingTicket: state.exportingTicket,
      verifyDevice,
      isApprovalArmed: session.isArmed,
      approvedPeer,
      handshakeStageIndex: handshakeStageIndex(operation),
      ...actions,
    }),
    [state, stage, session.acting, session.fault, session.isArmed, pairingCode, ticket, verifyDevice, approvedPeer, operation, actions],
  );
}
