import { EngineError, type ClipboardHint } from '@/engine_bridge/core';

import { handleAppStateChange, handleClipboardChanged, handleEngineEvent, handleResync } from '../eventRouter';
import { keepSame, keepSameList } from '../sameValue';
import { ignore, sendMark, type StoreContext } from '../storeContext';


export function clearNativeListeners(ctx: StoreContext): void {
  const { internals } = ctx;
  if (internals.eventTimer !== null) {
    clearTimeout(internals.eventTimer);
    internals.eventTimer = null;
  }
  const cleanups = internals.cleanups;
  internals.cleanups = [];
  for (const cleanup of cleanups) {
    try {
      cleanup();
    } catch {
      // A failing cleanup must not keep the others from running.
    }
  }
  internals.collectedKinds.clear();
  internals.generations.history += 1;
  internals.generations.devices += 1;
  internals.generations.snapshot += 1;
  internals.caches.text.clear();
  internals.caches.image.clear();
  internals.caches.files.clear();
  internals.autoApplied.clear();
}

// Once the main screens are up: a first look at the system clipboard (not awaited) and a full refresh.
export async function loadMainScreens(ctx: StoreContext): Promise<void> {
  ctx.runtime.probeSystemClipboard().catch(ignore);
  await ctx.actions.refreshAll();
}

// The preferences' read never fails (a storage that fails or answers garbage gives the defaults), so it never
// blocks the start.
async function readCaptureSwitches(ctx: StoreContext): Promise<{ automaticCapture: boolean; autoApplyReceived: boolean }> {
  await ctx.deps.preferences.load();
  const { automaticCapture, autoApplyReceived } = ctx.deps.preferences.getState();
  return { automaticCapture, autoApplyReceived };
}

export async function startLiveEngineAndSubscribe(ctx: StoreContext, stage: 'main' | 'onboarding' = 'main'): Promise<void> {
  const { runtime, internals } = ctx;
  clearNativeListeners(ctx);
  const { automaticCapture, autoApplyReceived } = await readCaptureSwitches(ctx);
  await runtime.setAutomaticCapture(automaticCapture);
  await runtime.setAutoApplyReceived(autoApplyReceived);
  const snapshot = await runtime.initializeEngine();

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
  internals.isLiveStartPending = false;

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
    snapshotFailure: null,
  });

  if (stage === 'main') {
    await loadMainScreens(ctx);
  } else {
    await Promise.all([ctx.actions.refreshSnapshot(), ctx.actions.refreshDevicesAndCandidates()]);
  }
}

export function recordStartupFailure(ctx: StoreContext, error: EngineError): void {
  sendMark(() => ctx.runtime.recordStartup('', error.code));
}

export function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// An engine answer that must be a record; anything else fails like the engine call would.
export function readRecord<T>(value: unknown, name: string): T {
  if (!isRecord(value)) {
    throw new EngineError({ code: 'internal', message: `${name} gave no record` });
  }
  return value as T;
}

// The main screens over an engine that did not start: retry on the next return to the foreground and
// on the next full refresh the user asks for. The first such failure is held for the shell to tell, once.
export function handleLiveStartFailure(ctx: StoreContext, error: EngineError): void {
  const { internals } = ctx;
  internals.isLiveStartPending = true;
  const subscription = ctx.deps.appState.addEventListener((state) => {
    if (state === 'active') void retryLiveStart(ctx);
  });
  internals.cleanups.push(() => subscription.remove());
  ctx.patch({ snapshotFailure: error });
  if (!internals.hasToldStartFailure) {
    internals.hasToldStartFailure = true;
    ctx.patch({ startFailure: error });
  }
}

async function retryLiveStart(ctx: StoreContext): Promise<void> {
  const { internals } = ctx;
  // The owed start is tracked on its own: a failed later migration can leave a stale snapshot behind.
  if (!internals.isLiveStartPending || internals.isLiveStartRetrying) return;
  internals.isLiveStartRetrying = true;
  // While the start runs again, the pages that wait for the snapshot show it loading, not the old failure.
  ctx.patch({ snapshotFailure: null });
  try {
    await startLiveEngineAndSubscribe(ctx, 'main');
  } catch (failure) {
    const error = ctx.toError(failure);
    recordStartupFailure(ctx, error);
    ctx.patch({ lastError: error });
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
