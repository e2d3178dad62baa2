import { useCallback, useRef } from 'react';

/**
 * Orders requests whose answers may arrive out of order: `begin()` starts a request and gives its check, which
 * stays true until a newer request begins, so a late answer to an earlier request is dropped.
 */
export function useRequestSequence(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => latest.current === mine;
  }, []);
}
