/*
 * Holds the onboarding's state and actions and merges them with a shared pairing session. User
 * moves set a navigated step, and the session's stage can override it to give the step shown.
 * Joins and approvals run through the session, while engine start, own code and completion are
 * called from here with their own busy flag and error. A watcher effect compares the store's
 * devices with the current step and feeds the session, which closes the loop from engine to
 * screen. Callbacks read current values through refs, so quick repeated taps do not act on an old
 * render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import type { EngineMode } from '@/central_store';
import type { Device, PairingCode } from '@/engine_bridge/core';
import { engineFailureText, pairingFailureText } from '@/engine_bridge';
import {
  deviceDisplayName,
  formatCountdown,
  handshakeStageIndex as stageIndexOf,
  pairingFaultText,
  pairingStoreFor,
  usePairingSessionView,
  type PairingEvent,
} from '@/features/pairing';
import { useLatest, useTimeout } from '@/design';

import { useOnboardingEnvironment } from './environment';
import { finishFailureText } from './finishSteps';
import {
  EMPTY_CODE,
  backMove,
  classifyOnboardingInput,
  isCodeReady as isCodeReadyFor,
  onboardingStep,
  watchDevices,
  type OnboardingStep,
  type TelemetryReturnStep,
} from './flowRules';

export const MY_CODE_COPIED_MS = 1800;
const COUNTDOWN_TICK_MS = 1000;

export type OnboardingFlow = {
  mode: EngineMode;
  step: OnboardingStep;
  slide: number;
  /**
   * True during the flow's own engine calls and while the session is acting. The completion is
   * reported by finishing instead.
   */
  busy: boolean;
  finishing: boolean;
  error: string | null;
  codeDigits: readonly string[];
  ticketMode: boolean;
  ticketInput: string;
  isCodeReady: boolean;
  showMyCode: boolean;
  myCodeCountdown: string;
  // The own code shown has run out (or the store dropped it): the card says so and offers a new one.
  isMyCodeExpired: boolean;
  myCodeCopied: boolean;
  pairingCode: PairingCode | null;
  handshakeStageIndex: 0 | 1 | 2;
  pendingDevice: Device | null;
  // The device under verification has been on screen long enough to be approved.
  isApprovalArmed: boolean;
  pairedDevice: Device | null;
  setStep: (step: OnboardingStep) => void;
  setSlide: (slide: number) => void;
  setError: (error: string | null) => void;
  setCodeDigits: (digits: readonly string[]) => void;
  setTicketMode: (ticketMode: boolean) => void;
  setTicketInput: (ticket: string) => void;
  beginSetup: () => Promise<void>;
  openTelemetry: (from: TelemetryReturnStep) => void;
  finishOnboarding: (shareTelemetry: boolean) => Promise<void>;
  submitPairingInput: (text: string) => Promise<void>;
  submitCodeForm: () => Promise<void>;
  toggleMyCode: () => Promise<void>;
  renewMyCode: () => Promise<void>;
  copyMyCode: () => Promise<void>;
  cancelHandshake: () => void;
  approvePendingDevice: () => Promise<void>;
  rejectPendingDevice: () => Promise<void>;
  goBack: () => void;
};

const pendingIds = (devices: readonly Device[]) => new Set(devices.filter((device) => device.trust === 'pending').map((device) => device.id));

/**
 * The onboarding's steps. Its pairing runs on the shared pairing session: while a session is past its
 * entry, its stage decides the step shown (handshake, approval, success; a failure returns to the code).
 */
export function useOnboardingFlow(onComplete: (shareTelemetry: boolean) => Promise<void>): OnboardingFlow {
  const env = useOnboardingEnvironment();
  const { store } = env;
  const { t } = useTranslation();
  const mode = useStore(store, (state) => state.mode);
  const devices = useStore(store, (state) => state.devices);
  const pairingCode = useStore(store, (state) => state.pairingCode);

  // A copy of the paired device kept outside the session. It still answers when the session holds
  // no peer, for example on the way back from capabilities.
  const [pairedRecord, setPairedRecord] = useState<Device | null>(null);
  const pairing = pairingStoreFor(env);
  const session = usePairingSessionView(pairing, 'onboarding');
  const send = useCallback((event: PairingEvent) => pairing.getState().send('onboarding', event), [pairing]);
  // Reads the session straight from its store, so a callback sees events sent a moment ago, before
  // any render.
  const getSession = useCallback(() => pairing.getState().sessions.onboarding, [pairing]);

  const [navigatedStep, setNavigatedStep] = useState<OnboardingStep>('intro');
  const [slide, setSlide] = useState(0);
  const [ownBusy, setOwnBusy] = useState(false);
  const [finishing, setFinishing] = useState(false);
  // Errors of the onboarding's own calls; the pairing session keeps its own.
  const [ownError, setOwnError] = useState<string | null>(null);
  const [codeDigits, setCodeDigits] = useState<readonly string[]>(EMPTY_CODE);
  const [ticketMode, setTicketMode] = useState(false);
  const [ticketInput, setTicketInput] = useState('');
  const [showMyCode, setShowMyCode] = useState(false);
  const [countdownNow, setCountdownNow] = useState(() => Date.now());
  const [myCodeCopied, setMyCodeCopied] = useState(false);

  // A ref and not state, because it changes at once: a second tap before the next render already
  // finds it set.
  const finishInFlight = useRef(false);
  const telemetryReturnStep = useRef<TelemetryReturnStep>('ready');
  const ignoredPendingIds = useRef<Set<string>>(new Set());
  // Rejected devices stay ignored for the rest of the onboarding, whenever the own code is shown again.
  const rejectedIds = useRef<Set<string>>(new Set());
  // Replaces the set instead of adding to it. With a pending and b rejected earlier, the result is
  // a and b, while an older ignored id that is neither drops out.
  const ignoreCurrentPending = useCallback(() => {
    ignoredPendingIds.current = new Set([...pendingIds(store.getState().devices), ...rejectedIds.current]);
  }, [store]);
  const copiedTimeout = useTimeout();

  // The navigated step is where the user went; the session's stage can put a handshake, approval
  // or success step in its place.
  const step = onboardingStep(navigatedStep, session.stage);
  const latest = useLatest({ mode, step, showMyCode, pairingCode, codeDigits, ticketMode, ticketInput });

  // Every move a user makes leaves a pairing session that is past its entry, and clears the error.
  const moveTo = useCallback(
    (next: OnboardingStep) => {
      setOwnError(null);
      // An idle session has nothing to leave, so its fault is cleared; a session past its entry is
      // reset, or its stage would keep deciding the step.
      send({ type: getSession().stage === 'idle' ? 'clear-fault' : 'reset' });
      setNavigatedStep(next);
    },
    [getSession, send],
  );

  const setError = useCallback(
    (text: string | null) => {
      setOwnError(text);
      // Clearing has to reach both error sources, or the session's fault would show as soon as the
      // own error is gone. Setting a text touches the own error alone.
      if (text === null) send({ type: 'clear-fault' });
    },
    [send],
  );

  const beginSetup = useCallback(async () => {
    setOwnError(null);
    // In live mode the engine must start first. On failure the step does not change and the error
    // is shown, and finally still clears the busy flag. Devices already pending after the start
    // are ignored, so they do not open an approval.
    if (latest.current.mode === 'live') {
      setOwnBusy(true);
      try {
        await store.getState().ensureEngineStartedForOnboarding();
        ignoreCurrentPending();
      } catch (failure) {
        setOwnError(engineFailureText(failure));
        return;
      } finally {
        setOwnBusy(false);
      }
    }
    moveTo('pair');
  }, [store, ignoreCurrentPending, latest, moveTo]);

  const openTelemetry = useCallback(
    (from: TelemetryReturnStep) => {
      telemetryReturnStep.current = from;
      moveTo('telemetry');
    },
    [moveTo],
  );

  const finishOnboarding = useCallback(
    async (shareTelemetry: boolean) => {
      if (finishInFlight.current) return;
      finishInFlight.current = true;
      setFinishing(true);
      setOwnError(null);
      try {
        await onComplete(shareTelemetry);
      } catch (failure) {
        // The step is left alone, so the user stays on the consent with the error and can answer
        // again.
        setOwnError(finishFailureText(failure, t));
      } finally {
        finishInFlight.current = false;
        setFinishing(false);
      }
    },
    [onComplete, t],
  );

  const join = useCallback(
    async (start: () => Promise<string>) => {
      const running = pairing.getState().join('onboarding', start);
      // No promise means the session did not take the join, for example because one is still
      // running. The error on screen is then left as it is.
      if (!running) return;
      setOwnError(null);
      await running;
    },
    [pairing],
  );

  const submitPairingInput = useCallback(
    async (text: string) => {
      const input = classifyOnboardingInput(text);
      if (input.kind === 'empty') return;
      if (input.kind === 'code') return join(() => store.getState().joinByCode(input.code));
      if (input.kind === 'ticket') return join(() => store.getState().joinByTicket(input.ticket));
      setOwnError(null);
      send({ type: 'invalid-input' });
      // Set directly and not through moveTo, which would send another event to the session and
      // clear the fault just reported.
      setNavigatedStep('pair-code');
    },
    [join, send, store],
  );

  // Reads the form at the time of the press. The digit cells are joined to one text, so 1 to 6
  // become "123456", and go through the same checks as scanned input.
  const submitCodeForm = useCallback(() => {
    const { ticketMode: isTicket, ticketInput: ticket, codeDigits: digits } = latest.current;
    return submitPairingInput(isTicket ? ticket : digits.join(''));
  }, [submitPairingInput, latest]);

  const createMyCode = useCallback(async () => {
    setOwnBusy(true);
    // Runs before the code exists, so a request that arrives once the code is out counts as new.
    // The card is shown after the engine has answered, so a failed first attempt shows an error
    // and no empty card.
    ignoreCurrentPending();
    try {
      await store.getState().createPairingCode();
      setShowMyCode(true);
    } catch (failure) {
      setOwnError(pairingFailureText(failure));
    } finally {
      setOwnBusy(false);
    }
  }, [store, ignoreCurrentPending]);

  const toggleMyCode = useCallback(async () => {
    setError(null);
    if (latest.current.showMyCode) {
      // The card hides at once and the cancel runs on behind it; if that fails, nothing is shown,
      // as the user has already left the card.
      setShowMyCode(false);
      store
        .getState()
        .cancelPairingCode()
        .catch(() => undefined);
      return;
    }
    await createMyCode();
  }, [createMyCode, latest, setError, store]);

  const renewMyCode = useCallback(async () => {
    setError(null);
    await createMyCode();
  }, [createMyCode, setError]);

  const copyMyCode = useCallback(async () => {
    const code = latest.current.pairingCode?.code;
    // Outside live mode, or with no code, nothing is copied and the copied mark stays off.
    if (!code || latest.current.mode !== 'live') return;
    try {
      await store.getState().copySecretText(code);
    } catch {
      return;
    }
    setMyCodeCopied(true);
    copiedTimeout.start(() => setMyCodeCopied(false), MY_CODE_COPIED_MS);
  }, [store, copiedTimeout, latest]);

  const cancelHandshake = useCallback(() => {
    setOwnError(null);
    send({ type: 'reset' });
    // The session was reset in the line above, so the step is set directly.
    setNavigatedStep('pair');
  }, [send]);

  const approvePendingDevice = useCallback(async () => {
    if (latest.current.mode !== 'live') return;
    // The record is kept only when the session reports success. A refused or failed approval
    // leaves the pairing state to the session.
    if (await pairing.getState().approve('onboarding')) setPairedRecord(getSession().peer?.device ?? null);
  }, [getSession, latest, pairing]);

  const rejectPendingDevice = useCallback(async () => {
    const now = getSession();
    // Not while an approval of the same device is on its way.
    if (now.acting) return;
    // Taken before cancelHandshake, which resets the session and with it the drawn device.
    const device = now.stage === 'verify' ? now.drawn?.device ?? null : null;
    cancelHandshake();
    if (!device || latest.current.mode !== 'live') return;
    // Both sets get the id before the engine call, so the watcher cannot draw the device again
    // while it is still listed as pending. The first set also survives a rebuild of the ignored
    // ids.
    rejectedIds.current.add(device.id);
    ignoredPendingIds.current.add(device.id);
    try {
      await store.getState().unpairDevice(device.id, device.revision);
    } catch {
      // The id stays ignored; the device cannot come back during this onboarding.
    }
  }, [cancelHandshake, getSession, latest, store]);

  const goBack = useCallback(() => {
    if (finishInFlight.current) return;
    // The table needs the step, whether a device was paired, and where the consent was opened
    // from. A device in the session counts before the kept record.
    const move = backMove(latest.current.step, (getSession().peer?.device ?? pairedRecord) !== null, telemetryReturnStep.current);
    if (move.kind === 'cancel-handshake') cancelHandshake();
    else if (move.kind === 'step') {
      // Compared with undefined because slide 0 is a valid target. A move of any other kind
      // changes no step and just clears the error.
      if (move.slide !== undefined) setSlide(move.slide);
      moveTo(move.step);
    } else setError(null);
  }, [cancelHandshake, getSession, latest, moveTo, pairedRecord, setError]);

  // The device watcher: the peer listed as pending is drawn for approval, listed as trusted it is paired.
  const { operation } = session;
  const markPaired = useCallback((device: Device) => setPairedRecord(device), []);
  const hideMyCode = useCallback(() => setShowMyCode(false), []);
  useEffect(() => {
    if (mode !== 'live') return;
    // The ignored ids are in a ref, so changing them does not run this effect; they are read at
    // its next run.
    const result = watchDevices({ step, operation, devices, showMyCode, ignoredPendingIds: ignoredPendingIds.current });
    if (!result) return;
    if (result.kind === 'draw') {
      // The session may decline a draw. The own code is hidden only if the session now stands at
      // verify and the request came through that code.
      if (send({ type: 'draw', device: result.device }).session.stage === 'verify' && result.fromMyCode) hideMyCode();
    } else if (send({ type: 'paired', device: result.device, name: deviceDisplayName(result.device) }).session.peer?.device.id === result.device.id) {
      markPaired(result.device);
    }
  }, [devices, hideMyCode, markPaired, mode, operation, send, showMyCode, step]);

  // The own code's remaining time, once a second while it is shown.
  useEffect(() => {
    if (!showMyCode || !pairingCode) return undefined;
    const tick = () => setCountdownNow(Date.now());
    // Ticks at once, so a new code is measured against the current time and not against the last
    // tick of an earlier one.
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [showMyCode, pairingCode]);

  const myCodeCountdown = showMyCode && pairingCode ? formatCountdown(pairingCode.expires_at_ms, countdownNow) : '';
  // A code whose answer gave no expiry shows no countdown and does not run out here.
  const expiresAt = pairingCode?.expires_at_ms;
  // While the card is shown, a missing code counts as expired. With an expiry, the limit itself
  // counts too: at expiresAt equal to countdownNow the code has run out.
  const isMyCodeExpired = showMyCode && (!pairingCode || (typeof expiresAt === 'number' && expiresAt <= countdownNow));
  const isCodeReady = isCodeReadyFor(ticketMode, ticketInput, codeDigits);
  const handshakeStageIndex = stageIndexOf(operation);
  // The own error hides a session fault, which appears once the own error is null.
  const error = ownError ?? pairingFaultText(session.fault);
  const busy = ownBusy || session.acting !== null;
  // A device is offered for approval at the verify stage alone, even if the session still holds
  // one drawn earlier.
  const pendingDevice = session.stage === 'verify' ? session.drawn?.device ?? null : null;
  const pairedDevice = session.peer?.device ?? pairedRecord;
  const isApprovalArmed = session.isArmed;

  // Views get the same object until a listed value changes. The plain useState setters are missing
  // from the list because React keeps them stable; a new field that can change must be added to
  // both the object and the list.
  return useMemo(
    () => ({
      mode,
      step,
      slide,
      busy,
      finishing,
      error,
      codeDigits,
      ticketMode,
      ticketInput,
      isCodeReady,
      showMyCode,
      myCodeCountdown,
      isMyCodeExpired,
      myCodeCopied,
      pairingCode,
      handshakeStageIndex,
      pendingDevice,
      isApprovalArmed,
      pairedDevice,
      setStep: moveTo,
      setSlide,
      setError,
      setCodeDigits,
      setTicketMode,
      setTicketInput,
      beginSetup,
      openTelemetry,
      finishOnboarding,
      submitPairingInput,
      submitCodeForm,
      toggleMyCode,
      renewMyCode,
      copyMyCode,
      cancelHandshake,
      approvePendingDevice,
      rejectPendingDevice,
      goBack,
    }),
    [
      mode, step, slide, busy, finishing, error, codeDigits, ticketMode, ticketInput, isCodeReady, showMyCode,
      myCodeCountdown, isMyCodeExpired, myCodeCopied, pairingCode, handshakeStageIndex, pendingDevice, isApprovalArmed,
      pairedDevice, moveTo, setError, beginSetup, openTelemetry, finishOnboarding, submitPairingInput, submitCodeForm,
      toggleMyCode, renewMyCode, copyMyCode, cancelHandshake, approvePendingDevice, rejectPendingDevice, goBack,
    ],
  );
}
