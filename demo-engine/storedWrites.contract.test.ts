// What the demo engine writes to its storage, and when: a refused call writes nothing, a burst of changes is one
// write, a start that changed nothing writes nothing, and what it does not know of a stored state survives.
import type { EngineRuntime, SettingsValue } from '@/engine_bridge/core';

import { DEFAULT_STORAGE_KEY, WRITE_WINDOW_MS } from './context';
import { demoRuntime, memoryStorage } from './testFixtures';

const KEY = DEFAULT_STORAGE_KEY;

// The write window is a timer, so with fake timers it passes only when a test advances the clock.
// Real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A storage that counts what is written to it.
function countingStorage() {
  const storage = memoryStorage();
  const writes = { count: 0, bytes: 0 };
  // The original function is taken out before the property is replaced; calling storage.setItem
  // inside the wrapper would call the wrapper itself without end.
  const setItem = storage.setItem;
  storage.setItem = (key, value) => {
    writes.count += 1;
    // Counts string length, not encoded bytes, so the sum can be compared directly with the length
    // of the stored text.
    writes.bytes += value.length;
    setItem(key, value);
  };
  return { storage, writes };
}

// The calls of an app's start over an engine whose setup is done, in the order the app makes them.
async function start(runtime: EngineRuntime): Promise<void> {
  await runtime.openSetupFlow();
  await runtime.detectSetupSource('');
  await runtime.setAutomaticCapture(true);
  await runtime.setAutoApplyReceived(false);
  await runtime.initializeEngine();
  await runtime.probeSystemClipboard();
  // These reads are started together without waiting for one another, so none may rely on another
  // having finished.
  await Promise.all([runtime.getState(), runtime.listDevices(), runtime.listCandidates(), runtime.getPairingCode(), runtime.listActions(), runtime.reconcileHistoryPreviews()]);
  await Promise.all([runtime.listHistory({ limit: 50, filter: {} }), runtime.listReceived()]);
}

/**
 * Leaves a stored state behind for a second engine to start from. The flush writes what is due at
 * once instead of waiting for the window, and the returned counter goes on counting whatever a
 * later engine writes to the same storage.
 */
async function storedAfterSetup() {
  const { storage, writes } = countingStorage();
  const { engine, runtime } = demoRuntime({ storage, seed: 3 });
  engine.control.completeSetup();
  await runtime.commitText('kept from before');
  engine.flushWrites();
  return { storage, writes, text: storage.data.get(KEY)! };
}

describe('writes of the demo engine', () => {
  it('a refused settings write keeps the stored state and the relay access key as they were', async () => {
    const { storage } = countingStorage();
    const { engine, runtime } = demoRuntime({ storage });
    const { settings } = await runtime.getState();
    // Copies each level it changes, so the settings value passed in stays as it was read and can
    // still serve for comparison.
    const relayOn = (value: SettingsValue, url: string): SettingsValue => ({ ...value, sync: { ...value.sync, relay: { ...value.sync.relay!, enabled: true, url } } });
    // The accepted update returns the new revision. Both refused calls below send that one, so
    // they fail because of their values and not because of an outdated revision.
    const kept = await runtime.updateSettings({ expected_revision: settings.revision, value: relayOn(settings.value, 'wss://relay.example'), relay_access_key: 'first-key' });
    engine.flushWrites();
    const stored = storage.data.get(KEY);

    // The bad address comes together with a new key, so a key stored before the address was
    // checked would show up as a change in the stored text.
    await expect(
      runtime.updateSettings({ expected_revision: kept.revision, value: relayOn(kept.value, 'not a url'), relay_access_key: 'second-key' }),
    ).rejects.toMatchObject({ code: 'invalid_argument' });
    await expect(runtime.updateSettings({ expected_revision: kept.revision, value: { ...kept.value, rendezvous_url: 'ftp://x' }, relay_access_key: '' })).rejects.toMatchObject({
      code: 'invalid_argument',
    });
    // Two full windows pass, enough for a write wrongly asked for by a refused call to reach the
    // storage before the comparison.
    await jest.advanceTimersByTimeAsync(WRITE_WINDOW_MS * 2);
    const after = await runtime.getState();
    expect(after.settings).toEqual(kept);
    expect(after.settings.value.sync.relay?.has_access_key).toBe(true);
    // Compares the raw text, so even a raised revision with otherwise equal settings would fail
    // here.
    expect(storage.data.get(KEY)).toBe(stored);
  });

  it('a storm of changes is written once per window, never three times per change', async () => {
    const { storage, writes } = countingStorage();
    const { engine, runtime } = demoRuntime({ storage, seed: 5 });
    await runtime.initializeEngine();
    // A thousand copies taken in as fast as they come: one write for the whole burst.
    for (let n = 0; n < 1000; n += 1) {
      // Each copy has a different text; a repeated one would be skipped as a duplicate and change
      // nothing.
      engine.control.setClipboard(`copied ${n}`);
      await runtime.readSystemClipboardAndCommit(true);
    }
    // The fake clock has not been advanced during the loop, so all thousand changes fall into one
    // window, and this step lets it end.
    await jest.advanceTimersByTimeAsync(WRITE_WINDOW_MS);
    expect(writes.count).toBe(1);
    const size = storage.data.get(KEY)!.length;

    // The same at a pace of one copy every 10 ms: a write per window, each the size of the state.
    const before = { ...writes };
    // Each round moves the clock by 10 ms, so the thousand copies span 10,000 ms and cross many
    // windows.
    for (let n = 0; n < 1000; n += 1) {
      engine.control.setClipboard(`paced ${n}`);
      await runtime.readSystemClipboardAndCommit(true);
      await jest.advanceTimersByTimeAsync(10);
    }
    await jest.advanceTimersByTimeAsync(WRITE_WINDOW_MS);
    const paced = { count: writes.count - before.count, bytes: writes.bytes - before.bytes };
    // One write per window plus one for a window still open at the end. With a window of 500 ms,
    // for example, the limit would be 20 + 1 = 21 writes.
    expect(paced.count).toBeLessThanOrEqual(Math.ceil((1000 * 10) / WRITE_WINDOW_MS) + 1);
    // The history only grows in this loop, so the last text serves as the upper size for each
    // earlier write.
    expect(paced.bytes).toBeLessThanOrEqual(paced.count * storage.data.get(KEY)!.length);
    // A write at every change would cost at least a thousand times the size the state had before
    // the paced copies began.
    expect(paced.bytes).toBeLessThan(1000 * size);
  });

  it('writes the state as it stands, the same text a write at every change would have left', async () => {
    const { storage } = countingStorage();
    const { engine, runtime } = demoRuntime({ storage, seed: 9 });
    await runtime.initializeEngine();
    await runtime.commitText('one');
    await runtime.commitText('two');
    const { settings } = await runtime.getState();
    await runtime.updateSettings({ expected_revision: settings.revision, value: { ...settings.value, device_name: 'Pocket' } });
    engine.flushWrites();
    const written = storage.data.get(KEY)!;

    // A second engine read from it writes the same text back after a change and its undoing.
    const again = demoRuntime({ storage });
    await again.runtime.initializeEngine();
    const { settings: read } = await again.runtime.getState();
    const renamed = await again.runtime.updateSettings({ expected_revision: read.revision, value: { ...read.value, device_name: 'Other' } });
    // Uses the revision returned by the first rename, since the one read before it is no longer
    // current.
    await again.runtime.updateSettings({ expected_revision: renamed.revision, value: { ...renamed.value, device_name: 'Pocket' } });
    again.engine.flushWrites();
    const rewritten = JSON.parse(storage.data.get(KEY)!);
    const first = JSON.parse(written);
    // The rename and its undoing are two further updates, so both revision counters are set to
    // zero on each side; the rest must be equal.
    expect({ ...rewritten, revision: 0, settingsRevision: 0 }).toEqual({ ...first, revision: 0, settingsRevision: 0 });
    // toEqual ignores the order of members, so the order is compared separately.
    expect(Object.keys(rewritten)).toEqual(Object.keys(first));
  });

  it('a start that changed nothing writes nothing, and a flush with nothing due writes nothing', async () => {
    const { storage, writes } = await storedAfterSetup();
    const before = writes.count;
    const { engine, runtime } = demoRuntime({ storage });
    await start(runtime);
    await jest.advanceTimersByTimeAsync(5000);
    // A write still waiting after five seconds would be forced out here and counted.
    engine.flushWrites();
    expect(writes.count).toBe(before);
  });

  it('a reset forgets the write it had asked for', async () => {
    const { storage } = countingStorage();
    const { engine, runtime } = demoRuntime({ storage });
    await runtime.commitText('about to be reset');
    engine.control.reset();
    // Gives a timer that outlived the reset time to fire; if one did, the key would be back in the
    // storage.
    await jest.advanceTimersByTimeAsync(WRITE_WINDOW_MS * 2);
    expect(storage.data.has(KEY)).toBe(false);
  });

  it('keeps the top-level members it does not know, "__proto__" among them, through its writes', async () => {
    const { storage, text } = await storedAfterSetup();
    const stored = JSON.parse(text);
    // The last brace is cut off and the member appended as text, because "__proto__" in an object
    // literal would set the prototype instead of adding a member. JSON.parse does create it as an
    // own member.
    const withOthers = `${JSON.stringify({ ...stored, futureFeature: { kept: [1, 2] }, note: 'from a newer engine' }).slice(0, -1)},"__proto__":{"polluted":true}}`;
    storage.setItem(KEY, withOthers);
    const problems = jest.fn();
    const { engine, runtime } = demoRuntime({ storage, onStoredStateProblem: problems });
    await runtime.initializeEngine();
    await runtime.commitText('written after');
    engine.flushWrites();
    expect(problems).not.toHaveBeenCalled();
    const written = JSON.parse(storage.data.get(KEY)!) as Record<string, unknown>;
    expect(written.futureFeature).toEqual({ kept: [1, 2] });
    expect(written.note).toBe('from a newer engine');
    // Reading written.__proto__ would not tell an own member from the inherited accessor, so
    // ownership is asked for directly.
    expect(Object.prototype.hasOwnProperty.call(written, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // The known members come first and in their old order; the unknown ones follow them.
    expect(Object.keys(written).slice(0, Object.keys(stored).length)).toEqual(Object.keys(stored));
  });
});

describe('a migration the page was reloaded in', () => {
  it('imports each record once: the run begun again skips what is in and counts it as skipped', async () => {
    const { storage } = countingStorage();
    const first = demoRuntime({ storage });
    first.engine.control.enableLegacyData({ requiresUnlock: false, entries: 120 });
    // Not awaited, because this run is cut off halfway, as when a page closes.
    void first.runtime.runSetupMigration(null);
    const progress: { processed: number }[] = [];
    first.runtime.addMigrationProgressListener((event) => progress.push(event));
    // Stops the clock after 460 ms. The two bounds below prove that the run was really in the
    // middle.
    await jest.advanceTimersByTimeAsync(150 * 3 + 10);
    // The page goes away mid-run: the last window's changes are written as it does.
    first.engine.flushWrites();
    const importedBefore = JSON.parse(storage.data.get(KEY)!).legacy.done as number;
    expect(importedBefore).toBeGreaterThan(0);
    expect(importedBefore).toBeLessThan(120);

    // Legacy data is not enabled again here, so what is left to import has to come from the stored
    // state.
    const second = demoRuntime({ storage });
    const running = second.runtime.runSetupMigration(null);
    // The clock must move before the promise is awaited; awaiting first would hang, as the run
    // waits on fake timers.
    await jest.advanceTimersByTimeAsync(10_000);
    const report = await running;
    // If 45 records were in before the reload, for example, the report must say 45 skipped and 75
    // imported.
    expect(report).toMatchObject({ status: 'complete', skipped: importedBefore, imported: 120 - importedBefore });
    // The records that become entries (the first eight) are each there once.
    const migratedTexts = async (rt: EngineRuntime) => {
      const items = ((await rt.listHistory({ limit: 500, filter: {} })).items ?? []).filter((item) => item.origin?.kind === 'migration');
      return Promise.all(items.map(async (item) => (await rt.readHistoryTextPreview(item.id)).text));
    };
    // A fresh engine shows how many migrated entries the demo data already holds, so the check
    // counts only the eight added on top.
    const seeded = await migratedTexts(demoRuntime().runtime);
    const texts = await migratedTexts(second.runtime);
    expect(texts).toHaveLength(seeded.length + 8);
    expect(new Set(texts).size).toBe(texts.length);
  });
});
