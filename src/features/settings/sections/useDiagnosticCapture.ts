import { useCallback, useEffect, useRef, useState } from 'react';

import { useEngineQuery } from '@/central_store';
import type { DiagnosticLogLevelState } from '@/engine_bridge';

import { endDetailedLogCapture, readLogLevelState, startDetailedLogCapture } from '../actions';
import { CAPTURE_TICK_MS, captureEndOf, DETAILED_CAPTURE_DURATION_SECONDS, remainingMinutes } from './diagnosticsRules';

export type DiagnosticCapture = {
  available: boolean;
  active: boolean;
  busy: boolean;
  failed: boolean;
  remainingMinutes: number;
  toggle: () => void;
};

// When a timed capture ends, as the clock stood at the answer that told it.
type CaptureEnd = { end: number | null; answeredAt: number };

function captureOf(answer: DiagnosticLogLevelState | null): CaptureEnd {
  const answeredAt = Date.now();
  return { end: captureEndOf(answer, answeredAt), answeredAt };
}

const readCapture = async () => captureOf(await readLogLevelState());

/** Mirrors the engine's timed debug-level log override while its screen is shown. */
export function useDiagnosticCapture(): DiagnosticCapture {
  const { data, status, refetch, mutate } = useEngineQuery(readCapture);
  const [tick, setTick] = useState(Date.now);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const busyRef = useRef(false);

  // A failed read says the override cannot be read: nothing is shown as running then.
  const available = status === 'ok';
  const end = available && data ? data.end : null;
  const clock = Math.max(tick, data?.answeredAt ?? 0);

  useEffect(() => {
    if (end === null) return undefined;
    const timer = setInterval(() => {
      const now = Date.now();
      setTick(now);
      if (now >= end) refetch();
    }, CAPTURE_TICK_MS);
    return () => clearInterval(timer);
  }, [end, refetch]);

  const active = end !== null && end > clock;

  const toggle = useCallback(() => {
    if (busyRef.current || !available) return;
    busyRef.current = true;
    setBusy(true);
    setFailed(false);
    const change = active ? endDetailedLogCapture : () => startDetailedLogCapture(DETAILED_CAPTURE_DURATION_SECONDS);
    mutate(async () => captureOf(await change()))
      .catch(() => setFailed(true))
      .finally(() => {
        busyRef.current = false;
        setBusy(false);
      });
  }, [active, available, mutate]);

  return { available, active, busy, failed, remainingMinutes: active ? remainingMinutes(end, clock) : 0, toggle };
}
