import type { Device, PairingCode, PairingTicket } from '@/engine_bridge';

import type { PairingTab } from './pairingModalRules';
import type { PairingStage } from './pairingSession';

export type ApprovedPeer = { id: string; name: string };

/** What the pairing modal shows of the flow. */
export type PairingFlowView = {
  tab: PairingTab;
  stage: PairingStage;
  busy: boolean;
  errorMessage: string | null;
  creatingCode: boolean;
  codeError: string | null;
  pairingCode: PairingCode | null;
  countdown: string;
  ticket: PairingTicket | null;
  exportingTicket: boolean;
  verifyDevice: Device | null;
  // The record under verification has been on screen long enough to be approved.
  isApprovalArmed: boolean;
  handshakeStageIndex: 0 | 1 | 2;
};

const EXPIRED_REFRESH_MAX_MS = 30_000;

/** Delay before the n-th (from 0) reload while the same expired code is held: 1 s, doubling, at most 30 s. */
export function expiredRefreshDelay(attempt: number): number {
  return Math.min(1000 * 2 ** Math.max(0, attempt), EXPIRED_REFRESH_MAX_MS);
}
