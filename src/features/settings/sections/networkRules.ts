import type { Device, RelaySettings } from '@/engine_bridge';
import { catalogKeyFor, type TextLookup } from '@/localization';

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

/** The server a relay URL points at: scheme ("" when the text names none), host and port. */
type RelayEndpoint = { scheme: string; host: string; port: string };

const SCHEME_PREFIX = /^([a-z][a-z0-9+.-]*):\/\//i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', ws: '80', https: '443', wss: '443' };
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/;

/**
 * Reads a relay URL the way a connection would use it: "https://relay.example:8443/path", a bare host or
 * host:port, an IPv6 literal, userinfo before the host. Null for the official relay ("") and for text whose
 * server cannot be told for sure (another delimiter, a non-ASCII or malformed host, a bad port).
 */
function relayEndpointOf(url: string | null | undefined): RelayEndpoint | null {
  const text = (url ?? '').trim();
  if (text === '' || /[\s\\]/.test(text)) return null;
  const prefix = SCHEME_PREFIX.exec(text);
  const scheme = prefix ? prefix[1].toLowerCase() : '';
  const rest = prefix ? text.slice(prefix[0].length) : text;
  const authority = rest.split(/[/?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const portAt = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : hostAndPort.indexOf(':');
  const rawHost = portAt > 0 ? hostAndPort.slice(0, portAt) : hostAndPort;
  const portText = portAt > 0 ? hostAndPort.slice(portAt) : '';
  const host = rawHost.endsWith('.') ? rawHost.slice(0, -1) : rawHost;
  if (!HOST_NAME.test(host) && !IPV6_LITERAL.test(host)) return null;
  if (portText !== '' && !/^:\d{0,5}$/.test(portText)) return null;
  const portNumber = portText.length > 1 ? Number(portText.slice(1)) : null;
  if (portNumber !== null && portNumber > 65535) return null;
  const port = portNumber === null || String(portNumber) === DEFAULT_PORTS[scheme] ? '' : String(portNumber);
  return { scheme, host, port };
}

function isSameRelayServer(before: string | null | undefined, after: string): boolean {
  const beforeText = (before ?? '').trim();
  const afterText = after.trim();
  if (beforeText === '' || afterText === '') return beforeText === afterText;
  const a = relayEndpointOf(beforeText);
  const b = relayEndpointOf(afterText);
  // Text that cannot be read is only ever the same server as itself.
  if (!a || !b) return beforeText === afterText;
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/**
 * An access key was set for one server: when the relay URL moves to another server the key must not be
 * presented there, so the same write removes it.
 */
export function shouldClearKeyOnUrlChange(relay: RelaySettings | null | undefined, nextUrl: string): boolean {
  return relay?.has_access_key === true && !isSameRelayServer(relay.url, nextUrl);
}

/** A custom relay reached without TLS would carry the access key in the clear. */
export function isInsecureRelayUrl(url: string | null | undefined): boolean {
  return /^(?:http|ws):\/\//i.test((url ?? '').trim());
}

export type RelayToggleStep = 'write-off' | 'write-on' | 'ensure-relay' | 'sign-in';

export function relayToggleStep(requested: boolean, relay: RelaySettings | null | undefined, isSignedIn: boolean): RelayToggleStep {
  if (!requested) return 'write-off';
  if ((relay?.url ?? '').trim() !== '' || relay?.has_access_key === true) return 'write-on';
  return isSignedIn ? 'ensure-relay' : 'sign-in';
}

/** The engine's running state in words, or "—" for none or a state the catalog doesn't name. */
export function runtimeStatusText(t: TextLookup, runtime: string | null | undefined): string {
  const key = catalogKeyFor('settings:live.status.', runtime);
  return key ? t(key) : '—';
}
