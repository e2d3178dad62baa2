// The engine reads the settings screens hold while shown; the store mirrors none of them.
import { queryOptions } from '@tanstack/react-query';

import type { CloudRelayUsage, CloudStatus, EngineRuntime } from '@/engine_bridge';

import { readLogLevelState, readSmoothnessSnapshot, readTelemetryState } from './actions';
import { captureEndOf } from './sections/diagnosticsRules';

export const settingsKeys = {
  all: ['settings'] as const,
  telemetry: () => [...settingsKeys.all, 'telemetry'] as const,
  logCapture: () => [...settingsKeys.all, 'logCapture'] as const,
  smoothness: () => [...settingsKeys.all, 'smoothness'] as const,
  cloudStatus: () => [...settingsKeys.all, 'cloudStatus'] as const,
  relayUsage: (account: string) => [...settingsKeys.all, 'relayUsage', account] as const,
};

export const SIGNED_OUT_STATUS: CloudStatus = { signed_in: false, state: 'signed_out' };

/**
 * Whose relay usage a status stands for: a reading is held under its account, so one of another account (or of
 * none, once signed out) is never shown for this one, and an answer that comes after the change lands aside.
 */
export function cloudAccountOf(status: CloudStatus | null | undefined): string {
  if (!status || status.state === 'signed_out') return 'signed-out';
  return JSON.stringify([status.cloud_url ?? null, status.email ?? null, status.signed_in_at_ms ?? null]);
}

// The account lives in the settings document: a settings notice or a resync reads it again, as does a return to
// the app. A failed read keeps the status held; with none held the account counts as signed out. Kept while the
// app lives, as the account is.
export const cloudStatusQuery = (runtime: Pick<EngineRuntime, 'getCloudStatus'>) =>
  queryOptions({
    queryKey: settingsKeys.cloudStatus(),
    queryFn: async ({ client }): Promise<CloudStatus> => {
      try {
        return await runtime.getCloudStatus();
      } catch (failure) {
        if (client.getQueryData(settingsKeys.cloudStatus())) throw failure;
        return SIGNED_OUT_STATUS;
      }
    },
    meta: { invalidatedBy: ['settings'] },
    refetchOnWindowFocus: true,
    gcTime: Infinity,
  });

// Operations move the relay's use: an "operations" notice marks the reading stale, to be read at the next ask.
export const relayUsageQuery = (runtime: Pick<EngineRuntime, 'getCloudRelayUsage'>, account: string) =>
  queryOptions({
    queryKey: settingsKeys.relayUsage(account),
    queryFn: (): Promise<CloudRelayUsage> => runtime.getCloudRelayUsage(),
    meta: { invalidatedBy: ['operations'] },
    enabled: false,
    gcTime: Infinity,
  });

/** When a timed capture ends, as the clock stood at the answer that told it. */
export type CaptureEnd = { end: number | null; answeredAt: number };

export function captureOf(answer: Parameters<typeof captureEndOf>[0]): CaptureEnd {
  const answeredAt = Date.now();
  return { end: captureEndOf(answer, answeredAt), answeredAt };
}

export const telemetryQuery = () => queryOptions({ queryKey: settingsKeys.telemetry(), queryFn: readTelemetryState });

export const logCaptureQuery = () =>
  queryOptions({ queryKey: settingsKeys.logCapture(), queryFn: async () => captureOf(await readLogLevelState()) });

export const smoothnessQuery = () => queryOptions({ queryKey: settingsKeys.smoothness(), queryFn: readSmoothnessSnapshot });
