// The onboarding's decisions as plain functions: input classification, the device watcher, the back table,
// and the step each pairing stage shows.
import type { Device, EngineOperation } from '@/engine_bridge/core';
import { isCompleteCode, type PairingStage } from '@/features/pairing';

export type OnboardingStep =
  | 'intro'
  | 'pair'
  | 'pair-code'
  | 'pair-handshake'
  | 'pair-approve'
  | 'pair-success'
  | 'capabilities'
  | 'ready'
  | 'telemetry';

export type TelemetryReturnStep = 'intro' | 'ready';

export const ONBOARDING_TICKET_PREFIX = 'quor-pair:';

export type OnboardingInput = { kind: 'empty' } | { kind: 'code'; code: string } | { kind: 'ticket'; ticket: string } | { kind: 'invalid' };

/** Typed, pasted or scanned text: six digits (one hyphen after the third allowed) or a ticket. */
export function classifyOnboardingInput(text: string): OnboardingInput {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  const compact = trimmed.replace(/\s/g, '');
  if (/^\d{3}-?\d{3}$/.test(compact)) return { kind: 'code', code: compact };
  if (trimmed.startsWith(ONBOARDING_TICKET_PREFIX)) return { kind: 'ticket', ticket: trimmed };
  return { kind: 'invalid' };
}

export function isCodeReady(ticketMode: boolean, ticketInput: string, codeDigits: readonly string[]): boolean {
  return ticketMode ? ticketInput.trim() !== '' : isCompleteCode(codeDigits);
}

export const EMPTY_CODE: readonly string[] = Object.freeze(['', '', '', '', '', '']);

/**
 * The step shown: while a pairing session is past its entry, its stage decides (a failure returns to the code
 * entry with the error); otherwise the step the user moved to.
 */
export function onboardingStep(navigated: OnboardingStep, stage: PairingStage): OnboardingStep {
  switch (stage) {
    case 'connecting':
      return 'pair-handshake';
    case 'verify':
      return 'pair-approve';
    case 'waiting-remote':
    case 'connected':
      return 'pair-success';
    case 'error':
      return 'pair-code';
    case 'idle':
      return navigated;
  }
}

export type DeviceWatch = {
  step: OnboardingStep;
  operation: EngineOperation | null;
  devices: readonly Device[];
  showMyCode: boolean;
  ignoredPendingIds: ReadonlySet<string>;
};

export type DeviceWatchResult = { kind: 'draw'; device: Device; fromMyCode: boolean } | { kind: 'paired'; device: Device } | null;

/** What a change of the device list means for the step shown. */
export function watchDevices({ step, operation, devices, showMyCode, ignoredPendingIds }: DeviceWatch): DeviceWatchResult {
  const peerId = operation?.pairing?.peer_id;
  const peer = peerId ? devices.find((device) => device.id === peerId) : undefined;
  if (peer) {
    if (peer.trust === 'pending' && step === 'pair-handshake') return { kind: 'draw', device: peer, fromMyCode: false };
    if (peer.trust === 'trusted' && (step === 'pair-handshake' || step === 'pair-approve')) return { kind: 'paired', device: peer };
  }
  if (showMyCode && step === 'pair') {
    const pending = devices.find((device) => device.trust === 'pending' && !ignoredPendingIds.has(device.id));
    if (pending) return { kind: 'draw', device: pending, fromMyCode: true };
  }
  return null;
}

export type BackMove = { kind: 'none' } | { kind: 'cancel-handshake' } | { kind: 'step'; step: OnboardingStep; slide?: number };

export function backMove(step: OnboardingStep, hasPairedDevice: boolean, telemetryReturnStep: TelemetryReturnStep): BackMove {
  switch (step) {
    case 'intro':
      return { kind: 'none' };
    case 'pair':
      return { kind: 'step', step: 'intro', slide: 2 };
    case 'pair-code':
    case 'pair-handshake':
    case 'pair-approve':
    case 'pair-success':
      return { kind: 'cancel-handshake' };
    case 'capabilities':
      return { kind: 'step', step: hasPairedDevice ? 'pair-success' : 'pair' };
    case 'ready':
      return { kind: 'step', step: 'capabilities' };
    case 'telemetry':
      return { kind: 'step', step: telemetryReturnStep };
  }
}
