/*
 * Calls the runtime's methods against a freshly seeded demo engine and checks that each result
 * carries the fields its callers read. Most of the work is a table: a row names a call and the
 * field paths its result, or each element of its list, must have, and one shared test body runs
 * them all. The tests after it cover what a path check can't show, such as exact values, state
 * kept between calls and equal data from equal seeds. The suite runs on Jest's fake clock and
 * never advances it, so the calls must settle without waiting for a timer.
 */
import type { EngineHistoryItem, EngineRuntime } from '@/engine_bridge/core';

import { demoRuntime, missingFields } from './testFixtures';

/**
 * Entries are dotted paths into a result: origin.kind is the kind inside origin, and in the rows
 * below a number is an array index, as in hits.0.item.id.
 */
const ITEM_FIELDS = ['id', 'revision', 'kind', 'parts', 'origin.kind', 'total_bytes', 'created_at_ms', 'updated_at_ms', 'sync_state'];
/**
 * Shared by the initializeEngine and getState rows, so both must answer with the same full
 * snapshot.
 */
const SNAPSHOT_FIELDS = [
  'instance_id',
  'revision',
  'settings.revision',
  'settings.value.device_name',
  'settings.value.rendezvous_url',
  'settings.value.sync.enabled',
  'settings.value.sync.on_restore',
  'settings.value.sync.files',
  'settings.value.sync.introductions',
  'settings.value.sync.cross_network_file_max_bytes',
  'settings.value.sync.relay.has_access_key',
  'settings.value.history.auto_cleanup',
  'settings.value.history.retention_days',
  'settings.value.history.max_items',
  'settings.value.storage.max_bytes',
  'capabilities.effective.observe',
  'capabilities.effective.apply',
  'self.id',
  'self.name',
  'runtime',
];
const DEVICE_FIELDS = ['id', 'revision', 'fingerprint', 'trust'];
/**
 * Checked on the bindings of the first device, in a row of their own, because a path list
 * describes one level of list elements at a time.
 */
const BINDING_FIELDS = ['id', 'revision', 'state', 'connection', 'sync_enabled', 'instance_id'];
/**
 * Reading the status and updating the configuration are both held to this list, so an update has
 * to answer with the whole status and not just the changed part.
 */
const BACKGROUND_FIELDS = [
  'enabled',
  'temp_disabled',
  'background_download',
  'background_upload',
  'foreground_notification',
  'exclude_from_recents',
  'notification_permission_granted',
  'ignoring_battery_optimizations',
  'network',
  'clipboard_access_method',
  'application_id',
  'authorization.status',
  'authorization.monitoring_status',
];
/**
 * Kept without a prefix; the getSmoothnessSnapshot row puts overall. before each name, so p95_ms
 * is looked up as overall.p95_ms.
 */
const FRAME_FIELDS = ['hitch_time_ratio_ms_per_sec', 'janky_pct', 'janky_frames', 'total_frames', 'p95_ms', 'p99_ms', 'frozen_frames'];

/**
 * Ids of seeded entries, one for each history kind the rows need, and studio, the id of the first
 * listed device. They are looked up at run time, so rows don't depend on fixed ids.
 */
type Ids = { text: string; image: string; file: string; folder: string; studio: string };
/**
 * fields are looked up on the result itself. listOf, when given, says the result is a non-empty
 * array and names the paths every element must have. A row with an empty fields list and no listOf
 * only asks for a result other than undefined.
 */
type Case = [name: string, call: (rt: EngineRuntime, ids: Ids) => Promise<unknown>, fields: string[], listOf?: string[]];
// Every row carries all four columns: a shorter row would make jest pass its done callback in their place.
type Row = [name: string, call: Case[1], fields: string[], listOf: string[] | null];

/**
 * Depends on the seed data holding a text, an image, a file and a directory among the first 50
 * entries, and at least one device. If one is absent, the property access on undefined throws here
 * and every row fails before its own call.
 */
async function seededIds(rt: EngineRuntime): Promise<Ids> {
  const page = await rt.listHistory({ limit: 50, filter: {} });
  const find = (test: (item: EngineHistoryItem) => boolean) => page.items!.find(test)!.id;
  const devices = (await rt.listDevices()) ?? [];
  return {
    text: find((item) => item.kind === 'text'),
    image: find((item) => item.kind === 'image'),
    file: find((item) => item.kind === 'file'),
    folder: find((item) => item.kind === 'directory'),
    studio: devices[0].id,
  };
}

/**
 * Rows can run in any order, since each gets its own runtime. Some reshape the answer to fit the
 * check: listHistory items and listDevices bindings unwrap an inner array, and joinByCode wraps
 * its bare id in an object so that there is a path to look up. The listHistory row asks for 3
 * entries, fewer than the six kinds seeded, so there is a further page for next_cursor to point
 * to.
 */
const cases: Case[] = [
  ['initializeEngine', (rt) => rt.initializeEngine(), SNAPSHOT_FIELDS],
  ['getState', (rt) => rt.getState(), SNAPSHOT_FIELDS],
  ['openSetupFlow', (rt) => rt.openSetupFlow(), ['complete', 'source', 'source_kind', 'requires_unlock', 'default_source']],
  ['getSetupState', (rt) => rt.getSetupState(), ['complete', 'source', 'source_kind', 'requires_unlock', 'default_source']],
  ['detectSetupSource', (rt) => rt.detectSetupSource(''), ['status', 'source', 'source_kind', 'requires_unlock']],
  ['selectSetupCustomSource', (rt) => rt.selectSetupCustomSource(), ['cancelled']],
  ['listHistory', (rt) => rt.listHistory({ limit: 3, filter: {} }), ['items', 'next_cursor', 'history_revision']],
  ['listHistory items', async (rt) => (await rt.listHistory({ limit: 50, filter: {} })).items, [], ITEM_FIELDS],
  ['searchHistory', (rt) => rt.searchHistory({ query: { text_terms: ['quarterly'] }, limit: 50 }), ['hits', 'hits.0.item.id', 'hits.0.preview.text', 'history_revision']],
  ['listHistoryTags', (rt) => rt.listHistoryTags(), ['0', '1']],
  ['getHistoryItem', (rt, ids) => rt.getHistoryItem(ids.text), ITEM_FIELDS],
  ['readHistoryTextPreview', (rt, ids) => rt.readHistoryTextPreview(ids.text), ['text']],
  ['readHistoryFullText', (rt, ids) => rt.readHistoryFullText(ids.text), ['text', 'truncated']],
  ['historyFileMetadata', (rt, ids) => rt.historyFileMetadata(ids.file), [], ['name', 'mime']],
  ['exportHistoryImagePreview', (rt, ids) => rt.exportHistoryImagePreview(ids.image), ['uri', 'mime', 'name', 'part.mime', 'part.name']],
  ['listHistoryFolder', (rt, ids) => rt.listHistoryFolder(ids.folder), ['entries.0.path', 'entries.0.directory', 'entries.0.size', 'truncated']],
  ['listActions', (rt) => rt.listActions(), [], ['key', 'title']],
  ['runAction', (rt, ids) => rt.runAction({ request_id: 'mobile-act-1-abc', key: 'uppercase', history_id: ids.text }), ['history_id']],
  ['countHistorySearches', (rt) => rt.countHistorySearches([{ text_terms: ['the'] }]), ['counts.0', 'history_revision', 'evaluated_at_ms']],
  ['readSystemClipboardAndCommit', (rt) => rt.readSystemClipboardAndCommit(), ['skipped']],
  ['applyHistoryToClipboard', (rt, ids) => rt.applyHistoryToClipboard(ids.text), ['history_id']],
  ['pickAndCommitImage', (rt) => rt.pickAndCommitImage(false), ['cancelled', 'submission.history_id']],
  ['pickAndCommitFile', (rt, ids) => rt.pickAndCommitFile([ids.studio]), ['cancelled', 'submission.history_id', 'submission.operation_id', 'submission.sync_disposition']],
  ['listDevices', (rt) => rt.listDevices(), [], DEVICE_FIELDS],
  ['listDevices bindings', async (rt) => ((await rt.listDevices()) ?? [])[0].bindings, [], BINDING_FIELDS],
  ['listCandidates', (rt) => rt.listCandidates(), [], ['device_id', 'backend_id', 'name']],
  ['createPairingCode', (rt) => rt.createPairingCode(), ['code', 'expires_at_ms']],
  ['exportPairingTicket', (rt) => rt.exportPairingTicket(), ['ticket', 'expires_at_ms']],
  ['joinByCode', async (rt) => ({ id: await rt.joinByCode({ request_id: 'mobile-join-code-1-x', code: '123-456' }) }), ['id']],
  ['commitText', (rt) => rt.commitText('hello'), ['history_id', 'sync_disposition']],
  ['resendHistoryItem', (rt, ids) => rt.resendHistoryItem({ request_id: 'mobile-resend-1-abcdef', history_id: ids.text, device_ids: [ids.studio] }), ['operation_id', 'history_id', 'sync_disposition']],
  ['listReceived', (rt) => rt.listReceived(), []],
  ['listIncomingShares', (rt) => rt.listIncomingShares(), []],
  ['getFileCacheState', (rt) => rt.getFileCacheState(), ['stored_bytes', 'reserved_bytes']],
  ['getCloudStatus', (rt) => rt.getCloudStatus(), ['signed_in', 'state']],
  ['finishCloudLogin', (rt) => rt.finishCloudLogin({ code: 'abc', code_verifier: 'v', redirect_uri: 'x://cb', device_name: 'Phone', auto_enable_relay: true }), ['signed_in', 'state', 'email', 'signed_in_at_ms', 'device_name']],
  ['getCapabilities', (rt) => rt.getCapabilities(), ['effective.observe', 'effective.apply']],
  ['getBackgroundSyncStatus', (rt) => rt.getBackgroundSyncStatus(), BACKGROUND_FIELDS],
  ['updateBackgroundSyncConfig', (rt) => rt.updateBackgroundSyncConfig({ network: 'any' }), BACKGROUND_FIELDS],
  ['getTelemetryState', (rt) => rt.getTelemetryState(), ['configured_enabled', 'effective_enabled']],
  ['setTelemetryEnabled', (rt) => rt.setTelemetryEnabled(true), ['configured_enabled', 'effective_enabled']],
  ['getDiagnosticLogLevelState', (rt) => rt.getDiagnosticLogLevelState(), ['local.source', 'local.effective_level']],
  ['setLocalLogLevelOverride', (rt) => rt.setLocalLogLevelOverride('debug', 600, false), ['local.source', 'local.effective_level', 'local.expires_at_ms']],
  ['exportDiagnosticArchive', (rt) => rt.exportDiagnosticArchive('save'), ['saved', 'warnings']],
  ['getSmoothnessSnapshot', (rt) => rt.getSmoothnessSnapshot(), ['refresh_rate_hz', 'frame_budget_ms', 'screens', ...FRAME_FIELDS.map((f) => `overall.${f}`)]],
  ['checkAndroidUpdate', (rt) => rt.checkAndroidUpdate('stable', '1.0.0-build.100'), ['found']],
  ['listOperations', (rt) => rt.listOperations(), []],
];

describe('every result parses into its complete record through the facade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(cases.map((row): Row => [row[0], row[1], row[2], row[3] ?? null]))('%s', async (_name, call, fields, listOf) => {
    // A new engine for each row keeps one row's changes, such as a committed text or a cloud
    // login, out of the next.
    const { runtime } = demoRuntime();
    await runtime.initializeEngine();
    const ids = await seededIds(runtime);
    const result = await call(runtime, ids);
    // Needed for rows with no paths at all, where the check on the next line has nothing to look
    // for.
    expect(result).not.toBeUndefined();
    expect(missingFields(result, fields)).toEqual([]);
    if (listOf) {
      expect(Array.isArray(result)).toBe(true);
      // Without this an empty array would pass, as the loop below would have no element to check.
      expect((result as unknown[]).length).toBeGreaterThan(0);
      for (const element of result as unknown[]) expect(missingFields(element, listOf)).toEqual([]);
    }
  });

  it('gives the cloud relay usage once signed in', async () => {
    const { runtime } = demoRuntime();
    // Must come before the usage call, which this test covers for the signed-in state only.
    await runtime.finishCloudLogin({ code: 'c', code_verifier: 'v', redirect_uri: 'r', device_name: '', auto_enable_relay: false });
    const usage = await runtime.getCloudRelayUsage();
    expect(missingFields(usage, ['quota_bytes', 'used_bytes', 'remaining_bytes', 'fetched_at_ms', 'period_end'])).toEqual([]);
    // Date.parse gives NaN for text it can't read as a date, so this checks the content of
    // period_end and not just its presence.
    expect(Number.isNaN(Date.parse(usage.period_end))).toBe(false);
  });

  // These methods answer with a bare boolean instead of a record, so the path table can't describe
  // them.
  it('keeps the raw answers raw', async () => {
    const { runtime } = demoRuntime();
    const ids = await seededIds(runtime);
    await expect(runtime.exportHistoryMedia(ids.image, 'photos')).resolves.toBe(true);
    await expect(runtime.getSmsCodeAutoCaptureEnabled()).resolves.toBe(false);
    await expect(runtime.setSmsCodeAutoCaptureEnabled(true)).resolves.toBe(true);
    await expect(runtime.requestIgnoreBatteryOptimizations()).resolves.toBe(true);
    await expect(runtime.getBackgroundSyncEnabled()).resolves.toBe(false);
    // Has to follow the exemption request above: the status must now report what that call
    // granted.
    expect((await runtime.getBackgroundSyncStatus()).ignoring_battery_optimizations).toBe(true);
  });

  it('reports this device and its peers with 32-digit hexadecimal fingerprints', async () => {
    const { runtime } = demoRuntime();
    const devices = (await runtime.listDevices()) ?? [];
    // Comparing whole arrays also fixes the count: exactly one device, whose fingerprint is 32
    // lower-case hexadecimal digits.
    expect(devices.map((device) => device.fingerprint)).toEqual([expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect((await runtime.listCandidates())?.length).toBe(2);
    const code = await runtime.createPairingCode();
    expect(code.code).toMatch(/^\d{6}$/);
    expect(code.expires_at_ms).toBeGreaterThan(Date.now());
    // Reading the code must return the one just created, with the same expiry, rather than make a
    // new one.
    await expect(runtime.getPairingCode()).resolves.toEqual(code);
  });

  it('shows an entry of every kind the history offers, images with a preview a browser can draw', async () => {
    const { runtime } = demoRuntime();
    const page = await runtime.listHistory({ limit: 50, filter: {} });
    const kinds = new Set(page.items!.map((item) => item.kind));
    // The set drops repeats and sorting removes the influence of list order, so a kind that is
    // absent and one that is unexpected both fail. file and files are separate kinds.
    expect([...kinds].sort()).toEqual(['directory', 'file', 'files', 'html', 'image', 'text']);
    const ids = await seededIds(runtime);
    expect((await runtime.exportHistoryImagePreview(ids.image)).uri).toMatch(/^data:image\//);
    const folder = await runtime.listHistoryFolder(ids.folder);
    // The demo folder has to reach the 200 entries shown and still report truncated, so a screen
    // can be tried with a listing that was cut off.
    expect(folder.entries).toHaveLength(200);
    expect(folder.truncated).toBe(true);
    // Previews are read for every text entry, because the link may be any one of them.
    const texts = await Promise.all(page.items!.filter((item) => item.kind === 'text').map((item) => runtime.readHistoryTextPreview(item.id)));
    expect(texts.some((preview) => preview.text.startsWith('https://'))).toBe(true);
    expect(page.items!.some((item) => item.tags?.includes('pinned'))).toBe(true);
  });

  it('builds the same small demo data from the same seed', async () => {
    // Builds a new engine on each call; reading one engine twice would say nothing about the seed.
    const read = async () => {
      const { runtime } = demoRuntime({ seed: 99 });
      return { history: await runtime.listHistory({ limit: 500, filter: {} }), devices: await runtime.listDevices(), candidates: await runtime.listCandidates() };
    };
    // The comparison includes created_at_ms. The fake clock stands still between the two reads, so
    // times taken from it come out equal as well.
    const [first, second] = [await read(), await read()];
    expect(second).toEqual(first);
    // The limit of 500 is far above 20, so a short list here means little data and not a page that
    // was cut.
    expect(first.history.items!.length).toBeLessThanOrEqual(20);
  });

  it('starts a fresh install with an unfinished setup and no legacy data', async () => {
    const { runtime } = demoRuntime();
    expect((await runtime.openSetupFlow()).complete).toBe(false);
    // Accepts any status except found and invalid, so the test doesn't tie itself to the exact
    // word for nothing being there.
    expect((await runtime.detectSetupSource('')).status).not.toMatch(/^(found|invalid)$/);
    await runtime.markSetupComplete();
    // Read through getSetupState, not openSetupFlow, so completion must be kept by the engine and
    // visible to another call.
    expect((await runtime.getSetupState()).complete).toBe(true);
  });
});
