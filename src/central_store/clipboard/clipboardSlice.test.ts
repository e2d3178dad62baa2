/*
 * Checks how the store's clipboard, file and share actions turn engine answers into state, and
 * when they reload the history. Each test boots a store over a fake engine, scripts an answer with
 * respond or failNext, then calls an action or emits a clipboard event. The outcome is read from
 * the pending hint, the action's result and the recorded engine calls. A count of listHistory
 * calls stands for a reload, so 0 means the history was left alone. Scripts are set after the boot
 * and so apply to the step under test.
 */
import { baseSettings, bootedStoreOver, bootedTestStore, settle, type TestStore } from '../__fixtures__/fakeEngine';

describe('clipboard reads', () => {
  it('a read with another change count leaves the pending hint', async () => {
    const t = await bootedTestStore();
    t.store.setState({ pendingClipboardHint: { changeCount: 5, manualOnly: false } });
    // The second argument is the change count the read belongs to. 6 does not match the pending 5,
    // so the newer or older hint survives; the same call with 5 clears it.
    await t.store.getState().readSystemClipboardAndCommit(false, 6);
    expect(t.store.getState().pendingClipboardHint).toEqual({ changeCount: 5, manualOnly: false });
    await t.store.getState().readSystemClipboardAndCommit(false, 5);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });

  it('a skipped read with "read_unavailable" never clears the hint', async () => {
    const t = await bootedTestStore();
    t.engine.respond('readSystemClipboardAndCommit', () => ({ skipped: true, reason: 'read_unavailable' }));
    t.store.setState({ pendingClipboardHint: { changeCount: 5, manualOnly: false } });
    // No change count is passed, so the hint is kept because of the skip reason and not because of
    // a mismatch.
    await t.store.getState().readSystemClipboardAndCommit();
    expect(t.store.getState().pendingClipboardHint).not.toBeNull();
    expect(t.engine.count('listHistory')).toBe(0);
    t.dispose();
  });
});

describe('files and shares', () => {
  // The pick went through and the entry has an id, but its sync was refused for size. The next two
  // tests share this answer and differ only in the device list.
  const refused = { cancelled: false, submission: { history_id: 'b', sync_error: { code: 'limit_exceeded' } } };

  it('a file refused for its size without devices offers the device choice', async () => {
    const t = await bootedTestStore();
    t.engine.respond('pickAndCommitFile', () => refused);
    const result = await t.store.getState().pickAndCommitFile();
    // The offer carries the history_id of the submission as its profileHash, which ties the device
    // choice to the entry just saved.
    expect(result.selectDeviceFor?.profileHash).toBe('b');
  });

  it('with an explicit device list it never does', async () => {
    const t = await bootedTestStore();
    t.engine.respond('pickAndCommitFile', () => refused);
    // The caller already chose the devices, so the same refusal must not ask for them again.
    expect((await t.store.getState().pickAndCommitFile(['d1'])).selectDeviceFor).toBeUndefined();
  });

  it('a cancelled pick reloads nothing', async () => {
    const t = await bootedTestStore();
    t.engine.respond('pickAndCommitFile', () => ({ cancelled: true }));
    await t.store.getState().pickAndCommitFile();
    expect(t.engine.count('listHistory')).toBe(0);
  });

  // Columns: label, fromCamera, cancelled, expected listHistory calls. A commit that went through
  // gives two calls, a cancelled one none.
  it.each([
    ['a photo taken', true, false, 2],
    ['a picked image', false, false, 2],
    ['a cancelled camera', true, true, 0],
  ])('%s: the image commits and the history reloads unless cancelled', async (_label, fromCamera, cancelled, reloads) => {
    const t = await bootedTestStore();
    // The id echoes the argument the engine received, so fromCamera true must come back as
    // 'img-true'. That proves the flag reached the engine and the submission reached the caller.
    t.engine.respond('pickAndCommitImage', (camera) => (cancelled ? { cancelled: true } : { cancelled: false, submission: { history_id: `img-${camera}` } }));
    const result = await t.store.getState().pickAndCommitImage(fromCamera);
    expect(t.engine.calls.filter((call) => call.name === 'pickAndCommitImage').map((call) => call.args)).toEqual([[fromCamera]]);
    expect(result.submission?.history_id).toBe(cancelled ? undefined : `img-${fromCamera}`);
    expect(t.engine.count('listHistory')).toBe(reloads);
  });

  it.each([
    [null, null],
    [{ history_id: 'a' }, 'a'],
    [{ other: 1 }, undefined],
  ])('saveIncomingShare answer %j', async (answer, expected) => {
    const t = await bootedTestStore();
    t.engine.respond('saveIncomingShare', () => answer);
    const result = await t.store.getState().saveIncomingShare({ id: 's' });
    // The action may resolve with a record or with a bare id, so both are reduced to the id before
    // comparing. The null check is needed because typeof null is 'object' too.
    expect(result !== null && typeof result === 'object' ? result.profileHash : result).toBe(expected);
    t.dispose();
  });
});

describe('a saved share whose record can not be read back', () => {
  // Two ways to lose the record after the share was saved: the read rejects, or it answers null.
  // Neither may turn a successful save into a failure.
  it.each([
    ['the re-read fails', (t: TestStore) => t.engine.failNext('getHistoryItem', 'timeout')],
    ['the re-read answers null', (t: TestStore) => t.engine.respond('getHistoryItem', () => null)],
  ])('%s: resolves with the saved id and reloads the history', async (_name, breakReread) => {
    const t = await bootedTestStore();
    t.engine.respond('saveIncomingShare', () => ({ history_id: 'saved-1' }));
    breakReread(t);
    // With no record to return, the saved id itself is the result, and the reload below brings the
    // entry into the list.
    await expect(t.store.getState().saveIncomingShare({ id: 's' })).resolves.toBe('saved-1');
    expect(t.engine.count('listHistory')).toBeGreaterThan(0);
    t.dispose();
  });
});

describe('clipboard hint road', () => {
  const hint = { changeCount: 7, manualOnly: false };

  it('reads and commits when automatic sync is on', async () => {
    const t = await bootedStoreOver();
    t.engine.emit('onClipboardChanged', hint);
    await settle(100);
    const read = t.engine.calls.find((c) => c.name === 'readSystemClipboardAndCommit');
    // Only the first two arguments are pinned: false and the hint's change count 7. Anything
    // passed after them is free to change.
    expect(read?.args.slice(0, 2)).toEqual([false, 7]);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    expect(t.engine.count('listHistory')).toBe(2);
    t.dispose();
  });

  // Each case blocks the automatic read in its own way. In the last one automatic is true, so the
  // manual-only mark alone must be enough to hold the hint back.
  const pendingCases: [string, Partial<typeof baseSettings.sync> | 'absent', boolean][] = [
    ['switch off', { automatic: false }, false],
    ['switch absent', 'absent', false],
    ['manual-only hint', { automatic: true }, true],
  ];

  it.each(pendingCases)('%s: stored as pending, nothing read', async (_name, sync, manualOnly) => {
    // The absent case removes the key itself instead of setting it to false, since a missing
    // switch must also count as off. The cast keeps the settings type although the key is gone.
    const settings =
      sync === 'absent'
        ? { ...baseSettings, sync: (({ automatic: _a, ...rest }) => rest)(baseSettings.sync) as typeof baseSettings.sync }
        : { ...baseSettings, sync: { ...baseSettings.sync, ...sync } };
    const t = await bootedStoreOver({ settings });
    t.engine.emit('onClipboardChanged', { changeCount: 3, manualOnly });
    await settle(50);
    expect(t.engine.count('readSystemClipboardAndCommit')).toBe(0);
    expect(t.store.getState().pendingClipboardHint).toEqual({ changeCount: 3, manualOnly });
    t.dispose();
  });

  it('ignored while a send sheet is open, or with capture off', async () => {
    const t = await bootedStoreOver();
    t.store.setState({ shareSessionActive: true });
    t.engine.emit('onClipboardChanged', hint);
    // The send sheet is closed again before the second event, so capture being off is the only
    // thing left that can block it.
    t.store.setState({ shareSessionActive: false, automaticCapture: false });
    t.engine.emit('onClipboardChanged', hint);
    await settle(50);
    expect(t.engine.count('readSystemClipboardAndCommit')).toBe(0);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });

  it('a read refused by the system keeps the hint pending', async () => {
    const t = await bootedStoreOver();
    t.engine.respond('readSystemClipboardAndCommit', () => ({ skipped: true, reason: 'read_unavailable' }));
    t.engine.emit('onClipboardChanged', hint);
    await settle(100);
    // The hint returns to pending whole, so the user can still act on it, and nothing was added
    // that would need a reload.
    expect(t.store.getState().pendingClipboardHint).toEqual(hint);
    expect(t.engine.count('listHistory')).toBe(0);
    t.dispose();
  });

  it('a skipped read for another reason clears nothing it did not hold', async () => {
    const t = await bootedStoreOver();
    // Counterpart of the refused read: 'empty' is a final answer, so the hint is not stored for
    // later.
    t.engine.respond('readSystemClipboardAndCommit', () => ({ skipped: true, reason: 'empty' }));
    t.engine.emit('onClipboardChanged', hint);
    await settle(100);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });
});

describe('clipboard hints that are no longer the latest', () => {
  it('a refused read stores its hint again only while it is still the latest', async () => {
    const t = await bootedStoreOver();
    const reads: ((answer: unknown) => void)[] = [];
    // Each read stays open until the test resolves it, which lets the answers arrive in a chosen
    // order.
    t.engine.respond('readSystemClipboardAndCommit', () => new Promise((resolve) => reads.push(resolve)));
    const first = { changeCount: 1, manualOnly: false };
    const second = { changeCount: 2, manualOnly: false };
    t.engine.emit('onClipboardChanged', first);
    t.engine.emit('onClipboardChanged', second);
    await settle(20);
    // The second hint does not wait for the first read to end, so both are under way at once.
    expect(reads).toHaveLength(2);
    reads[0]({ skipped: true, reason: 'read_unavailable' });
    await settle(50);
    // The refusal belongs to change 1 while change 2 is already the latest, so storing it would
    // bring back an outdated hint.
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    reads[1]({ skipped: true, reason: 'read_unavailable' });
    await settle(50);
    // Change 2 is still the latest when its read is refused, so this one is stored.
    expect(t.store.getState().pendingClipboardHint).toEqual(second);
    t.dispose();
  });

  // None of these payloads is a hint object. The listener must neither throw into the emitter nor
  // start a read, and it must leave no pending hint.
  it.each([null, undefined, 'text', 4])('a clipboard payload %p is ignored', async (payload) => {
    const t = await bootedStoreOver();
    expect(() => t.engine.emit('onClipboardChanged', payload)).not.toThrow();
    await settle(20);
    expect(t.engine.count('readSystemClipboardAndCommit')).toBe(0);
    expect(t.store.getState().pendingClipboardHint).toBeNull();
    t.dispose();
  });
});
