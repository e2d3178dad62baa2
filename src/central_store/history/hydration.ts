import type { Device, EngineHistoryItem, EngineRuntime } from '@/engine_bridge/core';

import { buildDeviceNameMap, isPhotoFile, mapEngineHistoryItem, readFileMetadata, readHistoryEntry, type ClipboardItem } from '../historyItem';
import type { PreviewCaches } from './historyState';

export const HYDRATION_WORKERS = 4;
export const TEXT_PREVIEW_LIMIT = 512;

const TEXT_KINDS = new Set(['text', 'html', 'mixed']);

type PreviewReader = Pick<EngineRuntime, 'readHistoryTextPreview' | 'historyFileMetadata' | 'exportHistoryImagePreview'>;

export function previewKey(entry: EngineHistoryItem): string {
  return `${entry.id}@${entry.revision}`;
}

async function hydrateOne(
  runtime: PreviewReader,
  caches: PreviewCaches,
  entry: EngineHistoryItem,
  deviceNames: Map<string, string>,
  searchPreview: string | undefined,
): Promise<ClipboardItem> {
  const key = previewKey(entry);
  const parts = entry.parts ?? [];
  let textPreview = caches.text.get(key);
  let imagePreview = caches.image.get(key);
  let fileMetadata = caches.files.get(entry.id);
  if (!textPreview && TEXT_KINDS.has(entry.kind)) {
    try {
      textPreview = await runtime.readHistoryTextPreview(entry.id, TEXT_PREVIEW_LIMIT);
      if (textPreview) caches.text.set(key, textPreview);
    } catch {
      // The record is built without the preview; the next hydration tries again.
    }
  }
  if (!fileMetadata && parts.some((part) => part.kind === 'file')) {
    try {
      fileMetadata = readFileMetadata(await runtime.historyFileMetadata(entry.id));
      caches.files.set(entry.id, fileMetadata);
    } catch {
      // As above.
    }
  }
  if (
    !imagePreview &&
    (entry.kind === 'image' || isPhotoFile(entry, fileMetadata)) &&
    parts.some((part) => part.available)
  ) {
    try {
      imagePreview = await runtime.exportHistoryImagePreview(entry.id);
      if (imagePreview) caches.image.set(key, imagePreview);
    } catch {
      // As above.
    }
  }
  return mapEngineHistoryItem(entry, deviceNames, textPreview, imagePreview, searchPreview, fileMetadata);
}

export type HydratedEntries = {
  /** The entries that could be mapped, element i the source of `records` element i. */
  entries: EngineHistoryItem[];
  records: ClipboardItem[];
  /** How many entries were dropped because they could not be read or mapped. */
  skipped: number;
};

// Builds the records of the entries with their previews, at most four preview reads at a time. An
// entry that can't be read or mapped is left out (and counted), so one bad entry never empties a page.
export async function hydrateHistoryEntries(
  runtime: PreviewReader,
  caches: PreviewCaches,
  given: readonly unknown[],
  devices: readonly Device[],
  searchPreviews?: ReadonlyMap<string, string>,
): Promise<HydratedEntries> {
  const deviceNames = buildDeviceNameMap(Array.isArray(devices) ? devices : []);
  const entries = (Array.isArray(given) ? given : []).map(readHistoryEntry);
  const results = new Array<ClipboardItem | null>(entries.length).fill(null);
  let next = 0;
  const worker = async () => {
    while (next < entries.length) {
      const index = next;
      next += 1;
      const entry = entries[index];
      if (entry === null) continue;
      try {
        results[index] = await hydrateOne(runtime, caches, entry, deviceNames, searchPreviews?.get(entry.id));
      } catch {
        results[index] = null;
      }
    }
  };
  const workers = Math.min(HYDRATION_WORKERS, Math.max(1, entries.length));
  await Promise.all(Array.from({ length: workers }, worker));
  const kept: HydratedEntries = { entries: [], records: [], skipped: 0 };
  results.forEach((record, index) => {
    const entry = entries[index];
    if (record === null || entry === null) {
      kept.skipped += 1;
      return;
    }
    kept.entries.push(entry);
    kept.records.push(record);
  });
  return kept;
}

/** The records of the entries that could be mapped (see `hydrateHistoryEntries`). */
export async function hydrateHistoryItems(
  runtime: PreviewReader,
  caches: PreviewCaches,
  entries: readonly EngineHistoryItem[],
  devices: readonly Device[],
  searchPreviews?: ReadonlyMap<string, string>,
): Promise<ClipboardItem[]> {
  return (await hydrateHistoryEntries(runtime, caches, entries, devices, searchPreviews)).records;
}
