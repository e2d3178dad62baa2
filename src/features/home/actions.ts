// The home's road to the engine: its views and hooks call these (or the central store's actions), and only this
// module holds the facade.
import { CatalogFailure, quorEngine, type FullText, type HistoryMediaTarget } from '@/engine_bridge';
import { shareItemsThrough, type ShareableItem } from '@/engine_bridge/core';

/** The item's whole text with the engine's word on whether it was cut at the limit. */
export function readWholeText(historyId: string): Promise<FullText> {
  return quorEngine.readHistoryFullText(historyId);
}

/** Saves the item's file to the photos or the files; true when the engine saved it. */
export async function saveHistoryMedia(historyId: string, target: HistoryMediaTarget): Promise<boolean> {
  return Boolean(await quorEngine.exportHistoryMedia(historyId, target));
}

/** Asks the relay connection to refresh; a failure is nobody's business. */
export function refreshRelay(): void {
  quorEngine.refreshRelay().catch(() => {});
}

/** Opens the system share sheet with the items' texts and media, in list order. */
export function shareItems(items: readonly ShareableItem[]): Promise<void> {
  return shareItemsThrough(quorEngine, items, () => new CatalogFailure('history:media.textTooLong'));
}
