import { Alert } from 'react-native';
import type { StoreApi } from 'zustand';

import type { EngineStoreState } from '@/central_store';
import { engineFailureText } from '@/engine_bridge';
import { catalogText } from '@/localization';

/**
 * Tells the user, in a system alert, that the engine did not start; the store retries on its own and holds the
 * first such failure only, so the alert shows once. Returns the unsubscribe.
 */
export function tellStartFailures(store: Pick<StoreApi<EngineStoreState>, 'subscribe'>): () => void {
  return store.subscribe((state, prev) => {
    if (state.startFailure && state.startFailure !== prev.startFailure) {
      Alert.alert(catalogText('common:appName'), engineFailureText(state.startFailure));
    }
  });
}
