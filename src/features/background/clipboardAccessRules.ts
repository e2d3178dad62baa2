import type { EngineCapabilities } from '@/engine_bridge';
import { catalogKeyFor, formatLabelled, i18n, type TextLookup } from '@/localization';

const STATUS = 'settings:live.status.';

/** The catalog text of a capability value, or "—" when there is none or the catalog doesn't name it. */
export function capabilityStatusText(t: TextLookup, value: string | null | undefined): string {
  const key = catalogKeyFor(STATUS, value);
  return key ? t(key) : '—';
}

/** "Read clipboard: Available · Write clipboard: Permission required", each with the colon of `language`. */
export function capabilityStatusLine(t: TextLookup, capabilities: EngineCapabilities | null | undefined, language: string = i18n.language): string {
  const observe = capabilityStatusText(t, capabilities?.effective?.observe);
  const apply = capabilityStatusText(t, capabilities?.effective?.apply);
  return `${formatLabelled(t('settings:live.observe'), observe, language)} · ${formatLabelled(t('settings:live.apply'), apply, language)}`;
}

export function areBothCapabilitiesAvailable(capabilities: EngineCapabilities | null | undefined): boolean {
  return capabilities?.effective?.observe === 'available' && capabilities?.effective?.apply === 'available';
}

/** A restriction's title: its status text, or the id itself when the catalog has none. */
export function restrictionTitle(t: TextLookup, id: string): string {
  const key = catalogKeyFor(STATUS, id);
  return key ? t(key) : id;
}
