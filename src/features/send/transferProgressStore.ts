// The one outgoing transfer the user follows. Its unfinished operations are followed as queries of the read
// cache of the store's router: read at once, on every "operations" notice and resync, and by timer meanwhile.
import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  followOperation,
  MAX_OPERATION_READ_RETRIES,
  OPERATION_POLL_MS,
  operationKeys,
  readAfterFlight,
  readCacheOf,
  subscribeEngineEvents,
  useEngineStore,
  type ClipboardItem,
  type ClipboardItemType,
  type SubscribeEngineEvents,
} from '@/central_store';
import { bindStore, useMessageStore } from '@/design';
import type { Device, EngineOperation, EngineRuntime, Submission } from '@/engine_bridge';
import { i18n } from '@/localization';

import { transferEngine } from './actions';
import { reachableTrustedDevices } from './sendAvailability';
import { useSendSheetStore } from './sendSheetStore';
import type { SendSession } from './SendSession';
import {
  canCancelDevice,
  isJobRefusedForSize,
  isTerminalOperation,
  shouldAutoDismiss,
  summarizeTransferJob,
  summaryKey,
  type PeerSlot,
  type TransferJob,
} from './transferPhases';

// The engine's "operations" events say that operations progressed, but it promises no event for every change (a
// target going from queued to sending, each step of the bytes sent, a receipt stage), so an unfinished operation is
// also read again this often.
export const POLL_INTERVAL_MS = OPERATION_POLL_MS;

// A read that fails with a retryable error is tried this many more times before its devices read "unconfirmed".
export const MAX_READ_RETRIES = MAX_OPERATION_READ_RETRIES;
// A job that ended well leaves the add button this long after it ended.
export const AUTO_DISMISS_MS = 2000;

export interface JobFields {
  title?: string;
  kind?: ClipboardItemType;
  size?: number;
  item?: ClipboardItem;
  draftText?: string;
  sendSession?: SendSession;
  entryId?: string;
  deviceSession?: SendSession;
  /**
   * The job the request began in. Its answer extends that job only: once a newer job took the store's place, the
   * late answer goes on in the engine unobserved rather than replacing what the user now follows.
   */
  jobId?: string;
}

export interface TransferProgressState {
  job: TransferJob | null;
  handoffNonce: number;
  beginSubmitting: (request: JobFields & { deviceIds: readonly string[] }) => void;
  clearSubmitting: (deviceIds: readonly string[]) => void;
  /** The device's request (in `session`) failed before any operation: its tile says so and offers a retry. */
  failSubmitting: (deviceId: string, session: SendSession, errorCode?: string, entryId?: string) => void;
  /**
   * The entry the sheet of `sendSession` committed, so that a failed device can be sent it again; the slots of
   * `deviceSessions` (sent it with the commit itself) take it as theirs.
   */
  noteEntry: (sendSession: SendSession, entryId: string, deviceSessions?: readonly SendSession[]) => void;
  trackOperation: (request: JobFields & { opID?: string | null; deviceIds: readonly string[] }) => void;
  /** `session`: the upload's own send session, so that a cancel of the job reaches the engine. */
  trackUploadSubmission: (submission: Submission, kind: ClipboardItemType | undefined, fallbackTitle: string, session?: SendSession) => void;
  applyOperationSnapshot: (opID: string, operation: EngineOperation) => void;
  markOperationUnconfirmed: (opID: string) => void;
  hasActiveForSession: (session: SendSession | null | undefined) => boolean;
  notifyHandoff: () => void;
  /** True when the device's send was cancelled; a device whose cancel would not reach the engine alone is left as it is. */
  cancelDevice: (deviceId: string) => Promise<boolean>;
  /** True when every session of the job was cancelled. */
  cancelTransfer: () => Promise<boolean>;
  dismissTransfer: () => void;
  /** The add button's popover over the job is open: the user looks at it, so it stays until closed. */
  isDetailsOpen: boolean;
  showDetails: (open: boolean) => void;
}

export type TransferStoreDeps = {
  engine: Pick<EngineRuntime, 'getOperation'>;
  /** The store's event router: the operations are read in its read cache (`readCacheOf`). */
  events: SubscribeEngineEvents;
  getDevices: () => readonly Device[];
  getRecords: () => readonly ClipboardItem[];
  now?: () => number;
  /** The send sheet's queue: an ended job waits while more sends are queued. */
  sendQueue?: { isEmpty: () => boolean; subscribe: (listener: () => void) => () => void };
  /** Tells that a job was refused for its size; asked once per job, whatever the screens mount meanwhile. */
  tellSizeRefusal?: () => void;
  /** Calls back with the ids of devices that stopped being trusted (unpaired here or elsewhere). */
  watchRevokedDevices?: (listener: (deviceIds: readonly string[]) => void) => () => void;
};

/** Operations of the job still worth reading: not unconfirmed and not known to be finished. */
export function getActiveOpIDs(job: TransferJob | null): string[] {
  if (!job) return [];
  const ids = new Set<string>();
  for (const slot of job.slots.values()) {
    if (!slot.opID || slot.unconfirmed) continue;
    if (!isTerminalOperation(job.operations.get(slot.opID))) ids.add(slot.opID);
  }
  return [...ids];
}

function sameJobTarget(job: TransferJob | null, fields: JobFields): job is TransferJob {
  if (!job) return false;
  if (fields.sendSession && job.sendSession === fields.sendSession) return true;
  // The same item, also when a composed job is reopened as its committed entry.
  return !!fields.item && jobEntryIds(job).has(fields.item.profileHash);
}

/** The history entries the job sends: its item's and each device's. */
export function jobEntryIds(job: TransferJob): Set<string> {
  const ids = new Set<string>();
  if (job.item) ids.add(job.item.profileHash);
  if (job.entryId) ids.add(job.entryId);
  for (const slot of job.slots.values()) if (slot.entryId) ids.add(slot.entryId);
  return ids;
}

// A late answer of a replaced job: it names a job that is no longer the store's.
function isReplaced(job: TransferJob | null, fields: JobFields): boolean {
  return fields.jobId !== undefined && job?.id !== fields.jobId;
}

/** Devices trusted before and now gone or no longer trusted. */
export function revokedDeviceIds(before: readonly Device[], after: readonly Device[]): string[] {
  const trustedNow = new Set(after.filter((device) => device.trust === 'trusted').map((device) => device.id));
  return before.filter((device) => device.trust === 'trusted' && !trustedNow.has(device.id)).map((device) => device.id);
}

function holdsOperation(job: TransferJob, opID: string): boolean {
  for (const slot of job.slots.values()) if (slot.opID === opID) return true;
  return false;
}

export function createTransferProgressStore(deps: TransferStoreDeps): StoreApi<TransferProgressState> {
  const now = deps.now ?? Date.now;
  let jobCounter = 0;
  const reads = readCacheOf(deps.events);
  // The job's active operations, each followed until it ends, turns unconfirmed or leaves the job.
  const follows = new Map<string, () => void>();
  const dismissal = { key: null as string | null, timer: null as ReturnType<typeof setTimeout> | null };
  let sizeRefusalToldFor: string | null = null;

  const store = createStore<TransferProgressState>()((set, get) => {
    // Extends the matching job or starts a new one that replaces it; the slots are set by `fill`.
    const nextJob = (fields: JobFields, fill: (slots: Map<string, PeerSlot>, extended: TransferJob | null) => void): TransferJob => {
      const current = get().job;
      const extended = sameJobTarget(current, fields) ? current : null;
      const slots = new Map(extended?.slots ?? []);
      fill(slots, extended);
      const title = fields.title || (extended?.title ?? '');
      return {
        id: extended ? extended.id : `job-${(jobCounter += 1)}`,
        title,
        ...(fields.kind ? { kind: fields.kind } : {}),
        ...pick('size', fields, extended),
        ...pick('item', fields, extended),
        ...pick('draftText', fields, extended),
        ...pick('sendSession', fields, extended),
        ...pick('entryId', fields, extended),
        slots,
        operations: new Map(extended?.operations ?? []),
        updatedAt: now(),
      };
    };

    const endJob = () => set({ job: null, isDetailsOpen: false });

    // A device's new slot: the entry it is sent, and the device record, kept from before when none is known now.
    const slotFor = (deviceId: string, fields: JobFields, base: Omit<PeerSlot, 'entryId' | 'device'>, earlier: PeerSlot | undefined): PeerSlot => {
      const entryId = fields.entryId ?? fields.item?.profileHash;
      const device = deps.getDevices().find((candidate) => candidate.id === deviceId) ?? earlier?.device;
      return { ...base, ...(entryId ? { entryId } : {}), ...(device ? { device } : {}) };
    };

    // Replaces the device's slot only while it is still the one the caller saw.
    const setSlot = (deviceId: string, seen: PeerSlot, next: PeerSlot) => {
      const job = get().job;
      if (!job || job.slots.get(deviceId) !== seen) return;
      const slots = new Map(job.slots);
      slots.set(deviceId, next);
      set({ job: { ...job, slots, updatedAt: now() } });
    };

    return {
      job: null,
      handoffNonce: 0,
      isDetailsOpen: false,

      beginSubmitting: (request) => {
        if (request.deviceIds.length === 0 || isReplaced(get().job, request)) return;
        const session = request.deviceSession ?? request.sendSession;
        const job = nextJob(request, (slots) => {
          for (const id of request.deviceIds) slots.set(id, slotFor(id, request, { submitting: true, unconfirmed: false, ...(session ? { session } : {}) }, slots.get(id)));
        });
        set({ job });
      },

      clearSubmitting: (deviceIds) => {
        const job = get().job;
        if (!job || deviceIds.length === 0) return;
        const slots = new Map(job.slots);
        for (const id of deviceIds) if (!slots.get(id)?.opID) slots.delete(id);
        if (slots.size === 0) {
          endJob();
          return;
        }
        set({ job: { ...job, slots, updatedAt: now() } });
      },

      failSubmitting: (deviceId, session, errorCode, entryId) => {
        const slot = get().job?.slots.get(deviceId);
        // Only the request's own slot: a newer request, an operation or a cancel keeps what it set.
        if (!slot || slot.opID || slot.cancelled || slot.session !== session) return;
        const sent = entryId ?? slot.entryId;
        setSlot(deviceId, slot, {
          submitting: false,
          unconfirmed: false,
          failed: true,
          session,
          ...(errorCode ? { errorCode } : {}),
          ...(sent ? { entryId: sent } : {}),
          ...(slot.device ? { device: slot.device } : {}),
        });
      },

      noteEntry: (sendSession, entryId, deviceSessions = []) => {
        const job = get().job;
        if (!job || job.sendSession !== sendSession) return;
        let slots = job.slots;
        for (const [id, slot] of job.slots) {
          if (slot.entryId || !slot.session || !deviceSessions.includes(slot.session)) continue;
          if (slots === job.slots) slots = new Map(job.slots);
          (slots as Map<string, PeerSlot>).set(id, { ...slot, entryId });
        }
        if (job.entryId === entryId && slots === job.slots) return;
        set({ job: { ...job, entryId, slots, updatedAt: now() } });
      },

      trackOperation: (request) => {
        const opID = request.opID;
        if (!opID || isReplaced(get().job, request)) return;
        const deviceIds =
          request.deviceIds.length > 0 ? [...request.deviceIds] : reachableTrustedDevices(deps.getDevices()).map((device) => device.id);
        if (deviceIds.length === 0) return;
        const job = nextJob(request, (slots, extended) => {
          for (const id of deviceIds) {
            const session = request.deviceSession ?? extended?.slots.get(id)?.session ?? request.sendSession;
            slots.set(id, slotFor(id, request, { opID, submitting: false, unconfirmed: false, ...(session ? { session } : {}) }, slots.get(id)));
          }
        });
        const followedBefore = new Set(follows.keys());
        set({ job });
        followJob(true);
        // A new send is news of the job: the operations followed before are read again too.
        for (const id of getActiveOpIDs(job)) if (followedBefore.has(id)) readOperationAgain(id);
      },

      trackUploadSubmission: (submission, kind, fallbackTitle, session) => {
        const opID = submission.operation_id;
        if (!opID) return;
        const historyId = submission.history_id;
        const item = historyId ? deps.getRecords().find((record) => record.profileHash === historyId) : undefined;
        const deviceIds = reachableTrustedDevices(deps.getDevices()).map((device) => device.id);
        const title = item?.dataName || item?.text?.trim() || fallbackTitle;
        get().trackOperation({ opID, deviceIds, title, kind, ...(item ? { item, size: item.size } : {}), ...(session ? { deviceSession: session } : {}) });
        get().notifyHandoff();
      },

      applyOperationSnapshot: (opID, operation) => {
        const job = get().job;
        // A late answer for a replaced job names operations the current job does not hold: it is dropped.
        if (!job || !holdsOperation(job, opID)) return;
        const operations = new Map(job.operations);
        operations.set(opID, operation);
        const targetIds = new Set<string>();
        for (const target of operation.targets ?? []) {
          const id = target.peer_id || target.target_id;
          if (id) targetIds.add(id);
        }
        let slots = job.slots;
        if (targetIds.size > 0) {
          const next = new Map<string, PeerSlot>();
          for (const [id, slot] of job.slots) if (slot.opID !== opID || targetIds.has(id)) next.set(id, slot);
          const entryId = [...job.slots.values()].find((slot) => slot.opID === opID)?.entryId;
          for (const id of targetIds) if (!next.has(id)) next.set(id, slotFor(id, entryId ? { entryId } : {}, { opID, submitting: false, unconfirmed: false }, undefined));
          slots = next;
        }
        set({ job: { ...job, slots, operations, updatedAt: now() } });
      },

      markOperationUnconfirmed: (opID) => {
        const job = get().job;
        if (!job) return;
        const slots = new Map(job.slots);
        for (const [id, slot] of slots) if (slot.opID === opID) slots.set(id, { ...slot, unconfirmed: true, submitting: false });
        set({ job: { ...job, slots, updatedAt: now() } });
      },

      hasActiveForSession: (session) => {
        const job = get().job;
        if (!job || !session || job.sendSession !== session) return false;
        return summarizeTransferJob(job, deps.getDevices())?.hasActive ?? false;
      },

      notifyHandoff: () => set({ handoffNonce: get().handoffNonce + 1 }),

      cancelDevice: async (deviceId) => {
        const job = get().job;
        const slot = job?.slots.get(deviceId);
        if (!job || !slot?.session || !canCancelDevice(job, deviceId)) return false;
        const session = slot.session;
        const cancelled: PeerSlot = { ...slot, cancelled: true, submitting: false };
        setSlot(deviceId, slot, cancelled);
        try {
          await session.cancel();
          return true;
        } catch {
          // The engine may still be sending: the tile goes back to what the engine reports.
          setSlot(deviceId, cancelled, slot);
          return false;
        }
      },

      cancelTransfer: async () => {
        const job = get().job;
        const sessions = new Set<SendSession>();
        if (job?.sendSession) sessions.add(job.sendSession);
        for (const slot of job?.slots.values() ?? []) if (slot.session) sessions.add(slot.session);
        endJob();
        const outcomes = await Promise.all(
          [...sessions].filter((session) => !session.closed).map((session) => session.cancel().then(() => true, () => false)),
        );
        return outcomes.every(Boolean);
      },

      dismissTransfer: () => {
        const job = get().job;
        if (!job) return;
        if (summarizeTransferJob(job, deps.getDevices())?.hasActive) return;
        endJob();
      },

      showDetails: (open) => {
        const isOpen = open && get().job !== null;
        if (isOpen !== get().isDetailsOpen) set({ isDetailsOpen: isOpen });
      },
    };
  });

  // The dismissal wait and the size notice follow the job here rather than in a view: the home unmounts the add
  // button while it searches, and coming back must neither tell a refusal again nor restart the wait.
  function reviewEndedJob() {
    const { job, isDetailsOpen } = store.getState();
    // A popover left open over a job that went would open itself over the next one.
    if (!job && isDetailsOpen) {
      store.setState({ isDetailsOpen: false });
      return;
    }
    const summary = summarizeTransferJob(job, deps.getDevices());
    if (job && summary && isJobRefusedForSize(summary) && sizeRefusalToldFor !== job.id) {
      sizeRefusalToldFor = job.id;
      deps.tellSizeRefusal?.();
    }
    const isQueueEmpty = deps.sendQueue?.isEmpty() ?? true;
    const key = job && shouldAutoDismiss(summary, isDetailsOpen, isQueueEmpty) ? `${job.id}\u0000${summaryKey(summary)}` : null;
    // The same key keeps a running wait.
    if (key === dismissal.key) return;
    if (dismissal.timer !== null) clearTimeout(dismissal.timer);
    dismissal.timer = null;
    dismissal.key = key;
    if (!key || !job) return;
    const jobId = job.id;
    dismissal.timer = setTimeout(() => {
      dismissal.timer = null;
      dismissal.key = null;
      if (store.getState().job?.id === jobId) store.getState().dismissTransfer();
    }, AUTO_DISMISS_MS);
  }
  store.subscribe((state, previous) => {
    if (state.job !== previous.job) followJob(false);
    if (state.job !== previous.job || state.isDetailsOpen !== previous.isDetailsOpen) reviewEndedJob();
  });
  // Content on its way to a device whose trust was revoked is stopped; the job keeps the device's name.
  deps.watchRevokedDevices?.((deviceIds) => {
    const job = store.getState().job;
    for (const id of deviceIds) if (job && canCancelDevice(job, id)) void store.getState().cancelDevice(id);
  });
  deps.sendQueue?.subscribe(reviewEndedJob);

  // Only a tracked send starts a follow; any change of the job may end one.
  function followJob(isStarting: boolean) {
    const active = new Set(getActiveOpIDs(store.getState().job));
    for (const [opID, stop] of follows) {
      if (active.has(opID)) continue;
      follows.delete(opID);
      stop();
    }
    if (!isStarting) return;
    for (const opID of active) {
      if (follows.has(opID)) continue;
      const follower = {
        onAnswer: (operation: EngineOperation) => store.getState().applyOperationSnapshot(opID, operation),
        onFailure: () => store.getState().markOperationUnconfirmed(opID),
      };
      follows.set(opID, followOperation(reads, deps.engine, opID, follower, { pollMs: POLL_INTERVAL_MS }));
    }
  }

  function readOperationAgain(opID: string) {
    const query = reads.getQueryCache().find({ queryKey: operationKeys.one(opID), exact: true });
    if (query) readAfterFlight(reads, query);
  }

  return store;
}

function pick<K extends 'size' | 'item' | 'draftText' | 'sendSession' | 'entryId'>(key: K, fields: JobFields, extended: TransferJob | null): Partial<Pick<TransferJob, K>> {
  const value = fields[key] ?? extended?.[key];
  return value !== undefined ? ({ [key]: value } as Partial<Pick<TransferJob, K>>) : {};
}

const transferStore = createTransferProgressStore({
  engine: transferEngine,
  events: subscribeEngineEvents,
  getDevices: () => useEngineStore.getState().devices,
  getRecords: () => useEngineStore.getState().records,
  sendQueue: {
    isEmpty: () => useSendSheetStore.getState().queue.length === 0,
    subscribe: (listener) => useSendSheetStore.subscribe((state, previous) => {
      if (state.queue.length !== previous.queue.length) listener();
    }),
  },
  tellSizeRefusal: () => useMessageStore.getState().showMessage(i18n.t('share:send.targetState.receiver_size_limit'), 'error'),
  watchRevokedDevices: (listener) =>
    useEngineStore.subscribe((state, previous) => {
      // Only a live engine's answers: a shutdown or a new start empties the list without revoking anything.
      if (state.devices === previous.devices || state.mode !== 'live' || previous.mode !== 'live') return;
      const revoked = revokedDeviceIds(previous.devices, state.devices);
      if (revoked.length > 0) listener(revoked);
    }),
});

export const useTransferProgressStore = bindStore(transferStore);
