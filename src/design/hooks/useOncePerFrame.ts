import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';

/**
 * Calls `run` on the next animation frame, once however often it was asked for before then, so work asked for
 * in a chain (each answer asking again) gives the screen a frame in between. Gives the asking function and
 * whether a call is waiting for its frame.
 */
export function useOncePerFrame(run: () => void): [ask: () => void, isWaiting: boolean] {
  const latest = useLatest(run);
  const frame = useRef<number | null>(null);
  const [isWaiting, setIsWaiting] = useState(false);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );
  const ask = useCallback(() => {
    if (frame.current !== null) return;
    setIsWaiting(true);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      latest.current();
      setIsWaiting(false);
    });
  }, [latest]);
  return [ask, isWaiting];
}
