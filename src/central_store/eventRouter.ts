import type { ClipboardHint } from '@/engine_bridge/core';

import { parseEngineEvent, type EngineNoticeKind, type EngineNoticeOf, type EngineEventSubscription } from './engineEvents';
import { isUnfilteredHomeHistory } from './history/historyQuery';
import { ignore, sendMark, type StoreContext } from './storeContext';
import { isAutomaticSyncOn } from './clipboard/clipboardState';

export const EVENT_WINDOW_MS = 120;

export type EventRefreshPlan = {
  devices: boolean;
  history: boolean;
  snapshot: boolean;
  received: boolean;
};

export type RefreshArea = keyof EventRefreshPlan;

// The areas of the mirror each notice refreshes. Operations are their followers' (queries), not the store's.
const AREAS_OF_NOTICE: Record<EngineNoticeKind, readonly RefreshArea[]> = {
  devices: ['devices'],
  pairing: ['devices'],
  history: ['history'],
  received: ['snapshot', 'received'],
  settings: ['snapshot'],
  capabilities: ['snapshot', 'received'],
  runtime: ['snapshot'],
  operations: [],
  resync: ['devices', 'history', 'snapshot', 'received'],
};

/** The refreshes of one event window, from the kinds of the notices it collected. */
export function planEventRefreshes(kinds: ReadonlySet<EngineNoticeKind>): EventRefreshPlan {
  const areas = new Set([...kinds].flatMap((kind) => AREAS_OF_NOTICE[kind]));
  return { devices: areas.has('devices'), history: areas.has('history'), snapshot: areas.has('snapshot'), received: areas.has('received') };
}

function flushEventWindow(ctx: StoreContext): void {
  const { internals, actions, runtime } = ctx;
  internals.eventTimer = null;
  const kinds = new Set(internals.collectedKinds);
  internals.collectedKinds.clear();
  const state = ctx.get();
  const plan = planEventRefreshes(kinds);
  if (plan.devices) void actions.refreshDevicesAndCandidates();
  if (plan.history) {
    runtime.reconcileHistoryPreviews().catch(ignore);
    void actions.refreshHistory();
    if (state.fileCache !== null) void actions.refreshFileCache();
  }
  if (plan.snapshot) {
    void actions.refreshSnapshot().then(() => (plan.received ? actions.refreshReceived() : undefined));
  }
}

/**
 * Follows the engine's events of the given kinds, each parsed once by the router and told at once (not pooled),
 * while the store listens to the engine (from a live start on).
 */
export function subscribeEngineEvents<K extends EngineNoticeKind>(
  ctx: StoreContext,
  kinds: readonly K[],
  listener: (notice: EngineNoticeOf<K>) => void,
): EngineEventSubscription {
  return ctx.internals.eventHub.subscribe(kinds, listener);
}

export function handleEngineEvent(ctx: StoreContext, text: unknown): void {
  const event = parseEngineEvent(text);
  if (!event) return;
  // Followers take events of every engine instance: an operation they follow is theirs by its id, and after a
  // reopen the new instance speaks before the store holds its snapshot.
  if (event.notice) ctx.internals.eventHub.publish(event.notice);
  const held = ctx.get().snapshot?.instance_id;
  if (held && event.instanceId !== held) return;
  // Only notices plan refreshes; an event no notice names still opens the window, as any event does.
  if (event.notice) ctx.internals.collectedKinds.add(event.notice.kind);
  if (ctx.internals.eventTimer === null) {
    ctx.internals.eventTimer = setTimeout(() => flushEventWindow(ctx), EVENT_WINDOW_MS);
  }
}

export function handleResync(ctx: StoreContext, reason: unknown): void {
  void (reason === 'reopened' ? ctx.actions.refreshAll('reopened') : ctx.actions.refreshAll());
  ctx.internals.eventHub.publish({ kind: 'resync', reason: typeof reason === 'string' ? reason : '' });
}

export function handleAppStateChange(ctx: StoreContext, appState: string): void {
  const { internals } = ctx;
  if (appState === 'background') internals.wasInBackground = true;
  if (appState !== 'active') return;
  const state = ctx.get();
  if (
    internals.wasInBackground &&
    internals.homeFocused &&
    internals.homeReady &&
    state.bootStage === 'main' &&
    isUnfilteredHomeHistory(state)
  ) {
    internals.generations.history += 1;
    sendMark(() => ctx.runtime.beginStartupResume());
    ctx.patch({ startupHistoryReady: false, startupTelemetryEpoch: state.startupTelemetryEpoch + 1 });
  }
  internals.wasInBackground = false;
  void ctx.actions.refreshAll();
}

export function handleClipboardChanged(ctx: StoreContext, hint: ClipboardHint): void {
  if (hint === null || typeof hint !== 'object') return;
  const state = ctx.get();
  if (!state.automaticCapture || state.bootStage !== 'main' || state.shareSessionActive) return;
  ctx.internals.latestHint = hint;
  if (!isAutomaticSyncOn(state.snapshot) || hint.manualOnly) {
    ctx.patch({ pendingClipboardHint: hint });
    return;
  }
  ctx.patch({ pendingClipboardHint: null });
  const keepPending = () => {
    const now = ctx.get();
    if (ctx.internals.latestHint === hint && now.automaticCapture && now.bootStage === 'main') {
      ctx.patch({ pendingClipboardHint: hint });
    }
  };
  ctx.actions.readSystemClipboardAndCommit(false, hint.changeCount).then((result) => {
    if (result?.reason === 'read_unavailable') keepPending();
  }, keepPending);
}
