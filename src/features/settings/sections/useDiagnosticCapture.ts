/*
 * Combines a cached query for the engine's log capture, a mutation that starts or ends it, and a
 * local clock into one state object for a screen. The capture's end time comes from the query;
 * while there is one, an interval moves the clock on and reads again once the end has passed. The
 * running state can thus expire on screen before a new answer arrives.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { writeThrough } from '@/central_store';

import { endDetailedLogCapture, startDetailedLogCapture } from '../actions';
import { captureOf, logCaptureQuery, settingsKeys } from '../queries';
import { CAPTURE_TICK_MS, DETAILED_CAPTURE_DURATION_SECONDS, remainingMinutes } from './diagnosticsRules';

export type DiagnosticCapture = {
  available: boolean;
  active: boolean;
  busy: boolean;
  failed: boolean;
  remainingMinutes: number;
  toggle: () => void;
};

/** Mirrors the engine's timed debug-level log override while its screen is shown. */
export function useDiagnosticCapture(): DiagnosticCapture {
  const client = useQueryClient();
  const { data, status, refetch } = useQuery(logCaptureQuery());
  const change = useMutation({
    mutationKey: settingsKeys.logCapture(),
    mutationFn: (isStarting: boolean) =>
      writeThrough(client, settingsKeys.logCapture(), async () =>
        captureOf(await (isStarting ? startDetailedLogCapture(DETAILED_CAPTURE_DURATION_SECONDS) : endDetailedLogCapture())),
      ),
  });
  const { mutate } = change;
  const [tick, setTick] = useState(Date.now);

  // A failed read says the override cannot be read: nothing is shown as running then.
  const available = status === 'success';
  const end = available && data ? data.end : null;
  // Takes the later time, so a fresh answer isn't measured against an older tick: tick 1000 and
  // answeredAt 5000 give 5000.
  const clock = Math.max(tick, data?.answeredAt ?? 0);

  useEffect(() => {
    if (end === null) return undefined;
    const timer = setInterval(() => {
      const now = Date.now();
      setTick(now);
      if (now >= end) void refetch();
    }, CAPTURE_TICK_MS);
    return () => clearInterval(timer);
  }, [end, refetch]);

  const active = end !== null && end > clock;

  const toggle = useCallback(() => {
    // The count covers the whole client, so a change started from another mount under this key
    // blocks the press too.
    if (client.isMutating({ mutationKey: settingsKeys.logCapture() }) > 0 || !available) return;
    mutate(!active);
  }, [active, available, client, mutate]);

  return { available, active, busy: change.isPending, failed: change.isError, remainingMinutes: active ? remainingMinutes(end, clock) : 0, toggle };
}
