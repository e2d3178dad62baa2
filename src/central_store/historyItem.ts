import {
  cutAtCodePoint,
  historyEntryShape,
  normalizeWebLink,
  readEngineRecord,
  TEXT_PREVIEW_LIMIT,
  webLinkHostLabel,
  webLinkTitle,
  type Device,
  type EngineHistoryItem,
  type ExportedImagePreview,
  type FileMetadata,
  type HistoryTextPreview,
} from '@/engine_bridge/core';

export type ClipboardItemType = 'Text' | 'Image' | 'File' | 'Group';
export type DisplayKind = 'text' | 'url' | 'image' | 'file' | 'group';
export type HistoryDateFilter = 'all' | 'today' | 'yesterday' | 'pastWeek';
export type HistorySourceFilter = 'all' | 'local' | 'remote';

export enum HistorySyncStatus {
  LocalOnly = 0,
  Synced = 1,
  NeedSync = 2,
}

export type ClipboardItem = {
  type: ClipboardItemType;
  text: string;
  /** What the record is shown and filtered as, decided once when it is made (`getDisplayKind`). */
  displayKind: DisplayKind;
  profileHash: string;
  hasData: boolean;
  dataName?: string;
  fileName?: string;
  isFolder: boolean;
  photoMediaKind?: 'image' | 'video';
  size?: number;
  timestamp: number;
  lastModified: number;
  lastAccessed: number;
  deviceName?: string;
  version: number;
  incarnationId: string;
  starred: boolean;
  pinned: boolean;
  tags: string[];
  isDeleted: boolean;
  isLocalFileReady: boolean;
  syncStatus: HistorySyncStatus;
  fileUri?: string;
  from?: 'server';
};

export type DeviceNameMap = Map<string, string>;

export const DAY_MS = 86400000;

const REMOTE_ORIGINS = new Set(['remote_device', 'external']);
const PHOTO_FILE_NAME = /\.(png|jpe?g|heic|heif)$/i;
const IMAGE_NAME = /\.(png|jpe?g|heic|heif|gif|tiff?|webp)$/i;
const VIDEO_NAME = /\.(mp4|mov|m4v)$/i;

export function buildDeviceNameMap(devices: readonly Device[]): DeviceNameMap {
  const names: DeviceNameMap = new Map();
  for (const device of devices) {
    // A device without an id can't be an entry's origin.
    if (device === null || typeof device !== 'object' || typeof device.id !== 'string' || device.id === '') continue;
    const name = textOrUndefined(device.name) || textOrUndefined(device.reported_name) || cutAtCodePoint(device.id, 8);
    names.set(device.id, name);
  }
  return names;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * An engine entry in the shape the mapping reads, or null when it can't be one (not a record, or no id): the
 * facade's reading of history entries, for entries that reach the store another way. A well-formed entry is
 * given back as is.
 */
export function readHistoryEntry(value: unknown): EngineHistoryItem | null {
  return readEngineRecord(historyEntryShape, value);
}

/** The metadata records of a file metadata answer; anything else in it is dropped. */
export function readFileMetadata(value: unknown): FileMetadata[] {
  return Array.isArray(value) ? (value.filter(isRecord) as FileMetadata[]) : [];
}

function fileParts(entry: EngineHistoryItem): number {
  return (entry.parts ?? []).filter((part) => part.kind === 'file').length;
}

export function itemTypeOf(entry: EngineHistoryItem): ClipboardItemType {
  switch (entry.kind) {
    case 'image':
      return 'Image';
    case 'file':
    case 'files':
      return fileParts(entry) > 1 ? 'Group' : 'File';
    case 'directory':
    case 'directory_reference':
      return 'Group';
    case 'mixed':
      return fileParts(entry) > 0 ? 'Group' : 'Text';
    default:
      return 'Text';
  }
}

function photoMediaKindOf(
  entry: EngineHistoryItem,
  fileMetadata: readonly FileMetadata[] | undefined,
): 'image' | 'video' | undefined {
  const parts = entry.parts ?? [];
  const single = parts.length === 1 && parts[0].available ? parts[0] : undefined;
  if (!single) return undefined;
  const mime = single.mime ?? undefined;
  if (mime?.startsWith('image/')) return 'image';
  if (single.kind !== 'file') return undefined;
  if (mime?.startsWith('video/')) return 'video';
  if (mime && mime !== 'application/octet-stream') return undefined;
  if (!fileMetadata || fileMetadata.length !== 1) return undefined;
  const name = fileMetadata[0].name ?? '';
  if (IMAGE_NAME.test(name)) return 'image';
  if (VIDEO_NAME.test(name)) return 'video';
  return undefined;
}

function deviceNameOf(entry: EngineHistoryItem, deviceNames: DeviceNameMap): string | undefined {
  const origin = entry.origin;
  if (origin?.kind === 'remote_device' && typeof origin.device_id === 'string' && origin.device_id !== '') {
    return deviceNames.get(origin.device_id) ?? cutAtCodePoint(origin.device_id, 8);
  }
  if (origin?.kind === 'migration') return 'v1';
  if (origin?.kind === 'action') return 'Action';
  return textOrUndefined(entry.source_application?.name);
}

// Revisions are decimal texts of any size; read without floating-point parsing of the text.
export function revisionVersion(revision: string | undefined | null): number {
  const text = typeof revision === 'string' ? revision.trim() : '';
  if (!/^\d+$/.test(text)) return 1;
  // Up to 15 digits the decimal reading is exact; longer texts go through BigInt.
  if (text.length <= 15) return parseInt(text, 10) || 1;
  const value = BigInt(text);
  if (value === 0n) return 1;
  return value > BigInt(Number.MAX_SAFE_INTEGER) ? Number.MAX_SAFE_INTEGER : Number(value);
}

function syncStatusOf(state: string | undefined): HistorySyncStatus {
  if (state === 'sent' || state === 'synced') return HistorySyncStatus.Synced;
  if (state === 'pending') return HistorySyncStatus.NeedSync;
  return HistorySyncStatus.LocalOnly;
}

export function isPhotoFile(entry: EngineHistoryItem, fileMetadata: readonly FileMetadata[] | undefined): boolean {
  if (entry.kind !== 'files' && entry.kind !== 'file') return false;
  if ((entry.parts ?? []).length !== 1 || !fileMetadata || fileMetadata.length !== 1) return false;
  const { name, mime } = fileMetadata[0];
  return PHOTO_FILE_NAME.test(name ?? '') || mime === 'image/heic' || mime === 'image/heif';
}

export function mapEngineHistoryItem(
  given: EngineHistoryItem,
  deviceNames: DeviceNameMap,
  textPreview?: HistoryTextPreview | null,
  imagePreview?: ExportedImagePreview | null,
  searchPreview?: string | null,
  fileMetadata?: readonly FileMetadata[] | null,
): ClipboardItem {
  const entry = readHistoryEntry(given);
  if (entry === null) throw new TypeError('not a history entry');
  const type = itemTypeOf(entry);
  const parts = entry.parts ?? [];
  const metadata = fileMetadata ? readFileMetadata(fileMetadata) : undefined;
  // A metadata name that is the empty text still counts as present (the record's text is then empty too).
  const fileName = textOrUndefined(imagePreview?.part?.name) || textOrUndefined(metadata?.[0]?.name);
  const fileCount = fileParts(entry);
  const dataName =
    fileName === undefined ? undefined : fileCount > 1 ? `${fileName} (+${fileCount - 1})` : fileName;
  let text: string;
  if (searchPreview) text = searchPreview;
  else if (typeof textPreview?.text === 'string' && textPreview.text !== '') text = textPreview.text;
  else if (dataName !== undefined) text = dataName;
  else text = type === 'Text' ? '' : `[${type}]`;
  const tags = entry.tags ?? [];
  const item: ClipboardItem = {
    type,
    text,
    displayKind: getDisplayKind(type, text, isWholeEntryText(text, entry.total_bytes)),
    profileHash: entry.id,
    hasData: type !== 'Text' || (textPreview?.html !== undefined && textPreview?.html !== null),
    isFolder: entry.kind === 'directory' || entry.kind === 'directory_reference',
    timestamp: entry.created_at_ms,
    lastModified: entry.updated_at_ms,
    lastAccessed: entry.updated_at_ms,
    version: revisionVersion(entry.revision),
    incarnationId: entry.revision,
    starred: tags.includes('starred'),
    pinned: tags.includes('pinned'),
    tags,
    isDeleted: false,
    isLocalFileReady: parts.some((part) => part.available),
    syncStatus: syncStatusOf(entry.sync_state),
  };
  if (dataName !== undefined) item.dataName = dataName;
  if (fileName !== undefined) item.fileName = fileName;
  const media = photoMediaKindOf(entry, metadata);
  if (media) item.photoMediaKind = media;
  if (entry.total_bytes) item.size = entry.total_bytes;
  const deviceName = deviceNameOf(entry, deviceNames);
  if (deviceName !== undefined) item.deviceName = deviceName;
  if (imagePreview?.uri) item.fileUri = imagePreview.uri;
  if (entry.origin && REMOTE_ORIGINS.has(entry.origin.kind)) item.from = 'server';
  return item;
}

/** A link card is drawn only for a text the app will open: the same reading as opening it. */
export function isWebLink(text: string): boolean {
  return normalizeWebLink(text) !== null;
}

/**
 * What a record is shown as. A text is a link only when the record holds all of it (`isWholeText`): a preview
 * that begins with an address may go on with words, and a Link card must open what it shows.
 */
export function getDisplayKind(type: ClipboardItemType | string, text: string, isWholeText = true): DisplayKind {
  if (type === 'Image') return 'image';
  if (type === 'File') return 'file';
  if (type === 'Group') return 'group';
  return isWholeText && isWebLink(text) ? 'url' : 'text';
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const ch of text) {
    const point = ch.codePointAt(0) as number;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Whether the text is all of the entry's text: as many bytes as the entry holds, or, with no size, short of a preview. */
export function isWholeEntryText(text: string, totalBytes: number | undefined): boolean {
  if (typeof totalBytes === 'number' && Number.isFinite(totalBytes) && totalBytes > 0) return utf8Length(text) >= totalBytes;
  return text.length < TEXT_PREVIEW_LIMIT;
}

export function getHistoryPresentationKind(item: ClipboardItem): DisplayKind {
  if (item.type === 'File' && item.fileUri) return 'image';
  return item.displayKind;
}

/** The host a link card names: the one the app opens (see `webLinkHostLabel`); the text itself when not a link. */
export function getURLDomain(text: string): string {
  return webLinkHostLabel(text) ?? text.trim();
}

/** A link card's title: the link without its scheme, its host named as `getURLDomain` names it. */
export function getURLTitle(text: string): string {
  return webLinkTitle(text) ?? getURLWithoutScheme(text);
}

/**
 * A link's whole text with its host as `getURLDomain` names it, for the views that show the text itself: a look-alike
 * host reads as the host the app opens. Any other text, and a link whose host reads as written, stays as it is.
 */
export function getURLShownText(text: string): string {
  const title = webLinkTitle(text);
  const trimmed = text.trim();
  const rest = getURLWithoutScheme(trimmed);
  if (title === null || rest === trimmed || rest === title) return text;
  return `${trimmed.slice(0, trimmed.length - rest.length)}${title}`;
}

export function getURLWithoutScheme(text: string): string {
  const trimmed = text.trim();
  const at = trimmed.indexOf('://');
  return at < 0 ? trimmed : trimmed.slice(at + 3);
}

export function startOfDay(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

// Calendar arithmetic, so days of 23 or 25 hours keep their own midnights.
export function startOfDayOffset(ms: number, days: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days).getTime();
}

export type HistorySearchFilter = {
  keyword?: string;
  displayKinds?: DisplayKind[];
  types?: ClipboardItemType[];
  startDate?: number;
  endDate?: number;
  starred?: boolean;
  pinned?: boolean;
  isLocalFileReady?: boolean;
  syncStatus?: HistorySyncStatus;
  transferring?: boolean;
  source?: Exclude<HistorySourceFilter, 'all'>;
};

export function createHistorySearchFilter(options: {
  keyword?: string;
  displayKinds?: DisplayKind[];
  dateFilter?: HistoryDateFilter;
  sourceFilter?: HistorySourceFilter;
  now?: number;
}): HistorySearchFilter {
  const filter: HistorySearchFilter = {};
  const keyword = options.keyword?.trim();
  if (keyword) filter.keyword = keyword;
  if (options.displayKinds && options.displayKinds.length > 0) filter.displayKinds = options.displayKinds;
  const now = options.now ?? Date.now();
  const dateFilter = options.dateFilter ?? 'all';
  if (dateFilter === 'today' || dateFilter === 'yesterday') {
    const offset = dateFilter === 'today' ? 0 : -1;
    filter.startDate = startOfDayOffset(now, offset);
    filter.endDate = startOfDayOffset(now, offset + 1) - 1;
  } else if (dateFilter === 'pastWeek') {
    filter.startDate = startOfDayOffset(now, -6);
  }
  const source = options.sourceFilter ?? 'all';
  if (source !== 'all') filter.source = source;
  return filter;
}

export function foldHistorySearchText(text: string): string {
  return text.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

export function matchesHistoryFilter(item: ClipboardItem, filter?: HistorySearchFilter | null): boolean {
  if (item.isDeleted) return false;
  if (!filter) return true;
  if (filter.displayKinds && !filter.displayKinds.includes(getHistoryPresentationKind(item))) return false;
  if (filter.types && !filter.types.includes(item.type)) return false;
  if (filter.startDate !== undefined && item.timestamp < filter.startDate) return false;
  if (filter.endDate !== undefined && item.timestamp > filter.endDate) return false;
  if (filter.keyword) {
    const haystack = foldHistorySearchText(`${item.text}\n${item.dataName ?? ''}`);
    if (!haystack.includes(foldHistorySearchText(filter.keyword))) return false;
  }
  if (filter.starred !== undefined && item.starred !== filter.starred) return false;
  if (filter.pinned !== undefined && item.pinned !== filter.pinned) return false;
  if (filter.isLocalFileReady !== undefined && item.isLocalFileReady !== filter.isLocalFileReady) return false;
  if (filter.syncStatus !== undefined && item.syncStatus !== filter.syncStatus) return false;
  if (filter.transferring) return false;
  if (filter.source === 'remote' && item.from !== 'server') return false;
  if (filter.source === 'local' && item.from === 'server') return false;
  return true;
}

export function filterHistoryItems(items: readonly ClipboardItem[], filter?: HistorySearchFilter | null): ClipboardItem[] {
  return items.filter((item) => matchesHistoryFilter(item, filter));
}

export function matchesHistoryRevision(a: ClipboardItem, b?: ClipboardItem | null): boolean {
  return !!b && a.version === b.version && a.incarnationId === b.incarnationId;
}

export function createDefaultClipboardItem(partial: Partial<ClipboardItem>): ClipboardItem {
  const now = Date.now();
  return {
    type: 'Text',
    text: '',
    displayKind: getDisplayKind(partial.type ?? 'Text', partial.text ?? ''),
    profileHash: '',
    hasData: false,
    isFolder: false,
    timestamp: now,
    incarnationId: '',
    tags: [],
    starred: false,
    syncStatus: HistorySyncStatus.LocalOnly,
    version: 0,
    lastModified: now,
    lastAccessed: now,
    isDeleted: false,
    pinned: false,
    isLocalFileReady: true,
    ...partial,
  };
}
