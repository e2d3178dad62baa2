import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { useTimeout } from './useTimeout';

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
  const timer = useTimeout(copyKey);
  const keyRef = useLatest(copyKey);
  const itemRef = useLatest(item);
  const copyFnRef = useLatest(copyFn);

  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const copy = useCallback(async () => {
    const fn = copyFnRef.current;
    if (!fn) return;
    const key = keyRef.current;
    const ok = await fn(itemRef.current);
    if (ok !== true || keyRef.current !== key || !isMountedRef.current) return;
    setCopiedKey(key);
    timer.start(() => setCopiedKey((current) => (current === key ? null : current)), COPIED_FEEDBACK_MS);
  }, [timer, copyFnRef, itemRef, keyRef]);

  return { justCopied: copiedKey !== null && copiedKey === copyKey, copy };
}
