// The item views' road to the engine: their views and hooks call these (or the central store's actions), and
// only this module holds the facade.
import { quorEngine, type ExportedImagePreview, type FullText, type HistoryFolderListing } from '@/engine_bridge';

/** The item's whole text, with the engine's word on whether it was cut at its limit. */
export function readWholeText(historyId: string): Promise<FullText> {
  return quorEngine.readHistoryFullText(historyId);
}

export function listHistoryFolder(historyId: string): Promise<HistoryFolderListing> {
  return quorEngine.listHistoryFolder(historyId);
}

export function exportHistoryImagePreview(historyId: string): Promise<ExportedImagePreview> {
  return quorEngine.exportHistoryImagePreview(historyId);
}

/** Hands the text to the system's share sheet. */
export function shareText(text: string): Promise<void> {
  return quorEngine.shareHistoryMedia([], text);
}
