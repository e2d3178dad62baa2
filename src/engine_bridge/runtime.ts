// The engine facade over any module object. Pure: no platform imports, so tools and the
// demo engine can build runtimes with it.
import { EngineError, parseEngineError, unavailableError, unsupportedError } from './errors';
import { listOf, readRecord, SKIP, type Reader, type ReadTally } from './recordReading';
import * as shape from './recordShapes';
import type {
  ApproveDeviceRequest,
  BackgroundSyncConfigPatch,
  BackgroundSyncStatus,
  BindingSyncRequest,
  Candidate,
  ClipboardHint,
  ClipboardReadResult,
  CloudRelayUsage,
  CloudStatus,
  CommitResult,
  CustomSourceSelection,
  Device,
  DiagnosticArchiveMode,
  DiagnosticArchiveResult,
  DiagnosticLogLevelState,
  EngineAction,
  EngineCapabilities,
  EngineHistoryItem,
  EngineOperation,
  EngineSnapshot,
  ExportedImagePreview,
  FileCacheState,
  FileMetadata,
  FinishCloudLoginRequest,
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
  IncomingShare,
  JoinByCodeRequest,
  JoinByTicketRequest,
  KeyboardExtensionStatus,
  MigrationProgress,
  MigrationReport,
  PairCandidateRequest,
  PairingCode,
  PairingTicket,
  ReceivedItem,
  RenameDeviceRequest,
  ResendRequest,
  RunActionRequest,
  SaveIncomingShareResult,
  ScriptExceptionRecord,
  SendLiveActivityState,
  SettingsRecord,
  SettingsUpdate,
  SetupState,
  ShortcutPreferences,
  SmoothnessSnapshot,
  SourceDetection,
  Submission,
  TelemetryState,
  UpdateChannel,
  UpdateCheckResponse,
  UpdateDownloadProgress,
  UpdateDownloadResult,
} from './records';

export type EngineRuntimeKind = 'native' | 'unavailable' | 'demo';

/** Handle of one subscription; `remove` ends it. */
export type Subscription = { remove(): void };

/**
 * The shape of the engine module: its operations as methods, plus the event emitter's
 * `addListener(eventName, listener)` returning a handle with `remove`.
 */
export type QuorEngineModule = {
  addListener?(eventName: string, listener: (payload: any) => void): { remove(): void };
  [method: string]: unknown;
};

export type StartupPhase = 'setup' | 'migration' | 'history' | '';
export type HistoryMediaTarget = 'photos' | 'files';

export interface EngineRuntime {
  readonly kind: EngineRuntimeKind;
  /** Only a demo runtime carries it. */
  resetDemoState?: (options?: unknown) => void | Promise<void>;

  // Start, setup and migration
  initializeEngine(config?: string | null): Promise<EngineSnapshot>;
  getState(): Promise<EngineSnapshot>;
  shutdownEngine(): Promise<void>;
  openSetupFlow(): Promise<SetupState>;
  getSetupState(): Promise<SetupState>;
  detectSetupSource(path?: string): Promise<SourceDetection>;
  selectSetupCustomSource(): Promise<CustomSourceSelection>;
  beginLaterMigration(): Promise<void>;
  runSetupMigration(passphrase?: string | null): Promise<MigrationReport>;
  cancelSetupMigration(): Promise<void>;
  markSetupComplete(): Promise<void>;
  recordStartup(phase: StartupPhase | (string & {}), errorCode?: string): void;
  beginStartupResume(): void;
  probeSystemClipboard(): Promise<void>;
  hideAndroidSplashScreen(): void;

  // History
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

  // Clipboard
  setAutomaticCapture(enabled: boolean): Promise<void>;
  readSystemClipboardAndCommit(explicit?: boolean, changeCount?: number | null, sessionId?: string): Promise<ClipboardReadResult>;
  copyPlainText(text: string): Promise<void>;
  applyHistoryToClipboard(historyId: string): Promise<unknown>;
  pickAndCommitImage(fromCamera: boolean): Promise<CommitResult>;
  requestClipboardPastePermission(): Promise<void>;

  // Devices, pairing and operations
  listDevices(): Promise<Device[] | null>;
  listCandidates(): Promise<Candidate[] | null>;
  getPairingCode(): Promise<PairingCode | null>;
  createPairingCode(): Promise<PairingCode>;
  cancelPairingCode(): Promise<void>;
  exportPairingTicket(): Promise<PairingTicket>;
  copyPairingTicket(ticket: string, expiresAtMs: number): Promise<void>;
  joinByCode(request: JoinByCodeRequest): Promise<string>;
  joinByTicket(request: JoinByTicketRequest): Promise<string>;
  pairCandidate(request: PairCandidateRequest): Promise<string>;
  approveDevice(request: ApproveDeviceRequest): Promise<unknown>;
  renameDevice(request: RenameDeviceRequest): Promise<unknown>;
  setBindingSync(request: BindingSyncRequest): Promise<unknown>;
  unpairDevice(deviceId: string, expectedRevision: string): Promise<void>;
  ignoreCandidate(deviceId: string, flag: boolean): Promise<void>;
  getOperation(operationId: string): Promise<EngineOperation>;
  listOperations(): Promise<EngineOperation[]>;

  // Sending, receiving and shares from other applications
  beginSendSession(): Promise<string>;
  cancelSendSession(sessionId: string): Promise<void>;
  commitText(text: string, deviceIds?: string[] | null, sessionId?: string): Promise<Submission>;
  resendHistoryItem(request: ResendRequest, sessionId?: string): Promise<Submission>;
  pickAndCommitFile(deviceIds?: string[] | null, sessionId?: string): Promise<CommitResult>;
  listReceived(): Promise<ReceivedItem[] | null>;
  dismissReceived(receiptId: string): Promise<void>;
  applyReceivedToClipboard(receiptId: string, automatic?: boolean): Promise<unknown>;
  setAutoApplyReceived(enabled: boolean): Promise<void>;
  setShareSessionActive(active: boolean): Promise<void>;
  listIncomingShares(): Promise<IncomingShare[]>;
  saveIncomingShare(share: IncomingShare): Promise<SaveIncomingShareResult>;
  discardReceive(id: string): Promise<void>;
  updateSendLiveActivity(state: SendLiveActivityState): Promise<boolean>;
  endSendLiveActivity(): Promise<boolean>;

  // Settings, storage and cloud account
  updateSettings(update: SettingsUpdate): Promise<SettingsRecord>;
  getFileCacheState(): Promise<FileCacheState>;
  getCloudStatus(): Promise<CloudStatus>;
  getCloudRelayUsage(): Promise<CloudRelayUsage>;
  finishCloudLogin(request: FinishCloudLoginRequest): Promise<CloudStatus>;
  ensureCloudRelay(): Promise<CloudStatus>;
  logoutCloud(): Promise<CloudStatus>;
  deleteCloudAccount(): Promise<CloudStatus>;
  refreshRelay(): Promise<void>;
  getCapabilities(): Promise<EngineCapabilities>;

  // Android background service and permissions
  getBackgroundSyncEnabled(): Promise<boolean>;
  setBackgroundSyncEnabled(enabled: boolean): Promise<unknown>;
  getBackgroundSyncStatus(): Promise<BackgroundSyncStatus>;
  updateBackgroundSyncConfig(patch: BackgroundSyncConfigPatch): Promise<BackgroundSyncStatus>;
  requestIgnoreBatteryOptimizations(): Promise<boolean>;
  requestOverlayPermission(): Promise<boolean>;
  requestShizukuPermission(): Promise<boolean>;
  openShizukuAppOrGuide(): Promise<boolean>;
  resolveBackgroundClipboardRestriction(): Promise<boolean>;
  getSmsCodeAutoCaptureEnabled(): Promise<boolean>;
  setSmsCodeAutoCaptureEnabled(enabled: boolean): Promise<boolean>;

  // Diagnostics, telemetry and frame timing
  recordException(record: ScriptExceptionRecord): Promise<void>;
  getTelemetryState(): Promise<TelemetryState>;
  setTelemetryEnabled(enabled: boolean): Promise<TelemetryState>;
  getDiagnosticLogLevelState(): Promise<DiagnosticLogLevelState>;
  setLocalLogLevelOverride(level: string, durationSeconds: number, clear: boolean): Promise<DiagnosticLogLevelState>;
  exportDiagnosticArchive(mode?: DiagnosticArchiveMode): Promise<DiagnosticArchiveResult>;
  exportRecentDiagnosticLogs(): Promise<string>;
  setSmoothnessScreen(screenName: string): void;
  getSmoothnessSnapshot(): Promise<SmoothnessSnapshot | null>;
  resetSmoothnessMetrics(): void;

  // Android self-update
  checkAndroidUpdate(channel: UpdateChannel, installedTag: string | null): Promise<UpdateCheckResponse>;
  downloadAndInstallAndroidUpdate(
    url: string,
    filename: string,
    sha256: string | null,
    versionKey: string,
  ): Promise<UpdateDownloadResult>;
  cancelAndroidUpdateDownload(): Promise<void>;
  cleanAndroidUpdateCache(versionKeyToKeep?: string | null): Promise<void>;

  // Another platform's extensions
  getKeyboardExtensionStatus(): Promise<KeyboardExtensionStatus>;
  setKeyboardPreferences(first: boolean, second: boolean, autoSync?: boolean): Promise<KeyboardExtensionStatus>;
  syncKeyboardSnapshot(): Promise<{ count: number }>;
  getShortcutPreferences(): Promise<ShortcutPreferences>;
  setShortcutDefaultTargetDevice(deviceId: string | null): Promise<ShortcutPreferences>;
  openShortcutsApp(target?: string | null): Promise<boolean>;
  scanQRCode(first: unknown, second: unknown): Promise<unknown>;

  // Event subscriptions
  addEventListener(listener: (eventJson: string) => void): Subscription;
  addResyncListener(listener: (reason: string) => void): Subscription;
  addClipboardChangedListener(listener: (hint: ClipboardHint) => void): Subscription;
  addMigrationProgressListener(listener: (progress: MigrationProgress) => void): Subscription;
  addIncomingShareListener(listener: (payload: unknown) => void): Subscription;
  addBackgroundSyncStateListener(listener: (reason: string) => void): Subscription;
  addUpdateDownloadProgressListener(listener: (progress: UpdateDownloadProgress) => void): Subscription;
}

export const TEXT_PREVIEW_LIMIT = 512;
export const FULL_TEXT_LIMIT = 2_097_152;
export const FOLDER_ENTRY_LIMIT = 200;

const DEFAULT_KEYBOARD_STATUS: KeyboardExtensionStatus = {
  added: false,
  has_full_access_seen: false,
  sound_enabled: true,
  haptic_enabled: true,
  auto_sync_enabled: true,
};

const INERT_SUBSCRIPTION: Subscription = Object.freeze({ remove() {} });

type Method = (...args: unknown[]) => unknown;
type Loose = Record<string, any>;

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function asObject(value: unknown): Loose {
  return value !== null && typeof value === 'object' ? (value as Loose) : {};
}

// Only a whole number of entries counts; anything else (a text, a flag, a fraction) is no count at all, not 0.
function countValue(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function idListOrNull(ids: string[] | null | undefined): string | null {
  return ids && ids.length > 0 ? JSON.stringify(ids) : null;
}

/**
 * Builds the facade over an engine module object. `module` null or undefined means the engine
 * is absent: operations then fail with code "unavailable" or give their documented defaults.
 */
export function createEngineRuntime(module: QuorEngineModule | null | undefined, kind: EngineRuntimeKind): EngineRuntime {
  const mod: QuorEngineModule | null = module ?? null;
  const isAbsent = mod === null;

  const method = (name: string): Method | undefined => {
    const fn = mod?.[name];
    return typeof fn === 'function' ? (fn as Method) : undefined;
  };
  // True when neither the engine nor this optional method is there.
  const lacks = (name: string): boolean => isAbsent || method(name) === undefined;

  // The engine module, or the "unavailable" failure when there is none.
  const requireMod = (): QuorEngineModule => {
    if (mod === null) throw unavailableError();
    return mod;
  };

  const invoke = (name: string, args: unknown[]): unknown => {
    const fn = method(name);
    if (fn === undefined) throw new TypeError(`QuorEngine.${name} is not a function`);
    return fn.apply(mod, args);
  };

  async function callJSON<T>(name: string, args: unknown[] = []): Promise<T> {
    requireMod();
    let text: unknown;
    try {
      text = await invoke(name, args);
    } catch (failure) {
      throw parseEngineError(failure);
    }
    if (typeof text !== 'string') {
      throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no JSON text` });
    }
    try {
      return JSON.parse(text) as T;
    } catch (failure) {
      throw parseEngineError(failure);
    }
  }

  const skipped: Record<string, number> = {};
  const countSkipped = (name: string, count: number) => {
    if (count > 0) skipped[name] = (skipped[name] ?? 0) + count;
  };

  // Reads an answer with its record's reader. What the reader left out is counted under the operation; an
  // answer that can't be the record at all fails the call, as text that isn't JSON does.
  function readAnswer<T>(name: string, value: unknown, read: Reader<T>): T {
    const tally: ReadTally = { skipped: 0 };
    const got = read(value, tally);
    countSkipped(name, tally.skipped + (got === SKIP ? 1 : 0));
    if (got === SKIP) throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no readable record` });
    return got;
  }

  async function callRecord<T>(name: string, args: unknown[], read: Reader<T>): Promise<T> {
    return readAnswer(name, await callJSON<unknown>(name, args), read);
  }

  async function callText(name: string, args: unknown[] = []): Promise<string> {
    const value = await callRawMapped<unknown>(name, args);
    if (typeof value !== 'string') throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no text` });
    return value;
  }

  async function callVoid(name: string, args: unknown[] = []): Promise<void> {
    requireMod();
    try {
      await invoke(name, args);
    } catch (failure) {
      throw parseEngineError(failure);
    }
  }

  async function callRawMapped<T>(name: string, args: unknown[] = []): Promise<T> {
    requireMod();
    try {
      return (await invoke(name, args)) as T;
    } catch (failure) {
      throw parseEngineError(failure);
    }
  }

  // Failures reach the caller as the engine gave them, but always through the promise.
  function callRawUnmapped<T>(name: string, args: unknown[] = []): Promise<T> {
    if (isAbsent) return Promise.reject(unavailableError());
    if (method(name) === undefined) return callRawMapped<T>(name, args);
    try {
      return Promise.resolve(invoke(name, args) as T);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  // A yes/no answer: true only for true. Anything but a boolean ("false", 1, a record) is no answer at all, so it
  // fails like text that isn't JSON does, rather than counting as either.
  function yesOrNo(name: string, answer: unknown): boolean {
    if (typeof answer === 'boolean') return answer;
    throw new EngineError({ code: 'internal', message: `QuorEngine.${name} gave no yes or no` });
  }

  // Any failure, an answer that isn't a yes or no included, counts as no.
  async function callRawOrFalse(name: string, args: unknown[] = []): Promise<boolean> {
    if (lacks(name)) return false;
    try {
      return (await invoke(name, args)) === true;
    } catch {
      return false;
    }
  }

  // The engine's own failures reach the caller as it gave them; an answer that isn't a yes or no is an EngineError.
  async function callYesNoUnmapped(name: string, args: unknown[] = []): Promise<boolean> {
    return yesOrNo(name, await callRawUnmapped<unknown>(name, args));
  }

  function voidOrNothing(name: string, args: unknown[] = []): Promise<void> {
    return lacks(name) ? Promise.resolve() : callVoid(name, args);
  }

  function permissionOpener(name: string): () => Promise<boolean> {
    return async () => {
      if (!isAbsent && method(name) === undefined) return false;
      return yesOrNo(name, await callRawMapped<unknown>(name));
    };
  }

  // Fire-and-forget marks: a throw or a rejected promise from the engine never reaches the caller.
  function syncMark(name: string, args: unknown[]): void {
    try {
      if (lacks(name)) return;
      const result = invoke(name, args) as { catch?: unknown } | null | undefined;
      if (result !== null && typeof result === 'object' && typeof result.catch === 'function') {
        (result as Promise<unknown>).catch(() => {});
      }
    } catch {
      // A mark is telemetry; losing one is fine.
    }
  }

  function unsupportedWhenLacking<T>(name: string, message: string, run: () => Promise<T>): Promise<T> {
    return lacks(name) ? Promise.reject(unsupportedError(message)) : run();
  }

  // `pick` answers SKIP for a payload it can't read: the listener never sees it.
  function subscribe<V>(eventName: string, pick: (payload: unknown) => V | typeof SKIP) {
    return (listener: (value: V) => void): Subscription => {
      if (isAbsent || typeof mod.addListener !== 'function') return INERT_SUBSCRIPTION;
      let handle: unknown;
      try {
        handle = mod.addListener(eventName, (payload: unknown) => {
          const value = pick(payload);
          if (value !== SKIP) listener(value);
        });
      } catch {
        return INERT_SUBSCRIPTION;
      }
      return {
        remove: () => {
          const remove = asObject(handle).remove;
          if (typeof remove === 'function') (remove as () => void).call(handle);
        },
      };
    };
  }

  // An event payload read with its record's reader; one that can't be read never reaches the listener.
  const payloadOf =
    <T>(read: Reader<T>) =>
    (payload: unknown): T | typeof SKIP =>
      read(payload, { skipped: 0 });

  const runtime: EngineRuntime = {
    kind,

    // Start, setup and migration
    initializeEngine: (config) => callRecord('initializeEngine', [config === undefined ? null : config], shape.snapshotShape),
    getState: () => callRecord('getState', [], shape.snapshotShape),
    shutdownEngine: () => callVoid('shutdownEngine'),
    openSetupFlow: () => callRecord('openSetupFlow', [], shape.setupStateShape),
    getSetupState: () => callRecord('getSetupState', [], shape.setupStateShape),
    detectSetupSource: (path = '') => callRecord('detectSetupSource', [path], shape.sourceDetectionShape),
    selectSetupCustomSource: () => callRecord('selectSetupCustomSource', [], shape.customSourceShape),
    beginLaterMigration: () => callVoid('beginLaterMigration'),
    runSetupMigration: (passphrase) => callRecord('runSetupMigration', [passphrase ? passphrase : null], shape.migrationReportShape),
    cancelSetupMigration: () => callVoid('cancelSetupMigration'),
    markSetupComplete: () => callVoid('markSetupComplete'),
    recordStartup: (phase, errorCode = '') => syncMark('recordStartup', [phase, errorCode]),
    beginStartupResume: () => syncMark('beginStartupResume', []),
    probeSystemClipboard: () => voidOrNothing('probeSystemClipboard'),
    hideAndroidSplashScreen: () => {
      try {
        if (lacks('hideAndroidSplashScreen')) return;
        const result = invoke('hideAndroidSplashScreen', []) as { catch?: (onRejected: () => void) => unknown } | undefined;
        if (result && typeof result.catch === 'function') result.catch(() => {});
      } catch {
        // The splash hides itself eventually; nothing to report.
      }
    },

    // History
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

    // Clipboard
    setAutomaticCapture: (enabled) => callVoid('setAutomaticCapture', [enabled]),
    readSystemClipboardAndCommit: (explicit = true, changeCount, sessionId) =>
      callRecord('readSystemClipboardAndCommit', [explicit, changeCount ?? null, sessionId], shape.clipboardReadShape),
    copyPlainText: (text) => callVoid('copyPlainText', [text]),
    applyHistoryToClipboard: (historyId) => callJSON('applyHistoryToClipboard', [historyId]),
    pickAndCommitImage: (fromCamera) => callRecord('pickAndCommitImage', [fromCamera], shape.commitShape),
    requestClipboardPastePermission: () => callVoid('requestClipboardPastePermission'),

    // Devices, pairing and operations
    listDevices: () => callRecord('listDevices', [], shape.listOrNull(shape.deviceShape)),
    listCandidates: () => callRecord('listCandidates', [], shape.listOrNull(shape.candidateShape)),
    getPairingCode: async () => {
      // An answer that isn't a code state holds no code: the devices refresh that asks with it goes on.
      const state = readRecord(shape.pairingCodeStateShape, await callJSON<unknown>('getPairingCode'));
      if (state?.exists !== true || !isNonEmptyText(state.code)) return null;
      return typeof state.expires_at_ms === 'number' ? { code: state.code, expires_at_ms: state.expires_at_ms } : { code: state.code };
    },
    createPairingCode: () => callRecord('createPairingCode', [], shape.pairingCodeShape),
    cancelPairingCode: () => callVoid('cancelPairingCode'),
    exportPairingTicket: () => callRecord('exportPairingTicket', [], shape.pairingTicketShape),
    copyPairingTicket: (ticket, expiresAtMs) => callVoid('copyPairingTicket', [ticket, expiresAtMs]),
    joinByCode: (request) => callText('joinByCode', [JSON.stringify(request)]),
    joinByTicket: (request) => callText('joinByTicket', [JSON.stringify(request)]),
    pairCandidate: (request) => callText('pairCandidate', [JSON.stringify(request)]),
    approveDevice: (request) => callJSON('approveDevice', [JSON.stringify(request)]),
    renameDevice: (request) => callJSON('renameDevice', [JSON.stringify(request)]),
    setBindingSync: (request) => callJSON('setBindingSync', [JSON.stringify(request)]),
    unpairDevice: (deviceId, expectedRevision) => callVoid('unpairDevice', [deviceId, expectedRevision]),
    ignoreCandidate: (deviceId, flag) => callVoid('ignoreCandidate', [deviceId, flag]),
    getOperation: (operationId) => callRecord('getOperation', [operationId], shape.operationShape),
    listOperations: async () => {
      if (isAbsent) return [];
      if (method('listOperations') !== undefined) return callRecord('listOperations', [], listOf(shape.operationShape));
      try {
        const operations = asObject(await callJSON('getState')).operations;
        return readAnswer('listOperations', operations, listOf(shape.operationShape));
      } catch {
        return [];
      }
    },

    // Sending, receiving and shares from other applications
    beginSendSession: () => callText('beginSendSession'),
    cancelSendSession: (sessionId) => callVoid('cancelSendSession', [sessionId]),
    commitText: (text, deviceIds, sessionId) => callRecord('commitText', [text, idListOrNull(deviceIds), sessionId], shape.submissionShape),
    resendHistoryItem: (request, sessionId) => callRecord('resendHistoryItem', [JSON.stringify(request), sessionId], shape.submissionShape),
    pickAndCommitFile: (deviceIds, sessionId) => callRecord('pickAndCommitFile', [idListOrNull(deviceIds), sessionId], shape.commitShape),
    listReceived: () => callRecord('listReceived', [], shape.listOrNull(shape.receivedShape)),
    dismissReceived: (receiptId) => callVoid('dismissReceived', [receiptId]),
    applyReceivedToClipboard: (receiptId, automatic = false) => callJSON('applyReceivedToClipboard', [receiptId, automatic]),
    setAutoApplyReceived: (enabled) => voidOrNothing('setAutoApplyReceived', [enabled]),
    setShareSessionActive: (active) => callVoid('setShareSessionActive', [active]),
    listIncomingShares: () => callRecord('listIncomingShares', [], listOf(shape.incomingShareShape)),
    saveIncomingShare: (share) => callRecord('saveIncomingShare', [share], shape.savedShareShape),
    discardReceive: (id) => voidOrNothing('discardReceive', [id]),
    updateSendLiveActivity: async (state) => {
      if (lacks('updateSendLiveActivity')) return false;
      try {
        return (await invoke('updateSendLiveActivity', [JSON.stringify(state)])) === true;
      } catch {
        return false;
      }
    },
    endSendLiveActivity: () => callRawOrFalse('endSendLiveActivity'),

    // Settings, storage and cloud account
    updateSettings: (update) => callRecord('updateSettings', [JSON.stringify(update)], shape.settingsRecordShape),
    getFileCacheState: () => callRecord('getFileCacheState', [], shape.fileCacheShape),
    getCloudStatus: () => callRecord('getCloudStatus', [], shape.cloudStatusShape),
    getCloudRelayUsage: async () => {
      if (!isAbsent && method('getCloudRelayUsage') === undefined) {
        throw new EngineError({ code: 'internal', message: 'getCloudRelayUsage is unavailable in this native build' });
      }
      return callRecord('getCloudRelayUsage', [], shape.relayUsageShape);
    },
    finishCloudLogin: (request) => callRecord('finishCloudLogin', [JSON.stringify(request)], shape.cloudStatusShape),
    ensureCloudRelay: () => callRecord('ensureCloudRelay', [], shape.cloudStatusShape),
    logoutCloud: () => callRecord('logoutCloud', [], shape.cloudStatusShape),
    deleteCloudAccount: () => callRecord('deleteCloudAccount', [], shape.cloudStatusShape),
    refreshRelay: () => callVoid('refreshRelay'),
    getCapabilities: () => callRecord('getCapabilities', [], shape.capabilitiesShape),

    // Android background service and permissions
    getBackgroundSyncEnabled: () => callYesNoUnmapped('getBackgroundSyncEnabled'),
    setBackgroundSyncEnabled: (enabled) => {
      if (isAbsent) return Promise.reject(unavailableError());
      return callRawMapped('setBackgroundSyncEnabled', [enabled]);
    },
    getBackgroundSyncStatus: () =>
      unsupportedWhenLacking('getBackgroundSyncStatus', 'background sync status unavailable', () =>
        callRecord('getBackgroundSyncStatus', [], shape.backgroundStatusShape),
      ),
    updateBackgroundSyncConfig: (patch) =>
      unsupportedWhenLacking('updateBackgroundSyncConfig', 'background sync config unavailable', () =>
        callRecord('updateBackgroundSyncConfig', [JSON.stringify(patch)], shape.backgroundStatusShape),
      ),
    requestIgnoreBatteryOptimizations: permissionOpener('requestIgnoreBatteryOptimizations'),
    requestOverlayPermission: permissionOpener('requestOverlayPermission'),
    requestShizukuPermission: permissionOpener('requestShizukuPermission'),
    openShizukuAppOrGuide: permissionOpener('openShizukuAppOrGuide'),
    resolveBackgroundClipboardRestriction: permissionOpener('resolveBackgroundClipboardRestriction'),
    getSmsCodeAutoCaptureEnabled: () => {
      if (!isAbsent && method('getSmsCodeAutoCaptureEnabled') === undefined) return Promise.resolve(false);
      return callYesNoUnmapped('getSmsCodeAutoCaptureEnabled');
    },
    setSmsCodeAutoCaptureEnabled: (enabled) => {
      if (!isAbsent && method('setSmsCodeAutoCaptureEnabled') === undefined) return Promise.resolve(false);
      return callYesNoUnmapped('setSmsCodeAutoCaptureEnabled', [enabled]);
    },

    // Diagnostics, telemetry and frame timing
    recordException: async (record) => {
      if (lacks('recordException')) return;
      try {
        await invoke('recordException', [JSON.stringify(record)]);
      } catch {
        // Reporting must never raise a second failure.
      }
    },
    getTelemetryState: () => callRecord('getTelemetryState', [], shape.telemetryShape),
    setTelemetryEnabled: (enabled) => callRecord('setTelemetryEnabled', [enabled], shape.telemetryShape),
    getDiagnosticLogLevelState: () => callRecord('getDiagnosticLogLevelState', [], shape.logLevelShape),
    setLocalLogLevelOverride: (level, durationSeconds, clear) =>
      callRecord('setLocalLogLevelOverride', [level, durationSeconds, clear], shape.logLevelShape),
    exportDiagnosticArchive: (mode = 'share') => callRecord('exportDiagnosticArchive', [mode], shape.archiveResultShape),
    exportRecentDiagnosticLogs: () => callText('exportRecentDiagnosticLogs'),
    setSmoothnessScreen: (screenName) => syncMark('setSmoothnessScreen', [screenName]),
    getSmoothnessSnapshot: async () => {
      if (lacks('getSmoothnessSnapshot')) return null;
      try {
        const text = await invoke('getSmoothnessSnapshot', []);
        const value: unknown = typeof text === 'string' ? JSON.parse(text) : null;
        return value === null ? null : readRecord(shape.smoothnessShape, value);
      } catch {
        return null;
      }
    },
    resetSmoothnessMetrics: () => syncMark('resetSmoothnessMetrics', []),

    // Android self-update
    checkAndroidUpdate: (channel, installedTag) =>
      unsupportedWhenLacking('checkAndroidUpdate', 'android update check unavailable', () =>
        callRecord('checkAndroidUpdate', [channel, installedTag ?? null], shape.updateCheckShape),
      ),
    downloadAndInstallAndroidUpdate: (url, filename, sha256, versionKey) =>
      unsupportedWhenLacking('downloadAndInstallAndroidUpdate', 'android update download unavailable', () =>
        callRecord('downloadAndInstallAndroidUpdate', [url, filename, sha256 ?? null, versionKey], shape.updateDownloadShape),
      ),
    cancelAndroidUpdateDownload: () => voidOrNothing('cancelAndroidUpdateDownload'),
    cleanAndroidUpdateCache: (versionKeyToKeep) => voidOrNothing('cleanAndroidUpdateCache', [versionKeyToKeep ?? null]),

    // Another platform's extensions
    getKeyboardExtensionStatus: async () => {
      if (lacks('getKeyboardExtensionStatus')) return { ...DEFAULT_KEYBOARD_STATUS };
      return callRecord('getKeyboardExtensionStatus', [], shape.keyboardStatusShape);
    },
    setKeyboardPreferences: (first, second, autoSync = true) =>
      isAbsent
        ? Promise.reject(unavailableError())
        : unsupportedWhenLacking('setKeyboardPreferences', 'keyboard preferences unavailable', async () => {
            const status = asObject(await callJSON('setKeyboardPreferences', [first, second, autoSync]));
            const answer = { ...status, auto_sync_enabled: status.auto_sync_enabled ?? autoSync };
            return readAnswer('setKeyboardPreferences', answer, shape.keyboardStatusShape);
          }),
    syncKeyboardSnapshot: async () => {
      if (lacks('syncKeyboardSnapshot')) return { count: 0 };
      return callJSON<{ count: number }>('syncKeyboardSnapshot');
    },
    getShortcutPreferences: async () => {
      if (lacks('getShortcutPreferences')) return { default_target_device_id: null };
      const prefs = asObject(await callJSON('getShortcutPreferences'));
      return { default_target_device_id: textOrNull(prefs.default_target_device_id) };
    },
    setShortcutDefaultTargetDevice: (deviceId) =>
      isAbsent
        ? Promise.reject(unavailableError())
        : unsupportedWhenLacking('setShortcutDefaultTargetDevice', 'shortcut preferences unavailable', async () => {
            const prefs = asObject(await callJSON('setShortcutDefaultTargetDevice', [deviceId]));
            return { default_target_device_id: textOrNull(prefs.default_target_device_id) };
          }),
    openShortcutsApp: (target) => callRawOrFalse('openShortcutsApp', [target ?? null]),
    scanQRCode: (first, second) =>
      isAbsent
        ? Promise.reject(unavailableError())
        : unsupportedWhenLacking('scanQRCode', 'native QR scanner unavailable', () =>
            callRawMapped('scanQRCode', [first, second]),
          ),

    // Event subscriptions
    addEventListener: subscribe('onEngineEvent', (payload) => {
      const event = asObject(payload).event;
      return typeof event === 'string' ? event : SKIP;
    }),
    addResyncListener: subscribe('onEngineResync', (payload) => textOrEmpty(asObject(payload).reason)),
    addClipboardChangedListener: subscribe('onClipboardChanged', payloadOf(shape.clipboardHintShape)),
    addMigrationProgressListener: subscribe('onMigrationProgress', payloadOf(shape.migrationProgressShape)),
    addIncomingShareListener: subscribe('onIncomingShare', (payload) => payload),
    addBackgroundSyncStateListener: subscribe('onBackgroundSyncStateChanged', (payload) =>
      textOrEmpty(asObject(payload).reason),
    ),
    addUpdateDownloadProgressListener: subscribe('onUpdateDownloadProgress', payloadOf(shape.updateProgressShape)),
  };
  skippedByRuntime.set(runtime, skipped);
  return runtime;
}

const skippedByRuntime = new WeakMap<EngineRuntime, Record<string, number>>();

/** How many records each operation's answers have left out so far because they could not be read. */
export function skippedRecordCounts(runtime: EngineRuntime): Readonly<Record<string, number>> {
  return { ...skippedByRuntime.get(runtime) };
}
