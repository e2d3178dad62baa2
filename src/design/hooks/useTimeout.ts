import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Timeout {
  /** Runs `run` after `ms`, replacing any pending run. */
  start: (run: () => void, ms: number) => void;
  cancel: () => void;
  isPending: () => boolean;
}

/** One pending timer at a time, cancelled on unmount and whenever `resetValue` changes. */
export function useTimeout(resetValue?: unknown): Timeout {
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const start = useCallback(
    (run: () => void, ms: number) => {
      cancel();
      timerRef.current = setTimeout(() => {
        timerRef.current = null;
        run();
      }, ms);
    },
    [cancel],
  );

  const isPending = useCallback(() => timerRef.current !== null, []);

  useEffect(() => cancel, [resetValue, cancel]);

  return useMemo(() => ({ start, cancel, isPending }), [start, cancel, isPending]);
}
