// Sending, receiving, clipboard capture and shares from other applications.
import { announced, emitOperation, isOperationFinished, nextId, schedule, unschedule, writeClipboard, type DemoContext, type OperationRecord } from './context';
import { engineFailure } from './failures';
import { addEntry, addTextEntry, findEntry, updateEntry, utf8Length } from './historyArea';
import type { StoredEntry } from './historyQuery';
import { isPairingText } from './deviceArea';
import type { Device, EngineOperation, OperationTarget, ReceivedItem, Submission } from './records';
import { MiB } from './seed';
import { json, parseJsonArg, parseOptionalJsonArg, requireText } from './wire';

/**
 * The step of a running transfer: its timer runs this often and each run adds the same amount to
 * the elapsed time, so progress follows the count of ticks and not the real clock.
 */
const TICK_MS = 200;
const AUTO_APPLY_DELAY_MS = 150;
/**
 * Indexed by the next id modulo the length, so made-up picks take turns among these sizes.
 */
const PICKED_FILE_SIZES = [1_250_000, 7_600_000, 21_000_000];

/**
 * A target in one of these states is final: later ticks and a cancellation pass over it, which
 * keeps its outcome.
 */
function isTerminalTarget(target: OperationTarget): boolean {
  return target.state === 'sent' || target.state === 'failed' || target.state === 'discarded';
}

/**
 * One single binding has to meet all the conditions: authorized, sync on, and either a direct
 * connection or a ready relay route. Parts met by different bindings do not add up.
 */
function isReachable(device: Device): boolean {
  return device.trust === 'trusted' && (device.bindings ?? []).some((b) => b.state === 'authorized' && b.sync_enabled && (b.connection === 'connected' || b.relay_route_ready));
}

function peerOf(ctx: DemoContext, deviceId: string) {
  return ctx.state.peers.find((peer) => peer.id === deviceId);
}

function reachableDevices(ctx: DemoContext): Device[] {
  return ctx.state.devices.filter(isReachable);
}

/**
 * Fails on the first id that is unknown or not trusted, so a list is accepted as a whole or not at
 * all. Being unreachable is no error here; submit sorts that out.
 */
function resolveTargets(ctx: DemoContext, deviceIds: unknown): Device[] {
  if (!Array.isArray(deviceIds) || deviceIds.length === 0) throw engineFailure('invalid_argument', 'at least one device id is required');
  return deviceIds.map((id) => {
    const device = ctx.state.devices.find((candidate) => candidate.id === id);
    if (!device) throw engineFailure('not_found', `device ${String(id)} not found`);
    if (device.trust !== 'trusted') throw engineFailure('permission_denied', `device ${device.id} is not trusted`);
    return device;
  });
}

// This device's own single-file limit; a larger item is saved but not sent.
function localSizeLimit(ctx: DemoContext): number {
  // A missing, zero or negative setting means no limit.
  const limit = ctx.state.settings.sync.cross_network_file_max_bytes;
  return typeof limit === 'number' && limit > 0 ? limit : Infinity;
}

// The receiving device refuses what is larger than it accepts: its target ends discarded, after the transfer began.
function isRefusedByPeer(ctx: DemoContext, deviceId: string, totalBytes: number): boolean {
  // An item exactly as large as the limit is accepted, and a peer without a limit accepts any
  // size.
  return totalBytes > (peerOf(ctx, deviceId)?.maxReceiveBytes ?? Infinity);
}

// A failure asked for by the page's control hits the next transfer to that device (or to any device).
function takeTransferFailure(ctx: DemoContext, deviceId: string): boolean {
  // Null means no failure is wanted, true means any device, and a text names one device.
  const wanted = ctx.rt.failNextTransfer;
  if (wanted === null || (wanted !== true && wanted !== deviceId)) return false;
  // Used up on the first match, so with true and three devices in one transfer only the first of
  // them fails.
  ctx.rt.failNextTransfer = null;
  return true;
}

// A transfer: every target is queued, then sends its bytes over one to two seconds, confirms, and is sent.
function startTransfer(ctx: DemoContext, stored: StoredEntry, devices: Device[], sessionId?: string): string {
  const id = nextId(ctx, 'op-send');
  // An empty entry counts as one byte, so the total in its progress is not zero.
  const total = Math.max(1, stored.item.total_bytes);
  // Durations, refusals and failures are settled once at the start, by the index of the device.
  // Ticks only read them, so a peer's limit changed during the transfer does not affect it.
  const durations = devices.map(() => ctx.rng.int(1000, 2000));
  const refusals = devices.map((device) => isRefusedByPeer(ctx, device.id, total));
  const failures = devices.map((device) => takeTransferFailure(ctx, device.id));
  const targets: OperationTarget[] = devices.map((device) => {
    const route = peerOf(ctx, device.id)?.route ?? 'lan_direct';
    return { peer_id: device.id, target_id: device.id, state: 'queued', progress: { bytes_sent: 0, total_bytes: total }, transport_route: route };
  });
  const op: EngineOperation = { id, phase: 'queued', targets };
  // If another transfer already made the entry pending, the state from before that one is taken. A
  // local entry sent twice at once thus goes back to local, not to pending, when both sends fail.
  const before = stored.item.sync_state === 'pending' ? (stored.syncBefore ?? 'local') : stored.item.sync_state;
  const record: OperationRecord = { op, sessionId, entryId: stored.item.id, syncStateBefore: before };
  // Registered before the first emitOperation, which is given only the id.
  ctx.rt.operations.set(id, record);
  let elapsed = 0;
  const tick = () => {
    elapsed += TICK_MS;
    op.phase = 'running';
    targets.forEach((target, i) => {
      if (isTerminalTarget(target)) return;
      // One step behind the elapsed time, so the first tick shows sending with zero bytes. With a
      // duration of 1000 ms, the tick at 400 ms shows 20 percent and the one at 1200 ms shows all
      // bytes.
      const sending = elapsed - TICK_MS;
      const ratio = Math.min(1, sending / durations[i]);
      target.state = 'sending';
      target.progress = { bytes_sent: Math.round(total * ratio), total_bytes: total };
      // Waits for the second tick, so the target is seen sending before it is discarded. Checked
      // before the wanted failure, so a refusal wins when both apply.
      if (refusals[i] && sending > 0) {
        target.state = 'discarded';
        target.receipt_stage = 'remote_discarded';
        target.error = { code: 'limit_exceeded' };
        return;
      }
      // Fails on the first tick at or past half. With a duration of 1000 ms that is the tick at
      // 800 ms, where the ratio is 0.6.
      if (failures[i] && ratio >= 0.5) {
        target.state = 'failed';
        target.error = { code: 'unavailable' };
        return;
      }
      if (ratio < 1) return;
      // A relay target is sent on the tick that reaches the full size, a direct one on the tick
      // after. With 1000 ms that is 1200 ms against 1400 ms.
      if (target.receipt_stage === 'local_written' || target.transport_route === 'relay') {
        target.state = 'sent';
        if (target.transport_route === 'relay') {
          target.receipt_stage = 'relay_stored';
          // Each relay target adds the full size to the used relay space, so an item delivered to
          // two relay targets counts twice.
          ctx.state.relayUsedBytes += total;
        }
      } else {
        // One tick of "written at the receiver, confirming" before the send counts as done.
        target.receipt_stage = 'local_written';
      }
    });
    const isDone = targets.every(isTerminalTarget);
    if (isDone) {
      // One delivered target is enough for completed; failed means that none was delivered.
      op.phase = targets.some((target) => target.state === 'sent') ? 'completed' : 'failed';
      record.timer = undefined;
      // Needs the final phase, which it reads to choose the entry's new state, so it has to come
      // after the phase is set.
      settleEntry(ctx, record);
    }
    emitOperation(ctx, id);
    // Each tick asks for the next one only while a target is open. The record keeps the newest
    // timer, which cancelOperation needs to stop the chain.
    if (!isDone) record.timer = schedule(ctx, tick, TICK_MS);
  };
  record.timer = schedule(ctx, tick, TICK_MS);
  // An entry that is already synced stays so during a resend, and a failed resend does not take
  // that away. Other entries remember their earlier state for a second transfer that may start
  // meanwhile.
  if (stored.item.sync_state !== 'synced') {
    stored.syncBefore = before;
    updateEntry(ctx, stored, { sync_state: 'pending' });
  }
  emitOperation(ctx, id);
  return id;
}

// A delivered send marks its entry synced; an entry no send delivered goes back to what it was once none runs.
function settleEntry(ctx: DemoContext, record: OperationRecord): void {
  // The entry can be gone from the history by the time its transfer ends; then there is nothing to
  // settle.
  const entry = record.entryId ? ctx.state.history.byId.get(record.entryId) : undefined;
  if (!entry) return;
  if (record.op.phase === 'completed') {
    delete entry.syncBefore;
    updateEntry(ctx, entry, { sync_state: 'synced' });
    return;
  }
  // While another transfer of the same entry is open, the entry stays pending and the last one to
  // finish decides. An entry that an earlier transfer marked synced is no longer pending and is
  // left alone.
  const isAnotherRunning = [...ctx.rt.operations.values()].some((other) => other !== record && other.entryId === record.entryId && !isOperationFinished(other.op));
  if (entry.item.sync_state === 'pending' && !isAnotherRunning) {
    delete entry.syncBefore;
    updateEntry(ctx, entry, { sync_state: record.syncStateBefore ?? 'local' });
  }
}

/**
 * Returns false and changes nothing for a finished operation, so calling it twice does no harm.
 * The timer is stopped first, since a further tick would go on working on the same targets.
 */
export function cancelOperation(ctx: DemoContext, record: OperationRecord): boolean {
  const targets = record.op.targets ?? [];
  if (isOperationFinished(record.op)) return false;
  unschedule(ctx, record.timer);
  record.timer = undefined;
  for (const target of targets) {
    if (isTerminalTarget(target)) continue;
    target.state = 'failed';
    target.error = { code: 'cancelled' };
  }
  // Targets that were already sent keep their result. If one of two was sent before the
  // cancellation, the operation ends completed and carries no error of its own; only the open
  // target says cancelled.
  record.op.phase = targets.some((target) => target.state === 'sent') ? 'completed' : 'failed';
  if (record.op.phase === 'failed') record.op.error = { code: 'cancelled' };
  settleEntry(ctx, record);
  emitOperation(ctx, record.op.id);
  return true;
}

/**
 * No id means that the call belongs to no session. An unknown id and a cancelled session fail with
 * different codes. Callers run this before they add an entry, so such a refusal saves nothing.
 */
function checkSession(ctx: DemoContext, sessionId: unknown): string | undefined {
  if (sessionId === null || sessionId === undefined || sessionId === '') return undefined;
  const session = typeof sessionId === 'string' ? ctx.rt.sessions.get(sessionId) : undefined;
  if (!session) throw engineFailure('not_found', `send session ${String(sessionId)} not found`);
  if (session.cancelled) throw engineFailure('cancelled', 'the send session was cancelled');
  return sessionId as string;
}

// Sends an entry to the given devices, or by the engine's own rules (every reachable device) without a list.
function submit(ctx: DemoContext, stored: StoredEntry, deviceIds: unknown, sessionId: string | undefined, refuseOnLimit: boolean): Submission {
  const base = { history_id: stored.item.id };
  // The entry is saved by now, so sync being off is an answer and not an error.
  if (!ctx.state.settings.sync.enabled) return { ...base, sync_disposition: 'disabled' };
  const explicit = Array.isArray(deviceIds) && deviceIds.length > 0;
  // A given list is checked strictly and may throw, while the engine's own choice can simply come
  // out empty.
  const devices = explicit ? resolveTargets(ctx, deviceIds) : reachableDevices(ctx);
  if (devices.length === 0) return { ...base, sync_disposition: 'no_targets' };
  const limit = localSizeLimit(ctx);
  // An item exactly at the limit is still sent. Only a resend asks for the refusal; the other
  // callers have an entry to report, so they get the reason inside the answer.
  if (stored.item.total_bytes > limit) {
    if (refuseOnLimit) throw engineFailure('limit_exceeded', `items above ${Math.round(limit / MiB)} MiB are not sent from this device`);
    return { ...base, sync_error: { code: 'limit_exceeded' }, sync_disposition: 'limit_exceeded' };
  }
  // Named devices can be trusted yet offline. With two named and one reachable, the operation gets
  // one target; with none reachable, no operation is started.
  const unreachable = devices.filter((device) => !isReachable(device));
  if (unreachable.length === devices.length) return { ...base, sync_disposition: 'no_targets' };
  return { ...base, operation_id: startTransfer(ctx, stored, devices.filter(isReachable), sessionId), sync_disposition: 'queued' };
}

function scheduleAutoApply(ctx: DemoContext, receipt: ReceivedItem, apply: (receipt: ReceivedItem) => void): void {
  if (!ctx.rt.autoApplyReceived || ctx.rt.shareSessionActive) return;
  schedule(ctx, () => {
    // Everything is asked again when the delay is over, since in that time the receipt may have
    // been applied by hand or superseded, the setting turned off, or a share session begun.
    if (receipt.apply_state === 'available' && !receipt.auto_apply_superseded && ctx.rt.autoApplyReceived && !ctx.rt.shareSessionActive) apply(receipt);
  }, AUTO_APPLY_DELAY_MS);
}

export function transferArea(ctx: DemoContext) {
  // Links a receipt's id to its history entry, as the receipt itself does not carry the entry's
  // id. It lives as long as this area and is not part of the stored state.
  const receiptEntries = new Map<string, string>();

  // For a file the clipboard gets the name of the first file. The applied state set afterwards
  // keeps a waiting automatic apply from doing it again.
  const applyReceipt = (receipt: ReceivedItem) => {
    const entryId = receiptEntries.get(receipt.receipt_id);
    const stored = entryId ? ctx.state.history.byId.get(entryId) : undefined;
    writeClipboard(ctx, stored?.text ?? stored?.files?.[0]?.name ?? '');
    receipt.apply_state = 'applied';
    announced(ctx, ['apply'], [{ id: receipt.receipt_id }]);
  };

  const injectReceived = (input: { text?: string; fileName?: string; size?: number; fromDeviceId?: string } = {}): string => {
    // Without a given sender the first trusted device is taken. If there is none, the receipt
    // names the relay channel instead of a peer.
    const from = input.fromDeviceId ?? ctx.state.devices.find((device) => device.trust === 'trusted')?.id;
    const origin = { kind: 'remote_device', ...(from ? { device_id: from } : {}) };
    let stored: StoredEntry;
    let parts: { kind: string; name?: string; mime?: string }[];
    if (input.fileName) {
      const size = input.size ?? 840_000;
      stored = addEntry(ctx, { kind: 'file', parts: [{ kind: 'file', available: true, mime: 'application/octet-stream' }], total_bytes: size, origin, sync_state: 'synced' }, { files: [{ name: input.fileName, mime: 'application/octet-stream', size }] });
      parts = [{ kind: 'file', name: input.fileName, mime: 'application/octet-stream' }];
    } else {
      const text = input.text ?? `Sent from another device at ${new Date().toISOString().slice(11, 16)}`;
      stored = addTextEntry(ctx, text, origin, { sync_state: 'synced' });
      parts = [{ kind: 'text', mime: 'text/plain' }];
    }
    // Only the newest receipt may be applied by itself. If three arrive within the delay, the
    // first two are marked here and their timers do nothing.
    for (const earlier of ctx.rt.received) if (earlier.apply_state === 'available') earlier.auto_apply_superseded = true;
    const receipt: ReceivedItem = {
      receipt_id: nextId(ctx, 'rcpt'),
      ...(from ? { peer_id: from } : { channel_id: 'relay' }),
      received_at_ms: Date.now(),
      apply_state: 'available',
      content: { parts, total_size: stored.item.total_bytes },
    };
    // Has to be in place before the receipt can be applied, because applyReceipt finds the content
    // through it.
    receiptEntries.set(receipt.receipt_id, stored.item.id);
    // Newest first: setAutoApplyReceived takes the first receipt that is not superseded and relies
    // on this order.
    ctx.rt.received.unshift(receipt);
    announced(ctx, ['received']);
    scheduleAutoApply(ctx, receipt, applyReceipt);
    return receipt.receipt_id;
  };

  const findReceipt = (receiptId: unknown) => {
    const receipt = ctx.rt.received.find((candidate) => candidate.receipt_id === receiptId);
    if (!receipt) throw engineFailure('not_found', `receipt ${String(receiptId)} not found`);
    return receipt;
  };

  // Removes the receipt and its link only; the entry it brought stays in the history.
  const dismiss = (receiptId: unknown) => {
    const receipt = findReceipt(receiptId);
    ctx.rt.received = ctx.rt.received.filter((candidate) => candidate !== receipt);
    receiptEntries.delete(receipt.receipt_id);
    announced(ctx, ['received']);
  };

  // The checks run in order: empty, pairing text, unchanged, duplicate. An explicit read passes
  // over the unchanged check only, so pairing text is kept out of the history even when the user
  // asks.
  const captureClipboard = (explicit: boolean, sessionId: string | undefined) => {
    const clip = ctx.rt.clipboard;
    if (!clip.text) return { skipped: true, reason: 'empty' };
    if (isPairingText(ctx, clip.text)) return { skipped: true, reason: 'sensitive' };
    if (!explicit && (clip.ownWrite || clip.capturedCount === clip.changeCount)) return { skipped: true, reason: 'unchanged' };
    // Compares with the newest entry alone; the same text further down the history does not count
    // as a duplicate here.
    const newest = ctx.state.history.byId.get(ctx.state.history.order[0] ?? '');
    let stored: StoredEntry;
    if (newest?.text === clip.text) {
      // Nothing new is committed; the answer names the entry the clipboard already is.
      if (!sessionId) return { skipped: true, reason: 'duplicate', history_id: newest.item.id };
      // Within a send session the existing entry is sent again instead of a second one being
      // added.
      stored = newest;
    } else {
      stored = addTextEntry(ctx, clip.text, { kind: 'local_system' });
    }
    // Marks this clipboard change as taken in, so the next automatic read or probe of the same
    // change finds nothing new.
    clip.capturedCount = clip.changeCount;
    const automatic = !explicit && ctx.state.settings.sync.automatic === true;
    // An explicit read outside a session is only saved. With a session, or with automatic sync on
    // an automatic read, it goes to the reachable devices.
    const submission = sessionId || automatic ? submit(ctx, stored, null, sessionId, false) : undefined;
    return { skipped: false, history_id: stored.item.id, ...(submission?.operation_id ? { operation_id: submission.operation_id } : {}) };
  };

  // A pick set by the page's control is used once.
  const takeNextPick = () => {
    const pick = ctx.rt.nextPick;
    ctx.rt.nextPick = null;
    return pick;
  };

  const nextPickedFile = () => {
    const pick = takeNextPick();
    if (pick) return pick;
    // The next id is only read here, not used up. At 7 the file is scan-0007.pdf, and 7 % 3 = 1
    // gives it 7,600,000 bytes.
    const n = ctx.state.nextId;
    return { name: `scan-${String(n).padStart(4, '0')}.pdf`, mime: 'application/pdf', size: PICKED_FILE_SIZES[n % PICKED_FILE_SIZES.length] };
  };

  const area = {
    setAutomaticCapture: (enabled: unknown) => {
      ctx.rt.automaticCapture = enabled === true;
    },

    // Only announces a change and neither reads it into the history nor marks it as captured, so a
    // further probe announces it again until a read takes it in.
    probeSystemClipboard: () => {
      const clip = ctx.rt.clipboard;
      if (ctx.rt.automaticCapture && clip.text && !clip.ownWrite && clip.capturedCount !== clip.changeCount) {
        ctx.emitter.emit('onClipboardChanged', { changeCount: clip.changeCount, manualOnly: false });
      }
    },

    requestClipboardPastePermission: () => undefined,

    // A call without the first argument counts as explicit; only false makes it automatic. The
    // session is checked before the clipboard is looked at.
    readSystemClipboardAndCommit: (explicit: unknown, _changeCount: unknown, sessionId: unknown) =>
      json(captureClipboard(explicit !== false, checkSession(ctx, sessionId))),

    copyPlainText: (text: unknown) => {
      if (typeof text !== 'string') throw engineFailure('invalid_argument', 'text must be a text');
      writeClipboard(ctx, text);
    },

    applyHistoryToClipboard: (historyId: unknown) => {
      const stored = findEntry(ctx, historyId);
      // Takes the first kind of content the entry has. Several files give one name per line;
      // images and folders give their name.
      writeClipboard(ctx, stored.text ?? stored.files?.map((file) => file.name ?? '').join('\n') ?? stored.image?.name ?? stored.folder?.name ?? '');
      return json({ history_id: stored.item.id, applied: true });
    },

    pickAndCommitImage: (fromCamera: unknown) => {
      const pick = takeNextPick();
      if (pick && 'cancelled' in pick) return json({ cancelled: true });
      // Name, size and color all follow from the next id. At 8 a picked image is picked-8.png with
      // 240,000 + 1 * 51,000 = 291,000 bytes and a hue of 376 % 360 = 16.
      const n = ctx.state.nextId;
      const name = fromCamera === true ? `IMG_${String(n).padStart(4, '0')}.jpg` : `picked-${n}.png`;
      const mime = name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
      const stored = addEntry(
        ctx,
        { kind: 'image', parts: [{ kind: 'image', available: true, mime }], total_bytes: 240_000 + (n % 7) * 51_000, origin: { kind: 'explicit' } },
        { image: { hue: (n * 47) % 360, label: fromCamera === true ? 'Camera' : 'Picked image', name, mime } },
      );
      // Sent by the engine's own rules, like a picked file without a device list.
      return json({ cancelled: false, submission: submit(ctx, stored, null, undefined, false) });
    },

    pickAndCommitFile: (deviceIdsJson: unknown, sessionId: unknown) => {
      // Session and list are read before the pick is taken, so a call refused by either leaves the
      // prepared pick for the next one.
      const session = checkSession(ctx, sessionId);
      const deviceIds = parseOptionalJsonArg<string[]>(deviceIdsJson, 'device id list');
      const pick = nextPickedFile();
      if ('cancelled' in pick) return json({ cancelled: true });
      const stored = addEntry(
        ctx,
        { kind: 'file', parts: [{ kind: 'file', available: true, mime: pick.mime }], total_bytes: pick.size, origin: { kind: 'explicit' } },
        { files: [{ name: pick.name, mime: pick.mime, size: pick.size }] },
      );
      return json({ cancelled: false, submission: submit(ctx, stored, deviceIds, session, false) });
    },

    beginSendSession: () => {
      const id = nextId(ctx, 'send');
      ctx.rt.sessions.set(id, { cancelled: false });
      return id;
    },

    cancelSendSession: (sessionId: unknown) => {
      const session = typeof sessionId === 'string' ? ctx.rt.sessions.get(sessionId) : undefined;
      if (!session) throw engineFailure('not_found', `send session ${String(sessionId)} not found`);
      // The session stays in the map with its flag, so later calls that use it fail as cancelled
      // and not as unknown. Its finished operations keep their outcome, because cancelOperation
      // passes over them.
      session.cancelled = true;
      for (const record of ctx.rt.operations.values()) if (record.sessionId === sessionId) cancelOperation(ctx, record);
    },

    commitText: (text: unknown, deviceIdsJson: unknown, sessionId: unknown) => {
      const value = requireText(text, 'text');
      const session = checkSession(ctx, sessionId);
      const deviceIds = parseOptionalJsonArg<string[]>(deviceIdsJson, 'device id list');
      if (deviceIds !== null && (!Array.isArray(deviceIds) || deviceIds.length === 0)) throw engineFailure('invalid_argument', 'device ids must be a non-empty list or null');
      // Called only for its errors: a bad id must be refused before the text is added to the
      // history. The submit below looks the devices up again.
      if (deviceIds) resolveTargets(ctx, deviceIds);
      const stored = addTextEntry(ctx, value, { kind: 'explicit' });
      // Without a device list a send sheet's commit goes to the targets the engine picks; outside a sheet it is only saved.
      if (!deviceIds && !session) return json({ history_id: stored.item.id, sync_disposition: 'not_requested' });
      return json(submit(ctx, stored, deviceIds, session, false));
    },

    resendHistoryItem: (requestJson: unknown, sessionId: unknown) => {
      const request = parseJsonArg<{ request_id?: string; history_id?: string; device_ids?: string[] }>(requestJson, 'resend request');
      requireText(request.request_id, 'request_id');
      const session = checkSession(ctx, sessionId);
      const stored = findEntry(ctx, request.history_id);
      // Makes the device list mandatory. Without this check submit would take a missing or empty
      // list as every reachable device.
      resolveTargets(ctx, request.device_ids);
      return json(submit(ctx, stored, request.device_ids, session, true));
    },

    listReceived: () => json(ctx.rt.received),
    dismissReceived: dismiss,
    discardReceive: dismiss,

    applyReceivedToClipboard: (receiptId: unknown, _automatic: unknown) => {
      const receipt = findReceipt(receiptId);
      applyReceipt(receipt);
      return json({ receipt_id: receipt.receipt_id, apply_state: receipt.apply_state });
    },

    setAutoApplyReceived: (enabled: unknown) => {
      ctx.rt.autoApplyReceived = enabled === true;
      // Applies at most one receipt that came in while the setting was off, the newest. Turning
      // the setting off also gets here, but scheduleAutoApply then returns at once.
      const first = ctx.rt.received.find((receipt) => !receipt.auto_apply_superseded);
      if (first) scheduleAutoApply(ctx, first, applyReceipt);
    },

    setShareSessionActive: (active: unknown) => {
      // While active, no automatic apply is scheduled and one already waiting is dropped when its
      // delay ends. Ending the session does not bring these back.
      ctx.rt.shareSessionActive = active === true;
    },

    listIncomingShares: () => json(ctx.rt.shares),

    saveIncomingShare: (share: unknown) => {
      // Accepts the share as JSON text or as an object; only its id is used, and the content comes
      // from the waiting share.
      const record = (typeof share === 'string' ? parseJsonArg<{ share_id?: string }>(share, 'share') : share) as { share_id?: string } | null;
      const pending = ctx.rt.shares.find((candidate) => candidate.share_id === record?.share_id);
      if (!pending) return json(null);
      // Taken off the list before it is saved, so a second call with the same id finds nothing and
      // answers null.
      ctx.rt.shares = ctx.rt.shares.filter((candidate) => candidate !== pending);
      const origin = { kind: 'external' };
      // Tests for undefined and not for an empty value, so a share with an empty text is still
      // saved as text.
      const stored = pending.text !== undefined
        ? addTextEntry(ctx, pending.text, origin)
        : addEntry(
            ctx,
            { kind: 'file', parts: [{ kind: 'file', available: true, mime: pending.mime ?? 'application/octet-stream' }], total_bytes: pending.size ?? 0, origin },
            { files: [{ name: pending.name ?? 'shared-file', mime: pending.mime ?? 'application/octet-stream', size: pending.size ?? 0 }] },
          );
      return json({ history_id: stored.item.id });
    },

    updateSendLiveActivity: () => false,
    endSendLiveActivity: () => false,
  };

  const injectShare = (input: { text?: string; name?: string; mime?: string; size?: number }): string => {
    // The presence of a text decides the kind. Its size is counted in UTF-8 bytes, so a single "é"
    // counts as 2.
    const share = {
      share_id: nextId(ctx, 'share'),
      kind: input.text !== undefined ? 'text' : 'file',
      ...(input.text !== undefined ? { text: input.text, size: utf8Length(input.text) } : { name: input.name ?? 'shared-file.bin', mime: input.mime ?? 'application/octet-stream', size: input.size ?? 64_000 }),
      received_at_ms: Date.now(),
    };
    // Added before the event goes out, because the event carries only the id and a listener has to
    // find the share in the list.
    ctx.rt.shares.push(share);
    ctx.emitter.emit('onIncomingShare', { share_id: share.share_id });
    return share.share_id;
  };

  // The two injectors stay outside the area's calls but share its receipt links, so what they
  // bring in can be applied, dismissed or saved through the area.
  return { area, injectReceived, injectShare };
}
