/*
 * Reports two things to the store: whether the home is focused and at rest, and the moment its
 * history counts as shown. For the second, an effect checks its conditions and arm starts two
 * nested frames, restarting them on each app state change; the last marked epoch sits in a ref, so
 * it survives reruns of the effect.
 */
import { useEffect, useRef } from 'react';

import { recordStartupHomeReady, setStartupHomeFocused } from '@/central_store';
import { isAppActive, subscribeAppState } from '@/design';

export interface StartupHomeMarkInputs {
  isFocused: boolean;
  isAtRest: boolean;
  isThemeReady: boolean;
  startupHistoryReady: boolean;
  startupTelemetryEpoch: number;
}

/**
 * Tells the store when the unfiltered history is on screen: two frames after it is ready, once per
 * telemetry epoch, and only while the app is in the foreground.
 */
export function useStartupHomeMark({ isFocused, isAtRest, isThemeReady, startupHistoryReady, startupTelemetryEpoch }: StartupHomeMarkInputs) {
  // Starts at -1 so that epoch 0 does not look marked already.
  const lastMarkedEpochRef = useRef(-1);

  useEffect(() => {
    setStartupHomeFocused(isFocused && isAtRest);
  }, [isFocused, isAtRest]);
  // Kept apart with no dependencies, so its cleanup reports false on unmount only.
  useEffect(() => () => setStartupHomeFocused(false), []);

  useEffect(() => {
    if (!isFocused || !isAtRest || !startupHistoryReady || !isThemeReady) return undefined;
    if (lastMarkedEpochRef.current === startupTelemetryEpoch) return undefined;
    let outer: number | null = null;
    let inner: number | null = null;
    const cancelFrames = () => {
      if (outer !== null) cancelAnimationFrame(outer);
      if (inner !== null) cancelAnimationFrame(inner);
      outer = null;
      inner = null;
    };
    const arm = (isActive: boolean) => {
      // A pair still under way is dropped first, or both could reach the mark.
      cancelFrames();
      if (!isActive || lastMarkedEpochRef.current === startupTelemetryEpoch) return;
      outer = requestAnimationFrame(() => {
        outer = null;
        inner = requestAnimationFrame(() => {
          inner = null;
          // Returning before the ref is set leaves the epoch open for a later arm.
          if (!isAppActive()) return;
          lastMarkedEpochRef.current = startupTelemetryEpoch;
          recordStartupHomeReady();
        });
      });
    };
    const subscription = subscribeAppState((state) => arm(state === 'active'));
    arm(isAppActive());
    return () => {
      subscription.remove();
      cancelFrames();
    };
  }, [isFocused, isAtRest, isThemeReady, startupHistoryReady, startupTelemetryEpoch]);
}
