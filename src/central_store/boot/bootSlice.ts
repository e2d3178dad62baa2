import type { SetupState, SourceDetection } from '@/engine_bridge/core';

import { sendMark, type StoreContext } from '../storeContext';
import { createBootRefreshes } from './bootRefreshes';
import { initialBootData, type BootSlice } from './bootState';
import {
  handleLiveStartFailure,
  isRecord,
  loadMainScreens,
  readRecord,
  recordStartupFailure,
  startLiveEngineAndSubscribe,
} from './liveStart';

// The engine's start (the boot decision, the first-run start, entering the main screens) and the mirror of its
// snapshot, with its refreshes, its settings write and the full refresh.
export function createBootSlice(ctx: StoreContext): BootSlice {
  const { runtime } = ctx;
  let entering: Promise<void> | null = null;
  return {
    ...initialBootData(ctx.deps.isEngineAvailable),
    ...createBootRefreshes(ctx),

    async bootstrap() {
      if (!ctx.deps.isEngineAvailable) {
        ctx.patch({ mode: 'unavailable', bootStage: 'main' });
        return;
      }
      ctx.patch({ mode: 'live', bootStage: 'loading', lastError: null });
      // Every failure lands on a defined screen: the setup steps on the migration screen, the rest on
      // the main screens with the start failure told; the boot never stays on "loading".
      try {
        let setupState: SetupState;
        let sourceDetection: SourceDetection | null;
        let status: unknown;
        try {
          setupState = readRecord<SetupState>(await runtime.openSetupFlow(), 'openSetupFlow');
          if (!setupState.complete) sendMark(() => runtime.recordStartup('setup'));
          // A complete setup does not read the detection (one that fails or can't be read is none); an
          // incomplete one decides by it.
          const detection: unknown = setupState.complete
            ? await runtime.detectSetupSource('').catch(() => null)
            : await runtime.detectSetupSource('');
          sourceDetection = setupState.complete && !isRecord(detection) ? null : readRecord<SourceDetection>(detection, 'detectSetupSource');
          status = sourceDetection?.status;
          if (!setupState.complete && (status === 'found' || status === 'invalid')) sendMark(() => runtime.recordStartup('migration'));
        } catch (failure) {
          // A check that failed is no failed migration: there may be nothing to migrate, or the setup may be done.
          const error = ctx.toError(failure);
          recordStartupFailure(ctx, error);
          ctx.patch({ bootStage: 'check-failed', lastError: error });
          return;
        }
        if (setupState.complete) {
          ctx.patch({ setupState, sourceDetection });
          await startLiveEngineAndSubscribe(ctx, 'main');
          return;
        }
        if (status !== 'found' && status !== 'invalid') {
          ctx.patch({ setupEntryMode: 'first-install', bootStage: 'onboarding', setupState, sourceDetection, setupViewState: 'w-clean' });
          return;
        }
        ctx.patch({
          setupEntryMode: 'first-install',
          bootStage: 'setup',
          setupState,
          sourceDetection,
          setupViewState: status === 'found' ? 'w-detected' : 'w-invalid',
        });
      } catch (failure) {
        const error = ctx.toError(failure);
        recordStartupFailure(ctx, error);
        ctx.patch({ bootStage: 'main', lastError: error });
        try {
          handleLiveStartFailure(ctx, error);
        } catch {
          // The main screens show all the same.
        }
      }
    },

    async ensureEngineStartedForOnboarding() {
      if (!ctx.deps.isEngineAvailable || ctx.get().snapshot) return;
      ctx.patch({ busy: true, lastError: null });
      try {
        await startLiveEngineAndSubscribe(ctx, 'onboarding');
      } catch (failure) {
        const error = ctx.toError(failure);
        recordStartupFailure(ctx, error);
        ctx.patch({ lastError: error });
        throw failure;
      } finally {
        ctx.patch({ busy: false });
      }
    },

    completeSetupAndEnterMain() {
      // A second call while one runs (a double tap on "Open clipboard history") joins it: the live
      // engine is started and subscribed once.
      if (entering) return entering;
      entering = enterMain().finally(() => {
        entering = null;
      });
      return entering;
    },

    clearError() {
      ctx.patch({ lastError: null });
    },
  };

  async function enterMain(): Promise<void> {
    ctx.patch({ busy: true, lastError: null, enterFailure: null });
    try {
      await runtime.markSetupComplete();
      const setupState = await runtime.getSetupState();
      ctx.patch({ setupState });
      if (!ctx.get().snapshot) {
        await startLiveEngineAndSubscribe(ctx, 'main');
      } else {
        ctx.patch({ bootStage: 'main' });
        await loadMainScreens(ctx);
      }
    } catch (failure) {
      const error = ctx.toError(failure);
      recordStartupFailure(ctx, error);
      // Only entering failed: a finished migration keeps its result, and a retry enters again, never migrates again.
      ctx.patch({ lastError: error, enterFailure: error });
      throw failure;
    } finally {
      ctx.patch({ busy: false });
    }
  }
}
