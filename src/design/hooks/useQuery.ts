import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { useRequestSequence } from './useRequestSequence';

export type QueryStatus = 'pending' | 'ok' | 'failed';

export type QueryOptions = {
  /** What is read: another key drops the answer held for the old one and reads again. */
  key?: string;
  /** While false nothing is read and answers on their way are dropped; the held answer stays. */
  isEnabled?: boolean;
  /** Told of a failed read that was still the newest request. */
  onFailure?: (failure: unknown) => void;
};

export type Query<T> = {
  /** The newest answer taken for the key; undefined before the first. */
  data: T | undefined;
  /** "pending" until the key's first answer, then the outcome of the newest request. */
  status: QueryStatus;
  /** The key's first read, or a `refetch`, has not answered yet. */
  isFetching: boolean;
  /** Reads again; whatever was on its way is dropped. */
  refetch: () => void;
  /**
   * Runs a request whose answer is the new value (a write that answers with the new state), overtaking every
   * read begun before it. A failure rejects to the caller and leaves the held answer; once the component has
   * gone, a failure is dropped like a late answer (the promise gives undefined).
   */
  mutate: (request: () => Promise<T>) => Promise<T | undefined>;
};

type Held<T> = { key: string; data: T | undefined; status: QueryStatus; isFetching: boolean };

/**
 * One async read held by a component. Every request (read or mutation) begins in one request sequence; an
 * answer is taken only while its request is the latest and the component is mounted, so a late answer never
 * overwrites a newer one.
 */
export function useQuery<T>(read: () => Promise<T>, options: QueryOptions = {}): Query<T> {
  const { key = '', isEnabled = true } = options;
  const [held, setHeld] = useState<Held<T>>(() => ({ key, data: undefined, status: 'pending', isFetching: isEnabled }));
  const readRef = useLatest(read);
  const onFailureRef = useLatest(options.onFailure);
  const keyRef = useLatest(key);
  const isEnabledRef = useLatest(isEnabled);
  const beginRequest = useRequestSequence();
  const isMounted = useRef(true);

  const begin = useCallback(() => {
    const isLatest = beginRequest();
    return () => isMounted.current && isLatest();
  }, [beginRequest]);

  const start = useCallback(
    (forKey: string) => {
      const isCurrent = begin();
      Promise.resolve()
        .then(() => readRef.current())
        .then(
          (data) => {
            if (isCurrent()) setHeld({ key: forKey, data, status: 'ok', isFetching: false });
          },
          (failure) => {
            if (!isCurrent()) return;
            setHeld((now) => ({ key: forKey, data: now.key === forKey ? now.data : undefined, status: 'failed', isFetching: false }));
            onFailureRef.current?.(failure);
          },
        );
    },
    [begin, onFailureRef, readRef],
  );

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isEnabled) return undefined;
    start(key);
    // A new key, disabling or leaving: what is on its way belongs to a read no longer wanted.
    return () => void beginRequest();
  }, [key, isEnabled, start, beginRequest]);

  const refetch = useCallback(() => {
    if (!isEnabledRef.current) return;
    const forKey = keyRef.current;
    setHeld((now) => (now.key === forKey && !now.isFetching ? { ...now, isFetching: true } : now));
    start(forKey);
  }, [isEnabledRef, keyRef, start]);

  const mutate = useCallback(
    async (request: () => Promise<T>) => {
      const isCurrent = begin();
      const forKey = keyRef.current;
      try {
        const data = await request();
        if (isCurrent()) setHeld({ key: forKey, data, status: 'ok', isFetching: false });
        return data;
      } catch (failure) {
        if (!isMounted.current) return undefined;
        if (isCurrent()) setHeld((now) => (now.isFetching ? { ...now, isFetching: false } : now));
        throw failure;
      }
    },
    [begin, keyRef],
  );

  const isHeld = held.key === key;
  return {
    data: isHeld ? held.data : undefined,
    status: isHeld ? held.status : 'pending',
    isFetching: isEnabled && (isHeld ? held.isFetching : true),
    refetch,
    mutate,
  };
}
