import type { StoreApi } from 'zustand/vanilla';

import {
  parseEngineError,
  type EngineError,
  type EngineRuntime,
} from '@/engine_bridge/core';

import { createEngineEventHub, type EngineEventHub } from './engineEvents';
import type { EventRefreshPlan } from './eventRouter';
import { createClipboardInternals, type ClipboardInternals } from './clipboard/clipboardState';
import { createHistoryInternals, type HistoryInternals } from './history/historyState';
import { createReceivedInternals, type ReceivedInternals } from './received/receivedState';
import type { EngineStoreActions, EngineStoreData, EngineStoreState } from './storeState';

export type KeyValueStorage = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
};

export type AppStateSource = {
  addEventListener(listener: (state: string) => void): { remove(): void };
};

export type EngineStoreDeps = {
  runtime: EngineRuntime;
  isEngineAvailable: boolean;
  storage: KeyValueStorage;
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

// Process-wide state beside the observable store; not observable.
export type StoreInternals = HistoryInternals & ClipboardInternals & ReceivedInternals & {
  eventTimer: ReturnType<typeof setTimeout> | null;
  collectedKinds: Set<string>;
  cleanups: (() => void)[];
  generations: Generations;
  settingsChain: Promise<unknown>;
  homeFocused: boolean;
  homeReady: boolean;
  wasInBackground: boolean;
  // A live start that failed in the boot, waiting for its retry.
  isLiveStartPending: boolean;
  isLiveStartRetrying: boolean;
  hasToldStartFailure: boolean;
  // Reads held outside the store that follow the same event plan (screens' engine queries).
  refreshListeners: Set<(plan: EventRefreshPlan) => void>;
  // The followers of engine events outside the store (operations, the cloud account); outlives live starts.
  eventHub: EngineEventHub;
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
  // Internal routines shared across the action groups.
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
    ...createHistoryInternals(),
    ...createClipboardInternals(),
    ...createReceivedInternals(),
    eventTimer: null,
    collectedKinds: new Set(),
    cleanups: [],
    generations: { history: 0, devices: 0, snapshot: 0, fileCache: 0 },
    settingsChain: Promise.resolve(),
    homeFocused: false,
    homeReady: false,
    wasInBackground: false,
    isLiveStartPending: false,
    isLiveStartRetrying: false,
    hasToldStartFailure: false,
    refreshListeners: new Set(),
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
