// The demo engine: the QuorEngine module's methods and events over an in-memory engine.
import { changed, createContext, dropPendingWrite, flushWrite, fromPersisted, freshRuntime, persist, type AccessRequest, type DemoContext, type DemoEngineOptions } from './context';
import { deviceArea, injectPairingRequest, joinWithOwnPairingCode, pairAllPeers, setDeviceOnline } from './deviceArea';
import { engineFailure } from './failures';
import { appendGeneratedEntries, findEntry, historyArea, updateEntry } from './historyArea';
import type { Listener, EventSubscription } from './emitter';
import { createRandom } from './random';
import { seedState } from './seed';
import { serviceArea, setDemoCloudState, syncArea, type DemoCloudState } from './serviceArea';
import { disableLegacyData, enableLegacyData, setupArea, type LegacyOptions } from './setupArea';
import { transferArea } from './transferArea';

export const ENGINE_EVENTS = [
  'onEngineEvent',
  'onEngineResync',
  'onClipboardChanged',
  'onMigrationProgress',
  'onIncomingShare',
  'onBackgroundSyncStateChanged',
  'onUpdateDownloadProgress',
] as const;

type AnyMethod = (...args: any[]) => unknown;

export type DemoEngineModule = Record<string, AnyMethod> & {
  addListener: (eventName: string, listener: Listener) => EventSubscription;
  removeAllListeners: (eventName: string) => void;
  removeListeners: (count: number) => void;
};

export type DemoControl = {
  // A change of the system clipboard made outside the app (another application copied something).
  setClipboard: (text: string, options?: { manualOnly?: boolean }) => number;
  getClipboard: () => string;
  injectReceived: (input?: { text?: string; fileName?: string; size?: number; fromDeviceId?: string }) => string;
  injectPairingRequest: (input?: { name?: string; fingerprint?: string }) => string;
  // A simulated device entered this device's current pairing code; null while no code is held.
  joinWithOwnPairingCode: (input?: { name?: string }) => string | null;
  // Every simulated peer is paired and connected at once; gives the trusted device ids.
  pairAllPeers: () => string[];
  // A trusted device goes out of reach (offline, no relay route), or comes back as it was paired.
  setDeviceOnline: (deviceId: string, online: boolean) => void;
  injectShare: (input: { text?: string; name?: string; mime?: string; size?: number }) => string;
  enableLegacyData: (options?: LegacyOptions) => void;
  disableLegacyData: () => void;
  // The next call of the named engine method fails with this code.
  failNext: (method: string, code: string, message?: string, extra?: { retryable?: boolean; retry_after_ms?: number }) => void;
  // The next answer of the named engine method, a JSON record, is first changed by `change` (an engine that
  // answers a field null, say); the method itself runs as always.
  reshapeNext: (method: string, change: (answer: Record<string, unknown>) => unknown) => void;
  // The next transfer to the device (to any device without one) fails halfway with "unavailable".
  failNextTransfer: (deviceId?: string) => void;
  // The failures asked for that no call has met yet: the methods, and the device of the next failing transfer.
  pendingFailures: () => { methods: string[]; transfer: string | true | null };
  // The history entry a transfer operation sends, for tests that check what reached a device.
  operationEntryId: (operationId: string) => string | undefined;
  // Calls of the method wait, unanswered and not yet run, until `releaseCalls`: for catching the app mid-call.
  holdCalls: (method: string) => void;
  // Runs the held calls of the method in the order they came, and stops holding it.
  releaseCalls: (method: string) => void;
  setUpdateAvailable: (available: boolean, notes?: Record<string, string>) => void;
  // Downloads serve bytes that do not match the manifest's digest, so they end in a verification failure.
  setUpdatePackageTampered: (tampered: boolean) => void;
  // The grant command of the "overlay-event" clipboard access was run on a computer.
  grantAdbAccess: () => void;
  // Replaces the simulated clipboard authorization (null: back to the simulated one).
  setClipboardAuthorization: (authorization: { status: string; monitoring_status: string; setup_command?: string | null } | null) => void;
  // A system restriction that blocks background clipboard access until the restriction fix runs.
  setClipboardRestricted: (restricted: boolean) => void;
  // What the permission and set-up requests answer; false: nothing opens and nothing is granted.
  setAccessAnswers: (answers: Partial<Record<AccessRequest, boolean>>) => void;
  // Whether the system lets this app install packages ("needs_install_permission" otherwise).
  setInstallPermission: (granted: boolean) => void;
  setNextPick: (pick: { cancelled: true } | { name: string; mime: string; size: number } | null) => void;
  emitResync: (reason: string) => void;
  // A change the user made in the system settings; the app sees it on its next read of the background status.
  setSystemPermissions: (changes: { notifications?: boolean; batteryExempt?: boolean }) => void;
  // Appends that many generated text entries, older than every entry held (for trying long histories).
  /** Older entries behind the existing ones; with `linkEvery`, every so many of them is a web link. */
  addHistoryEntries: (count: number, options?: { linkEvery?: number }) => void;
  // Another device (or the engine itself) sets an entry's tags; the app hears of it as any history change.
  setHistoryTagsElsewhere: (historyId: string, tags: string[]) => void;
  startupMarks: () => { phase: string; errorCode: string }[];
  /** Marks the first-run setup as done, as if the onboarding had finished: the next start opens the main screen. */
  completeSetup: () => void;
  /** Puts the cloud account into a state: signed out, signed in, sign-in expired, or signed in with the relay quota used up. */
  setCloudState: (state: DemoCloudState) => void;
  reset: () => void;
};

export type DemoEngine = {
  module: DemoEngineModule;
  control: DemoControl;
  instanceId: string;
  // Writes the changes of the window still open now (the page is being hidden or left).
  flushWrites: () => void;
};

function resetState(ctx: DemoContext): void {
  for (const timer of ctx.timers) clearTimeout(timer);
  ctx.timers.clear();
  dropPendingWrite(ctx);
  ctx.rt.download?.reject(engineFailure('cancelled', 'the demo was reset'));
  ctx.rt.migration?.cancel();
  ctx.options.storage?.removeItem(ctx.options.storageKey);
  const previous = ctx.state;
  const next = fromPersisted(seedState(createRandom(ctx.options.seed ?? 20240611), Date.now()));
  // Revisions keep growing across a reset, so the app takes the new state as newer.
  next.revision = previous.revision + 1;
  next.settingsRevision = previous.settingsRevision + 1;
  next.history.revision = previous.history.revision + 1;
  // Ids are never handed out twice: the app may still follow an operation or session of before the reset.
  next.nextId = Math.max(next.nextId, previous.nextId);
  next.selfId = previous.selfId;
  next.selfFingerprint = previous.selfFingerprint;
  next.setupComplete = previous.setupComplete;
  ctx.state = next;
  const kept = ctx.rt;
  ctx.rt = { ...freshRuntime(), running: kept.running, automaticCapture: kept.automaticCapture, autoApplyReceived: kept.autoApplyReceived, shareSessionActive: kept.shareSessionActive };
}

export function createDemoEngine(options: DemoEngineOptions = {}): DemoEngine {
  const ctx = createContext(options);
  const transfers = transferArea(ctx);
  const asyncMethods: Record<string, AnyMethod> = {
    ...setupArea(ctx),
    ...historyArea(ctx),
    ...deviceArea(ctx),
    ...transfers.area,
    ...serviceArea(ctx),
  };
  const syncMethods: Record<string, AnyMethod> = syncArea(ctx);

  const module = {} as DemoEngineModule;
  const held = new Map<string, (() => void)[]>();
  for (const [name, impl] of Object.entries(asyncMethods)) {
    const invoke = (...args: unknown[]): Promise<unknown> => {
      const injected = ctx.rt.failNext.get(name);
      if (injected) {
        ctx.rt.failNext.delete(name);
        return Promise.reject(engineFailure(injected.code, injected.message, injected.extra));
      }
      const reshape = ctx.rt.reshapeNext.get(name);
      if (reshape) ctx.rt.reshapeNext.delete(name);
      try {
        // Native calls always answer asynchronously.
        const answer = Promise.resolve(impl(...args));
        return reshape ? answer.then((text) => JSON.stringify(reshape(JSON.parse(String(text))))) : answer;
      } catch (error) {
        return Promise.reject(error);
      }
    };
    module[name] = (...args: unknown[]) => {
      const waiting = held.get(name);
      if (!waiting) return invoke(...args);
      return new Promise((resolve) => waiting.push(() => resolve(invoke(...args))));
    };
  }
  for (const [name, impl] of Object.entries(syncMethods)) {
    module[name] = (...args: unknown[]) => {
      impl(...args);
    };
  }
  module.addListener = (eventName, listener) => ctx.emitter.addListener(eventName, listener);
  module.removeAllListeners = (eventName) => ctx.emitter.removeAllListeners(eventName);
  module.removeListeners = () => undefined;

  const control: DemoControl = {
    setClipboard: (text, { manualOnly = false } = {}) => {
      const clip = ctx.rt.clipboard;
      ctx.rt.clipboard = { ...clip, text, changeCount: clip.changeCount + 1, ownWrite: false };
      if (ctx.rt.automaticCapture) ctx.emitter.emit('onClipboardChanged', { changeCount: ctx.rt.clipboard.changeCount, manualOnly });
      return ctx.rt.clipboard.changeCount;
    },
    getClipboard: () => ctx.rt.clipboard.text,
    injectReceived: (input) => transfers.injectReceived(input),
    injectPairingRequest: (input = {}) => injectPairingRequest(ctx, input.name, input.fingerprint),
    joinWithOwnPairingCode: (input = {}) => joinWithOwnPairingCode(ctx, input.name),
    pairAllPeers: () => pairAllPeers(ctx),
    setDeviceOnline: (deviceId, online) => setDeviceOnline(ctx, deviceId, online),
    injectShare: (input) => transfers.injectShare(input),
    enableLegacyData: (legacyOptions) => enableLegacyData(ctx, legacyOptions),
    disableLegacyData: () => disableLegacyData(ctx),
    failNext: (method, code, message = `simulated ${code} failure`, extra = {}) => {
      ctx.rt.failNext.set(method, { code, message, extra });
    },
    reshapeNext: (method, change) => {
      ctx.rt.reshapeNext.set(method, change);
    },
    failNextTransfer: (deviceId) => {
      ctx.rt.failNextTransfer = deviceId ?? true;
    },
    pendingFailures: () => ({ methods: [...ctx.rt.failNext.keys()], transfer: ctx.rt.failNextTransfer }),
    operationEntryId: (operationId) => ctx.rt.operations.get(operationId)?.entryId,
    holdCalls: (method) => {
      if (!held.has(method)) held.set(method, []);
    },
    releaseCalls: (method) => {
      const waiting = held.get(method) ?? [];
      held.delete(method);
      for (const run of waiting) run();
    },
    setUpdateAvailable: (available, notes) => {
      ctx.rt.updateAvailable = available;
      ctx.rt.updateNotes = notes ?? null;
    },
    setUpdatePackageTampered: (tampered) => {
      ctx.rt.updatePackageTampered = tampered;
    },
    grantAdbAccess: () => {
      ctx.rt.accessGrants.add('overlay-event');
      ctx.emitter.emit('onBackgroundSyncStateChanged', { reason: 'adb' });
    },
    setClipboardAuthorization: (authorization) => {
      ctx.rt.scriptedAuthorization = authorization ? { ...authorization } : null;
      ctx.emitter.emit('onBackgroundSyncStateChanged', { reason: 'scripted' });
    },
    setClipboardRestricted: (restricted) => {
      ctx.rt.clipboardRestricted = restricted;
      ctx.emitter.emit('onBackgroundSyncStateChanged', { reason: 'restriction' });
    },
    setAccessAnswers: (answers) => {
      ctx.rt.accessAnswers = { ...ctx.rt.accessAnswers, ...answers };
    },
    setInstallPermission: (granted) => {
      ctx.rt.installPermissionGranted = granted;
    },
    setNextPick: (pick) => {
      ctx.rt.nextPick = pick;
    },
    emitResync: (reason) => ctx.emitter.emit('onEngineResync', { reason }),
    setSystemPermissions: ({ notifications, batteryExempt }) => {
      const background = { ...ctx.state.background };
      if (notifications !== undefined) background.notification_permission_granted = notifications;
      if (batteryExempt !== undefined) background.ignoring_battery_optimizations = batteryExempt;
      ctx.state.background = background;
      persist(ctx);
    },
    addHistoryEntries: (count, options) => {
      appendGeneratedEntries(ctx, count, options?.linkEvery);
      changed(ctx, ['history']);
    },
    setHistoryTagsElsewhere: (historyId, tags) => updateEntry(ctx, findEntry(ctx, historyId), { tags: [...new Set(tags)] }),
    startupMarks: () => [...ctx.rt.startupMarks],
    completeSetup: () => {
      ctx.state.setupComplete = true;
      persist(ctx);
    },
    setCloudState: (state) => setDemoCloudState(ctx, state),
    reset: () => {
      resetState(ctx);
      ctx.emitter.emit('onEngineResync', { reason: 'reset' });
    },
  };

  return { module, control, instanceId: ctx.instanceId, flushWrites: () => flushWrite(ctx) };
}
