// The onboarding's decisions as plain functions: input classification, the code boxes, the handshake
// guide, the device watcher, the back table.
import type { Device, EngineOperation } from '@/engine_bridge/core';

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
export const CODE_LENGTH = 6;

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
  if (ticketMode) return ticketInput.trim() !== '';
  return codeDigits.length === CODE_LENGTH && codeDigits.every((digit) => /^\d$/.test(digit));
}

export const EMPTY_CODE: readonly string[] = Object.freeze(['', '', '', '', '', '']);

export type CodeBoxChange =
  | { kind: 'ticket'; ticketInput: string }
  | { kind: 'digits'; codeDigits: string[]; focus: number | null };

/**
 * Box `index` changed to `text`. A ticket switches to ticket mode; two or more digits are a paste that
 * fills the boxes from the first; one digit replaces the box. A box that held a digit and now reads that
 * digit plus one more was typed into, not pasted into: the new digit replaces it.
 */
export function applyCodeBoxChange(digits: readonly string[], index: number, text: string): CodeBoxChange {
  const trimmed = text.trim();
  if (trimmed.startsWith(ONBOARDING_TICKET_PREFIX)) return { kind: 'ticket', ticketInput: trimmed };
  let found = text.replace(/\D/g, '');
  const previous = digits[index] ?? '';
  if (found.length === 2 && previous !== '' && text.length === 2) {
    if (text.startsWith(previous)) found = text.slice(1).replace(/\D/g, '');
    else if (text.endsWith(previous)) found = text.slice(0, 1).replace(/\D/g, '');
  }
  const next = [...digits];
  if (found.length >= 2) {
    const pasted = found.slice(0, CODE_LENGTH);
    for (let i = 0; i < pasted.length; i += 1) next[i] = pasted[i];
    return { kind: 'digits', codeDigits: next, focus: Math.min(CODE_LENGTH - 1, found.length) };
  }
  next[index] = found;
  return { kind: 'digits', codeDigits: next, focus: found !== '' && index < CODE_LENGTH - 1 ? index + 1 : null };
}

/** Backspace in box `index`: in an empty box after the first it empties the box before and moves there. */
export function applyCodeBackspace(digits: readonly string[], index: number): { codeDigits: string[]; focus: number } | null {
  if (index <= 0 || (digits[index] ?? '') !== '') return null;
  const next = [...digits];
  next[index - 1] = '';
  return { codeDigits: next, focus: index - 1 };
}

export function handshakeStageIndex(operation: EngineOperation | null): 0 | 1 | 2 {
  const phase = operation?.phase ?? 'resolving';
  if (phase === 'connecting') return 1;
  if (phase === 'handshaking' || phase === 'completed' || phase === 'succeeded') return 2;
  return 0;
}

/** The error code an operation ended with; a "failed" phase without a code still ends it. */
export function operationFailureCode(operation: EngineOperation): string | null {
  const code = operation.error?.code;
  if (typeof code === 'string' && code !== '') return code;
  if (operation.phase === 'failed') return 'internal';
  return null;
}

export type DeviceWatch = {
  step: OnboardingStep;
  operation: EngineOperation | null;
  devices: readonly Device[];
  showMyCode: boolean;
  ignoredPendingIds: ReadonlySet<string>;
};

export type DeviceWatchResult = { kind: 'approve'; device: Device; fromMyCode: boolean } | { kind: 'paired'; device: Device } | null;

/** What a change of the device list means for the step shown. */
export function watchDevices({ step, operation, devices, showMyCode, ignoredPendingIds }: DeviceWatch): DeviceWatchResult {
  const peerId = operation?.pairing?.peer_id;
  const peer = peerId ? devices.find((device) => device.id === peerId) : undefined;
  if (peer) {
    if (peer.trust === 'pending' && step === 'pair-handshake') return { kind: 'approve', device: peer, fromMyCode: false };
    if (peer.trust === 'trusted' && (step === 'pair-handshake' || step === 'pair-approve')) return { kind: 'paired', device: peer };
  }
  if (showMyCode && step === 'pair') {
    const pending = devices.find((device) => device.trust === 'pending' && !ignoredPendingIds.has(device.id));
    if (pending) return { kind: 'approve', device: pending, fromMyCode: true };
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

/** The event is an "operations" event that names this operation; text that is not JSON names nothing. */
export function eventNamesOperation(eventText: string, operationId: string): boolean {
  let event: unknown;
  try {
    event = JSON.parse(eventText);
  } catch {
    return false;
  }
  if (!event || typeof event !== 'object') return false;
  const { kind, objects } = event as { kind?: unknown; objects?: unknown };
  if (kind !== 'operations' || !Array.isArray(objects)) return false;
  return objects.some((object) => !!object && typeof object === 'object' && (object as { id?: unknown }).id === operationId);
}
