import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';

export const COPIED_FEEDBACK_MS = 1200;

export interface CopyFeedback {
  justCopied: boolean;
  copy: () => Promise<void>;
}

/** Short "copied" state after a successful copy, bound to the identity of what was copied. */
export function useCopyFeedback<T>(
  item: T,
  copyFn: ((item: T) => Promise<boolean>) | null | undefined,
  copyKey = '__active__',
): CopyFeedback {
  const [copiedKey, setCopiedKey] = useState<string | null>(null);
  // A key change ends the feedback for good: coming back to the old key must not show it again.
  if (copiedKey !== null && copiedKey !== copyKey) setCopiedKey(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyRef = useLatest(copyKey);
  const itemRef = useLatest(item);
  const copyFnRef = useLatest(copyFn);

  const cancelTimer = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
  }, []);

  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  useEffect(() => cancelTimer, [copyKey, cancelTimer]);

  const copy = useCallback(async () => {
    const fn = copyFnRef.current;
    if (!fn) return;
    const key = keyRef.current;
    const ok = await fn(itemRef.current);
    if (ok !== true || keyRef.current !== key || !isMountedRef.current) return;
    cancelTimer();
    setCopiedKey(key);
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      setCopiedKey((current) => (current === key ? null : current));
    }, COPIED_FEEDBACK_MS);
  }, [cancelTimer, copyFnRef, itemRef, keyRef]);

  return { justCopied: copiedKey !== null && copiedKey === copyKey, copy };
}
