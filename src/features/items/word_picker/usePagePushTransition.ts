/*
 * Drives a page that slides in when first shown and slides out on close. Two progress values feed
 * one animated style, and a phase code tells the style which of them to read. The phase is held
 * twice, as a shared value for the style and as React state for the caller, and both are set
 * together. Dismissal is reported after the exit animation has finished.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useLatest, useReduceMotion } from '@/design';

import {
  PAGE_ENTER_CURVE,
  PAGE_ENTER_MS,
  PAGE_ENTER_REDUCED_MS,
  PAGE_EXIT_CURVE,
  PAGE_EXIT_MS,
  pagePushStyle,
} from './pageLayout';

export type PushPhase = 'entering' | 'settled' | 'exiting';

const PHASE_CODE: Record<PushPhase, number> = { entering: 0, settled: 1, exiting: 2 };

export function usePagePushTransition(onDismiss: () => void, onEnterComplete?: () => void, pushOffset = 0.12) {
  const { width } = useWindowDimensions();
  const isReducedMotion = useReduceMotion();
  const [phase, setPhase] = useState<PushPhase>('entering');
  const enter = useSharedValue(0);
  const exit = useSharedValue(1);
  const phaseCode = useSharedValue(PHASE_CODE.entering);
  // A ref, so that a second close in the same render already sees it.
  const isClosingRef = useRef(false);
  const afterCloseRef = useRef<(() => void) | undefined>(undefined);
  const onDismissRef = useLatest(onDismiss);
  const onEnterCompleteRef = useLatest(onEnterComplete);

  const handleEnterEnd = useCallback(() => {
    // An enter that ends after close began must not overwrite the exiting phase, yet its callback
    // still runs.
    if (!isClosingRef.current) {
      phaseCode.set(PHASE_CODE.settled);
      setPhase('settled');
    }
    onEnterCompleteRef.current?.();
  }, [phaseCode, onEnterCompleteRef]);

  const handleExitEnd = useCallback(() => {
    // The page is dismissed before the callback given to close runs.
    onDismissRef.current();
    afterCloseRef.current?.();
  }, [onDismissRef]);

  useEffect(() => {
    enter.set(
      withTiming(
        1,
        { duration: isReducedMotion ? PAGE_ENTER_REDUCED_MS : PAGE_ENTER_MS, easing: Easing.bezier(...PAGE_ENTER_CURVE) },
        (finished) => {
          'worklet';
          // An interrupted animation reports finished as false, and then no callback is scheduled.
          if (finished) scheduleOnRN(handleEnterEnd);
        },
      ),
    );
    // Runs once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(
    (afterClose?: () => void) => {
      if (isClosingRef.current) return;
      isClosingRef.current = true;
      afterCloseRef.current = afterClose;
      // The exit starts from where the enter stands, so closing at 0.4 slides out from 0.4. This
      // must precede the phase change, because the style then reads exit, which began at 1.
      exit.set(Math.min(1, enter.get()));
      phaseCode.set(PHASE_CODE.exiting);
      setPhase('exiting');
      exit.set(
        withTiming(0, { duration: PAGE_EXIT_MS, easing: Easing.bezier(...PAGE_EXIT_CURVE) }, (finished) => {
          'worklet';
          if (finished) scheduleOnRN(handleExitEnd);
        }),
      );
    },
    [enter, exit, phaseCode, handleExitEnd],
  );

  const pageStyle = useAnimatedStyle(() => {
    const code = phaseCode.get();
    if (code === PHASE_CODE.settled) return { opacity: 1, transform: [{ translateX: 0 }] };
    const p = code === PHASE_CODE.entering ? enter.get() : exit.get();
    const look = pagePushStyle(p, width, isReducedMotion, pushOffset);
    return { opacity: look.opacity, transform: [{ translateX: look.translateX }] };
  });

  return { pageStyle, settled: phase === 'settled', close, phase };
}
