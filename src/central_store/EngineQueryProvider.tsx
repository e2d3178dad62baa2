import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { createEngineQueryClient, invalidateRefreshedReads } from './engineQueries';
import { subscribeEngineRefreshes } from './useEngineStore';

/** Holds the engine read cache for the tree below and reads again what each engine event window refreshes. */
export function EngineQueryProvider({ client, children }: { client?: QueryClient; children?: ReactNode }) {
  const [ownClient] = useState(createEngineQueryClient);
  const shared = client ?? ownClient;
  useEffect(() => {
    const subscription = subscribeEngineRefreshes((plan) => void invalidateRefreshedReads(shared, plan));
    return () => subscription.remove();
  }, [shared]);
  return <QueryClientProvider client={shared}>{children}</QueryClientProvider>;
}
