import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

// A fling: the offset moves faster than this between scroll events that follow each other closely.
export const FAST_SCROLL_PX_PER_MS = 2.5;
// Scroll events further apart than this are a new start, not one move.
const SAME_MOVE_MS = 250;
// Two fast steps in a row: one jump (a scroll to an offset, a page that lands) is no fling.
const FAST_STEPS = 2;
// The fling is over once no fast step came for this long.
export const FAST_SCROLL_SETTLE_MS = 160;

export interface ScrollPace {
  at: number;
  time: number;
  fastSteps: number;
}

export const NO_PACE: ScrollPace = { at: 0, time: Number.NEGATIVE_INFINITY, fastSteps: 0 };

/** The pace of a scroll after it reached offset `at` at `time` (ms). */
export function paceAfter(pace: ScrollPace, at: number, time: number): ScrollPace {
  const elapsed = time - pace.time;
  const isFastStep = elapsed > 0 && elapsed <= SAME_MOVE_MS && Math.abs(at - pace.at) / elapsed >= FAST_SCROLL_PX_PER_MS;
  return { at, time, fastSteps: isFastStep ? pace.fastSteps + 1 : 0 };
}

export const isFling = (pace: ScrollPace) => pace.fastSteps >= FAST_STEPS;

/**
 * Whether the collection is being flung: true from the second fast step on, false again once the scroll slowed
 * down or stopped. `noteScroll` takes each new offset.
 */
export function useFling(now: () => number = Date.now): { isFlinging: boolean; noteScroll: (at: number) => void } {
  const [isFlinging, setFlinging] = useState(false);
  const pace = useRef(NO_PACE);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const noteScroll = useCallback(
    (at: number) => {
      pace.current = paceAfter(pace.current, at, now());
      if (!isFling(pace.current)) return;
      setFlinging(true);
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        // The cells drawn light take their full form in slices between frames: the light form stays meanwhile.
        startTransition(() => setFlinging(false));
      }, FAST_SCROLL_SETTLE_MS);
    },
    [now],
  );
  return { isFlinging, noteScroll };
}

/**
 * Whether a recycled cell draws its light form: it was handed a new item during a fling. A cell keeps its full
 * form for the item it showed before, and every cell is drawn in full once the fling is over.
 */
export function useLightWhileFlinging(itemKey: string, isFlinging: boolean): boolean {
  const [fullKey, setFullKey] = useState<string | null>(isFlinging ? null : itemKey);
  if (!isFlinging && fullKey !== itemKey) setFullKey(itemKey);
  return isFlinging && fullKey !== itemKey;
}
