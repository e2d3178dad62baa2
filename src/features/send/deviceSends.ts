// Sends to several devices with one engine send session per device, so that cancelling a device stops its
// delivery alone and never the sheet's own session.
import { useEngineStore } from '@/central_store';
import { engineFailureText, parseEngineError, type Submission } from '@/engine_bridge';

import { showAlert, tr } from './alerts';
import { recordSendDeviceUsage } from './sendDeviceUsage';
import { SendSession } from './SendSession';
import { useTransferProgressStore, type JobFields } from './transferProgressStore';

export type DeviceRequest = { deviceId: string; session: SendSession };

export type DeliveryContext = {
  /** The job fields of the sheet, with its own session, whose close drops every answer silently. */
  fields: JobFields;
  /** Whether a started send counts for the device's rank in the sheet. */
  countsUse: boolean;
  /** One alert per user action, however many devices end without a send. */
  alertOnce: (show: () => void) => void;
};

export type EntryCommit = (deviceId: string, sessionId: string) => Promise<Submission | undefined>;

const store = () => useTransferProgressStore.getState();

export function deliveryContext(fields: JobFields, countsUse: boolean): DeliveryContext {
  let hasAlerted = false;
  return {
    fields,
    countsUse,
    alertOnce: (show) => {
      if (hasAlerted) return;
      hasAlerted = true;
      show();
    },
  };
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

/** Gives each device a session of its own; with `isShownPreparing` the devices read "preparing" at once. */
export function beginDeviceRequests(deviceIds: readonly string[], fields: JobFields, isShownPreparing = true): DeviceRequest[] {
  const requests = deviceIds.map((deviceId) => ({ deviceId, session: new SendSession() }));
  for (const request of requests) {
    if (isShownPreparing) store().beginSubmitting({ ...fields, deviceIds: [request.deviceId], deviceSession: request.session });
  }
  return requests;
}

// A request that ended without an operation leaves its device; a newer request or a cancel keeps the slot.
function release(request: DeviceRequest): void {
  const slot = store().job?.slots.get(request.deviceId);
  if (slot && !slot.opID && !slot.cancelled && slot.session === request.session) store().clearSubmitting([request.deviceId]);
}

function showFailure(failure: unknown, titleKey: string): void {
  if (parseEngineError(failure).code === 'limit_exceeded') showAlert('share:send.sizeLimitTitle', tr('share:send.sizeLimitMessage'));
  else showAlert(titleKey, engineFailureText(failure));
}

/**
 * Runs one engine call for the device within its session and follows the transfer it starts. The answer is given
 * back even when the device was cancelled meanwhile, so that a committed entry can still reach the other devices.
 */
async function deliverToDevice(
  request: DeviceRequest,
  context: DeliveryContext,
  call: (sessionId: string) => Promise<Submission | undefined>,
  failureTitleKey: string,
): Promise<Submission | undefined> {
  let answer: Submission | undefined;
  let failure: unknown;
  let hasFailed = false;
  try {
    await request.session.run(async (sessionId) => {
      answer = await call(sessionId);
      return answer;
    });
  } catch (error) {
    hasFailed = true;
    failure = error;
  }
  // The sheet was closed without handing anything on: what this call started runs in the device's own session,
  // which the close never reached, so it is cancelled here rather than left sending unfollowed.
  if (context.fields.sendSession?.closed) {
    release(request);
    void request.session.cancel().catch(() => undefined);
    return answer;
  }
  // Cancelled meanwhile: the device's slot says so.
  if (request.session.closed) return answer;
  if (hasFailed || !answer) {
    release(request);
    if (hasFailed) context.alertOnce(() => showFailure(failure, failureTitleKey));
    return undefined;
  }
  const opID = startedOperation(answer);
  if (opID) {
    if (context.countsUse) recordSendDeviceUsage([request.deviceId]);
    store().trackOperation({ ...context.fields, opID, deviceIds: [request.deviceId], deviceSession: request.session });
    return answer;
  }
  release(request);
  const submission = answer;
  context.alertOnce(() => showNotStartedAlert(submission));
  return answer;
}

const resend = (historyId: string, deviceId: string) => (sessionId: string) =>
  useEngineStore.getState().resendHistoryItem(historyId, [deviceId], sessionId);

/** Sends a history entry to each device, side by side. */
export async function deliverEntry(historyId: string, requests: readonly DeviceRequest[], context: DeliveryContext): Promise<Submission[]> {
  const answers = await Promise.all(requests.map((request) => deliverToDevice(request, context, resend(historyId, request.deviceId), 'share:send.failed')));
  return answers.filter((answer): answer is Submission => answer !== undefined);
}

export type CommitOutcome = { historyId?: string; hasStarted: boolean };

/**
 * Commits new content with its send to the first device, then sends the committed entry to the others, each within
 * its own session. Without a committed entry the other devices are released and nothing is lost: the caller keeps
 * its draft.
 */
export async function commitThenDeliver(
  deviceIds: readonly string[],
  context: DeliveryContext,
  commit: EntryCommit,
  commitTitleKey: string,
  isShownPreparing = true,
): Promise<CommitOutcome> {
  const [firstId, ...restIds] = deviceIds;
  if (firstId === undefined) return { hasStarted: false };
  const [first] = beginDeviceRequests([firstId], context.fields, isShownPreparing);
  // Shown "preparing" during the commit only when the commit is quick; a file pick waits for the user first.
  const waiting = isShownPreparing ? beginDeviceRequests(restIds, context.fields) : [];
  const committed = await deliverToDevice(first, context, (sessionId) => commit(first.deviceId, sessionId), commitTitleKey);
  const historyId = committed?.history_id ?? undefined;
  if (!historyId || context.fields.sendSession?.closed) {
    waiting.forEach(release);
    return { ...(historyId ? { historyId } : {}), hasStarted: !!startedOperation(committed) };
  }
  const others = isShownPreparing ? waiting : beginDeviceRequests(restIds, context.fields);
  const answers = await deliverEntry(historyId, others, context);
  return { historyId, hasStarted: [committed, ...answers].some((answer) => !!startedOperation(answer)) };
}
