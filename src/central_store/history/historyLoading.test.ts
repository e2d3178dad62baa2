/*
 * Covers how the store loads, pages and reloads the history: pinned merge, cursors and restarts,
 * stale answers, preview hydration, unreadable entries, the reload window, failures, totals and
 * the newest entry. A test usually boots a store on a fake engine, swaps in answers with respond
 * or failNext, calls a store action, and compares the records with the requests logged. The first
 * page holds up to 50 entries, so the lengths of the test histories decide how many pages exist
 * and which cursor, such as c50, comes next. Tests of overlapping loads hold one answer behind a
 * gate and release it last.
 */
import * as fc from 'fast-check';

import { skippedRecordCounts, type EngineHistoryItem } from '@/engine_bridge/core';

import { createFakeEngine, createTestStore, engineFailure, historyEntry, settle, type TestStore } from '../__fixtures__/fakeEngine';
import { mergePinnedPage, pageFromList, reloadWindowSize, RELOAD_WINDOW_CAP } from './historyLoading';
import { hydrateHistoryEntries, hydrateHistoryItems } from './hydration';
import { PreviewCache } from './PreviewCache';

function entries(count: number, prefix = 'e', tags: string[] = []): EngineHistoryItem[] {
  return Array.from({ length: count }, (_, i) => historyEntry(`${prefix}${i}`, { tags }));
}

async function booted(history: EngineHistoryItem[]): Promise<TestStore> {
  const t = createTestStore({ engine: createFakeEngine({ history }) });
  await t.store.getState().bootstrap();
  // Clears the bootstrap's reads, so the counts and call positions in the tests start with the
  // action under test.
  t.engine.reset();
  return t;
}

/**
 * The ids in the order the records are shown, with pinned entries on top.
 */
const ids = (t: TestStore) => t.store.getState().records.map((r) => r.profileHash);

describe('pinned merge', () => {
  it('puts pinned entries first, once, and drops a pinned page of another revision', () => {
    const page = pageFromList({ items: [historyEntry('a'), historyEntry('p'), historyEntry('b')], next_cursor: 'c3', history_revision: 'h1' });
    const pinned = pageFromList({ items: [historyEntry('p')], history_revision: 'h1' });
    // p is lifted out of the middle of the page and not repeated there, giving p, a, b.
    expect(mergePinnedPage(page, pinned).entries.map((e) => e.id)).toEqual(['p', 'a', 'b']);
    // Under another revision the two pages may describe different lists, so the page is kept in
    // its own order, a, p, b.
    expect(mergePinnedPage(page, { ...pinned, revision: 'h2' }).entries.map((e) => e.id)).toEqual(['a', 'p', 'b']);
    // Paging goes on from the page's cursor; the pinned page only adds entries on top.
    expect(mergePinnedPage(page, pinned).cursor).toBe('c3');
  });

  it('a later page that brings a pinned entry again skips it', async () => {
    const history = [...entries(60)];
    history[55] = historyEntry('pinned-late', { tags: ['pinned'] });
    const t = await booted(history);
    expect(ids(t)[0]).toBe('pinned-late');
    // 50 entries of the first page plus the pinned one, which the engine lists at position 55.
    expect(ids(t)).toHaveLength(51);
    await t.store.getState().loadMoreItems();
    // The second page brings the last 10 entries, one of them already shown: 51 + 9 = 60.
    expect(ids(t)).toHaveLength(60);
    expect(ids(t).filter((id) => id === 'pinned-late')).toHaveLength(1);
    expect(t.store.getState().hasMore).toBe(false);
    t.dispose();
  });

  it.each<[string, ('text' | 'url' | 'file' | 'image')[], number]>([
    ['a filter the engine answers whole pages on in pages of 50', ['text'], 50],
    ['a link filter, which the app narrows, reads pages of 500', ['url'], 500],
    ['a file filter, which the app narrows, reads pages of 500', ['file'], 500],
    ['an image filter reads pages of 50', ['image'], 50],
  ])('%s', async (_name, kinds, limit) => {
    const t = await booted(entries(600));
    await t.store.getState().setQueryFilters({ kinds });
    // Clears the first page's requests, so the find below meets the request for the later page.
    t.engine.reset();
    await t.store.getState().loadMoreItems();
    const request = JSON.parse(t.engine.calls.find((c) => c.name === 'listHistory')!.args[0] as string);
    // The larger page makes up for entries the app itself filters out afterwards; the 600 entries
    // leave a further page to ask for at either size.
    expect(request).toMatchObject({ cursor: expect.any(String), limit });
    t.dispose();
  });

  it('with a tag filter no pinned page is requested', async () => {
    const t = await booted(entries(3));
    await t.store.getState().setQueryFilters({ tags: ['work'] });
    // Beside the filtered page, the engine's newest entry for the latest mark.
    const requests = t.engine.calls.filter((c) => c.name === 'listHistory').map((c) => JSON.parse(c.args[0] as string));
    expect(requests).toEqual([
      { limit: 50, filter: { tags: ['work'] } },
      { limit: 1, filter: {} },
    ]);
    t.dispose();
  });

  it('the pinned page carries the same filter plus the pinned tag', async () => {
    const t = await booted(entries(3));
    await t.store.getState().setQueryFilters({ kinds: ['image'] });
    // Without a tag filter the pinned page is asked for between the filtered page and the single
    // newest entry, so the order of the three requests is fixed here too.
    const requests = t.engine.calls.filter((c) => c.name === 'listHistory').map((c) => JSON.parse(c.args[0] as string));
    expect(requests).toEqual([
      { limit: 50, filter: { kinds: ['image'] } },
      { limit: 50, filter: { kinds: ['image'], tags: ['pinned'] } },
      { limit: 1, filter: {} },
    ]);
    t.dispose();
  });
});

describe('paging', () => {
  it.each(['conflict', 'resource_expired', 'invalid_argument'])('a later page failing with "%s" restarts from the first page', async (code) => {
    const t = await booted(entries(120));
    t.engine.failNext('listHistory', code);
    await t.store.getState().loadMoreItems();
    // One failed read with a cursor, then the restart's first page and pinned page.
    expect(t.engine.count('listHistory')).toBe(3);
    const restart = JSON.parse(t.engine.calls[1].args[0] as string);
    expect(restart.cursor).toBeUndefined();
    // These codes mean that the cursor can no longer be used, so the restart handles them without
    // telling the user of an error.
    expect(t.store.getState().lastError).toBeNull();
    expect(ids(t)).toHaveLength(50);
    expect(t.store.getState().nextCursor).toBe('c50');
    t.dispose();
  });

  it('another failure is recorded and paging stays', async () => {
    const t = await booted(entries(120));
    t.engine.failNext('listHistory', 'timeout');
    await t.store.getState().loadMoreItems();
    // The cursor stays at c50, so the same page can be asked for again.
    expect(t.store.getState()).toMatchObject({ loadingMore: false, nextCursor: 'c50' });
    expect(t.store.getState().lastError?.code).toBe('timeout');
    t.dispose();
  });

  it('an empty later page under a changed revision restarts; under the same revision it goes on', async () => {
    const t = await booted(entries(120));
    t.engine.respond('listHistory', () => ({ items: [], next_cursor: 'c100', history_revision: 'h1' }));
    await t.store.getState().loadMoreItems();
    // An empty page under the held revision is no end: the cursor moves from c50 to c100 while the
    // 50 records stay.
    expect(t.store.getState().nextCursor).toBe('c100');
    expect(ids(t)).toHaveLength(50);
    t.engine.respond('listHistory', () => ({ items: [], next_cursor: 'c150', history_revision: 'h2' }));
    t.engine.reset();
    await t.store.getState().loadMoreItems();
    // The restart reads the first page again (with the pinned page).
    const requests = t.engine.calls.filter((c) => c.name === 'listHistory').map((c) => JSON.parse(c.args[0] as string));
    // Request 0 is the later page that came back empty under h2. The two after it carry no cursor,
    // which shows the restart; later requests are cut off because they do not matter here.
    expect(requests.slice(1, 3)).toEqual([{ limit: 50, filter: {} }, { limit: 50, filter: { tags: ['pinned'] } }]);
    t.dispose();
  });

  it('a search pages with the search request and its cursor', async () => {
    const t = await booted(entries(70));
    await t.store.getState().setQueryFilters({ text: ' hello ' });
    await t.store.getState().loadMoreItems();
    const searches = t.engine.calls.filter((c) => c.name === 'searchHistory').map((c) => JSON.parse(c.args[0] as string));
    // The surrounding spaces are trimmed from the term, and the second request differs from the
    // first by its cursor alone.
    expect(searches).toEqual([
      { query: { text_terms: ['hello'] }, limit: 50 },
      { query: { text_terms: ['hello'] }, cursor: 'c50', limit: 50 },
    ]);
    expect(ids(t)).toHaveLength(70);
    // A search row shows the text of its hit instead of a preview of the entry.
    expect(t.store.getState().records[0].text).toBe('hit e0');
    t.dispose();
  });
});

describe('stale results', () => {
  it('an older history load that answers last is dropped', async () => {
    const t = await booted(entries(3));
    let release: () => void = () => {};
    // Keeps the first load waiting until the second has finished, so the stale answer is the last
    // to arrive.
    const gate = new Promise<void>((resolve) => (release = resolve));
    t.engine.respond('listHistory', async () => {
      await gate;
      return { items: [historyEntry('stale')], history_revision: 'h1' };
    });
    const older = t.store.getState().refreshHistory();
    t.engine.respond('listHistory', () => ({ items: [historyEntry('fresh')], history_revision: 'h1' }));
    await t.store.getState().refreshHistory();
    release();
    // Waiting for the older load matters: without it the check could run before the stale answer
    // had a chance to overwrite the fresh one.
    await older;
    expect(ids(t)).toEqual(['fresh']);
    t.dispose();
  });

  it('a devices read overtaken by a newer one is dropped', async () => {
    const t = await booted([]);
    let release: () => void = () => {};
    // Same arrangement as for the history: the first read is held back and answers after the newer
    // one.
    const gate = new Promise<void>((resolve) => (release = resolve));
    t.engine.respond('listDevices', async () => {
      await gate;
      return [{ id: 'old', revision: '1', fingerprint: 'f', trust: 'trusted' }];
    });
    const older = t.store.getState().refreshDevicesAndCandidates();
    t.engine.respond('listDevices', () => [{ id: 'new', revision: '1', fingerprint: 'f', trust: 'trusted' }]);
    await t.store.getState().refreshDevicesAndCandidates();
    release();
    await older;
    expect(t.store.getState().devices.map((d) => d.id)).toEqual(['new']);
    t.dispose();
  });

  it('a later page arriving after a new first load is dropped', async () => {
    const t = await booted(entries(120));
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    t.engine.respond('listHistory', async () => {
      await gate;
      return { items: [historyEntry('late')], next_cursor: 'c999', history_revision: 'h1' };
    });
    // Not awaited, because the page is stuck behind the gate while the first page is loaded anew.
    const more = t.store.getState().loadMoreItems();
    t.engine.respond('listHistory', () => ({ items: [historyEntry('first')], history_revision: 'h1' }));
    await t.store.getState().refreshHistory();
    release();
    await more;
    expect(ids(t)).toEqual(['first']);
    // The page's entries are dropped, but its loading flag must still be cleared, or no further
    // page could show as idle.
    expect(t.store.getState().loadingMore).toBe(false);
    t.dispose();
  });
});

describe('unchanged history keeps its objects', () => {
  it('a reload of the same page keeps records and list identical', async () => {
    const t = await booted(entries(5));
    const before = t.store.getState().records;
    await t.store.getState().refreshHistory();
    // The list itself is the same object, so code that compares by reference sees no change.
    expect(t.store.getState().records).toBe(before);
    // Only e0 gets a new revision and tag; the other four entries are built anew with equal
    // content.
    t.engine.state.history = [historyEntry('e0', { revision: '2', tags: ['x'] }), ...entries(5).slice(1)];
    await t.store.getState().refreshHistory();
    const after = t.store.getState().records;
    expect(after).not.toBe(before);
    expect(after[0]).not.toBe(before[0]);
    expect(after.slice(1)).toEqual(before.slice(1));
    // toEqual would also pass for copies, so each unchanged record is compared by identity as
    // well.
    after.slice(1).forEach((record, i) => expect(record).toBe(before[i + 1]));
    t.dispose();
  });
});

describe('hydration', () => {
  it('runs at most four preview reads at a time and keeps the order', async () => {
    // running counts the reads open at this moment and peak the highest value seen, which is how
    // the limit of four is measured.
    let running = 0;
    let peak = 0;
    const slow = async <T,>(value: T): Promise<T> => {
      running += 1;
      peak = Math.max(peak, running);
      // Holds the read open for a while so that others can start beside it; reads that ended at
      // once would never overlap.
      await settle(3);
      running -= 1;
      return value;
    };
    const reader = {
      readHistoryTextPreview: (id: string) => slow({ text: `t-${id}` }),
      historyFileMetadata: () => slow([{ name: 'photo.JPG' }]),
      exportHistoryImagePreview: (id: string) => slow({ uri: `u-${id}` }),
    };
    // The capacities are well above the 12 entries used here, so nothing is evicted during the
    // run.
    const caches = { text: new PreviewCache<any>(200), image: new PreviewCache<any>(60), files: new PreviewCache<any>(200) };
    const list = [
      ...entries(10),
      historyEntry('photo', { kind: 'files', parts: [{ kind: 'file', available: true }] }),
      historyEntry('img-off', { kind: 'image', parts: [{ kind: 'file', available: false }] }),
    ];
    const records = await hydrateHistoryItems(reader as never, caches, list, []);
    expect(peak).toBeLessThanOrEqual(4);
    // Guards against passing the limit simply by reading one entry after the other.
    expect(peak).toBeGreaterThan(1);
    expect(records.map((r) => r.profileHash)).toEqual(list.map((e) => e.id));
    expect(records[0].text).toBe('t-e0');
    // A file whose name ends in an image extension, here in capitals, gets an image preview just
    // as an image does.
    expect(records[10].fileUri).toBe('u-photo');
    // The only part of this entry is not available, so no preview is exported for it.
    expect(records[11].fileUri).toBeUndefined();
    expect(await hydrateHistoryItems(reader as never, caches, [], [])).toEqual([]);
  });

  it('caches previews by id and revision; clearPreviews drops every fileUri', async () => {
    const t = await booted([historyEntry('img', { kind: 'image', parts: [{ kind: 'image', available: true }] })]);
    expect(t.store.getState().records[0].fileUri).toBe('file:///previews/img.png');
    await t.store.getState().refreshHistory();
    // The bootstrap exported the preview before the log was cleared; the unchanged revision is now
    // answered from the cache.
    expect(t.engine.count('exportHistoryImagePreview')).toBe(0);
    await t.store.getState().clearPreviews();
    expect(t.store.getState().records[0].fileUri).toBeUndefined();
    expect(t.engine.count('clearHistoryPreviews')).toBe(1);
    await t.store.getState().refreshHistory();
    // Clearing dropped the cached preview too, so the next reload has to export it again.
    expect(t.engine.count('exportHistoryImagePreview')).toBe(1);
    t.dispose();
  });
});

describe('PreviewCache', () => {
  it('evicts the least recently used entry', () => {
    const cache = new PreviewCache<number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // Reading a moves it behind b, so b is the oldest when c goes over the capacity of 2.
    expect(cache.get('a')).toBe(1);
    cache.set('c', 3);
    expect(cache.get('b')).toBeUndefined();
    expect(cache.get('a')).toBe(1);
    expect(cache.size).toBe(2);
  });
});

describe('malformed history entries', () => {
  // Entries without a usable text id can not be addressed or told apart, so these are left out of
  // the list.
  const bad: [string, unknown][] = [
    ['a null entry', null],
    ['a text entry', 'entry'],
    ['an entry without an id', { ...historyEntry('x'), id: undefined }],
    ['an entry with a numeric id', { ...historyEntry('x'), id: 5 }],
  ];
  // These have a good id and are broken in one other field, so they must still be shown.
  const odd: [string, Record<string, unknown>][] = [
    ['parts not a list', { parts: 'file' }],
    ['parts holding null', { kind: 'file', parts: [null, { kind: 'file', available: true }] }],
    ['tags not a list', { tags: { pinned: true } }],
    ['a numeric origin device id', { origin: { kind: 'remote_device', device_id: 42 } }],
    ['a null origin', { origin: null }],
    ['a numeric revision', { revision: 7 }],
    ['a source application that is a text', { source_application: 'app' }],
  ];

  it.each(bad)('%s is skipped and counted, and told once; the rest stays', async (_name, entry) => {
    const t = await booted([historyEntry('a'), historyEntry('b')]);
    // Put in after the boot, so the bad entry is first met by the three loads that follow.
    t.engine.state.history = [historyEntry('a'), entry as EngineHistoryItem, historyEntry('b')];
    await t.store.getState().refreshHistory();
    await t.store.getState().setQueryFilters({ kinds: ['text'] });
    await t.store.getState().setQueryFilters({ kinds: [] });
    const reports = t.engine.calls.filter((c) => c.name === 'recordException').map((c) => JSON.parse(c.args[0] as string).type);
    // The bad entry comes back with each of the three loads, but it is reported once.
    expect(reports.filter((type) => type === 'history.unreadable_entry')).toHaveLength(1);
    expect(ids(t)).toEqual(['a', 'b']);
    expect(t.store.getState().history.map((row) => row.entry.id)).toEqual(['a', 'b']);
    // One unreadable entry does not make the load a failure.
    expect(t.store.getState().lastError).toBeNull();
    // Left out where the page is read: by the facade, or by the store's mapping.
    expect(t.internals.skippedHistoryEntries + (skippedRecordCounts(t.engine.runtime).listHistory ?? 0)).toBeGreaterThan(0);
    t.dispose();
  });

  it.each(odd)('an entry with %s is still shown', async (_name, fields) => {
    const t = await booted([historyEntry('a'), { ...historyEntry('odd'), ...fields } as EngineHistoryItem]);
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual(['a', 'odd']);
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });

  it('tags given as a text never match by substring', async () => {
    // This text contains both "pinned" and "starred", so calling includes on it would wrongly mark
    // the entry as both.
    const t = await booted([{ ...historyEntry('a'), tags: 'unpinned, unstarred' as unknown as string[] }]);
    await t.store.getState().refreshHistory();
    expect(t.store.getState().records[0]).toMatchObject({ pinned: false, starred: false, tags: [] });
    t.dispose();
  });

  it('null file metadata and a device without an id leave the page whole', async () => {
    const file = historyEntry('f', { kind: 'file', parts: [{ kind: 'file', available: true }], origin: { kind: 'remote_device', device_id: 'd1' } });
    // The nameless-id device stands before the good one, so the lookup has to get past it to find
    // Laptop for d1.
    const engine = createFakeEngine({ history: [historyEntry('a'), file], devices: [{ name: 'no id' } as never, { id: 'd1', name: 'Laptop' } as never] });
    engine.respond('historyFileMetadata', () => [null]);
    const t = createTestStore({ engine });
    await t.store.getState().bootstrap();
    expect(ids(t)).toEqual(['a', 'f']);
    expect(t.store.getState().records[1].deviceName).toBe('Laptop');
    engine.respond('historyFileMetadata', () => null);
    // The earlier metadata answer may be cached under the same id and revision; clearing makes the
    // reload meet the null answer.
    t.internals.caches.files.clear();
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual(['a', 'f']);
    t.dispose();
  });

  it('a search answer with broken hits keeps the readable ones', async () => {
    const t = await booted([historyEntry('a'), historyEntry('b')]);
    // The first two hits carry no entry and fall away. The third has a good entry with a numeric
    // preview text, so the entry is kept, and b shows its own text.
    t.engine.respond('searchHistory', () => ({
      hits: [null, { item: null }, { item: historyEntry('a'), preview: { text: 5 } }, { item: historyEntry('b'), preview: { text: 'b!' } }],
      next_cursor: '',
      history_revision: 'h1',
    }));
    await t.store.getState().setQueryFilters({ text: 'x' });
    expect(ids(t)).toEqual(['a', 'b']);
    expect(t.store.getState().records[1].text).toBe('b!');
    t.dispose();
  });

  it('any list of entries maps without failing, keeping every well-formed entry in order', async () => {
    // Mixes values that are no entries at all with objects whose fields hold any type, so ids,
    // parts and tags can each be wrong on their own.
    const junk = fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.integer(),
      fc.record({ id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)), parts: fc.anything(), tags: fc.anything(), origin: fc.anything(), revision: fc.anything(), kind: fc.anything() }),
    );
    const caches = { text: new PreviewCache<never>(10), image: new PreviewCache<never>(10), files: new PreviewCache<never>(10) };
    const runtime = {
      readHistoryTextPreview: async () => ({ text: 'p' }) as never,
      historyFileMetadata: async () => [null] as never,
      exportHistoryImagePreview: async () => null as never,
    };
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(junk, fc.constant('good')), { maxLength: 12 }), async (list) => {
        // The index in the id keeps the good entries distinct, so none is dropped as a repeat and
        // their order can be checked.
        const given = list.map((value, index) => (value === 'good' ? historyEntry(`good${index}`) : value));
        const { entries, records } = await hydrateHistoryEntries(runtime, caches as never, given, [null as never]);
        // Entries and records are paired by position, so a skipped entry has to be missing from
        // both.
        expect(records).toHaveLength(entries.length);
        // The optional calls let null, numbers and numeric ids pass through this check without
        // throwing.
        const good = given.filter((value): value is EngineHistoryItem => (value as EngineHistoryItem | null)?.id?.startsWith?.('good') === true);
        expect(records.map((r) => r.profileHash).filter((id) => id.startsWith('good'))).toEqual(good.map((e) => e.id));
        for (const record of records) expect(Array.isArray(record.tags)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });
});

describe('a reload reads the loaded entries again', () => {
  it.each<[string, number, number, number]>([
    ['what is loaded, when it is few', 120, 0, 120],
    ['at most the cap', 2000, 0, RELOAD_WINDOW_CAP],
    ['through the view when it reaches past the cap', 2000, 900, 950],
    ['never more than is loaded', 400, 390, 400],
  ])('%s', (_name, loadedCount, viewEnd, expected) => {
    // The view's end gets one more page of 50 on top: 900 + 50 = 950 goes past the cap, while 390
    // + 50 = 440 is cut to the 400 that are loaded.
    expect(reloadWindowSize(loadedCount, viewEnd)).toBe(expected);
  });

  it('after a copy, every loaded page comes again: the new entry on top, a changed one far down updated, the rest kept', async () => {
    const t = await booted(entries(160));
    await t.store.getState().loadMoreItems();
    await t.store.getState().loadMoreItems();
    expect(ids(t)).toHaveLength(150);
    // Held to show later that an unchanged record stays the same object even though the new entry
    // moves it from position 60 to 61.
    const kept = t.store.getState().records[60];
    t.engine.state.history = [historyEntry('new'), ...entries(160).map((entry, i) => (i === 120 ? { ...entry, revision: '2', tags: ['alpha'] } : entry))];
    await t.store.getState().refreshHistory();
    // Whole pages: the window ends where a page ends, so paging goes on from its cursor.
    expect(ids(t)).toEqual(['new', ...entries(149).map((entry) => entry.id)]);
    expect(t.store.getState().records[121]).toMatchObject({ incarnationId: '2', tags: ['alpha'] });
    expect(t.store.getState().records[61]).toBe(kept);
    // Paging on from the window must neither repeat an entry nor leave a gap, so the end result is
    // the new entry and the whole 160.
    while (t.store.getState().hasMore) await t.store.getState().loadMoreItems();
    expect(ids(t)).toEqual(['new', ...entries(160).map((entry) => entry.id)]);
    t.dispose();
  });

  it('an entry the engine dropped or moved behind the loaded pages leaves them; one that reached the end stays at the end', async () => {
    const t = await booted(entries(120));
    while (t.store.getState().hasMore) await t.store.getState().loadMoreItems();
    expect(ids(t)).toHaveLength(120);
    // One entry goes from the middle and one is added at the end, so the list still has 120
    // entries and a count alone would not show the change.
    t.engine.state.history = [...entries(120).filter((entry) => entry.id !== 'e70'), historyEntry('older')];
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual([...entries(120).map((entry) => entry.id).filter((id) => id !== 'e70'), 'older']);
    // Everything had been loaded before, so the reload must not bring back a cursor.
    expect(t.store.getState()).toMatchObject({ hasMore: false, nextCursor: null });
    t.dispose();
  });

  it('past the cap, the reload keeps the window and pages the rest in again', async () => {
    const t = await booted(entries(420));
    // 50 from the boot and seven full pages make 400; the eighth brings the last 20.
    for (let i = 0; i < 8; i += 1) await t.store.getState().loadMoreItems();
    expect(ids(t)).toHaveLength(420);
    await t.store.getState().refreshHistory();
    // 420 were loaded and no view end was noted, so the reload stops at the cap and leaves the
    // rest to paging.
    expect(ids(t)).toHaveLength(RELOAD_WINDOW_CAP);
    expect(t.store.getState().hasMore).toBe(true);
    while (t.store.getState().hasMore) await t.store.getState().loadMoreItems();
    expect(ids(t)).toEqual(entries(420).map((entry) => entry.id));
    t.dispose();
  });

  it('past the cap, the entries let go of stay known past the window until paging brings them back, passes them or a new query comes', async () => {
    const t = await booted(entries(420));
    for (let i = 0; i < 8; i += 1) await t.store.getState().loadMoreItems();
    const past = () => t.store.getState().recordsPastWindow.map((record) => record.profileHash);
    // One entry deleted inside the window, one past it.
    t.engine.state.history = [historyEntry('new'), ...entries(420).filter((entry) => entry.id !== 'e10' && entry.id !== 'e380')];
    await t.store.getState().refreshHistory();
    // 300 entries: the new one and 299 of e0 to e299, as e10 is gone.
    expect(ids(t)).toEqual(['new', ...entries(300).map((entry) => entry.id).filter((id) => id !== 'e10')]);
    // What the window no longer reaches stays known, the one gone inside it does not; e380 is not known to be gone.
    expect(past()).toEqual(entries(420).map((entry) => entry.id).slice(300));
    await t.store.getState().loadMoreItems();
    // The next page brought e300…e349: those leave the past, and e380 is still ahead.
    expect(past()[0]).toBe('e350');
    expect(past()).toContain('e380');
    while (t.store.getState().hasMore) await t.store.getState().loadMoreItems();
    // Paging passed the place of e380 without finding it, so it is now known to be gone and leaves
    // the list as well.
    expect(past()).toEqual([]);
    // Every page read: the next reload lets the tail go again, and a new query forgets it.
    await t.store.getState().refreshHistory();
    // e380 was not loaded before this reload, so it can not come back as an entry let go of.
    expect(past()).toEqual(entries(420).map((entry) => entry.id).slice(300).filter((id) => id !== 'e380'));
    await t.store.getState().setQueryFilters({ tags: ['work'] });
    expect(past()).toEqual([]);
    t.dispose();
  });

  it('past the cap, a view that reaches further down is read again as far as it reaches', async () => {
    const t = await booted(entries(600));
    for (let i = 0; i < 10; i += 1) await t.store.getState().loadMoreItems();
    // 50 from the boot and ten pages of 50, which leaves 50 of the 600 unread.
    expect(ids(t)).toHaveLength(550);
    // 380 plus one page is 430, above the cap; rounded up to whole pages the reload reads 450.
    t.store.getState().noteHistoryViewEnd(380);
    await t.store.getState().refreshHistory();
    // Whole pages through the view's end plus a page.
    expect(ids(t)).toHaveLength(450);
    expect(ids(t)).toEqual(entries(450).map((entry) => entry.id));
    t.dispose();
  });

  it('a deleted entry leaves the loaded pages even far below the first page', async () => {
    const t = await booted(entries(160));
    await t.store.getState().loadMoreItems();
    await t.store.getState().loadMoreItems();
    // The fake engine has to lose the entry too, or the reload after the delete would list it
    // again.
    t.engine.respond('deleteHistoryItem', (id: string) => {
      t.engine.state.history = t.engine.state.history.filter((entry) => entry.id !== id);
    });
    await t.store.getState().deleteHistoryItems(['e120']);
    // The delete leaves 149 loaded entries and the reload fills whole pages, so e150 moves in and
    // 150 are shown.
    expect(ids(t)).toEqual(entries(151).map((entry) => entry.id).filter((id) => id !== 'e120'));
    expect(t.store.getState().history.map((row) => row.entry.id)).toEqual(ids(t));
    t.dispose();
  });

  it('a new query starts from its first page, and a refresh that overtakes it does not mix in the old pages', async () => {
    const t = await booted(entries(160));
    await t.store.getState().loadMoreItems();
    expect(ids(t)).toHaveLength(100);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    t.engine.respond('searchHistory', async () => {
      await gate;
      return { hits: [{ item: historyEntry('old-answer') }], history_revision: 'h1' };
    });
    const query = t.store.getState().setQueryFilters({ text: 'abc' });
    // The flag is set as soon as the call is made, before any answer.
    expect(t.store.getState().isQueryLoading).toBe(true);
    t.engine.respond('searchHistory', () => ({ hits: [{ item: historyEntry('e3') }], next_cursor: 'c1', history_revision: 'h1' }));
    // The filters already hold "abc", so this refresh runs the new search and overtakes the
    // query's own load.
    await t.store.getState().refreshHistory();
    release();
    await query;
    // Neither the 100 entries of the old list nor the held answer may show up beside the newer
    // result.
    expect(ids(t)).toEqual(['e3']);
    expect(t.store.getState().isQueryLoading).toBe(false);
    t.dispose();
  });
});

describe('a failed query', () => {
  it('shows its failure and none of the previous query\'s records or count; the retry loads it', async () => {
    const t = await booted(entries(5));
    t.engine.respond('countHistorySearches', () => ({ counts: [1], history_revision: 'h1' }));
    t.engine.respond('searchHistory', () => ({ hits: [{ item: historyEntry('ssh') }], history_revision: 'h1' }));
    await t.store.getState().setQueryFilters({ text: 'ssh' });
    expect(ids(t)).toEqual(['ssh']);
    expect(t.store.getState().queryTotal).toBe(1);
    // The first search's responder stays in place, so after a failure the next attempt gets the
    // ssh hit again.
    t.engine.failNext('searchHistory', 'unavailable');
    await t.store.getState().setQueryFilters({ text: 'sshx' });
    // Keeping the old rows would show hits for "ssh" under the text "sshx", so the list, the total
    // and the paging are emptied together.
    expect(t.store.getState()).toMatchObject({ records: [], history: [], queryTotal: null, isQueryLoading: false, hasMore: false });
    expect(t.store.getState().queryFailure?.code).toBe('unavailable');
    // A reload of the failed query (a history event) does not bring the earlier answer back either.
    t.engine.failNext('searchHistory', 'unavailable');
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual([]);
    // An empty change keeps the text and asks again, which serves as the retry.
    await t.store.getState().setQueryFilters({});
    expect(ids(t)).toEqual(['ssh']);
    expect(t.store.getState().queryFailure).toBeNull();
    t.dispose();
  });

  it('a failed reload of the query that is shown keeps its records', async () => {
    const t = await booted(entries(5));
    t.engine.failNext('listHistory', 'timeout');
    await t.store.getState().refreshHistory();
    // Here the rows belong to the query that is still shown, so they stay, and the failure is
    // recorded in lastError instead of queryFailure.
    expect(ids(t)).toHaveLength(5);
    expect(t.store.getState().queryFailure).toBeNull();
    expect(t.store.getState().lastError?.code).toBe('timeout');
    t.dispose();
  });
});

describe('paging stops and failures', () => {
  it('a failed later page is kept as the page failure until the next page is asked for', async () => {
    const t = await booted(entries(120));
    t.engine.failNext('listHistory', 'timeout');
    await t.store.getState().loadMoreItems();
    expect(t.store.getState().pageFailure?.code).toBe('timeout');
    await t.store.getState().loadMoreItems();
    expect(t.store.getState().pageFailure).toBeNull();
    // The failed attempt left the cursor in place, so the second one brings the next 50.
    expect(ids(t)).toHaveLength(100);
    t.dispose();
  });

  it('a cursor that always conflicts restarts twice, then shows the failure instead of looping', async () => {
    const t = await booted(entries(120));
    t.engine.respond('listHistory', (json: string) => {
      const request = JSON.parse(json);
      // Only reads with a cursor fail, so the restarts themselves succeed and lead straight back
      // to the conflicting page.
      if (request.cursor) throw new Error('[quor:conflict] {"message":"moved"}');
      return { items: entries(50), next_cursor: 'c50', history_revision: 'h1' };
    });
    // The bound of 4 ends the loop even if the failure were never shown, so a regression fails the
    // test instead of hanging it.
    for (let i = 0; i < 4 && !t.store.getState().pageFailure; i += 1) await t.store.getState().loadMoreItems();
    expect(t.store.getState().pageFailure?.code).toBe('conflict');
    const pageReads = () => t.engine.calls.filter((c) => c.name === 'listHistory' && JSON.parse(c.args[0] as string).cursor).length;
    // Two cursor reads are followed by a restart; the third is shown as the failure.
    expect(pageReads()).toBe(3);
    // The user's retry gets the restarts again, and one that comes through clears the failure.
    t.engine.respond('listHistory', (json: string) => {
      const request = JSON.parse(json);
      return request.cursor ? { items: entries(10, 'more'), history_revision: 'h1' } : { items: entries(50), next_cursor: 'c50', history_revision: 'h1' };
    });
    await t.store.getState().retryHistoryPage();
    expect(t.store.getState().pageFailure).toBeNull();
    // 50 from the first page and 10 from the page that now comes through.
    expect(ids(t)).toHaveLength(60);
    t.dispose();
  });

  it.each(['timeout', 'unavailable'])('a restart whose read fails with "%s" keeps the pages and the cursor, with the failure and its retry', async (code) => {
    const t = await booted(entries(120));
    let firstPageFails = false;
    t.engine.respond('listHistory', (json: string) => {
      const request = JSON.parse(json);
      // The first read at c50 reports a conflict and sets the flag; from then on first-page reads
      // fail and cursor reads succeed.
      if (request.cursor === 'c50' && !firstPageFails) {
        firstPageFails = true;
        throw new Error('[quor:conflict] {"message":"moved"}');
      }
      if (!request.cursor && firstPageFails) throw new Error(`[quor:${code}] {"message":"down"}`);
      return request.cursor ? { items: entries(10, 'more'), history_revision: 'h1' } : { items: entries(50), next_cursor: 'c50', history_revision: 'h1' };
    });
    await t.store.getState().loadMoreItems();
    // The restart must not throw away the old pages before its own read has succeeded, or the user
    // would lose the list to a timeout.
    expect(t.store.getState()).toMatchObject({ hasMore: true, nextCursor: 'c50', loadingMore: false });
    expect(t.store.getState().pageFailure?.code).toBe(code);
    expect(ids(t)).toHaveLength(50);
    // The retry pages on from the kept cursor.
    await t.store.getState().retryHistoryPage();
    expect(t.store.getState().pageFailure).toBeNull();
    expect(ids(t)).toHaveLength(60);
    t.dispose();
  });

  it('a page that gives back the cursor it was asked with ends paging', async () => {
    const t = await booted(entries(120));
    // c50 is the cursor the store asks with; following it again would read the same page for ever.
    t.engine.respond('listHistory', () => ({ items: [], next_cursor: 'c50', history_revision: 'h1' }));
    await t.store.getState().loadMoreItems();
    expect(t.store.getState()).toMatchObject({ hasMore: false, nextCursor: null });
    t.dispose();
  });
});

describe('query totals', () => {
  it('asks the engine to count a filtered query, not the unfiltered history, and not a list it cannot count', async () => {
    const t = await booted(entries(5));
    // The bootstrap and its unfiltered list ask for no count.
    expect(t.engine.count('countHistorySearches')).toBe(0);
    t.engine.respond('countHistorySearches', () => ({ counts: [321], history_revision: 'h1' }));
    await t.store.getState().setQueryFilters({ dateFilter: 'today' });
    expect(t.store.getState().queryTotal).toBe(321);
    await t.store.getState().setQueryFilters({ dateFilter: 'all', sourceFilter: 'remote' });
    // The responder still offers 321, so null shows that a total is neither taken from it nor left
    // over from the previous query under this filter.
    expect(t.store.getState().queryTotal).toBeNull();
    // Several of these would pass a loose conversion to a number, such as '12' or [7]; a total has
    // to be a whole number that is not negative.
    for (const count of [true, '12', [7], 1.5, -3]) {
      t.engine.respond('countHistorySearches', () => ({ counts: [count], history_revision: 'h1' }));
      await t.store.getState().setQueryFilters({ dateFilter: 'today', sourceFilter: 'all' });
      expect(t.store.getState().queryTotal).toBeNull();
      // Goes back to the unfiltered list, so the next round's filter is a change and runs a new
      // query.
      await t.store.getState().setQueryFilters({ dateFilter: 'all' });
    }
    t.engine.failNext('countHistorySearches', 'unsupported');
    await t.store.getState().setQueryFilters({ text: 'a', sourceFilter: 'all' });
    expect(t.store.getState().queryTotal).toBeNull();
    // A count that fails takes away the total but not the rows.
    expect(ids(t)).toHaveLength(5);
    t.dispose();
  });
});

describe('the newest entry', () => {
  it('is the newest by time, not the pinned entry listed first, and a search keeps it', async () => {
    // Lists are newest first; the pinned page puts the old pinned entry on top.
    const history = [
      historyEntry('newest', { created_at_ms: 900 }),
      historyEntry('older', { created_at_ms: 500 }),
      historyEntry('old-pinned', { tags: ['pinned'], created_at_ms: 10 }),
    ];
    const t = await booted(history);
    // The pinned entry is on top although its time is 10, so the first row can not serve as the
    // newest entry.
    expect(ids(t)[0]).toBe('old-pinned');
    expect(t.store.getState().newestHistoryId).toBe('newest');
    t.engine.respond('searchHistory', () => ({ hits: [{ item: history[1] }], history_revision: 'h1' }));
    await t.store.getState().setQueryFilters({ text: 'older' });
    // The search shows only the entry of time 500; the mark has to come from outside its hits.
    expect(t.store.getState().newestHistoryId).toBe('newest');
    t.dispose();
  });

  it('under a search takes an entry added outside the search', async () => {
    const history = [historyEntry('older', { created_at_ms: 500 })];
    const t = await booted(history);
    t.engine.respond('searchHistory', () => ({ hits: [{ item: history[0] }], history_revision: 'h1' }));
    await t.store.getState().setQueryFilters({ text: 'older' });
    // The new entry is put into the engine's list but not into the search answer, so the two reads
    // disagree on purpose.
    t.engine.state.history = [historyEntry('fresh', { created_at_ms: 900 }), ...history];
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual(['older']);
    expect(t.store.getState().newestHistoryId).toBe('fresh');
    t.dispose();
  });

  it('under a filter moves to the engine\'s newest when the newest is deleted, not to the newest the filter shows', async () => {
    const history = [
      historyEntry('newest', { tags: ['work'], created_at_ms: 900 }),
      historyEntry('untagged', { created_at_ms: 700 }),
      historyEntry('older', { tags: ['work'], created_at_ms: 500 }),
    ];
    const t = await booted(history);
    // The engine's filter: entries of the asked tag, or all for a plain list.
    t.engine.respond('listHistory', (json: string) => {
      const request = JSON.parse(json);
      const tags: string[] = request.filter?.tags ?? [];
      // With no tags asked for, every is true for each entry, so the same responder also serves
      // the plain list the newest entry is read from.
      const items = t.engine.state.history.filter((entry) => tags.every((tag) => entry.tags?.includes(tag)));
      return { items: items.slice(0, request.limit), history_revision: t.engine.state.historyRevision };
    });
    await t.store.getState().setQueryFilters({ tags: ['work'] });
    expect(ids(t)).toEqual(['newest', 'older']);
    expect(t.store.getState().newestHistoryId).toBe('newest');
    t.engine.state.history = t.engine.state.history.filter((entry) => entry.id !== 'newest');
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual(['older']);
    // The filter's own newest is "older" at 500, but the whole history still holds "untagged" at
    // 700.
    expect(t.store.getState().newestHistoryId).toBe('untagged');
    // A failed read of the newest keeps what was known and fails nothing.
    t.engine.respond('listHistory', (json: string) => {
      const request = JSON.parse(json);
      // A request without tags is the read of the newest entry, so that read fails while the
      // filtered page still loads.
      if (!request.filter?.tags) throw engineFailure('internal');
      return { items: t.engine.state.history.filter((entry) => entry.tags?.includes('work')), history_revision: t.engine.state.historyRevision };
    });
    await t.store.getState().refreshHistory();
    expect(ids(t)).toEqual(['older']);
    expect(t.store.getState().newestHistoryId).toBe('untagged');
    expect(t.store.getState().lastError).toBeNull();
    t.dispose();
  });
});
