// Sends to several devices with one engine send session per device, so that cancelling a device stops its
// delivery alone and never the sheet's own session.
import { useEngineStore } from '@/central_store';
import { engineFailureText, parseEngineError, type Device, type Submission } from '@/engine_bridge';
import { deviceDisplayName } from '@/features/pairing';

import { showAlert } from './alerts';
import { recordSendDeviceUsage } from './sendDeviceUsage';
import { SendSession } from './SendSession';
import { useTransferProgressStore, type JobFields } from './transferProgressStore';
import { i18n, type CatalogKey } from '@/localization';

/** `jobId`: the job the request began in, which alone its answer may extend. */
export type DeviceRequest = { deviceId: string; session: SendSession; jobId?: string };

export type DeliveryContext = {
  /** The job fields of the sheet, with its own session, whose close drops every answer silently. */
  fields: JobFields;
  /** Whether a started send counts for the device's rank in the sheet: only for devices the user chose. */
  countsUse: boolean;
};

/** How one device's request ended; "dropped" when it was cancelled or the sheet closed meanwhile. */
export type DeviceOutcome =
  | { deviceId: string; kind: 'started' }
  | { deviceId: string; kind: 'notStarted'; submission: Submission }
  | { deviceId: string; kind: 'failed'; failure: unknown; titleKey: CatalogKey }
  | { deviceId: string; kind: 'dropped' };

export type EntryCommit = (deviceId: string, sessionId: string) => Promise<Submission | undefined>;

const store = () => useTransferProgressStore.getState();
const SIZE_LIMIT = 'limit_exceeded';

export function deliveryContext(fields: JobFields, countsUse: boolean): DeliveryContext {
  return { fields, countsUse };
}

/** The size-limit or not-started alert for an answer that started no transfer. */
export function showNotStartedAlert(submission: Submission): void {
  if (submission.sync_error?.code === SIZE_LIMIT) {
    showAlert('share:send.sizeLimitTitle', i18n.t('share:send.sizeLimitMessage'));
    return;
  }
  const disposition = submission.sync_disposition;
  if (disposition === 'no_targets') showAlert('share:send.notStarted', i18n.t('share:send.offline'));
  else if (disposition === 'disabled') showAlert('share:send.notStarted', i18n.t('settings:live.status.sync_disabled'));
  else showAlert('share:send.notStarted');
}

/** Content saved just now that sync off kept from going anywhere: the user hears it was saved. */
export function showSavedNotSentAlert(): void {
  showAlert('share:send.savedNotSent', i18n.t('settings:live.status.sync_disabled'));
}

/** Whether the engine's answer started a transfer to follow. */
export function startedOperation(submission: Submission | undefined): string | undefined {
  if (!submission || submission.sync_disposition !== 'queued') return undefined;
  return submission.operation_id ?? undefined;
}

/** Gives each device a session of its own; with `isShownPreparing` the devices read "preparing" at once. */
export function beginDeviceRequests(deviceIds: readonly string[], fields: JobFields, isShownPreparing = true): DeviceRequest[] {
  return deviceIds.map((deviceId) => {
    const session = new SendSession();
    if (!isShownPreparing) return { deviceId, session };
    store().beginSubmitting({ ...fields, deviceIds: [deviceId], deviceSession: session });
    const jobId = store().job?.id;
    return { deviceId, session, ...(jobId ? { jobId } : {}) };
  });
}

// A request that ended without an operation leaves its device; a newer request or a cancel keeps the slot.
function release(request: DeviceRequest): void {
  const slot = store().job?.slots.get(request.deviceId);
  if (slot && !slot.opID && !slot.cancelled && slot.session === request.session) store().clearSubmitting([request.deviceId]);
}

function showFailure(failure: unknown, titleKey: CatalogKey): void {
  if (parseEngineError(failure).code === SIZE_LIMIT) showAlert('share:send.sizeLimitTitle', i18n.t('share:send.sizeLimitMessage'));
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
  failureTitleKey: CatalogKey,
): Promise<{ outcome: DeviceOutcome; answer?: Submission }> {
  const { deviceId } = request;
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
  const withAnswer = answer ? { answer } : {};
  // The sheet was closed without handing anything on: what this call started runs in the device's own session,
  // which the close never reached, so it is cancelled here rather than left sending unfollowed.
  if (context.fields.sendSession?.closed) {
    release(request);
    void request.session.cancel().catch(() => undefined);
    return { outcome: { deviceId, kind: 'dropped' }, ...withAnswer };
  }
  // Cancelled meanwhile: the device's slot says so.
  if (request.session.closed) return { outcome: { deviceId, kind: 'dropped' }, ...withAnswer };
  if (hasFailed) {
    const code = parseEngineError(failure).code;
    // The tile keeps the failure, with its retry, rather than going back to "Connected" as if nothing happened;
    // a size refusal goes back, since sending again can only be refused again.
    if (code === SIZE_LIMIT) release(request);
    else store().failSubmitting(deviceId, request.session, code, context.fields.entryId);
    return { outcome: { deviceId, kind: 'failed', failure, titleKey: failureTitleKey } };
  }
  if (!answer) {
    release(request);
    return { outcome: { deviceId, kind: 'dropped' } };
  }
  const opID = startedOperation(answer);
  if (opID) {
    if (context.countsUse) recordSendDeviceUsage([deviceId]);
    store().trackOperation({ ...context.fields, opID, deviceIds: [deviceId], deviceSession: request.session, ...(request.jobId ? { jobId: request.jobId } : {}) });
    return { outcome: { deviceId, kind: 'started' }, answer };
  }
  release(request);
  return { outcome: { deviceId, kind: 'notStarted', submission: answer }, answer };
}

const resend = (historyId: string, deviceId: string) => (sessionId: string) =>
  useEngineStore.getState().resendHistoryItem(historyId, [deviceId], sessionId);

/** Sends a history entry to each device, side by side. */
export async function deliverEntry(historyId: string, requests: readonly DeviceRequest[], context: DeliveryContext): Promise<DeviceOutcome[]> {
  const ended = await Promise.all(requests.map((request) => deliverToDevice(request, context, resend(historyId, request.deviceId), 'share:send.failed')));
  return ended.map((end) => end.outcome);
}

export type SavedDelivery = { historyId?: string; outcomes: DeviceOutcome[] };

/**
 * Saves new content once, without sending it, then sends the saved entry to each device within its own session.
 * The devices read "preparing" during the save; one cancelled meanwhile is left out and the others still get it.
 * A failed save releases them all and goes on to the caller.
 */
export async function saveThenDeliver(deviceIds: readonly string[], context: DeliveryContext, save: () => Promise<string | undefined>): Promise<SavedDelivery> {
  const requests = beginDeviceRequests(deviceIds, context.fields);
  let historyId: string | undefined;
  try {
    historyId = await save();
  } catch (failure) {
    requests.forEach(release);
    throw failure;
  }
  if (!historyId || context.fields.sendSession?.closed) {
    requests.forEach(release);
    return { ...(historyId ? { historyId } : {}), outcomes: [] };
  }
  const fields = { ...context.fields, entryId: historyId };
  if (fields.sendSession) store().noteEntry(fields.sendSession, historyId);
  const wanted = requests.filter((request) => !request.session.closed);
  const outcomes = await deliverEntry(historyId, wanted, { ...context, fields });
  return { historyId, outcomes: [...outcomes, ...requests.filter((request) => !wanted.includes(request)).map((request) => ({ deviceId: request.deviceId, kind: 'dropped' as const }))] };
}

export type CommitOutcome = { historyId?: string; outcomes: DeviceOutcome[] };

/**
 * Commits new content with its send to the first device, then sends the committed entry to the others, each within
 * its own session. Without a committed entry the other devices are released and nothing is lost: the caller keeps
 * what it had. Used where the content can only be committed with a send (a picked file).
 */
export async function commitThenDeliver(
  deviceIds: readonly string[],
  context: DeliveryContext,
  commit: EntryCommit,
  commitTitleKey: CatalogKey,
  isShownPreparing = true,
): Promise<CommitOutcome> {
  const [firstId, ...restIds] = deviceIds;
  if (firstId === undefined) return { outcomes: [] };
  const [first] = beginDeviceRequests([firstId], context.fields, isShownPreparing);
  // Shown "preparing" during the commit only when the commit is quick; a file pick waits for the user first.
  const waiting = isShownPreparing ? beginDeviceRequests(restIds, context.fields) : [];
  const committed = await deliverToDevice(first, context, (sessionId) => commit(first.deviceId, sessionId), commitTitleKey);
  const historyId = committed.answer?.history_id ?? undefined;
  if (!historyId || context.fields.sendSession?.closed) {
    waiting.forEach(release);
    return { ...(historyId ? { historyId } : {}), outcomes: [committed.outcome] };
  }
  const fields = { ...context.fields, entryId: historyId };
  if (fields.sendSession) store().noteEntry(fields.sendSession, historyId, [first.session]);
  const others = isShownPreparing ? waiting : beginDeviceRequests(restIds, fields);
  const outcomes = await deliverEntry(historyId, others, { ...context, fields });
  return { historyId, outcomes: [committed.outcome, ...outcomes] };
}

export function hasStarted(outcomes: readonly DeviceOutcome[]): boolean {
  return outcomes.some((outcome) => outcome.kind === 'started');
}

function isSyncOff(outcome: DeviceOutcome): boolean {
  return outcome.kind === 'notStarted' && outcome.submission.sync_disposition === 'disabled' && !outcome.submission.sync_error;
}

function isDeviceSyncOff(device: Device | undefined): boolean {
  const bindings = device?.bindings ?? [];
  return bindings.length > 0 && bindings.every((binding) => !binding.sync_enabled);
}

function reasonText(outcome: DeviceOutcome, device: Device | undefined): string {
  if (outcome.kind === 'failed') {
    return parseEngineError(outcome.failure).code === SIZE_LIMIT ? i18n.t('share:send.notSentReason.sizeLimit') : engineFailureText(outcome.failure);
  }
  if (outcome.kind !== 'notStarted') return '';
  const { submission } = outcome;
  if (submission.sync_error?.code === SIZE_LIMIT) return i18n.t('share:send.notSentReason.sizeLimit');
  if (submission.sync_disposition === 'disabled') return i18n.t('share:send.notSentReason.syncOff');
  if (submission.sync_disposition === 'no_targets') return i18n.t(isDeviceSyncOff(device) ? 'share:send.notSentReason.deviceSyncOff' : 'share:send.notSentReason.offline');
  return i18n.t('share:send.notStarted');
}

/**
 * One alert for one user action, however many devices it addressed: nothing when every device's send started or was
 * cancelled; the single device's reason alone; else, by name, which devices the send is on its way to and which it
 * did not reach and why. "Did not start" only when none started. `isNewlySaved`: the content was saved by this
 * action, so sync being off is told as "saved, not sent".
 */
export function reportOutcomes(outcomes: readonly DeviceOutcome[], isNewlySaved = false): void {
  const problems = outcomes.filter((outcome) => outcome.kind === 'notStarted' || outcome.kind === 'failed');
  if (problems.length === 0) return;
  const isNoneStarted = !hasStarted(outcomes);
  if (isNoneStarted && problems.every(isSyncOff)) {
    if (isNewlySaved) showSavedNotSentAlert();
    else showAlert('share:send.notStarted', i18n.t('settings:live.status.sync_disabled'));
    return;
  }
  if (isNoneStarted && problems.length === 1) {
    const [only] = problems;
    if (only.kind === 'failed') showFailure(only.failure, only.titleKey);
    else if (only.kind === 'notStarted') showNotStartedAlert(only.submission);
    return;
  }
  const devices = useEngineStore.getState().devices;
  const lines = outcomes
    .filter((outcome) => outcome.kind !== 'dropped')
    .map((outcome) => {
      const device = devices.find((candidate) => candidate.id === outcome.deviceId);
      const name = device ? deviceDisplayName(device) : outcome.deviceId.slice(0, 8);
      return outcome.kind === 'started' ? i18n.t('share:send.outcomeSent', { name }) : i18n.t('share:send.outcomeNotSent', { name, reason: reasonText(outcome, device) });
    });
  showAlert(isNoneStarted ? 'share:send.notStarted' : 'share:send.partialTitle', lines.join('\n'));
}
