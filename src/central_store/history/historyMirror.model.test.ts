// The loaded history against the engine's own listing: random sequences of writes, changes made elsewhere,
// reloads, paging and filter changes over the real store and the demo engine. After each step settles, the
// loaded records are the first N entries the engine lists for the query, in its order, each once.
import * as fc from 'fast-check';

import type { EngineRuntime, HistoryListFilter } from '@/engine_bridge/core';

import { demoRuntime } from '../../../demo-engine/testFixtures';
import { createFakeAppState, memoryPreferences } from '../__fixtures__/fakeEngine';
import { createEngineStore } from '../createEngineStore';
import { RELOAD_WINDOW_CAP } from './historyLoading';
import { buildHistoryQueryPlan, type QueryFilters } from './historyQuery';

// CI keeps this short; QUOR_MODEL_RUNS=300 for a longer local run.
const RUNS = Number(process.env.QUOR_MODEL_RUNS ?? 50);

/**
 * Each entry names text, tags, kinds and source together, because setQueryFilters leaves a field
 * it isn't given as it was. A filter step therefore replaces the previous one in these four fields
 * instead of mixing with it. The entries with tags are listed without a pinned lead; text, kind
 * and source filters alone keep it unless the plan uses search.
 */
const FILTERS: QueryFilters[] = [
  { text: '', tags: [], kinds: [], sourceFilter: 'all' },
  { text: '', tags: ['work'], kinds: [], sourceFilter: 'all' },
  { text: '', tags: ['pinned'], kinds: [], sourceFilter: 'all' },
  { text: '', tags: [], kinds: ['text'], sourceFilter: 'all' },
  { text: '', tags: [], kinds: [], sourceFilter: 'local' },
  { text: 'generated', tags: [], kinds: [], sourceFilter: 'all' },
  { text: 'note', tags: ['work'], kinds: [], sourceFilter: 'all' },
];
/**
 * Because 'pinned' is in here, tag, untag and elsewhere steps also move entries in and out of the
 * pinned group without going through togglePin.
 */
const TAGS = ['work', 'alpha', 'pinned'];

/**
 * Steps are plain data that hold positions instead of ids, since no entry exists yet when a
 * sequence is generated. This also lets fast-check shrink a failing sequence and print it.
 */
type Command =
  | { kind: 'add'; text: string }
  | { kind: 'pin' | 'delete'; at: number }
  | { kind: 'tag' | 'untag'; at: number; tag: string }
  | { kind: 'elsewhere'; at: number; tags: string[] }
  | { kind: 'unpinElsewhere'; at: number }
  | { kind: 'addOlder'; count: number }
  | { kind: 'reload' }
  | { kind: 'loadMore'; times: number }
  | { kind: 'filter'; filter: number };

/**
 * The length of the list is unknown at generation time, so runStep reduces this number modulo the
 * length it finds: 137 with 50 records loaded picks index 37.
 */
const at = fc.nat({ max: 10_000 });
/**
 * The branches are equally likely, so pin and delete, which share one, each come up about half as
 * often as reload. The added texts contain the words the two text filters look for, so an add can
 * matter under those filters too.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), text: fc.constantFrom('generated note', 'fresh text', 'a note for work') }),
  fc.record({ kind: fc.constantFrom('pin' as const, 'delete' as const), at }),
  fc.record({ kind: fc.constantFrom('tag' as const, 'untag' as const), at, tag: fc.constantFrom(...TAGS) }),
  fc.record({ kind: fc.constant('elsewhere' as const), at, tags: fc.subarray(TAGS) }),
  // Another device unpins one of the pinned entries the store holds: it leaves the group listed first.
  fc.record({ kind: fc.constant('unpinElsewhere' as const), at }),
  fc.record({ kind: fc.constant('addOlder' as const), count: fc.integer({ min: 1, max: 60 }) }),
  fc.record({ kind: fc.constant('reload' as const) }),
  fc.record({ kind: fc.constant('loadMore' as const), times: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ kind: fc.constant('filter' as const), filter: fc.nat({ max: FILTERS.length - 1 }) }),
);

/**
 * Joins the ids of all pages in the order read and removes no duplicates, so an entry the engine
 * listed twice would surface in the comparison. The first read has no cursor, hence the do loop.
 */
async function allPages(read: (cursor?: string) => Promise<{ ids: string[]; cursor?: string }>): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | undefined;
  do {
    const page = await read(cursor);
    ids.push(...page.ids);
    cursor = page.cursor;
  } while (cursor);
  return ids;
}

// What the engine lists for the query: for a list without a tag filter its first 50 pinned entries lead, then
// every other entry in the engine's order.
async function engineListing(runtime: EngineRuntime, state: Parameters<typeof buildHistoryQueryPlan>[0]): Promise<string[]> {
  // The plan comes from the same builder the store uses. The comparison therefore covers reading,
  // merging, paging and reloading, but not how a filter is translated into a request.
  const plan = buildHistoryQueryPlan(state, []);
  if (plan.useSearch) {
    return allPages(async (cursor) => {
      const answer = await runtime.searchHistory({ query: plan.searchQuery, limit: 500, ...(cursor ? { cursor } : {}) });
      // An empty or null cursor becomes undefined, which ends allPages.
      return { ids: (answer.hits ?? []).map((hit) => hit.item.id), cursor: answer.next_cursor || undefined };
    });
  }
  const list = (filter: HistoryListFilter, limit: number, cursor?: string) =>
    runtime.listHistory({ limit, filter, ...(cursor ? { cursor } : {}) }).then((answer) => ({
      ids: (answer.items ?? []).map((item) => item.id),
      cursor: answer.next_cursor || undefined,
    }));
  const all = await allPages((cursor) => list(plan.listFilter, 500, cursor));
  if (state.queryTags.length > 0) return all;
  // This reads a single page on purpose. With 52 pinned entries the first 50 lead and the other
  // two stay where the engine's order puts them, among the unpinned ones.
  const pinned = (await list({ ...plan.listFilter, tags: ['pinned'] }, 50)).ids;
  // The full listing contains the pinned entries as well, so the leading ones are taken out of it
  // to keep each id once.
  return [...pinned, ...all.filter((id) => !pinned.includes(id))];
}

/**
 * The whole history without a filter and without the pinned lead that engineListing builds. Its
 * first id serves as the newest entry, and its positions reach entries the store has not loaded.
 */
async function engineOrder(runtime: EngineRuntime): Promise<string[]> {
  return allPages(async (cursor) => {
    const answer = await runtime.listHistory({ limit: 500, ...(cursor ? { cursor } : {}) });
    return { ids: (answer.items ?? []).map((item) => item.id), cursor: answer.next_cursor || undefined };
  });
}

/**
 * Needs the fake clock installed first, because bootstrap is awaited through whileClockRuns. The
 * caller has to dispose the returned handle.
 */
async function setUp(older: number) {
  const { engine, runtime } = demoRuntime({ storage: null, seed: 5 });
  const handle = createEngineStore({
    runtime,
    isEngineAvailable: true,
    preferences: memoryPreferences(),
    appState: createFakeAppState(),
  });
  await runtime.markSetupComplete();
  // The entries go in before bootstrap, so the store's first load already meets a history of this
  // size.
  engine.control.addHistoryEntries(older);
  await whileClockRuns(handle.store.getState().bootstrap());
  return { engine, runtime, ...handle };
}

type Setup = Awaited<ReturnType<typeof setUp>>;

/**
 * Moves the fake clock on by 6 × 400 = 2400 ms, so that work no caller awaits, such as the reload
 * after a change made elsewhere, can finish. Comparing store and engine before this could catch
 * the store halfway.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await jest.advanceTimersByTimeAsync(400);
}

// Store actions pause between pages on a timer: the clock runs while one is awaited.
async function whileClockRuns(work: Promise<unknown>): Promise<void> {
  let isDone = false;
  // Both outcomes set the flag. Without the rejection handler a failed action would leave the loop
  // below running forever.
  const done = work.then(
    () => (isDone = true),
    () => (isDone = true),
  );
  while (!isDone) await jest.advanceTimersByTimeAsync(20);
  await done;
  // Awaiting the original promise rethrows its failure, which the handlers above swallowed.
  await work;
}

async function run(t: Setup, step: Command): Promise<void> {
  await whileClockRuns(runStep(t, step));
}

async function runStep(t: Setup, step: Command): Promise<void> {
  const store = t.store.getState();
  const loaded = store.records;
  // With nothing loaded the index becomes NaN and the result undefined, so callers check the
  // length first.
  const pick = (index: number) => loaded[index % loaded.length];
  switch (step.kind) {
    case 'add':
      await store.commitText(step.text);
      return;
    case 'pin':
      if (loaded.length > 0) await store.togglePin(pick(step.at).profileHash);
      return;
    case 'delete':
      if (loaded.length > 0) await store.deleteHistoryItems([pick(step.at).profileHash]);
      return;
    case 'tag':
    case 'untag':
      if (loaded.length > 0) await store.setHistoryTag(pick(step.at).profileHash, step.tag, step.kind === 'tag');
      return;
    case 'elsewhere': {
      // Picks from the engine's full order, not from the loaded records, so the change can also
      // hit an entry beyond what the store has read.
      const order = await engineOrder(t.runtime);
      if (order.length > 0) t.engine.control.setHistoryTagsElsewhere(order[step.at % order.length], step.tags);
      return;
    }
    case 'unpinElsewhere': {
      const pinned = loaded.filter((record) => record.pinned);
      if (pinned.length === 0) return;
      const record = pinned[step.at % pinned.length];
      // The call takes the complete new tag list, so the record's other tags are passed along and
      // only the pin goes.
      t.engine.control.setHistoryTagsElsewhere(record.profileHash, record.tags.filter((tag) => tag !== 'pinned'));
      return;
    }
    case 'addOlder':
      t.engine.control.addHistoryEntries(step.count);
      return;
    case 'reload':
      await store.refreshHistory();
      return;
    case 'loadMore':
      // The calls run one after another, since loadMoreItems returns without reading while another
      // one is under way. Calls after the last page do nothing.
      for (let i = 0; i < step.times; i += 1) await t.store.getState().loadMoreItems();
      return;
    case 'filter':
      await store.setQueryFilters(FILTERS[step.filter]);
  }
}

/** The ids the store holds for the query: loaded, or past the loaded window. */
function heldIds(t: Setup): Set<string> {
  const { records, recordsPastWindow } = t.store.getState();
  return new Set([...records, ...recordsPastWindow].map((record) => record.profileHash));
}

/**
 * Call it only once the store has settled.
 */
async function expectMirrorsEngine(t: Setup): Promise<void> {
  const state = t.store.getState();
  const shown = state.records.map((record) => record.profileHash);
  const listed = await engineListing(t.runtime, state);
  expect(new Set(shown).size).toBe(shown.length);
  // Compares a prefix: with 100 shown of 240 listed, the first 100 must match in order. A list
  // that stops too early passes here and is caught by the length check below.
  expect(shown).toEqual(listed.slice(0, shown.length));
  // Paging that has nothing more to read holds the whole answer.
  if (!state.hasMore) expect(shown).toHaveLength(listed.length);
  // Each loaded record is the engine's current version of its entry.
  const versions = await Promise.all(shown.map((id) => t.runtime.getHistoryItem(id)));
  // Comparing revisions catches a record that kept its right place but holds an older version of
  // the entry.
  expect(state.records.map((record) => [record.profileHash, record.incarnationId, record.tags])).toEqual(
    versions.map((entry) => [entry.id, entry.revision, entry.tags ?? []]),
  );
  // The latest mark is on the engine's newest entry, whatever the filter (entries of one time count alike).
  const [newest] = await engineOrder(t.runtime);
  if (newest === undefined) expect(state.newestHistoryId).toBeNull();
  else {
    expect(state.newestHistoryId).not.toBeNull();
    const [marked, engineNewest] = await Promise.all([t.runtime.getHistoryItem(state.newestHistoryId!), t.runtime.getHistoryItem(newest)]);
    // Times are compared instead of ids because the store keeps the entry it met first when two
    // share the newest time, which need not be the one the engine lists first.
    expect(marked.created_at_ms).toBe(engineNewest.created_at_ms);
  }
  // Failed loads don't reject; they end up in lastError, so without this line they could go
  // unnoticed.
  expect(state.lastError).toBeNull();
}

describe('the loaded history follows the engine', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after every step of any sequence of writes, changes elsewhere, reloads, paging and filters', async () => {
    // At most 260 entries are added at the start, but one addOlder step of 60 can bring that to
    // 320, past the reload cap of 300.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 40, max: 260 }), fc.array(command, { minLength: 1, maxLength: 14 }), async (older, steps) => {
        const t = await setUp(older);
        try {
          await settle();
          // Checked before any step, so a fault in the first load is not blamed on a step.
          await expectMirrorsEngine(t);
          for (const step of steps) {
            const before = t.store.getState().records.length;
            // Taken before the step runs, as the store's records are replaced by it.
            const held = heldIds(t);
            await run(t, step);
            await settle();
            await expectMirrorsEngine(t);
            // What the views keep beside the list (a selection, an open item) stays held while the engine lists it
            // for the query: loaded, or past the loaded window. Pinned or unpinned, here or elsewhere.
            if (step.kind !== 'filter') {
              // Read after the step, so entries it deleted or moved out of the query are not
              // expected to be held. Filter steps are left out because a new query drops the
              // records past the window.
              const listed = new Set(await engineListing(t.runtime, t.store.getState()));
              const now = heldIds(t);
              expect([...held].filter((id) => listed.has(id) && !now.has(id))).toEqual([]);
            }
            // A reload keeps what was loaded (up to its cap): the list keeps its place.
            if (step.kind === 'reload') {
              // With nothing more to read, the list is complete and may rightly be shorter, so its
              // own length becomes the bound. Otherwise 340 loaded before requires at least 300
              // after, and 120 requires 120.
              const listed = t.store.getState().hasMore ? Infinity : t.store.getState().records.length;
              expect(t.store.getState().records.length).toBeGreaterThanOrEqual(Math.min(before, RELOAD_WINDOW_CAP, listed));
            }
          }
        } finally {
          // Runs after a failed check too, because fast-check goes on with further stores while
          // shrinking.
          t.dispose();
        }
      }),
      { numRuns: RUNS },
    );
  }, 120_000);
});

describe('entries past the first page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = (t: Setup) => t.store.getState().records.map((record) => record.profileHash);
  // Counts calls, not pages: one loadMoreItems call may read several pages when they bring nothing
  // new.
  const loadAll = async (t: Setup, pages = Infinity) => {
    for (let i = 0; i < pages && t.store.getState().hasMore; i += 1) await run(t, { kind: 'loadMore', times: 1 });
  };
  const act = async (t: Setup, work: () => Promise<unknown>) => {
    await whileClockRuns(work());
    await settle();
  };

  it('take a tag at once, and a second tag adds without a conflict (pin and unpin alike)', async () => {
    const t = await setUp(150);
    await loadAll(t, 2);
    const id = shown(t)[120];
    await act(t, () => t.store.getState().setHistoryTag(id, 'alpha', true));
    expect(t.store.getState().records[120]).toMatchObject({ profileHash: id, tags: ['alpha'] });
    await act(t, () => t.store.getState().setHistoryTag(id, 'beta', true));
    expect(t.store.getState().records[120].tags).toEqual(['alpha', 'beta']);
    await act(t, () => t.store.getState().togglePin(id));
    expect(shown(t).indexOf(id)).toBeLessThan(5);
    await act(t, () => t.store.getState().togglePin(id));
    // Fewer than 300 entries are loaded, so a reload reads them all again and the unpinned entry
    // is back at its old index rather than past the window.
    expect(shown(t).indexOf(id)).toBe(120);
    await act(t, () => t.store.getState().setHistoryTag(id, 'alpha', false));
    expect(t.store.getState().records[120].tags).toEqual(['beta']);
    await expectMirrorsEngine(t);
    t.dispose();
  });

  it.each([
    ['the whole history is loaded', 300, Infinity],
    ['part of it is loaded', 3000, 8],
  ])('an old entry unpinned goes back to its place when %s', async (_name, older, pages) => {
    const t = await setUp(older);
    await loadAll(t, pages);
    const before = shown(t);
    const id = before[before.length - 20];
    await act(t, () => t.store.getState().togglePin(id));
    expect(shown(t).slice(0, 3)).toContain(id);
    // A reload may cut a longer list back to 300 entries, so the test pages on again before each
    // comparison.
    await loadAll(t, pages);
    await act(t, () => t.store.getState().togglePin(id));
    await loadAll(t, pages);
    // Paging may load more than at first, so only the original length is compared.
    expect(shown(t).slice(0, before.length)).toEqual(before);
    expect(shown(t)).toContain(id);
    await expectMirrorsEngine(t);
    t.dispose();
  });

  it.each([
    ['unpinned elsewhere: held past the window as the engine gives it now', 'unpin', true],
    ['unpinned here: held past the window as the engine gives it now', 'unpinHere', true],
    ['deleted elsewhere: gone', 'delete', false],
  ] as const)('an old entry in the pinned group, %s', async (_name, change, isHeld) => {
    const t = await setUp(400);
    // Index 300 lies far beyond the first page, so the entry can enter the list only through the
    // pinned group.
    const old = (await engineOrder(t.runtime))[300];
    t.engine.control.setHistoryTagsElsewhere(old, ['pinned', 'work']);
    await settle();
    expect(shown(t).indexOf(old)).toBeLessThan(5);
    if (change === 'unpin') t.engine.control.setHistoryTagsElsewhere(old, ['work']);
    if (change === 'unpinHere') await act(t, () => t.store.getState().togglePin(old));
    if (change === 'delete') await t.runtime.deleteHistoryItem(old, (await t.runtime.getHistoryItem(old)).revision);
    await settle();
    expect(shown(t)).not.toContain(old);
    const past = t.store.getState().recordsPastWindow;
    // In each case the entry has left the list. What separates them is the engine's answer for its
    // id: an unpinned entry is kept past the window, a deleted one is not.
    expect(past.map((record) => record.profileHash).includes(old)).toBe(isHeld);
    if (isHeld) expect(past.find((record) => record.profileHash === old)).toMatchObject({ pinned: false, tags: ['work'] });
    // Paging on brings it where the engine lists it, and it leaves the records past the window.
    await loadAll(t);
    expect(shown(t).includes(old)).toBe(isHeld);
    expect(t.store.getState().recordsPastWindow).toEqual([]);
    await expectMirrorsEngine(t);
    t.dispose();
  });

  it('under a tag filter, an entry that loses the tag leaves, and a change made elsewhere shows', async () => {
    const t = await setUp(1200);
    await act(t, () => t.store.getState().setQueryFilters({ tags: ['work'] }));
    await loadAll(t, 2);
    // Makes sure that indexes 70 and 90 below exist.
    expect(shown(t).length).toBeGreaterThan(100);
    const untagged = shown(t)[70];
    await act(t, () => t.store.getState().setHistoryTag(untagged, 'work', false));
    expect(shown(t)).not.toContain(untagged);
    // Picked after the untagging, which moved the entries behind index 70 up by one.
    const elsewhere = shown(t)[90];
    t.engine.control.setHistoryTagsElsewhere(elsewhere, ['work', 'from-the-desktop']);
    await settle();
    expect(t.store.getState().records[90]).toMatchObject({ profileHash: elsewhere, tags: ['work', 'from-the-desktop'] });
    await expectMirrorsEngine(t);
    t.dispose();
  });
});
