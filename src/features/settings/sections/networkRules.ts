import type { Device, RelaySettings } from '@/engine_bridge';
import { catalogKeyFor } from '@/localization';

export const MESH_INSTANCE_ID = 'builtin.fernhop';

export type MeshCounts = { total: number; connected: number; relayReady: number };

export function meshCounts(devices: readonly Device[] | null | undefined): MeshCounts {
  const bindings = (devices ?? []).flatMap((device) => device.bindings ?? []).filter((binding) => binding.instance_id === MESH_INSTANCE_ID);
  return {
    total: bindings.length,
    connected: bindings.filter((binding) => binding.connection === 'connected').length,
    relayReady: bindings.filter((binding) => binding.relay_route_ready === true).length,
  };
}

/** The server a relay URL points at; "" for the official relay. Unparsable text is compared as typed. */
export function relayOriginOf(url: string | null | undefined): string {
  const trimmed = (url ?? '').trim();
  if (trimmed === '') return '';
  try {
    return new URL(trimmed).origin.toLowerCase();
  } catch {
    return trimmed.toLowerCase();
  }
}

/**
 * An access key was set for one server: when the relay URL moves to another server the key must not be
 * presented there, so the same write removes it.
 */
export function shouldClearKeyOnUrlChange(relay: RelaySettings | null | undefined, nextUrl: string): boolean {
  return relay?.has_access_key === true && relayOriginOf(relay.url) !== relayOriginOf(nextUrl);
}

/** A custom relay reached without TLS would carry the access key in the clear. */
export function isInsecureRelayUrl(url: string | null | undefined): boolean {
  const trimmed = (url ?? '').trim();
  return trimmed !== '' && !/^https:\/\//i.test(trimmed);
}

export type RelayToggleStep = 'write-off' | 'write-on' | 'ensure-relay' | 'sign-in';

export function relayToggleStep(requested: boolean, relay: RelaySettings | null | undefined, isSignedIn: boolean): RelayToggleStep {
  if (!requested) return 'write-off';
  if ((relay?.url ?? '').trim() !== '' || relay?.has_access_key === true) return 'write-on';
  return isSignedIn ? 'ensure-relay' : 'sign-in';
}

/** The engine's running state in words, or "—" for none or a state the catalog doesn't name. */
export function runtimeStatusText(t: (key: string) => string, runtime: string | null | undefined): string {
  const key = catalogKeyFor('settings:live.status.', runtime);
  return key ? t(key) : '—';
}
