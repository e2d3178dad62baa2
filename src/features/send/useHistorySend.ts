import { useCallback, useMemo } from 'react';

import type { ClipboardItem, ClipboardItemType } from '@/central_store';
import { i18n } from '@/localization';

import { beginDeviceRequests, deliverEntry, deliveryContext, reportOutcomes } from './deviceSends';
import type { SendSession } from './SendSession';
import { jobEntryIds, useTransferProgressStore, type JobFields } from './transferProgressStore';
import {
  canCancelDevice,
  deviceErrorCode,
  deviceTarget,
  derivePeerPhase,
  derivePeerProgress,
  isActivePhase,
  type PeerSlot,
  type TransferJob,
  type TransferPhase,
} from './transferPhases';

export interface HistorySendOptions {
  handoffToStore: boolean;
  item?: ClipboardItem | null;
  draftText?: string | null;
  fallbackTitle?: string;
}

export interface HistorySendController {
  /** Sends the sheet's item, or the entry the sheet committed, to the devices. */
  send: (deviceIds: readonly string[]) => Promise<void>;
  /** Whether `send` has an entry to send: the item, or what this sheet committed (a failed device's retry). */
  hasEntry: boolean;
  /** True when the device's send was cancelled. */
  cancelDevice: (deviceId: string) => Promise<boolean>;
  /** Whether a cancel of the device would stop its delivery alone. */
  canCancel: (deviceId: string) => boolean;
  /** `entryId`: the history entry the operation sends, what a retry of its devices sends again. */
  trackOperation: (opID: string | null | undefined, deviceIds: readonly string[], kind?: ClipboardItemType, entryId?: string) => void;
  phaseFor: (deviceId: string) => TransferPhase;
  progressFor: (deviceId: string) => number;
  errorCodeFor: (deviceId: string) => string | undefined;
  routeFor: (deviceId: string) => string | undefined;
  isDeviceBusy: (deviceId: string) => boolean;
  busy: boolean;
  done: boolean;
  waitingLabel: string;
  /** What the sheet's own sends give the transfer progress store. */
  jobFields: JobFields;
}

const ENDED: ReadonlySet<TransferPhase> = new Set<TransferPhase>(['success', 'relay_stored', 'remote_discarded', 'failed', 'unconfirmed', 'cancelled']);
const NO_SLOTS: ReadonlyMap<string, PeerSlot> = new Map();
const NO_OPERATIONS: TransferJob['operations'] = new Map();

export function jobFieldsFor(options: HistorySendOptions, sendSession: SendSession | null | undefined): JobFields {
  const item = options.item ?? undefined;
  const draft = options.draftText ?? undefined;
  const title = item?.dataName || item?.text?.trim() || draft?.trim() || options.fallbackTitle || i18n.t('home:detail.sendTo');
  const kind: ClipboardItemType = item && item.type !== 'Text' ? item.type : 'Text';
  return {
    title,
    kind,
    ...(item?.size !== undefined ? { size: item.size } : {}),
    ...(item ? { item } : {}),
    ...(draft !== undefined ? { draftText: draft } : {}),
    ...(sendSession ? { sendSession } : {}),
  };
}

/** The job of this sheet: same session, or the same item sent from an earlier sheet (or composed and committed there). */
export function sheetJob(job: TransferJob | null, sendSession: SendSession | null | undefined, historyId: string | null | undefined): TransferJob | null {
  if (!job) return null;
  if (sendSession && job.sendSession === sendSession) return job;
  if (historyId && jobEntryIds(job).has(historyId)) return job;
  return null;
}

/**
 * The devices a sheet shows from its job. A sheet of an item shows the devices sent that item; a device sent another
 * entry of a composed job reads idle there, ready to be sent this one.
 */
export function sheetSlots(job: TransferJob | null, historyId: string | null | undefined): ReadonlyMap<string, PeerSlot> {
  if (!job) return NO_SLOTS;
  if (!historyId) return job.slots;
  const shown = new Map<string, PeerSlot>();
  for (const [id, slot] of job.slots) if (!slot.entryId || slot.entryId === historyId) shown.set(id, slot);
  return shown.size === job.slots.size ? job.slots : shown;
}

/** The entry a device of a composed job is sent again: the one its own send carried, else the sheet's last. */
function entryFor(job: TransferJob | null, deviceId: string): string | undefined {
  return job?.slots.get(deviceId)?.entryId ?? job?.entryId;
}

export function useHistorySend(
  _visible: boolean,
  sendSession: SendSession | null | undefined,
  historyId: string | null | undefined,
  options: HistorySendOptions,
): HistorySendController {
  const storeJob = useTransferProgressStore((state) => state.job);
  const job = sheetJob(storeJob, sendSession, historyId);
  const slots = useMemo(() => sheetSlots(job, historyId), [job, historyId]);
  const operations = job?.operations ?? NO_OPERATIONS;
  const { item, draftText, fallbackTitle } = options;
  const fields = useMemo(
    () => jobFieldsFor({ handoffToStore: true, item, draftText, fallbackTitle }, sendSession),
    [item, draftText, fallbackTitle, sendSession],
  );

  const phaseFor = useCallback((id: string) => derivePeerPhase(id, slots.get(id), operations), [slots, operations]);
  const progressFor = useCallback((id: string) => derivePeerProgress(id, slots.get(id), operations), [slots, operations]);
  const errorCodeFor = useCallback((id: string) => deviceErrorCode(id, slots.get(id), operations), [slots, operations]);
  const routeFor = useCallback((id: string) => deviceTarget(id, slots.get(id), operations)?.transport_route ?? undefined, [slots, operations]);
  const isDeviceBusy = useCallback((id: string) => isActivePhase(phaseFor(id)), [phaseFor]);

  // A composed text, once committed, is sent again as that entry: the draft is empty by then.
  const entryId = historyId ?? (job?.sendSession === sendSession ? job?.entryId : undefined);
  const send = useCallback(
    async (deviceIds: readonly string[]) => {
      if (!sendSession || sendSession.closed || deviceIds.length === 0) return;
      // Busy as the store holds it at the press, not as last drawn: two presses within one frame send once.
      const now = sheetJob(useTransferProgressStore.getState().job, sendSession, historyId);
      const nowSlots = sheetSlots(now, historyId);
      const targets = deviceIds.filter((id) => !isActivePhase(derivePeerPhase(id, nowSlots.get(id), now?.operations ?? NO_OPERATIONS)));
      // Each device of a composed job is sent the entry it was sent before, whatever was committed since.
      const byEntry = new Map<string, string[]>();
      for (const id of targets) {
        const entry = historyId ?? (now?.sendSession === sendSession ? entryFor(now, id) : undefined);
        if (entry) byEntry.set(entry, [...(byEntry.get(entry) ?? []), id]);
      }
      if (byEntry.size === 0) return;
      const ended = await Promise.all(
        [...byEntry].map(([entry, ids]) => {
          const entryFields = historyId ? fields : { ...fields, entryId: entry };
          return deliverEntry(entry, beginDeviceRequests(ids, entryFields), deliveryContext(entryFields, true));
        }),
      );
      if (!sendSession.closed) reportOutcomes(ended.flat());
    },
    [sendSession, historyId, fields],
  );

  const cancelDevice = useCallback((id: string) => useTransferProgressStore.getState().cancelDevice(id), []);
  const canCancel = useCallback((id: string) => canCancelDevice(job, id), [job]);

  const trackOperation = useCallback(
    (opID: string | null | undefined, deviceIds: readonly string[], kind?: ClipboardItemType, entryId?: string) => {
      if (!opID || deviceIds.length === 0) return;
      useTransferProgressStore.getState().trackOperation({ ...fields, ...(kind ? { kind } : {}), ...(entryId ? { entryId } : {}), opID, deviceIds });
    },
    [fields],
  );

  return useMemo(() => {
    const phases = [...slots.keys()].map((id) => derivePeerPhase(id, slots.get(id), operations));
    const busy = phases.some(isActivePhase);
    return {
      send,
      hasEntry: !!entryId,
      cancelDevice,
      canCancel,
      trackOperation,
      phaseFor,
      progressFor,
      errorCodeFor,
      routeFor,
      isDeviceBusy,
      busy,
      done: phases.length > 0 && !busy && phases.every((phase) => ENDED.has(phase)),
      waitingLabel: phases.includes('queued') ? i18n.t('share:send.targetState.queued') : i18n.t('share:send.sending'),
      jobFields: fields,
    };
    // `visible` renews nothing by itself: the job lives in the store and outlives the sheet.
  }, [slots, operations, send, entryId, cancelDevice, canCancel, trackOperation, phaseFor, progressFor, errorCodeFor, routeFor, isDeviceBusy, fields]);
}
