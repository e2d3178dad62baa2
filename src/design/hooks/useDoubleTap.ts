import { useCallback, useEffect } from 'react';

import { useLatest } from './useLatest';
import { useTimeout } from './useTimeout';

export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * Splits presses into single and double taps. Without a double-tap action a press is a single tap at once;
 * otherwise the single tap waits `wait` ms for a second press.
 */
export function useDoubleTap(
  onSingleTap: () => void,
  onDoubleTap?: (() => void) | null,
  wait: number = DOUBLE_TAP_TIMEOUT_MS,
  resetValue?: unknown,
): () => void {
  const timer = useTimeout(resetValue);
  const singleRef = useLatest(onSingleTap);
  const doubleRef = useLatest(onDoubleTap);

  const hasDouble = Boolean(onDoubleTap);
  useEffect(() => {
    if (!hasDouble) timer.cancel();
  }, [hasDouble, timer]);

  return useCallback(() => {
    const onDouble = doubleRef.current;
    if (!onDouble) {
      singleRef.current();
      return;
    }
    if (timer.isPending()) {
      timer.cancel();
      onDouble();
      return;
    }
    timer.start(() => singleRef.current(), wait);
  }, [timer, wait, singleRef, doubleRef]);
}
