// Every record the engine answers with, field by field: what a field of the wrong type counts as, and which
// fields a record can't do without (a record lacking one is skipped). Absent optional fields stay absent.
import {
  anyText,
  bool,
  isRecord,
  listOf,
  mapOf,
  num,
  numOrNull,
  optionalBool,
  optionalListOf,
  optionalNum,
  optionalRecord,
  optionalText,
  record,
  recordOrDefaults,
  requiredText,
  revisionText,
  SKIP,
  text,
  type Fields,
  type Reader,
} from './recordReading';
import type {
  BackgroundSyncStatus,
  Candidate,
  ClipboardAuthorization,
  ClipboardHint,
  ClipboardReadResult,
  CloudRelayUsage,
  CloudStatus,
  CommitResult,
  CustomSourceSelection,
  Device,
  DeviceBinding,
  DeviceInfo,
  DiagnosticArchiveResult,
  DiagnosticLogLevelState,
  EngineAction,
  EngineCapabilities,
  EngineErrorCodeRecord,
  EngineHistoryItem,
  EngineOperation,
  EngineSnapshot,
  ExportedImagePreview,
  FileCacheState,
  FileMetadata,
  FrameStats,
  FullText,
  HistoryFolderEntry,
  HistoryFolderListing,
  HistoryListResponse,
  HistoryOrigin,
  HistoryPart,
  HistorySearchHit,
  HistorySearchResponse,
  HistorySettings,
  HistoryTextPreview,
  KeyboardExtensionStatus,
  MigrationProgress,
  MigrationReport,
  OperationTarget,
  PairingCode,
  PairingCodeState,
  PairingTicket,
  ReceivedContentPart,
  ReceivedItem,
  RelaySettings,
  SettingsRecord,
  SettingsValue,
  SetupState,
  SmoothnessSnapshot,
  SourceDetection,
  StorageSettings,
  Submission,
  SyncSettings,
  TelemetryState,
  UpdateArtifact,
  UpdateCheckResponse,
  UpdateDownloadProgress,
  UpdateDownloadResult,
  UpdateManifest,
  IncomingShare,
  SaveIncomingShareResult,
} from './records';

/** A list answer that may be null (callers read null as empty); anything else but a list counts as empty. */
export function listOrNull<T>(read: Reader<T>): Reader<T[] | null> {
  // The list reader is built once, when the shape is defined. Null is tested before that reader
  // sees the value, so it reaches the caller as null and not as an empty list.
  const list = listOf(read);
  return (value, tally) => (value === null ? null : list(value, tally));
}

export const tagShape = anyText;

/**
 * One reader serves the error field of operations, their targets, submissions and migration
 * reports, so a change here changes how all four are read.
 */
const errorCode = optionalRecord(record<EngineErrorCodeRecord>({ code: text() }));

// Engine state

export const capabilitiesShape = recordOrDefaults<EngineCapabilities>({
  effective: recordOrDefaults({ observe: text(), apply: text() }),
  restrictions: optionalListOf(anyText),
});

/**
 * The access key itself has no field here: has_access_key only says whether one is set, and a new
 * key goes out through SettingsUpdate.relay_access_key.
 */
const relayShape = record<RelaySettings>({
  enabled: bool(),
  url: optionalText,
  max_bytes: optionalNum,
  has_access_key: bool(),
});

/**
 * An unreadable sync section falls back to its field defaults and doesn't cost the whole settings
 * document. The relay inside it has no such fallback and may be absent.
 */
const syncShape = recordOrDefaults<SyncSettings>({
  enabled: bool(),
  on_restore: bool(),
  files: bool(),
  introductions: bool(),
  automatic: optionalBool,
  relay: optionalRecord(relayShape),
  cross_network_file_max_bytes: num(),
});

const historySettingsShape = recordOrDefaults<HistorySettings>({
  auto_cleanup: bool(),
  retention_days: num(),
  max_items: num(),
  excluded_tags: optionalListOf(anyText),
});

/**
 * No field here is required: the two texts and the three sections all have fallbacks, so anything
 * that is a record at all comes through, with defaults in its gaps.
 */
export const settingsValueShape = record<SettingsValue>({
  device_name: text(),
  rendezvous_url: text(),
  sync: syncShape,
  history: historySettingsShape,
  storage: recordOrDefaults<StorageSettings>({ max_bytes: num() }),
});

// A settings document without its revision or its value can't be held or written back: the answer is skipped.
export const settingsRecordShape = record<SettingsRecord>({ revision: revisionText, value: settingsValueShape });

// Devices and pairing

const bindingShape = record<DeviceBinding>({
  id: requiredText,
  revision: text(),
  state: text(),
  connection: text(),
  sync_enabled: bool(),
  instance_id: text(),
  relay_route_ready: optionalBool,
});

/**
 * Only the id can cost a device its place. The revision is read as plain text and not with
 * revisionText, because device revisions are opaque and need not be decimal. A binding without an
 * id is skipped on its own and leaves the device in place.
 */
export const deviceShape = record<Device>({
  id: requiredText,
  revision: text(),
  name: optionalText,
  reported_name: optionalText,
  fingerprint: text(),
  trust: text(),
  device_info: optionalRecord(record<DeviceInfo>({ kind: text(), os: text() })),
  bindings: optionalListOf(bindingShape),
});

export const candidateShape = record<Candidate>({
  device_id: requiredText,
  backend_id: text(),
  name: optionalText,
  requested: optionalBool,
  introducers: optionalListOf(record({ name: anyText })),
});

/**
 * Here the code is required, since the record exists to carry it. In the engine's own answer, read
 * by the next shape, the code is optional because exists may be false.
 */
export const pairingCodeShape = record<PairingCode>({ code: requiredText, expires_at_ms: optionalNum });

export const pairingCodeStateShape = record<PairingCodeState>({
  exists: bool(),
  code: optionalText,
  expires_at_ms: optionalNum,
});

export const pairingTicketShape = record<PairingTicket>({
  ticket: requiredText,
  expires_at_ms: num(),
  qr_png: optionalText,
});

/**
 * Nothing is required, so a target with neither peer_id nor target_id is still listed with its
 * state. Code that matches targets to devices has to allow for that.
 */
const targetShape = record<OperationTarget>({
  peer_id: optionalText,
  target_id: optionalText,
  state: text(),
  receipt_stage: optionalText,
  progress: optionalRecord(record({ bytes_sent: num(), total_bytes: num() })),
  transport_route: optionalText,
  error: errorCode,
});

/**
 * The id is plain text here, not required text, so an operation without a usable id is kept.
 * Within pairing, peer_id is the one field that has to be there.
 */
export const operationShape = record<EngineOperation>({
  id: text(),
  phase: text(),
  error: errorCode,
  pairing: optionalRecord(record({ peer_id: requiredText })),
  targets: optionalListOf(targetShape),
});

// History

const historyPartShape = record<HistoryPart>({ kind: text(), available: bool(), mime: optionalText });

/**
 * The full route for an entry that fails isWellTypedEntry: each field is read with its own
 * fallback, and only a missing id skips the entry. A field added here needs its test in
 * isWellTypedEntry too, or the quick route would let that field through unread.
 */
const historyEntryFields = record<EngineHistoryItem>({
  id: requiredText,
  // A SKIP from a field reader would drop the whole entry, as it does for settings. Here it
  // becomes an empty text, so an entry with an unreadable revision still appears in the list; the
  // empty text is no decimal number to compare.
  revision: (value, tally) => {
    const got = revisionText(value, tally);
    return got === SKIP ? '' : got;
  },
  kind: text(),
  parts: listOf(historyPartShape),
  tags: optionalListOf(anyText),
  origin: recordOrDefaults<HistoryOrigin>({ kind: text(), device_id: optionalText }),
  source_application: optionalRecord(record({ name: anyText })),
  total_bytes: num(),
  created_at_ms: num(),
  updated_at_ms: num(),
  sync_state: text(),
});

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Null and undefined both count as absent. The value is only tested, never normalized, so
 * whichever of the two the engine sent is what the caller sees.
 */
const isTextOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * Only the types are tested: a kind that the types don't name passes like a known one.
 */
function isWellTypedPart(part: unknown): boolean {
  return isRecord(part) && isText(part.kind) && typeof part.available === 'boolean' && isTextOrAbsent(part.mime);
}

// The same test as the table above, written out: a history page is the one answer read often and large enough
// for the table's generic field loop to show against the JSON parse (the facade benchmark measures it).
function isWellTypedEntry(entry: Record<string, unknown>): boolean {
  // Number.isFinite converts nothing, so a total_bytes of "12" fails the test just as a missing
  // one does, and the entry goes through the field table instead. One bad tag or part is enough to
  // send the whole entry there.
  const { parts, tags, origin, source_application: source } = entry;
  return (
    isText(entry.id) &&
    entry.id !== '' &&
    isText(entry.revision) &&
    isText(entry.kind) &&
    isText(entry.sync_state) &&
    Number.isFinite(entry.total_bytes) &&
    Number.isFinite(entry.created_at_ms) &&
    Number.isFinite(entry.updated_at_ms) &&
    Array.isArray(parts) &&
    parts.every(isWellTypedPart) &&
    (tags === undefined || tags === null || (Array.isArray(tags) && tags.every(isText))) &&
    isRecord(origin) &&
    isText(origin.kind) &&
    isTextOrAbsent(origin.device_id) &&
    (source === undefined || source === null || (isRecord(source) && isText(source.name)))
  );
}

/**
 * A well-typed entry is returned as the very object that came in, not as a copy, and keeps
 * whatever extra fields it has. A change made to it is therefore a change to the parsed answer.
 * Everything else, including a value that is no record, goes to the field table, which decides
 * between repair and SKIP.
 */
export const historyEntryShape: Reader<EngineHistoryItem> = (value, tally) =>
  isRecord(value) && isWellTypedEntry(value) ? (value as EngineHistoryItem) : historyEntryFields(value, tally);

// A page names each entry once: a later member under an id already given is left out, and counted, so no screen
// draws one entry twice.
function firstOfEachId<T>(read: Reader<T[] | null | undefined>, idOf: (member: T) => string): Reader<T[] | null | undefined> {
  return (value, tally) => {
    const list = read(value, tally);
    // An absent or null list passes through as it is, so it isn't turned into an empty one.
    if (!Array.isArray(list)) return list;
    // The set lives for one call, so ids are compared within a single page; an entry repeated on
    // the next page isn't noticed here.
    const seen = new Set<string>();
    // Stays null until the first duplicate turns up, so a page without duplicates costs no second
    // array.
    let out: T[] | null = null;
    for (let index = 0; index < list.length; index += 1) {
      const id = idOf(list[index]);
      if (seen.has(id)) {
        tally.skipped += 1;
        // Copies what came before the first duplicate. For the ids a, b, a, c the copy at index 2
        // is a, b; then c is appended, giving a, b, c with one more skipped. On later duplicates
        // the copy already exists and is kept.
        out ??= list.slice(0, index);
      } else {
        seen.add(id);
        // Does nothing while no duplicate has been seen, because the original list still serves as
        // the result.
        out?.push(list[index]);
      }
    }
    return out ?? list;
  };
}

/**
 * Entries are read before they are compared, so one without an id is already gone when idOf runs.
 */
export const historyListShape = record<HistoryListResponse>({
  items: firstOfEachId(optionalListOf(historyEntryShape), (item) => item.id),
  next_cursor: optionalText,
  history_revision: optionalText,
});

/**
 * Hits are told apart by the id of their entry, not by their preview: of two hits on the same
 * entry the first stays, even if the previews differ. A hit whose item can't be read is skipped as
 * a whole.
 */
export const historySearchShape = record<HistorySearchResponse>({
  hits: firstOfEachId(
    optionalListOf(record<HistorySearchHit>({ item: historyEntryShape, preview: optionalRecord(record({ text: anyText })) })),
    (hit) => hit.item.id,
  ),
  next_cursor: optionalText,
  history_revision: optionalText,
});

export const textPreviewShape = record<HistoryTextPreview>({ text: text(), html: optionalText });

export const fullTextShape = record<FullText>({ text: text(), html: optionalText, truncated: bool() });

/**
 * The uri is the one thing a preview can't lack. Type and name may come at the top level, under
 * part, in both or in neither; the shape keeps both places and leaves the choice to the caller.
 */
export const imagePreviewShape = record<ExportedImagePreview>({
  uri: requiredText,
  mime: optionalText,
  name: optionalText,
  part: optionalRecord(record({ mime: optionalText, name: optionalText })),
});

export const fileMetadataShape = record<FileMetadata>({ name: optionalText, mime: optionalText });

/**
 * The entries are always a list, empty if need be, so callers can loop without a null test.
 */
export const folderListingShape = record<HistoryFolderListing>({
  entries: listOf(record<HistoryFolderEntry>({ path: anyText, directory: bool(), size: num() })),
  truncated: bool(),
});

/**
 * The key is required because RunActionRequest names the action by it.
 */
export const actionShape = record<EngineAction>({ key: requiredText, title: anyText, accepts: optionalListOf(anyText) });

// Clipboard, sending and receiving

export const clipboardHintShape = record<ClipboardHint>({ changeCount: num(), manualOnly: bool() });

/**
 * An answer may be skipped and still carry a history_id, so neither field can be worked out from
 * the other.
 */
export const clipboardReadShape = record<ClipboardReadResult>({
  skipped: bool(),
  reason: optionalText,
  operation_id: optionalText,
  history_id: optionalText,
});

/**
 * All fields are optional, so an empty record is a valid submission. A sync_error can stand beside
 * a history_id: the entry exists although syncing it failed.
 */
export const submissionShape = record<Submission>({
  operation_id: optionalText,
  history_id: optionalText,
  sync_error: errorCode,
  sync_disposition: optionalText,
});

export const commitShape = record<CommitResult>({ cancelled: bool(), submission: optionalRecord(submissionShape) });

/** Not read here, only passed back: any record will do. */
export const incomingShareShape: Reader<IncomingShare> = (value) => (isRecord(value) ? value : SKIP);

/** Null stops the batch; any other answer that isn't a record counts as not saved. */
export const savedShareShape: Reader<SaveIncomingShareResult> = (value) =>
  value === null || isRecord(value) ? (value as SaveIncomingShareResult) : {};

/**
 * Content may be missing altogether, but when it is there its parts are a list. A missing
 * total_size stays missing and isn't replaced by 0.
 */
export const receivedShape = record<ReceivedItem>({
  receipt_id: requiredText,
  peer_id: optionalText,
  channel_id: optionalText,
  received_at_ms: num(),
  apply_state: text(),
  auto_apply_superseded: optionalBool,
  content: optionalRecord(
    record({
      parts: listOf(record<ReceivedContentPart>({ kind: text(), name: optionalText, mime: optionalText })),
      total_size: optionalNum,
    }),
  ),
});

/**
 * Three fields can cost the whole snapshot: instance_id, revision and settings. Since settings
 * uses the settings record shape, a snapshot whose settings lack a revision is skipped too.
 * Unreadable capabilities or self fall back to defaults, and a bad device, received item or
 * operation at most drops out of its list.
 */
export const snapshotShape = record<EngineSnapshot>({
  instance_id: requiredText,
  revision: revisionText,
  settings: settingsRecordShape,
  capabilities: capabilitiesShape,
  devices: optionalListOf(deviceShape),
  received: optionalListOf(receivedShape),
  self: recordOrDefaults({ id: text(), name: text() }),
  runtime: text(),
  operations: optionalListOf(operationShape),
});

// Setup and migration

export const setupStateShape = record<SetupState>({
  complete: bool(),
  source: text(),
  source_kind: text(),
  requires_unlock: bool(),
  default_source: text(),
});

export const sourceDetectionShape = record<SourceDetection>({
  status: text(),
  source: text(),
  source_kind: text(),
  requires_unlock: bool(),
});

/**
 * The fields other than cancelled are optional, unlike in sourceDetectionShape, because a
 * cancelled choice has no source to describe.
 */
export const customSourceShape = record<CustomSourceSelection>({
  cancelled: bool(),
  source: optionalText,
  source_kind: optionalText,
  requires_unlock: optionalBool,
});

/**
 * The two failure counts stay absent when the engine doesn't give them, which keeps "not reported"
 * apart from 0; the other counts get a fallback.
 */
export const migrationReportShape = record<MigrationReport>({
  status: text(),
  imported: num(),
  verified: num(),
  skipped: num(),
  tags: num(),
  failed: optionalNum,
  verification_failed: optionalNum,
  missing_parts: num(),
  error: errorCode,
});

/**
 * A missing stage reads as 'import'. Neither number is checked against the other, so a caller
 * working out a percentage has to allow for a total of 0.
 */
export const migrationProgressShape = record<MigrationProgress>({ stage: text('import'), processed: num(), total: num() });

// Android background service: an access state that can't be read counts as not running, never as ready.
const authorizationShape = recordOrDefaults<ClipboardAuthorization>({
  status: text('unavailable'),
  monitoring_status: text(),
  setup_command: optionalText,
});

/**
 * The authorization has defaults of its own, so when it can't be read the rest of the status
 * survives and its status field says 'unavailable'.
 */
export const backgroundStatusShape = record<BackgroundSyncStatus>({
  enabled: bool(),
  temp_disabled: bool(),
  background_download: bool(),
  background_upload: bool(),
  foreground_notification: bool(),
  exclude_from_recents: bool(),
  notification_permission_granted: bool(),
  ignoring_battery_optimizations: bool(),
  network: text(),
  clipboard_access_method: text(),
  application_id: text(),
  authorization: authorizationShape,
});

// Cloud account and storage

export const cloudStatusShape = record<CloudStatus>({
  signed_in: bool(),
  state: text(),
  cloud_url: optionalText,
  email: optionalText,
  account: optionalText,
  signed_in_at_ms: optionalNum,
  reauth_required: optionalBool,
  device_name: optionalText,
});

/**
 * remaining_bytes isn't worked out from the other two: with a quota of 100, 30 used and nothing
 * said about the rest, it stays absent and doesn't become 70.
 */
export const relayUsageShape = record<CloudRelayUsage>({
  quota_bytes: num(),
  used_bytes: num(),
  remaining_bytes: optionalNum,
  fetched_at_ms: num(),
  period_end: text(),
});

export const fileCacheShape = record<FileCacheState>({ stored_bytes: num(), reserved_bytes: num() });

// Diagnostics and telemetry

export const telemetryShape = record<TelemetryState>({ configured_enabled: bool(), effective_enabled: bool() });

/**
 * The expiry is always present, as a number or as null, whereas the optional fields elsewhere may
 * be missing.
 */
export const logLevelShape = record<DiagnosticLogLevelState>({
  local: recordOrDefaults({ source: text(), effective_level: text(), expires_at_ms: numOrNull }),
});

export const archiveResultShape = record<DiagnosticArchiveResult>({ saved: bool(), warnings: optionalListOf(anyText) });

/**
 * Kept as a plain field table and not as a reader because it is wrapped in two ways below: with
 * defaults for the overall figures, without them for each screen.
 */
const frameStatsFields: Fields<FrameStats> = {
  hitch_time_ratio_ms_per_sec: num(),
  janky_pct: num(),
  janky_frames: num(),
  total_frames: num(),
  p95_ms: num(),
  p99_ms: num(),
  frozen_frames: num(),
};

export const smoothnessShape = record<SmoothnessSnapshot>({
  refresh_rate_hz: num(),
  frame_budget_ms: num(),
  overall: recordOrDefaults(frameStatsFields),
  // A screen whose figures can't be read is left out.
  screens: mapOf(record(frameStatsFields)),
});

// Self-update

// A build number is a whole number or a text; anything else counts 0.
const buildNumber: Reader<number | string> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

/**
 * An artifact without a file name or download address is skipped, and the others in the manifest
 * remain. A missing sha256 stays absent, so callers can tell that there is no checksum to compare.
 */
const artifactShape = record<UpdateArtifact>({
  architecture: text(),
  format: text(),
  filename: requiredText,
  downloadUrl: requiredText,
  sha256: optionalText,
  size: num(),
});

const manifestShape = record<UpdateManifest>({
  version: text(),
  buildNumber,
  tagName: optionalText,
  artifacts: optionalListOf(artifactShape),
  notes: optionalRecord(record({ zh: optionalText, en: optionalText })),
});

/**
 * found and manifest are read independently, so found may be true with no manifest beside it;
 * callers need to test both.
 */
export const updateCheckShape = record<UpdateCheckResponse>({
  found: bool(),
  manifest: optionalRecord(manifestShape),
  supported_abis: optionalListOf(anyText),
});

export const updateDownloadShape = record<UpdateDownloadResult>({ status: text(), cached: bool() });

/**
 * The number is passed on as the engine gives it; no range is enforced here.
 */
export const updateProgressShape = record<UpdateDownloadProgress>({ progress: num() });

// Another platform's extensions

export const keyboardStatusShape = record<KeyboardExtensionStatus>({
  added: bool(),
  has_full_access_seen: bool(),
  sound_enabled: bool(true),
  haptic_enabled: bool(true),
  auto_sync_enabled: bool(true),
});
