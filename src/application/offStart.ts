import { useEffect, useSyncExternalStore } from 'react';

import { loadOffStartModule, preloadedOffStartModule, type OffStartScreens } from './offStartLoader';

export type { OffStartScreens };

let screens: OffStartScreens | null = preloadedOffStartModule;
let loading: Promise<OffStartScreens> | null = null;
const listeners = new Set<() => void>();

/** Loads the off-start screens once; a failed load is tried again at the next call. */
export function loadOffStartScreens(): Promise<OffStartScreens> {
  if (screens) return Promise.resolve(screens);
  loading ??= loadOffStartModule().then(
    (module) => {
      screens = module;
      for (const listener of listeners) listener();
      return module;
    },
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => screens;

/**
 * The off-start screens, or null while they load. `when` starts the load (the history asks once its first
 * cards are drawn, the other windows at once); without it the caller only waits for someone else's.
 */
export function useOffStartScreens(when = true): OffStartScreens | null {
  const loaded = useSyncExternalStore(subscribe, current);
  useEffect(() => {
    if (when && !loaded) loadOffStartScreens().catch(() => undefined);
  }, [when, loaded]);
  return loaded;
}
