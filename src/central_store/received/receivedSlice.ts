import type { StoreContext } from '../storeContext';
import type { EngineStoreActions } from '../storeState';
import { AUTO_APPLY_RECEIVED_KEY, initialReceivedData, type ReceivedSlice } from './receivedState';

// Received items and their automatic apply; the list's refresh is one of the mirror's refreshes.
export function createReceivedSlice(ctx: StoreContext, refreshes: Pick<EngineStoreActions, 'refreshReceived'>): ReceivedSlice {
  const { runtime } = ctx;
  return {
    ...initialReceivedData(),
    refreshReceived: refreshes.refreshReceived,

    async applyReceivedToClipboard(receiptId) {
      await runtime.applyReceivedToClipboard(receiptId, false);
      await ctx.actions.refreshReceived();
    },

    async dismissReceived(receiptId) {
      await runtime.dismissReceived(receiptId);
      await ctx.actions.refreshReceived();
    },

    async setAutoApplyReceived(enabled) {
      await ctx.deps.storage.setItem(AUTO_APPLY_RECEIVED_KEY, enabled ? 'true' : 'false');
      await runtime.setAutoApplyReceived(enabled);
      ctx.patch({ autoApplyReceived: enabled });
      if (enabled) await ctx.actions.refreshReceived();
    },
  };
}
