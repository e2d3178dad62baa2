/*
 * Runs the demo engine's migration through the runtime and checks how each run ends: complete,
 * partial, failed, cancelled or refused. A test first sets up legacy data on engine.control, then
 * starts its runs on the runtime that came with it, so a later run sees what an earlier one
 * imported. Runs progress on Jest's fake clock, which the tests move by hand. The last block
 * checks how a query string becomes a start mode.
 */
import { EngineError, type EngineRuntime } from '@/engine_bridge/core';

import { parseDemoStart } from './startMode';
import { demoRuntime, memoryStorage } from './testFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The run has already started when its promise arrives here, since arguments are evaluated before
 * the call. Moving the clock 5000 ms lets its timers fire before the promise is awaited.
 */
async function finished<T>(promise: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(5000);
  return promise;
}

describe('migration outcomes of the stand-in', () => {
  it('a partial run leaves failed records that the retry imports', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.enableLegacyData({ requiresUnlock: false, entries: 30, outcome: 'partial' });
    const first = await finished(runtime.runSetupMigration(null));
    // The outcomes add up to the 30 entries: 27 + 2 + 1. missing_parts is counted beside them, not
    // as a further share.
    expect(first).toMatchObject({ status: 'partial', imported: 27, failed: 2, verification_failed: 1, missing_parts: 1, skipped: 0 });
    const second = await finished(runtime.runSetupMigration(null));
    expect(second).toMatchObject({ status: 'complete', imported: 3, skipped: 27 });
  });

  it('a failed run reports its error code once', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.enableLegacyData({ requiresUnlock: false, entries: 20, outcome: 'failed' });
    const first = await finished(runtime.runSetupMigration(null));
    expect(first).toMatchObject({ status: 'failed', imported: 10, error: { code: 'read_failed' } });
    // The same call completes with no new setup, so the first run must use up the configured
    // failure.
    expect((await finished(runtime.runSetupMigration(null))).status).toBe('complete');
  });

  it('a stopped run resumes where it ended; data in use is refused once', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.enableLegacyData({ requiresUnlock: false, entries: 120, inUse: true });
    await expect(runtime.runSetupMigration(null)).rejects.toMatchObject({ code: 'in_use' });
    const running = runtime.runSetupMigration(null);
    // 700 ms has to land inside the run: late enough for some entries to be in, early enough that
    // cancelling still finds it going.
    await jest.advanceTimersByTimeAsync(700);
    await runtime.cancelSetupMigration();
    const stopped = await running;
    expect(stopped.status).toBe('cancelled');
    expect(stopped.imported).toBeGreaterThan(0);
    const resumed = await finished(runtime.runSetupMigration(null));
    // Skipped and imported must make 120 again: a run stopped at 40 would resume with 40 skipped
    // and 80 imported.
    expect(resumed).toMatchObject({ status: 'complete', skipped: stopped.imported, imported: 120 - stopped.imported });
  });

  it('lists migrated entries below today\'s, by their own time, and a stored insertion order by time too', async () => {
    const storage = memoryStorage();
    const { engine, runtime } = demoRuntime({ storage });
    await runtime.commitText('copied today');
    engine.control.enableLegacyData({ requiresUnlock: false, entries: 12 });
    await finished(runtime.runSetupMigration(null));
    const times = async (rt: EngineRuntime) => ((await rt.listHistory({ limit: 500, filter: {} })).items ?? []).map((item) => item.created_at_ms);
    const listed = await times(runtime);
    expect(listed.length).toBeGreaterThan(12);
    // Sorts a copy, because sort works in place and would reorder the very list it is compared
    // with.
    expect([...listed].sort((a, b) => b - a)).toEqual(listed);

    // A state kept by an older stand-in, its order as the entries were added.
    const key = [...storage.data.keys()][0];
    const stored = JSON.parse(storage.data.get(key)!);
    stored.order = [...stored.order].reverse();
    storage.data.set(key, JSON.stringify(stored));
    const reloaded = await times(demoRuntime({ storage }).runtime);
    expect(reloaded).toEqual(listed);
  });

  it('refuses a second run while one is going', async () => {
    const { engine, runtime } = demoRuntime();
    engine.control.enableLegacyData({ requiresUnlock: false });
    const running = runtime.runSetupMigration(null);
    // The clock has not moved, so the first run is still going. Catching turns the rejection into
    // a value whose class and code can both be checked.
    const second = await runtime.runSetupMigration(null).catch((error: unknown) => error);
    expect(second).toBeInstanceOf(EngineError);
    expect((second as EngineError).code).toBe('in_use');
    await finished(running);
  });
});

describe('the browser start modes', () => {
  it.each([
    ['', { isFresh: false, legacy: null }],
    ['?demo=other', { isFresh: false, legacy: null }],
    ['?demo=fresh', { isFresh: true, legacy: null }],
    ['?demo=legacy', { isFresh: true, legacy: { sourceKind: 'mobile_sqlite', requiresUnlock: false, outcome: 'complete', inUse: false } }],
    ['?demo=legacy&legacy=v1&outcome=partial&inUse=1', { isFresh: true, legacy: { sourceKind: 'legacy_backup', requiresUnlock: true, outcome: 'partial', inUse: true } }],
    ['?demo=legacy&outcome=bogus', { isFresh: true, legacy: { sourceKind: 'mobile_sqlite', requiresUnlock: false, outcome: 'complete', inUse: false } }],
  ])('%j', (search, expected) => {
    // An unknown demo value counts as none, while an unknown outcome falls back to complete.
    expect(parseDemoStart(search)).toEqual(expected);
  });
});
