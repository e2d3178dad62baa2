// Every engine record through the facade: whatever JSON value stands in any field, the answer is a record of the
// documented types or the call fails with an EngineError; nothing else ever reaches a caller.
import * as fc from 'fast-check';

import { EngineError } from './errors';
import { createEngineRuntime, skippedRecordCounts, type EngineRuntime } from './runtime';

// The record types, written out once more as the oracle the facade's answers are checked against.
type Type =
  | 'text'
  | 'id' // a text that is not empty
  | 'number'
  | 'boolean'
  | { opt: Type }
  | { list: Type }
  | { map: Type }
  | { oneOf: Type[] }
  | { null: true }
  | { [field: string]: Type };

/**
 * These helpers wrap a type in an object with one telling key, which conforms, loose and exact
 * look for before treating an object as a record. A record type therefore can't have a field named
 * opt, list, map or oneOf: it would be taken for the wrapper.
 */
const opt = (type: Type): Type => ({ opt: type });
const list = (type: Type): Type => ({ list: type });
const NULL: Type = { null: true };

/**
 * Optional as a whole, but once an error object is there its code must be a text. Further members
 * may stand beside it, since conforms looks only at the fields a type names.
 */
const errorCode = opt({ code: 'text' });
/**
 * The satisfies clause checks the literal against Type and still keeps its own narrow type.
 * Marking id as 'id' means a binding with an empty id must never reach a caller, while an empty
 * revision or state may.
 */
const binding = { id: 'id', revision: 'text', state: 'text', connection: 'text', sync_enabled: 'boolean', instance_id: 'text', relay_route_ready: opt('boolean') } satisfies Type;
const device = {
  id: 'id',
  revision: 'text',
  name: opt('text'),
  reported_name: opt('text'),
  fingerprint: 'text',
  trust: 'text',
  device_info: opt({ kind: 'text', os: 'text' }),
  bindings: opt(list(binding)),
} satisfies Type;
const received = {
  receipt_id: 'id',
  peer_id: opt('text'),
  channel_id: opt('text'),
  received_at_ms: 'number',
  apply_state: 'text',
  auto_apply_superseded: opt('boolean'),
  content: opt({ parts: list({ kind: 'text', name: opt('text'), mime: opt('text') }), total_size: opt('number') }),
} satisfies Type;
/**
 * Both ids are optional, so a target that names neither still conforms; state is the one text that
 * has to be there.
 */
const target = {
  peer_id: opt('text'),
  target_id: opt('text'),
  state: 'text',
  receipt_stage: opt('text'),
  progress: opt({ bytes_sent: 'number', total_bytes: 'number' }),
  transport_route: opt('text'),
  error: errorCode,
} satisfies Type;
/**
 * The operation's own id is a plain text and may be empty, but a pairing that is present needs a
 * peer_id that isn't. An unusable pairing thus has to be given as absent, or the operation left
 * out.
 */
const operation = { id: 'text', phase: 'text', error: errorCode, pairing: opt({ peer_id: 'id' }), targets: opt(list(target)) } satisfies Type;
/**
 * The nested records sync, history and storage aren't optional, so the caller must find them even
 * when the engine sent something else there. Inside sync, automatic and relay may be absent or
 * null.
 */
const settings = {
  revision: 'text',
  value: {
    device_name: 'text',
    rendezvous_url: 'text',
    sync: {
      enabled: 'boolean',
      on_restore: 'boolean',
      files: 'boolean',
      introductions: 'boolean',
      automatic: opt('boolean'),
      relay: opt({ enabled: 'boolean', url: opt('text'), max_bytes: opt('number'), has_access_key: 'boolean' }),
      cross_network_file_max_bytes: 'number',
    },
    history: { auto_cleanup: 'boolean', retention_days: 'number', max_items: 'number', excluded_tags: opt(list('text')) },
    storage: { max_bytes: 'number' },
  },
} satisfies Type;
const capabilities = { effective: { observe: 'text', apply: 'text' }, restrictions: opt(list('text')) } satisfies Type;
/**
 * The parts list and the origin record must be present, whereas tags and source_application may be
 * absent or null. An entry without parts is therefore written with an empty list.
 */
const entry = {
  id: 'id',
  revision: 'text',
  kind: 'text',
  parts: list({ kind: 'text', available: 'boolean', mime: opt('text') }),
  tags: opt(list('text')),
  origin: { kind: 'text', device_id: opt('text') },
  source_application: opt({ name: 'text' }),
  total_bytes: 'number',
  created_at_ms: 'number',
  updated_at_ms: 'number',
  sync_state: 'text',
} satisfies Type;
/**
 * With all four members optional, even {} is a valid submission.
 */
const submission = { operation_id: opt('text'), history_id: opt('text'), sync_error: errorCode, sync_disposition: opt('text') } satisfies Type;
const cloudStatus = {
  signed_in: 'boolean',
  state: 'text',
  cloud_url: opt('text'),
  email: opt('text'),
  account: opt('text'),
  signed_in_at_ms: opt('number'),
  reauth_required: opt('boolean'),
  device_name: opt('text'),
} satisfies Type;
const frames = { hitch_time_ratio_ms_per_sec: 'number', janky_pct: 'number', janky_frames: 'number', total_frames: 'number', p95_ms: 'number', p99_ms: 'number', frozen_frames: 'number' } satisfies Type;
const background = {
  enabled: 'boolean',
  temp_disabled: 'boolean',
  background_download: 'boolean',
  background_upload: 'boolean',
  foreground_notification: 'boolean',
  exclude_from_recents: 'boolean',
  notification_permission_granted: 'boolean',
  ignoring_battery_optimizations: 'boolean',
  network: 'text',
  clipboard_access_method: 'text',
  application_id: 'text',
  authorization: { status: 'text', monitoring_status: 'text', setup_command: opt('text') },
} satisfies Type;
const setupState = { complete: 'boolean', source: 'text', source_kind: 'text', requires_unlock: 'boolean', default_source: 'text' } satisfies Type;
/**
 * The list stands first on purpose: exact takes the first choice of a oneOf, so well-formed
 * answers are drawn as lists, while loose and conforms consider null as well.
 */
const listOrNull = (type: Type): Type => ({ oneOf: [list(type), NULL] });

// [operation, its call, the type of the answer the engine gives, the type of what the caller receives]
type Case = [string, (rt: EngineRuntime) => Promise<unknown>, Type, Type?];
/**
 * The name is also the bridge method that runtimeAnswering provides, so it must match the method
 * the call reaches. The fourth member is given where the facade reshapes the answer: for
 * getPairingCode the engine sends an exists flag with the code, and the caller receives either
 * null or a record with a code that isn't empty.
 */
const cases: Case[] = [
  ['getState', (rt) => rt.getState(), {
    instance_id: 'id',
    revision: 'text',
    settings,
    capabilities,
    devices: opt(list(device)),
    received: opt(list(received)),
    self: { id: 'text', name: 'text' },
    runtime: 'text',
    operations: opt(list(operation)),
  }],
  ['openSetupFlow', (rt) => rt.openSetupFlow(), setupState],
  ['detectSetupSource', (rt) => rt.detectSetupSource(), { status: 'text', source: 'text', source_kind: 'text', requires_unlock: 'boolean' }],
  ['selectSetupCustomSource', (rt) => rt.selectSetupCustomSource(), { cancelled: 'boolean', source: opt('text'), source_kind: opt('text'), requires_unlock: opt('boolean') }],
  ['runSetupMigration', (rt) => rt.runSetupMigration(), {
    status: 'text',
    imported: 'number',
    verified: 'number',
    skipped: 'number',
    tags: 'number',
    failed: opt('number'),
    verification_failed: opt('number'),
    missing_parts: 'number',
    error: errorCode,
  }],
  ['listHistory', (rt) => rt.listHistory(), { items: opt(list(entry)), next_cursor: opt('text'), history_revision: opt('text') }],
  ['searchHistory', (rt) => rt.searchHistory({ query: { text_terms: [] }, limit: 50 }), {
    hits: opt(list({ item: entry, preview: opt({ text: 'text' }) })),
    next_cursor: opt('text'),
    history_revision: opt('text'),
  }],
  ['listHistoryTags', (rt) => rt.listHistoryTags(), list('text')],
  ['getHistoryItem', (rt) => rt.getHistoryItem('h'), entry],
  ['readHistoryTextPreview', (rt) => rt.readHistoryTextPreview('h'), { text: 'text', html: opt('text') }],
  ['readHistoryFullText', (rt) => rt.readHistoryFullText('h'), { text: 'text', html: opt('text'), truncated: 'boolean' }],
  ['historyFileMetadata', (rt) => rt.historyFileMetadata('h'), listOrNull({ name: opt('text'), mime: opt('text') })],
  ['exportHistoryImagePreview', (rt) => rt.exportHistoryImagePreview('h'), { uri: 'id', mime: opt('text'), name: opt('text'), part: opt({ mime: opt('text'), name: opt('text') }) }],
  ['listHistoryFolder', (rt) => rt.listHistoryFolder('h'), { entries: list({ path: 'text', directory: 'boolean', size: 'number' }), truncated: 'boolean' }],
  ['listActions', (rt) => rt.listActions(), list({ key: 'id', title: 'text', accepts: opt(list('text')) })],
  ['readSystemClipboardAndCommit', (rt) => rt.readSystemClipboardAndCommit(), { skipped: 'boolean', reason: opt('text'), operation_id: opt('text'), history_id: opt('text') }],
  ['pickAndCommitImage', (rt) => rt.pickAndCommitImage(false), { cancelled: 'boolean', submission: opt(submission) }],
  ['listDevices', (rt) => rt.listDevices(), listOrNull(device)],
  ['listCandidates', (rt) => rt.listCandidates(), listOrNull({
    device_id: 'id',
    backend_id: 'text',
    name: opt('text'),
    requested: opt('boolean'),
    introducers: opt(list({ name: 'text' })),
  })],
  ['getPairingCode', (rt) => rt.getPairingCode(), { exists: 'boolean', code: opt('text'), expires_at_ms: opt('number') }, { oneOf: [NULL, { code: 'id', expires_at_ms: opt('number') }] }],
  ['createPairingCode', (rt) => rt.createPairingCode(), { code: 'id', expires_at_ms: opt('number') }],
  ['exportPairingTicket', (rt) => rt.exportPairingTicket(), { ticket: 'id', expires_at_ms: 'number', qr_png: opt('text') }],
  ['getOperation', (rt) => rt.getOperation('o'), operation],
  ['listOperations', (rt) => rt.listOperations(), list(operation)],
  ['commitText', (rt) => rt.commitText('t'), submission],
  ['resendHistoryItem', (rt) => rt.resendHistoryItem({ request_id: 'r', history_id: 'h', device_ids: [] }), submission],
  ['pickAndCommitFile', (rt) => rt.pickAndCommitFile(), { cancelled: 'boolean', submission: opt(submission) }],
  ['listReceived', (rt) => rt.listReceived(), listOrNull(received)],
  ['listIncomingShares', (rt) => rt.listIncomingShares(), list({})],
  ['saveIncomingShare', (rt) => rt.saveIncomingShare({}), { oneOf: [NULL, {}] }],
  ['updateSettings', (rt) => rt.updateSettings({ expected_revision: '1', value: {} as never }), settings],
  ['getFileCacheState', (rt) => rt.getFileCacheState(), { stored_bytes: 'number', reserved_bytes: 'number' }],
  ['getCloudStatus', (rt) => rt.getCloudStatus(), cloudStatus],
  ['finishCloudLogin', (rt) => rt.finishCloudLogin({ code: 'c', code_verifier: 'v', redirect_uri: 'r', device_name: 'd', auto_enable_relay: true }), cloudStatus],
  ['getCloudRelayUsage', (rt) => rt.getCloudRelayUsage(), { quota_bytes: 'number', used_bytes: 'number', remaining_bytes: opt('number'), fetched_at_ms: 'number', period_end: 'text' }],
  ['getCapabilities', (rt) => rt.getCapabilities(), capabilities],
  ['getBackgroundSyncStatus', (rt) => rt.getBackgroundSyncStatus(), background],
  ['updateBackgroundSyncConfig', (rt) => rt.updateBackgroundSyncConfig({}), background],
  ['getTelemetryState', (rt) => rt.getTelemetryState(), { configured_enabled: 'boolean', effective_enabled: 'boolean' }],
  ['getDiagnosticLogLevelState', (rt) => rt.getDiagnosticLogLevelState(), {
    local: { source: 'text', effective_level: 'text', expires_at_ms: { oneOf: ['number', NULL] } },
  }],
  ['exportDiagnosticArchive', (rt) => rt.exportDiagnosticArchive(), { saved: 'boolean', warnings: opt(list('text')) }],
  ['getSmoothnessSnapshot', (rt) => rt.getSmoothnessSnapshot(), { refresh_rate_hz: 'number', frame_budget_ms: 'number', overall: frames, screens: { map: frames } }, { oneOf: [NULL, { refresh_rate_hz: 'number', frame_budget_ms: 'number', overall: frames, screens: { map: frames } }] }],
  ['checkAndroidUpdate', (rt) => rt.checkAndroidUpdate('stable', null), {
    found: 'boolean',
    manifest: opt({
      version: 'text',
      buildNumber: { oneOf: ['number', 'text'] },
      tagName: opt('text'),
      artifacts: opt(list({ architecture: 'text', format: 'text', filename: 'id', downloadUrl: 'id', sha256: opt('text'), size: 'number' })),
      notes: opt({ zh: opt('text'), en: opt('text') }),
    }),
    supported_abis: opt(list('text')),
  }],
  ['downloadAndInstallAndroidUpdate', (rt) => rt.downloadAndInstallAndroidUpdate('u', 'f', null, 'k'), { status: 'text', cached: 'boolean' }],
  ['getKeyboardExtensionStatus', (rt) => rt.getKeyboardExtensionStatus(), {
    added: 'boolean',
    has_full_access_seen: 'boolean',
    sound_enabled: 'boolean',
    haptic_enabled: 'boolean',
    auto_sync_enabled: 'boolean',
  }],
  ['getShortcutPreferences', (rt) => rt.getShortcutPreferences(), { default_target_device_id: { oneOf: ['text', NULL] } }],
];

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out here; otherwise a list
 * could pass for a record without required fields.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The oracle: it walks the type and the value together and tells whether they agree. Members the
 * type doesn't name are ignored, so a record may carry more than its type lists. The four text
 * forms come first because the in operator used below throws on a string.
 */
function conforms(type: Type, value: unknown): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'id') return typeof value === 'string' && value !== '';
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (type === 'boolean') return typeof value === 'boolean';
  // Comparing with true keeps a record that merely has a field called null from being taken for
  // the NULL type.
  if ('null' in type && type.null === true) return value === null;
  // Undefined covers a member that isn't there, since the record branch reads it as value[field].
  // With opt('text'), undefined, null and 'a' pass, and 5 fails.
  if ('opt' in type) return value === undefined || value === null || conforms(type.opt as Type, value);
  if ('oneOf' in type) return (type.oneOf as Type[]).some((choice) => conforms(choice, value));
  // An empty list conforms whatever its member type, as every holds for no members.
  if ('list' in type) return Array.isArray(value) && value.every((member) => conforms(type.list as Type, member));
  if ('map' in type) return isPlainObject(value) && Object.values(value).every((member) => conforms(type.map as Type, member));
  // A required field that is absent reads as undefined and fails its own check. The empty type {}
  // has no fields to check, so any plain object passes it, which is what the incoming share rows
  // rely on.
  return isPlainObject(value) && Object.entries(type).every(([field, fieldType]) => conforms(fieldType as Type, value[field]));
}

// Well-typed values of a type, where each field (at any depth) may instead hold any JSON value at all.
function loose(type: Type, depth = 0): fc.Arbitrary<unknown> {
  // JSON values of limited depth, so that the wrong value may itself be a list or an object and
  // not just a scalar.
  const wrong = fc.jsonValue({ maxDepth: 2 });
  // Five draws in six keep the well-typed value on average. If wrong values were as frequent as
  // right ones, large records would seldom get past their required fields, and the deeper ones
  // would hardly be tried.
  const either = (arbitrary: fc.Arbitrary<unknown>) => fc.oneof({ weight: 5, arbitrary }, { weight: 1, arbitrary: wrong });
  if (type === 'text') return either(fc.string());
  // The minimum length keeps the empty text out of the well-typed side; it can still turn up
  // through the wrong values.
  if (type === 'id') return either(fc.string({ minLength: 1 }));
  if (type === 'number') return either(fc.integer());
  if (type === 'boolean') return either(fc.boolean());
  // NULL gets no wrong value of its own. It stands as one choice of a oneOf, whose other choice
  // already brings them in.
  if ('null' in type && type.null === true) return fc.constant(null);
  // Both ways of leaving a member out are drawn. The depth is handed on unchanged, since being
  // optional adds no nesting.
  if ('opt' in type) return fc.oneof(fc.constant(undefined), fc.constant(null), loose(type.opt as Type, depth));
  if ('oneOf' in type) return fc.oneof(...(type.oneOf as Type[]).map((choice) => loose(choice, depth)));
  // Lists further down hold one member at most, which keeps nested answers small. For listDevices
  // the outer list is at depth 0 and may have 3 devices; a device's fields are at depth 2, so its
  // bindings list has at most 1.
  if ('list' in type) return either(fc.array(loose(type.list as Type, depth + 1), { maxLength: depth > 1 ? 1 : 3 }));
  if ('map' in type) return either(fc.dictionary(fc.string(), loose(type.map as Type, depth + 1), { maxKeys: 2 }));
  const fields = Object.entries(type).map(([field, fieldType]) => [field, loose(fieldType as Type, depth + 1)] as const);
  // No key is required, so any field may be absent. The trip through JSON removes members that are
  // undefined, leaving a record such as the engine's JSON text could really carry.
  return either(fc.record(Object.fromEntries(fields), { requiredKeys: [] }).map((record) => JSON.parse(JSON.stringify(record)) as unknown));
}

// Well-typed values only: every field there, of its type.
function exact(type: Type): fc.Arbitrary<unknown> {
  // Unlike loose, no branch here mixes in a wrong value, so a reader has no cause to change or
  // drop anything because of its type.
  if (type === 'text') return fc.string();
  if (type === 'id') return fc.string({ minLength: 1 });
  if (type === 'number') return fc.integer();
  if (type === 'boolean') return fc.boolean();
  if ('null' in type && type.null === true) return fc.constant(null);
  // Null is drawn for an optional member but undefined isn't, so the member is present in the JSON
  // text and the test can see whether its null was kept.
  if ('opt' in type) return fc.oneof(fc.constant(null), exact(type.opt as Type));
  // One choice is enough for a well-formed answer, and the first is taken: a number for
  // buildNumber, a list for listOrNull.
  if ('oneOf' in type) return exact((type.oneOf as Type[])[0]);
  if ('list' in type) return fc.array(exact(type.list as Type), { maxLength: 2 });
  if ('map' in type) return fc.dictionary(fc.string(), exact(type.map as Type), { maxKeys: 2 });
  // Without the requiredKeys option fc.record fills in all the keys, which is the difference from
  // the record branch of loose.
  return fc.record(Object.fromEntries(Object.entries(type).map(([field, fieldType]) => [field, exact(fieldType as Type)])));
}

/**
 * A runtime over a bridge with a single method, which resolves to the answer as JSON text.
 * JSON.stringify gives undefined rather than a text for undefined, hence the fallback to 'null'.
 */
const runtimeAnswering = (name: string, answer: unknown) =>
  createEngineRuntime({ [name]: () => Promise.resolve(JSON.stringify(answer) ?? 'null') }, 'native');

describe('any JSON value in any field', () => {
  // Rows leave the last member out where the caller receives the engine's type; a rest parameter keeps jest
  // from reading the missing member as a done callback.
  it.each(cases)('%s gives a well-typed record or fails with an EngineError', async (...row) => {
    // For a row of three members resultType is undefined, and the check below falls back to the
    // engine's type.
    const [name, call, answerType, resultType] = row;
    // The property is asynchronous, so the assertion has to be awaited; otherwise the test would
    // end before a failing run could be reported. One draw in ten on average replaces the whole
    // answer with arbitrary JSON, not just a field inside it.
    await fc.assert(
      fc.asyncProperty(fc.oneof({ weight: 9, arbitrary: loose(answerType) }, { weight: 1, arbitrary: fc.jsonValue() }), async (answer) => {
        // Both outcomes become plain objects, so a rejected call is examined like a resolved one
        // instead of ending the property. The key error tells them apart whatever was thrown.
        const outcome = await call(runtimeAnswering(name, answer)).then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if ('error' in outcome) {
          expect(outcome.error).toBeInstanceOf(EngineError);
          // An answer that can't be read has to be reported under this one code, so a TypeError
          // escaping from a reader, or another engine code, fails the property.
          expect((outcome.error as EngineError).code).toBe('internal');
        } else {
          // An engine answer of {"exists":false} for the pairing code may become null: that
          // conforms to the row's fourth type, though not to its third.
          expect(conforms(resultType ?? answerType, outcome.value)).toBe(true);
        }
      }),
      { numRuns: 120 },
    );
  });

  // Left out: the answers the facade fixes up on purpose.
  it.each(cases.filter(([name]) => !['getPairingCode', 'exportHistoryImagePreview', 'listIncomingShares', 'saveIncomingShare'].includes(name)))(
    '%s gives a well-formed answer back as it came',
    async (name, call, answerType) => {
      await fc.assert(
        fc.asyncProperty(exact(answerType), async (answer) => {
          // The runtime is kept in a variable because the skipped counts are asked of the same
          // runtime after the call.
          const runtime = runtimeAnswering(name, answer);
          const value = await call(runtime);
          // Optional members given as null stay null, and nothing is left out.
          expect(JSON.stringify(value)).toBe(JSON.stringify(answer));
          // Comparing the texts shows that nothing was lost; this shows that nothing was counted
          // as lost either.
          expect(skippedRecordCounts(runtime)).toEqual({});
        }),
        { numRuns: 30 },
      );
    },
  );
});

describe('what a record needs', () => {
  // The four members the device type doesn't mark as optional. The rows below add their broken
  // part to them, so any change in the result comes from that part.
  const trusted = { id: 'd1', revision: 'r1', fingerprint: 'f', trust: 'trusted' };

  // A list with a bad member keeps the good ones, so [null] becomes []; a value that is no list at
  // all counts as absent. In the fourth row the binding without an id goes, and b2 stays with its
  // other members filled in: '' for the texts and false for sync_enabled.
  it.each([
    ['bindings [null]', { bindings: [null] }, { bindings: [] }],
    ['bindings "x"', { bindings: 'x' }, { bindings: undefined }],
    ['bindings {}', { bindings: {} }, { bindings: undefined }],
    ['a binding without an id', { bindings: [{ state: 'authorized' }, { id: 'b2', state: 'pending' }] }, { bindings: [{ id: 'b2', state: 'pending', revision: '', connection: '', sync_enabled: false, instance_id: '' }] }],
    ['a numeric name', { name: 5 }, { name: undefined }],
    ['device_info a text', { device_info: 'phone' }, { device_info: undefined }],
  ])('a device with %s is kept without its broken part', async (_label, fields, expected) => {
    // The fields are spread last, so a row could also override one of the four base members.
    const runtime = runtimeAnswering('listDevices', [{ ...trusted, ...fields }]);
    const [device] = (await runtime.listDevices()) ?? [];
    // toMatchObject compares just the members named here, but a list in the expectation must match
    // in length, so a dropped binding that came back would be noticed.
    expect(device).toMatchObject({ ...trusted, ...expected });
  });

  // A numeric id and a null member are two different ways to be unreadable. Both are dropped
  // without failing the call, and the count of 2 is kept under the operation's name.
  it('leaves out a device without an id, and counts it', async () => {
    const runtime = runtimeAnswering('listDevices', [{ ...trusted, id: 7 }, null, trusted]);
    await expect(runtime.listDevices()).resolves.toEqual([trusted]);
    expect(skippedRecordCounts(runtime)).toEqual({ listDevices: 2 });
  });

  // A wrong optional member becomes absent, while the wrong parts list becomes [] because content
  // requires one. The content record itself survives.
  it.each([
    ['a numeric peer id', { peer_id: 9 }, { peer_id: undefined }],
    ['content parts that are a text', { content: { parts: 'file' } }, { content: { parts: [] } }],
  ])('a received item with %s is kept', async (_label, fields, expected) => {
    const item = { receipt_id: 'r1', received_at_ms: 1, apply_state: 'available' };
    const runtime = runtimeAnswering('listReceived', [{ ...item, ...fields }]);
    // toEqual treats a member set to undefined like one that isn't there, so the first row accepts
    // either form for peer_id.
    await expect(runtime.listReceived()).resolves.toEqual([{ ...item, ...expected }]);
  });

  // The damage stays as local as possible: a bad url leaves the relay's enabled flag true, and a
  // bad excluded_tags list just goes absent. When sync as a whole is a text, nothing in it can be
  // kept, so enabled reads false although the document had it true.
  it.each([
    ['relay.url 5', (value: Record<string, any>) => ({ ...value, sync: { ...value.sync, relay: { enabled: true, url: 5, has_access_key: false } } }), (value: Record<string, any>) => expect(value.sync.relay).toEqual({ enabled: true, url: undefined, has_access_key: false })],
    ['excluded_tags "pinned"', (value: Record<string, any>) => ({ ...value, history: { ...value.history, excluded_tags: 'pinned' } }), (value: Record<string, any>) => expect(value.history.excluded_tags).toBeUndefined()],
    ['sync a text', (value: Record<string, any>) => ({ ...value, sync: 'on' }), (value: Record<string, any>) => expect(value.sync).toMatchObject({ enabled: false, cross_network_file_max_bytes: 0 })],
  ])('a settings document with %s takes the documented defaults there', async (_label, change, check) => {
    const value = {
      device_name: 'Phone',
      rendezvous_url: '',
      sync: { enabled: true, on_restore: false, files: true, introductions: true, cross_network_file_max_bytes: 0 },
      history: { auto_cleanup: false, retention_days: 0, max_items: 0 },
      storage: { max_bytes: 1 },
    };
    // The change is applied to the engine's answer alone; the call below sends the sound document.
    // What is checked is therefore how the answer is read, not how the request is handled.
    const runtime = runtimeAnswering('updateSettings', { revision: '2', value: change(value) });
    const settings = await runtime.updateSettings({ expected_revision: '1', value: value as never });
    expect(settings.revision).toBe('2');
    check(settings.value as Record<string, any>);
  });

  // These three members have no default to fall back on. Without one of them the snapshot as a
  // whole is unreadable, and the call rejects instead of handing out a partly invented state.
  it.each([
    ['without an instance id', { instance_id: 5 }],
    ['without a settings document', { settings: null }],
    ['with a revision that is not a number', { revision: true }],
  ])('a snapshot %s fails the call with "internal"', async (_label, fields) => {
    const snapshot = { instance_id: 'i', revision: '1', settings: { revision: '1', value: {} }, capabilities: {}, self: {}, runtime: 'active' };
    const runtime = runtimeAnswering('getState', { ...snapshot, ...fields });
    await expect(runtime.getState()).rejects.toMatchObject({ name: 'EngineError', code: 'internal' });
    // The snapshot counts as one skipped record even though the call failed, so the loss shows up
    // in the counts as well as in the error.
    expect(skippedRecordCounts(runtime)).toEqual({ getState: 1 });
  });

  // The text 'ready' stands where a record belongs. Its content must not be used as the status, so
  // the default 'unavailable' applies, while the sound enabled member beside it is kept.
  it('reads an access state that is not a record as not running, never as ready', async () => {
    const runtime = runtimeAnswering('getBackgroundSyncStatus', { enabled: true, authorization: 'ready' });
    await expect(runtime.getBackgroundSyncStatus()).resolves.toMatchObject({ enabled: true, authorization: { status: 'unavailable' } });
  });

  it('gives a pairing code without an expiry as a code without one, and an answer that is no code state as none', async () => {
    // The exists flag is used up on the way: the caller gets the code alone.
    await expect(runtimeAnswering('getPairingCode', { exists: true, code: '123456' }).getPairingCode()).resolves.toEqual({ code: '123456' });
    // None of these four answers is an object with a code, and each must give null rather than a
    // rejection.
    for (const answer of [5, 'code', [1], null]) await expect(runtimeAnswering('getPairingCode', answer).getPairingCode()).resolves.toBeNull();
  });

  it('lists each history entry of a page once, the first of an id winning, and counts the others', async () => {
    // The text is also stored as the entry's tag, which lets the checks tell apart two entries
    // that share an id.
    const entry = (id: string, text: string) => ({ id, revision: '1', kind: 'text', parts: [], origin: { kind: 'local_system' }, total_bytes: text.length, created_at_ms: 1, updated_at_ms: 1, sync_state: 'local', tags: [text] });
    // The ids run a, b, a, c, b. Keeping the first of each leaves a, b, c in their original order
    // and drops two entries, 'second' and 'again'.
    const items = [entry('a', 'first'), entry('b', 'b'), entry('a', 'second'), entry('c', 'c'), entry('b', 'again')];
    const runtime = createEngineRuntime(
      {
        listHistory: async () => JSON.stringify({ items }),
        // The same entries, wrapped as hits. A search has to find repeats by the id of the item
        // inside the hit.
        searchHistory: async () => JSON.stringify({ hits: items.map((item) => ({ item })) }),
      },
      'native',
    );
    const page = await runtime.listHistory();
    expect(page.items?.map((item) => [item.id, item.tags?.[0]])).toEqual([['a', 'first'], ['b', 'b'], ['c', 'c']]);
    // The list call on this runtime has already returned a, b and c, and the search must still
    // return them: repeats are looked for within one answer, not across calls.
    const hits = await runtime.searchHistory({ query: { text_terms: [] }, limit: 50 });
    expect(hits.hits?.map((hit) => [hit.item.id, hit.item.tags?.[0]])).toEqual([['a', 'first'], ['b', 'b'], ['c', 'c']]);
    expect(skippedRecordCounts(runtime)).toEqual({ listHistory: 2, searchHistory: 2 });
  });

  it('fails a text-form call whose answer is not a text', async () => {
    // The bridge resolves to an object instead of JSON text. It must be refused even though it
    // looks like the start of an operation record.
    const runtime = createEngineRuntime({ joinByCode: () => Promise.resolve({ id: 'op' }) }, 'native');
    await expect(runtime.joinByCode({ request_id: 'r', code: '1' })).rejects.toMatchObject({ code: 'internal' });
  });
});

describe('event payloads', () => {
  it.each([
    ['onClipboardChanged', (rt: EngineRuntime, l: (value: unknown) => void) => rt.addClipboardChangedListener(l), { changeCount: 'number', manualOnly: 'boolean' } as Type],
    ['onMigrationProgress', (rt: EngineRuntime, l: (value: unknown) => void) => rt.addMigrationProgressListener(l), { stage: 'text', processed: 'number', total: 'number' } as Type],
    ['onUpdateDownloadProgress', (rt: EngineRuntime, l: (value: unknown) => void) => rt.addUpdateDownloadProgressListener(l), { progress: 'number' } as Type],
  ])('%s hands its listener a well-typed payload or none', (eventName, subscribe, type) => {
    // Here the property is synchronous, so nothing needs awaiting. The payload goes to the
    // listener as a value, not as JSON text, and half the draws on average are arbitrary JSON.
    fc.assert(
      fc.property(fc.oneof(loose(type), fc.jsonValue()), (payload) => {
        // Does nothing until the facade subscribes to the event under test, when addListener below
        // swaps in the facade's own listener.
        let emit: (payload: unknown) => void = () => undefined;
        const runtime = createEngineRuntime(
          {
            addListener: (name: string, listener: (payload: unknown) => void) => {
              if (name === eventName) emit = listener;
              return { remove() {} };
            },
          },
          'native',
        );
        // A new mock for each run, so calls from an earlier payload aren't checked again.
        const listener = jest.fn();
        subscribe(runtime, listener);
        emit(payload);
        // No call at all is a valid result, as an unusable payload may be dropped; a payload that
        // is handed on has to conform.
        for (const [value] of listener.mock.calls) expect(conforms(type, value)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});

describe('a map of names the engine gives', () => {
  const figures = { hitch_time_ratio_ms_per_sec: 1, janky_pct: 2, janky_frames: 3, total_frames: 4, p95_ms: 5, p99_ms: 6, frozen_frames: 7 };
  // The screens are spliced in as raw JSON text because JSON.parse makes "__proto__" an ordinary
  // own member. In an object literal the same name would set the prototype, and JSON.stringify
  // would then leave it out.
  const answer = (screens: string) => `{"refresh_rate_hz":60,"frame_budget_ms":16.7,"overall":{},"screens":${screens}}`;
  const runtimeGiving = (text: string) => createEngineRuntime({ getSmoothnessSnapshot: async () => text } as never, 'native');

  // In three rows a screen with a wrong figure has to be read again, and in the third one is left
  // out, so the map can't be handed back untouched. That is the moment when a careless copy would
  // assign "__proto__" instead of defining it.
  it.each([
    ['"__proto__" read again', `{"__proto__":{"janky_pct":"x"},"home":${JSON.stringify(figures)}}`, ['__proto__', 'home']],
    ['"__proto__" beside a screen read again', `{"home":{"janky_pct":"x"},"__proto__":${JSON.stringify(figures)}}`, ['home', '__proto__']],
    ['"__proto__" beside a screen left out', `{"home":"x","__proto__":${JSON.stringify(figures)}}`, ['__proto__']],
    ['"constructor" and "toString" as screens', `{"constructor":${JSON.stringify(figures)},"toString":{"p95_ms":"x"}}`, ['constructor', 'toString']],
  ])('keeps a member named %s as a member, never as the prototype', async (_label, screens, names) => {
    const snapshot = await runtimeGiving(answer(screens)).getSmoothnessSnapshot();
    const read = snapshot!.screens as Record<string, unknown>;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // Object.keys lists own members in order, so this checks that the name is really a member and
    // that the order of the screens is kept.
    expect(Object.keys(read)).toEqual(names);
    // If "__proto__" had been assigned, its figures would be the map's prototype, and janky_pct
    // would be readable on the map itself: 2 in the second and third rows.
    expect((read as { janky_pct?: unknown }).janky_pct).toBeUndefined();
    // A screen that came with just a wrong janky_pct must still end up with all seven figures, the
    // others filled in by default.
    for (const name of names) expect(Object.keys(read[name] as object).sort()).toEqual(Object.keys(figures).sort());
  });

  it('copies a device with a "__proto__" member member by member', async () => {
    // The numeric name is there to force a change: a device whose members were all right could be
    // returned as it is, and no copying would be tested. The "__proto__" member is the one that
    // must not take effect during that copy.
    const text = '[{"id":"d1","revision":"r1","fingerprint":"f","trust":"trusted","name":5,"__proto__":{"injected":true}}]';
    const [device] = (await createEngineRuntime({ listDevices: async () => text } as never, 'native').listDevices()) ?? [];
    expect(Object.getPrototypeOf(device)).toBe(Object.prototype);
    // This reads through the prototype chain, so it would give true if the copy had taken the
    // member as its prototype.
    expect((device as unknown as { injected?: boolean }).injected).toBeUndefined();
  });
});
