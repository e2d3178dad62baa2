import type { MigrationProgress, MigrationReport, SourceDetection } from '@/engine_bridge/core';

import { sendMark, type StoreContext } from '../storeContext';
import { initialDevicesData } from '../devices/devicesState';
import { noLoadedHistory } from '../history/historyState';
import type { EngineStoreData } from '../storeState';
import { INITIAL_MIGRATION_PROGRESS, initialSetupData, type MigrationError, type SetupSlice, type SetupViewState } from './setupState';

const MIGRATING_VIEWS = new Set<SetupViewState>(['m-importing', 'm-verifying', 'm-stopping']);

/** A failed detection, selection or completion step shows the text of its code; its message is for the log. */
export function engineMessage(error: { code: string; message: string }): MigrationError {
  console.warn(`[quor:${error.code}] ${error.message}`);
  return { kind: 'code', code: error.code };
}

export function detectionToWelcomeView(detection: Pick<SourceDetection, 'status'> | null | undefined): SetupViewState {
  if (detection?.status === 'found') return 'w-detected';
  if (detection?.status === 'invalid') return 'w-invalid';
  return 'w-clean';
}

export function reportView(status: MigrationReport['status'] | undefined): SetupViewState {
  if (status === 'complete' || status === 'done') return 'r-done';
  if (status === 'partial') return 'r-partial';
  if (status === 'cancelled') return 'r-cancelled';
  return 'r-failed';
}

export function failureView(code: string): SetupViewState {
  if (code === 'in_use') return 'r-conflict';
  if (code === 'cancelled') return 'r-cancelled';
  if (code === 'invalid_argument') return 'w-invalid';
  return 'r-failed';
}

// Everything mirrored from an engine that has been shut down.
export function droppedEngineMirror(): Partial<EngineStoreData> {
  return {
    snapshot: null,
    capabilities: null,
    ...initialDevicesData(),
    received: [],
    actions: [],
    ...noLoadedHistory(),
    pendingClipboardHint: null,
  };
}

// The setup and migration of legacy data: the migration setup screen's state and its steps.
export function createSetupSlice(ctx: StoreContext): SetupSlice {
  const { runtime } = ctx;

  return {
    ...initialSetupData(),

    async redetectSource(path = '') {
      try {
        const detection = await runtime.detectSetupSource(path);
        const setupState = await runtime.getSetupState();
        ctx.patch({
          setupState,
          sourceDetection: detection,
          setupViewState: detectionToWelcomeView(detection),
          migrationError: null,
        });
      } catch (failure) {
        const error = ctx.toError(failure);
        ctx.patch({ lastError: error, migrationError: engineMessage(error) });
      }
    },

    async pickCustomSetupSource() {
      try {
        const selection = await runtime.selectSetupCustomSource();
        if (selection.cancelled) return;
        const setupState = await runtime.getSetupState();
        ctx.patch({
          setupState,
          sourceDetection: {
            status: 'found',
            source: selection.source ?? setupState.source,
            source_kind: selection.source_kind ?? setupState.source_kind,
            requires_unlock: selection.requires_unlock ?? setupState.requires_unlock,
          },
          setupViewState: 'w-detected',
          migrationError: null,
        });
      } catch (failure) {
        const error = ctx.toError(failure);
        if (error.code === 'invalid_argument') {
          ctx.patch({ setupViewState: 'w-invalid', migrationError: engineMessage(error) });
        } else {
          ctx.patch({ lastError: error, setupViewState: 'r-failed', migrationError: engineMessage(error) });
        }
      }
    },

    setSetupViewState(view) {
      ctx.patch({ setupViewState: view });
    },

    async startMigration(passphrase) {
      sendMark(() => runtime.recordStartup('migration'));
      const isGiven = typeof passphrase === 'string' && passphrase.length > 0;
      let isFollowing = true;
      const subscription = runtime.addMigrationProgressListener((progress: MigrationProgress) => {
        if (!isFollowing || progress === null || typeof progress !== 'object') return;
        ctx.patch((state) => {
          if (!state.busy || !MIGRATING_VIEWS.has(state.setupViewState)) return {};
          const view: SetupViewState =
            state.setupViewState === 'm-stopping' ? 'm-stopping' : progress.stage === 'verify' ? 'm-verifying' : 'm-importing';
          return {
            migrationProgress: { stage: progress.stage, processed: progress.processed ?? 0, total: progress.total ?? 0 },
            setupViewState: view,
          };
        });
      });
      const stopFollowing = () => {
        isFollowing = false;
        try {
          subscription.remove();
        } catch {
          // Nothing more to stop.
        }
      };
      ctx.patch({ busy: true, migrationError: null, enterFailure: null, migrationProgress: INITIAL_MIGRATION_PROGRESS, setupViewState: 'm-importing' });
      try {
        const report = await runtime.runSetupMigration(isGiven ? (passphrase as string) : null);
        stopFollowing();
        const imported = typeof report.imported === 'number' ? report.imported : 0;
        ctx.patch((state) => ({
          busy: false,
          migrationReport: report,
          lastAttemptImported: imported,
          cumulativeImported: state.cumulativeImported + imported,
          setupViewState: reportView(report.status),
          migrationError: report.error?.code ? { kind: 'code', code: report.error.code } : null,
        }));
      } catch (failure) {
        stopFollowing();
        const error = ctx.toError(failure);
        if (error.code === 'permission_denied') {
          ctx.patch({
            busy: false,
            setupViewState: isGiven ? 'm-auth-err' : 'm-auth',
            migrationError: isGiven ? { kind: 'unlockFailed' } : null,
            lastError: null,
          });
          return;
        }
        ctx.patch({
          busy: false,
          setupViewState: failureView(error.code),
          migrationError: { kind: 'code', code: error.code },
          lastError: error,
        });
      }
    },

    async cancelMigration() {
      ctx.patch({ setupViewState: 'm-stopping' });
      try {
        await runtime.cancelSetupMigration();
      } catch {
        // The running migration ends with the engine's own answer.
      }
    },

    async beginLaterMigration() {
      if (!ctx.deps.isEngineAvailable) return;
      ctx.patch({ busy: true, lastError: null });
      ctx.routines.clearNativeListeners();
      let isShutDown = false;
      try {
        await runtime.shutdownEngine();
        isShutDown = true;
        await runtime.beginLaterMigration();
        const setupState = await runtime.openSetupFlow();
        const detection = await runtime.detectSetupSource('');
        // The engine is down: forget its mirror, so finishing the setup starts it again in full.
        ctx.patch({
          ...droppedEngineMirror(),
          busy: false,
          setupEntryMode: 'later',
          bootStage: 'setup',
          setupState,
          sourceDetection: detection,
          migrationReport: null,
          migrationError: null,
          migrationProgress: INITIAL_MIGRATION_PROGRESS,
          setupViewState: detection.status === 'found' ? 'w-detected' : 'w-custom',
        });
      } catch (failure) {
        const error = ctx.toError(failure);
        ctx.patch({ ...(isShutDown ? droppedEngineMirror() : {}), busy: false, lastError: error });
        try {
          await ctx.routines.startLiveEngineAndSubscribe('main');
          ctx.patch({ lastError: error });
        } catch (restartFailure) {
          const restartError = ctx.toError(restartFailure);
          ctx.patch({ lastError: restartError });
          ctx.routines.handleLiveStartFailure(restartError);
        }
      }
    },
  };
}
