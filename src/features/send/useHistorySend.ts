import { useCallback, useMemo } from 'react';

import type { ClipboardItem, ClipboardItemType } from '@/central_store';

import { tr } from './alerts';
import { beginDeviceRequests, deliverEntry, deliveryContext, reportOutcomes } from './deviceSends';
import type { SendSession } from './SendSession';
import { useTransferProgressStore, type JobFields } from './transferProgressStore';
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
  trackOperation: (opID: string | null | undefined, deviceIds: readonly string[], kind?: ClipboardItemType) => void;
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
  const title = item?.dataName || item?.text?.trim() || draft?.trim() || options.fallbackTitle || tr('home:detail.sendTo');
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

/** The job of this sheet: same session, or the same item sent from an earlier sheet. */
export function sheetJob(job: TransferJob | null, sendSession: SendSession | null | undefined, historyId: string | null | undefined): TransferJob | null {
  if (!job) return null;
  if (sendSession && job.sendSession === sendSession) return job;
  if (historyId && job.item?.profileHash === historyId) return job;
  return null;
}

export function useHistorySend(
  _visible: boolean,
  sendSession: SendSession | null | undefined,
  historyId: string | null | undefined,
  options: HistorySendOptions,
): HistorySendController {
  const storeJob = useTransferProgressStore((state) => state.job);
  const job = sheetJob(storeJob, sendSession, historyId);
  const slots = job?.slots ?? NO_SLOTS;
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
      if (!sendSession || sendSession.closed || !entryId || deviceIds.length === 0) return;
      const targets = deviceIds.filter((id) => !isDeviceBusy(id));
      if (targets.length === 0) return;
      const entryFields = historyId ? fields : { ...fields, entryId };
      const outcomes = await deliverEntry(entryId, beginDeviceRequests(targets, entryFields), deliveryContext(entryFields, true));
      if (!sendSession.closed) reportOutcomes(outcomes);
    },
    [sendSession, historyId, entryId, isDeviceBusy, fields],
  );

  const cancelDevice = useCallback((id: string) => useTransferProgressStore.getState().cancelDevice(id), []);
  const canCancel = useCallback((id: string) => canCancelDevice(job, id), [job]);

  const trackOperation = useCallback(
    (opID: string | null | undefined, deviceIds: readonly string[], kind?: ClipboardItemType) => {
      if (!opID || deviceIds.length === 0) return;
      useTransferProgressStore.getState().trackOperation({ ...fields, ...(kind ? { kind } : {}), opID, deviceIds });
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
      waitingLabel: phases.includes('queued') ? tr('share:send.targetState.queued') : tr('share:send.sending'),
      jobFields: fields,
    };
    // `visible` renews nothing by itself: the job lives in the store and outlives the sheet.
  }, [slots, operations, send, entryId, cancelDevice, canCancel, trackOperation, phaseFor, progressFor, errorCodeFor, routeFor, isDeviceBusy, fields]);
}
