import { useCallback, useEffect } from 'react';

import { useLatest } from './useLatest';
import { useTimeout } from './useTimeout';

export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * Splits presses into single and double taps. Without a double-tap action a press is a single tap at once;
 * otherwise the single tap waits `wait` ms for a second press. A change of `resetValue` drops a waiting tap.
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
  // Once the double tap goes (select mode began), no second press can come: a waiting tap acts now, with the latest
  // single-tap action, rather than being lost.
  useEffect(() => {
    if (hasDouble || !timer.isPending()) return;
    timer.cancel();
    singleRef.current();
  }, [hasDouble, timer, singleRef]);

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
