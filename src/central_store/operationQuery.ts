// One engine operation read as a query, for every follower: the transfers and the pairing sessions.
import { QueryObserver, queryOptions, type QueryClient } from '@tanstack/react-query';

import { parseEngineError, type EngineError, type EngineOperation, type EngineRuntime } from '@/engine_bridge';


/** The transfers' poll while an operation is unfinished: the engine promises no event for every step of one. */
export const OPERATION_POLL_MS = 150;

// A read that fails with a retryable error is tried this many more times before it counts as failed; each wait
// is the engine's delay, and never shorter than one poll.
export const MAX_OPERATION_READ_RETRIES = 3;

const FINISHED_PHASES = new Set(['completed', 'succeeded', 'failed']);

/** Whether the operation was read and has ended, well or not. */
export function isOperationFinished(operation?: EngineOperation | null): boolean {
  return !!operation && FINISHED_PHASES.has(operation.phase);
}

export type OperationEngine = Pick<EngineRuntime, 'getOperation'>;

export const operationKeys = {
  all: ['operations'] as const,
  one: (operationId: string) => [...operationKeys.all, operationId] as const,
};

export type OperationQueryOptions = {
  /** Reads again this often while the operation is unfinished; none when absent. */
  pollMs?: number;
};

export const operationQuery = (engine: OperationEngine, operationId: string, options: OperationQueryOptions = {}) =>
  queryOptions({
    queryKey: operationKeys.one(operationId),
    queryFn: async (): Promise<EngineOperation> => {
      try {
        return await engine.getOperation(operationId);
      } catch (failure) {
        throw parseEngineError(failure);
      }
    },
    meta: { invalidatedBy: ['operations'], operationId },
    retry: (failures: number, error: Error) => (error as EngineError).retryable === true && failures < MAX_OPERATION_READ_RETRIES,
    retryDelay: (_failures: number, error: Error) => Math.max(OPERATION_POLL_MS, (error as EngineError).retryAfterMs ?? 0),
    refetchInterval: (query) => (options.pollMs !== undefined && !isOperationFinished(query.state.data) ? options.pollMs : false),
    // The transfers go on while the app is away.
    refetchIntervalInBackground: true,
    // Each follow reads afresh: nothing of an earlier one is kept.
    gcTime: 0,
  });

export type OperationFollower = {
  onAnswer: (operation: EngineOperation) => void;
  /** The read failed for good (a retryable failure only once its retries are spent). */
  onFailure: (failure: EngineError) => void;
};

export type FollowOptions = OperationQueryOptions & {
  /** Reads again on every return to the app. */
  readsOnReturn?: boolean;
};

/**
 * Follows one operation until the returned stop: reads it at once, then as its query says, and hands on each
 * new answer and each read that failed for good. Nothing is handed on after the stop.
 */
export function followOperation(
  client: QueryClient,
  engine: OperationEngine,
  operationId: string,
  follower: OperationFollower,
  options: FollowOptions = {},
): () => void {
  const observer = new QueryObserver(client, {
    ...operationQuery(engine, operationId, options),
    refetchOnWindowFocus: options.readsOnReturn ? 'always' : false,
    notifyOnChangeProps: 'all',
  });
  const query = observer.getCurrentQuery();
  // What the cache held before this follow is not an answer to it.
  let answers = query.state.dataUpdateCount;
  let failures = query.state.errorUpdateCount;
  const unsubscribe = observer.subscribe(() => {
    const { state } = query;
    if (state.dataUpdateCount !== answers && state.data !== undefined) {
      answers = state.dataUpdateCount;
      follower.onAnswer(state.data);
    } else if (state.errorUpdateCount !== failures && state.error) {
      failures = state.errorUpdateCount;
      follower.onFailure(state.error as EngineError);
    }
  });
  return () => {
    unsubscribe();
    // The last follower gone, the operation leaves the cache: a retry waiting is dropped with it.
    if (query.getObserversCount() === 0) client.getQueryCache().remove(query);
  };
}
