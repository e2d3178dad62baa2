import type { HistorySettings, RelaySettings, SettingsValue, SyncSettings } from '@/engine_bridge';

// Pure updaters: each changes its own field and keeps the rest of the document as it finds it.

export type SettingsUpdater = (value: SettingsValue) => SettingsValue;

export type SyncSwitchField = 'enabled' | 'on_restore' | 'files' | 'introductions';

export const RESERVED_TAGS = ['starred', 'pinned'] as const;
export type ReservedTag = (typeof RESERVED_TAGS)[number];

export function withDeviceName(name: string) {
  return (value: SettingsValue): SettingsValue => ({ ...value, device_name: name.trim() });
}

export function withRendezvousUrl(url: string) {
  return (value: SettingsValue): SettingsValue => ({ ...value, rendezvous_url: url.trim() });
}

export function withSyncField<K extends keyof SyncSettings>(field: K, fieldValue: SyncSettings[K]) {
  return (value: SettingsValue): SettingsValue => ({ ...value, sync: { ...value.sync, [field]: fieldValue } });
}

export function withHistoryField<K extends keyof HistorySettings>(field: K, fieldValue: HistorySettings[K]) {
  return (value: SettingsValue): SettingsValue => ({ ...value, history: { ...value.history, [field]: fieldValue } });
}

export function withStorageMaxBytes(maxBytes: number) {
  return (value: SettingsValue): SettingsValue => ({ ...value, storage: { ...value.storage, max_bytes: maxBytes } });
}

const OFF_RELAY: RelaySettings = { enabled: false, url: '', has_access_key: false };

/** An absent relay section is created from an off relay before its one field changes. */
export function withRelayField<K extends keyof RelaySettings>(field: K, fieldValue: RelaySettings[K]) {
  return (value: SettingsValue): SettingsValue => ({
    ...value,
    sync: { ...value.sync, relay: { ...(value.sync.relay ?? OFF_RELAY), [field]: fieldValue } },
  });
}

export function excludedTagsOf(value: SettingsValue | null | undefined): string[] {
  return value?.history.excluded_tags ?? [];
}

export function customTagsOf(tags: readonly string[]): string[] {
  return tags.filter((tag) => !(RESERVED_TAGS as readonly string[]).includes(tag));
}

/** The list as a set with `tag` added (last) or removed; other tags keep their order, repeats collapse. */
export function toggledTags(tags: readonly string[], tag: string, isOn: boolean): string[] {
  const set = new Set(tags);
  if (isOn) set.add(tag);
  else set.delete(tag);
  return [...set];
}

export function withReservedTag(tag: ReservedTag, isOn: boolean) {
  return (value: SettingsValue): SettingsValue =>
    withHistoryField('excluded_tags', toggledTags(excludedTagsOf(value), tag, isOn))(value);
}

/** Splits at commas, trims each piece and drops empty ones; typed order and repeats are kept. */
export function parseExcludedTags(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
