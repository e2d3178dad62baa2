import { focusManager, isCancelledError, notifyManager, QueryClient, type FetchQueryOptions, type Query, type QueryKey } from '@tanstack/react-query';

import { subscribeAppState } from '@/design/hooks';

import { NOTICE_KINDS, type EngineNotice, type EngineNoticeKind, type EngineEventSubscription, type SubscribeEngineEvents } from './engineEvents';

export type EngineQueryMeta = {
  /** The notices that read the query again; a resync reads again every query that names any. */
  invalidatedBy?: readonly EngineNoticeKind[];
  /** The operation the query reads: an "operations" notice moves it when it names it, or names none. */
  operationId?: string;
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
      // The engine is on the device: its reads run whatever the network says.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

// An answer reaches its screens in the turn it came, as the store's own updates do, not a timer later: no frame
// shows a read behind the store it goes with.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

// A return to the app is the library's "focus", told once for every cache: a query that reads again on a return
// says so with `refetchOnWindowFocus`, no screen listens for it.
focusManager.setEventListener((setFocused) => {
  const subscription = subscribeAppState((state) => setFocused(state === 'active'));
  return () => subscription.remove();
});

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

/** Whether a notice reads the query of this meta again. */
export function isMovedBy(meta: EngineQueryMeta | undefined, notice: EngineNotice): boolean {
  const kinds = meta?.invalidatedBy;
  if (!kinds || kinds.length === 0) return false;
  if (notice.kind === 'resync') return true;
  if (!kinds.includes(notice.kind)) return false;
  if (notice.kind !== 'operations' || meta.operationId === undefined) return true;
  // An event that names no operation says only that some moved.
  return notice.operationIds.length === 0 || notice.operationIds.includes(meta.operationId);
}

const waitingToReadAgain = new WeakSet<Query>();

/**
 * Reads the query again. A read on its way may have begun before the news that moved it, so it lands and one
 * more read follows it, however many notices came meanwhile; a query nobody shows is only marked stale.
 */
export function readAfterFlight(client: QueryClient, query: Query): void {
  const invalidate = () => void client.invalidateQueries({ queryKey: query.queryKey, exact: true });
  if (query.state.fetchStatus === 'idle') {
    invalidate();
    return;
  }
  if (waitingToReadAgain.has(query)) return;
  waitingToReadAgain.add(query);
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.query !== query) return;
    const isGone = event.type === 'removed';
    if (!isGone && (event.type !== 'updated' || query.state.fetchStatus !== 'idle')) return;
    unsubscribe();
    waitingToReadAgain.delete(query);
    if (!isGone) invalidate();
  });
}

/** Reads again every query of the cache that the notice moves. */
export function invalidateNoticedReads(client: QueryClient, notice: EngineNotice): void {
  for (const query of client.getQueryCache().getAll()) if (isMovedBy(query.meta, notice)) readAfterFlight(client, query);
}

// A query that names notices and is shown, or holds an answer a notice can make stale.
const followsNotices = (query: Query) =>
  (query.meta?.invalidatedBy?.length ?? 0) > 0 && (query.getObserversCount() > 0 || query.state.data !== undefined);

/**
 * Moves the cache's reads by the router's notices until `remove`. It listens only while a query that names
 * notices is shown or holds an answer; one that holds none reads when it is first shown anyway.
 */
export function followEngineNotices(client: QueryClient, events: SubscribeEngineEvents): EngineEventSubscription {
  let subscription: EngineEventSubscription | null = null;
  const review = () => {
    const isNeeded = client.getQueryCache().getAll().some(followsNotices);
    if (isNeeded && !subscription) subscription = events(NOTICE_KINDS, (notice) => invalidateNoticedReads(client, notice));
    if (!isNeeded && subscription) {
      subscription.remove();
      subscription = null;
    }
  };
  const unsubscribe = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' || event.type === 'observerRemoved' || event.type === 'removed' || event.type === 'added') review();
    else if (event.type === 'updated' && event.action.type === 'success' && !subscription) review();
  });
  review();
  return {
    remove: () => {
      unsubscribe();
      subscription?.remove();
      subscription = null;
    },
  };
}

const cacheOfRouter = new WeakMap<SubscribeEngineEvents, QueryClient>();

/**
 * The read cache that follows one event router, made on first use and kept for the router's life: the app's
 * screens and its stores outside React share the one of the app's router; a test's router has its own.
 */
export function readCacheOf(events: SubscribeEngineEvents): QueryClient {
  let client = cacheOfRouter.get(events);
  if (!client) {
    client = createEngineQueryClient();
    followEngineNotices(client, events);
    cacheOfRouter.set(events, client);
  }
  return client;
}
