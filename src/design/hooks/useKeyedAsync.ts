import { useEffect, useState } from 'react';

import { useLatest } from './useLatest';

export type KeyedAsyncState<T> =
  | { key: string; status: 'ok'; value: T }
  | { key: string; status: 'failed' }
  | null;

/**
 * Runs `load` whenever `key` changes and keeps the answer tagged with the key it was asked for.
 * An answer for an older key, or after the view closed, is dropped; a state of another key reads as none.
 */
export function useKeyedAsync<T>(key: string | null, load: (() => Promise<T>) | null): KeyedAsyncState<T> {
  const [state, setState] = useState<KeyedAsyncState<T>>(null);
  const loadRef = useLatest(load);

  useEffect(() => {
    const run = loadRef.current;
    if (key === null || !run) return undefined;
    let isCurrent = true;
    Promise.resolve()
      .then(run)
      .then(
        (value) => {
          if (isCurrent) setState({ key, status: 'ok', value });
        },
        () => {
          if (isCurrent) setState({ key, status: 'failed' });
        },
      );
    return () => {
      isCurrent = false;
    };
  }, [key, loadRef]);

  return state !== null && state.key === key ? state : null;
}
