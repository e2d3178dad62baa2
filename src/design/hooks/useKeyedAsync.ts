import { useQuery } from './useQuery';

export type KeyedAsyncState<T> =
  | { key: string; status: 'ok'; value: T }
  | { key: string; status: 'failed' }
  | null;

const NEVER_READ = () => Promise.reject(new Error('nothing to read'));

/**
 * Runs `load` whenever `key` changes and keeps the answer tagged with the key it was asked for.
 * An answer for an older key, or after the view closed, is dropped; a state of another key reads as none.
 */
export function useKeyedAsync<T>(key: string | null, load: (() => Promise<T>) | null): KeyedAsyncState<T> {
  const query = useQuery<T>(load ?? NEVER_READ, { key: key ?? '', isEnabled: key !== null && load !== null });
  if (key === null) return null;
  if (query.status === 'ok') return { key, status: 'ok', value: query.data as T };
  if (query.status === 'failed') return { key, status: 'failed' };
  return null;
}
