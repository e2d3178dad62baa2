/*
 * Checks the pure settings updaters against a sample document. A table pairs each updater with a
 * hand-made edit, and one shared test applies both to the same starting value and compares the
 * whole results, so a lost or altered neighbour field fails as well. The remaining tests cover an
 * absent relay section and the list rules for excluded tags.
 */
import type { SettingsValue } from '@/engine_bridge';

import {
  parseExcludedTags,
  toggledTags,
  withDeviceName,
  withHistoryField,
  withRelayField,
  withReservedTag,
  withStorageMaxBytes,
  withSyncField,
  type SettingsUpdater,
} from './settingsUpdaters';

const document: SettingsValue = {
  device_name: 'Pixel',
  rendezvous_url: 'https://meet.example',
  sync: {
    enabled: true,
    on_restore: false,
    files: true,
    introductions: false,
    automatic: true,
    relay: { enabled: true, url: 'https://relay.example', max_bytes: 7 * 1048576, has_access_key: true },
    cross_network_file_max_bytes: 10485760,
  },
  history: { auto_cleanup: true, retention_days: 30, max_items: 500, excluded_tags: ['work', 'starred'] },
  storage: { max_bytes: 2147483648 },
};

// Each write's updater applied to the document, against the document with only that one field changed by hand.
const writes: [string, SettingsUpdater, (value: SettingsValue) => void][] = [
  ['device name (trimmed)', withDeviceName('  Desk '), (v) => (v.device_name = 'Desk')],
  ['sync.enabled', withSyncField('enabled', false), (v) => (v.sync.enabled = false)],
  ['sync.on_restore', withSyncField('on_restore', true), (v) => (v.sync.on_restore = true)],
  ['sync.files', withSyncField('files', false), (v) => (v.sync.files = false)],
  ['sync.introductions', withSyncField('introductions', true), (v) => (v.sync.introductions = true)],
  ['sync.automatic', withSyncField('automatic', false), (v) => (v.sync.automatic = false)],
  ['cross-network limit', withSyncField('cross_network_file_max_bytes', 0), (v) => (v.sync.cross_network_file_max_bytes = 0)],
  ['history.auto_cleanup', withHistoryField('auto_cleanup', false), (v) => (v.history.auto_cleanup = false)],
  ['history.retention_days', withHistoryField('retention_days', 7), (v) => (v.history.retention_days = 7)],
  ['history.max_items', withHistoryField('max_items', 0), (v) => (v.history.max_items = 0)],
  ['storage.max_bytes', withStorageMaxBytes(1073741824), (v) => (v.storage.max_bytes = 1073741824)],
  ['relay.enabled', withRelayField('enabled', false), (v) => (v.sync.relay!.enabled = false)],
  ['relay.max_bytes', withRelayField('max_bytes', 50 * 1048576), (v) => (v.sync.relay!.max_bytes = 50 * 1048576)],
  ['starred off', withReservedTag('starred', false), (v) => (v.history.excluded_tags = ['work'])],
  ['pinned on', withReservedTag('pinned', true), (v) => (v.history.excluded_tags = ['work', 'starred', 'pinned'])],
];

describe('every write changes its own field and keeps the rest of the document', () => {
  it.each(writes)('%s', (_name, updater, byHand) => {
    const before = structuredClone(document);
    // The hand edit assigns in place, so it needs its own deep copy; a shallow one would alter the
    // nested sections of the shared document.
    const expected = structuredClone(document);
    byHand(expected);
    expect(updater(document)).toEqual(expected);
    // The input must stay as it was: the rows share one document, and a mutation here would leak
    // into later rows.
    expect(document).toEqual(before);
  });

  it('a relay write creates an absent relay section from an off relay', () => {
    // The result carries no max_bytes, because the section starts from the off relay rather than
    // from the sample's 7 MiB.
    const withoutRelay = { ...document, sync: { ...document.sync, relay: undefined } };
    expect(withRelayField('enabled', true)(withoutRelay).sync.relay).toEqual({ enabled: true, url: '', has_access_key: false });
  });
});

describe('excluded tags', () => {
  // In the third row the repeated "a" collapses although "pinned" is the tag being set, and
  // "pinned", already in the list, keeps its place.
  it.each([
    [['a', 'starred', 'b'], 'starred', false, ['a', 'b']],
    [['a', 'b'], 'pinned', true, ['a', 'b', 'pinned']],
    [['a', 'a', 'pinned'], 'pinned', true, ['a', 'pinned']],
    [[], 'starred', true, ['starred']],
  ])('%p with %s %p gives %p', (tags, tag, isOn, expected) => {
    expect(toggledTags(tags, tag, isOn)).toEqual(expected);
  });

  it('an absent list reads as empty', () => {
    const noTags = { ...document, history: { ...document.history, excluded_tags: undefined } };
    expect(withReservedTag('starred', true)(noTags).history.excluded_tags).toEqual(['starred']);
  });

  // The first text splits into " a", " ", "b", "" and "a "; trimming leaves two empty pieces to
  // drop, and the second "a" stays because parsing doesn't remove repeats.
  it.each([
    [' a, ,b,,a ', ['a', 'b', 'a']],
    [', ,  ,', []],
    ['', []],
    ['work, starred', ['work', 'starred']],
  ])('custom text %p is saved as %p', (text, tags) => {
    expect(parseExcludedTags(text)).toEqual(tags);
  });
});
