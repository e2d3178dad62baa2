import { useEffect } from 'react';

import { useQuery, type Query, type QueryOptions } from '@/design/hooks';

import type { RefreshArea } from './eventRouter';
import { subscribeEngineRefreshes } from './useEngineStore';

export type EngineQueryOptions = QueryOptions & {
  /** The store's refresh areas ("devices", "history", "snapshot", "received") whose engine events read again. */
  refreshOn?: readonly RefreshArea[];
};

/**
 * An engine read held by a screen: read when shown, again whenever an event of one of its areas arrives (as
 * the store pools and plans them), a late answer never over a newer one.
 */
export function useEngineQuery<T>(read: () => Promise<T>, options: EngineQueryOptions = {}): Query<T> {
  const query = useQuery(read, options);
  const { refetch } = query;
  const isEnabled = options.isEnabled ?? true;
  const areas = (options.refreshOn ?? []).join(' ');
  useEffect(() => {
    if (!isEnabled || areas === '') return undefined;
    const wanted = areas.split(' ') as RefreshArea[];
    const subscription = subscribeEngineRefreshes((plan) => {
      if (wanted.some((area) => plan[area])) refetch();
    });
    return () => subscription.remove();
  }, [areas, isEnabled, refetch]);
  return query;
}
