// Records exchanged with the engine. Field names are the engine's own (snake case) and must not change.

/** Decimal text of a non-negative integer; compare with `compareRevisions`, never as text or float. */
export type Revision = string;
/** Opaque revision of a device or binding: passed back unchanged, compared for equality only. */
export type OpaqueRevision = string;

// Engine state

export type CapabilityAvailability = 'available' | 'permission_required' | 'unavailable' | 'unsupported' | (string & {});

/**
 * The two abilities are rated separately: observing may be 'available' while applying is still
 * 'permission_required'.
 */
export type EngineCapabilities = {
  effective: { observe: CapabilityAvailability; apply: CapabilityAvailability };
  restrictions?: string[] | null;
};

/**
 * The last member keeps the union open: any text type-checks while editors still suggest the named
 * ones. A switch over such a type therefore needs a default branch, here and in the other unions
 * written this way.
 */
export type EngineRuntimeState = 'active' | 'suspended' | 'sync_disabled' | 'not_running' | (string & {});

export type EngineSnapshot = {
  instance_id: string;
  /**
   * This revision belongs to the snapshot; the settings inside carry their own, and the two are
   * not interchangeable.
   */
  revision: Revision;
  settings: SettingsRecord;
  capabilities: EngineCapabilities;
  devices?: Device[] | null;
  received?: ReceivedItem[] | null;
  /**
   * Just an id and a name, not a Device: there is no trust, fingerprint or binding to read here.
   */
  self: { id: string; name: string };
  runtime: EngineRuntimeState;
  operations?: EngineOperation[] | null;
};

// Settings

export type RelaySettings = {
  enabled: boolean;
  url?: string | null;
  max_bytes?: number | null;
  has_access_key: boolean;
};

export type SyncSettings = {
  enabled: boolean;
  on_restore: boolean;
  files: boolean;
  introductions: boolean;
  /**
   * Unlike the switches above, this one may be absent or null, which is not the same answer as
   * false.
   */
  automatic?: boolean | null;
  relay?: RelaySettings | null;
  cross_network_file_max_bytes: number;
};

export type HistorySettings = {
  auto_cleanup: boolean;
  retention_days: number;
  max_items: number;
  excluded_tags?: string[] | null;
};

export type StorageSettings = { max_bytes: number };

/**
 * SettingsUpdate takes this whole value, not a patch. To change one field, copy the rest from the
 * record last read, including optional fields and sections that the screen doesn't show.
 */
export type SettingsValue = {
  device_name: string;
  rendezvous_url: string;
  sync: SyncSettings;
  history: HistorySettings;
  storage: StorageSettings;
};

export type SettingsRecord = { revision: Revision; value: SettingsValue };

export type SettingsUpdate = {
  /**
   * The revision of the SettingsRecord that the edit was based on. Sending a newer one with an
   * older value would claim that the edit had taken the newer settings into account.
   */
  expected_revision: Revision;
  value: SettingsValue;
  /**
   * Kept outside the value, so reading the settings and writing them back never carries the key
   * along. Absent, null and a text are three different inputs to the engine.
   */
  relay_access_key?: string | null;
};

// Devices and pairing

export type DeviceKind = 'computer' | 'phone' | 'tablet' | (string & {});
export type DeviceOs = 'windows' | 'macos' | 'linux' | 'ios' | 'android' | (string & {});
export type DeviceInfo = { kind: DeviceKind; os: DeviceOs };

/**
 * Trust belongs to the device and BindingState to each of its bindings, so a 'trusted' device can
 * still have a 'pending' binding.
 */
export type DeviceTrust = 'pending' | 'trusted' | (string & {});
export type BindingState = 'pending' | 'authorized' | (string & {});
export type BindingConnection = 'connected' | 'connecting' | (string & {});

/**
 * A device can have several bindings, each with its own revision, state, connection and sync
 * switch. Being authorized and being connected are separate facts.
 */
export type DeviceBinding = {
  id: string;
  /**
   * Not a number to order by: compareRevisions is for Revision, and this one is only tested for
   * equality.
   */
  revision: OpaqueRevision;
  state: BindingState;
  connection: BindingConnection;
  sync_enabled: boolean;
  instance_id: string;
  relay_route_ready?: boolean | null;
};

export type Device = {
  id: string;
  revision: OpaqueRevision;
  /**
   * Both this and reported_name may be missing, so a screen needs something else to show, such as
   * the fingerprint.
   */
  name?: string | null;
  reported_name?: string | null;
  fingerprint: string;
  trust: DeviceTrust;
  device_info?: DeviceInfo | null;
  bindings?: DeviceBinding[] | null;
};

/**
 * Not a Device yet: it has no revision, trust or bindings. PairCandidateRequest sends back its
 * device_id together with its backend_id, so both have to be kept.
 */
export type Candidate = {
  device_id: string;
  backend_id: string;
  name?: string | null;
  requested?: boolean | null;
  introducers?: { name: string }[] | null;
};

/** `expires_at_ms` may be missing from the engine's answer to `getPairingCode`: no expiry is shown then. */
export type PairingCode = { code: string; expires_at_ms?: number | null };
/** The engine's own answer to `getPairingCode`, before the facade reduces it to a `PairingCode` or null. */
export type PairingCodeState = { exists: boolean; code?: string | null; expires_at_ms?: number | null };

/**
 * A ticket always has an expiry, unlike a PairingCode, while its picture may be missing.
 */
export type PairingTicket = { ticket: string; expires_at_ms: number; qr_png?: string | null };

export type JoinByCodeRequest = { request_id: string; code: string };
export type JoinByTicketRequest = { request_id: string; ticket: string };
export type PairCandidateRequest = { request_id: string; device_id: string; backend_id: string };
/**
 * Filled from the Device that the user was looking at: its revision, its fingerprint and a
 * revision for each binding. Reading the device again just before sending would put in values that
 * the user hasn't seen.
 */
export type ApproveDeviceRequest = {
  id: string;
  expected_revision: OpaqueRevision;
  expected_fingerprint: string;
  bindings: { id: string; expected_revision: OpaqueRevision }[];
};
export type RenameDeviceRequest = { id: string; expected_revision: OpaqueRevision; name: string };
export type BindingSyncRequest = { id: string; expected_revision: OpaqueRevision; enabled: boolean };

/**
 * Two good endings are named, 'completed' and 'succeeded', so a test for success has to accept
 * both.
 */
export type OperationPhase = 'resolving' | 'connecting' | 'handshaking' | 'completed' | 'succeeded' | 'failed' | (string & {});
export type EngineErrorCodeRecord = { code: string };

export type OperationTargetState = 'queued' | 'sending' | 'sent' | 'failed' | 'discarded' | (string & {});
export type ReceiptStage = 'local_written' | 'relay_stored' | 'remote_discarded' | (string & {});

/**
 * State and error are kept per target because one operation can reach one device and fail for
 * another; the operation's own phase and error don't tell which.
 */
export type OperationTarget = {
  peer_id?: string | null;
  target_id?: string | null;
  state: OperationTargetState;
  receipt_stage?: ReceiptStage | null;
  /**
   * Both figures come together or not at all. 512 of 2048 bytes is 25 percent, but a total of 0
   * has to be handled before dividing.
   */
  progress?: { bytes_sent: number; total_bytes: number } | null;
  transport_route?: string | null;
  error?: EngineErrorCodeRecord | null;
};

/**
 * One record serves pairing and sending alike, so pairing and targets are both optional and a
 * reader has to look at which of them is there.
 */
export type EngineOperation = {
  id: string;
  phase: OperationPhase;
  error?: EngineErrorCodeRecord | null;
  pairing?: { peer_id: string } | null;
  targets?: OperationTarget[] | null;
};

// History

export type HistoryKind =
  | 'text'
  | 'html'
  | 'mixed'
  | 'image'
  | 'file'
  | 'files'
  | 'directory'
  | 'directory_reference'
  | (string & {});

/**
 * Availability is given per part, so an entry can have some parts at hand and others not.
 */
export type HistoryPart = { kind: 'file' | (string & {}); available: boolean; mime?: string | null };

export type HistoryOriginKind =
  | 'local_system'
  | 'explicit'
  | 'action'
  | 'migration'
  | 'remote_device'
  | 'external'
  | (string & {});

/**
 * The device_id may be missing for any kind, 'remote_device' included, so a lookup by it needs a
 * fallback.
 */
export type HistoryOrigin = { kind: HistoryOriginKind; device_id?: string | null };

export type HistorySyncState = 'sent' | 'synced' | 'pending' | (string & {});

/**
 * Describes an entry without its text: that comes separately, as HistoryTextPreview or FullText.
 * The parts are always a list, while tags and source_application may be null.
 */
export type EngineHistoryItem = {
  id: string;
  revision: Revision;
  kind: HistoryKind;
  parts: HistoryPart[];
  tags?: string[] | null;
  origin: HistoryOrigin;
  source_application?: { name: string } | null;
  total_bytes: number;
  created_at_ms: number;
  updated_at_ms: number;
  sync_state: HistorySyncState;
};

/**
 * These fields may be left out but not set to null, unlike the optional fields in the engine's
 * answers.
 */
export type HistoryListFilter = {
  created_from_ms?: number;
  created_before_ms?: number;
  tags?: string[];
  kinds?: string[];
  origin_kinds?: string[];
};

export type HistoryListRequest = {
  limit: number;
  /**
   * Left out for the first page, then taken from the previous answer's next_cursor. That one may
   * be null, which isn't allowed here, so null has to become undefined.
   */
  cursor?: string;
  filter: HistoryListFilter;
};

export type HistoryListResponse = {
  items?: EngineHistoryItem[] | null;
  next_cursor?: string | null;
  /**
   * Typed as plain text and not as Revision, so nothing promises that it is a decimal number fit
   * for compareRevisions.
   */
  history_revision?: string | null;
};

/** Local: {kind "local"} and {kind "migration"}; remote: {kind "device", device_id} per device, then {kind "external"}. */
export type HistorySearchSource = { kind: 'local' | 'migration' | 'device' | 'external' | (string & {}); device_id?: string };

/**
 * Not interchangeable with HistoryListFilter: what is called kinds and origin_kinds there is types
 * and sources here, and a source is a record, not a text. The text_terms list is required but may
 * be empty.
 */
export type HistorySearchQuery = {
  text_terms: string[];
  created_from_ms?: number;
  created_before_ms?: number;
  tags?: string[];
  types?: string[];
  sources?: HistorySearchSource[];
};

export type HistorySearchRequest = { query: HistorySearchQuery; cursor?: string; limit: number };

export type HistorySearchHit = { item: EngineHistoryItem; preview?: { text: string } | null };

export type HistorySearchResponse = {
  hits?: HistorySearchHit[] | null;
  next_cursor?: string | null;
  history_revision?: string | null;
};

/**
 * Position ties a count to its query, so an unreadable count holds its place: three queries may
 * give 4, null, 0, where 0 means no matches and null means not known. Dropping the nulls would
 * shift later counts onto the wrong query.
 */
export type HistorySearchCounts = {
  /** One per query, in order; null where the engine gave no whole, non-negative number. */
  counts: (number | null)[];
  history_revision?: string | null;
  evaluated_at_ms?: number | null;
};

export type HistoryTextPreview = { text: string; html?: string | null };
/**
 * Even this answer can be cut short, so check truncated before treating the text as complete.
 */
export type FullText = { text: string; html?: string | null; truncated: boolean };

export type ExportedImagePreview = {
  uri: string;
  mime?: string | null;
  name?: string | null;
  part?: { mime?: string | null; name?: string | null } | null;
};

export type FileMetadata = { name?: string | null; mime?: string | null };

export type HistoryFolderEntry = { path: string; directory: boolean; size: number };
/**
 * When truncated is set, the entries are only part of the folder, so counting them or adding up
 * their sizes gives too little.
 */
export type HistoryFolderListing = { entries: HistoryFolderEntry[]; truncated: boolean };

/**
 * Carries a list of tags with no way to say add or remove, so start from the entry's present tags.
 * An entry that was read with an empty revision has none to expect here.
 */
export type HistoryItemUpdate = { id: string; expected_revision: Revision; tags: string[] };

export type EngineAction = { key: string; title: string; accepts?: string[] | null };
export type RunActionRequest = { request_id: string; key: string; history_id: string };

// Clipboard, sending and receiving

export type ClipboardHint = { changeCount: number; manualOnly: boolean };

export type ClipboardReadResult = {
  skipped: boolean;
  reason?: 'read_unavailable' | (string & {}) | null;
  operation_id?: string | null;
  /** The entry committed, or the one the clipboard already is (a skipped duplicate), when the engine names it. */
  history_id?: string | null;
};

export type SyncDisposition = 'queued' | 'no_targets' | 'disabled' | (string & {});

export type Submission = {
  operation_id?: string | null;
  history_id?: string | null;
  sync_error?: EngineErrorCodeRecord | null;
  sync_disposition?: SyncDisposition | null;
};

/**
 * Check cancelled first. A commit that wasn't cancelled may still come without a submission.
 */
export type CommitResult = {
  cancelled: boolean;
  submission?: Submission | null;
};

export type ResendRequest = { request_id: string; history_id: string; device_ids: string[] };

export type ReceivedApplyState = 'available' | 'applying' | 'applied' | 'failed' | 'deferred' | (string & {});

export type ReceivedContentPart = { kind: string; name?: string | null; mime?: string | null };

/**
 * Keyed by receipt_id, which names the delivery; no history id is given here. The apply_state
 * changes over the item's life, from 'available' to endings such as 'applied' or 'failed'.
 */
export type ReceivedItem = {
  receipt_id: string;
  peer_id?: string | null;
  channel_id?: string | null;
  received_at_ms: number;
  apply_state: ReceivedApplyState;
  auto_apply_superseded?: boolean | null;
  content?: { parts: ReceivedContentPart[]; total_size?: number | null } | null;
};

/** Not read by the application: passed back unchanged to `saveIncomingShare`. */
export type IncomingShare = Record<string, unknown>;
/** Answer of `saveIncomingShare`: null stops the batch, a `history_id` means saved, anything else not saved. */
export type SaveIncomingShareResult = { history_id: string } | Record<string, unknown> | null;

// Setup and migration

export type SetupSourceKind = 'mobile_sqlite' | (string & {});

export type SetupState = {
  complete: boolean;
  source: string;
  source_kind: SetupSourceKind;
  requires_unlock: boolean;
  default_source: string;
};

export type SourceDetection = {
  status: 'found' | 'invalid' | (string & {});
  source: string;
  source_kind: SetupSourceKind;
  requires_unlock: boolean;
};

/**
 * With cancelled set, the other fields may be absent, so test it before reading the source.
 */
export type CustomSourceSelection = {
  cancelled: boolean;
  source?: string | null;
  source_kind?: SetupSourceKind | null;
  requires_unlock?: boolean | null;
};

/**
 * Both 'complete' and 'done' are named as statuses, so a test for a finished migration has to know
 * the two. Null in failed or verification_failed means no figure was given, not zero failures.
 */
export type MigrationReport = {
  status: 'complete' | 'done' | 'partial' | 'cancelled' | (string & {});
  imported: number;
  verified: number;
  skipped: number;
  tags: number;
  failed?: number | null;
  verification_failed?: number | null;
  missing_parts: number;
  error?: EngineErrorCodeRecord | null;
};

export type MigrationProgress = { stage: 'import' | 'verify' | (string & {}); processed: number; total: number };

// Events

export type EngineEventKind =
  | 'devices'
  | 'pairing_code'
  | 'history'
  | 'received'
  | 'apply'
  | 'settings'
  | 'capabilities'
  | 'runtime'
  | 'lifecycle'
  | 'operations'
  | (string & {});

/**
 * The instance_id lets a listener compare an event with the snapshot it holds. Objects may be
 * missing, and apart from the id their fields are unknown, so check each one before use.
 */
export type EngineEvent = {
  kind: EngineEventKind;
  instance_id: string;
  objects?: ({ id: string } & Record<string, unknown>)[] | null;
};

export type ResyncEvent = { reason: 'reopened' | (string & {}) };
export type BackgroundSyncStateEvent = { reason: string };
export type UpdateDownloadProgress = { progress: number };

// Android background service

export type ClipboardAuthorization = {
  status: 'unavailable' | 'unauthorized' | 'incompatible' | (string & {});
  monitoring_status: 'setup-required' | (string & {});
  setup_command?: string | null;
};

export type BackgroundNetwork = 'any' | 'wifi' | (string & {});
export type ClipboardAccessMethod = 'overlay-polling' | 'overlay-event' | 'shizuku' | (string & {});

/**
 * enabled and temp_disabled are separate switches: the service can be enabled and paused at once,
 * so test both to know whether it should be working.
 */
export type BackgroundSyncStatus = {
  enabled: boolean;
  temp_disabled: boolean;
  background_download: boolean;
  background_upload: boolean;
  foreground_notification: boolean;
  exclude_from_recents: boolean;
  notification_permission_granted: boolean;
  ignoring_battery_optimizations: boolean;
  network: BackgroundNetwork;
  clipboard_access_method: ClipboardAccessMethod;
  application_id: string;
  authorization: ClipboardAuthorization;
};

/**
 * Every field is optional, so send just what changes. The two permission states, application_id
 * and authorization are missing because they are reported and not set through this record.
 */
export type BackgroundSyncConfigPatch = Partial<{
  enabled: boolean;
  temp_disabled: boolean;
  background_download: boolean;
  background_upload: boolean;
  foreground_notification: boolean;
  exclude_from_recents: boolean;
  /**
   * Closed to two values here, while the status reports an open BackgroundNetwork; a reported text
   * has to be narrowed before it can be sent back.
   */
  network: 'any' | 'wifi';
  clipboard_access_method: ClipboardAccessMethod;
}>;

// Cloud account and storage

export type CloudStatus = {
  signed_in: boolean;
  state: 'signed_out' | (string & {});
  cloud_url?: string | null;
  email?: string | null;
  account?: string | null;
  signed_in_at_ms?: number | null;
  /**
   * Separate from signed_in, so an account can count as signed in and still need a new login.
   */
  reauth_required?: boolean | null;
  device_name?: string | null;
};

export type CloudRelayUsage = {
  quota_bytes: number;
  used_bytes: number;
  remaining_bytes?: number | null;
  fetched_at_ms: number;
  /**
   * A text, unlike fetched_at_ms beside it, so the two can't be compared without converting one.
   */
  period_end: string;
};

/**
 * The verifier is the PKCE one from OAuth: it has to be the same text from which the challenge was
 * derived when this login began, so keep it until the code comes back. The redirect_uri likewise
 * has to match the one used then.
 */
export type FinishCloudLoginRequest = {
  cloud_url?: string | null;
  code: string;
  code_verifier: string;
  redirect_uri: string;
  device_name: string;
  auto_enable_relay: boolean;
};

export type FileCacheState = { stored_bytes: number; reserved_bytes: number };

// Diagnostics and telemetry

export type TelemetryState = { configured_enabled: boolean; effective_enabled: boolean };

export type DiagnosticLogLevelState = {
  local: {
    source: 'override' | (string & {});
    effective_level: 'debug' | (string & {});
    expires_at_ms: number | null;
  };
};

export type DiagnosticArchiveMode = 'share' | 'save';
export type DiagnosticArchiveResult = {
  saved: boolean;
  /**
   * Warnings can accompany a successful save: the archive exists but, for instance, lacks the
   * engine's logs.
   */
  warnings?: ('engine_logs_missing' | 'engine_logs_unreadable' | (string & {}))[] | null;
};

export type FrameStats = {
  hitch_time_ratio_ms_per_sec: number;
  janky_pct: number;
  janky_frames: number;
  total_frames: number;
  p95_ms: number;
  p99_ms: number;
  frozen_frames: number;
};

/**
 * The rate and the budget give the frame figures their scale: a frame lasts about 16.7 ms at 60 Hz
 * but only about 8.3 ms at 120 Hz, so a p95_ms of 12 fits the first and not the second.
 */
export type SmoothnessSnapshot = {
  refresh_rate_hz: number;
  frame_budget_ms: number;
  overall: FrameStats;
  /**
   * A lookup by a name that isn't there gives undefined at run time, whatever the type suggests.
   */
  screens: Record<string, FrameStats>;
};

export type StackFrame = {
  function: string;
  filename?: string;
  lineno?: number;
  colno?: number;
  in_app: boolean;
  platform: string;
  lang: string;
};

/**
 * Holds the type and the frames of an exception but no message, so message text can't be sent
 * through this record.
 */
export type ScriptExceptionRecord = {
  process_role: string;
  type: string;
  handled: boolean;
  frames: StackFrame[];
};

// Self-update (Android)

export type UpdateChannel = 'stable' | 'alpha';

export type UpdateArtifact = {
  architecture: 'arm64-v8a' | 'x86_64' | 'armeabi-v7a' | 'universal' | (string & {});
  format: string;
  filename: string;
  downloadUrl: string;
  sha256?: string | null;
  size: number;
};

export type UpdateManifest = {
  version: string;
  /**
   * Convert before comparing: as texts, "10" sorts before "9".
   */
  buildNumber: number | string;
  tagName?: string | null;
  artifacts?: UpdateArtifact[] | null;
  notes?: { zh?: string | null; en?: string | null } | null;
};

export type UpdateCheckResponse = {
  found: boolean;
  manifest?: UpdateManifest | null;
  supported_abis?: string[] | null;
};

export type UpdateDownloadResult = {
  status: 'needs_install_permission' | (string & {});
  cached: boolean;
};

// Operations for another platform's extensions

export type KeyboardExtensionStatus = {
  added: boolean;
  has_full_access_seen: boolean;
  sound_enabled: boolean;
  haptic_enabled: boolean;
  auto_sync_enabled: boolean;
};

/**
 * The key is always present, and null says outright that no default device is chosen.
 */
export type ShortcutPreferences = { default_target_device_id: string | null };

/** Not specified by the engine; the operation taking it is never called. */
export type SendLiveActivityState = Record<string, unknown>;
