import { useCallback, useEffect, useRef, useState } from 'react';

import { quorEngineNative, type DiagnosticLogLevelState } from '@/engine_bridge';

import { CAPTURE_TICK_MS, captureEndOf, DETAILED_CAPTURE_DURATION_SECONDS, remainingMinutes } from './diagnosticsRules';

export type DiagnosticCapture = {
  available: boolean;
  active: boolean;
  busy: boolean;
  failed: boolean;
  remainingMinutes: number;
  toggle: () => void;
};

type CaptureState = { available: boolean; end: number | null; clock: number };

/** Mirrors the engine's timed debug-level log override while its screen is shown. */
export function useDiagnosticCapture(): DiagnosticCapture {
  const [state, setState] = useState<CaptureState>(() => ({ available: false, end: null, clock: Date.now() }));
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const busyRef = useRef(false);
  const isShown = useRef(true);
  // Every log-level answer carries the number of its request; an answer older than the last applied one is dropped.
  const sequence = useRef(0);

  const apply = useCallback((answer: DiagnosticLogLevelState | null) => {
    const now = Date.now();
    setState({ available: true, end: captureEndOf(answer, now), clock: now });
  }, []);

  const markUnavailable = useCallback(() => {
    setState({ available: false, end: null, clock: Date.now() });
  }, []);

  const read = useCallback(() => {
    const request = ++sequence.current;
    quorEngineNative.getDiagnosticLogLevelState().then(
      (answer) => {
        if (isShown.current && request === sequence.current) apply(answer);
      },
      () => {
        if (isShown.current && request === sequence.current) markUnavailable();
      },
    );
  }, [apply, markUnavailable]);

  useEffect(() => {
    isShown.current = true;
    read();
    return () => {
      isShown.current = false;
    };
  }, [read]);

  const end = state.end;
  useEffect(() => {
    if (end === null) return undefined;
    const timer = setInterval(() => {
      const now = Date.now();
      setState((current) => ({ ...current, clock: now }));
      if (now >= end) read();
    }, CAPTURE_TICK_MS);
    return () => clearInterval(timer);
  }, [end, read]);

  const active = state.end !== null && state.end > state.clock;

  const toggle = useCallback(() => {
    if (busyRef.current || !state.available) return;
    busyRef.current = true;
    setBusy(true);
    setFailed(false);
    const request = ++sequence.current;
    const change = active
      ? quorEngineNative.setLocalLogLevelOverride('', 0, true)
      : quorEngineNative.setLocalLogLevelOverride('debug', DETAILED_CAPTURE_DURATION_SECONDS, false);
    change
      .then(
        (answer) => {
          if (isShown.current && request === sequence.current) apply(answer);
        },
        () => {
          if (isShown.current) setFailed(true);
        },
      )
      .finally(() => {
        busyRef.current = false;
        if (isShown.current) setBusy(false);
      });
  }, [active, apply, state.available]);

  return { available: state.available, active, busy, failed, remainingMinutes: active ? remainingMinutes(state.end, state.clock) : 0, toggle };
}
