import type { EngineError, MigrationProgress, MigrationReport, SetupState, SourceDetection } from '@/engine_bridge/core';

export type SetupEntryMode = 'first-install' | 'later';
export type SetupViewState =
  | 'loading'
  | 'w-clean'
  | 'w-custom'
  | 'w-detected'
  | 'w-invalid'
  | 'm-auth'
  | 'm-auth-err'
  | 'm-importing'
  | 'm-verifying'
  | 'm-stopping'
  | 'r-done'
  | 'r-partial'
  | 'r-cancelled'
  | 'r-conflict'
  | 'r-failed';

export const INITIAL_MIGRATION_PROGRESS: MigrationProgress = { stage: 'import', processed: 0, total: 0 };

/**
 * What went wrong in the migration setup, for its screen to put into words when it draws (in the language of
 * that moment): an engine error code, a passphrase that did not unlock the data, or the engine's own message of
 * a failed detection, selection or completion step.
 */
export type MigrationError = { kind: 'code'; code: string } | { kind: 'unlockFailed' };

/** The setup and migration of legacy data, read by the migration setup screen. */
export type SetupData = {
  setupEntryMode: SetupEntryMode;
  setupState: SetupState | null;
  sourceDetection: SourceDetection | null;
  setupViewState: SetupViewState;
  migrationProgress: MigrationProgress;
  migrationReport: MigrationReport | null;
  migrationError: MigrationError | null;
  /**
   * Why the last step into the main screens (marking the setup complete, starting the engine) failed; null while
   * none failed. The migration's own view and result stay as they were: entering is retried on its own.
   */
  enterFailure: EngineError | null;
  lastAttemptImported: number;
  cumulativeImported: number;
  /** A setup step, a migration or a start for the first-run screens is running. */
  busy: boolean;
};

export type SetupActions = {
  redetectSource: (path?: string) => Promise<void>;
  pickCustomSetupSource: () => Promise<void>;
  setSetupViewState: (view: SetupViewState) => void;
  startMigration: (passphrase?: string) => Promise<void>;
  cancelMigration: () => Promise<void>;
  beginLaterMigration: () => Promise<void>;
};

export type SetupSlice = SetupData & SetupActions;

export function initialSetupData(): SetupData {
  return {
    setupEntryMode: 'first-install',
    setupState: null,
    sourceDetection: null,
    setupViewState: 'loading',
    migrationProgress: INITIAL_MIGRATION_PROGRESS,
    migrationReport: null,
    migrationError: null,
    enterFailure: null,
    lastAttemptImported: 0,
    cumulativeImported: 0,
    busy: false,
  };
}
