import { useSyncExternalStore } from 'react';

import { isAppActive, subscribeAppState, type AppStateSubscription } from './useAppState';

/** How often the shared clock moves on: relative times ("5m ago") are shown to the minute. */
export const SHARED_CLOCK_TICK_MS = 30_000;

// One clock for every view that shows a relative time: one timer while any such view is mounted and the app is in
// the foreground, none otherwise, and a fresh reading on every return to the app.
let now = Date.now();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let appState: AppStateSubscription | null = null;

function tick(): void {
  now = Date.now();
  for (const listener of [...listeners]) listener();
}

function run(): void {
  if (timer === null) timer = setInterval(tick, SHARED_CLOCK_TICK_MS);
}

function pause(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    now = Date.now();
    if (isAppActive()) run();
    appState = subscribeAppState((state) => {
      if (state !== 'active') {
        pause();
        return;
      }
      tick();
      run();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    pause();
    appState?.remove();
    appState = null;
  };
}

const read = () => now;

/** The time of the shared clock, in milliseconds; the view redraws each time it moves on. */
export function useSharedClock(): number {
  return useSyncExternalStore(subscribe, read, read);
}
