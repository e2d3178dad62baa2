/*
 * Simulates the native engine for store tests. A proxy module answers method calls by name: it
 * logs the call, rejects with a queued failure if there is one, or else runs an override or
 * default handler and usually encodes the result as JSON text. The default handlers read and
 * change one mutable state object, so a test can alter it between calls. The store helpers join
 * this engine to in-memory preferences, a hand-driven app state and fixed randomness, and the
 * booted variants run bootstrap and then clear the call log.
 */
import {
  createEngineRuntime,
  type EngineError,
  type EngineHistoryItem,
  type EngineRuntime,
  type EngineSnapshot,
  type QuorEngineModule,
  type ReceivedItem,
  type SettingsValue,
} from '@/engine_bridge/core';

import { createEngineStore, type EngineStoreHandle } from '../createEngineStore';
import { createPreferencesStore, type PreferencesStorage, type PreferencesStore } from '@/design/preferences';

import type { AppStateSource } from '../storeContext';

type Handler = (...args: any[]) => unknown;

/**
 * Results of the names in these two sets are passed on as the handler returned them. Encoding them
 * would change them: the text op-join would arrive with quotes around it.
 */
const TEXT_FORM = new Set(['joinByCode', 'joinByTicket', 'pairCandidate', 'beginSendSession', 'exportRecentDiagnosticLogs']);
const RAW_FORM = new Set(['exportHistoryMedia', 'requestIgnoreBatteryOptimizations']);

/** An answer given as this JSON text exactly (one too deep for the JSON writer, say). */
export class RawAnswer {
  constructor(readonly text: string) {}
}

/**
 * The code stands twice in the error's message, in the bracketed prefix and in the JSON after it.
 * For timeout the text is [quor:timeout] {"code":"timeout","message":"timeout failure"}.
 */
export function engineFailure(code: string, message = `${code} failure`): Error {
  return new Error(`[quor:${code}] ${JSON.stringify({ code, message })}`);
}

/**
 * Overrides are spread last and replace whole fields, so a given origin or parts list must be
 * complete.
 */
export function historyEntry(id: string, overrides: Partial<EngineHistoryItem> = {}): EngineHistoryItem {
  return {
    id,
    revision: '1',
    kind: 'text',
    parts: [{ kind: 'text', available: true }],
    tags: [],
    origin: { kind: 'local_system' },
    total_bytes: 10,
    created_at_ms: 1000,
    updated_at_ms: 1000,
    sync_state: 'synced',
    ...overrides,
  };
}

/**
 * Engines created without their own settings share this one object. The settings update swaps the
 * state's reference instead of writing into the object, so a change in one test doesn't reach
 * another.
 */
export const baseSettings: SettingsValue = {
  device_name: 'Phone',
  rendezvous_url: '',
  sync: { enabled: true, on_restore: false, files: true, introductions: true, automatic: true, cross_network_file_max_bytes: 0 },
  history: { auto_cleanup: false, retention_days: 0, max_items: 0 },
  storage: { max_bytes: 1000 },
} as SettingsValue;

/**
 * The revision and settingsRevision strings must hold decimal integers, because a settings update
 * parses them with BigInt. The history revision is never parsed, so it can be any text.
 */
export type FakeEngineState = {
  setupComplete: boolean;
  detectionStatus: string;
  instanceId: string;
  revision: string;
  settingsRevision: string;
  settings: SettingsValue;
  apply: string;
  history: EngineHistoryItem[];
  historyRevision: string;
  devices: EngineSnapshot['devices'];
  received: ReceivedItem[];
  tags: string[];
};

export type FakeEngine = {
  module: QuorEngineModule;
  runtime: EngineRuntime;
  state: FakeEngineState;
  calls: { name: string; args: unknown[] }[];
  names: (filter?: (name: string) => boolean) => string[];
  count: (name: string) => number;
  respond: (name: string, handler: Handler) => void;
  failNext: (name: string, code: string, message?: string) => void;
  emit: (eventName: string, payload: unknown) => void;
  emitEvent: (kind: string, instanceId?: string) => void;
  reset: () => void;
};

/**
 * Built anew for each call from the state of that moment, but the device, received and settings
 * values are the state's own objects, not copies.
 */
export function snapshotOf(state: FakeEngineState): EngineSnapshot {
  return {
    instance_id: state.instanceId,
    revision: state.revision,
    settings: { revision: state.settingsRevision, value: state.settings },
    capabilities: { effective: { observe: 'available', apply: state.apply } },
    devices: state.devices,
    received: state.received,
    self: { id: 'self-1', name: 'This phone' },
    runtime: 'active',
  };
}

/**
 * A cursor is the letter c followed by an offset. With 120 items and no limit given, the first
 * page returns c50, the second c100, and the third an empty cursor, which ends the paging. The
 * offset isn't tied to a revision, so changing the history between pages shifts what the next page
 * holds.
 */
function pageOf(items: EngineHistoryItem[], request: { cursor?: string; limit?: number }, revision: string) {
  const offset = request.cursor ? Number(request.cursor.slice(1)) : 0;
  const limit = request.limit ?? 50;
  const page = items.slice(offset, offset + limit);
  // The strict comparison avoids a trailing empty page: 100 items at a limit of 50 end with the
  // second page.
  const next = offset + limit < items.length ? `c${offset + limit}` : '';
  return { page, next, revision };
}

export function createFakeEngine(initial: Partial<FakeEngineState> = {}): FakeEngine {
  const state: FakeEngineState = {
    setupComplete: true,
    detectionStatus: 'none',
    instanceId: 'inst-1',
    revision: '1',
    settingsRevision: '1',
    settings: baseSettings,
    apply: 'available',
    history: [],
    historyRevision: 'h1',
    devices: [],
    received: [],
    tags: [],
    ...initial,
  };
  const calls: FakeEngine['calls'] = [];
  const overrides = new Map<string, Handler>();
  // Each name has its own queue of failures, used up in order, one per call.
  const failures = new Map<string, Error[]>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();

  const defaults: Record<string, Handler> = {
    openSetupFlow: () => ({ complete: state.setupComplete, source: '', source_kind: 'mobile_sqlite', requires_unlock: false, default_source: '/legacy' }),
    getSetupState: () => ({ complete: state.setupComplete, source: '', source_kind: 'mobile_sqlite', requires_unlock: false, default_source: '/legacy' }),
    detectSetupSource: () => ({ status: state.detectionStatus, source: '/legacy', source_kind: 'mobile_sqlite', requires_unlock: false }),
    markSetupComplete: () => {
      state.setupComplete = true;
    },
    initializeEngine: () => snapshotOf(state),
    getState: () => snapshotOf(state),
    listDevices: () => state.devices ?? [],
    listCandidates: () => [],
    getPairingCode: () => ({ exists: false }),
    listActions: () => [],
    listReceived: () => state.received,
    listHistoryTags: () => state.tags,
    listHistory: (json: string) => {
      const request = JSON.parse(json);
      // Only the pinned tag is honoured. A filter on another tag gets the whole history back.
      const pinnedOnly = request.filter?.tags?.includes('pinned');
      // The checks let a test put malformed entries, such as null or one without a tags array,
      // into the history without this filter throwing.
      const items = pinnedOnly ? state.history.filter((e) => Array.isArray(e?.tags) && e.tags.includes('pinned')) : state.history;
      const { page, next, revision } = pageOf(items, request, state.historyRevision);
      return { items: page, next_cursor: next, history_revision: revision };
    },
    // The query isn't looked at: each entry of the requested page counts as a hit.
    searchHistory: (json: string) => {
      const request = JSON.parse(json);
      const { page, next, revision } = pageOf(state.history, request, state.historyRevision);
      return { hits: page.map((item) => ({ item, preview: { text: `hit ${item.id}` } })), next_cursor: next, history_revision: revision };
    },
    readHistoryTextPreview: (id: string) => ({ text: `preview ${id}` }),
    historyFileMetadata: () => [{ name: 'file.bin' }],
    exportHistoryImagePreview: (id: string) => ({ uri: `file:///previews/${id}.png` }),
    // An unknown id doesn't fail but gets a default entry with that id. A test that needs a
    // missing item has to override this handler or queue a failure.
    getHistoryItem: (id: string) => state.history.find((e) => e.id === id) ?? historyEntry(id),
    updateSettings: (json: string) => {
      const update = JSON.parse(json);
      // The caller must send the revision it last saw. A stale one ends in a conflict before
      // anything in the state is touched.
      if (update.expected_revision !== state.settingsRevision) throw engineFailure('conflict');
      // The settings revision and the overall revision move together, so "1" becomes "2" in both
      // and the next snapshot shows the change. BigInt keeps long decimal strings exact.
      state.settingsRevision = String(BigInt(state.settingsRevision) + 1n);
      state.revision = String(BigInt(state.revision) + 1n);
      state.settings = update.value;
      return { revision: state.settingsRevision, value: state.settings };
    },
    readSystemClipboardAndCommit: () => ({ skipped: false }),
    getFileCacheState: () => ({ stored_bytes: 1, reserved_bytes: 2 }),
    readHistoryFullText: () => ({ text: 'full', truncated: false }),
    pickAndCommitFile: () => ({ cancelled: false, submission: {} }),
    pickAndCommitImage: () => ({ cancelled: false, submission: { history_id: 'photo' } }),
    commitText: () => ({ history_id: 'new' }),
    resendHistoryItem: () => ({ operation_id: 'op-1' }),
    runSetupMigration: () => ({ status: 'complete', imported: 3, verified: 3, skipped: 0, tags: 0, missing_parts: 0 }),
    createPairingCode: () => ({ code: '123456', expires_at_ms: 99 }),
    exportPairingTicket: () => ({ ticket: 'quor-pair:x', expires_at_ms: 9 }),
    joinByCode: () => 'op-join',
    joinByTicket: () => 'op-ticket',
    pairCandidate: () => 'op-pair',
    saveIncomingShare: () => ({ history_id: 'shared' }),
    updateHistoryItem: () => ({}),
    approveDevice: () => ({}),
    renameDevice: () => ({}),
    setBindingSync: () => ({}),
    runAction: () => ({}),
    applyHistoryToClipboard: () => ({}),
    applyReceivedToClipboard: () => ({}),
    setTelemetryEnabled: () => ({ configured_enabled: false, effective_enabled: false }),
  };

  const method = (name: string) =>
    (...args: unknown[]) => {
      // Logging comes first, so a call that goes on to fail is counted too. Tests rely on this to
      // count start attempts.
      calls.push({ name, args });
      const queued = failures.get(name);
      if (queued && queued.length > 0) return Promise.reject(queued.shift());
      // A name with neither an override nor a default resolves to undefined, so calls such as
      // recordStartup need no entry in the table.
      const handler = overrides.get(name) ?? defaults[name];
      // Running the handler inside the chain turns its throw into a rejection, as the settings
      // conflict needs. It also means the handler sees the state one microtask after the call, not
      // at the call itself.
      return Promise.resolve()
        .then(() => (handler ? handler(...args) : undefined))
        .then((value) => {
          if (value === undefined) return undefined;
          // This test must precede the encoding, which would otherwise wrap the prepared text in a
          // second layer of JSON.
          if (value instanceof RawAnswer) return value.text;
          if (TEXT_FORM.has(name) || RAW_FORM.has(name)) return value;
          return JSON.stringify(value);
        });
    };

  const module = new Proxy({} as Record<string, unknown>, {
    get(_target, name: string | symbol) {
      // Promise resolution looks for a then member. If the proxy returned a function for it,
      // awaiting the module would treat it as a promise and never settle.
      if (typeof name !== 'string' || name === 'then') return undefined;
      if (name === 'addListener') {
        // Subscribing is synchronous and isn't logged as a call. Listeners sit in a set, so
        // registering the same function twice for one event delivers it once, and the first
        // removal ends both.
        return (eventName: string, listener: (payload: unknown) => void) => {
          const set = listeners.get(eventName) ?? new Set();
          set.add(listener);
          listeners.set(eventName, set);
          return { remove: () => set.delete(listener) };
        };
      }
      return method(name);
    },
  }) as unknown as QuorEngineModule;

  const engine: FakeEngine = {
    module,
    runtime: createEngineRuntime(module, 'native'),
    state,
    calls,
    names: (filter) => calls.map((c) => c.name).filter((n) => (filter ? filter(n) : true)),
    count: (name) => calls.filter((c) => c.name === name).length,
    // An override stays until another one replaces it; emptying the call log doesn't remove it.
    respond: (name, handler) => overrides.set(name, handler),
    failNext: (name, code, message) => {
      const list = failures.get(name) ?? [];
      list.push(engineFailure(code, message));
      failures.set(name, list);
    },
    emit: (eventName, payload) => {
      // The copy keeps the round fixed while listeners subscribe or unsubscribe in response to the
      // event.
      for (const listener of [...(listeners.get(eventName) ?? [])]) listener(payload);
    },
    // The payload carries the event as JSON text. Passing another instance id imitates an event
    // from an engine instance other than the current one.
    emitEvent: (kind, instanceId) =>
      engine.emit('onEngineEvent', { event: JSON.stringify({ kind, instance_id: instanceId ?? state.instanceId }) }),
    // Only the log is emptied, in place, because tests hold the same array. State, overrides,
    // queued failures and listeners remain.
    reset: () => {
      calls.length = 0;
    },
  };
  return engine;
}

export function createMemoryStorage(initial: Record<string, string> = {}): PreferencesStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

/** Preferences over a memory storage holding these keys (the record, or the keys older versions wrote). */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  return createPreferencesStore(createMemoryStorage(initial));
}

/**
 * Changes are delivered synchronously to the current listeners. The listener count lets a test see
 * whether a subscription was removed.
 */
export function createFakeAppState(): AppStateSource & { change: (state: string) => void; listenerCount: () => number } {
  const listeners = new Set<(state: string) => void>();
  return {
    addEventListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change: (state) => {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}

export type TestStore = EngineStoreHandle & {
  engine: FakeEngine;
  storage: ReturnType<typeof createMemoryStorage>;
  preferences: PreferencesStore;
  appState: ReturnType<typeof createFakeAppState>;
  /** The start failures the store held for the shell to tell, in order. */
  toldStartFailures: EngineError[];
};

/**
 * Nothing is booted here: the caller runs bootstrap, which leaves room to queue failures or attach
 * listeners first.
 */
export function createTestStore(
  options: { engine?: FakeEngine; storage?: Record<string, string>; isEngineAvailable?: boolean; now?: number } = {},
): TestStore {
  const engine = options.engine ?? createFakeEngine();
  const storage = createMemoryStorage(options.storage);
  const preferences = createPreferencesStore(storage);
  const appState = createFakeAppState();
  const handle = createEngineStore({
    runtime: engine.runtime,
    isEngineAvailable: options.isEngineAvailable ?? true,
    preferences,
    appState,
    now: options.now === undefined ? undefined : () => options.now as number,
    // A constant makes whatever the store derives from randomness the same on each run.
    random: () => 0.123456789,
  });
  const toldStartFailures: EngineError[] = [];
  // Subscribed before the store is handed out, so a failure during bootstrap is caught. Comparing
  // references records a failure once, however many other state changes follow while it is held.
  handle.store.subscribe((state, prev) => {
    if (state.startFailure && state.startFailure !== prev.startFailure) toldStartFailures.push(state.startFailure);
  });
  return { ...handle, engine, storage, preferences, appState, toldStartFailures };
}

/** A store booted over a fake engine of the given state, its engine's calls forgotten. */
export async function bootedStoreOver(initial: Partial<FakeEngineState> = {}): Promise<TestStore> {
  const t = createTestStore({ engine: createFakeEngine(initial) });
  await t.store.getState().bootstrap();
  // Bootstrap's own calls would otherwise mix with those the test wants to count.
  t.engine.reset();
  return t;
}

/** A store booted over two history entries ("a" at revision 3 tagged "work", "b" at 4), its engine's calls forgotten. */
export function bootedTestStore(): Promise<TestStore> {
  return bootedStoreOver({ history: [historyEntry('a', { revision: '3', tags: ['work'] }), historyEntry('b', { revision: '4' })] });
}

// Lets every pending promise chain (engine answers included) run.
export async function settle(rounds = 20): Promise<void> {
  // Each round lets the microtasks already queued run, so a longer chain needs more rounds. Timers
  // don't advance here.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
