import type {
  EngineCapabilities,
  EngineError,
  EngineSnapshot,
  FileCacheState,
  SettingsValue,
} from '@/engine_bridge/core';

import { initialClipboardData, type ClipboardActions, type ClipboardData } from './clipboard/clipboardState';
import { initialDevicesData, type DevicesActions, type DevicesData } from './devices/devicesState';
import { initialHistoryData, type HistoryActions, type HistoryData } from './history/historyState';
import { initialReceivedData, type ReceivedActions, type ReceivedData } from './received/receivedState';
import { initialSetupData, type SetupActions, type SetupData } from './setup/setupState';

export type { HistoryDeleteOutcome } from './history/historyState';
export type { PickAndCommitFileResult } from './clipboard/clipboardState';
export type { MigrationError, SetupEntryMode, SetupViewState } from './setup/setupState';

export type EngineMode = 'loading' | 'live' | 'unavailable';
// "check-failed": the launch could not read whether the setup is done (or what legacy data there is); the failure
// is in `lastError`, and `bootstrap` asks again.
export type BootStage = 'loading' | 'check-failed' | 'setup' | 'onboarding' | 'main';

export type EngineStoreData = SetupData & HistoryData & DevicesData & ClipboardData & ReceivedData & {
  mode: EngineMode;
  bootStage: BootStage;
  snapshot: EngineSnapshot | null;
  capabilities: EngineCapabilities | null;
  fileCache: FileCacheState | null;
  lastError: EngineError | null;
  /** The first live start that failed and left the main screens without an engine (it is retried); the shell tells it once. */
  startFailure: EngineError | null;
};

export type EngineStoreActions = SetupActions & HistoryActions & DevicesActions & ClipboardActions & ReceivedActions & {
  bootstrap: () => Promise<void>;
  ensureEngineStartedForOnboarding: () => Promise<void>;
  completeSetupAndEnterMain: () => Promise<void>;
  refreshSnapshot: (reason?: string) => Promise<boolean>;
  refreshAll: (reason?: string) => Promise<void>;
  refreshFileCache: () => Promise<void>;
  updateSettings: (updater: (value: SettingsValue) => SettingsValue, options?: { relayAccessKey?: string }) => Promise<void>;
  clearError: () => void;
};

export type EngineStoreState = EngineStoreData & EngineStoreActions;

export function initialStoreData(isEngineAvailable: boolean): EngineStoreData {
  return {
    ...initialSetupData(),
    ...initialHistoryData(),
    ...initialDevicesData(),
    ...initialClipboardData(),
    ...initialReceivedData(),
    mode: isEngineAvailable ? 'loading' : 'unavailable',
    bootStage: isEngineAvailable ? 'loading' : 'main',
    snapshot: null,
    capabilities: null,
    fileCache: null,
    lastError: null,
    startFailure: null,
  };
}
