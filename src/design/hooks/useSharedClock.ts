import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { isAppActive, subscribeAppState, type AppStateSubscription } from './useAppState';

/** How often the clock moves on for a view that does not say when its text next changes. */
export const SHARED_CLOCK_TICK_MS = 30_000;
// Texts that change at nearly the same time move on together: the timer fires at most this often, so a text is
// at most this late, never early.
const GATHER_MS = 200;

/** When a text shown at `now` next changes (for a time `at` it is about), or Infinity when it never does. */
export type ClockChange = (now: number, at: number) => number;

type Watcher = { time: number; next: number; change: ClockChange | null; at: number; notify: (() => void) | null };

// One clock for every view that shows a time: one timer while any such view is mounted and the app is in the
// foreground, none otherwise. It fires when the first shown text changes ("12s ago" each second, "5m ago" at the
// minute, "Today" at midnight), and moves on only the views whose text changes then.
const watchers = new Set<Watcher>();
let timer: ReturnType<typeof setTimeout> | null = null;
let timerAt = Infinity;
let firedAt = -Infinity;
// The last reading of the time; a view first draws with it, and its subscription moves it on if its text changed since.
let lastReading = Date.now();
let appState: AppStateSubscription | null = null;

function nextChange(watcher: Watcher, now: number): number {
  const next = watcher.change ? watcher.change(now, watcher.at) : now + SHARED_CLOCK_TICK_MS;
  // A rule that gives a time not after now would spin the timer.
  return next > now ? next : now + 1000;
}

function moveOn(watcher: Watcher, now: number): void {
  lastReading = now;
  watcher.time = now;
  watcher.next = nextChange(watcher, now);
  watcher.notify?.();
}

function stop(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  timerAt = Infinity;
}

function schedule(): void {
  if (watchers.size === 0 || !isAppActive()) {
    stop();
    return;
  }
  let soonest = Infinity;
  for (const watcher of watchers) soonest = Math.min(soonest, watcher.next);
  // (A clock set back makes the last firing later than now; it then holds nothing back.)
  if (soonest !== Infinity) soonest = Math.max(soonest, Math.min(firedAt, Date.now()) + GATHER_MS);
  if (soonest === timerAt) return;
  stop();
  if (soonest === Infinity) return;
  timerAt = soonest;
  timer = setTimeout(fire, Math.max(0, soonest - Date.now()));
}

function fire(): void {
  timer = null;
  timerAt = Infinity;
  const now = Date.now();
  firedAt = now;
  for (const watcher of [...watchers]) if (watcher.next <= now) moveOn(watcher, now);
  schedule();
}

// Back in the foreground every view reads the time afresh.
function onAppState(state: string): void {
  if (state !== 'active') {
    stop();
    return;
  }
  const now = Date.now();
  for (const watcher of [...watchers]) moveOn(watcher, now);
  schedule();
}

function watch(watcher: Watcher, notify: () => void): () => void {
  watcher.notify = notify;
  watchers.add(watcher);
  if (appState === null) appState = subscribeAppState(onAppState);
  const now = Date.now();
  lastReading = now;
  // Time went by between the reading the view drew with and its subscription (or the clock was set back).
  if (now < watcher.time || nextChange(watcher, watcher.time) <= now) moveOn(watcher, now);
  else watcher.next = nextChange(watcher, watcher.time);
  schedule();
  return () => {
    watchers.delete(watcher);
    watcher.notify = null;
    if (watchers.size === 0) {
      appState?.remove();
      appState = null;
    }
    schedule();
  };
}

/**
 * The time of the shared clock, in milliseconds. The view redraws when `change` says its text next changes, for the
 * time `at` it shows (its text is then right to its own unit); without `change`, every 30 s. `change` is a function
 * of the module, not one made at each drawing.
 */
export function useSharedClock(change?: ClockChange, at = 0): number {
  const watcher = useMemo<Watcher>(() => ({ time: lastReading, next: Infinity, change: change ?? null, at, notify: null }), [change, at]);
  const subscribe = useCallback((notify: () => void) => watch(watcher, notify), [watcher]);
  const read = useCallback(() => watcher.time, [watcher]);
  return useSyncExternalStore(subscribe, read, read);
}
