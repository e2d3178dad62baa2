import { useCallback, useRef } from 'react';

import { useEngineQuery } from '@/central_store';
import { showSystemAlert } from '@/design';

import { readTelemetryState, setTelemetryEnabled } from '../actions';

/** The engine's telemetry consent while the screen is shown; the switch moves only with the engine's answer. */
export function useTelemetrySwitch(failureTitle: string) {
  const alertFailure = () => showSystemAlert(failureTitle);
  const { data: telemetry, mutate } = useEngineQuery(readTelemetryState, { onFailure: alertFailure });
  const isChanging = useRef(false);

  const change = useCallback(
    (enabled: boolean) => {
      if (isChanging.current) return;
      isChanging.current = true;
      mutate(() => setTelemetryEnabled(enabled))
        .catch(() => showSystemAlert(failureTitle))
        .finally(() => {
          isChanging.current = false;
        });
    },
    [failureTitle, mutate],
  );

  return { telemetry: telemetry ?? null, change };
}
