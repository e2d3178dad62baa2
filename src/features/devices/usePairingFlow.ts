/*
 * Joins three sources of state into one controller for the pairing modal: the engine store (mode,
 * devices, this device's code), the `modal` session of the pairing store, and a local state for
 * the tab, errors, countdown and ticket. User actions send events to the session or call the
 * engine, and their results come back through the stores. Effects then do what no tap starts: they
 * move the stage when a device changes, create a code, run the countdown and drop the ticket. The
 * modal's open flag lives in the pairing store, so unmounting has to close it explicitly.
 */
import { useIsMutating, useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { copyAndNotify, isAppActive, useAppStateChange, useMessageStore, useShallowStable } from '@/design';
import { engineFailureText, type Candidate, type PairingTicket } from '@/engine_bridge';
import {
  classifyPairingInput,
  deviceApprovalKey,
  formatCountdown,
  handshakeStageIndex,
  needsDeviceApproval,
  pairingFaultText,
  useAbandonedJoinWatch,
  usePairingSessionView,
  usePairingStore,
  type PairingEvent,
} from '@/features/identity';
import { i18n } from '@/localization';

import { approvalKeysOf, driveStage, expiredRefreshDelay, type ApprovedPeer, type PairingFlowView, type PairingTab } from './pairingRules';

export type PairingFlowController = PairingFlowView & {
  open: boolean;
  approvedPeer: ApprovedPeer | null;
  openCodeSheet: (tab?: PairingTab) => void;
  selectTab: (tab: PairingTab) => void;
  close: () => void;
  submitInput: (text: string) => void;
  pairCandidate: (candidate: Candidate) => void;
  /**
   * The code and ticket actions catch engine failures and put the text in `codeError`, so a caller
   * cannot tell success from the promise.
   */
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
type FlowState = Pick<PairingFlowView, 'tab' | 'creatingCode' | 'codeError' | 'countdown'> & {
  /**
   * The ticket as received. The controller's `ticket` is derived from it and is null while the
   * screen is unfocused or the app inactive.
   */
  heldTicket: PairingTicket | null;
  appActive: boolean;
};

/**
 * Passed to `useState` as a function, so the app's activity is read once, at mount.
 */
function initialFlowState(): FlowState {
  return {
    tab: 'enter',
    creatingCode: false,
    codeError: null,
    heldTicket: null,
    appActive: isAppActive(),
    countdown: '',
  };
}

/**
 * Shared by the mutation and by `useIsMutating`, which counts in the query client. The busy flag
 * therefore stays on for a running export even after `reset` has detached this hook from it.
 */
const TICKET_EXPORT = ['devices', 'ticketExport'] as const;

/**
 * Reads the store at the moment of the call, so callbacks see current values after an await and
 * need no store value in their dependency lists.
 */
const store = () => useEngineStore.getState();
const pairing = () => usePairingStore.getState();
const send = (event: PairingEvent) => pairing().send('modal', event);
const setOpen = (open: boolean) => pairing().setInlinePairingActive(open);
/**
 * Null for a missing id and also for a device that has left the list.
 */
const findDevice = (id: string | null | undefined) => (id ? store().devices.find((device) => device.id === id) ?? null : null);

/**
 * The pairing modal's flow: joins by code, ticket or candidate and verifies the peer on the shared pairing
 * session, and keeps this device's code and offline ticket current.
 */
export function usePairingFlow(focused: boolean): PairingFlowController {
  const mode = useEngineStore((state) => state.mode);
  const devices = useEngineStore((state) => state.devices);
  const pairingCode = useEngineStore((state) => state.pairingCode);

  const open = usePairingStore((ui) => ui.inlinePairingActive);
  const session = usePairingSessionView(usePairingStore, 'modal');
  useAbandonedJoinWatch(usePairingStore, 'modal');
  const [state, setState] = useState(initialFlowState);
  // Mirrors the state for callbacks that outlive a render. `update` writes the ref first, so two
  // patches in the same tick merge instead of the second undoing the first.
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<FlowState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // Each export, each clear and leaving begin a new ticket request: only the latest export's answer is held, by
  // the per-call callbacks of the mutation, which a reset or leaving detaches. The guard and the busy flag count
  // the export still running in the engine.
  const ticketExport = useMutation({ mutationKey: TICKET_EXPORT, mutationFn: () => store().exportPairingTicket() });
  const exportingTicket = useIsMutating({ mutationKey: TICKET_EXPORT }) > 0;
  const { reset: dropTicketRequest, mutateAsync: requestTicket } = ticketExport;
  // Refs and not state, because a second tap can arrive before the render that would disable the
  // button.
  const createInFlight = useRef(false);
  const exportInFlight = useRef(false);
  // Approval keys of requests already waiting when the modal opened or a join began. The driver
  // ignores them on the "show" tab. As a ref, a new snapshot does not rerun the driver by itself.
  const approvalKeySnapshot = useRef<ReadonlySet<string>>(new Set());

  const clearTicket = useCallback(() => {
    dropTicketRequest();
    // Effects call this too, so it skips the update, and the render it causes, when no ticket is
    // held.
    if (stateRef.current.heldTicket !== null) update({ heldTicket: null });
  }, [dropTicketRequest, update]);

  const snapshotApprovalKeys = useCallback(() => {
    approvalKeySnapshot.current = approvalKeysOf(store().devices);
  }, []);

  // Leaves the tab and the approval snapshot as they are; callers that need them changed do so
  // themselves.
  const resetFlow = useCallback(() => {
    send({ type: 'reset' });
    clearTicket();
    update({ codeError: null });
  }, [clearTicket, update]);

  const decline = useCallback(async () => {
    // When the session reports that the decline did not go through, the modal stays open and no
    // notice is shown.
    if (!(await pairing().decline('modal'))) return;
    useMessageStore.getState().showMessage(i18n.t('settingsSync:pairing.rejectedNotice'), 'info');
    setOpen(false);
    resetFlow();
  }, [resetFlow]);

  const approve = useCallback(async () => void (await pairing().approve('modal')), []);

  const openCodeSheet = useCallback(
    (tab: PairingTab = 'enter') => {
      // Taken before the modal opens, or the driver could treat a request that was already waiting
      // as an answer to this device's code.
      snapshotApprovalKeys();
      resetFlow();
      update({ tab });
      setOpen(true);
    },
    [resetFlow, snapshotApprovalKeys, update],
  );

  const selectTab = useCallback(
    (tab: PairingTab) => {
      // Clearing the error also lets automatic code creation run again after a failure, since that
      // effect needs `codeError` to be null.
      if (tab === 'show') update({ codeError: null });
      else clearTicket();
      send({ type: 'clear-fault' });
      update({ tab });
    },
    [clearTicket, update],
  );

  const close = useCallback(() => {
    const current = pairing().sessions.modal;
    // Closing during verification puts the request off. The key comes from the device's current
    // record in the store, and nothing is put off if the device is gone or no longer needs
    // approval.
    if (current.stage === 'verify') {
      const device = findDevice(current.drawn?.device.id);
      if (device && needsDeviceApproval(device)) pairing().dismissApprovalKey(deviceApprovalKey(device));
    }
    setOpen(false);
    resetFlow();
  }, [resetFlow]);

  const runPairing = useCallback(
    (start: () => Promise<string>) => {
      // A refused join changes nothing: the snapshot, the ticket and the open flag stay as they
      // were.
      if (!pairing().join('modal', start)) return;
      snapshotApprovalKeys();
      clearTicket();
      setOpen(true);
    },
    [clearTicket, snapshotApprovalKeys],
  );

  const submitInput = useCallback(
    (text: string) => {
      // The engine gets the normalized text, not what was typed. Input that is neither a code nor
      // a ticket only raises a fault in the session.
      const input = classifyPairingInput(text);
      if (input.kind === 'code') runPairing(() => store().joinByCode(input.normalized));
      else if (input.kind === 'ticket') runPairing(() => store().joinByTicket(input.normalized));
      else send({ type: 'invalid-input' });
    },
    [runPairing],
  );

  const pairCandidate = useCallback((candidate: Candidate) => runPairing(() => store().pairCandidate(candidate)), [runPairing]);

  const generateCode = useCallback(async () => {
    if (createInFlight.current || store().mode !== 'live') return;
    createInFlight.current = true;
    update({ creatingCode: true, codeError: null });
    try {
      await store().createPairingCode();
    } catch (failure) {
      // The error also stops the automatic creation effect, which would otherwise call this again
      // as soon as it failed.
      update({ codeError: engineFailureText(failure) });
    } finally {
      createInFlight.current = false;
      update({ creatingCode: false });
    }
  }, [update]);

  const cancelCode = useCallback(async () => {
    try {
      // If the store then holds no code while the "show" tab is open and idle, the creation effect
      // asks for a new one.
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
    update({ codeError: null });
    try {
      await requestTicket(undefined, {
        onSuccess: (ticket) => {
          // A ticket may have expired by the time it arrives; such a one is not held.
          if (ticket.expires_at_ms > Date.now()) update({ heldTicket: ticket });
        },
        onError: (failure) => update({ codeError: engineFailureText(failure) }),
      });
    } catch {
      // Told by onError while the request is the latest one.
    } finally {
      exportInFlight.current = false;
    }
  }, [requestTicket, update]);

  const copyOfflineTicket = useCallback(async () => {
    const ticket = stateRef.current.heldTicket;
    if (!ticket) return;
    // The expiry timer can run late, so the time is checked again at the moment of copying. A
    // ticket that expires exactly now counts as expired.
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

  // Returns to typing a code within the open modal; unlike `resetFlow` it keeps the held ticket
  // and the code error.
  const retryEntry = useCallback(() => {
    send({ type: 'reset' });
    update({ tab: 'enter' });
  }, [update]);

  // Stage driver.
  const { tab } = state;
  const { stage, operation, peer } = session;
  // Null until the operation names its peer, and while connecting the driver waits for that.
  const peerId = operation?.pairing?.peer_id ?? null;
  // Memoized so that the controller below does not change on each render.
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
  }, [clearTicket, devices, mode, open, peerId, stage, tab]);

  // Leaving the screen closes the modal, and the peers of its cancelled joins may be prompted for again.
  useEffect(
    () => () => {
      setOpen(false);
      pairing().releaseQuietedPeers();
    },
    [],
  );

  // Automatic code creation on the "show" tab.
  const { codeError } = state;
  useEffect(() => {
    // A failed creation is not repeated until the error is cleared by choosing the "show" tab,
    // reopening the modal or asking for a code by hand.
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
        // A failed reload is ignored because the timer tries again. The first reload comes at once
        // on expiry, the next after 1 s, then 2 s, 4 s and so on. A changed `pairingCode` restarts
        // the effect with the count at 0.
        void store().refreshDevicesAndCandidates().catch(() => undefined);
        timer = setTimeout(tick, expiredRefreshDelay(expiredReloads));
        expiredReloads += 1;
        return;
      }
      // Each tick works from the clock and not from a counter, so a late timer does not make the
      // countdown drift.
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
    // A ticket with 5 s left is cleared after 5000 ms; one already past its expiry gets a delay of
    // 0 instead of a negative one.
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

  const { drawn } = session;
  // Hands out the record that was drawn, not the store's newer one, so the user compares what the
  // session holds. It becomes null once the device leaves the list.
  const verifyDevice = stage === 'verify' && drawn && devices.some((device) => device.id === drawn.device.id) ? drawn.device : null;
  // Hides the ticket in the very render that loses focus, before the effect above has cleared it.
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

  // A value added to the controller must also be listed in the dependencies, or the modal keeps
  // showing the old one. `state` is listed whole, so each countdown second yields a new
  // controller.
  return useMemo(
    () => ({
      open,
      tab: state.tab,
      stage,
      busy: session.acting !== null,
      errorMessage: pairingFaultText(session.fault),
      creatingCode: state.creatingCode,
      codeError: state.codeError,
      pairingCode,
      countdown: state.countdown,
      ticket,
      exportingTicket,
      verifyDevice,
      isApprovalArmed: session.isArmed,
      approvedPeer,
      handshakeStageIndex: handshakeStageIndex(operation),
      ...actions,
    }),
    [open, state, stage, session.acting, session.fault, session.isArmed, pairingCode, ticket, verifyDevice, approvedPeer, operation, exportingTicket, actions],
  );
}
