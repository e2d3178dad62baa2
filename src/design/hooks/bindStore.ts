import { useStore, type StoreApi, type UseBoundStore } from 'zustand';

/**
 * A store made outside React (`createStore`, with its dependencies handed in) as the hook `create` would have
 * given: read by selectors, with the store's own methods on it for code outside a view.
 */
export function bindStore<S extends StoreApi<unknown>>(store: S): UseBoundStore<S> {
  const useBoundStore = (selector?: (state: unknown) => unknown) => useStore(store, selector as (state: unknown) => unknown);
  return Object.assign(useBoundStore, store) as UseBoundStore<S>;
}
