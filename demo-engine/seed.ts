// The demo engine's starting data: this device, three simulated peers (one already trusted) and a small history.
import { createHistoryIndex, type HistoryIndex, type StoredEntry } from './historyQuery';
import type { Random } from './random';
import type { BackgroundSyncStatus, CloudStatus, Device, SettingsValue } from './records';

/**
 * Built by the peer helper in seedState, which gives id and backendId the same random tail: "dev-"
 * plus the tail, and "fernhop:" plus the tail. The route later decides whether trustedDevice marks
 * the relay route as ready.
 */
export type PeerProfile = {
  id: string;
  backendId: string;
  name: string;
  kind: string;
  os: string;
  fingerprint: string;
  route: 'lan_direct' | 'relay';
  // The largest item this peer accepts; larger sends are refused with "limit_exceeded".
  maxReceiveBytes: number;
  // Offered as a pairing candidate while unpaired (peers that only answered a code or ticket are not).
  isCandidate: boolean;
};

// Simulated legacy data that was switched on; its passphrase is never part of it.
export type StoredLegacySource = {
  source: string;
  sourceKind: string;
  requiresUnlock: boolean;
  inUse: boolean;
  invalid: boolean;
  /**
   * The size of the whole source, records in done included: a run has entries minus done left to
   * handle, so 120 with 60 done leaves 60.
   */
  entries: number;
  // How the next run ends: "complete", "partial" (a few records fail) or "failed"; either failure happens once.
  outcome?: string;
  // Records imported by earlier runs; a new run skips them.
  done?: number;
};

/**
 * The history is kept as an id list plus an array of entries, while seedState builds it in an
 * index with a map by id. The ids in order and the item ids in entries must agree.
 */
export type PersistedState = {
  version: 1;
  selfId: string;
  selfFingerprint: string;
  revision: number;
  /**
   * The number updateSettings compares with the caller's expected revision. Code that changes
   * settings must raise it, or a caller holding the old document could overwrite the change.
   */
  settingsRevision: number;
  settings: SettingsValue;
  historyRevision: number;
  order: string[];
  entries: StoredEntry[];
  nextId: number;
  devices: Device[];
  peers: PeerProfile[];
  ignoredCandidates: string[];
  setupComplete: boolean;
  cloud: CloudStatus;
  relayUsedBytes: number;
  background: BackgroundSyncStatus;
  smsCapture: boolean;
  telemetryEnabled: boolean;
  legacy?: StoredLegacySource | null;
  // Top-level members this engine does not know (a newer engine's), written back as they were stored.
  otherMembers?: readonly (readonly [string, unknown])[];
};

export const MiB = 1024 * 1024;
export const DAY_MS = 86_400_000;
export const APPLICATION_ID = 'com.quorlet.app';

/**
 * Builds a new object on every call. The relay switch in the service area edits settings.sync in
 * place, so a shared constant would carry that edit into the next state made from it.
 */
export function defaultSettings(): SettingsValue {
  return {
    device_name: '',
    rendezvous_url: '',
    sync: {
      enabled: true,
      on_restore: false,
      files: true,
      introductions: true,
      automatic: true,
      relay: { enabled: false, url: '', max_bytes: 25 * MiB, has_access_key: false },
      cross_network_file_max_bytes: 25 * MiB,
    },
    history: { auto_cleanup: false, retention_days: 0, max_items: 0, excluded_tags: ['pinned', 'starred'] },
    storage: { max_bytes: 1024 * MiB },
  };
}

export function defaultBackgroundStatus(): BackgroundSyncStatus {
  return {
    enabled: false,
    temp_disabled: false,
    background_download: true,
    background_upload: true,
    foreground_notification: true,
    exclude_from_recents: false,
    notification_permission_granted: true,
    ignoring_battery_optimizations: false,
    network: 'wifi',
    clipboard_access_method: 'overlay-polling',
    application_id: APPLICATION_ID,
    authorization: { status: 'ready', monitoring_status: 'ready' },
  };
}

/**
 * Turns a peer into a paired device with one connected binding. The revision argument is the
 * device's own; the binding starts at "1" whatever is passed. slice(4) drops the "dev-" prefix, so
 * "dev-ab12" gets the binding "bind-ab12".
 */
export function trustedDevice(peer: PeerProfile, revision: string): Device {
  return {
    id: peer.id,
    revision,
    reported_name: peer.name,
    fingerprint: peer.fingerprint,
    trust: 'trusted',
    device_info: { kind: peer.kind, os: peer.os },
    bindings: [
      {
        id: `bind-${peer.id.slice(4)}`,
        revision: '1',
        state: 'authorized',
        connection: 'connected',
        sync_enabled: true,
        instance_id: 'builtin.fernhop',
        relay_route_ready: peer.route === 'relay',
      },
    ],
  };
}

const IMAGE_HUES = [18, 200, 280, 140];

/**
 * Values come from rng in call order: the own id and fingerprint, then the three peers, the image
 * hue and the folder seed. A draw added or moved in between shifts the values after it, which
 * matters wherever the same sequence is expected to give the same data.
 */
export function seedState(rng: Random, now: number): PersistedState {
  const peer = (name: string, kind: string, os: string, route: PeerProfile['route'], maxMiB: number): PeerProfile => {
    const id = `dev-${rng.hex(12)}`;
    return { id, backendId: `fernhop:${id.slice(4)}`, name, kind, os, fingerprint: rng.hex(32), route, maxReceiveBytes: maxMiB * MiB, isCandidate: true };
  };
  const selfId = `dev-${rng.hex(12)}`;
  const selfFingerprint = rng.hex(32);
  const studio = peer('Studio Desktop', 'computer', 'windows', 'lan_direct', 100);
  const laptop = peer('Travel Laptop', 'computer', 'macos', 'relay', 10);
  const tablet = peer('Kitchen Tablet', 'tablet', 'android', 'lan_direct', 5);

  const index: HistoryIndex = createHistoryIndex();
  let nextId = 1;
  // Added newest first, so the order list is newest first too.
  const add = (entry: Omit<StoredEntry['item'], 'id' | 'revision' | 'updated_at_ms' | 'sync_state'> & { sync_state?: string }, content: Omit<StoredEntry, 'item'>) => {
    // Raised before the item is built, so each item carries its own revision and the last one
    // added matches the historyRevision returned below.
    index.revision += 1;
    // The order of the spread matters: sync_state stands before it, so an entry can replace
    // "local", while id, revision and updated_at_ms stand after it and cannot be replaced. The
    // first item gets the id "h-000001".
    const item = {
      sync_state: 'local',
      ...entry,
      id: `h-${String(nextId).padStart(6, '0')}`,
      revision: String(index.revision),
      updated_at_ms: entry.created_at_ms,
    };
    nextId += 1;
    index.byId.set(item.id, { item, ...content });
    index.order.push(item.id);
  };
  // Both parts are subtracted: at(1, 20) is 86,400,000 + 1,200,000 = 87,600,000 ms before now. The
  // calls below must go from recent to old to keep the list newest first.
  const at = (daysAgo: number, minutesAgo: number) => now - daysAgo * DAY_MS - minutesAgo * 60_000;
  // The length counts UTF-16 units, which equals the byte count for these texts because they are
  // plain ASCII.
  const text = (value: string) => ({ parts: [{ kind: 'text', available: true, mime: 'text/plain' }], total_bytes: value.length });
  const local = { kind: 'local_system' };

  const note = 'Meeting moved to 3 pm, room 4B. Bring the printed agenda.';
  add({ kind: 'text', ...text(note), origin: local, source_application: { name: 'Messages' }, created_at_ms: at(0, 4) }, { text: note });
  const link = 'https://quorlet.example/docs/getting-started';
  add({ kind: 'text', ...text(link), tags: ['pinned'], origin: local, source_application: { name: 'Browser' }, created_at_ms: at(0, 35) }, { text: link });
  const image = { hue: IMAGE_HUES[rng.int(0, IMAGE_HUES.length - 1)], label: 'Sunset', name: 'sunset.png', mime: 'image/png' };
  add({ kind: 'image', parts: [{ kind: 'image', available: true, mime: 'image/png' }], total_bytes: 182_044, origin: local, created_at_ms: at(0, 80) }, { image });
  const command = 'ssh deploy@10.0.0.12 -p 2222';
  add({ kind: 'text', ...text(command), origin: { kind: 'remote_device', device_id: studio.id }, sync_state: 'synced', created_at_ms: at(0, 190) }, { text: command });
  const rich = 'Quarterly goals: ship sync, polish onboarding';
  add({ kind: 'html', parts: [{ kind: 'text', available: true, mime: 'text/html' }], total_bytes: 96, tags: ['work'], origin: local, source_application: { name: 'Docs' }, created_at_ms: at(1, 20) }, { text: rich, html: '<p><b>Quarterly goals:</b> ship sync, polish onboarding</p>' });
  add({ kind: 'file', parts: [{ kind: 'file', available: true, mime: 'application/pdf' }], total_bytes: 2_412_330, tags: ['work'], origin: { kind: 'explicit' }, created_at_ms: at(1, 200) }, { files: [{ name: 'Quarterly-report.pdf', mime: 'application/pdf', size: 2_412_330 }] });
  const group = [
    { name: 'invoice-0413.pdf', mime: 'application/pdf', size: 312_400 },
    { name: 'receipt-scan.jpg', mime: 'image/jpeg', size: 1_204_112 },
    { name: 'notes.txt', mime: 'text/plain', size: 4_210 },
  ];
  // One part per file, and the total is the sum of the sizes: 312,400 + 1,204,112 + 4,210 =
  // 1,520,722 bytes.
  add({ kind: 'files', parts: group.map((file) => ({ kind: 'file', available: true, mime: file.mime })), total_bytes: group.reduce((sum, file) => sum + file.size, 0), origin: { kind: 'remote_device', device_id: studio.id }, sync_state: 'synced', created_at_ms: at(2, 30) }, { files: group });
  add({ kind: 'directory', parts: [{ kind: 'file', available: true }], total_bytes: 14_880_112, origin: { kind: 'explicit' }, created_at_ms: at(3, 10) }, { folder: { seed: rng.int(1, 9999), count: 230, name: 'Project assets' } });
  const long = Array.from({ length: 60 }, (_, i) => `Release note line ${i + 1}: improved clipboard sync reliability and history search.`).join('\n');
  add({ kind: 'text', ...text(long), origin: local, source_application: { name: 'Notes' }, created_at_ms: at(4, 0) }, { text: long });
  const shared = 'Recipe: lemon pasta, 200 g spaghetti, 1 lemon, parmesan';
  add({ kind: 'text', ...text(shared), origin: { kind: 'external' }, created_at_ms: at(5, 0) }, { text: shared });
  const legacy = 'Wi-Fi password for the guest network is on the fridge';
  add({ kind: 'text', ...text(legacy), origin: { kind: 'migration' }, created_at_ms: at(9, 0) }, { text: legacy });

  // The non-null assertion on entries holds because add puts each id into both the map and the
  // order list. After eleven additions nextId is 12. The laptop and the tablet appear in peers but
  // not in devices, which leaves them unpaired.
  return {
    version: 1,
    selfId,
    selfFingerprint,
    revision: 1,
    settingsRevision: 1,
    settings: defaultSettings(),
    historyRevision: index.revision,
    order: index.order,
    entries: index.order.map((id) => index.byId.get(id)!),
    nextId,
    devices: [trustedDevice(studio, '1')],
    peers: [studio, laptop, tablet],
    ignoredCandidates: [],
    setupComplete: false,
    cloud: { signed_in: false, state: 'signed_out' },
    relayUsedBytes: 0,
    background: defaultBackgroundStatus(),
    smsCapture: false,
    telemetryEnabled: false,
  };
}
