import * as shape from '../recordShapes';
import type {
  CustomSourceSelection,
  EngineSnapshot,
  MigrationReport,
  SetupState,
  SourceDetection,
} from '../records';
import type { CallForms } from './callForms';

export type StartupPhase = 'setup' | 'migration' | 'history' | '';

/** Start, setup and migration of legacy data. */
export interface StartOperations {
  initializeEngine(config?: string | null): Promise<EngineSnapshot>;
  getState(): Promise<EngineSnapshot>;
  shutdownEngine(): Promise<void>;
  openSetupFlow(): Promise<SetupState>;
  getSetupState(): Promise<SetupState>;
  detectSetupSource(path?: string): Promise<SourceDetection>;
  selectSetupCustomSource(): Promise<CustomSourceSelection>;
  beginLaterMigration(): Promise<void>;
  runSetupMigration(passphrase?: string | null): Promise<MigrationReport>;
  cancelSetupMigration(): Promise<void>;
  markSetupComplete(): Promise<void>;
  recordStartup(phase: StartupPhase | (string & {}), errorCode?: string): void;
  beginStartupResume(): void;
  probeSystemClipboard(): Promise<void>;
  hideAndroidSplashScreen(): void;
}

export function startOperations(calls: CallForms): StartOperations {
  const { lacks, invoke, callRecord, callVoid, voidOrNothing, syncMark } = calls;
  return {
    initializeEngine: (config) => callRecord('initializeEngine', [config === undefined ? null : config], shape.snapshotShape),
    getState: () => callRecord('getState', [], shape.snapshotShape),
    shutdownEngine: () => callVoid('shutdownEngine'),
    openSetupFlow: () => callRecord('openSetupFlow', [], shape.setupStateShape),
    getSetupState: () => callRecord('getSetupState', [], shape.setupStateShape),
    detectSetupSource: (path = '') => callRecord('detectSetupSource', [path], shape.sourceDetectionShape),
    selectSetupCustomSource: () => callRecord('selectSetupCustomSource', [], shape.customSourceShape),
    beginLaterMigration: () => callVoid('beginLaterMigration'),
    runSetupMigration: (passphrase) => callRecord('runSetupMigration', [passphrase ? passphrase : null], shape.migrationReportShape),
    cancelSetupMigration: () => callVoid('cancelSetupMigration'),
    markSetupComplete: () => callVoid('markSetupComplete'),
    recordStartup: (phase, errorCode = '') => syncMark('recordStartup', [phase, errorCode]),
    beginStartupResume: () => syncMark('beginStartupResume', []),
    probeSystemClipboard: () => voidOrNothing('probeSystemClipboard'),
    hideAndroidSplashScreen: () => {
      try {
        if (lacks('hideAndroidSplashScreen')) return;
        const result = invoke('hideAndroidSplashScreen', []) as { catch?: (onRejected: () => void) => unknown } | undefined;
        if (result && typeof result.catch === 'function') result.catch(() => {});
      } catch {
        // The splash hides itself eventually; nothing to report.
      }
    },
  };
}
