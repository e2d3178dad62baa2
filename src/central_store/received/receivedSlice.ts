/*
 * Reads the engine's list of received items into the store, applies one automatically when
 * allowed, and carries out manual applies, dismissals and changes of the preference. Those three
 * end in a fresh listing, the preference only when switched on. If the listing that opens a
 * refresh fails, the error goes to lastError, while engine failures in the other actions reach
 * their caller.
 */
import type { ReceivedItem } from '@/engine_bridge/core';

import { keepSameList } from '../sameValue';
import type { StoreContext } from '../storeContext';
import { initialReceivedData, type ReceivedSlice } from './receivedState';

export function firstAutoApplicable(list: readonly ReceivedItem[]): ReceivedItem | undefined {
  // An absent or null superseded flag counts as not superseded.
  const first = list.find((item) => item.auto_apply_superseded !== true);
  // No search beyond the first: with a applying and b available the result is undefined, so b
  // waits for a.
  return first && first.apply_state === 'available' ? first : undefined;
}

// Received items and their automatic apply: each refresh of the list applies its first candidate, once.
export function createReceivedSlice(ctx: StoreContext): ReceivedSlice {
  const { runtime, internals } = ctx;
  const storeReceived = (list: ReceivedItem[]) =>
    ctx.patch((state) => ({ received: keepSameList(state.received, list, (r) => r.receipt_id) }));

  return {
    ...initialReceivedData(),

    async refreshReceived() {
      const start = ctx.get();
      if (start.mode !== 'live' || start.bootStage !== 'main') return;
      let list: ReceivedItem[];
      try {
        list = (await runtime.listReceived()) ?? [];
      } catch (failure) {
        ctx.patch({ lastError: ctx.toError(failure) });
        return;
      }
      storeReceived(list);
      const listed = new Set(list.map((item) => item.receipt_id));
      // Runs even with automatic apply off, so ids the engine has dropped don't pile up.
      for (const id of [...internals.autoApplied]) if (!listed.has(id)) internals.autoApplied.delete(id);
      // Read again, as the preference, capability or share session may have changed during the
      // listing.
      const state = ctx.get();
      if (!state.autoApplyReceived || state.capabilities?.effective?.apply !== 'available' || state.shareSessionActive) return;
      const candidate = firstAutoApplicable(list);
      if (!candidate || internals.autoApplied.has(candidate.receipt_id)) return;
      // Added before the await, so an overlapping refresh can't apply the same receipt twice.
      internals.autoApplied.add(candidate.receipt_id);
      try {
        await runtime.applyReceivedToClipboard(candidate.receipt_id, true);
        storeReceived((await runtime.listReceived()) ?? []);
      } catch {
        // Not retried for this receipt: its id stays in the applied set.
      }
    },

    async applyReceivedToClipboard(receiptId) {
      await runtime.applyReceivedToClipboard(receiptId, false);
      await ctx.actions.refreshReceived();
    },

    async dismissReceived(receiptId) {
      await runtime.dismissReceived(receiptId);
      await ctx.actions.refreshReceived();
    },

    async setAutoApplyReceived(enabled) {
      await ctx.deps.preferences.getState().savePreference('autoApplyReceived', enabled);
      await runtime.setAutoApplyReceived(enabled);
      ctx.patch({ autoApplyReceived: enabled });
      // Needs the patch above first, because refreshReceived reads autoApplyReceived from the
      // store.
      if (enabled) await ctx.actions.refreshReceived();
    },
  };
}
