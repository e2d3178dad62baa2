/*
 * Holds the known devices, the candidates and the pairing code, and passes pairing and device
 * changes to the runtime. Changes to a device or candidate await the engine and then run one
 * shared refresh that reads all three values together; creating or cancelling a code patches the
 * state directly. A write that fails rejects to the caller and skips the refresh, while a failed
 * refresh lands in lastError. Copies of secrets go through the clipboard guard's marks.
 */
import { isEngineReachable } from '../boot/bootState';
import { markSensitiveWrite } from '../clipboard/ownCopies';
import { makeRequestId } from '../requestIds';
import { keepSame, keepSameList } from '../sameValue';
import { nextGeneration, type StoreContext } from '../storeContext';
import { initialDevicesData, type DevicesSlice } from './devicesState';

// Each copy of a secret marks what it copied, so the entry its clipboard change may make is dropped; a copy that
// failed changed nothing and withdraws its mark.
async function copySecret(ctx: StoreContext, text: string, write: () => Promise<void>): Promise<void> {
  // Marked before the write, because the clipboard change may arrive before the write resolves;
  // the guard would then find no mark and keep the secret in the history.
  const release = markSensitiveWrite(ctx, text);
  try {
    await write();
  } catch (failure) {
    release();
    throw failure;
  }
}

// Devices and pairing: every write reads the devices again; a join answers the operation id its view follows.
export function createDevicesSlice(ctx: StoreContext): DevicesSlice {
  const { runtime } = ctx;
  // Looked up at each call, since ctx.actions is set only after all slices are created.
  const refreshDevices = () => ctx.actions.refreshDevicesAndCandidates();
  const requestId = (operation: string) => makeRequestId(operation, undefined, ctx.now(), ctx.random());

  return {
    ...initialDevicesData(),

    async refreshDevicesAndCandidates() {
      // With the engine out of reach nothing is read or patched, and the answer is undefined, the
      // same as after a successful refresh.
      if (!isEngineReachable(ctx.get())) return;
      // Taken before the reads start, so overlapping refreshes can't land out of order: if A
      // starts, then B, and A answers last, A is no longer current and its older lists are
      // discarded.
      const isCurrent = nextGeneration(ctx.internals.generations, 'devices');
      try {
        // One failed read rejects the whole group, so the three values are patched together or not
        // at all.
        const [devices, candidates, pairingCode] = await Promise.all([
          runtime.listDevices(),
          runtime.listCandidates(),
          runtime.getPairingCode(),
        ]);
        if (!isCurrent()) return;
        // Candidates are keyed by device and backend, so one device under two backends gives two
        // keys. The null character between the parts keeps 'ab' with 'c' apart from 'a' with 'bc'.
        ctx.patch((state) => ({
          devices: keepSameList(state.devices, devices ?? [], (d) => d.id),
          candidates: keepSameList(state.candidates, candidates ?? [], (c) => `${c.device_id}\u0000${c.backend_id}`),
          pairingCode: keepSame(state.pairingCode, pairingCode ?? null),
        }));
      } catch (failure) {
        // A failure of an overtaken refresh is dropped too, so it can't put an error over newer
        // data.
        if (!isCurrent()) return undefined;
        const error = ctx.toError(failure);
        ctx.patch({ lastError: error });
        // Returned rather than thrown, so a write that succeeded doesn't reject just because the
        // read after it failed.
        return error;
      }
      return undefined;
    },

    async createPairingCode() {
      const code = await runtime.createPairingCode();
      ctx.patch({ pairingCode: code });
      return code;
    },

    async cancelPairingCode() {
      await runtime.cancelPairingCode();
      // Cleared only once the engine has cancelled; if that call rejects, the code stays in the
      // state.
      ctx.patch({ pairingCode: null });
    },

    exportPairingTicket: () => runtime.exportPairingTicket(),

    copySecretText: (text) => copySecret(ctx, text, () => runtime.copyPlainText(text)),

    copyPairingTicket: (ticket, expiresAtMs) => copySecret(ctx, ticket, () => runtime.copyPairingTicket(ticket, expiresAtMs)),

    joinByCode: (code) => runtime.joinByCode({ request_id: requestId('join-code'), code: code.trim() }),

    joinByTicket: (ticket) => runtime.joinByTicket({ request_id: requestId('join-ticket'), ticket: ticket.trim() }),

    pairCandidate: (candidate) =>
      runtime.pairCandidate({
        request_id: requestId('pair-candidate'),
        device_id: candidate.device_id,
        backend_id: candidate.backend_id,
      }),

    async approveDevice(device, expectedFingerprint) {
      const bindings = device.bindings ?? [];
      const pending = bindings.filter((binding) => binding.state === 'pending');
      // Bindings in states b1 authorized and b2 pending approve b2 alone; with none pending all
      // are sent, and a device without bindings sends an empty list.
      const approved = pending.length > 0 ? pending : bindings;
      await runtime.approveDevice({
        id: device.id,
        expected_revision: device.revision,
        expected_fingerprint: expectedFingerprint,
        bindings: approved.map((binding) => ({ id: binding.id, expected_revision: binding.revision })),
      });
      // Awaited, so when the approval resolves the refresh has finished as well.
      await refreshDevices();
    },

    async renameDevice(deviceId, expectedRevision, name) {
      await runtime.renameDevice({ id: deviceId, expected_revision: expectedRevision, name });
      await refreshDevices();
    },

    async setBindingSync(bindingId, expectedRevision, enabled) {
      await runtime.setBindingSync({ id: bindingId, expected_revision: expectedRevision, enabled });
      await refreshDevices();
    },

    async unpairDevice(deviceId, expectedRevision) {
      await runtime.unpairDevice(deviceId, expectedRevision);
      await refreshDevices();
    },

    async ignoreCandidate(deviceId, flag) {
      await runtime.ignoreCandidate(deviceId, flag);
      await refreshDevices();
    },
  };
}
