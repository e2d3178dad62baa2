import type { StoreApi } from 'zustand/vanilla';

import type { PreferencesStore } from '@/design/preferences';
import { parseEngineError, type EngineError, type EngineRuntime } from '@/engine_bridge/core';

import { createEngineEventHub, type EngineEventHub, type EngineNoticeKind } from './engineEvents';
import { createBootInternals, type BootInternals } from './boot/bootState';
import { createClipboardInternals, type ClipboardInternals } from './clipboard/clipboardState';
import { createHistoryInternals, type HistoryInternals } from './history/historyState';
import { createReceivedInternals, type ReceivedInternals } from './received/receivedState';
import type { EngineStoreActions, EngineStoreData, EngineStoreState } from './storeState';

export type AppStateSource = {
  addEventListener(listener: (state: string) => void): { remove(): void };
};

export type EngineStoreDeps = {
  runtime: EngineRuntime;
  isEngineAvailable: boolean;
  /** The app's preferences, where the capture switches the engine is told at each start are kept. */
  preferences: PreferencesStore;
  appState: AppStateSource;
  now?: () => number;
  random?: () => number;
  /** Gives the screen a turn between the steps of a long read (a macrotask by default). */
  pause?: () => Promise<void>;
};

export type Generations = { history: number; devices: number; snapshot: number; fileCache: number };

// Takes the counter's current value; the returned check tells whether it is still that value, that is
// whether no newer load, live start or new instance has made this load's results stale.
export function takeGeneration(gens: Generations, kind: keyof Generations): () => boolean {
  const taken = gens[kind];
  return () => gens[kind] === taken;
}

// Increments the counter first, so loads that took the older value see themselves as stale.
export function nextGeneration(gens: Generations, kind: keyof Generations): () => boolean {
  gens[kind] += 1;
  return takeGeneration(gens, kind);
}

// The router's: the event window open now (its timer and the notice kinds it collected), and who follows its notices.
type RouterInternals = {
  eventTimer: ReturnType<typeof setTimeout> | null;
  collectedKinds: Set<EngineNoticeKind>;
  // The followers of engine events outside the store (operations, the cloud account); outlives live starts.
  eventHub: EngineEventHub;
};

// Process-wide state beside the observable store, not observable: each slice's own, the router's, and the
// generation counters the slices' reads share.
export type StoreInternals = BootInternals & HistoryInternals & ClipboardInternals & ReceivedInternals & RouterInternals & {
  generations: Generations;
};

export type StoreContext = {
  deps: EngineStoreDeps;
  runtime: EngineRuntime;
  api: StoreApi<EngineStoreState>;
  get: () => EngineStoreState;
  // Sets only the members that changed; nothing is emitted when none did.
  patch: (partial: Partial<EngineStoreData> | ((state: EngineStoreState) => Partial<EngineStoreData>)) => void;
  internals: StoreInternals;
  actions: EngineStoreActions;
  now: () => number;
  random: () => number;
  pause: () => Promise<void>;
  toError: (failure: unknown) => EngineError;
  // The live start's routines, which the other slices call too.
  routines: {
    startLiveEngineAndSubscribe: (stage?: 'main' | 'onboarding') => Promise<void>;
    clearNativeListeners: () => void;
    recordStartupFailure: (error: EngineError) => void;
    handleLiveStartFailure: (error: EngineError) => void;
    retryLiveStart: () => Promise<void>;
  };
};

export function createInternals(): StoreInternals {
  return {
    ...createBootInternals(),
    ...createHistoryInternals(),
    ...createClipboardInternals(),
    ...createReceivedInternals(),
    eventTimer: null,
    collectedKinds: new Set(),
    generations: { history: 0, devices: 0, snapshot: 0, fileCache: 0 },
    eventHub: createEngineEventHub(),
  };
}

export function makePatch(
  get: () => EngineStoreState,
  set: (partial: Partial<EngineStoreData>) => void,
): StoreContext['patch'] {
  return (partial) => {
    const state = get();
    const next = typeof partial === 'function' ? partial(state) : partial;
    const changed: Partial<EngineStoreData> = {};
    let any = false;
    for (const key of Object.keys(next) as (keyof EngineStoreData)[]) {
      if (!Object.is(state[key], next[key])) {
        (changed as Record<string, unknown>)[key] = next[key];
        any = true;
      }
    }
    if (any) set(changed);
  };
}

export const toEngineError = parseEngineError;

export function ignore(): void {}

// Start-up marks are fire and forget: one that throws never changes the path it marks.
export function sendMark(send: () => void): void {
  try {
    send();
  } catch {
    // Losing a mark is harmless.
  }
}
