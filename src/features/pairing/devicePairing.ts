import { cutAtCodePoint, screenName } from '@/engine_bridge/core';
import type { TextLookup } from '@/localization';

import { WHITESPACE_CLASS, fingerprintGroups, trimWhitespace } from './fingerprint';

// Only the fields these helpers read; the engine's device records fit this shape.
export type IdentityBinding = {
  id: string;
  revision: string;
  state: string;
  connection?: string | null;
  sync_enabled?: boolean | null;
};

export type IdentityDevice = {
  id: string;
  revision: string;
  name?: string | null;
  reported_name?: string | null;
  trust: string;
  device_info?: { kind?: string | null; os?: string | null } | null;
  bindings?: readonly IdentityBinding[] | null;
};

export type PairingInputKind = 'code' | 'ticket' | 'invalid';
export type PairingInputClass = { kind: PairingInputKind; normalized: string };
export type DeviceStatusKind = 'connected' | 'paused' | 'connecting' | 'offline' | 'noBinding';
export type DeviceCategory = 'computer' | 'phone' | 'tablet' | 'unknown';
export type DeviceOperatingSystem = 'windows' | 'macos' | 'linux' | 'ios' | 'android' | 'unknown';

export const PAIRING_TICKET_PREFIX = 'quor-pair:';

const WHITESPACE_OR_HYPHEN_RUN = new RegExp(`[${WHITESPACE_CLASS}-]+`, 'g');
const SIX_DIGITS = /^[0-9]{6}$/;
const NON_DIGITS = /[^0-9]/g;

// Digits of the full-width and Arabic-Indic forms a keyboard or a message may hold, by their zero.
const FOLDED_ZEROS = [0xff10, 0x0660, 0x06f0];

/** The text with full-width and Arabic-Indic digits written as ASCII digits. */
export function foldDigits(text: string): string {
  return text.replace(/[\uff10-\uff19\u0660-\u0669\u06f0-\u06f9]/g, (char) => {
    const code = char.charCodeAt(0);
    const zero = FOLDED_ZEROS.find((start) => code >= start && code <= start + 9) ?? code;
    return String(code - zero);
  });
}

/** Decides whether typed, pasted or scanned text is a pairing code, an offline ticket or neither. */
export function classifyPairingInput(input: string): PairingInputClass {
  const raw = typeof input === 'string' ? trimWhitespace(input) : '';
  // A ticket is handed on as it came; only a code's digits are read in their ASCII form.
  const folded = foldDigits(raw);
  const trimmed = raw.startsWith(PAIRING_TICKET_PREFIX) ? raw : folded;
  const digits = trimmed.replace(WHITESPACE_OR_HYPHEN_RUN, '');
  if (SIX_DIGITS.test(digits)) {
    return { kind: 'code', normalized: `${digits.slice(0, 3)}-${digits.slice(3)}` };
  }
  if (trimmed.startsWith(PAIRING_TICKET_PREFIX) && trimmed.length > PAIRING_TICKET_PREFIX.length) {
    return { kind: 'ticket', normalized: trimmed };
  }
  return { kind: 'invalid', normalized: raw };
}

export function deviceDisplayName(device?: IdentityDevice | null): string {
  if (!device) return '';
  // A name is another device's own text: shown without what would draw as boxes or turn the row around.
  for (const name of [device.name, device.reported_name]) {
    const shown = typeof name === 'string' ? screenName(name) : '';
    if (shown !== '') return shown;
  }
  return typeof device.id === 'string' ? screenName(cutAtCodePoint(device.id, 8)) : '';
}

// The device's bindings that are records: these helpers also take devices that did not come through the
// facade's reading (a stored or hand-made record), and one bad member must not throw.
function bindingsOf(device: IdentityDevice): readonly IdentityBinding[] {
  const { bindings } = device;
  if (!Array.isArray(bindings)) return [];
  return bindings.every(isBindingRecord) ? bindings : bindings.filter(isBindingRecord);
}

function isBindingRecord(binding: unknown): binding is IdentityBinding {
  return binding !== null && typeof binding === 'object';
}

function decidingBinding(device: IdentityDevice): IdentityBinding | undefined {
  const bindings = bindingsOf(device);
  return bindings.find((binding) => binding.state === 'authorized') ?? bindings[0];
}

export function deviceStatusKind(device: IdentityDevice): DeviceStatusKind {
  const binding = decidingBinding(device);
  if (!binding) return 'noBinding';
  if (binding.connection === 'connected') return binding.sync_enabled === true ? 'connected' : 'paused';
  if (binding.connection === 'connecting') return 'connecting';
  return 'offline';
}

const STATUS_RANK: Record<DeviceStatusKind, number> = {
  connected: 0,
  connecting: 1,
  paused: 2,
  offline: 3,
  noBinding: 3,
};

/** A sorted copy: by connection state, then by name in the given (or default) locale. */
export function sortTrustedDevices<T extends IdentityDevice>(devices: readonly T[], locale?: string): T[] {
  const keyed = devices.map((device, index) => ({
    device,
    index,
    rank: STATUS_RANK[deviceStatusKind(device)],
    name: deviceDisplayName(device),
  }));
  keyed.sort((a, b) => a.rank - b.rank || a.name.localeCompare(b.name, locale) || a.index - b.index);
  return keyed.map((entry) => entry.device);
}

export function needsDeviceApproval(device: IdentityDevice): boolean {
  return device.trust === 'pending' || bindingsOf(device).some((binding) => binding.state === 'pending');
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Tells one approval request of a device from the next. */
export function deviceApprovalKey(device: IdentityDevice): string {
  const pending = bindingsOf(device)
    .filter((binding) => binding.state === 'pending')
    .map((binding) => `${textOf(binding.id)}@${textOf(binding.revision)}`)
    .sort(compareCodeUnits);
  return `${textOf(device.id)}@${textOf(device.revision)}:${pending.join(',')}`;
}

// A key is built from texts only: an object can't always be turned into one.
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isDeviceConnected(device?: IdentityDevice | null): boolean {
  if (!device) return false;
  return bindingsOf(device).some((binding) => binding.connection === 'connected');
}

const CATEGORIES: readonly DeviceCategory[] = ['computer', 'phone', 'tablet'];
const OPERATING_SYSTEMS: readonly DeviceOperatingSystem[] = ['windows', 'macos', 'linux', 'ios', 'android'];

function trustedInfo(device?: IdentityDevice | null) {
  if (!device || device.trust !== 'trusted' || !device.device_info) return null;
  return device.device_info;
}

export function deviceCategory(device?: IdentityDevice | null): DeviceCategory {
  const kind = trustedInfo(device)?.kind;
  return CATEGORIES.find((value) => value === kind) ?? 'unknown';
}

export function deviceOS(device?: IdentityDevice | null): DeviceOperatingSystem {
  const os = trustedInfo(device)?.os;
  return OPERATING_SYSTEMS.find((value) => value === os) ?? 'unknown';
}

/** "Phone · Android". */
export function formatDeviceInfoLabel(device: IdentityDevice | null | undefined, t: TextLookup): string {
  if (!device || device.trust !== 'trusted') return '';
  return `${t(`settingsSync:pairing.deviceKind.${deviceCategory(device)}`)} · ${t(`settingsSync:pairing.deviceOS.${deviceOS(device)}`)}`;
}

/** First two and last two groups around " ··· "; fewer than four groups: the input unchanged. */
export function formatFingerprintShort(fingerprint: string): string {
  const groups = fingerprintGroups(fingerprint);
  if (groups.length < 4) return fingerprint;
  return `${groups[0]} ${groups[1]} ··· ${groups[groups.length - 2]} ${groups[groups.length - 1]}`;
}

/** Eight groups on two lines of four; anything else unchanged. */
export function formatFingerprintLines(fingerprint: string): string {
  const groups = fingerprintGroups(fingerprint);
  if (groups.length !== 8) return fingerprint;
  return `${groups.slice(0, 4).join(' ')}\n${groups.slice(4).join(' ')}`;
}

export function formatPairingCodeDisplay(code: string): string {
  const digits = code.replace(NON_DIGITS, '');
  if (digits.length !== 6) return code;
  return `${digits.slice(0, 3)} ${digits.slice(3)}`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** mm:ss until the deadline, rounded up to whole seconds, never negative; "" without a deadline. */
export function formatCountdown(deadlineMs: number | null | undefined, nowMs: number = Date.now()): string {
  if (typeof deadlineMs !== 'number' || !Number.isFinite(deadlineMs)) return '';
  const remaining = Math.max(0, deadlineMs - nowMs);
  const seconds = Math.ceil(remaining / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

