// Devices and pairing: pairing codes and tickets, join and candidate pairing operations, approval.
import { announced, changed, emitOperation, isOperationFinished, nextId, schedule, unschedule, writeClipboard, type DemoContext } from './context';
import { engineFailure } from './failures';
import { ticketQrPng } from './qrPicture';
import type { Device, DeviceBinding, EngineOperation } from './records';
import { MiB, trustedDevice, type PeerProfile } from './seed';
import { json, parseJsonArg, requireText } from './wire';

const CODE_LIFETIME_MS = 10 * 60_000;
const TICKET_LIFETIME_MS = 15 * 60_000;
// Pairing steps: how long after the start each phase is reached, and when the peer shows up for approval.
const PHASE_TIMES: [string, number][] = [
  ['connecting', 500],
  ['handshaking', 1100],
];
/**
 * Later than the last entry of PHASE_TIMES, so the operation is already at "handshaking" when the
 * device shows up.
 */
const PEER_APPEARS_MS = 1600;
// After this phone approves, the peer takes this long to finish on its side and connect.
const PEER_CONNECTS_MS = 1200;
// A code that no device answers, to try the failure path by hand.
const UNANSWERED_CODE = '000000';

/**
 * Revisions are strings compared as text, so the one rule is that the result differs from what a
 * caller read earlier: "7" becomes "8", and a non-numeric "abc" becomes "abc.1".
 */
export function bumpRevision(revision: string): string {
  const n = Number(revision);
  return Number.isFinite(n) ? String(n + 1) : `${revision}.1`;
}

/**
 * "AB 12" and "ab12" come out equal. A value that is not a string gives '', which approveDevice
 * refuses.
 */
export function normaliseFingerprint(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, '').toLowerCase() : '';
}

/**
 * Returns the live object from the state, not a copy: callers change it in place and then call
 * changed.
 */
export function findDevice(ctx: DemoContext, deviceId: unknown): Device {
  const device = ctx.state.devices.find((candidate) => candidate.id === deviceId);
  if (!device) throw engineFailure('not_found', `device ${String(deviceId)} not found`);
  return device;
}

/**
 * Refuses an edit based on an outdated reading. A number 3 matches "3", while a missing revision
 * turns into "undefined" and ends as a conflict. Call it before the first change to the device.
 */
function checkDeviceRevision(device: Device, expected: unknown): void {
  if (String(expected) !== device.revision) throw engineFailure('conflict', `device ${device.id} changed (revision ${device.revision})`);
}

/**
 * A pending device takes its peer out of this list just as a trusted one does; unpairing brings
 * the peer back.
 */
function availablePeers(ctx: DemoContext): PeerProfile[] {
  const paired = new Set(ctx.state.devices.map((device) => device.id));
  return ctx.state.peers.filter((peer) => !paired.has(peer.id));
}

// The simulated device that answers a code or ticket: the next unpaired peer, or a new one.
function answeringPeer(ctx: DemoContext): PeerProfile {
  const free = availablePeers(ctx)[0];
  if (free) return free;
  // slice(4) drops "dev-", so both ids share the same random part: "dev-a1b2" goes with
  // "fernhop:a1b2".
  const id = `dev-${ctx.rng.hex(12)}`;
  const peer: PeerProfile = {
    id,
    backendId: `fernhop:${id.slice(4)}`,
    name: ctx.rng.pick(['Office PC', 'Living Room Mac', 'Work Phone', 'Studio Tablet']),
    kind: 'computer',
    os: ctx.rng.pick(['windows', 'linux', 'macos']),
    fingerprint: ctx.rng.hex(32),
    route: 'lan_direct',
    maxReceiveBytes: 50 * MiB,
    isCandidate: false,
  };
  // Kept among the peers so that it can answer again after being unpaired, and so that
  // setDeviceOnline can look up its route.
  ctx.state.peers.push(peer);
  return peer;
}

/**
 * Starts from the trusted form and takes back what approval grants, so both forms share their
 * remaining fields. The bindings wait as "pending" until approveDevice authorizes them.
 */
export function pendingDevice(peer: PeerProfile): Device {
  const device = trustedDevice(peer, '1');
  return {
    ...device,
    trust: 'pending',
    device_info: { kind: peer.kind, os: peer.os },
    bindings: (device.bindings ?? []).map((binding) => ({ ...binding, state: 'pending', connection: 'connecting' })),
  };
}

function addPendingDevice(ctx: DemoContext, peer: PeerProfile): Device {
  // Two operations can aim at the same peer, because it stays available until its device is added.
  // The second one finds the device here and keeps its trust and revision instead of adding a
  // duplicate.
  const existing = ctx.state.devices.find((device) => device.id === peer.id);
  if (existing) return existing;
  const device = pendingDevice(peer);
  ctx.state.devices.push(device);
  // An earlier "ignore" ends here; otherwise the peer would stay hidden from the candidates after
  // a later unpairing.
  ctx.state.ignoredCandidates = ctx.state.ignoredCandidates.filter((id) => id !== peer.id);
  return device;
}

/**
 * Returns the id at once, with the operation at "resolving". The timers below then change the same
 * op object that the operations map holds, which is how getOperation sees progress: "connecting"
 * at 500 ms, "handshaking" at 1100 ms, the device at 1600 ms. After that it waits for
 * approveDevice or unpairDevice to end it.
 */
function startPairing(ctx: DemoContext, peer: PeerProfile | null, failWith?: string): string {
  const id = nextId(ctx, 'op-pair');
  const op: EngineOperation = { id, phase: 'resolving' };
  const record = { op, peerId: peer?.id };
  ctx.rt.operations.set(id, record);
  // Without a peer to answer, the operation goes from "resolving" straight to "failed" after 500
  // ms, and no device is added.
  if (!peer || failWith) {
    schedule(ctx, () => {
      op.phase = 'failed';
      op.error = { code: failWith ?? 'not_found' };
      emitOperation(ctx, op.id);
    }, PHASE_TIMES[0][1]);
    return id;
  }
  for (const [phase, at] of PHASE_TIMES) {
    schedule(ctx, () => {
      // Another operation may have brought the same device here already, and its approval or
      // removal ends this one too. A timer still due must not move it back to an earlier phase.
      if (isOperationFinished(op)) return;
      op.phase = phase;
      emitOperation(ctx, op.id);
    }, at);
  }
  schedule(ctx, () => {
    if (isOperationFinished(op)) return;
    const device = addPendingDevice(ctx, peer);
    op.pairing = { peer_id: device.id };
    // The device may have been trusted in the meantime, for example by pairAllPeers. No approval
    // would follow then, so the operation succeeds here; otherwise it keeps its phase until
    // someone decides.
    if (device.trust === 'trusted') op.phase = 'succeeded';
    changed(ctx, ['devices']);
    emitOperation(ctx, op.id);
  }, PEER_APPEARS_MS);
  return id;
}

/**
 * Matches by peer id, which is also the device id. An operation started without a peer has none,
 * so it is left to its own failure timer.
 */
function endPairingOperations(ctx: DemoContext, deviceId: string, phase: 'succeeded' | 'failed'): void {
  for (const { op, peerId } of ctx.rt.operations.values()) {
    if (peerId !== deviceId || isOperationFinished(op)) continue;
    op.phase = phase;
    emitOperation(ctx, op.id);
  }
}

/**
 * The digits stay in pairingTexts, so a copy of the code made earlier is still recognised after it
 * ends.
 */
function clearPairingCode(ctx: DemoContext): void {
  ctx.rt.pairingCode = null;
}

/**
 * Tries the trimmed text as it stands, then as six digits without spaces and hyphens, so "123 456"
 * and "123-456" both match a code "123456". A code inside a longer sentence does not match.
 */
export function isPairingText(ctx: DemoContext, text: string): boolean {
  const trimmed = text.trim();
  if (ctx.rt.pairingTexts.has(trimmed)) return true;
  const digits = trimmed.replace(/[\s-]/g, '');
  return /^\d{6}$/.test(digits) && ctx.rt.pairingTexts.has(digits);
}

// A device asks this one for approval; `fingerprint` is what it sends as its own (any text, even none).
export function injectPairingRequest(ctx: DemoContext, name?: string, fingerprint?: string): string {
  const peer = answeringPeer(ctx);
  // The name is set on the peer before the device is built from it, and stays with the peer after
  // the device is unpaired.
  if (name) peer.name = name;
  const device = addPendingDevice(ctx, peer);
  // Tests the type rather than truthiness, so an empty fingerprint replaces the peer's own;
  // approveDevice then refuses that device.
  if (typeof fingerprint === 'string') device.fingerprint = fingerprint;
  changed(ctx, ['devices']);
  return device.id;
}

// A simulated device entered this device's code or ticket: it asks for approval here.
export function joinWithOwnPairingCode(ctx: DemoContext, name?: string): string | null {
  // The expiry is compared as well because the timer that clears the code can run late. The code
  // is not used up: it can bring in further devices until it ends.
  if (!ctx.rt.pairingCode || ctx.rt.pairingCode.expires_at_ms <= Date.now()) return null;
  return injectPairingRequest(ctx, name);
}

// Every simulated peer becomes a trusted, connected device, as if each had been paired and approved.
export function pairAllPeers(ctx: DemoContext): string[] {
  for (const peer of ctx.state.peers) {
    const index = ctx.state.devices.findIndex((device) => device.id === peer.id);
    const earlier = index >= 0 ? ctx.state.devices[index] : undefined;
    if (earlier?.trust === 'trusted') continue;
    // A pending device is replaced at its index with a revision above its earlier one, say "2" to
    // "3", so a request still holding "2" gets a conflict.
    const device = trustedDevice(peer, earlier ? bumpRevision(earlier.revision) : '1');
    if (earlier) ctx.state.devices[index] = device;
    else ctx.state.devices.push(device);
  }
  changed(ctx, ['devices']);
  return ctx.state.devices.filter((device) => device.trust === 'trusted').map((device) => device.id);
}

// A trusted device goes out of reach (no connection, no relay route) or comes back as it was paired.
export function setDeviceOnline(ctx: DemoContext, deviceId: string, online: boolean): void {
  const device = ctx.state.devices.find((candidate) => candidate.id === deviceId);
  if (!device || device.trust !== 'trusted') return;
  // The route is known to the peer, not read from the device. A device without a matching peer
  // counts as not relayed.
  const isRelay = ctx.state.peers.find((peer) => peer.id === deviceId)?.route === 'relay';
  device.bindings = (device.bindings ?? []).map((binding) => ({
    ...binding,
    connection: online ? 'connected' : 'connecting',
    relay_route_ready: online && isRelay,
    revision: bumpRevision(binding.revision),
  }));
  device.revision = bumpRevision(device.revision);
  changed(ctx, ['devices']);
}

function connectApprovedBindings(ctx: DemoContext, deviceId: string): void {
  // Looks the device up again by id when the timer fires, since it may have been unpaired or
  // replaced during the wait.
  schedule(ctx, () => {
    const device = ctx.state.devices.find((candidate) => candidate.id === deviceId);
    if (!device || device.trust !== 'trusted') return;
    device.bindings = (device.bindings ?? []).map((binding) =>
      binding.state === 'authorized' && binding.connection !== 'connected' ? { ...binding, connection: 'connected', revision: bumpRevision(binding.revision) } : binding,
    );
    // Approving a device at revision "1" gives "2" at once and "3" here, so a caller that kept the
    // approval's answer must read the device again before editing it.
    device.revision = bumpRevision(device.revision);
    changed(ctx, ['devices']);
  }, PEER_CONNECTS_MS);
}

/**
 * Builds the device calls around one shared context. The calls that edit a device finish their
 * checks before the first change, so a thrown failure leaves the state as it was; after the change
 * they raise the revision and call changed.
 */
export function deviceArea(ctx: DemoContext) {
  // Shared by createPairingCode and cancelPairingCode, so that at most one clearing timer is due
  // at a time.
  let codeTimer: ReturnType<typeof setTimeout> | undefined;
  return {
    listDevices: () => json(ctx.state.devices),

    listCandidates: () => {
      const ignored = new Set(ctx.state.ignoredCandidates);
      const introducer = ctx.state.devices.find((device) => device.trust === 'trusted');
      // An operation that has not failed marks its peer as requested, so a failed attempt can be
      // made again from the list.
      const requested = new Set([...ctx.rt.operations.values()].filter(({ op }) => op.phase !== 'failed').map(({ peerId }) => peerId));
      // The index counts after filtering: the second candidate listed names the first trusted
      // device as its introducer. With one candidate, or no trusted device, the field is absent.
      return json(
        availablePeers(ctx)
          .filter((peer) => peer.isCandidate && !ignored.has(peer.id))
          .map((peer, i) => ({
            device_id: peer.id,
            backend_id: peer.backendId,
            name: peer.name,
            ...(requested.has(peer.id) ? { requested: true } : {}),
            ...(i === 1 && introducer ? { introducers: [{ name: introducer.name ?? introducer.reported_name ?? introducer.id }] } : {}),
          })),
      );
    },

    getPairingCode: () => {
      const code = ctx.rt.pairingCode;
      // A code past its time is reported as absent even if its timer has not run yet.
      if (!code || code.expires_at_ms <= Date.now()) return json({ exists: false });
      return json({ exists: true, code: code.code, expires_at_ms: code.expires_at_ms });
    },

    createPairingCode: () => {
      const code = { code: ctx.rng.digits(6), expires_at_ms: Date.now() + CODE_LIFETIME_MS };
      ctx.rt.pairingCode = code;
      ctx.rt.pairingTexts.add(code.code);
      // The previous timer has to stop first. For a code made at minute 0 and another at minute 4,
      // it would clear the second at minute 10 instead of minute 14.
      unschedule(ctx, codeTimer);
      codeTimer = schedule(ctx, () => {
        clearPairingCode(ctx);
        announced(ctx, ['pairing_code']);
      }, CODE_LIFETIME_MS);
      announced(ctx, ['pairing_code']);
      return json(code);
    },

    cancelPairingCode: () => {
      // Otherwise the timer would later announce a change for a code that is already gone.
      unschedule(ctx, codeTimer);
      clearPairingCode(ctx);
      announced(ctx, ['pairing_code']);
    },

    exportPairingTicket: () => {
      // Short enough for the QR symbol the picture is drawn in.
      const ticket = `quor-pair:v1.${ctx.state.selfId.slice(4)}.${ctx.rng.hex(24)}`;
      // Remembered so that joinByTicket can refuse this device's own ticket and isPairingText can
      // recognise it.
      ctx.rt.pairingTexts.add(ticket);
      const qr = ticketQrPng(ticket);
      return json({ ticket, expires_at_ms: Date.now() + TICKET_LIFETIME_MS, ...(qr ? { qr_png: qr } : {}) });
    },

    copyPairingTicket: (ticket: unknown, expiresAtMs: unknown) => {
      const text = requireText(ticket, 'ticket');
      // The expiry is compared when the caller passes a number; with anything else the ticket is
      // copied without that check.
      if (typeof expiresAtMs === 'number' && expiresAtMs <= Date.now()) throw engineFailure('expired', 'the pairing ticket has expired');
      // Stored trimmed because both lookups trim their input, and before the write, so the text is
      // already known when the clipboard callback runs. The clipboard itself gets the text
      // untrimmed.
      ctx.rt.pairingTexts.add(text.trim());
      writeClipboard(ctx, text);
    },

    joinByCode: (requestJson: unknown) => {
      const request = parseJsonArg<{ request_id?: string; code?: string }>(requestJson, 'join request');
      requireText(request.request_id, 'request_id');
      const code = typeof request.code === 'string' ? request.code.trim() : '';
      // "123456" and "123-456" pass; "123 456" is refused.
      if (!/^\d{3}-?\d{3}$/.test(code)) throw engineFailure('invalid_argument', 'a pairing code is six digits');
      const digits = code.replace('-', '');
      // Compares with the current code alone. Once that is cleared, the right side is undefined
      // and matches no digits.
      if (digits === ctx.rt.pairingCode?.code) throw engineFailure('invalid_argument', 'this is the code of this device');
      return digits === UNANSWERED_CODE ? startPairing(ctx, null, 'not_found') : startPairing(ctx, answeringPeer(ctx));
    },

    joinByTicket: (requestJson: unknown) => {
      const request = parseJsonArg<{ request_id?: string; ticket?: string }>(requestJson, 'join request');
      requireText(request.request_id, 'request_id');
      const ticket = typeof request.ticket === 'string' ? request.ticket.trim() : '';
      // The length test refuses the bare prefix with nothing after it.
      if (!ticket.startsWith('quor-pair:') || ticket.length <= 'quor-pair:'.length) throw engineFailure('invalid_argument', 'not a pairing ticket');
      // Unlike the code check above, this covers every ticket remembered in this run, including
      // those given to copyPairingTicket.
      if (ctx.rt.pairingTexts.has(ticket)) throw engineFailure('invalid_argument', 'this is the ticket of this device');
      return startPairing(ctx, answeringPeer(ctx));
    },

    pairCandidate: (requestJson: unknown) => {
      const request = parseJsonArg<{ request_id?: string; device_id?: string; backend_id?: string }>(requestJson, 'pair request');
      requireText(request.request_id, 'request_id');
      const peer = availablePeers(ctx).find((candidate) => candidate.id === request.device_id);
      // Both ids must belong to the same peer; a peer that already has a device here is not found
      // either.
      if (!peer || peer.backendId !== request.backend_id) throw engineFailure('not_found', 'no such pairing candidate');
      const id = startPairing(ctx, peer);
      // No device is added yet, but listCandidates now marks this peer as requested, so the list
      // has to be read again.
      changed(ctx, ['devices']);
      return id;
    },

    approveDevice: (requestJson: unknown) => {
      const request = parseJsonArg<{ id?: string; expected_revision?: string; expected_fingerprint?: string; bindings?: { id: string; expected_revision: string }[] }>(
        requestJson,
        'approve request',
      );
      const device = findDevice(ctx, request.id);
      checkDeviceRevision(device, request.expected_revision);
      // Nothing compared is nothing approved: an empty expected fingerprint never matches.
      const expected = normaliseFingerprint(request.expected_fingerprint);
      if (expected === '' || expected !== normaliseFingerprint(device.fingerprint)) {
        throw engineFailure('identity_mismatch', 'the verified fingerprint does not match the device');
      }
      // A missing list counts as empty, which gets through just when the device has no pending
      // binding.
      const listed = Array.isArray(request.bindings) ? request.bindings : [];
      const bindings = device.bindings ?? [];
      for (const entry of listed) {
        const binding = bindings.find((candidate) => candidate.id === entry.id);
        if (!binding) throw engineFailure('not_found', `binding ${String(entry.id)} not found`);
        if (String(entry.expected_revision) !== binding.revision) throw engineFailure('conflict', `binding ${binding.id} changed`);
      }
      // Approval is all or nothing: with b1 and b2 pending, a request listing b1 alone is refused.
      const pendingLeft = bindings.some((binding) => binding.state === 'pending' && !listed.some((entry) => entry.id === binding.id));
      if (pendingLeft) throw engineFailure('invalid_argument', 'every pending binding must be approved');
      const approved = new Set(listed.map((entry) => entry.id));
      device.trust = 'trusted';
      device.bindings = bindings.map((binding) =>
        approved.has(binding.id) ? { ...binding, state: 'authorized', revision: bumpRevision(binding.revision) } : binding,
      );
      device.revision = bumpRevision(device.revision);
      // Comes after the trust and bindings are set, so whoever reads the device on the operation's
      // event finds it trusted.
      endPairingOperations(ctx, device.id, 'succeeded');
      connectApprovedBindings(ctx, device.id);
      changed(ctx, ['devices']);
      return json(device);
    },

    renameDevice: (requestJson: unknown) => {
      const request = parseJsonArg<{ id?: string; expected_revision?: string; name?: string }>(requestJson, 'rename request');
      const device = findDevice(ctx, request.id);
      checkDeviceRevision(device, request.expected_revision);
      // Cut to 120 characters after trimming. A blank or missing name removes the device's own
      // name rather than storing an empty one.
      const name = typeof request.name === 'string' ? request.name.trim().slice(0, 120) : '';
      if (name) device.name = name;
      else delete device.name;
      device.revision = bumpRevision(device.revision);
      changed(ctx, ['devices']);
      return json(device);
    },

    setBindingSync: (requestJson: unknown) => {
      const request = parseJsonArg<{ id?: string; expected_revision?: string; enabled?: unknown }>(requestJson, 'binding sync request');
      let owner: Device | undefined;
      let binding: DeviceBinding | undefined;
      // The request names the binding but not its device, so the devices are searched in turn. The
      // owner is kept because its revision has to rise together with the binding's.
      for (const device of ctx.state.devices) {
        binding = device.bindings?.find((candidate) => candidate.id === request.id);
        if (binding) {
          owner = device;
          break;
        }
      }
      if (!owner || !binding) throw engineFailure('not_found', `binding ${String(request.id)} not found`);
      if (String(request.expected_revision) !== binding.revision) throw engineFailure('conflict', `binding ${binding.id} changed`);
      // Refuses values such as the string "false", which would count as true if merely tested.
      if (typeof request.enabled !== 'boolean') throw engineFailure('invalid_argument', 'enabled must be a boolean');
      binding.sync_enabled = request.enabled;
      binding.revision = bumpRevision(binding.revision);
      owner.revision = bumpRevision(owner.revision);
      changed(ctx, ['devices']);
      return json(binding);
    },

    unpairDevice: (deviceId: unknown, expectedRevision: unknown) => {
      const device = findDevice(ctx, deviceId);
      checkDeviceRevision(device, expectedRevision);
      ctx.state.devices = ctx.state.devices.filter((candidate) => candidate.id !== device.id);
      // Removing a device still waiting for approval is how a request is declined: its unfinished
      // operations end as failed. Operations that already succeeded keep their phase.
      endPairingOperations(ctx, device.id, 'failed');
      changed(ctx, ['devices']);
    },

    ignoreCandidate: (deviceId: unknown, flag: unknown) => {
      const id = requireText(deviceId, 'device id');
      // Taking the id out first keeps it from appearing twice when it is ignored again. Any flag
      // other than false, even a missing one, ignores the candidate.
      const rest = ctx.state.ignoredCandidates.filter((candidate) => candidate !== id);
      ctx.state.ignoredCandidates = flag === false ? rest : [...rest, id];
      changed(ctx, ['devices']);
    },

    getOperation: (operationId: unknown) => {
      const record = typeof operationId === 'string' ? ctx.rt.operations.get(operationId) : undefined;
      if (!record) throw engineFailure('not_found', `operation ${String(operationId)} not found`);
      return json(record.op);
    },

    // A Map keeps insertion order, so the oldest operation comes first; finished ones still held
    // are listed too.
    listOperations: () => json([...ctx.rt.operations.values()].map(({ op }) => op)),
  };
}
