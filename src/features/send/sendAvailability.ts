import type { Device } from '@/engine_bridge';
import { isDeviceConnected } from '@/features/pairing';

export { isDeviceConnected };

export function isDeviceRelayReady(device?: Device | null): boolean {
  return (device?.bindings ?? []).some((binding) => binding.relay_route_ready === true);
}

export function isDeviceAvailable(device?: Device | null): boolean {
  return isDeviceConnected(device) || isDeviceRelayReady(device);
}

export function isTrustedDevice(device: Device): boolean {
  return device.trust === 'trusted';
}

/** Trusted devices that can be reached now, directly or through the relay, in the given order. */
export function reachableTrustedDevices(devices: readonly Device[]): Device[] {
  return devices.filter((device) => isTrustedDevice(device) && isDeviceAvailable(device));
}

/**
 * The devices the engine itself would send to without a list: trusted, ready now, and with sync on for them. A
 * send that needs a session per device (to cancel one alone) addresses only these when the user chose none.
 */
export function engineSendTargets(devices: readonly Device[]): Device[] {
  return devices.filter(
    (device) =>
      isTrustedDevice(device) &&
      (device.bindings ?? []).some(
        (binding) => binding.state === 'authorized' && binding.sync_enabled && (binding.connection === 'connected' || binding.relay_route_ready === true),
      ),
  );
}

// Running sends and committed uploads go to the transfer progress store when a sheet closes.
export const HANDS_OFF_TRANSFER_ON_CLOSE = true;
