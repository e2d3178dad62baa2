import type { EngineCapabilities, EngineError, EngineSnapshot, FileCacheState, SettingsValue } from '@/engine_bridge/core';

export type EngineMode = 'loading' | 'live' | 'unavailable';
// "check-failed": the launch could not read whether the setup is done (or what legacy data there is); the failure
// is in `lastError`, and `bootstrap` asks again.
export type BootStage = 'loading' | 'check-failed' | 'setup' | 'onboarding' | 'main';

/** The engine's start and what the store mirrors of its state: the snapshot with its settings and capabilities. */
export type BootData = {
  mode: EngineMode;
  bootStage: BootStage;
  snapshot: EngineSnapshot | null;
  capabilities: EngineCapabilities | null;
  fileCache: FileCacheState | null;
  lastError: EngineError | null;
  /** The first live start that failed and left the main screens without an engine (it is retried); the shell tells it once. */
  startFailure: EngineError | null;
  /** Why no snapshot is held: the last live start failed (an answer that can't be a snapshot too). Cleared while
   * a start runs again and when one succeeds; the pages that need the settings show it with a retry. */
  snapshotFailure: EngineError | null;
};

export type BootActions = {
  bootstrap: () => Promise<void>;
  ensureEngineStartedForOnboarding: () => Promise<void>;
  completeSetupAndEnterMain: () => Promise<void>;
  refreshSnapshot: (reason?: string) => Promise<boolean>;
  refreshAll: (reason?: string) => Promise<void>;
  refreshFileCache: () => Promise<void>;
  updateSettings: (updater: (value: SettingsValue) => SettingsValue, options?: { relayAccessKey?: string }) => Promise<void>;
  clearError: () => void;
};

export type BootSlice = BootData & BootActions;

/** Whether the mirror's reads can reach the engine: a live one on the main screens, or one that gave its snapshot. */
export function isEngineReachable(state: Pick<BootData, 'mode' | 'bootStage' | 'snapshot'>): boolean {
  return state.mode === 'live' && (state.bootStage === 'main' || state.snapshot !== null);
}

export type BootInternals = {
  // One cleanup per subscription of the live engine; a live start or a shutdown runs them all.
  cleanups: (() => void)[];
  // The last settings write, its failure swallowed: the next write starts after it.
  settingsChain: Promise<unknown>;
  // What a return to the foreground needs to tell a warm resume of the home screen.
  homeFocused: boolean;
  homeReady: boolean;
  wasInBackground: boolean;
  // A live start that failed in the boot, waiting for its retry.
  isLiveStartPending: boolean;
  isLiveStartRetrying: boolean;
  hasToldStartFailure: boolean;
};

export function initialBootData(isEngineAvailable: boolean): BootData {
  return {
    mode: isEngineAvailable ? 'loading' : 'unavailable',
    bootStage: isEngineAvailable ? 'loading' : 'main',
    snapshot: null,
    capabilities: null,
    fileCache: null,
    lastError: null,
    startFailure: null,
    snapshotFailure: null,
  };
}

export function createBootInternals(): BootInternals {
  return {
    cleanups: [],
    settingsChain: Promise.resolve(),
    homeFocused: false,
    homeReady: false,
    wasInBackground: false,
    isLiveStartPending: false,
    isLiveStartRetrying: false,
    hasToldStartFailure: false,
  };
}
