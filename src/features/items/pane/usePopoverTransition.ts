import { useEffect, useState } from 'react';
import { Easing, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '@/design';

export const POPOVER_OPEN_SPRING = { damping: 18, stiffness: 240, mass: 0.7 } as const;
export const POPOVER_CLOSE_MS = 150;

/** Keeps a popover mounted while it animates out; reopening during the exit keeps it mounted. */
export function usePopoverTransition(open: boolean): { mounted: boolean; progress: SharedValue<number> } {
  const [mounted, setMounted] = useState(open);
  const progress = useSharedValue(0);
  const isReducedMotion = useReduceMotion();

  // Mounting on open, and the instant close under reduced motion, follow the input during render.
  if (open && !mounted) setMounted(true);
  if (!open && mounted && isReducedMotion) setMounted(false);

  useEffect(() => {
    if (open) {
      progress.set(isReducedMotion ? 1 : withSpring(1, POPOVER_OPEN_SPRING));
      return;
    }
    if (isReducedMotion) {
      progress.set(0);
      return;
    }
    if (!mounted) return;
    progress.set(
      withTiming(0, { duration: POPOVER_CLOSE_MS, easing: Easing.in(Easing.quad) }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(setMounted, false);
      }),
    );
  }, [open, mounted, isReducedMotion, progress]);

  return { mounted, progress };
}
