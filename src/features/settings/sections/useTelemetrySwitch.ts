import { useCallback, useEffect, useRef, useState } from 'react';

import { showSystemAlert } from '@/design';
import { quorEngineNative, type TelemetryState } from '@/engine_bridge';

/** The engine's telemetry consent while the screen is shown; the switch moves only with the engine's answer. */
export function useTelemetrySwitch(failureTitle: string) {
  const [telemetry, setTelemetry] = useState<TelemetryState | null>(null);
  const isChanging = useRef(false);
  const isShown = useRef(true);

  useEffect(() => {
    isShown.current = true;
    quorEngineNative.getTelemetryState().then(
      (state) => {
        if (isShown.current) setTelemetry(state);
      },
      () => {
        if (isShown.current) showSystemAlert(failureTitle);
      },
    );
    return () => {
      isShown.current = false;
    };
  }, [failureTitle]);

  const change = useCallback(
    (enabled: boolean) => {
      if (isChanging.current) return;
      isChanging.current = true;
      quorEngineNative
        .setTelemetryEnabled(enabled)
        .then(
          (state) => {
            if (isShown.current) setTelemetry(state);
          },
          () => {
            if (isShown.current) showSystemAlert(failureTitle);
          },
        )
        .finally(() => {
          isChanging.current = false;
        });
    },
    [failureTitle],
  );

  return { telemetry, change };
}
