/*
 * Reports two things to the central store: whether the home is focused and at rest, and the moment
 * its history has had two frames to appear. Each report has its own effect, and the second waits
 * until focus, rest, theme and history all hold.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { recordStartupHomeReady, setStartupHomeFocused } from '@/central_store';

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
  const lastMarkedEpochRef = useRef(-1);

  useEffect(() => {
    setStartupHomeFocused(isFocused && isAtRest);
  }, [isFocused, isAtRest]);
  // A separate effect with no dependencies, so this false is sent on unmount and not between two
  // focus changes.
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
    const arm = (state: AppStateStatus) => {
      // Each app state change starts the count again, so frames asked for earlier can't finish the
      // mark.
      cancelFrames();
      if (state !== 'active' || lastMarkedEpochRef.current === startupTelemetryEpoch) return;
      outer = requestAnimationFrame(() => {
        outer = null;
        inner = requestAnimationFrame(() => {
          inner = null;
          // The app may have left the foreground meanwhile; the epoch then stays unmarked and the
          // next 'active' arms again.
          if (AppState.currentState !== 'active') return;
          lastMarkedEpochRef.current = startupTelemetryEpoch;
          recordStartupHomeReady();
        });
      });
    };
    const subscription = AppState.addEventListener('change', arm);
    // The listener hears only changes, so the present state is armed by hand.
    arm(AppState.currentState);
    return () => {
      subscription.remove();
      cancelFrames();
    };
  }, [isFocused, isAtRest, isThemeReady, startupHistoryReady, startupTelemetryEpoch]);
}
