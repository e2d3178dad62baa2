import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { markSensitiveClipboardWrite, useEngineStore } from '@/central_store';
import { useMessageStore, useShallowStable } from '@/design';
import { engineFailureText, quorEngineNative, type Candidate, type Device, type EngineOperation, type PairingTicket } from '@/engine_bridge';
import { classifyPairingInput, deviceApprovalKey, deviceDisplayName, formatCountdown, isDeviceConnected, needsDeviceApproval } from '@/features/identity';
import { i18n } from '@/localization';

import {
  approvalKeysOf,
  checkShownDevice,
  driveStage,
  eventNamesOperation,
  expiredRefreshDelay,
  handshakeStageIndex,
  operationFailureText,
  shownCheckText,
  shownDeviceOf,
  type ApprovedPeer,
  type PairingFlowView,
  type PairingTab,
  type ShownDevice,
} from './pairingRules';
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

type FlowState = Pick<PairingFlowView, 'tab' | 'stage' | 'busy' | 'errorMessage' | 'creatingCode' | 'codeError' | 'exportingTicket' | 'countdown'> & {
  open: boolean;
  operationId: string | null;
  operation: EngineOperation | null;
  verifyDeviceId: string | null;
  heldTicket: PairingTicket | null;
  approvedPeer: ApprovedPeer | null;
  appActive: boolean;
};

function initialFlowState(): FlowState {
  return {
    open: false,
    tab: 'enter',
    stage: 'idle',
    busy: false,
    errorMessage: null,
    creatingCode: false,
    codeError: null,
    exportingTicket: false,
    operationId: null,
    operation: null,
    verifyDeviceId: null,
    heldTicket: null,
    approvedPeer: null,
    appActive: AppState.currentState === 'active',
    countdown: '',
  };
}

const store = () => useEngineStore.getState();
const findDevice = (id: string | null | undefined) => (id ? store().devices.find((device) => device.id === id) ?? null : null);

/**
 * The pairing modal's state machine: joins by code, ticket or candidate, follows the engine operation,
 * verifies and approves the peer, and keeps this device's code and offline ticket current.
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

  const runToken = useRef(0);
  const ticketToken = useRef(0);
  const runInFlight = useRef(false);
  const createInFlight = useRef(false);
  const exportInFlight = useRef(false);
  const approvalKeySnapshot = useRef<ReadonlySet<string>>(new Set());
  // The record the verification view showed first; approve and decline act on it alone.
  const shown = useRef<ShownDevice | null>(null);

  const snapshotApprovalKeys = useCallback(() => {
    approvalKeySnapshot.current = approvalKeysOf(store().devices);
  }, []);

  const clearTicket = useCallback(() => {
    ticketToken.current += 1;
    if (stateRef.current.heldTicket !== null) update({ heldTicket: null });
  }, [update]);

  const enterVerify = useCallback(
    (device: Device) => {
      clearTicket();
      shown.current = shownDeviceOf(device);
      update({ verifyDeviceId: device.id, stage: 'verify' });
    },
    [clearTicket, update],
  );

  const resetFlow = useCallback(() => {
    runToken.current += 1;
    clearTicket();
    shown.current = null;
    update({
      operationId: null,
      operation: null,
      verifyDeviceId: null,
      approvedPeer: null,
      errorMessage: null,
      codeError: null,
      busy: false,
      stage: 'idle',
    });
  }, [clearTicket, update]);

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
      update({ errorMessage: null, tab });
    },
    [clearTicket, update],
  );

  const close = useCallback(() => {
    const current = stateRef.current;
    if (current.stage === 'verify') {
      const device = findDevice(current.verifyDeviceId);
      if (device && needsDeviceApproval(device)) usePairingUIStore.getState().dismissApprovalKey(deviceApprovalKey(device));
    }
    update({ open: false });
    resetFlow();
  }, [resetFlow, update]);

  const runPairing = useCallback(
    async (start: () => Promise<string>) => {
      if (runInFlight.current) return;
      runInFlight.current = true;
      snapshotApprovalKeys();
      clearTicket();
      runToken.current += 1;
      const token = runToken.current;
      shown.current = null;
      update({ errorMessage: null, operation: null, operationId: null, verifyDeviceId: null, approvedPeer: null, stage: 'connecting', open: true });
      try {
        const operationId = await start();
        if (token === runToken.current) update({ operationId });
      } catch (failure) {
        if (token === runToken.current) update({ errorMessage: engineFailureText(failure), stage: 'error' });
      } finally {
        runInFlight.current = false;
      }
    },
    [clearTicket, snapshotApprovalKeys, update],
  );

  const submitInput = useCallback(
    (text: string) => {
      const input = classifyPairingInput(text);
      if (input.kind === 'code') void runPairing(() => store().joinByCode(input.normalized));
      else if (input.kind === 'ticket') void runPairing(() => store().joinByTicket(input.normalized));
      else {
        update({ errorMessage: i18n.t('settingsSync:pairing.invalidInput') });
        if (stateRef.current.stage !== 'idle') update({ stage: 'error' });
      }
    },
    [runPairing, update],
  );

  const pairCandidate = useCallback(
    (candidate: Candidate) => void runPairing(() => store().pairCandidate(candidate)),
    [runPairing],
  );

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
      // The code is a short-lived secret: the clipboard change it causes must not be captured.
      markSensitiveClipboardWrite();
      await quorEngineNative.copyPlainText(code.code);
      useMessageStore.getState().showMessage(i18n.t('errors:copy.copied'), 'success');
    } catch (failure) {
      update({ codeError: engineFailureText(failure) });
    }
  }, [update]);

  const exportOfflineTicket = useCallback(async () => {
    if (exportInFlight.current || store().mode !== 'live') return;
    exportInFlight.current = true;
    ticketToken.current += 1;
    const token = ticketToken.current;
    update({ exportingTicket: true, codeError: null });
    try {
      const ticket = await store().exportPairingTicket();
      if (token === ticketToken.current && ticket.expires_at_ms > Date.now()) update({ heldTicket: ticket });
    } catch (failure) {
      if (token === ticketToken.current) update({ codeError: engineFailureText(failure) });
    } finally {
      exportInFlight.current = false;
      update({ exportingTicket: false });
    }
  }, [update]);

  const copyOfflineTicket = useCallback(async () => {
    const ticket = stateRef.current.heldTicket;
    if (!ticket) return;
    if (ticket.expires_at_ms <= Date.now()) {
      clearTicket();
      return;
    }
    try {
      await quorEngineNative.copyPairingTicket(ticket.ticket, ticket.expires_at_ms);
      useMessageStore.getState().showMessage(i18n.t('errors:copy.copied'), 'success');
    } catch (failure) {
      update({ codeError: engineFailureText(failure) });
    }
  }, [clearTicket, update]);

  // Refuses when the record changed since the view showed it, and shows the new one in its place.
  const takeShownDevice = useCallback((): ShownDevice | null => {
    const current = findDevice(stateRef.current.verifyDeviceId);
    const check = checkShownDevice(shown.current, current);
    if (check.ok) return shown.current;
    shown.current = current ? shownDeviceOf(current) : null;
    update({ errorMessage: shownCheckText(check) });
    return null;
  }, [update]);

  const approveVerifyDevice = useCallback(async () => {
    if (stateRef.current.busy || !findDevice(stateRef.current.verifyDeviceId)) return;
    const target = takeShownDevice();
    if (!target) return;
    const { device, fingerprint } = target;
    const name = deviceDisplayName(device);
    update({ busy: true, errorMessage: null });
    try {
      await store().approveDevice(device, fingerprint);
      const reloaded = findDevice(device.id);
      shown.current = null;
      update({
        approvedPeer: { id: device.id, name: reloaded ? deviceDisplayName(reloaded) || name : name },
        operationId: null,
        verifyDeviceId: null,
        stage: isDeviceConnected(reloaded) ? 'connected' : 'waiting-remote',
      });
    } catch (failure) {
      update({ errorMessage: engineFailureText(failure) });
    } finally {
      update({ busy: false });
    }
  }, [takeShownDevice, update]);

  const rejectVerifyDevice = useCallback(async () => {
    const current = findDevice(stateRef.current.verifyDeviceId);
    if (stateRef.current.busy || !current || current.trust !== 'pending') return;
    const target = takeShownDevice();
    if (!target) return;
    update({ busy: true, errorMessage: null });
    try {
      await store().unpairDevice(target.device.id, target.device.revision);
      useMessageStore.getState().showMessage(i18n.t('settingsSync:pairing.rejectedNotice'), 'info');
      update({ open: false });
      resetFlow();
    } catch (failure) {
      update({ errorMessage: engineFailureText(failure), busy: false });
    }
  }, [resetFlow, takeShownDevice, update]);

  const retryEntry = useCallback(() => {
    runToken.current += 1;
    update({ operationId: null, operation: null, errorMessage: null, tab: 'enter', stage: 'idle' });
  }, [update]);

  // Operation watcher.
  const { operationId } = state;
  useEffect(() => {
    if (!operationId || mode !== 'live') return undefined;
    let stopped = false;
    let sequence = 0;
    const read = async () => {
      sequence += 1;
      const mine = sequence;
      try {
        const operation = await quorEngineNative.getOperation(operationId);
        if (stopped || mine !== sequence) return;
        const failure = operationFailureText(operation);
        if (failure) {
          update({ operation, operationId: null, errorMessage: failure, stage: 'error' });
          return;
        }
        update({ operation });
        if (operation.pairing?.peer_id) await store().refreshDevicesAndCandidates();
      } catch (failure) {
        if (stopped || mine !== sequence) return;
        update({ operationId: null, errorMessage: engineFailureText(failure), stage: 'error' });
      }
    };
    void read();
    const events = quorEngineNative.addEventListener((eventJson) => {
      if (eventNamesOperation(eventJson, operationId)) void read();
    });
    const resync = quorEngineNative.addResyncListener(() => void read());
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void read();
    });
    return () => {
      stopped = true;
      events.remove();
      resync.remove();
      appState.remove();
    };
  }, [mode, operationId, update]);

  // Stage driver.
  const { open, stage, tab, operation, approvedPeer } = state;
  useEffect(() => {
    if (!open || mode !== 'live') return;
    const step = driveStage({ stage, tab, devices, operation, approvedPeer, approvalKeySnapshot: approvalKeySnapshot.current });
    if (!step) return;
    if (step.kind === 'verify') enterVerify(step.device);
    else update({ approvedPeer: step.peer, stage: 'connected', ...(step.endsOperation ? { operationId: null } : {}) });
  }, [approvedPeer, devices, enterVerify, mode, open, operation, stage, tab, update]);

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

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      update({ appActive: next === 'active' });
      if (next !== 'active') clearTicket();
    });
    return () => subscription.remove();
  }, [clearTicket, update]);

  useEffect(() => {
    if (!focused || mode !== 'live') clearTicket();
  }, [clearTicket, focused, mode]);

  useEffect(() => {
    usePairingUIStore.getState().setInlinePairingActive(open);
  }, [open]);
  useEffect(() => () => usePairingUIStore.getState().setInlinePairingActive(false), []);

  useEffect(
    () => () => {
      runToken.current += 1;
      ticketToken.current += 1;
    },
    [],
  );

  const verifyDevice = state.verifyDeviceId ? devices.find((device) => device.id === state.verifyDeviceId) ?? null : null;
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
    approveVerifyDevice,
    rejectVerifyDevice,
    retryEntry,
  });

  return useMemo(
    () => ({
      open: state.open,
      tab: state.tab,
      stage: state.stage,
      busy: state.busy,
      errorMessage: state.errorMessage,
      creatingCode: state.creatingCode,
      codeError: state.codeError,
      pairingCode,
      countdown: state.countdown,
      ticket,
      exportingTicket: state.exportingTicket,
      verifyDevice,
      approvedPeer: state.approvedPeer,
      handshakeStageIndex: handshakeStageIndex(state.operation),
      ...actions,
    }),
    [state, pairingCode, ticket, verifyDevice, actions],
  );
}
