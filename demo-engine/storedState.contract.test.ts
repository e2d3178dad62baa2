// Stored states the demo engine can't read as a whole: it always starts, lists each readable entry once, loses
// nothing it can read, and keeps what it can't read (in place, or the stored text under a backup key).
import * as fc from 'fast-check';

import type { EngineRuntime } from '@/engine_bridge/core';

import { BACKUP_KEY_SUFFIX, DEFAULT_STORAGE_KEY, type StoredStateReport } from './context';
import { demoRuntime, memoryStorage } from './testFixtures';

const KEY = DEFAULT_STORAGE_KEY;
const BACKUP = `${KEY}${BACKUP_KEY_SUFFIX}`;
const PLANTED = 'planted note: the spare key is under the flower pot';

/**
 * Entries are loosely typed because the cases put nulls, numbers and misshapen records where real
 * entries belong.
 */
type Stored = { entries: any[]; order: unknown[]; [field: string]: unknown };

// The stored state of an engine whose setup is done, with a note of the user's own among the seed entries.
async function storedState(): Promise<Stored> {
  const storage = memoryStorage();
  const { engine, runtime } = demoRuntime({ storage, seed: 7 });
  engine.control.completeSetup();
  await runtime.initializeEngine();
  // The note adds one entry beyond the seed ones, so a reading that quietly fell back on a fresh
  // state would list too few.
  await runtime.commitText(PLANTED);
  // Pushes out what the engine still holds, so the text read on the next line includes the note.
  engine.flushWrites();
  return JSON.parse(storage.data.get(KEY)!) as Stored;
}

/**
 * Walks the history page by page until no cursor comes back. The small limit makes the walk cross
 * page boundaries, where an entry listed twice or skipped would show.
 */
async function listedIds(runtime: EngineRuntime): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | undefined;
  do {
    const page = await runtime.listHistory({ limit: 4, ...(cursor ? { cursor } : {}) });
    ids.push(...(page.items ?? []).map((item) => item.id));
    cursor = page.next_cursor ?? undefined;
  } while (cursor);
  return ids;
}

/**
 * Built as text, since JSON.stringify recurses and would overflow on a value this deep. A depth of
 * 3 gives '[[[]]]'.
 */
function deeplyNested(depth: number): string {
  return `${'['.repeat(depth)}${']'.repeat(depth)}`;
}

/**
 * One damaged state and what must come of it. `backedUp` and `keptEntries` are independent: the
 * smallest state has both, its null entry kept in place and its whole text set aside because
 * fields are missing. A `quiet` case has neither, and no report.
 */
type Case = {
  // The stored text, made from a readable stored state.
  text: (state: Stored) => string;
  // The ids that must be listed, once each, in this order of the stored entries.
  listed: (state: Stored) => string[];
  // Whether the stored text must be kept aside whole (something besides entries could not be read).
  backedUp: boolean;
  // Stored entries that can't be read and must be written back as they were.
  keptEntries?: (state: Stored) => unknown[];
  // Mended without a word: nothing stored is lost (ids twice or missing in the stored order).
  quiet?: boolean;
};

// A start afresh lists the seed entries.
const FRESH = (): string[] => [];

const idsOf = (entries: any[]) => entries.map((entry) => entry.item.id as string);
const withEntries = (state: Stored, entries: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ ...state, entries, ...extra });

/**
 * Rows run from damage to single entries, through the order and the other fields, to texts of
 * which nothing is taken. The texts are built from one shared readable state, so a row must copy
 * what it changes and never alter the state it is given.
 */
const cases: [string, Case][] = [
  [
    'the smallest state with one null entry',
    {
      // The null entry alone would need no backup. The text is kept aside because fields such as
      // `revision` and `peers` are absent and get fresh values.
      text: () => '{"version":1,"selfId":"x","settings":{},"devices":[],"order":[],"entries":[null]}',
      listed: () => [],
      backedUp: true,
      keptEntries: () => [null],
    },
  ],
  [
    'a null and an empty entry among readable ones',
    {
      // The unreadable two stand at the front and in the middle here, but are expected back
      // together, in this order, behind the readable entries.
      text: (state) => withEntries(state, [null, ...state.entries.slice(0, 5), {}, ...state.entries.slice(5)]),
      listed: (state) => idsOf(state.entries),
      backedUp: false,
      keptEntries: () => [null, {}],
    },
  ],
  [
    'an entry whose id is a number',
    {
      text: (state) => withEntries(state, state.entries.map((entry, i) => (i === 2 ? { ...entry, item: { ...entry.item, id: 42 } } : entry))),
      // The stored order still names the third entry's old id. No readable entry holds it now, so
      // that mention is passed over.
      listed: (state) => idsOf(state.entries.filter((_, i) => i !== 2)),
      backedUp: false,
      keptEntries: (state) => [{ ...state.entries[2], item: { ...state.entries[2].item, id: 42 } }],
    },
  ],
  [
    'entries with fields of the wrong type',
    {
      // Each added entry has one flaw. The one called 'bad-text' has a well-formed item and fails
      // on its content alone, so it covers the content check apart from the record check.
      text: (state) =>
        withEntries(state, [
          ...state.entries,
          { ...state.entries[0], item: { ...state.entries[0].item, id: 'bad-time', created_at_ms: 'yesterday' } },
          { ...state.entries[0], item: { ...state.entries[0].item, id: 'bad-parts', parts: 'text' } },
          { ...state.entries[0], item: { ...state.entries[0].item, id: 'bad-text' }, text: 5 },
          { item: 'h-000001' },
        ]),
      listed: (state) => idsOf(state.entries),
      backedUp: false,
      keptEntries: (state) => [
        { ...state.entries[0], item: { ...state.entries[0].item, id: 'bad-time', created_at_ms: 'yesterday' } },
        { ...state.entries[0], item: { ...state.entries[0].item, id: 'bad-parts', parts: 'text' } },
        { ...state.entries[0], item: { ...state.entries[0].item, id: 'bad-text' }, text: 5 },
        { item: 'h-000001' },
      ],
    },
  ],
  [
    'every id twice in the stored order',
    {
      // An id is taken from the order the first time it is met and ignored after that. Nothing
      // stored is lost by this, so nothing is reported.
      text: (state) => JSON.stringify({ ...state, order: [...state.order, ...state.order] }),
      listed: (state) => idsOf(state.entries),
      backedUp: false,
      quiet: true,
    },
  ],
  [
    'a second entry under an id already taken',
    {
      // The first entry under an id is the one listed. The later one can't be listed as well
      // without doubling the id, so it is treated like an unreadable entry and written back.
      text: (state) => withEntries(state, [...state.entries, { ...state.entries[1], text: 'another text under the same id' }]),
      listed: (state) => idsOf(state.entries),
      backedUp: false,
      keptEntries: (state) => [{ ...state.entries[1], text: 'another text under the same id' }],
    },
  ],
  [
    'entries the stored order leaves out',
    {
      // The three ids named come first, then the remaining entries follow in the sequence they are
      // stored in.
      text: (state) => JSON.stringify({ ...state, order: state.order.slice(0, 3) }),
      listed: (state) => idsOf(state.entries),
      backedUp: false,
      quiet: true,
    },
  ],
  [
    'order members that are not texts',
    {
      text: (state) => JSON.stringify({ ...state, order: [7, null, ...state.order, { id: 'x' }] }),
      listed: (state) => idsOf(state.entries),
      backedUp: false,
      quiet: true,
    },
  ],
  [
    'settings, the background and the cloud stored as null, and a null device',
    {
      // The record readers let a null through as a skipped record, so these fields depend on the
      // separate test that the value is a record at all. The null device is dropped and the others
      // stay.
      text: (state) => JSON.stringify({ ...state, settings: null, background: null, cloud: null, devices: [null, ...(state.devices as unknown[])] }),
      listed: (state) => idsOf(state.entries),
      backedUp: true,
    },
  ],
  [
    'settings, devices and the cloud of the wrong shape',
    {
      // The list standing in for the cloud is an object to `typeof`, so it must be turned down as
      // an array.
      text: (state) => JSON.stringify({ ...state, settings: { sync: 'on' }, devices: [{ id: 5 }, ...(state.devices as unknown[])], cloud: [] }),
      listed: (state) => idsOf(state.entries),
      backedUp: true,
    },
  ],
  [
    'counters of the wrong type',
    {
      // A fresh `nextId` alone could collide with stored ids, so reading the entries raises it
      // past them: an id ending in -000012 makes it at least 13. The note committed later in the
      // test relies on that.
      text: (state) => JSON.stringify({ ...state, nextId: 'twelve', revision: -1, historyRevision: null }),
      listed: (state) => idsOf(state.entries),
      backedUp: true,
    },
  ],
  [
    'an entry nested too deeply to be written again',
    {
      // JSON.parse can read this entry but JSON.stringify can't write it, so it can't be kept in
      // place. The backup of the whole text is what preserves it, and no kept entry is expected.
      text: (state) => JSON.stringify({ ...state, entries: [] }).replace('"entries":[]', `"entries":[${state.entries.map((e) => JSON.stringify(e)).join(',')},${deeplyNested(20_000)}]`),
      listed: (state) => idsOf(state.entries),
      backedUp: true,
    },
  ],
  ['text that is not JSON', { text: (state) => JSON.stringify(state).slice(0, -20), listed: FRESH, backedUp: true }],
  ['a selfId that is not a text', { text: (state) => JSON.stringify({ ...state, selfId: 5 }), listed: FRESH, backedUp: true }],
  ['another version', { text: (state) => JSON.stringify({ ...state, version: 2 }), listed: FRESH, backedUp: true }],
  ['entries that are not a list', { text: (state) => JSON.stringify({ ...state, entries: { a: 1 } }), listed: () => [], backedUp: true }],
  ['a list instead of a record', { text: () => '[1,2,3]', listed: FRESH, backedUp: true }],
  ['null', { text: () => 'null', listed: FRESH, backedUp: true }],
  ['deep nesting as the whole state', { text: () => deeplyNested(50_000), listed: FRESH, backedUp: true }],
];

describe('a stored state that can not be read as a whole', () => {
  let readable: Stored;
  let seedIds: string[];
  // Made once for all cases. The fresh runtime takes the default seed, as the runtimes under test
  // do, so its ids are the ones a start afresh must list.
  beforeAll(async () => {
    readable = await storedState();
    const fresh = demoRuntime();
    await fresh.runtime.initializeEngine();
    seedIds = await listedIds(fresh.runtime);
  });

  // The baseline for the cases below: if undamaged text caused a report, their reports would prove
  // nothing about the damage.
  it('is read from a readable one without a word', async () => {
    const storage = memoryStorage();
    storage.setItem(KEY, JSON.stringify(readable));
    const told = jest.fn();
    const { runtime } = demoRuntime({ storage, onStoredStateProblem: told });
    await runtime.initializeEngine();
    expect(await listedIds(runtime)).toEqual(idsOf(readable.entries));
    expect(told).not.toHaveBeenCalled();
  });

  it.each(cases)('%s', async (_name, { text, listed: listedOf, backedUp, keptEntries, quiet = false }) => {
    // FRESH is recognised by identity, not by its result. The row whose entries are not a list
    // passes its own function returning an empty list, and so expects no entries at all instead of
    // the seed ones.
    const listed = (state: Stored) => (listedOf === FRESH ? seedIds : listedOf(state));
    const stored = text(readable);
    const storage = memoryStorage();
    storage.setItem(KEY, stored);
    const reports: StoredStateReport[] = [];

    // The engine starts, and says once what it could not read.
    const { engine, runtime } = demoRuntime({ storage, onStoredStateProblem: (report) => reports.push(report) });
    await runtime.openSetupFlow();
    await runtime.initializeEngine();
    // However many parts were unreadable, they arrive together in one report.
    expect(reports).toHaveLength(quiet ? 0 : 1);
    if (!quiet) expect(reports[0].problems.length).toBeGreaterThan(0);

    // Each readable entry is listed once.
    const expected = listed(readable);
    const ids = await listedIds(runtime);
    // Checked before the comparison so that a doubled id fails on its own terms. Both sides are
    // then sorted, which leaves the listing order out of this test.
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort()).toEqual([...expected].sort());

    // What could not be read is kept: the stored text under the backup key, or the entries in place.
    if (!quiet) expect(reports[0].backupKey).toBe(backedUp ? BACKUP : null);
    // Compared as text, not as parsed JSON: the backup must be the stored characters unchanged,
    // even where they don't parse.
    if (backedUp) expect(storage.data.get(BACKUP)).toBe(stored);
    else expect(storage.data.has(BACKUP)).toBe(false);

    // A write loses nothing readable, and writes the unreadable entries back as they were.
    await runtime.commitText('written after the start');
    engine.flushWrites();
    const written = JSON.parse(storage.data.get(KEY)!) as Stored;
    // Kept entries may be null, hold a string as their item or have a numeric id, hence the
    // optional steps and the type test.
    const writtenIds = written.entries.filter((entry) => typeof entry?.item?.id === 'string').map((entry) => entry.item.id);
    for (const id of expected) expect(writtenIds).toContain(id);
    if (keptEntries) {
      const kept = keptEntries(readable);
      // Kept entries are written last, behind the readable ones and the new note. The list must
      // not be empty here, because slice(-0) would return all entries.
      expect(written.entries.slice(-kept.length)).toEqual(kept);
    }
    // The 1 is the note just committed. For the smallest state that makes 0 + 1 + 1 = 2, so an
    // entry dropped or written twice changes the length.
    expect(written.entries).toHaveLength(expected.length + 1 + (keptEntries?.(readable).length ?? 0));

    // The next start lists the same entries once each, and the new one.
    const again = demoRuntime({ storage, onStoredStateProblem: () => undefined });
    await again.runtime.initializeEngine();
    const idsAgain = await listedIds(again.runtime);
    expect(new Set(idsAgain).size).toBe(idsAgain.length);
    expect(idsAgain).toHaveLength(expected.length + 1);
    // The second start and its reading of the rewritten state must leave the first backup as it
    // was.
    expect(storage.data.get(BACKUP) ?? null).toBe(backedUp ? stored : null);
  });

  it('keeps an earlier backup and puts a new unreadable text beside it', () => {
    const storage = memoryStorage();
    storage.setItem(BACKUP, 'an older unreadable state');
    storage.setItem(KEY, 'not json');
    const reports: StoredStateReport[] = [];
    // Reading, backup and report are all done when this call returns, so the test needs no
    // initialisation and awaits nothing.
    demoRuntime({ storage, onStoredStateProblem: (report) => reports.push(report) });
    expect(reports[0].backupKey).toBe(`${BACKUP}.2`);
    expect(storage.data.get(BACKUP)).toBe('an older unreadable state');
    expect(storage.data.get(`${BACKUP}.2`)).toBe('not json');
  });

  it('writes nothing over a stored text it could not keep aside', async () => {
    const storage = memoryStorage();
    storage.setItem(KEY, 'not json');
    // Held before the replacement below, which would otherwise call itself. Matching by prefix
    // makes numbered backup keys fail too.
    const setItem = storage.setItem;
    storage.setItem = (key, value) => {
      if (key.startsWith(BACKUP)) throw new Error('quota exceeded');
      setItem(key, value);
    };
    const reports: StoredStateReport[] = [];
    const { engine, runtime } = demoRuntime({ storage, onStoredStateProblem: (report) => reports.push(report) });
    await runtime.initializeEngine();
    await runtime.commitText('kept in memory only');
    engine.flushWrites();
    // With no backup made, the stored text is the sole copy, so even a forced write must leave it
    // alone.
    expect(storage.data.get(KEY)).toBe('not json');
    // Null means here that the backup failed. In the cases above it means that none was needed.
    expect(reports[0].backupKey).toBeNull();
    // Eleven seed entries and the new note: the engine goes on working from memory although it
    // stores nothing.
    expect(await listedIds(runtime)).toHaveLength(12);
  });

  it('warns on the console once when no one else is told', () => {
    const storage = memoryStorage();
    storage.setItem(KEY, '{"version":1,"selfId":"x","settings":{},"devices":[],"order":[],"entries":[null]}');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // spyOn hands back an existing spy with its earlier calls if console.warn is already spied on,
    // so the count starts from zero here.
    warn.mockClear();
    demoRuntime({ storage });
    // This state has many faults, the null entry and several absent fields, and still gives a
    // single warning.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(BACKUP);
  });
});

describe('any damage to the stored entries', () => {
  let readable: Stored;
  beforeAll(async () => {
    readable = await storedState();
  });

  // A damage at one entry: something else in its place, a second entry under its id, or an id of another type.
  // Values are as storage gives them back (JSON writes -0 as 0).
  const asStored = (maxDepth: number) => fc.jsonValue({ maxDepth }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
  // Positions are arbitrary natural numbers, since the list's length changes as damages are
  // applied. They are brought into range at the time of use.
  const damage = fc.oneof(
    fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: asStored(3) }),
    fc.record({ kind: fc.constant('again' as const), at: fc.nat(), before: fc.boolean(), text: fc.string() }),
    fc.record({ kind: fc.constant('id' as const), at: fc.nat(), value: asStored(2) }),
  );

  type Damage = { kind: 'replace' | 'again' | 'id'; at: number; value?: unknown; before?: boolean; text?: string };

  // Applies the damages one after another to a copy of the list, so a later one can hit the result
  // of an earlier one. Also returns the ids of entries still present as the original objects.
  function damaged(damages: Damage[], order: unknown[]): { stored: Stored; untouched: string[] } {
    const entries = [...readable.entries];
    const touched = new Set<number>();
    for (const hit of damages) {
      // Wraps the position into the current list: with 12 entries, 25 lands on index 1. The list
      // only grows or keeps its length, so the divisor is never zero.
      const at = hit.at % entries.length;
      if (hit.kind === 'replace') {
        entries[at] = hit.value;
        touched.add(at);
      } else if (hit.kind === 'again' && entries[at]?.item) {
        // A copy put before the original is met first and takes the id, leaving the original to be
        // kept aside. The id is listed either way, which is all that `untouched` promises.
        entries.splice(hit.before ? at : at + 1, 0, { ...entries[at], text: hit.text });
      } else if (hit.kind === 'id' && entries[at]?.item) {
        entries[at] = { ...entries[at], item: { ...entries[at].item, id: hit.value } };
        touched.add(at);
      }
    }
    // Compares by object identity: a replaced entry or one given another id is a different object
    // by now and drops out.
    const untouched = readable.entries.filter((entry) => entries.includes(entry)).map((entry) => entry.item.id as string);
    return { stored: { ...readable, entries, order }, untouched };
  }

  it('never costs the engine its start, an entry it could read, or what was stored', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(damage, { maxLength: 6 }),
        fc.array(fc.oneof(fc.constantFrom(...(readable.order as string[])), asStored(1)), { maxLength: 30 }),
        async (damages, order) => {
          const { stored, untouched } = damaged(damages, order);
          const text = JSON.stringify(stored);
          const storage = memoryStorage();
          storage.setItem(KEY, text);
          const { engine, runtime } = demoRuntime({ storage, onStoredStateProblem: () => undefined });
          await runtime.initializeEngine();

          const ids = await listedIds(runtime);
          expect(new Set(ids).size).toBe(ids.length);
          // Tests containment, not equality, because a damage can also yield a readable entry
          // under a new id.
          for (const id of untouched) expect(ids).toContain(id);

          await runtime.commitText('written after the start');
          engine.flushWrites();
          const written = JSON.parse(storage.data.get(KEY)!) as Stored;
          const isKeptAside = storage.data.get(BACKUP) === text;
          // Either the full text is under the backup key, or each stored entry, readable or not,
          // must be found in what was written.
          if (!isKeptAside) {
            for (const entry of stored.entries) expect(written.entries).toContainEqual(entry);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('a send the page left', () => {
  // Sends progress on timers, so a faked clock lets the test decide which send finishes before the
  // page goes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a new entry', 'local', undefined],
    ['an entry whose earlier send failed', 'failed', 'failed'],
  ])('puts %s it made "pending" back to its earlier sync state at the next start, and a delivered one stays synced', async (_case, expected, earlier) => {
    const storage = memoryStorage();
    const first = demoRuntime({ storage, seed: 7 });
    first.engine.control.completeSetup();
    await first.runtime.initializeEngine();
    const [studio, tablet] = first.engine.control.pairAllPeers();
    const { history_id: unsent } = await first.runtime.commitText('sent when the page went');
    const { history_id: delivered } = await first.runtime.commitText('sent before the page went');
    if (earlier) {
      // Both notes must be in storage before the text is edited. The edit gives the unsent one an
      // earlier state of 'failed', and a second engine then picks it up.
      first.engine.flushWrites();
      const stored = JSON.parse(storage.data.get(KEY)!) as Stored;
      stored.entries.find((entry) => entry.item.id === unsent).item.sync_state = earlier;
      storage.setItem(KEY, JSON.stringify(stored));
    }
    const again = earlier ? demoRuntime({ storage, seed: 7 }) : first;
    if (earlier) await again.runtime.initializeEngine();
    await again.runtime.resendHistoryItem({ request_id: 'r-1', history_id: delivered!, device_ids: [tablet] }, await again.runtime.beginSendSession());
    // Gives the first send time to finish. The second send starts after this and gets no time at
    // all, which leaves it pending.
    await jest.advanceTimersByTimeAsync(5000);
    await again.runtime.resendHistoryItem({ request_id: 'r-2', history_id: unsent!, device_ids: [studio] }, await again.runtime.beginSendSession());
    expect((await again.runtime.getHistoryItem(unsent!)).sync_state).toBe('pending');
    // The page going writes what it holds, as pagehide does.
    again.engine.flushWrites();

    // A new engine over the same storage stands for the reloaded page. The stored text has to tell
    // it which state an interrupted send goes back to.
    const reloaded = demoRuntime({ storage, seed: 7 });
    await reloaded.runtime.initializeEngine();
    expect((await reloaded.runtime.getHistoryItem(unsent!)).sync_state).toBe(expected);
    expect((await reloaded.runtime.getHistoryItem(delivered!)).sync_state).toBe('synced');
  });
});
