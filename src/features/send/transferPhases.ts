// The one outgoing transfer's records and the pure rules that turn engine operations into per-device phases.
import { isOperationFinished, type ClipboardItem, type ClipboardItemType } from '@/central_store';
import type { Device, EngineOperation, OperationTarget } from '@/engine_bridge';

import type { SendSession } from './SendSession';

export type TransferPhase =
  | 'idle'
  | 'preparing'
  | 'queued'
  | 'sending'
  | 'confirming'
  | 'success'
  | 'relay_stored'
  | 'remote_discarded'
  | 'failed'
  | 'unconfirmed'
  | 'cancelled';

export const ACTIVE_TRANSFER_PHASES: ReadonlySet<TransferPhase> = new Set<TransferPhase>(['preparing', 'queued', 'sending', 'confirming']);

const ENDED_PHASES: ReadonlySet<TransferPhase> = new Set<TransferPhase>(['success', 'relay_stored', 'remote_discarded', 'failed']);
// Ended without reaching the device: drawn alike on the tile, the ring and the popover.
const UNDELIVERED_PHASES: ReadonlySet<TransferPhase> = new Set<TransferPhase>(['failed', 'unconfirmed', 'remote_discarded', 'cancelled']);

export interface PeerSlot {
  opID?: string;
  submitting: boolean;
  unconfirmed: boolean;
  /** The user cancelled this device; it stays in the job so that its tile can say so. */
  cancelled?: boolean;
  /** The request for this device failed before any operation began; its tile offers a retry. */
  failed?: boolean;
  /** The engine's code of that failure. */
  errorCode?: string;
  session?: SendSession;
  /** The history entry this device was sent: what a retry of the device sends again. */
  entryId?: string;
  /** The device as it was when it got its slot, so that the job still names a device unpaired meanwhile. */
  device?: Device;
}

export interface TransferJob {
  id: string;
  title: string;
  kind?: ClipboardItemType;
  size?: number;
  item?: ClipboardItem;
  draftText?: string;
  sendSession?: SendSession;
  /** The history entry the sheet last committed (a composed text, the clipboard or a file). */
  entryId?: string;
  /** Insertion order is the order of the peers in the summary. */
  slots: ReadonlyMap<string, PeerSlot>;
  operations: ReadonlyMap<string, EngineOperation>;
  updatedAt: number;
}

export interface PeerSummary {
  deviceId: string;
  device?: Device;
  phase: TransferPhase;
  progress: number;
  route?: string;
  errorCode?: string;
}

export interface TransferSummary {
  phase: TransferPhase;
  progress: number;
  primaryDevice?: Device;
  primaryDeviceId?: string;
  peers: PeerSummary[];
  totalCount: number;
  activeCount: number;
  hasActive: boolean;
}

export function isActivePhase(phase: TransferPhase): boolean {
  return ACTIVE_TRANSFER_PHASES.has(phase);
}

export function isUndeliveredPhase(phase: TransferPhase): boolean {
  return UNDELIVERED_PHASES.has(phase);
}

export const isTerminalOperation = isOperationFinished;

export function targetBelongsTo(target: OperationTarget, deviceId: string): boolean {
  return target.peer_id === deviceId || target.target_id === deviceId;
}

type Operations = ReadonlyMap<string, EngineOperation>;

function slotOperation(slot: PeerSlot | undefined, operations: Operations): EngineOperation | undefined {
  return slot?.opID ? operations.get(slot.opID) : undefined;
}

function deviceTargets(deviceId: string, slot: PeerSlot | undefined, operations: Operations): OperationTarget[] {
  return (slotOperation(slot, operations)?.targets ?? []).filter((target) => targetBelongsTo(target, deviceId));
}

/** The device's first target in its slot's operation: where its route and error code come from. */
export function deviceTarget(deviceId: string, slot: PeerSlot | undefined, operations: Operations): OperationTarget | undefined {
  return (slotOperation(slot, operations)?.targets ?? []).find((target) => targetBelongsTo(target, deviceId));
}

/** The error code of the device's target, or of its request when that failed before any operation. */
export function deviceErrorCode(deviceId: string, slot: PeerSlot | undefined, operations: Operations): string | undefined {
  return deviceTarget(deviceId, slot, operations)?.error?.code ?? slot?.errorCode ?? undefined;
}

export function derivePeerPhase(deviceId: string, slot: PeerSlot | undefined, operations: Operations): TransferPhase {
  if (!slot) return 'idle';
  if (slot.unconfirmed) return 'unconfirmed';
  const targets = deviceTargets(deviceId, slot, operations);
  const sent = targets.filter((target) => target.state === 'sent');
  // A cancel that came too late does not hide a delivery.
  if (sent.length > 0) return sent.every((target) => target.receipt_stage === 'relay_stored') ? 'relay_stored' : 'success';
  if (slot.cancelled) return 'cancelled';
  const sending = targets.filter((target) => target.state === 'sending');
  if (sending.length > 0) return sending.some((target) => target.receipt_stage === 'local_written') ? 'confirming' : 'sending';
  if (targets.some((target) => target.state === 'queued')) return 'queued';
  if (targets.some((target) => target.state === 'discarded' || target.receipt_stage === 'remote_discarded')) return 'remote_discarded';
  if (targets.some((target) => target.state === 'failed')) return 'failed';
  const operation = slotOperation(slot, operations);
  if (operation && isTerminalOperation(operation)) return operation.phase === 'failed' ? 'failed' : 'success';
  if (slot.opID) return 'queued';
  if (slot.submitting) return 'preparing';
  if (slot.failed) return 'failed';
  return 'idle';
}

/** Whether cancelling the device stops its delivery alone: its running send has an open session of its own. */
export function canCancelDevice(job: TransferJob | null | undefined, deviceId: string): boolean {
  const slot = job?.slots.get(deviceId);
  if (!job || !slot || !isActivePhase(derivePeerPhase(deviceId, slot, job.operations))) return false;
  const session = slot.session;
  // The sheet's own session carries its other sends: a device cancel never ends it.
  if (!session || session.closed || session === job.sendSession) return false;
  for (const [id, other] of job.slots) {
    if (id !== deviceId && other.session === session && isActivePhase(derivePeerPhase(id, other, job.operations))) return false;
  }
  return true;
}

/** Whether a cancel of the whole job reaches every running send: each has an open session. */
export function canCancelJob(job: TransferJob | null | undefined): boolean {
  if (!job) return false;
  let hasActive = false;
  for (const [id, slot] of job.slots) {
    if (!isActivePhase(derivePeerPhase(id, slot, job.operations))) continue;
    hasActive = true;
    if (!slot.session || slot.session.closed) return false;
  }
  return hasActive;
}

export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function derivePeerProgress(deviceId: string, slot: PeerSlot | undefined, operations: Operations): number {
  const phase = derivePeerPhase(deviceId, slot, operations);
  if (phase === 'idle') return 0;
  if (ENDED_PHASES.has(phase)) return 1;
  let sent = 0;
  let total = 0;
  for (const target of deviceTargets(deviceId, slot, operations)) {
    const progress = target.progress;
    if (!progress || !(progress.total_bytes > 0)) continue;
    sent += Math.min(progress.bytes_sent, progress.total_bytes);
    total += progress.total_bytes;
  }
  return total > 0 ? clampProgress(sent / total) : 0;
}

function jobPhase(peers: PeerSummary[]): TransferPhase {
  const active = peers.filter((peer) => isActivePhase(peer.phase));
  if (active.length > 0) {
    if (active.every((peer) => peer.phase === 'preparing' || peer.phase === 'queued')) return 'preparing';
    if (active.every((peer) => peer.phase === 'confirming')) return 'confirming';
    return 'sending';
  }
  if (peers.some(isFailedPeer)) return 'failed';
  if (peers.some((peer) => peer.phase === 'remote_discarded')) return 'remote_discarded';
  // Devices the user cancelled do not count against the others.
  const delivered = peers.filter((peer) => peer.phase !== 'cancelled');
  if (delivered.length === 0) return 'cancelled';
  if (delivered.every((peer) => peer.phase === 'relay_stored')) return 'relay_stored';
  return 'success';
}

function isFailedPeer(peer: PeerSummary): boolean {
  return peer.phase === 'failed' || peer.phase === 'unconfirmed';
}

export function summarizeTransferJob(job: TransferJob | null | undefined, devices: readonly Device[]): TransferSummary | null {
  if (!job || job.slots.size === 0) return null;
  const peers: PeerSummary[] = [];
  for (const [deviceId, slot] of job.slots) {
    const target = deviceTarget(deviceId, slot, job.operations);
    const device = devices.find((candidate) => candidate.id === deviceId) ?? slot.device;
    const errorCode = deviceErrorCode(deviceId, slot, job.operations);
    peers.push({
      deviceId,
      ...(device ? { device } : {}),
      phase: derivePeerPhase(deviceId, slot, job.operations),
      progress: derivePeerProgress(deviceId, slot, job.operations),
      ...(target?.transport_route ? { route: target.transport_route } : {}),
      ...(errorCode ? { errorCode } : {}),
    });
  }
  const activeCount = peers.filter((peer) => isActivePhase(peer.phase)).length;
  // Progress is over the devices being sent to or sent: one that failed or was cancelled leaves the average, so a
  // failure never reads as bytes delivered.
  const live = peers.filter((peer) => !isUndeliveredPhase(peer.phase));
  const primary =
    peers.find((peer) => isActivePhase(peer.phase)) ??
    peers.find(isFailedPeer) ??
    peers.find((peer) => peer.phase === 'remote_discarded') ??
    peers.find((peer) => peer.phase !== 'cancelled') ??
    peers[0];
  return {
    phase: jobPhase(peers),
    progress: live.length > 0 ? live.reduce((sum, peer) => sum + peer.progress, 0) / live.length : 0,
    ...(primary.device ? { primaryDevice: primary.device } : {}),
    primaryDeviceId: primary.deviceId,
    peers,
    totalCount: peers.length,
    activeCount,
    hasActive: activeCount > 0,
  };
}

const SIZE_LIMIT = 'limit_exceeded';

export function isSizeRefusal(phase: TransferPhase, errorCode: string | undefined): boolean {
  return phase === 'remote_discarded' && errorCode === SIZE_LIMIT;
}

export function isJobRefusedForSize(summary: TransferSummary): boolean {
  return summary.phase === 'remote_discarded' && summary.peers.some((peer) => peer.errorCode === SIZE_LIMIT);
}

/** A job that ended well (or that the user cancelled) leaves the add button by itself, unless the user looks at it or more sends wait. */
export function shouldAutoDismiss(summary: TransferSummary | null, isDetailsOpen: boolean, isQueueEmpty: boolean): boolean {
  return !!summary && !isDetailsOpen && isQueueEmpty && (summary.phase === 'success' || summary.phase === 'relay_stored' || summary.phase === 'cancelled');
}

/** What restarts the dismissal wait: the job's phase or its peers, not every refresh of the device list. */
export function summaryKey(summary: TransferSummary | null): string {
  if (!summary) return '';
  return [summary.phase, ...summary.peers.map((peer) => `${peer.deviceId}:${peer.phase}`)].join('|');
}
