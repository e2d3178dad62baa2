// The engine's live state, its persistence and the helpers every area of the engine shares.
import { createEmitter, type DemoEmitter } from './emitter';
import { createHistoryIndex, sortByTime, type HistoryIndex, type StoredEntry } from './historyQuery';
import { createRandom, type Random } from './random';
import type { EngineOperation, ReceivedItem } from './records';
import { seedState, type PersistedState, type StoredLegacySource } from './seed';
import { readStoredState } from './storedState';

export type DemoStorage = {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
};

export type DemoEngineOptions = {
  // Where the demo state is kept between page loads; nothing is kept without it.
  storage?: DemoStorage | null;
  storageKey?: string;
  seed?: number;
  // The passphrase that unlocks simulated legacy data when none is given to enableLegacyData.
  legacyPassphrase?: string;
  // Called with every text the engine puts on its (simulated) system clipboard.
  onSystemClipboardWrite?: (text: string) => void;
  // Told once per start when the stored state could not be read as a whole (a console warning unless given).
  onStoredStateProblem?: (report: StoredStateReport) => void;
};

// What the start made of the stored state: what could not be read, and where the stored text was kept aside.
export type StoredStateReport = { problems: string[]; unreadableEntries: number; backupKey: string | null };

export const DEFAULT_STORAGE_KEY = 'quor.demo-engine.state';
// Where a stored state that could not be read as a whole is kept aside: the key with this suffix, then with
// ".2", ".3" … when an earlier one is taken by another text.
export const BACKUP_KEY_SUFFIX = '.unreadable';
const MAX_BACKUPS = 20;
export const DEFAULT_LEGACY_PASSPHRASE = 'demo-passphrase';
const STARTING_CLIPBOARD = 'Copied just now: https://quorlet.example/blog/clipboard-tips';

export type DemoState = Omit<PersistedState, 'order' | 'entries' | 'historyRevision'> & { history: HistoryIndex };

// Held in memory only: the stored state keeps the source without its passphrase.
export type LegacySource = StoredLegacySource & { passphrase: string };

export type OperationRecord = {
  op: EngineOperation;
  sessionId?: string;
  // The history entry a send carries, and its sync state before the send marked it pending.
  entryId?: string;
  syncStateBefore?: string;
  timer?: ReturnType<typeof setTimeout>;
  peerId?: string;
};

export type IncomingShare = { share_id: string; kind: string; text?: string; name?: string; mime?: string; size?: number; received_at_ms: number };

export type AccessRequest = 'overlay' | 'shizukuApp' | 'shizuku' | 'restriction' | 'battery';

export type Runtime = {
  running: boolean;
  // Shut down for a later migration: the engine runs again once the setup is marked complete.
  shouldResumeOnSetupComplete: boolean;
  automaticCapture: boolean;
  autoApplyReceived: boolean;
  shareSessionActive: boolean;
  clipboard: { text: string; changeCount: number; ownWrite: boolean; capturedCount: number };
  pairingCode: { code: string; expires_at_ms: number } | null;
  // Texts this engine handed out for pairing: never captured into history.
  pairingTexts: Set<string>;
  operations: Map<string, OperationRecord>;
  sessions: Map<string, { cancelled: boolean }>;
  received: ReceivedItem[];
  shares: IncomingShare[];
  legacy: LegacySource | null;
  migration: { cancel: () => void } | null;
  relayAccessKey: string | null;
  // Steps of the background clipboard access set-up that were granted ("overlay", "shizuku-running", ...).
  accessGrants: Set<string>;
  // Scripted by the controls: an authorization that replaces the simulated one, a system restriction on
  // background clipboard access, and the answers of the permission and set-up requests (true unless set).
  scriptedAuthorization: { status: string; monitoring_status: string; setup_command?: string | null } | null;
  clipboardRestricted: boolean;
  accessAnswers: Partial<Record<AccessRequest, boolean>>;
  installPermissionGranted: boolean;
  logOverride: { level: string; expires_at_ms: number } | null;
  smoothnessScreens: Map<string, number>;
  smoothnessScreen: string;
  updateAvailable: boolean;
  /** The release notes of the offered update, by language; null: the demo's own short notes. */
  updateNotes: Record<string, string> | null;
  // The download serves other bytes than the manifest's digest describes (a tampered or broken mirror).
  updatePackageTampered: boolean;
  download: { reject: (error: Error) => void; timer?: ReturnType<typeof setTimeout> } | null;
  // Verified packages by version key, with the digest they were checked against.
  cachedUpdates: Map<string, string>;
  exceptions: string[];
  startupMarks: { phase: string; errorCode: string }[];
  failNext: Map<string, { code: string; message: string; extra?: { retryable?: boolean; retry_after_ms?: number } }>;
  nextPick: { cancelled: true } | { name: string; mime: string; size: number } | null;
  reshapeNext: Map<string, (answer: Record<string, unknown>) => unknown>;
  // The next transfer to this device (true: to any device) fails halfway.
  failNextTransfer: string | true | null;
};

// The stored state is written at most once per window of changes: a burst of changes costs one write.
export const WRITE_WINDOW_MS = 100;

export type DemoContext = {
  state: DemoState;
  // The write asked for and not yet made, due at the end of its window.
  pendingWrite: ReturnType<typeof setTimeout> | null;
  rt: Runtime;
  rng: Random;
  instanceId: string;
  emitter: DemoEmitter;
  options: Required<Pick<DemoEngineOptions, 'storageKey' | 'legacyPassphrase'>> & DemoEngineOptions;
  timers: Set<ReturnType<typeof setTimeout>>;
};

// What is stored: the readable state, with the entries it could not read written back as they were.
export function toPersisted(state: DemoState): Omit<PersistedState, 'entries' | 'otherMembers'> & { entries: unknown[] } {
  const { history, otherMembers = [], ...rest } = state;
  const relay = rest.settings.sync.relay;
  return withMembers(otherMembers, {
    ...rest,
    // The relay access key is never stored, so the stored document cannot claim one.
    settings: relay ? { ...rest.settings, sync: { ...rest.settings.sync, relay: { ...relay, has_access_key: false } } } : rest.settings,
    historyRevision: history.revision,
    order: history.order,
    entries: [
      ...history.order.map((id) => history.byId.get(id)).filter((entry): entry is StoredEntry => entry !== undefined),
      ...history.unreadable,
    ],
  });
}

// The record with the stored members this engine does not know after its own; a name such as "__proto__" stays
// a plain member.
function withMembers<T extends object>(members: readonly (readonly [string, unknown])[], record: T): T {
  if (members.length === 0) return record;
  const out = { ...record };
  for (const [name, value] of members) {
    if (!Object.prototype.hasOwnProperty.call(out, name)) Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

// No send outlives the engine: an entry a send left "pending" when the page went goes back to its earlier state.
function restoreUnsent(entry: StoredEntry): StoredEntry {
  const { syncBefore, ...rest } = entry;
  if (entry.item.sync_state !== 'pending') return syncBefore === undefined ? entry : rest;
  const before = typeof syncBefore === 'string' && syncBefore !== 'pending' ? syncBefore : 'local';
  return { ...rest, item: { ...entry.item, sync_state: before } };
}

/** `persisted` holds readable entries only, each once (`readStoredState` makes it so); `unreadable` go along. */
export function fromPersisted(persisted: PersistedState, unreadable: unknown[] = []): DemoState {
  const { order, entries, historyRevision, ...rest } = persisted;
  const history = createHistoryIndex();
  history.revision = historyRevision;
  for (const entry of entries) history.byId.set(entry.item.id, restoreUnsent(entry));
  history.order = order.filter((id) => history.byId.has(id));
  history.unreadable = unreadable;
  sortByTime(history);
  return { ...rest, history };
}

// Keeps `text` under the first backup key that is free or already holds it; null when none could take it.
function keepAside(storage: DemoStorage, storageKey: string, text: string): string | null {
  for (let n = 1; n <= MAX_BACKUPS; n += 1) {
    const key = `${storageKey}${BACKUP_KEY_SUFFIX}${n === 1 ? '' : `.${n}`}`;
    const held = safe(() => storage.getItem(key), undefined);
    if (held === text) return key;
    if (held !== null) continue;
    const written = safe(() => {
      storage.setItem(key, text);
      return storage.getItem(key) === text;
    }, false);
    return written ? key : null;
  }
  return null;
}

function warnOfStoredState(report: StoredStateReport): void {
  const kept = report.backupKey ? ` The stored state is kept as it was under "${report.backupKey}".` : '';
  console.warn(`The demo engine could not read all of its stored state: ${report.problems.join('; ')}.${kept}`);
}

/**
 * The stored state, read as far as it can be, or a fresh one. `canStore` is false when the stored text could not
 * be kept aside: then nothing is written over it while this engine lives.
 */
export function loadState(options: DemoContext['options'], rng: Random, now: number): { state: DemoState; canStore: boolean } {
  const storage = options.storage ?? null;
  const stored = storage ? safe(() => storage.getItem(options.storageKey), null) : null;
  const reading = readStoredState(typeof stored === 'string' ? stored : null, () => seedState(rng, now));
  const state = fromPersisted(reading.state, reading.unreadableEntries);
  if (reading.problems.length === 0) return { state, canStore: true };
  const backupKey = storage && reading.backup !== null ? keepAside(storage, options.storageKey, reading.backup) : null;
  const canStore = reading.backup === null || backupKey !== null;
  const report: StoredStateReport = {
    problems: canStore ? reading.problems : [...reading.problems, 'it could not be kept aside, so this session writes nothing'],
    unreadableEntries: reading.unreadableEntries.length,
    backupKey,
  };
  safe(() => (options.onStoredStateProblem ?? warnOfStoredState)(report), undefined);
  return { state, canStore };
}

/** Asks for the stored state to be written: once, at the end of the window the first change opened. */
export function persist(ctx: DemoContext): void {
  if (!ctx.options.storage || ctx.pendingWrite !== null) return;
  ctx.pendingWrite = schedule(ctx, () => flushWrite(ctx), WRITE_WINDOW_MS);
}

/** Makes the write asked for now (the page is going away); nothing when none is due. */
export function flushWrite(ctx: DemoContext): void {
  if (ctx.pendingWrite === null) return;
  unschedule(ctx, ctx.pendingWrite);
  ctx.pendingWrite = null;
  const storage = ctx.options.storage;
  if (!storage) return;
  safe(() => storage.setItem(ctx.options.storageKey, JSON.stringify(toPersisted(ctx.state))), undefined);
}

/** Forgets the write asked for (the state it would write is gone). */
export function dropPendingWrite(ctx: DemoContext): void {
  unschedule(ctx, ctx.pendingWrite ?? undefined);
  ctx.pendingWrite = null;
}

function safe<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

export function freshRuntime(): Runtime {
  return {
    running: false,
    shouldResumeOnSetupComplete: false,
    automaticCapture: true,
    autoApplyReceived: false,
    shareSessionActive: false,
    // Something to paste from the start; already seen, so the first probe does not capture it.
    clipboard: { text: STARTING_CLIPBOARD, changeCount: 1, ownWrite: false, capturedCount: 1 },
    pairingCode: null,
    pairingTexts: new Set(),
    operations: new Map(),
    sessions: new Map(),
    received: [],
    shares: [],
    legacy: null,
    migration: null,
    relayAccessKey: null,
    accessGrants: new Set(),
    scriptedAuthorization: null,
    clipboardRestricted: false,
    accessAnswers: {},
    installPermissionGranted: true,
    logOverride: null,
    smoothnessScreens: new Map(),
    smoothnessScreen: '',
    updateAvailable: false,
    updateNotes: null,
    updatePackageTampered: false,
    download: null,
    cachedUpdates: new Map(),
    exceptions: [],
    startupMarks: [],
    failNext: new Map(),
    nextPick: null,
    reshapeNext: new Map(),
    failNextTransfer: null,
  };
}

export function createContext(options: DemoEngineOptions): DemoContext {
  const resolved = { ...options, storageKey: options.storageKey ?? DEFAULT_STORAGE_KEY, legacyPassphrase: options.legacyPassphrase ?? DEFAULT_LEGACY_PASSPHRASE };
  const rng = createRandom(options.seed ?? 20240611);
  const { state, canStore } = loadState(resolved, rng, Date.now());
  // What can't be kept aside is never written over.
  if (!canStore) resolved.storage = null;
  const rt = freshRuntime();
  if (state.legacy) rt.legacy = { ...state.legacy, passphrase: resolved.legacyPassphrase };
  return {
    state,
    pendingWrite: null,
    rt,
    rng,
    instanceId: `demo-${rng.hex(16)}`,
    emitter: createEmitter(),
    options: resolved,
    timers: new Set(),
  };
}

// Timers go through the global setTimeout at call time, so fake timers in tests drive them.
export function schedule(ctx: DemoContext, fn: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    ctx.timers.delete(timer);
    fn();
  }, ms);
  ctx.timers.add(timer);
  return timer;
}

export function unschedule(ctx: DemoContext, timer: ReturnType<typeof setTimeout> | undefined): void {
  if (timer === undefined) return;
  clearTimeout(timer);
  ctx.timers.delete(timer);
}

export function emitEngineEvent(ctx: DemoContext, kind: string, objects?: { id: string }[]): void {
  const event = { kind, instance_id: ctx.instanceId, ...(objects ? { objects } : {}) };
  ctx.emitter.emit('onEngineEvent', { event: JSON.stringify(event) });
}

const FINISHED_PHASES = ['completed', 'succeeded', 'failed'];

// A finished operation (a send completes, a pairing succeeds, either can fail) never moves again.
export function isOperationFinished(op: EngineOperation): boolean {
  return FINISHED_PHASES.includes(op.phase);
}

// An operation moved on: the app reads it again by its id.
export function emitOperation(ctx: DemoContext, operationId: string): void {
  emitEngineEvent(ctx, 'operations', [{ id: operationId }]);
}

// Records a change of engine state: the snapshot revision grows, the state is stored, the kinds are announced.
export function changed(ctx: DemoContext, kinds: string[], objects?: { id: string }[]): void {
  persist(ctx);
  announced(ctx, kinds, objects);
}

// A change of what the engine holds only while it runs (running or not, the pairing code, received items): the
// snapshot revision grows and the kinds are announced, but nothing stored changed, so nothing is written.
export function announced(ctx: DemoContext, kinds: string[], objects?: { id: string }[]): void {
  ctx.state.revision += 1;
  for (const kind of kinds) emitEngineEvent(ctx, kind, objects);
}

export function nextId(ctx: DemoContext, prefix: string): string {
  const id = `${prefix}-${String(ctx.state.nextId).padStart(6, '0')}`;
  ctx.state.nextId += 1;
  return id;
}

// The engine's own writes to the system clipboard raise no change hint, so they are never captured.
export function writeClipboard(ctx: DemoContext, text: string): void {
  ctx.rt.clipboard = { ...ctx.rt.clipboard, text, changeCount: ctx.rt.clipboard.changeCount + 1, ownWrite: true };
  try {
    ctx.options.onSystemClipboardWrite?.(text);
  } catch {
    // The page's clipboard is a courtesy; the engine's clipboard already holds the text.
  }
}
