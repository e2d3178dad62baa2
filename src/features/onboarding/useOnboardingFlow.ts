import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import type { EngineMode } from '@/central_store';
import type { Device, EngineOperation, PairingCode } from '@/engine_bridge/core';
import { engineCodeText, engineFailureText } from '@/engine_bridge';
import { deviceApprovalKey, formatCountdown } from '@/features/identity';
import { useLatest, useTimeout } from '@/design';

import { useOnboardingEnvironment } from './environment';
import {
  EMPTY_CODE,
  backMove,
  classifyOnboardingInput,
  eventNamesOperation,
  handshakeStageIndex as stageIndexOf,
  isCodeReady as isCodeReadyFor,
  operationFailureCode,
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
  busy: boolean;
  finishing: boolean;
  error: string | null;
  codeDigits: readonly string[];
  ticketMode: boolean;
  ticketInput: string;
  isCodeReady: boolean;
  showMyCode: boolean;
  myCodeCountdown: string;
  myCodeCopied: boolean;
  pairingCode: PairingCode | null;
  handshakeStageIndex: 0 | 1 | 2;
  pendingDevice: Device | null;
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
  copyMyCode: () => Promise<void>;
  cancelHandshake: () => void;
  approvePendingDevice: () => Promise<void>;
  rejectPendingDevice: () => Promise<void>;
  goBack: () => void;
};

// The approval acts on what the user compared: the record as shown, captured when it was shown.
type ShownApproval = { device: Device; key: string; fingerprint: string };

const pendingIds = (devices: readonly Device[]) => new Set(devices.filter((device) => device.trust === 'pending').map((device) => device.id));

export function useOnboardingFlow(onComplete: (shareTelemetry: boolean) => Promise<void>): OnboardingFlow {
  const env = useOnboardingEnvironment();
  const { store, runtime, appState } = env;
  const { t, i18n } = useTranslation();
  const mode = useStore(store, (state) => state.mode);
  const devices = useStore(store, (state) => state.devices);
  const pairingCode = useStore(store, (state) => state.pairingCode);

  const [step, setStepState] = useState<OnboardingStep>('intro');
  const [slide, setSlide] = useState(0);
  const [busy, setBusy] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [codeDigits, setCodeDigits] = useState<readonly string[]>(EMPTY_CODE);
  const [ticketMode, setTicketMode] = useState(false);
  const [ticketInput, setTicketInput] = useState('');
  const [showMyCode, setShowMyCode] = useState(false);
  const [countdownText, setMyCodeCountdown] = useState('');
  const [myCodeCopied, setMyCodeCopied] = useState(false);
  const [operationId, setOperationIdState] = useState<string | null>(null);
  const [operation, setOperation] = useState<EngineOperation | null>(null);
  const [pendingDevice, setPendingDevice] = useState<Device | null>(null);
  const [pairedDevice, setPairedDevice] = useState<Device | null>(null);

  const finishInFlight = useRef(false);
  const telemetryReturnStep = useRef<TelemetryReturnStep>('ready');
  const joinInFlight = useRef(false);
  const joinGeneration = useRef(0);
  const ignoredPendingIds = useRef<Set<string>>(new Set());
  // Rejected devices stay ignored for the rest of the onboarding, whenever the own code is shown again.
  const rejectedIds = useRef<Set<string>>(new Set());
  const ignoreCurrentPending = useCallback(() => {
    ignoredPendingIds.current = new Set([...pendingIds(store.getState().devices), ...rejectedIds.current]);
  }, [store]);
  const shownApproval = useRef<ShownApproval | null>(null);
  // The operation followed, changed at once: answers for an operation no longer followed are dropped
  // even before the watcher has been torn down.
  const followedOperationId = useRef<string | null>(null);
  const setOperationId = useCallback((id: string | null) => {
    followedOperationId.current = id;
    setOperationIdState(id);
  }, []);
  const copiedTimeout = useTimeout();

  const latest = useLatest({ mode, step, pendingDevice, pairedDevice, showMyCode, pairingCode, codeDigits, ticketMode, ticketInput });

  const showApproval = useCallback((device: Device) => {
    shownApproval.current = { device, key: deviceApprovalKey(device), fingerprint: device.fingerprint ?? '' };
    setPendingDevice(device);
  }, []);

  const setStep = useCallback((next: OnboardingStep) => {
    setError(null);
    setStepState(next);
  }, []);

  const beginSetup = useCallback(async () => {
    setError(null);
    if (latest.current.mode === 'live') {
      setBusy(true);
      try {
        await store.getState().ensureEngineStartedForOnboarding();
        ignoreCurrentPending();
      } catch (failure) {
        setError(engineFailureText(failure));
        return;
      } finally {
        setBusy(false);
      }
    }
    setStepState('pair');
  }, [store, ignoreCurrentPending, latest]);

  const openTelemetry = useCallback((from: TelemetryReturnStep) => {
    telemetryReturnStep.current = from;
    setError(null);
    setStepState('telemetry');
  }, []);

  const finishOnboarding = useCallback(
    async (shareTelemetry: boolean) => {
      if (finishInFlight.current) return;
      finishInFlight.current = true;
      setFinishing(true);
      setError(null);
      try {
        await onComplete(shareTelemetry);
      } catch {
        setError(t('onboarding:guide.telemetry.saveError'));
      } finally {
        finishInFlight.current = false;
        setFinishing(false);
      }
    },
    [onComplete, t],
  );

  const join = useCallback(
    async (call: () => Promise<string>) => {
      if (joinInFlight.current) return;
      joinInFlight.current = true;
      joinGeneration.current += 1;
      const generation = joinGeneration.current;
      setError(null);
      setOperation(null);
      setOperationId(null);
      setStepState('pair-handshake');
      try {
        const id = await call();
        if (generation === joinGeneration.current) setOperationId(id);
      } catch (failure) {
        if (generation === joinGeneration.current) {
          setError(engineFailureText(failure));
          setStepState('pair-code');
        }
      } finally {
        joinInFlight.current = false;
      }
    },
    [setOperationId],
  );

  const submitPairingInput = useCallback(
    async (text: string) => {
      const input = classifyOnboardingInput(text);
      if (input.kind === 'empty') return;
      if (input.kind === 'code') return join(() => store.getState().joinByCode(input.code));
      if (input.kind === 'ticket') return join(() => store.getState().joinByTicket(input.ticket));
      setError(t('settingsSync:pairing.invalidInput'));
      setStepState('pair-code');
    },
    [join, store, t],
  );

  const submitCodeForm = useCallback(() => {
    const { ticketMode: isTicket, ticketInput: ticket, codeDigits: digits } = latest.current;
    return submitPairingInput(isTicket ? ticket : digits.join(''));
  }, [submitPairingInput, latest]);

  const toggleMyCode = useCallback(async () => {
    setError(null);
    if (latest.current.showMyCode) {
      setShowMyCode(false);
      store
        .getState()
        .cancelPairingCode()
        .catch(() => undefined);
      return;
    }
    setBusy(true);
    ignoreCurrentPending();
    try {
      await store.getState().createPairingCode();
      setShowMyCode(true);
    } catch (failure) {
      setError(engineFailureText(failure));
    } finally {
      setBusy(false);
    }
  }, [store, ignoreCurrentPending, latest]);

  const copyMyCode = useCallback(async () => {
    const code = latest.current.pairingCode?.code;
    if (!code || latest.current.mode !== 'live') return;
    try {
      await runtime.copyPlainText(code);
    } catch {
      return;
    }
    setMyCodeCopied(true);
    copiedTimeout.start(() => setMyCodeCopied(false), MY_CODE_COPIED_MS);
  }, [runtime, copiedTimeout, latest]);

  const cancelHandshake = useCallback(() => {
    joinGeneration.current += 1;
    setError(null);
    setOperationId(null);
    setOperation(null);
    setStepState('pair');
  }, [setOperationId]);

  const approvePendingDevice = useCallback(async () => {
    const shown = shownApproval.current;
    if (!latest.current.pendingDevice || !shown || latest.current.mode !== 'live') return;
    const current = store.getState().devices.find((device) => device.id === shown.device.id);
    if (current && (deviceApprovalKey(current) !== shown.key || (current.fingerprint ?? '') !== shown.fingerprint)) {
      // The record changed after it was shown: show the new one to compare again.
      showApproval(current);
      setError(t('errors:engine.conflict'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await store.getState().approveDevice(shown.device, shown.fingerprint);
      setPairedDevice(shown.device);
      setPendingDevice(null);
      setOperationId(null);
      setStepState('pair-success');
    } catch (failure) {
      setError(engineFailureText(failure));
    } finally {
      setBusy(false);
    }
  }, [store, showApproval, setOperationId, t, latest]);

  const rejectPendingDevice = useCallback(async () => {
    const device = shownApproval.current?.device ?? latest.current.pendingDevice;
    setError(null);
    setPendingDevice(null);
    setOperationId(null);
    setOperation(null);
    setStepState('pair');
    if (!device || latest.current.mode !== 'live') return;
    rejectedIds.current.add(device.id);
    ignoredPendingIds.current.add(device.id);
    try {
      await store.getState().unpairDevice(device.id, device.revision);
    } catch {
      // The id stays ignored; the device cannot come back during this onboarding.
    }
  }, [store, setOperationId, latest]);

  const goBack = useCallback(() => {
    if (finishInFlight.current) return;
    setError(null);
    const move = backMove(latest.current.step, latest.current.pairedDevice !== null, telemetryReturnStep.current);
    if (move.kind === 'cancel-handshake') cancelHandshake();
    else if (move.kind === 'step') {
      if (move.slide !== undefined) setSlide(move.slide);
      setStepState(move.step);
    }
  }, [cancelHandshake, latest]);

  // The operation watcher: reads the operation when the engine says it changed, never on a timer.
  useEffect(() => {
    if (!operationId || mode !== 'live') return undefined;
    let isActive = true;
    let readCount = 0;
    const refresh = async () => {
      readCount += 1;
      const read = readCount;
      const isCurrent = () => isActive && read === readCount && followedOperationId.current === operationId;
      try {
        const answer = await runtime.getOperation(operationId);
        if (!isCurrent()) return;
        setOperation(answer);
        const code = operationFailureCode(answer);
        if (code !== null) {
          setOperationId(null);
          setError(engineCodeText(code));
          setStepState('pair-code');
          return;
        }
        if (answer.pairing?.peer_id) await store.getState().refreshDevicesAndCandidates();
      } catch (failure) {
        if (!isCurrent()) return;
        setOperationId(null);
        setError(engineFailureText(failure));
        setStepState('pair-code');
      }
    };
    void refresh();
    const events = runtime.addEventListener((text) => {
      if (followedOperationId.current === operationId && eventNamesOperation(text, operationId)) void refresh();
    });
    const resyncs = runtime.addResyncListener(() => void refresh());
    const foreground = appState.addEventListener((state) => {
      if (state === 'active') void refresh();
    });
    return () => {
      isActive = false;
      events.remove();
      resyncs.remove();
      foreground.remove();
    };
  }, [operationId, mode, runtime, appState, store, i18n, setOperationId]);

  // The device watcher: the peer listed as pending or trusted moves the step on.
  useEffect(() => {
    if (mode !== 'live') return;
    const result = watchDevices({ step, operation, devices, showMyCode, ignoredPendingIds: ignoredPendingIds.current });
    if (!result) return;
    if (result.kind === 'approve') {
      showApproval(result.device);
      if (result.fromMyCode) setShowMyCode(false);
      setStepState('pair-approve');
      return;
    }
    setPairedDevice(result.device);
    setPendingDevice(null);
    setOperationId(null);
    setStepState('pair-success');
  }, [devices, operation, mode, step, showMyCode, showApproval, setOperationId]);

  // The own code's remaining time, once a second while it is shown.
  useEffect(() => {
    if (!showMyCode || !pairingCode) return undefined;
    const deadline = pairingCode.expires_at_ms;
    const tick = () => setMyCodeCountdown(formatCountdown(deadline, Date.now()));
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [showMyCode, pairingCode]);

  const myCodeCountdown = showMyCode && pairingCode ? countdownText : '';
  const isCodeReady = isCodeReadyFor(ticketMode, ticketInput, codeDigits);
  const handshakeStageIndex = stageIndexOf(operation);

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
      myCodeCopied,
      pairingCode,
      handshakeStageIndex,
      pendingDevice,
      pairedDevice,
      setStep,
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
      copyMyCode,
      cancelHandshake,
      approvePendingDevice,
      rejectPendingDevice,
      goBack,
    }),
    [
      mode, step, slide, busy, finishing, error, codeDigits, ticketMode, ticketInput, isCodeReady, showMyCode,
      myCodeCountdown, myCodeCopied, pairingCode, handshakeStageIndex, pendingDevice, pairedDevice, setStep,
      beginSetup, openTelemetry, finishOnboarding, submitPairingInput, submitCodeForm, toggleMyCode, copyMyCode,
      cancelHandshake, approvePendingDevice, rejectPendingDevice, goBack,
    ],
  );
}
