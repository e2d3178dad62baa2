import { listOf } from '../recordReading';
import * as shape from '../recordShapes';
import type {
  EngineAction,
  EngineHistoryItem,
  ExportedImagePreview,
  FileMetadata,
  FullText,
  HistoryFolderListing,
  HistoryItemUpdate,
  HistoryListRequest,
  HistoryListResponse,
  HistorySearchCounts,
  HistorySearchQuery,
  HistorySearchRequest,
  HistorySearchResponse,
  HistoryTextPreview,
  RunActionRequest,
} from '../records';
import { asObject, isNonEmptyText, type CallForms } from './callForms';

export const TEXT_PREVIEW_LIMIT = 512;
export const FULL_TEXT_LIMIT = 2_097_152;
export const FOLDER_ENTRY_LIMIT = 200;

export type HistoryMediaTarget = 'photos' | 'files';

// Only a whole number of entries counts; anything else (a text, a flag, a fraction) is no count at all, not 0.
function countValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** The history: pages, searches, entries and their previews, and engine actions on them. */
export interface HistoryOperations {
  listHistory(request?: Partial<HistoryListRequest>): Promise<HistoryListResponse>;
  searchHistory(request: HistorySearchRequest): Promise<HistorySearchResponse>;
  listHistoryTags(): Promise<string[]>;
  getHistoryItem(historyId: string): Promise<EngineHistoryItem>;
  readHistoryTextPreview(historyId: string, limit?: number): Promise<HistoryTextPreview>;
  readHistoryFullText(historyId: string, limit?: number): Promise<FullText>;
  historyFileMetadata(historyId: string): Promise<FileMetadata[] | null>;
  exportHistoryImagePreview(historyId: string): Promise<ExportedImagePreview>;
  listHistoryFolder(historyId: string): Promise<HistoryFolderListing>;
  updateHistoryItem(update: HistoryItemUpdate): Promise<unknown>;
  deleteHistoryItem(historyId: string, expectedRevision: string): Promise<void>;
  clearHistoryPreviews(): Promise<void>;
  reconcileHistoryPreviews(): Promise<void>;
  exportHistoryMedia(historyId: string, target: HistoryMediaTarget): Promise<unknown>;
  shareHistoryMedia(historyIds: string[], text?: string | null): Promise<void>;
  listActions(): Promise<EngineAction[]>;
  runAction(request: RunActionRequest): Promise<unknown>;
  countHistorySearches(queries: HistorySearchQuery[]): Promise<HistorySearchCounts>;
}

export function historyOperations(calls: CallForms): HistoryOperations {
  const { callJSON, callRecord, callVoid, callRawMapped } = calls;
  return {
    listHistory: (request = {}) => callRecord('listHistory', [JSON.stringify(request)], shape.historyListShape),
    searchHistory: (request) => callRecord('searchHistory', [JSON.stringify(request)], shape.historySearchShape),
    listHistoryTags: () => callRecord('listHistoryTags', [], listOf(shape.tagShape)),
    getHistoryItem: (historyId) => callRecord('getHistoryItem', [historyId], shape.historyEntryShape),
    readHistoryTextPreview: (historyId, limit = TEXT_PREVIEW_LIMIT) =>
      callRecord('readHistoryTextPreview', [historyId, limit], shape.textPreviewShape),
    readHistoryFullText: (historyId, limit = FULL_TEXT_LIMIT) => callRecord('readHistoryFullText', [historyId, limit], shape.fullTextShape),
    historyFileMetadata: (historyId) => callRecord('historyFileMetadata', [historyId], shape.listOrNull(shape.fileMetadataShape)),
    exportHistoryImagePreview: async (historyId) => {
      const preview = await callRecord<ExportedImagePreview>('exportHistoryImagePreview', [historyId], shape.imagePreviewShape);
      const { mime, name } = preview.part ?? {};
      if (!isNonEmptyText(mime) && !isNonEmptyText(name)) return preview;
      return { ...preview, ...(isNonEmptyText(mime) ? { mime } : null), ...(isNonEmptyText(name) ? { name } : null) };
    },
    listHistoryFolder: (historyId) => callRecord('listHistoryFolder', [historyId, FOLDER_ENTRY_LIMIT], shape.folderListingShape),
    updateHistoryItem: (update) => callJSON('updateHistoryItem', [JSON.stringify(update)]),
    deleteHistoryItem: (historyId, expectedRevision) => callVoid('deleteHistoryItem', [historyId, expectedRevision]),
    clearHistoryPreviews: () => callVoid('clearHistoryPreviews'),
    reconcileHistoryPreviews: () => callVoid('reconcileHistoryPreviews'),
    exportHistoryMedia: (historyId, target) => callRawMapped('exportHistoryMedia', [historyId, target]),
    shareHistoryMedia: (historyIds, text) => callVoid('shareHistoryMedia', [JSON.stringify(historyIds), text ?? null]),
    listActions: () => callRecord('listActions', [], listOf(shape.actionShape)),
    runAction: (request) => callJSON('runAction', [JSON.stringify(request)]),
    countHistorySearches: async (queries) => {
      const result = asObject(await callJSON('countHistorySearches', [JSON.stringify({ queries })]));
      const counts: unknown[] = Array.isArray(result.counts) ? result.counts : [];
      return { ...result, counts: counts.map(countValue) } as HistorySearchCounts;
    },
  };
}
