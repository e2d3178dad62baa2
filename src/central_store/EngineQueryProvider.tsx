import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { followEngineNotices, readCacheOf } from './engineQueries';
import { subscribeEngineEvents } from './useEngineStore';

/**
 * Holds the engine read cache for the tree below: the app's own (`readCacheOf` its router), or the one given,
 * whose reads the router's notices move while the provider is mounted.
 */
export function EngineQueryProvider({ client, children }: { client?: QueryClient; children?: ReactNode }) {
  const shared = client ?? readCacheOf(subscribeEngineEvents);
  useEffect(() => {
    if (!client) return undefined;
    const subscription = followEngineNotices(client, subscribeEngineEvents);
    return () => subscription.remove();
  }, [client]);
  return <QueryClientProvider client={shared}>{children}</QueryClientProvider>;
}
