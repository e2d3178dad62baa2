import { isCancelledError, notifyManager, QueryClient, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';

import type { EventRefreshPlan, RefreshArea } from './eventRouter';

export type EngineQueryMeta = {
  /** The store's refresh areas whose engine events read the query again. */
  refreshOn?: readonly RefreshArea[];
};

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: EngineQueryMeta;
  }
}

/**
 * The cache of engine reads the store does not mirror. An engine call fails for a reason a retry does not mend,
 * and a read follows the engine's events, not the window's focus or the network.
 */
export function createEngineQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

// An answer reaches its screens in the turn it came, as the store's own updates do, not a timer later: no frame
// shows a read behind the store it goes with.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

const AREAS: readonly RefreshArea[] = ['devices', 'history', 'snapshot', 'received'];

/** Reads again every query whose areas the plan refreshes (the shown ones at once, the others when next shown). */
export function invalidateRefreshedReads(client: QueryClient, plan: EventRefreshPlan): Promise<void> {
  const areas = AREAS.filter((area) => plan[area]);
  if (areas.length === 0) return Promise.resolve();
  return client.invalidateQueries({ predicate: (query) => (query.meta?.refreshOn ?? []).some((area) => areas.includes(area)) });
}

/**
 * Runs a write whose answer is the query's new value. Reads on their way when it starts are dropped; a read
 * begun while it ran is newer, so its answer stands over the write's.
 */
export async function writeThrough<T>(client: QueryClient, queryKey: QueryKey, write: () => Promise<T>): Promise<T> {
  await client.cancelQueries({ queryKey, exact: true });
  const updatesAtStart = client.getQueryState(queryKey)?.dataUpdateCount ?? 0;
  const data = await write();
  const now = client.getQueryState(queryKey);
  const isOvertaken = now !== undefined && (now.dataUpdateCount !== updatesAtStart || now.fetchStatus === 'fetching');
  if (!isOvertaken) client.setQueryData(queryKey, data);
  return data;
}

/** Reads again now, dropping the read on its way, also a first one the library would otherwise wait for. */
export async function readAgain(client: QueryClient, queryKey: QueryKey): Promise<void> {
  await client.cancelQueries({ queryKey, exact: true });
  await client.refetchQueries({ queryKey, exact: true });
}

/**
 * Reads afresh, as a refetch does: a read on its way is older, so it gives way and its callers get this one's
 * answer (a first read, with nothing held yet, is joined instead). The caller never gets the answer held before
 * its call: when a write drops its read (`writeThrough`), it reads again. A failed read gives null; the cache
 * then keeps what it held.
 */
export async function freshAnswer<T, K extends QueryKey>(client: QueryClient, options: FetchQueryOptions<T, Error, T, K>): Promise<T | null> {
  const defaulted = client.defaultQueryOptions(options);
  const query = client.getQueryCache().build(client, defaulted);
  for (;;) {
    const updatesAtStart = query.state.dataUpdateCount;
    try {
      const data = await query.fetch(defaulted, { cancelRefetch: true });
      if (query.state.dataUpdateCount !== updatesAtStart) return data;
    } catch (failure) {
      if (!isCancelledError(failure)) return null;
    }
  }
}
