import type { TFunction } from 'i18next';

import type { ColorScheme } from '@/design';
import { cutAtCodePoint, type Device } from '@/engine_bridge';
import { deviceDisplayName } from '@/features/pairing';

import { isSizeRefusal, isUndeliveredPhase, type PeerSummary, type TransferPhase, type TransferSummary } from '../transferPhases';

/** The catalog text of a phase; "idle" has none of its own. */
export function phaseText(t: TFunction, phase: TransferPhase): string {
  return phase === 'idle' ? t('share:send.sending') : t(`share:send.targetState.${phase}`);
}

export function phaseColor(colors: ColorScheme, phase: TransferPhase): string {
  if (phase === 'success') return colors.success;
  if (phase === 'relay_stored') return colors.info;
  if (isUndeliveredPhase(phase)) return colors.error;
  return colors.accent;
}

export function percentOf(progress: number): number {
  return Math.round(progress * 100);
}

/** The popover header's status of the whole job. */
export function jobStatusText(t: TFunction, summary: TransferSummary): string {
  const percent = percentOf(summary.progress);
  if (summary.peers.length === 1 && isSizeRefusal(summary.phase, summary.peers[0].errorCode)) {
    return t('share:send.targetState.receiver_size_limit');
  }
  if (summary.phase === 'sending' && percent > 0) return t('share:send.sendingPercent', { percent });
  if (summary.phase === 'failed') return t('share:send.failed');
  return phaseText(t, summary.phase);
}

/** A popover row's status after its route. */
export function peerStatusText(t: TFunction, peer: PeerSummary): string {
  const percent = percentOf(peer.progress);
  if (isSizeRefusal(peer.phase, peer.errorCode)) return t('share:send.targetState.receiver_size_limit');
  if (peer.phase === 'sending' && percent > 0) return `${percent}%`;
  return phaseText(t, peer.phase);
}

export function peerName(device: Device | undefined, deviceId: string): string {
  return device ? deviceDisplayName(device) : cutAtCodePoint(deviceId, 8);
}

/** A progress bar's fill in percent: at least a sliver, at most full. */
export function barPercent(progress: number): number {
  return Math.min(100, Math.max(4, percentOf(progress)));
}
