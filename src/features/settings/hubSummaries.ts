/*
 * Builds the short texts that sum up the device name, history, background work, network and
 * version from engine state. Absent state gives undefined for the name, background and network,
 * while history and version fall back to a default text.
 */
import { screenName, type BackgroundSyncStatus, type Device, type EngineSnapshot } from '@/engine_bridge';
import { catalogKeyFor, type TextLookup } from '@/localization';

import { limitLabel } from './limits';
import { meshCounts, runtimeStatusText } from './sections/networkRules';

/** The document's device name, else this device's own name, else "—"; none without a document. */
export function deviceNameSummary(snapshot: EngineSnapshot | null | undefined): string | undefined {
  // Optional chaining lets a snapshot without settings end here as undefined, which differs from
  // the "—" of a document without a usable name.
  const value = snapshot?.settings?.value;
  if (!value) return undefined;
  // The name is picked before it is cleaned: a device_name of control characters alone still wins
  // over the device's own name, then reads "—".
  return screenName(value.device_name || snapshot?.self?.name || '') || '—';
}

export function historySummary(t: TextLookup, snapshot: EngineSnapshot | null | undefined): string {
  // A missing limit counts as 0 and so reads as unlimited; -5 becomes "—" in limitLabel before the
  // callback runs.
  const maxItems = snapshot?.settings?.value?.history?.max_items ?? 0;
  return limitLabel(maxItems, (items) => (items > 0 ? t('settings:hub.summary.history', { count: items }) : t('settings:live.unlimited')));
}

export function backgroundSummary(t: TextLookup, status: BackgroundSyncStatus | null | undefined): string | undefined {
  if (!status) return undefined;
  // A temporary pause reads the same as being switched off.
  if (status.enabled && !status.temp_disabled) {
    // An unknown method gives a null key, leaving the "on" text without a suffix.
    const methodKey = catalogKeyFor('settingsBackground:advanced.clipboardAccess.method.', status.clipboard_access_method);
    const on = t('settings:hub.summary.backgroundOn');
    return methodKey ? `${on} · ${t(methodKey)}` : on;
  }
  return t('settings:hub.summary.backgroundOff');
}

export function networkSummary(t: TextLookup, snapshot: EngineSnapshot | null | undefined, devices: readonly Device[]): string | undefined {
  const runtime = snapshot?.runtime;
  if (!runtime) return undefined;
  const counts = meshCounts(devices);
  return `${runtimeStatusText(t, runtime)} · ${t('settings:live.connected', { connected: counts.connected, total: counts.total })}`;
}

export function versionSummary(t: TextLookup, versionName: string | null | undefined): string {
  return t('settings:hub.summary.about', { version: versionName || '0.0.0' });
}
