import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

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
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const singleRef = useLatest(onSingleTap);
  const doubleRef = useLatest(onDoubleTap);

  const cancel = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const hasDouble = Boolean(onDoubleTap);
  useEffect(() => {
    if (!hasDouble) cancel();
  }, [hasDouble, cancel]);
  useEffect(() => cancel, [resetValue, cancel]);

  return useCallback(() => {
    const onDouble = doubleRef.current;
    if (!onDouble) {
      singleRef.current();
      return;
    }
    if (timerRef.current !== null) {
      cancel();
      onDouble();
      return;
    }
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      singleRef.current();
    }, wait);
  }, [cancel, wait, singleRef, doubleRef]);
}
