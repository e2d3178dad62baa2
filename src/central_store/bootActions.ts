/*
 * Takes the store from launch to a live engine and keeps the subscriptions that feed it. bootstrap
 * asks the engine for the setup state and chooses between main, setup and onboarding; the actions
 * that need a running engine go through one start routine. That routine tears down the earlier
 * subscriptions, hands over the stored capture switches, initializes the engine, subscribes, and
 * then patches the snapshot in. Listeners, timers and retry flags live in ctx.internals, outside
 * the store's state. A start that fails during bootstrap still opens the main screens and leaves a
 * retry armed for the next return to the foreground.
 */
import type { ClipboardHint, EngineError } from '@/engine_bridge/core';

import { handleAppStateChange, handleClipboardChanged, handleEngineEvent, handleResync } from './eventRouter';
import { keepSame, keepSameList } from './sameValue';
import { engineErrorText, ignore, type StoreContext } from './storeContext';
import { AUTO_APPLY_RECEIVED_KEY, AUTOMATIC_CAPTURE_KEY, type EngineStoreActions } from './storeState';

/**
 * On by default: null, undefined and unknown text all count as on, and only the exact text 'false'
 * turns it off.
 */
export function readAutomaticCapture(stored: string | null | undefined): boolean {
  return stored !== 'false';
}

/**
 * Off by default, the reverse of the capture switch: only the exact text 'true' turns it on, so a
 * missing key gives false.
 */
export function readAutoApplyReceived(stored: string | null | undefined): boolean {
  return stored === 'true';
}

/**
 * Undoes what a live start set up and empties what was collected under it. It runs at the head of
 * each start, so a second start does not leave two sets of listeners delivering the same event.
 */
export function clearNativeListeners(ctx: StoreContext): void {
  const { internals } = ctx;
  if (internals.eventTimer !== null) {
    clearTimeout(internals.eventTimer);
    internals.eventTimer = null;
  }
  const cleanups = internals.cleanups;
  // The list is replaced before the cleanups run, so each runs once, and one registered meanwhile
  // is kept for the next teardown.
  internals.cleanups = [];
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // A failing cleanup must not keep the others from running.
    }
  }
  internals.collectedKinds.clear();
  // Raised rather than reset, so a number noted before the teardown no longer equals the current
  // one.
  internals.generations.history += 1;
  internals.generations.devices += 1;
  internals.generations.snapshot += 1;
  internals.caches.text.clear();
  internals.caches.image.clear();
  internals.caches.files.clear();
  internals.autoApplied.clear();
}

// Once the main screens are up: a first look at the system clipboard (not awaited) and a full refresh.
async function loadMainScreens(ctx: StoreContext): Promise<void> {
  ctx.runtime.probeSystemClipboard().catch(ignore);
  await ctx.actions.refreshAll();
}

/**
 * Rejects when a step fails and leaves the handling to the caller, since bootstrap, onboarding and
 * the retry each react differently. Up to the patch the store's state is untouched; only internals
 * have been cleared.
 */
export async function startLiveEngineAndSubscribe(ctx: StoreContext, stage: 'main' | 'onboarding' = 'main'): Promise<void> {
  const { runtime, internals } = ctx;
  clearNativeListeners(ctx);
  const pairs = await ctx.deps.storage.multiGet([AUTOMATIC_CAPTURE_KEY, AUTO_APPLY_RECEIVED_KEY]);
  // Looked up by key, so the order of the returned pairs does not matter and a missing key falls
  // to its default.
  const stored = new Map(pairs.map(([key, value]) => [key, value]));
  const automaticCapture = readAutomaticCapture(stored.get(AUTOMATIC_CAPTURE_KEY));
  const autoApplyReceived = readAutoApplyReceived(stored.get(AUTO_APPLY_RECEIVED_KEY));
  // Both switches are handed over before the engine is initialized, so the stored choice is in
  // place when it comes up.
  await runtime.setAutomaticCapture(automaticCapture);
  await runtime.setAutoApplyReceived(autoApplyReceived);
  const snapshot = await runtime.initializeEngine();

  // Subscribing comes after the initialization: if that rejects, this start has attached no
  // listener. No await sits between here and the push below, so a teardown cannot run with a
  // listener attached but not yet registered.
  const events = runtime.addEventListener((text: string) => handleEngineEvent(ctx, text));
  const resyncs = runtime.addResyncListener((reason: string) => handleResync(ctx, reason));
  internals.wasInBackground = false;
  const appState = ctx.deps.appState.addEventListener((state) => handleAppStateChange(ctx, state));
  internals.latestHint = null;
  const clipboard = runtime.addClipboardChangedListener((hint: ClipboardHint) => handleClipboardChanged(ctx, hint));
  internals.cleanups.push(
    () => events.remove(),
    () => resyncs.remove(),
    () => {
      internals.latestHint = null;
      clipboard.remove();
    },
    () => appState.remove(),
  );
  // The owed start is settled, so a later return to the foreground does not retry it.
  internals.isLiveStartPending = false;

  // Read after the awaits, so the new lists are compared with what the store holds now. Devices
  // are matched by id and received entries by receipt_id; an absent list becomes an empty one.
  const prev = ctx.get();
  ctx.patch({
    mode: 'live',
    bootStage: stage,
    snapshot,
    capabilities: keepSame(prev.capabilities, snapshot.capabilities ?? null),
    automaticCapture,
    autoApplyReceived,
    devices: keepSameList(prev.devices, snapshot.devices ?? [], (d) => d.id),
    received: keepSameList(prev.received, snapshot.received ?? [], (r) => r.receipt_id),
    lastError: null,
  });

  // Onboarding skips the clipboard probe and the full refresh, and loads just the snapshot and the
  // devices with their candidates.
  if (stage === 'main') {
    await loadMainScreens(ctx);
  } else {
    await Promise.all([ctx.actions.refreshSnapshot(), ctx.actions.refreshDevicesAndCandidates()]);
  }
}

function recordStartupFailure(ctx: StoreContext, error: EngineError): void {
  ctx.runtime.recordStartup('', error.code);
}

// The main screens over an engine that did not start: retry on the next return to the foreground and
// on the next full refresh the user asks for, and tell the user once.
function handleLiveStartFailure(ctx: StoreContext, error: EngineError): void {
  const { internals } = ctx;
  internals.isLiveStartPending = true;
  // Registered as a cleanup, so the next start removes it first. A failure, a retry and another
  // failure therefore leave one listener, not two.
  const subscription = ctx.deps.appState.addEventListener((state) => {
    if (state === 'active') void retryLiveStart(ctx);
  });
  internals.cleanups.push(() => subscription.remove());
  // The flag lives in internals and survives failed retries, so the alert shows once. Without an
  // alert function it stays unset.
  if (!internals.hasToldStartFailure && ctx.deps.alert) {
    internals.hasToldStartFailure = true;
    ctx.deps.alert(ctx.deps.translator.t('common:appName'), engineErrorText(ctx.deps.translator, error.code, 'errors:engine.internal'));
  }
}

async function retryLiveStart(ctx: StoreContext): Promise<void> {
  const { internals } = ctx;
  if (!internals.isLiveStartPending || internals.isLiveStartRetrying || ctx.get().snapshot) return;
  // Set before the first await: a second 'active' while the start runs finds it and returns.
  internals.isLiveStartRetrying = true;
  try {
    await startLiveEngineAndSubscribe(ctx, 'main');
  } catch (failure) {
    const error = ctx.toError(failure);
    recordStartupFailure(ctx, error);
    ctx.patch({ lastError: error });
    // The start just tried has removed the previous foreground listener, so it must be armed again
    // or no further return would retry.
    handleLiveStartFailure(ctx, error);
  } finally {
    internals.isLiveStartRetrying = false;
  }
}

export function createBootRoutines(ctx: StoreContext): StoreContext['routines'] {
  return {
    startLiveEngineAndSubscribe: (stage) => startLiveEngineAndSubscribe(ctx, stage),
    clearNativeListeners: () => clearNativeListeners(ctx),
    recordStartupFailure: (error) => recordStartupFailure(ctx, error),
    handleLiveStartFailure: (error) => handleLiveStartFailure(ctx, error),
    retryLiveStart: () => retryLiveStart(ctx),
  };
}

export function createBootActions(
  ctx: StoreContext,
): Pick<EngineStoreActions, 'bootstrap' | 'ensureEngineStartedForOnboarding' | 'completeSetupAndEnterMain'> {
  const { runtime } = ctx;
  return {
    async bootstrap() {
      // Without an engine the main screens open at once and no runtime call is made.
      if (!ctx.deps.isEngineAvailable) {
        ctx.patch({ mode: 'unavailable', bootStage: 'main' });
        return;
      }
      ctx.patch({ mode: 'live', bootStage: 'loading', lastError: null });
      let setupState;
      let sourceDetection;
      try {
        setupState = await runtime.openSetupFlow();
        if (!setupState.complete) runtime.recordStartup('setup');
        sourceDetection = await runtime.detectSetupSource('');
      } catch (failure) {
        const error = ctx.toError(failure);
        recordStartupFailure(ctx, error);
        ctx.patch({ bootStage: 'setup', setupViewState: 'r-failed', lastError: error, migrationErrorMessage: error.message });
        return;
      }
      if (setupState.complete) {
        ctx.patch({ setupState, sourceDetection });
        try {
          await startLiveEngineAndSubscribe(ctx, 'main');
        } catch (failure) {
          const error = ctx.toError(failure);
          recordStartupFailure(ctx, error);
          // The start may have thrown before its own patch, which would leave the stage at
          // 'loading'. The failure is handled here, so bootstrap still resolves.
          ctx.patch({ bootStage: 'main', lastError: error });
          handleLiveStartFailure(ctx, error);
        }
        return;
      }
      const status = sourceDetection.status;
      // Both 'found' and 'invalid' lead to the setup stage, each with its own view; any other
      // status means a first install and goes to onboarding.
      if (status !== 'found' && status !== 'invalid') {
        ctx.patch({ setupEntryMode: 'first-install', bootStage: 'onboarding', setupState, sourceDetection, setupViewState: 'w-clean' });
        return;
      }
      runtime.recordStartup('migration');
      ctx.patch({
        setupEntryMode: 'first-install',
        bootStage: 'setup',
        setupState,
        sourceDetection,
        setupViewState: status === 'found' ? 'w-detected' : 'w-invalid',
      });
    },

    async ensureEngineStartedForOnboarding() {
      // A held snapshot means an earlier start succeeded, so calling this again neither restarts
      // the engine nor touches busy.
      if (!ctx.deps.isEngineAvailable || ctx.get().snapshot) return;
      ctx.patch({ busy: true, lastError: null });
      try {
        await startLiveEngineAndSubscribe(ctx, 'onboarding');
      } catch (failure) {
        const error = ctx.toError(failure);
        recordStartupFailure(ctx, error);
        ctx.patch({ lastError: error });
        // Rethrown so the caller can stay where it is; unlike in bootstrap, no retry is armed.
        throw failure;
      } finally {
        ctx.patch({ busy: false });
      }
    },

    async completeSetupAndEnterMain() {
      ctx.patch({ busy: true, lastError: null });
      try {
        await runtime.markSetupComplete();
        // Read back after the mark, so the store holds the state the engine reports.
        const setupState = await runtime.getSetupState();
        ctx.patch({ setupState });
        // When onboarding already started the engine, its subscriptions are kept and only the
        // stage changes and the main data loads. Another start would tear them down and initialize
        // again.
        if (!ctx.get().snapshot) {
          await startLiveEngineAndSubscribe(ctx, 'main');
        } else {
          ctx.patch({ bootStage: 'main' });
          await loadMainScreens(ctx);
        }
      } catch (failure) {
        const error = ctx.toError(failure);
        recordStartupFailure(ctx, error);
        ctx.patch({ lastError: error, setupViewState: 'r-failed', migrationErrorMessage: error.message });
        throw failure;
      } finally {
        ctx.patch({ busy: false });
      }
    },
  };
}
