// The engine reads the settings screens hold while shown; the store mirrors none of them.
import { queryOptions } from '@tanstack/react-query';

import { readLogLevelState, readSmoothnessSnapshot, readTelemetryState } from './actions';
import { captureEndOf } from './sections/diagnosticsRules';

export const settingsKeys = {
  all: ['settings'] as const,
  telemetry: () => [...settingsKeys.all, 'telemetry'] as const,
  logCapture: () => [...settingsKeys.all, 'logCapture'] as const,
  smoothness: () => [...settingsKeys.all, 'smoothness'] as const,
};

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
