import type { StoreContext } from '../storeContext';
import { createEntryActions } from './entryActions';
import { createHistoryLoading } from './historyLoading';
import { initialHistoryData, type HistorySlice } from './historyState';

// The history of the current query: its loading and paging, and the item actions on its entries.
export function createHistorySlice(ctx: StoreContext): HistorySlice {
  return { ...initialHistoryData(), ...createHistoryLoading(ctx), ...createEntryActions(ctx) };
}
