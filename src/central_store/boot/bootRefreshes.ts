/*
 * Reads the engine's snapshot and file cache figures into the store, sends settings writes and
 * runs the full refresh. Counters in `internals.generations`, shared through the context, tell a
 * read whether a newer one has overtaken it while it waited. Settings writes queue on
 * `internals.settingsChain` and end with a snapshot read, so the next one starts from what the
 * last one left. The two reads put failures into `lastError` instead of rejecting, whereas a
 * failed write also rejects to its caller.
 */
import type { EngineSnapshot, SettingsUpdate } from '@/engine_bridge/core';
import { compareRevisions, EngineError } from '@/engine_bridge/core';

import { loadEngineActions } from '../history/entryActions';
import { keepSame, keepSameList } from '../sameValue';
import { ignore, nextGeneration, takeGeneration, type StoreContext } from '../storeContext';
import { isEngineReachable, type BootActions } from './bootState';

type BootRefreshes = Pick<BootActions, 'refreshSnapshot' | 'refreshAll' | 'refreshFileCache' | 'updateSettings'>;

// The held snapshot is replaced only by one of the same instance that is not older, in its own and in its settings revision.
export function isSnapshotNotOlder(held: EngineSnapshot, next: EngineSnapshot): boolean {
  // Both comparisons must hold: going from 10/5 to 11/4 passes the first and fails the second, so
  // it is refused. Equal revisions pass.
  return (
    compareRevisions(held.revision, next.revision) <= 0 &&
    compareRevisions(held.settings?.revision, next.settings?.revision) <= 0
  );
}

// Keeps the members of the held snapshot that did not change, so their readers see the same objects.
export function mergeSnapshot(held: EngineSnapshot | null, next: EngineSnapshot): EngineSnapshot {
  if (!held) return next;
  // Member by member, never by a spread or an assignment: a member named "__proto__" stays a member.
  const merged: Record<string, unknown> = {};
  const keys = Object.keys(next);
  // The loop walks the keys of `next` alone, so a member that disappeared shows up just in this
  // count.
  let same = keys.length === Object.keys(held).length;
  for (const key of keys) {
    const kept = keepSame((held as Record<string, unknown>)[key], (next as Record<string, unknown>)[key]);
    // The flags are spelled out because they default to false here, and a member that is not
    // enumerable would be missing from `Object.keys` and from later spreads.
    Object.defineProperty(merged, key, { value: kept, enumerable: true, writable: true, configurable: true });
    if (kept !== (held as Record<string, unknown>)[key]) same = false;
  }
  return same ? held : (merged as EngineSnapshot);
}

// The snapshot's refresh and its settings write, the file cache's, and the full refresh that runs every slice's.
export function createBootRefreshes(ctx: StoreContext): BootRefreshes {
  const { runtime, internals } = ctx;
  const gens = internals.generations;

  const refreshSnapshot: BootRefreshes['refreshSnapshot'] = async (reason) => {
    const start = ctx.get();
    if (!isEngineReachable(start)) return false;
    // A reopened refresh starts a new generation and outdates the reads before it. A plain one
    // joins the current generation, so two plain reads may both be applied, and the revisions
    // decide between them.
    const isCurrent = reason === 'reopened' ? nextGeneration(gens, 'snapshot') : takeGeneration(gens, 'snapshot');
    const startInstance = start.snapshot?.instance_id;
    try {
      const state = await runtime.getState();
      if (!isCurrent()) return false;
      const now = ctx.get();
      const held = now.snapshot;
      // Revisions of different instances can't be compared, so a change of instance is accepted on
      // 'reopened' alone and then replaces the snapshot without an order check.
      if (!held || held.instance_id !== state.instance_id) {
        if (reason !== 'reopened') return false;
        // Device and history reads begun under the former instance stop being current; the patch
        // below also drops the paging state that belonged to it.
        gens.devices += 1;
        gens.history += 1;
        ctx.patch({
          snapshot: state,
          capabilities: keepSame(now.capabilities, state.capabilities ?? null),
          devices: keepSameList(now.devices, state.devices ?? [], (d) => d.id),
          nextCursor: null,
          hasMore: false,
          loadingMore: false,
          historyRevision: null,
          recordsPastWindow: [],
        });
        return true;
      }
      // An older answer is skipped but still counts as a successful read, hence the true below.
      if (isSnapshotNotOlder(held, state)) {
        const snapshot = mergeSnapshot(held, state);
        ctx.patch({ snapshot, capabilities: keepSame(now.capabilities, snapshot.capabilities ?? null) });
      }
      return true;
    } catch (failure) {
      // A failure is told just when no reopened refresh came in between and the held instance is
      // still the one the read began with.
      if (isCurrent() && ctx.get().snapshot?.instance_id === startInstance) {
        ctx.patch({ lastError: ctx.toError(failure) });
      }
      return false;
    }
  };

  // Reads overlap (the storage page polls, history events ask too): only the newest read's answer is applied.
  const refreshFileCache: BootRefreshes['refreshFileCache'] = async () => {
    const isCurrent = nextGeneration(gens, 'fileCache');
    try {
      const fileCache = await runtime.getFileCacheState();
      if (!isCurrent()) return;
      ctx.patch((state) => ({ fileCache: keepSame(state.fileCache, fileCache ?? null) }));
    } catch (failure) {
      if (!isCurrent()) return;
      ctx.patch({ lastError: ctx.toError(failure), fileCache: null });
    }
  };

  const refreshAll: BootRefreshes['refreshAll'] = async (reason) => {
    const start = ctx.get();
    if (!isEngineReachable(start)) return;
    // While a live start is owed, the retry takes the place of the refresh. A reopened refresh
    // goes on, since it brings its own snapshot.
    if (internals.isLiveStartPending && reason === undefined) {
      await ctx.routines.retryLiveStart();
      return;
    }
    const { actions } = ctx;
    const snapshotDone = refreshSnapshot(reason);
    // Waits here for the new instance to be taken over before anything else is loaded; if that
    // fails, the rest is skipped. Without a reason the snapshot read runs alongside the others.
    if (reason === 'reopened' && !(await snapshotDone)) return;
    if (ctx.get().bootStage === 'main') {
      await Promise.all([
        snapshotDone,
        actions.refreshDevicesAndCandidates(),
        loadEngineActions(ctx),
        runtime.reconcileHistoryPreviews().catch(ignore),
      ]);
      // Runs after the group above has ended, so the history is read once the previews are
      // reconciled.
      await Promise.all([actions.refreshHistory(), actions.refreshReceived()]);
    } else {
      await Promise.all([snapshotDone, actions.refreshDevicesAndCandidates()]);
    }
  };

  const writeSettings = async (
    updater: Parameters<BootRefreshes['updateSettings']>[0],
    options: Parameters<BootRefreshes['updateSettings']>[1],
  ) => {
    // Read when the write's turn comes, not when it was queued, so it sees the revision the
    // previous write produced.
    const held = ctx.get().snapshot;
    if (!held) throw new EngineError({ code: 'unavailable', message: 'No engine settings are loaded' });
    try {
      const update: SettingsUpdate = {
        expected_revision: held.settings.revision,
        value: updater(held.settings.value),
      };
      // Compared with undefined and not by truth, so an empty key is sent while a missing option
      // leaves the member out.
      if (options?.relayAccessKey !== undefined) update.relay_access_key = options.relayAccessKey;
      const settings = await runtime.updateSettings(update);
      ctx.patch((state) => {
        const now = state.snapshot;
        if (!now || now.instance_id !== held.instance_id) return {};
        // With revision 5 held by now and an answer at 4, the comparison is positive and the
        // answer is dropped.
        if (compareRevisions(now.settings.revision, settings.revision) > 0) return {};
        const kept = keepSame(now.settings, settings);
        return kept === now.settings ? {} : { snapshot: { ...now, settings: kept } };
      });
    } catch (failure) {
      // Refreshes before rejecting, so a caller that tries again after a conflict starts from the
      // engine's current revision.
      await refreshSnapshot();
      throw ctx.toError(failure);
    }
    await refreshSnapshot();
  };

  const updateSettings: BootRefreshes['updateSettings'] = (updater, options) => {
    const write = internals.settingsChain.then(() => writeSettings(updater, options));
    // The queue keeps a version that can't reject, so one failed write does not stop the next; the
    // caller gets `write` itself and sees the failure.
    internals.settingsChain = write.catch(ignore);
    return write;
  };

  return { refreshSnapshot, refreshAll, refreshFileCache, updateSettings };
}
