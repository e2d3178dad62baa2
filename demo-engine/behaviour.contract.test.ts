/*
 * Checks the demo engine's behaviour through its runtime, from history, clipboard and pairing to
 * sending, migration and storage. Each test builds its own engine and runtime with demoRuntime,
 * calls the runtime as a screen would, and uses engine.control to script what comes from outside,
 * such as a copy in another app or a failed transfer. Sends, pairings, imports and downloads move
 * on timers, so a test starts one, steps the fake clock and then reads the operation or awaits the
 * promise. Writes carry the revision last read, and an accepted write makes the one before it
 * stale, so the order of reads and writes matters.
 */
import { compareRevisions, EngineError, type EngineRuntime, type SettingsValue } from '@/engine_bridge/core';

import { MiB } from './seed';
import { demoRuntime, memoryStorage } from './testFixtures';

/**
 * Turns an expected failure into a value whose code can be compared. An error of another class
 * fails the check in the catch block, so a plain TypeError cannot pass for an engine failure.
 */
async function rejection(promise: Promise<unknown>): Promise<EngineError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(EngineError);
    return error as EngineError;
  }
  // Reached only when the call succeeded. It stands outside the try block; inside, its own catch
  // would take it and report a wrong error class instead of this message.
  throw new Error('expected the call to fail');
}

/**
 * Id of the first listed device, which a fresh engine already has as a peer that can be sent to.
 * With an empty list the read of id throws and the test stops here.
 */
async function studioId(runtime: EngineRuntime): Promise<string> {
  return ((await runtime.listDevices()) ?? [])[0].id;
}

// Engine work runs on timers, so without the fake clock these tests would wait for real seconds
// and the phase checks at exact times would be unsteady.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('errors', () => {
  // The second read in each case shows that the injected failure is used up by one call and leaves
  // the engine working.
  it.each(['conflict', 'resource_expired', 'permission_denied', 'in_use', 'cancelled', 'limit_exceeded', 'invalid_argument', 'unavailable'])(
    'an injected %s failure comes back with its code, once',
    async (code) => {
      const { engine, runtime } = demoRuntime();
      engine.control.failNext('listHistory', code, 'made to fail');
      const error = await rejection(runtime.listHistory());
      expect([error.code, error.message]).toEqual([code, 'made to fail']);
      await expect(runtime.listHistory()).resolves.toHaveProperty('items');
    },
  );

  // The snapshot is damaged before the runtime reads it, so this covers the runtime's own check:
  // it answers with "internal" instead of handing on a snapshot whose settings are null.
  it('an answer reshaped once: a snapshot without its settings fails the read, the next one is whole', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.reshapeNext('getState', (snapshot) => ({ ...snapshot, settings: null }));
    expect((await rejection(runtime.getState())).code).toBe('internal');
    await expect(runtime.getState()).resolves.toMatchObject({ settings: { value: { sync: expect.any(Object) } } });
  });

  // These calls reject at once. The code '12' is malformed and refused here, while a well-formed
  // code that nobody answers starts an operation that fails later, as the pairing tests show.
  it.each<[string, (rt: EngineRuntime) => Promise<unknown>, string]>([
    ['unknown entry', (rt) => rt.getHistoryItem('h-missing'), 'not_found'],
    ['malformed code', (rt) => rt.joinByCode({ request_id: 'r', code: '12' }), 'invalid_argument'],
    ['malformed cursor', (rt) => rt.listHistory({ limit: 5, cursor: 'garbage', filter: {} }), 'invalid_argument'],
    ['unknown operation', (rt) => rt.getOperation('op-nope'), 'not_found'],
    ['migration without legacy data', (rt) => rt.runSetupMigration('x'), 'invalid_argument'],
    ['relay usage signed out', (rt) => rt.getCloudRelayUsage(), 'permission_denied'],
  ])('%s fails with its code', async (_name, call, code) => {
    const { runtime } = demoRuntime();
    expect((await rejection(call(runtime))).code).toBe(code);
  });
});

describe('revisions', () => {
  it('grow for the snapshot, the history and the entry on every change', async () => {
    const { runtime } = demoRuntime();
    const before = await runtime.getState();
    const firstPage = await runtime.listHistory({ limit: 1, filter: {} });
    const entry = firstPage.items![0];
    // One tag change on one entry has to raise three revisions: the snapshot's, the entry's and
    // the history's. A cache that compares any one of them then notices the change.
    await runtime.updateHistoryItem({ id: entry.id, expected_revision: entry.revision, tags: ['work'] });
    const after = await runtime.getState();
    const updated = await runtime.getHistoryItem(entry.id);
    const secondPage = await runtime.listHistory({ limit: 1, filter: {} });
    expect(compareRevisions(after.revision, before.revision)).toBeGreaterThan(0);
    expect(compareRevisions(updated.revision, entry.revision)).toBeGreaterThan(0);
    expect(compareRevisions(secondPage.history_revision!, firstPage.history_revision!)).toBeGreaterThan(0);
    expect(updated.tags).toEqual(['work']);
  });

  // The first update makes entry.revision stale, so the update and the delete that still carry it
  // are both refused. The entry must survive both, which the read after them relies on.
  it('refuses an entry update or delete with a stale revision', async () => {
    const { runtime } = demoRuntime();
    const entry = (await runtime.listHistory({ limit: 1, filter: {} })).items![0];
    await runtime.updateHistoryItem({ id: entry.id, expected_revision: entry.revision, tags: ['pinned'] });
    expect((await rejection(runtime.updateHistoryItem({ id: entry.id, expected_revision: entry.revision, tags: [] }))).code).toBe('conflict');
    expect((await rejection(runtime.deleteHistoryItem(entry.id, entry.revision))).code).toBe('conflict');
    // A fresh read supplies the revision the delete needs. Using the old one would end in
    // "conflict" again instead of removing the entry.
    const current = await runtime.getHistoryItem(entry.id);
    await runtime.deleteHistoryItem(entry.id, current.revision);
    expect((await rejection(runtime.getHistoryItem(entry.id))).code).toBe('not_found');
  });

  it('takes a settings write only on the current settings revision', async () => {
    const { runtime } = demoRuntime();
    const { settings } = await runtime.getState();
    // The name is stored trimmed, so the caller has to take the value from the answer: '  Pocket
    // ' comes back as 'Pocket'.
    const written = await runtime.updateSettings({ expected_revision: settings.revision, value: { ...settings.value, device_name: '  Pocket  ' } });
    expect(compareRevisions(written.revision, settings.revision)).toBeGreaterThan(0);
    expect(written.value.device_name).toBe('Pocket');
    const stale = await rejection(runtime.updateSettings({ expected_revision: settings.revision, value: settings.value }));
    expect(stale.code).toBe('conflict');
    // The refused write must not have raised the revision, so the one from the accepted write is
    // still current.
    expect((await runtime.getState()).settings.revision).toBe(written.revision);
  });

  // Each case supplies a function that puts the address into its own settings field, so one test
  // body covers both the rendezvous and the relay address.
  it.each([
    ['rendezvous', (value: SettingsValue, url: string) => ({ ...value, rendezvous_url: url })],
    ['relay', (value: SettingsValue, url: string) => ({ ...value, sync: { ...value.sync, relay: { enabled: true, url, has_access_key: false } } })],
  ])('refuses a %s address with spaces or a foreign scheme; a bare host and an empty one (the default) pass', async (_name, withUrl) => {
    const { runtime } = demoRuntime();
    const { settings } = await runtime.getState();
    for (const bad of ['ftp://host.example', 'not a url', 'https://bad host', 'file:///etc/hosts']) {
      // All four bad addresses go out with the same revision. That revision is still current
      // because a refused write changes nothing, so the code is "invalid_argument" and not
      // "conflict".
      expect((await rejection(runtime.updateSettings({ expected_revision: settings.revision, value: withUrl(settings.value, bad) }))).code).toBe('invalid_argument');
    }
    // The accepted writes form a chain: each uses the revision the one before it returned. Sending
    // settings.revision a second time would fail with "conflict" whatever the address.
    const good = await runtime.updateSettings({ expected_revision: settings.revision, value: withUrl(settings.value, 'wss://meet.example:8443') });
    const bare = await runtime.updateSettings({ expected_revision: good.revision, value: withUrl(good.value, 'meet.example') });
    await runtime.updateSettings({ expected_revision: bare.revision, value: withUrl(bare.value, '') });
  });
});

describe('history pages', () => {
  // Reads the history once as a single large page and once in pages of four, then compares the ids
  // in order. That catches an entry that is skipped, repeated or moved at a page border; ten
  // entries would come as 4, 4 and 2.
  it('reads every entry once through the cursors, newest first', async () => {
    const { runtime } = demoRuntime();
    const all = (await runtime.listHistory({ limit: 500, filter: {} })).items!;
    const paged: string[] = [];
    let cursor: string | undefined;
    // The first request has no cursor, so the loop tests it only after a page has been read. A
    // null or missing next_cursor ends the loop.
    do {
      const page = await runtime.listHistory({ limit: 4, cursor, filter: {} });
      expect(page.items!.length).toBeLessThanOrEqual(4);
      paged.push(...page.items!.map((item) => item.id));
      cursor = page.next_cursor ?? undefined;
    } while (cursor);
    expect(paged).toEqual(all.map((item) => item.id));
    const times = all.map((item) => item.created_at_ms);
    // Sorts a copy, because sorting in place would also reorder the expected side and the check
    // would then pass for any order. Entries with equal times keep their places.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // Two failures a caller has to tell apart: "conflict" for a cursor from before a change in the
  // same engine, and "resource_expired" for a cursor that another engine handed out.
  it('fails a cursor from before a change with "conflict" and one of another engine with "resource_expired"', async () => {
    const { runtime } = demoRuntime();
    const page = await runtime.listHistory({ limit: 3, filter: {} });
    await runtime.commitText('a change');
    expect((await rejection(runtime.listHistory({ limit: 3, cursor: page.next_cursor!, filter: {} }))).code).toBe('conflict');
    const other = demoRuntime({ seed: 7 }).runtime;
    expect((await rejection(other.listHistory({ limit: 3, cursor: page.next_cursor!, filter: {} }))).code).toBe('resource_expired');
  });

  // Each filter is paired with a predicate that picks the same entries from the unfiltered list.
  // In the file case the predicate also takes entries of kind 'file', although the filter names
  // 'files' and the directory kinds.
  it.each<[string, object, (item: { kind: string; tags?: string[] | null; origin: { kind: string } }) => boolean]>([
    ['kinds', { kinds: ['image'] }, (item) => item.kind === 'image'],
    ['file kinds', { kinds: ['files', 'directory', 'directory_reference'] }, (item) => ['file', 'files', 'directory'].includes(item.kind)],
    ['tags', { tags: ['pinned'] }, (item) => !!item.tags?.includes('pinned')],
    ['origin kinds', { origin_kinds: ['remote_device', 'external'] }, (item) => ['remote_device', 'external'].includes(item.origin.kind)],
  ])('filters by %s', async (_name, filter, expected) => {
    const { runtime } = demoRuntime();
    const all = (await runtime.listHistory({ limit: 500, filter: {} })).items!;
    const filtered = (await runtime.listHistory({ limit: 500, filter })).items!;
    // Without this an empty answer could match an empty expectation, and the filter would not have
    // been tried at all.
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((item) => item.id)).toEqual(all.filter(expected).map((item) => item.id));
  });

  it('filters by creation time', async () => {
    const { runtime } = demoRuntime();
    const all = (await runtime.listHistory({ limit: 500, filter: {} })).items!;
    // Two days back, 172,800,000 ms before now. The lower bound is inclusive and the upper one
    // exclusive, so the two lists share no entry and their lengths add up to the whole history.
    const from = Date.now() - 2 * 86_400_000;
    const recent = (await runtime.listHistory({ limit: 500, filter: { created_from_ms: from } })).items!;
    const older = (await runtime.listHistory({ limit: 500, filter: { created_before_ms: from } })).items!;
    expect(recent.length + older.length).toBe(all.length);
    expect(recent.every((item) => item.created_at_ms >= from)).toBe(true);
    expect(older.length).toBeGreaterThan(0);
  });

  it('searches text terms, types and sources', async () => {
    const { runtime } = demoRuntime();
    const studio = await studioId(runtime);
    // The term is in capitals to show that letter case does not matter. The kinds are sorted
    // before the comparison, so the test does not fix the order of the hits.
    const byTerms = await runtime.searchHistory({ query: { text_terms: ['QUARTERLY'] }, limit: 50 });
    expect(byTerms.hits!.map((hit) => hit.item.kind).sort()).toEqual(['file', 'html']);
    // With no text terms the type alone selects. The query's name 'richtext' stands for entries
    // whose kind is 'html', so the two sets of names are not interchangeable.
    const rich = await runtime.searchHistory({ query: { text_terms: [], types: ['richtext'] }, limit: 50 });
    expect(rich.hits!.map((hit) => hit.item.kind)).toEqual(['html']);
    const fromStudio = await runtime.searchHistory({ query: { text_terms: [], sources: [{ kind: 'device', device_id: studio }] }, limit: 50 });
    expect(fromStudio.hits!.length).toBe(2);
    // Several sources are joined by "or". The source 'local' covers more than one origin kind, so
    // the check accepts entries the system, the user or an action made on this device, beside the
    // migrated ones.
    const local = await runtime.searchHistory({ query: { text_terms: [], sources: [{ kind: 'local' }, { kind: 'migration' }] }, limit: 50 });
    expect(local.hits!.every((hit) => ['local_system', 'explicit', 'action', 'migration'].includes(hit.item.origin.kind))).toBe(true);
  });

  it('cuts the full text at the limit and says so', async () => {
    const { runtime } = demoRuntime();
    const id = (await runtime.commitText('x'.repeat(100))).history_id!;
    // Of 100 characters 40 come back and truncated is true. The read below gives no limit and gets
    // the text whole, with truncated false.
    expect(await runtime.readHistoryFullText(id, 40)).toEqual({ text: 'x'.repeat(40), truncated: true });
    expect((await runtime.readHistoryFullText(id)).truncated).toBe(false);
    expect((await runtime.readHistoryTextPreview(id, 10)).text).toBe('x'.repeat(10));
  });
});

describe('clipboard', () => {
  // Without a send session the read only saves: the answer has a history id but no operation id.
  // The same clipboard read again is skipped as a duplicate and names the entry that already holds
  // it, so a caller can still point to it.
  it('commits an explicit read without a session and sends nothing; a clipboard that is the newest entry is skipped and named', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.setClipboard('read without a session');
    const read = await runtime.readSystemClipboardAndCommit(true);
    expect(read).toMatchObject({ skipped: false, history_id: expect.any(String) });
    expect(read.operation_id).toBeUndefined();
    expect(await runtime.readSystemClipboardAndCommit(true)).toEqual({ skipped: true, reason: 'duplicate', history_id: read.history_id });
  });

  // The hint carries the change count that setClipboard returned but no text. The caller passes
  // that count to the read, which commits the text.
  it('hints a change from outside and commits it on a read', async () => {
    const { engine, runtime } = demoRuntime();
    const hints: unknown[] = [];
    runtime.addClipboardChangedListener((hint) => hints.push(hint));
    const count = engine.control.setClipboard('copied elsewhere');
    expect(hints).toEqual([{ changeCount: count, manualOnly: false }]);
    const result = await runtime.readSystemClipboardAndCommit(false, count);
    expect(result.skipped).toBe(false);
    expect((await runtime.readHistoryTextPreview((await runtime.listHistory({ limit: 1, filter: {} })).items![0].id)).text).toBe('copied elsewhere');
    // The same count was committed just above, so a hint handled twice leads to one entry and not
    // two.
    expect((await runtime.readSystemClipboardAndCommit(false, count)).skipped).toBe(true);
  });

  // The second copy happens after capture is turned off, so the list must still hold just the
  // first hint, with its manualOnly mark passed on.
  it('passes a manual-only hint on and sends no hint while automatic capture is off', async () => {
    const { engine, runtime } = demoRuntime();
    const hints: unknown[] = [];
    runtime.addClipboardChangedListener((hint) => hints.push(hint));
    const count = engine.control.setClipboard('secret-ish', { manualOnly: true });
    await runtime.setAutomaticCapture(false);
    engine.control.setClipboard('unwatched');
    expect(hints).toEqual([{ changeCount: count, manualOnly: true }]);
  });

  // Codes and tickets are copied by the engine itself. Such a copy must neither send a hint nor be
  // taken by a later read, or a pairing code would end up in the history.
  it('never captures its own copies of pairing codes and tickets', async () => {
    const { engine, runtime } = demoRuntime();
    const hints: unknown[] = [];
    runtime.addClipboardChangedListener((hint) => hints.push(hint));
    const code = await runtime.createPairingCode();
    // Copies the code in its displayed form, with a dash after the third character: 123456 becomes
    // 123-456. The engine has to recognise its own code in that form too.
    await runtime.copyPlainText(`${code.code.slice(0, 3)}-${code.code.slice(3)}`);
    expect((await runtime.readSystemClipboardAndCommit()).skipped).toBe(true);
    const ticket = await runtime.exportPairingTicket();
    await runtime.copyPairingTicket(ticket.ticket, ticket.expires_at_ms);
    expect(engine.control.getClipboard()).toBe(ticket.ticket);
    expect((await runtime.readSystemClipboardAndCommit()).skipped).toBe(true);
    expect(hints).toEqual([]);
  });

  // The first probe takes the present clipboard as its starting point and reports no change. The
  // text is still there, so an explicit read commits it.
  it('holds something to paste from the start without capturing it on the first probe', async () => {
    const { runtime } = demoRuntime();
    const hints: unknown[] = [];
    runtime.addClipboardChangedListener((hint) => hints.push(hint));
    await runtime.probeSystemClipboard();
    expect(hints).toEqual([]);
    const read = await runtime.readSystemClipboardAndCommit();
    expect(read.skipped).toBe(false);
  });

  it('puts a history entry on the clipboard', async () => {
    const { engine, runtime } = demoRuntime();
    const id = (await runtime.commitText('to the clipboard')).history_id!;
    // Reads back through engine.control, which shows the clipboard itself and not what the runtime
    // says about it.
    await runtime.applyHistoryToClipboard(id);
    expect(engine.control.getClipboard()).toBe('to the clipboard');
  });
});

describe('pairing', () => {
  // Follows one pairing from candidate to trusted device. The operation changes phase at each 600
  // ms step, then waits at the pending peer for an approval, and reaches "succeeded" after that
  // approval.
  it('moves a candidate through its phases to a pending peer that is approved only with its own fingerprint', async () => {
    const { runtime } = demoRuntime();
    const events: string[] = [];
    // Events arrive as JSON text, so they are kept as strings here and parsed where they are
    // checked.
    runtime.addEventListener((text) => events.push(text));
    const candidate = (await runtime.listCandidates())![0];
    const opId = await runtime.pairCandidate({ request_id: 'mobile-pair-candidate-1-x', device_id: candidate.device_id, backend_id: candidate.backend_id });
    expect((await runtime.getOperation(opId)).phase).toBe('resolving');
    jest.advanceTimersByTime(600);
    expect((await runtime.getOperation(opId)).phase).toBe('connecting');
    jest.advanceTimersByTime(600);
    expect((await runtime.getOperation(opId)).phase).toBe('handshaking');
    jest.advanceTimersByTime(600);
    const reached = await runtime.getOperation(opId);
    expect(reached.pairing?.peer_id).toBe(candidate.device_id);
    expect(events.some((text) => JSON.parse(text).kind === 'operations' && JSON.parse(text).objects[0].id === opId)).toBe(true);

    const pending = (await runtime.listDevices())!.find((device) => device.id === candidate.device_id)!;
    expect(pending.trust).toBe('pending');
    // An approval names each binding with the revision that was seen, beside the device's own
    // revision, so both have to come from the same read of the device list.
    const bindings = pending.bindings!.map((binding) => ({ id: binding.id, expected_revision: binding.revision }));
    // Revision and bindings are right and only the fingerprint is wrong, so "identity_mismatch"
    // cannot come from a stale read. The next call swaps this round: right fingerprint, wrong
    // revision.
    const wrongPrint = await rejection(runtime.approveDevice({ id: pending.id, expected_revision: pending.revision, expected_fingerprint: '0'.repeat(32), bindings }));
    expect(wrongPrint.code).toBe('identity_mismatch');
    const wrongRevision = await rejection(runtime.approveDevice({ id: pending.id, expected_revision: 'old', expected_fingerprint: pending.fingerprint, bindings }));
    expect(wrongRevision.code).toBe('conflict');
    // The fingerprint is sent the way people read it, in capitals and in groups of four:
    // 'abcd1234' becomes 'ABCD 1234 '. It must still match. That pending.revision is accepted also
    // shows that the two refused calls changed nothing.
    await runtime.approveDevice({ id: pending.id, expected_revision: pending.revision, expected_fingerprint: pending.fingerprint.toUpperCase().replace(/(.{4})/g, '$1 '), bindings });
    const trusted = (await runtime.listDevices())!.find((device) => device.id === candidate.device_id)!;
    expect(trusted.trust).toBe('trusted');
    expect(trusted.bindings!.every((binding) => binding.state === 'authorized')).toBe(true);
    expect((await runtime.getOperation(opId)).phase).toBe('succeeded');
    // Once trusted, the device must leave the candidate list, or the screen would offer to pair it
    // again.
    expect((await runtime.listCandidates())!.map((c) => c.device_id)).not.toContain(candidate.device_id);
  });

  // The code is well formed, so the call itself succeeds and returns an operation id. The failure
  // then shows up in the operation, where a caller has to look for it.
  it('ends a join by an unanswered code with an error code', async () => {
    const { runtime } = demoRuntime();
    const opId = await runtime.joinByCode({ request_id: 'r', code: '000-000' });
    jest.advanceTimersByTime(1000);
    expect(await runtime.getOperation(opId)).toMatchObject({ phase: 'failed', error: { code: 'not_found' } });
  });

  // An incoming request shows up in the ordinary device list with trust "pending", so renaming and
  // unpairing work on it as on a paired device.
  it('lists an incoming pairing request as a pending device, and unpairing rejects it', async () => {
    const { engine, runtime } = demoRuntime();
    const id = engine.control.injectPairingRequest({ name: 'Guest Laptop' });
    const device = (await runtime.listDevices())!.find((d) => d.id === id)!;
    expect([device.trust, device.reported_name]).toEqual(['pending', 'Guest Laptop']);
    await runtime.renameDevice({ id, expected_revision: device.revision, name: 'Guest' });
    const renamed = (await runtime.listDevices())!.find((d) => d.id === id)!;
    expect(renamed.name).toBe('Guest');
    // The rename raised the device's revision, so the one read before it is refused. The call
    // after this one uses the revision from the fresh read.
    expect((await rejection(runtime.unpairDevice(id, device.revision))).code).toBe('conflict');
    await runtime.unpairDevice(id, renamed.revision);
    expect((await runtime.listDevices())!.some((d) => d.id === id)).toBe(false);
  });

  // Sync belongs to a binding, not to the device, and is guarded by the binding's own revision.
  // The second call asks for a different value but carries the used revision, so it fails.
  it('switches sync of a binding with its revision', async () => {
    const { runtime } = demoRuntime();
    const binding = (await runtime.listDevices())![0].bindings![0];
    await runtime.setBindingSync({ id: binding.id, expected_revision: binding.revision, enabled: false });
    expect((await runtime.listDevices())![0].bindings![0].sync_enabled).toBe(false);
    expect((await rejection(runtime.setBindingSync({ id: binding.id, expected_revision: binding.revision, enabled: true }))).code).toBe('conflict');
  });
});

describe('sending', () => {
  it('reaches completion with byte progress per target over one to two seconds', async () => {
    const { runtime } = demoRuntime();
    const studio = await studioId(runtime);
    const session = await runtime.beginSendSession();
    const entry = (await runtime.listHistory({ limit: 1, filter: {} })).items![0];
    // The session ties the send to one sheet and the request id names the request. The answer
    // comes back as "queued"; the bytes move only when the clock does.
    const submission = await runtime.resendHistoryItem({ request_id: 'mobile-resend-1-abcdef', history_id: entry.id, device_ids: [studio] }, session);
    expect(submission.sync_disposition).toBe('queued');
    const seen: number[] = [];
    let op = await runtime.getOperation(submission.operation_id!);
    // Steps 200 ms at a time and reads progress after each step, for at most 14 steps. The limit
    // ends the loop if the operation gets stuck, and the phase check below then fails.
    for (let elapsed = 0; elapsed <= 2600 && !['completed', 'failed'].includes(op.phase); elapsed += 200) {
      jest.advanceTimersByTime(200);
      op = await runtime.getOperation(submission.operation_id!);
      seen.push(op.targets![0].progress!.bytes_sent);
    }
    expect(op.phase).toBe('completed');
    expect(op.targets![0]).toMatchObject({ peer_id: studio, state: 'sent', transport_route: 'lan_direct' });
    expect(op.targets![0].progress).toEqual({ bytes_sent: entry.total_bytes, total_bytes: entry.total_bytes });
    // Five readings at 200 ms mean that the send took about a second or more, so a progress bar
    // has something to show.
    expect(seen.length).toBeGreaterThanOrEqual(5);
    // Equal to its sorted copy, so the byte count may stand still between two readings but does
    // not go back.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen);
    expect((await runtime.getHistoryItem(entry.id)).sync_state).toBe('synced');
  });

  // Cancels 400 ms in, while the send is under way, then lets three more seconds pass. The
  // operation must look the same afterwards, which shows that no leftover timer goes on changing
  // it.
  it('stops a send when its session is cancelled', async () => {
    const { runtime } = demoRuntime();
    const studio = await studioId(runtime);
    const session = await runtime.beginSendSession();
    const id = (await runtime.commitText('cancel me', [studio], session)).operation_id!;
    jest.advanceTimersByTime(400);
    await runtime.cancelSendSession(session);
    const cancelled = await runtime.getOperation(id);
    jest.advanceTimersByTime(3000);
    const later = await runtime.getOperation(id);
    expect(cancelled).toMatchObject({ phase: 'failed', error: { code: 'cancelled' } });
    expect(later).toEqual(cancelled);
    expect(later.targets![0]).toMatchObject({ state: 'failed', error: { code: 'cancelled' } });
    // A cancelled session stays cancelled: a commit that arrives late with the same session is
    // refused instead of starting a new send.
    expect((await rejection(runtime.commitText('late', [studio], session))).code).toBe('cancelled');
  });

  // One entry is in two sends at once, each with its own session. It stays "pending" while either
  // is running, goes back to "local" when both are cancelled, and becomes "synced" once a later
  // send reaches a single device.
  it('puts an entry no send delivered back to its sync state, and one delivered to any device is synced', async () => {
    const { engine, runtime } = demoRuntime();
    // The call returns the peers' ids in order. The second one is skipped because the test needs
    // just two different devices.
    const [studio, , tablet] = engine.control.pairAllPeers();
    const [first, second] = [await runtime.beginSendSession(), await runtime.beginSendSession()];
    const committed = await runtime.commitText('two tries', [studio], first);
    const historyId = committed.history_id!;
    const again = await runtime.resendHistoryItem({ request_id: 'r-1', history_id: historyId, device_ids: [tablet] }, second);
    expect((await runtime.getHistoryItem(historyId)).sync_state).toBe('pending');
    await runtime.cancelSendSession(first);
    // The first send is gone but the second still runs, so going back to "local" at this point
    // would be too early.
    expect((await runtime.getHistoryItem(historyId)).sync_state).toBe('pending');
    await runtime.cancelSendSession(second);
    expect((await runtime.getHistoryItem(historyId)).sync_state).toBe('local');
    expect((await runtime.getOperation(again.operation_id!)).targets![0]).toMatchObject({ state: 'failed', error: { code: 'cancelled' } });
    const delivered = await runtime.resendHistoryItem({ request_id: 'r-2', history_id: historyId, device_ids: [studio] }, await runtime.beginSendSession());
    expect((await settle(runtime, delivered.operation_id!)).phase).toBe('completed');
    expect((await runtime.getHistoryItem(historyId)).sync_state).toBe('synced');
  });

  // Moves the clock in 200 ms steps until the operation completes or fails, 16 steps at most. It
  // returns the last state read even if that is not final, so callers check the phase or the
  // target's state themselves.
  async function settle(runtime: EngineRuntime, opId: string) {
    let op = await runtime.getOperation(opId);
    for (let elapsed = 0; elapsed <= 3000 && !['completed', 'failed'].includes(op.phase); elapsed += 200) {
      jest.advanceTimersByTime(200);
      op = await runtime.getOperation(opId);
    }
    return op;
  }

  // Here the limit lies with the receiving device, so the send is queued and starts normally. The
  // error lands on the target, with the receipt stage telling that the other side discarded it.
  it('starts a send the receiving device then discards for its size, with "limit_exceeded" on the target', async () => {
    const { engine, runtime } = demoRuntime();
    const studio = await studioId(runtime);
    const { settings } = await runtime.getState();
    // Raises this device's own limit to 500 MiB first. Without that the 200 MiB file would be
    // refused before sending, as the test on the single-file limit shows, and would not reach the
    // receiver.
    await runtime.updateSettings({ expected_revision: settings.revision, value: { ...settings.value, sync: { ...settings.value.sync, cross_network_file_max_bytes: 500 * MiB } } });
    engine.control.setNextPick({ name: 'disk.iso', mime: 'application/octet-stream', size: 200 * MiB });
    const picked = await runtime.pickAndCommitFile([studio], await runtime.beginSendSession());
    expect(picked.submission).toMatchObject({ sync_disposition: 'queued' });
    const op = await settle(runtime, picked.submission!.operation_id!);
    expect(op.phase).toBe('failed');
    expect(op.targets![0]).toMatchObject({ peer_id: studio, state: 'discarded', receipt_stage: 'remote_discarded', error: { code: 'limit_exceeded' } });
  });

  it('fails a transfer halfway when asked to, and leaves the next one alone', async () => {
    const { engine, runtime } = demoRuntime();
    const studio = await studioId(runtime);
    engine.control.failNextTransfer(studio);
    const first = await runtime.commitText('will fail', [studio], await runtime.beginSendSession());
    const failed = await settle(runtime, first.operation_id!);
    expect(failed.targets![0]).toMatchObject({ state: 'failed', error: { code: 'unavailable' } });
    // Some bytes went out before the failure, so a screen can be tried with a bar that stops
    // partway.
    expect(failed.targets![0].progress!.bytes_sent).toBeGreaterThan(0);
    const second = await runtime.commitText('will arrive', [studio], await runtime.beginSendSession());
    expect((await settle(runtime, second.operation_id!)).targets![0].state).toBe('sent');
  });

  // The device's binding is still off during the second commit, so both reasons apply there.
  // "disabled" is the one reported, which means that the general switch is looked at first.
  it('answers "no_targets" for a device whose sync is off and "disabled" while sync is off', async () => {
    const { runtime } = demoRuntime();
    const studio = (await runtime.listDevices())![0];
    const binding = studio.bindings![0];
    await runtime.setBindingSync({ id: binding.id, expected_revision: binding.revision, enabled: false });
    expect((await runtime.commitText('nobody', [studio.id], await runtime.beginSendSession())).sync_disposition).toBe('no_targets');
    const { settings } = await runtime.getState();
    await runtime.updateSettings({ expected_revision: settings.revision, value: { ...settings.value, sync: { ...settings.value.sync, enabled: false } } });
    expect((await runtime.commitText('off', [studio.id], await runtime.beginSendSession())).sync_disposition).toBe('disabled');
  });

  it('fails the next call with a retryable error when asked to', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.failNext('getOperation', 'unavailable', 'busy', { retryable: true, retry_after_ms: 300 });
    // No operation has this id, so an ordinary lookup would give "not_found". Getting
    // "unavailable" shows that the injected failure comes before the lookup, and its
    // retry_after_ms arrives as retryAfterMs.
    const error = await rejection(runtime.getOperation('op-any'));
    expect(error).toMatchObject({ code: 'unavailable', retryable: true, retryAfterMs: 300 });
  });

  // The limit stops the send but not the saving. The pick resolves with a history id, a sync_error
  // and no operation id, whereas sending that saved entry again rejects the call itself.
  it('refuses an item above this device\'s single-file limit with "limit_exceeded"', async () => {
    const { engine, runtime } = demoRuntime();
    const studio = await studioId(runtime);
    engine.control.setNextPick({ name: 'disk.iso', mime: 'application/octet-stream', size: 200 * MiB });
    const picked = await runtime.pickAndCommitFile(null);
    expect(picked.submission).toMatchObject({ sync_error: { code: 'limit_exceeded' } });
    expect(picked.submission?.operation_id).toBeUndefined();
    const refused = await rejection(runtime.resendHistoryItem({ request_id: 'r', history_id: picked.submission!.history_id!, device_ids: [studio] }));
    expect(refused.code).toBe('limit_exceeded');
  });
});

describe('receiving and shares', () => {
  // Applying and dismissing are separate steps: an applied item stays in the list with its new
  // state until it is dismissed.
  it('lists a received item, applies and dismisses it', async () => {
    const { engine, runtime } = demoRuntime();
    const kinds: string[] = [];
    runtime.addEventListener((text) => kinds.push(JSON.parse(text).kind));
    const receipt = engine.control.injectReceived({ text: 'from the desktop' });
    // Checked before any read of the list, so the event goes out when the item arrives and not
    // when someone asks for it.
    expect(kinds).toContain('received');
    expect((await runtime.listReceived())![0]).toMatchObject({ receipt_id: receipt, apply_state: 'available' });
    await runtime.applyReceivedToClipboard(receipt);
    expect(engine.control.getClipboard()).toBe('from the desktop');
    expect((await runtime.listReceived())![0].apply_state).toBe('applied');
    await runtime.dismissReceived(receipt);
    expect(await runtime.listReceived()).toEqual([]);
  });

  it('applies a received item by itself when automatic apply is on', async () => {
    const { engine, runtime } = demoRuntime();
    await runtime.setAutoApplyReceived(true);
    const first = engine.control.injectReceived({ text: 'older' });
    // Both items arrive before the clock moves, so the newer one takes over while the older is
    // still waiting to be applied.
    engine.control.injectReceived({ text: 'newer' });
    jest.advanceTimersByTime(300);
    const received = (await runtime.listReceived())!;
    // The older item is marked as superseded but stays "available", so it can still be applied by
    // hand. The list puts the newest first, which is why received[0] is the applied one.
    expect(received.find((r) => r.receipt_id === first)).toMatchObject({ auto_apply_superseded: true, apply_state: 'available' });
    expect(received[0].apply_state).toBe('applied');
    expect(engine.control.getClipboard()).toBe('newer');
  });

  it('saves an incoming share once', async () => {
    const { engine, runtime } = demoRuntime();
    const payloads: unknown[] = [];
    runtime.addIncomingShareListener((payload) => payloads.push(payload));
    engine.control.injectShare({ text: 'shared text' });
    expect(payloads).toHaveLength(1);
    const [share] = await runtime.listIncomingShares();
    const saved = (await runtime.saveIncomingShare(share)) as { history_id: string };
    expect((await runtime.getHistoryItem(saved.history_id)).origin.kind).toBe('external');
    // Saving the same share again resolves to null instead of failing or adding a second entry, so
    // a repeated tap does no harm.
    await expect(runtime.saveIncomingShare(share)).resolves.toBeNull();
  });
});

describe('setup and migration', () => {
  // The passphrase set here is the one the scripted legacy data asks for. A missing and a wrong
  // one give the same code, so a screen has to tell them apart by what was typed.
  it('asks for the passphrase, refuses a wrong one, imports with progress and reports', async () => {
    const { engine, runtime } = demoRuntime({ legacyPassphrase: 'open sesame' });
    engine.control.enableLegacyData({ entries: 40 });
    expect((await runtime.detectSetupSource('')).status).toBe('found');
    expect((await rejection(runtime.runSetupMigration(''))).code).toBe('permission_denied');
    expect((await rejection(runtime.runSetupMigration('wrong'))).code).toBe('permission_denied');
    const progress: { stage: string; processed: number; total: number }[] = [];
    runtime.addMigrationProgressListener((p) => progress.push(p));
    // Left pending on purpose: the import needs the clock, and the next line has to find it still
    // running to get "in_use".
    const running = runtime.runSetupMigration('open sesame');
    expect((await rejection(runtime.runSetupMigration('open sesame'))).code).toBe('in_use');
    jest.advanceTimersByTime(5000);
    const report = await running;
    expect(report).toMatchObject({ status: 'complete', imported: 40, verified: 40, missing_parts: 0 });
    expect(progress.some((p) => p.stage === 'verify')).toBe(true);
    expect(progress.filter((p) => p.stage === 'import').map((p) => p.processed)).toContain(40);
    const migrated = await runtime.listHistory({ limit: 500, filter: { origin_kinds: ['migration'] } });
    // The report counts 40 entries, while this reads the history itself and checks that migrated
    // entries really arrived there.
    expect(migrated.items!.length).toBeGreaterThan(1);
  });

  // No legacy data is switched on here; picking the folder is enough to make a source. It needs no
  // unlocking, so the migration runs with null as its passphrase.
  it('offers a picked backup folder as a legacy source', async () => {
    const { runtime } = demoRuntime();
    const picked = await runtime.selectSetupCustomSource();
    expect(picked).toMatchObject({ cancelled: false, requires_unlock: false });
    const running = runtime.runSetupMigration(null);
    jest.advanceTimersByTime(5000);
    expect((await running).status).toBe('complete');
  });

  it('stops on cancel and tells legacy data in use', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.enableLegacyData({ requiresUnlock: false });
    const running = runtime.runSetupMigration(null);
    jest.advanceTimersByTime(400);
    await runtime.cancelSetupMigration();
    // A cancelled migration resolves with a report whose status is "cancelled". It does not
    // reject, unlike a cancelled update download.
    expect((await running).status).toBe('cancelled');
    engine.control.enableLegacyData({ inUse: true });
    expect((await rejection(runtime.runSetupMigration('x'))).code).toBe('in_use');
  });
});

describe('events', () => {
  it('carries the kind and the engine instance of the snapshot', async () => {
    const { runtime } = demoRuntime();
    const snapshot = await runtime.initializeEngine();
    const events: { kind: string; instance_id: string }[] = [];
    const subscription = runtime.addEventListener((text) => events.push(JSON.parse(text)));
    await runtime.commitText('event please');
    // Removing the subscription must stop delivery at once: the second commit would otherwise add
    // another 'history' event to the list.
    subscription.remove();
    await runtime.commitText('not heard');
    expect(events.map((e) => e.kind)).toEqual(['history']);
    // The instance id matches the snapshot's, which lets a listener tell this engine's events from
    // those of another one.
    expect(events[0].instance_id).toBe(snapshot.instance_id);
  });

  it('reports update download progress and a cancel', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.setUpdateAvailable(true);
    const check = await runtime.checkAndroidUpdate('stable', null);
    expect(check.found).toBe(true);
    const progress: number[] = [];
    runtime.addUpdateDownloadProgressListener((p) => progress.push(p.progress));
    const artifact = check.manifest!.artifacts![0];
    const done = runtime.downloadAndInstallAndroidUpdate(artifact.downloadUrl, artifact.filename, artifact.sha256 ?? null, '1.1.0-110');
    jest.advanceTimersByTime(3000);
    expect((await done).cached).toBe(false);
    expect(progress[progress.length - 1]).toBe(1);
    // The download is stopped 300 ms in, before it can finish, so the waiting promise must reject
    // with "cancelled" instead of staying open.
    const again = runtime.downloadAndInstallAndroidUpdate(artifact.downloadUrl, 'other.apk', artifact.sha256!, '1.2.0-120');
    jest.advanceTimersByTime(300);
    await runtime.cancelAndroidUpdateDownload();
    expect((await rejection(again)).code).toBe('cancelled');
  });
});

describe('persistence', () => {
  // Writes with one engine, then opens a second one on the same storage, as a page reload would.
  // The two secrets, the relay key and the passphrase, must not be in the stored text.
  it('keeps history, devices and settings under one key, without secrets, and a reset clears it', async () => {
    const storage = memoryStorage();
    const first = demoRuntime({ storage, legacyPassphrase: 'do-not-store' });
    await first.runtime.commitText('kept across reloads');
    const { settings } = await first.runtime.getState();
    await first.runtime.updateSettings({ expected_revision: settings.revision, value: settings.value, relay_access_key: 'relay-secret-key' });
    first.engine.control.enableLegacyData();
    // Picks the first device's id and revision out of the list and spreads them into the request,
    // so the rename carries the current revision.
    await first.runtime.renameDevice({ ...(await first.runtime.listDevices())!.map((d) => ({ id: d.id, expected_revision: d.revision }))[0], name: 'Desk' });
    // Writes what is still waiting to be saved. Without it the storage could lack the latest
    // changes when it is read below.
    first.engine.flushWrites();
    expect([...storage.data.keys()]).toEqual(['quor.demo-engine.state']);
    const stored = storage.data.get('quor.demo-engine.state')!;
    expect(stored).not.toContain('relay-secret-key');
    expect(stored).not.toContain('do-not-store');

    const second = demoRuntime({ storage });
    const texts = await Promise.all((await second.runtime.listHistory({ limit: 5, filter: {} })).items!.map((item) => second.runtime.readHistoryTextPreview(item.id)));
    expect(texts.map((t) => t.text)).toContain('kept across reloads');
    expect((await second.runtime.listDevices())![0].name).toBe('Desk');

    // The second engine still knows that legacy data was found but not its passphrase. Even the
    // right one is therefore refused here, which shows from outside that it was not stored.
    expect((await second.runtime.detectSetupSource('')).status).toBe('found');
    expect((await rejection(second.runtime.runSetupMigration('do-not-store'))).code).toBe('permission_denied');

    second.engine.control.reset();
    // Checked without flushing, so the reset itself has to empty the storage and leave no key
    // behind.
    expect(storage.data.size).toBe(0);
    const texts2 = await Promise.all((await second.runtime.listHistory({ limit: 5, filter: {} })).items!.map((item) => second.runtime.readHistoryTextPreview(item.id)));
    expect(texts2.map((t) => t.text)).not.toContain('kept across reloads');
  });
});

describe('what the screens rely on', () => {
  // A null device list means different things here: with a send session the engine picks the
  // reachable devices, while a commit with neither list nor session is only saved and gets no
  // operation id.
  it('sends a send sheet text commit without a device list to the devices the engine picks, and only saves one made outside a sheet', async () => {
    const { runtime } = demoRuntime();
    const studio = await studioId(runtime);
    const session = await runtime.beginSendSession();
    const inSheet = await runtime.commitText('to whoever is reachable', null, session);
    expect(inSheet.sync_disposition).toBe('queued');
    const op = await runtime.getOperation(inSheet.operation_id!);
    expect(op.targets!.map((target) => target.peer_id)).toEqual([studio]);
    const outside = await runtime.commitText('only kept');
    expect(outside.operation_id).toBeUndefined();
  });

  // Neither call passes a session, yet both are sent, unlike a bare text commit. Both results are
  // awaited before the loop starts, so the two sends exist side by side.
  it('sends a picture taken from the home screen by the engine\'s rules, as it does a picked file', async () => {
    const { runtime } = demoRuntime();
    const studio = await studioId(runtime);
    for (const result of [await runtime.pickAndCommitImage(true), await runtime.pickAndCommitFile(null)]) {
      expect(result.submission?.sync_disposition).toBe('queued');
      const op = await runtime.getOperation(result.submission!.operation_id!);
      expect(op.targets!.map((target) => target.peer_id)).toEqual([studio]);
    }
  });

  it.each<[method: string, steps: ((rt: EngineRuntime, control: ReturnType<typeof demoRuntime>['engine']['control']) => Promise<unknown>)[], expected: object[]]>([
    [
      'overlay-event',
      [(rt) => rt.requestOverlayPermission(), async (_rt, control) => control.grantAdbAccess()],
      [
        { status: 'unauthorized', monitoring_status: 'setup-required', setup_command: expect.stringContaining('com.quorlet.app') },
        { status: 'ready', monitoring_status: 'setup-required', setup_command: expect.any(String) },
        { status: 'ready', monitoring_status: 'ready' },
      ],
    ],
    [
      'shizuku',
      [(rt) => rt.openShizukuAppOrGuide(), (rt) => rt.requestShizukuPermission()],
      [{ status: 'unavailable' }, { status: 'unauthorized' }, { status: 'ready' }],
    ],
  ])('moves the %s clipboard access on with each set-up step, and tells the section to re-read', async (method, steps, expected) => {
    const { engine, runtime } = demoRuntime();
    const reasons: string[] = [];
    runtime.addBackgroundSyncStateListener((reason) => reasons.push(reason));
    // The first state comes from the answer to choosing the method, before any step has run, so
    // expected holds one entry more than steps: two steps give three states.
    const seen = [(await runtime.updateBackgroundSyncConfig({ clipboard_access_method: method })).authorization];
    for (const run of steps) {
      await run(runtime, engine.control);
      seen.push((await runtime.getBackgroundSyncStatus()).authorization);
    }
    // Each state is compared only on the fields its case names, but the number of states and their
    // order have to match exactly.
    expect(seen).toEqual(expected.map((authorization) => expect.objectContaining(authorization)));
    // One notice for choosing the method and one for each step is the least; with two steps that
    // makes three. Without them an open section would go on showing the old state.
    expect(reasons.length).toBeGreaterThanOrEqual(steps.length + 1);
  });

  it('runs again after a later migration that ends without a new engine start', async () => {
    const { runtime } = demoRuntime();
    await runtime.markSetupComplete();
    await runtime.initializeEngine();
    // The engine is shut down before the later migration begins, and initializeEngine is not
    // called again afterwards. Finishing the setup alone has to bring the runtime back to
    // "active".
    await runtime.shutdownEngine();
    await runtime.beginLaterMigration();
    await runtime.openSetupFlow();
    await runtime.detectSetupSource('');
    await runtime.selectSetupCustomSource();
    const running = runtime.runSetupMigration(null);
    jest.advanceTimersByTime(5000);
    expect((await running).status).toBe('complete');
    await runtime.markSetupComplete();
    expect((await runtime.getSetupState()).complete).toBe(true);
    expect((await runtime.getState()).runtime).toBe('active');
  });

  it('gives a received picture file an image preview the browser can draw', async () => {
    const { engine, runtime } = demoRuntime();
    // The extension is in capitals, so the file type has to be found without regard to case:
    // 'beach.JPG' gives image/jpeg, and the name keeps its spelling.
    engine.control.injectReceived({ fileName: 'beach.JPG', size: 300_000 });
    const entry = (await runtime.listHistory({ limit: 1, filter: {} })).items![0];
    const preview = await runtime.exportHistoryImagePreview(entry.id);
    // A data address holds the picture itself, so the browser can draw it without reading a file.
    expect(preview.uri).toMatch(/^data:image\//);
    expect([preview.mime, preview.name]).toEqual(['image/jpeg', 'beach.JPG']);
  });

  // A counter that started over with the reset would give the second send the id of the first, and
  // a screen still watching the old operation would then show the new one's progress.
  it('hands out no operation id twice across a reset', async () => {
    const { engine, runtime } = demoRuntime();
    const studio = await studioId(runtime);
    const before = (await runtime.commitText('before the reset', [studio])).operation_id!;
    engine.control.reset();
    // The device id read before the reset is used again here, which works because the reset brings
    // the same first device back.
    const after = (await runtime.commitText('after the reset', [studio])).operation_id!;
    expect(after).not.toBe(before);
    // The old id must lead to nothing after the reset, not to an operation left over from before
    // it.
    expect((await rejection(runtime.getOperation(before))).code).toBe('not_found');
  });
});
