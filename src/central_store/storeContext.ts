import type { StoreApi } from 'zustand/vanilla';
import type { CatalogKey } from '@/localization';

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
import { PreviewCache } from './PreviewCache';
import type { EngineStoreActions, EngineStoreData, EngineStoreState } from './storeState';

export type KeyValueStorage = {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
};

export type AppStateSource = {
  addEventListener(listener: (state: string) => void): { remove(): void };
};

export type Translator = {
  t(key: CatalogKey, options?: Record<string, unknown>): string;
  exists(key: string): boolean;
};

export type AlertPresenter = (title: string, message: string) => void;

export type EngineStoreDeps = {
  runtime: EngineRuntime;
  isEngineAvailable: boolean;
  storage: KeyValueStorage;
  appState: AppStateSource;
  translator: Translator;
  alert?: AlertPresenter;
  now?: () => number;
  random?: () => number;
  /** Gives the screen a turn between the steps of a long read (a macrotask by default). */
  pause?: () => Promise<void>;
};

/** What one window of engine events (or a resync) asks the store to read again. */
export type EventRefreshPlan = {
  devices: boolean;
  history: boolean;
  snapshot: boolean;
  received: boolean;
};

export type RefreshArea = keyof EventRefreshPlan;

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
export type StoreInternals = {
  eventTimer: ReturnType<typeof setTimeout> | null;
  collectedKinds: Set<string>;
  cleanups: (() => void)[];
  generations: Generations;
  caches: PreviewCaches;
  autoApplied: Set<string>;
  settingsChain: Promise<unknown>;
  homeFocused: boolean;
  homeReady: boolean;
  latestHint: unknown;
  // The secrets the app copied in the last seconds, whose clipboard change may still arrive.
  sensitiveWrites: { text: string; until: number }[];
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
    eventTimer: null,
    collectedKinds: new Set(),
    cleanups: [],
    generations: { history: 0, devices: 0, snapshot: 0, fileCache: 0 },
    caches: {
      text: new PreviewCache<HistoryTextPreview>(200),
      image: new PreviewCache<ExportedImagePreview>(60),
      files: new PreviewCache<FileMetadata[]>(200),
    },
    autoApplied: new Set(),
    settingsChain: Promise.resolve(),
    homeFocused: false,
    homeReady: false,
    latestHint: null,
    sensitiveWrites: [],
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

const PLAIN_CODE = /^[A-Za-z0-9_]+$/;

// The catalog's text for an engine error code, or the fallback key's text for a code it does not know.
// A code that names a built-in member ("constructor", "__proto__") is never looked up: a translator
// that walks its catalog objects would find the member and show its source text.
export function engineErrorText(translator: Translator, code: string, fallbackKey: CatalogKey): string {
  const key = `errors:engine.${code}`;
  const isPlain = typeof code === 'string' && PLAIN_CODE.test(code) && !(code in Object.prototype);
  // The translator's own check stands for the type here: the key is one of its texts.
  return isPlain && translator.exists(key) ? translator.t(key as CatalogKey) : translator.t(fallbackKey);
}

export function ignore(): void {}

// Start-up marks are fire and forget: one that throws never changes the path it marks.
export function sendMark(send: () => void): void {
  try {
    send();
  } catch {
    // Losing a mark is harmless.
  }
}
