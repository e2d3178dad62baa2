import { useEffect } from 'react';
import { useStore, type StoreApi } from 'zustand';

import { followOperation, readCacheOf, type EngineStoreState } from '@/central_store';
import type { EngineOperation } from '@/engine_bridge';
import { useLatest } from '@/design';

import type { PairingSession } from './pairingSession';
import type { PairingOwner, PairingSessionEnvironment, PairingStore } from './pairingStore';

export type OperationWatch = {
  onAnswer: (operationId: string, operation: EngineOperation) => void | Promise<void>;
  onFailure: (operationId: string, failure: unknown) => void;
};

/**
 * Follows one engine operation while `operationId` is set and `isActive`: reads it at once, on every
 * "operations" event naming it, on every resync and on every return to the foreground. An answer overtaken
 * by a newer read, or arriving after the watch ended, is dropped.
 */
export function useOperationWatcher(
  operationId: string | null,
  isActive: boolean,
  env: Pick<PairingSessionEnvironment, 'runtime' | 'events'>,
  watch: OperationWatch,
): void {
  const watchRef = useLatest(watch);
  const { runtime, events } = env;
  useEffect(() => {
    if (!operationId || !isActive) return undefined;
    return followPairingOperation({ runtime, events }, operationId, watchRef);
  }, [operationId, isActive, runtime, events, watchRef]);
}

type WatchEnvironment = Pick<PairingSessionEnvironment, 'runtime' | 'events'>;

// One operation followed as a query of the router's read cache until the returned stop; each answer goes to the
// watch of now. No timer reads it: the pairing moves by its events and the device list.
function followPairingOperation(env: WatchEnvironment, operationId: string, watchRef: { readonly current: OperationWatch }): () => void {
  return followOperation(
    readCacheOf(env.events),
    env.runtime,
    operationId,
    {
      onAnswer: (operation) => void watchRef.current.onAnswer(operationId, operation),
      onFailure: (failure) => watchRef.current.onFailure(operationId, failure),
    },
    { readsOnReturn: true },
  );
}

const useIsLive = (pairing: PairingStore) =>
  useStore(pairing.getState().environment.store as StoreApi<Pick<EngineStoreState, 'mode'>>, (state) => state.mode === 'live');

/**
 * A view of one owner's session: the session as the pairing store holds it, its operation followed while the
 * view is mounted and the engine live, and the session left when the view goes.
 */
export function usePairingSessionView(pairing: PairingStore, owner: PairingOwner): PairingSession {
  const session = useStore(pairing, (state) => state.sessions[owner]);
  const isLive = useIsLive(pairing);
  useOperationWatcher(session.operationId, isLive, pairing.getState().environment, {
    onAnswer: (id, operation) => pairing.getState().takeOperation(owner, id, operation),
    onFailure: (id, failure) => pairing.getState().takeOperationFailure(owner, id, failure),
  });
  useEffect(() => () => pairing.getState().leave(owner), [pairing, owner]);
  return session;
}

/**
 * Follows the operations of the joins the owner left while connecting, while its view is mounted and the engine
 * live, so each one's peer is kept quiet when it asks. Each is followed until it settles.
 */
export function useAbandonedJoinWatch(pairing: PairingStore, owner: PairingOwner): void {
  const operationIds = useStore(pairing, (state) => state.sessions[owner].abandonedOperationIds);
  const isLive = useIsLive(pairing);
  useEffect(() => {
    if (!isLive) return undefined;
    const watch = {
      current: {
        onAnswer: (id: string, operation: EngineOperation) => pairing.getState().takeAbandonedOperation(owner, id, operation),
        onFailure: (id: string) => pairing.getState().takeAbandonedFailure(owner, id),
      },
    };
    // The ones still listed have not settled: following one again only reads it again.
    const stops = operationIds.map((id) => followPairingOperation(pairing.getState().environment, id, watch));
    return () => stops.forEach((stop) => stop());
  }, [isLive, operationIds, owner, pairing]);
}
