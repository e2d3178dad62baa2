/*
 * Gathers the shared stores behind the pairing modal into one controller object. Input is
 * classified here and handed as a start function to the modal's store; the stage, fault and peer
 * come back on the 'modal' session of the pairing store. Local state holds just the code's
 * creation flag and error, the countdown and whether the app is active. Effects create a code on
 * the "show" tab, count it down, and drop the ticket at expiry or when focus or the live mode is
 * lost. Unmounting clears the modal for the next visit.
 */
import { useIsMutating, useMutation } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useEngineStore } from '@/central_store';
import { copyAndNotify, isAppActive, useAppStateChange, useMessageStore, useShallowStable } from '@/design';
import { pairingFailureText, type Candidate } from '@/engine_bridge';
import { i18n } from '@/localization';

import { usePairingModalStore, usePairingStore } from './appPairingStore';
import { classifyPairingInput, formatCountdown } from './devicePairing';
import type { PairingTab } from './pairingModalRules';
import { expiredRefreshDelay, type ApprovedPeer, type PairingFlowView } from './pairingRules';
import { handshakeStageIndex } from './pairingSession';
import { pairingFaultText } from './pairingStore';
import { useAbandonedJoinWatch, usePairingSessionView } from './usePairingSessionView';

/**
 * The promises of the code and ticket actions settle without rejecting: their failures are caught
 * and shown as codeError, so callers need no catch of their own.
 */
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

// What the modal's view keeps beside its stores: this device's code, and whether the app is on screen.
type FlowState = Pick<PairingFlowView, 'creatingCode' | 'codeError' | 'countdown'> & {
  appActive: boolean;
};

/**
 * Passed to useState as a function, so the app's activity is read at mount and not when the module
 * loads.
 */
function initialFlowState(): FlowState {
  return {
    creatingCode: false,
    codeError: null,
    appActive: isAppActive(),
    countdown: '',
  };
}

/**
 * Shared by the mutation and the busy count, so a running export is still counted after this hook
 * has dropped its request.
 */
const TICKET_EXPORT = ['pairing', 'ticketExport'] as const;

/**
 * These read at call time, so the callbacks below see current values without listing them as
 * dependencies.
 */
const store = () => useEngineStore.getState();
const pairing = () => usePairingStore.getState();
const modal = () => usePairingModalStore.getState();

/**
 * The pairing modal's flow: joins by code, ticket or candidate and verifies the peer on the modal's session of
 * the pairing store, which the modal's store moves on by the device list, and keeps this device's code and offline
 * ticket current.
 */
export function usePairingFlow(focused: boolean): PairingFlowController {
  const mode = useEngineStore((state) => state.mode);
  const devices = useEngineStore((state) => state.devices);
  const pairingCode = useEngineStore((state) => state.pairingCode);

  const open = usePairingStore((ui) => ui.inlinePairingActive);
  const tab = usePairingModalStore((view) => view.tab);
  const heldTicket = usePairingModalStore((view) => view.heldTicket);
  const session = usePairingSessionView(usePairingStore, 'modal');
  useAbandonedJoinWatch(usePairingStore, 'modal');
  const [state, setState] = useState(initialFlowState);
  const stateRef = useRef(state);
  // Merges into the ref first, so that several patches before one render build on each other. When
  // creating a code fails, the error and then creatingCode false are set in turn, and both
  // survive.
  const update = useCallback((patch: Partial<FlowState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // Each export, each clear and leaving begin a new ticket request: only the latest export's answer is held, by
  // the per-call callbacks of the mutation, which a reset or leaving detaches; a drop in the modal's store (a
  // request drawn on the "show" tab) refuses it there. The guard and the busy flag count the export still running.
  const ticketExport = useMutation({ mutationKey: TICKET_EXPORT, mutationFn: () => store().exportPairingTicket() });
  const exportingTicket = useIsMutating({ mutationKey: TICKET_EXPORT }) > 0;
  const { reset: dropTicketRequest, mutateAsync: requestTicket } = ticketExport;
  // Refs change at once, while state waits for a render; a second tap in the same tick is
  // therefore already refused.
  const createInFlight = useRef(false);
  const exportInFlight = useRef(false);

  const clearTicket = useCallback(() => {
    dropTicketRequest();
    modal().dropTicket();
  }, [dropTicketRequest]);

  const close = useCallback(() => {
    dropTicketRequest();
    update({ codeError: null });
    modal().close();
  }, [dropTicketRequest, update]);

  const decline = useCallback(async () => {
    // When the store reports no decline, the modal stays open and no notice claims one.
    if (!(await pairing().decline('modal'))) return;
    useMessageStore.getState().showMessage(i18n.t('settingsSync:pairing.rejectedNotice'), 'info');
    close();
  }, [close]);

  // Names no device: the session knows which request it has drawn, and so can refuse when the
  // listed row has changed since.
  const approve = useCallback(async () => void (await pairing().approve('modal')), []);

  const openCodeSheet = useCallback(
    (onTab: PairingTab = 'enter') => {
      dropTicketRequest();
      // An error left from an earlier visit would also keep the "show" tab from creating a code.
      update({ codeError: null });
      modal().open(onTab);
    },
    [dropTicketRequest, update],
  );

  const selectTab = useCallback(
    (next: PairingTab) => {
      // Clears the error even if "show" is already chosen, which lets automatic creation try
      // again. Any other tab gives up a running ticket request.
      if (next === 'show') update({ codeError: null });
      else dropTicketRequest();
      modal().selectTab(next);
    },
    [dropTicketRequest, update],
  );

  const runPairing = useCallback(
    (start: () => Promise<string>) => {
      // The start is a function, so a refused join never has to call the engine. Only an accepted
      // one gives up the ticket request.
      if (modal().join(start)) dropTicketRequest();
    },
    [dropTicketRequest],
  );

  const submitInput = useCallback(
    (text: string) => {
      // For example, ' 123-456 ' is a code and goes on as '123-456', while '12345' is neither code
      // nor ticket and becomes an event for the session to judge.
      const input = classifyPairingInput(text);
      if (input.kind === 'code') runPairing(() => store().joinByCode(input.normalized));
      else if (input.kind === 'ticket') runPairing(() => store().joinByTicket(input.normalized));
      else pairing().send('modal', { type: 'invalid-input' });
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
      // Has to be non-null after a failure: the effect for automatic creation takes null as leave
      // to try again and would loop.
      update({ codeError: pairingFailureText(failure) });
    } finally {
      createInFlight.current = false;
      update({ creatingCode: false });
    }
  }, [update]);

  const cancelCode = useCallback(async () => {
    try {
      // With the code gone and the "show" tab open, the effect below creates the next one.
      await store().cancelPairingCode();
    } catch (failure) {
      update({ codeError: pairingFailureText(failure) });
    }
  }, [update]);

  const copyPairingCode = useCallback(async () => {
    const code = store().pairingCode;
    if (!code) return;
    try {
      // Goes through the store's copy for secrets, which keeps the code out of the clipboard
      // history.
      await copyAndNotify(() => store().copySecretText(code.code), i18n.t('errors:copy.copied'));
    } catch (failure) {
      update({ codeError: pairingFailureText(failure) });
    }
  }, [update]);

  const exportOfflineTicket = useCallback(async () => {
    if (exportInFlight.current || store().mode !== 'live') return;
    exportInFlight.current = true;
    update({ codeError: null });
    // Taken before the request starts. If the counter reads 3 here and a drop makes it 4, a later
    // failure stays silent, and a ticket is offered with the outdated 3.
    const drops = modal().ticketDrops;
    try {
      await requestTicket(undefined, {
        onSuccess: (ticket) => modal().holdTicket(ticket, drops),
        onError: (failure) => {
          if (modal().ticketDrops === drops) update({ codeError: pairingFailureText(failure) });
        },
      });
    } catch {
      // Told by onError while the request is the latest one.
    } finally {
      // Reached only when the export itself has answered, even if its request was dropped
      // meanwhile, so two exports never overlap.
      exportInFlight.current = false;
    }
  }, [requestTicket, update]);

  const copyOfflineTicket = useCallback(async () => {
    const ticket = modal().heldTicket;
    if (!ticket) return;
    // Checked again at the tap, as the expiry timer may not have run yet; a ticket that expires
    // this very millisecond counts as expired.
    if (ticket.expires_at_ms <= Date.now()) {
      clearTicket();
      return;
    }
    try {
      await copyAndNotify(() => store().copyPairingTicket(ticket.ticket, ticket.expires_at_ms), i18n.t('errors:copy.copied'));
    } catch (failure) {
      update({ codeError: pairingFailureText(failure) });
    }
  }, [clearTicket, update]);

  const retryEntry = useCallback(() => modal().retry(), []);

  const { stage, operation, peer } = session;
  // Keeps one object while the peer is unchanged, so that the controller's memo is not rebuilt on
  // each render.
  const approvedPeer = useMemo(() => (peer ? { id: peer.device.id, name: peer.name } : null), [peer]);

  // Leaving the screen closes the modal, which keeps nothing for a later visit, and the peers of its cancelled
  // joins may be prompted for again.
  useEffect(
    () => () => {
      // Runs at unmount only, because the dependency list is empty. It goes through the store
      // getters, since values captured here would date from the first render.
      pairing().setInlinePairingActive(false);
      pairing().releaseQuietedPeers();
      modal().leave();
    },
    [],
  );

  // Automatic code creation on the "show" tab.
  const { codeError } = state;
  useEffect(() => {
    // A null codeError is what stops a failing creation from repeating. Running this again during
    // a creation is harmless, as generateCode refuses a second call.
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
    // Belongs to this run of the effect: a new code object starts the count, and with it the
    // pauses, from zero.
    let expiredReloads = 0;
    const tick = () => {
      const now = Date.now();
      if (expiresAt <= now) {
        update({ countdown: '' });
        // A failed reload is ignored because the next tick is scheduled either way, without
        // waiting for the answer.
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
      // Stops the old code's pending tick, which would otherwise overwrite the countdown of the
      // code that replaced it.
      if (timer !== null) clearTimeout(timer);
    };
  }, [pairingCode, update]);

  // The held ticket goes at its expiry.
  useEffect(() => {
    if (!heldTicket) return undefined;
    // A ticket already past its expiry gives a negative rest, such as -1, which becomes 0 and
    // removes it on the next timer turn.
    const timer = setTimeout(clearTicket, Math.max(0, heldTicket.expires_at_ms - Date.now()));
    return () => clearTimeout(timer);
  }, [clearTicket, heldTicket]);

  useAppStateChange((next) => {
    update({ appActive: next === 'active' });
    // Any state but 'active' drops the ticket, so it is gone when the app comes back.
    if (next !== 'active') clearTicket();
  });

  useEffect(() => {
    if (!focused || mode !== 'live') clearTicket();
  }, [clearTicket, focused, mode]);

  const { drawn } = session;
  // Hands out the device as drawn, not the listed row, so the fingerprint on screen is the one an
  // approval is checked against. A device that has left the list is no longer offered.
  const verifyDevice = stage === 'verify' && drawn && devices.some((device) => device.id === drawn.device.id) ? drawn.device : null;
  // Effects run after the render, so this hides the ticket in the very render that loses focus,
  // before it is dropped.
  const ticket = focused && state.appActive ? heldTicket : null;

  // The literal is new on every render; the memo below relies on getting the earlier object back
  // while its members are the same.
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
      open,
      tab,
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
    [open, tab, state, stage, session.acting, session.fault, session.isArmed, pairingCode, ticket, verifyDevice, approvedPeer, operation, exportingTicket, actions],
  );
}
