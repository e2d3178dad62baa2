import { useCallback, useMemo } from 'react';

import { useEngineStore, type ClipboardItem, type ClipboardItemType } from '@/central_store';
import { engineFailureText, parseEngineError, type Submission } from '@/engine_bridge';

import { showAlert, tr } from './alerts';
import { recordSendDeviceUsage } from './sendDeviceUsage';
import { SendSession } from './SendSession';
import { useTransferProgressStore, type JobFields } from './transferProgressStore';
import {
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
  send: (deviceIds: readonly string[]) => Promise<void>;
  cancelDevice: (deviceId: string) => Promise<void>;
  trackOperation: (opID: string | null | undefined, deviceIds: readonly string[], kind?: ClipboardItemType) => void;
  phaseFor: (deviceId: string) => TransferPhase;
  progressFor: (deviceId: string) => number;
  errorCodeFor: (deviceId: string) => string | undefined;
  routeFor: (deviceId: string) => string | undefined;
  isDeviceBusy: (deviceId: string) => boolean;
  busy: boolean;
  done: boolean;
  waitingLabel: string;
}

const ENDED: ReadonlySet<TransferPhase> = new Set<TransferPhase>(['success', 'relay_stored', 'remote_discarded', 'failed', 'unconfirmed']);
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

/** The size-limit or not-started alert for an answer that started no transfer. */
export function showNotStartedAlert(submission: Submission): void {
  if (submission.sync_error?.code === 'limit_exceeded') {
    showAlert('share:send.sizeLimitTitle', tr('share:send.sizeLimitMessage'));
    return;
  }
  const disposition = submission.sync_disposition;
  if (disposition === 'no_targets') showAlert('share:send.notStarted', tr('share:send.offline'));
  else if (disposition === 'disabled') showAlert('share:send.notStarted', tr('settings:live.status.sync_disabled'));
  else showAlert('share:send.notStarted');
}

/** Whether the engine's answer started a transfer to follow. */
export function startedOperation(submission: Submission | undefined): string | undefined {
  if (!submission || submission.sync_disposition !== 'queued') return undefined;
  return submission.operation_id ?? undefined;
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
  const errorCodeFor = useCallback((id: string) => deviceTarget(id, slots.get(id), operations)?.error?.code ?? undefined, [slots, operations]);
  const routeFor = useCallback((id: string) => deviceTarget(id, slots.get(id), operations)?.transport_route ?? undefined, [slots, operations]);
  const isDeviceBusy = useCallback((id: string) => isActivePhase(phaseFor(id)), [phaseFor]);

  const send = useCallback(
    async (deviceIds: readonly string[]) => {
      if (!sendSession || sendSession.closed || !historyId || deviceIds.length === 0) return;
      const targets = deviceIds.filter((id) => !isDeviceBusy(id));
      if (targets.length === 0) return;
      const store = useTransferProgressStore.getState;
      let hasAlerted = false;
      const alertOnce = (show: () => void) => {
        if (hasAlerted) return;
        hasAlerted = true;
        show();
      };
      const isClosed = (deviceSession: SendSession) => deviceSession.closed || sendSession.closed;
      // A request that ended without an operation leaves its device; a newer request for it keeps its slot.
      const release = (id: string, deviceSession: SendSession) => {
        const slot = store().job?.slots.get(id);
        if (slot && !slot.opID && slot.session === deviceSession) store().clearSubmitting([id]);
      };
      await Promise.all(
        targets.map(async (id) => {
          const deviceSession = new SendSession();
          store().beginSubmitting({ ...fields, deviceIds: [id], deviceSession });
          try {
            const submission = await deviceSession.run((sessionId) =>
              useEngineStore.getState().resendHistoryItem(historyId, [id], sessionId),
            );
            if (!submission || isClosed(deviceSession)) {
              release(id, deviceSession);
              return;
            }
            const opID = startedOperation(submission);
            if (opID) {
              recordSendDeviceUsage([id]);
              store().trackOperation({ ...fields, opID, deviceIds: [id], deviceSession });
              return;
            }
            release(id, deviceSession);
            alertOnce(() => showNotStartedAlert(submission));
          } catch (failure) {
            release(id, deviceSession);
            if (isClosed(deviceSession)) return;
            alertOnce(() => {
              if (parseEngineError(failure).code === 'limit_exceeded') showAlert('share:send.sizeLimitTitle', tr('share:send.sizeLimitMessage'));
              else showAlert('share:send.failed', engineFailureText(failure));
            });
          }
        }),
      );
    },
    [sendSession, historyId, isDeviceBusy, fields],
  );

  const cancelDevice = useCallback((id: string) => useTransferProgressStore.getState().cancelDevice(id), []);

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
      cancelDevice,
      trackOperation,
      phaseFor,
      progressFor,
      errorCodeFor,
      routeFor,
      isDeviceBusy,
      busy,
      done: phases.length > 0 && !busy && phases.every((phase) => ENDED.has(phase)),
      waitingLabel: phases.includes('queued') ? tr('share:send.targetState.queued') : tr('share:send.sending'),
    };
    // `visible` renews nothing by itself: the job lives in the store and outlives the sheet.
  }, [slots, operations, send, cancelDevice, trackOperation, phaseFor, progressFor, errorCodeFor, routeFor, isDeviceBusy]);
}
