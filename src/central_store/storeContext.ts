import type { StoreApi } from 'zustand/vanilla';

import {
  parseEngineError,
  type Device,
  type EngineError,
  type EngineRuntime,
  type ExportedImagePreview,
  type FileMetadata,
  type HistoryTextPreview,
} from '@/engine_bridge/core';

import { createEngineEventHub, type EngineEventHub } from './engineEvents';
import type { EventRefreshPlan } from './eventRouter';
import { createClipboardInternals, type ClipboardInternals } from './clipboard/clipboardState';
import { PreviewCache } from './PreviewCache';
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

export type PreviewCaches = {
  text: PreviewCache<HistoryTextPreview>;
  image: PreviewCache<ExportedImagePreview>;
  files: PreviewCache<FileMetadata[]>;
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
export type StoreInternals = ClipboardInternals & ReceivedInternals & {
  eventTimer: ReturnType<typeof setTimeout> | null;
  collectedKinds: Set<string>;
  cleanups: (() => void)[];
  generations: Generations;
  caches: PreviewCaches;
  settingsChain: Promise<unknown>;
  homeFocused: boolean;
  homeReady: boolean;
  wasInBackground: boolean;
  // A live start that failed in the boot, waiting for its retry.
  isLiveStartPending: boolean;
  isLiveStartRetrying: boolean;
  hasToldStartFailure: boolean;
  // Engine history entries left out because they could not be read or mapped.
  skippedHistoryEntries: number;
  hasReportedUnreadableEntries: boolean;
  // The query the loaded history pages answer (null before the first answer).
  loadedQueryKey: string | null;
  // Paging restarts since a later page last came through; bounds a cursor that keeps failing.
  pagingRestarts: number;
  // The devices the loaded records were named with; null when they must be made afresh (previews cleared).
  recordsMadeFor: readonly Device[] | null;
  // How many loaded entries the history view reaches to (its last row on screen, plus one).
  historyViewEnd: number;
  // Creation time of `newestHistoryId`.
  newestAt: number;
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
    ...createClipboardInternals(),
    ...createReceivedInternals(),
    eventTimer: null,
    collectedKinds: new Set(),
    cleanups: [],
    generations: { history: 0, devices: 0, snapshot: 0, fileCache: 0 },
    caches: {
      text: new PreviewCache<HistoryTextPreview>(200),
      image: new PreviewCache<ExportedImagePreview>(60),
      files: new PreviewCache<FileMetadata[]>(200),
    },
    settingsChain: Promise.resolve(),
    homeFocused: false,
    homeReady: false,
    wasInBackground: false,
    isLiveStartPending: false,
    isLiveStartRetrying: false,
    hasToldStartFailure: false,
    skippedHistoryEntries: 0,
    hasReportedUnreadableEntries: false,
    loadedQueryKey: null,
    pagingRestarts: 0,
    recordsMadeFor: null,
    historyViewEnd: 0,
    newestAt: -Infinity,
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
