import type { Device } from '@/engine_bridge';

import { deviceApprovalKey, needsDeviceApproval } from './devicePairing';

export type ApprovalResult = { id: string; name: string; phase: 'waiting-remote' | 'connected' };

export type PromptInput = {
  isActive: boolean;
  devices: readonly Device[];
  manualApprovalDeviceId: string | null;
  inlinePairingActive: boolean;
  queueLength: number;
  hasResult: boolean;
  dismissedApprovalKeys: Readonly<Record<string, true>>;
  quietedPeerIds?: Readonly<Record<string, true>>;
  // The device the sheet shows now: it keeps its place while it still waits, whatever is listed before it.
  heldDeviceId?: string | null;
};

export type PromptChoice = { manualDevice: Device | null; autoDevice: Device | null; promptDevice: Device | null };

/**
 * Which device the app-wide prompt asks about: one opened by hand first (even over the pairing modal or
 * a queued send), else the first waiting device whose request was not put off, only while nothing else shows.
 * A peer of a join the user cancelled is not prompted for automatically. The device on screen stays until
 * the user acts on it; a request listed before it waits its turn.
 */
export function choosePromptDevice(input: PromptInput): PromptChoice {
  if (!input.isActive) return { manualDevice: null, autoDevice: null, promptDevice: null };
  const manual = input.manualApprovalDeviceId ? input.devices.find((device) => device.id === input.manualApprovalDeviceId) : undefined;
  const manualDevice = manual && needsDeviceApproval(manual) ? manual : null;
  const mayAutoPrompt = !input.inlinePairingActive && input.queueLength === 0 && !input.hasResult;
  const isWaiting = (device: Device) =>
    needsDeviceApproval(device) && !input.dismissedApprovalKeys[deviceApprovalKey(device)] && !input.quietedPeerIds?.[device.id];
  const held = input.heldDeviceId ? input.devices.find((device) => device.id === input.heldDeviceId) : undefined;
  const autoDevice = mayAutoPrompt ? (held && isWaiting(held) ? held : input.devices.find(isWaiting) ?? null) : null;
  return { manualDevice, autoDevice, promptDevice: manualDevice ?? autoDevice };
}
