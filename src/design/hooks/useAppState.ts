import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useLatest } from './useLatest';

export type AppStateSubscription = { remove(): void };

/** Whether the app is in the foreground now. */
export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Follows every change of the app state ("active", "background", …) until `remove`. */
export function subscribeAppState(listener: (state: string) => void): AppStateSubscription {
  return AppState.addEventListener('change', listener);
}

/** Follows every return of the app to the foreground until `remove`. */
export function subscribeAppActive(listener: () => void): AppStateSubscription {
  return subscribeAppState((state) => {
    if (state === 'active') listener();
  });
}

/** Runs the latest `onChange` on every change of the app state while mounted and `isEnabled`. */
export function useAppStateChange(onChange: (state: string) => void, isEnabled = true): void {
  const latest = useLatest(onChange);
  useEffect(() => {
    if (!isEnabled) return undefined;
    const subscription = subscribeAppState((state) => latest.current(state));
    return () => subscription.remove();
  }, [isEnabled, latest]);
}

/** Runs the latest `onActive` on every return of the app to the foreground while mounted and `isEnabled`. */
export function useOnAppActive(onActive: () => void, isEnabled = true): void {
  useAppStateChange((state) => {
    if (state === 'active') onActive();
  }, isEnabled);
}

/** Whether the app is in the foreground, following its changes. */
export function useIsAppActive(): boolean {
  const [isActive, setActive] = useState(isAppActive);
  useAppStateChange((state) => setActive(state === 'active'));
  return isActive;
}
