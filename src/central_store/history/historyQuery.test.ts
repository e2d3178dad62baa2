/*
 * Checks how a history query becomes either a list filter or a search query, plus the predicates
 * for an unfiltered home view and for whether a filter lists an entry. The plan cases run
 * in-process against a fixed clock, with default queries overridden field by field. Calendar
 * ranges on days that are not 24 hours long need another time zone, so a child process computes
 * them and hands them back as JSON. The remaining tables test the predicates with one condition
 * per row.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Device, EngineHistoryItem } from '@/engine_bridge/core';

import { buildHistoryQueryPlan, isListedBy, isUnfilteredHomeHistory, type HistoryQuery } from './historyQuery';

/**
 * Months count from 0, so this is 15 June 2026, 14:30 local time. A time well inside the day shows
 * that ranges snap to midnight instead of running back from the current moment.
 */
const NOW = new Date(2026, 5, 15, 14, 30).getTime();
const MIDNIGHT = new Date(2026, 5, 15).getTime();
/**
 * A fixed 24 hours matches calendar days here only because the test process has no clock change;
 * the daylight-saving tests below compare against 23 and 25 hours instead.
 */
const DAY = 86400000;

/**
 * Starts from a query that filters nothing, so a case names just the fields it is about; the
 * overrides are spread last and win.
 */
function query(overrides: Partial<HistoryQuery> = {}): HistoryQuery {
  return { queryText: '', queryTags: [], queryKinds: [], queryDateFilter: 'all', querySourceFilter: 'all', ...overrides };
}

/**
 * The cast is enough because building a plan reads nothing of a device but its id.
 */
const devices = [{ id: 'd1' }, { id: 'd2' }] as Device[];

describe('buildHistoryQueryPlan', () => {
  // Each row holds a name, the overrides, the known devices and the expected plan. Array order
  // counts in the comparison: for file, group and image, both file and group map to the same three
  // engine kinds, which are kept once in first-seen order, with image after them.
  const cases: [string, Partial<HistoryQuery>, Device[], unknown][] = [
    ['no query', {}, devices, { useSearch: false, listFilter: {} }],
    ['tag', { queryTags: ['work'] }, devices, { useSearch: false, listFilter: { tags: ['work'] } }],
    ['kind text', { queryKinds: ['text'] }, devices, { useSearch: false, listFilter: { kinds: ['text'] } }],
    ['kind url asks for text', { queryKinds: ['url'] }, devices, { useSearch: false, listFilter: { kinds: ['text'] } }],
    ['kind file', { queryKinds: ['file'] }, devices, { useSearch: false, listFilter: { kinds: ['files', 'directory', 'directory_reference'] } }],
    ['kinds without duplicates', { queryKinds: ['file', 'group', 'image'] }, devices, { useSearch: false, listFilter: { kinds: ['files', 'directory', 'directory_reference', 'image'] } }],
    ['local source', { querySourceFilter: 'local' }, devices, { useSearch: false, listFilter: { origin_kinds: ['local_system', 'explicit', 'action', 'migration'] } }],
    ['remote source', { querySourceFilter: 'remote' }, devices, { useSearch: false, listFilter: { origin_kinds: ['remote_device', 'external'] } }],
    ['today', { queryDateFilter: 'today' }, devices, { useSearch: false, listFilter: { created_from_ms: MIDNIGHT, created_before_ms: MIDNIGHT + DAY } }],
    ['yesterday', { queryDateFilter: 'yesterday' }, devices, { useSearch: false, listFilter: { created_from_ms: MIDNIGHT - DAY, created_before_ms: MIDNIGHT } }],
    ['past week', { queryDateFilter: 'pastWeek' }, devices, { useSearch: false, listFilter: { created_from_ms: MIDNIGHT - 6 * DAY } }],
    ['blank text is no search', { queryText: '   ' }, devices, { useSearch: false, listFilter: {} }],
    ['search terms', { queryText: '  alpha   beta ' }, devices, { useSearch: true, searchQuery: { text_terms: ['alpha', 'beta'] } }],
    ['search with kind', { queryText: 'a', queryKinds: ['text'] }, devices, { useSearch: true, searchQuery: { text_terms: ['a'], types: ['text', 'richtext'] } }],
    ['search with tag and today', { queryText: 'a', queryTags: ['x'], queryDateFilter: 'today' }, devices, { useSearch: true, searchQuery: { text_terms: ['a'], created_from_ms: MIDNIGHT, created_before_ms: MIDNIGHT + DAY, tags: ['x'] } }],
    ['search local', { queryText: 'a', querySourceFilter: 'local' }, devices, { useSearch: true, searchQuery: { text_terms: ['a'], sources: [{ kind: 'local' }, { kind: 'migration' }] } }],
    ['search remote', { queryText: 'a', querySourceFilter: 'remote' }, devices, { useSearch: true, searchQuery: { text_terms: ['a'], sources: [{ kind: 'device', device_id: 'd1' }, { kind: 'device', device_id: 'd2' }, { kind: 'external' }] } }],
    ['search remote without devices', { queryText: 'a', querySourceFilter: 'remote' }, [], { useSearch: true, searchQuery: { text_terms: ['a'], sources: [{ kind: 'external' }] } }],
  ];

  // Passing NOW explicitly replaces the Date.now() default, so the date rows don't depend on the
  // day the tests run.
  it.each(cases)('%s', (_name, overrides, deviceList, expected) => {
    expect(buildHistoryQueryPlan(query(overrides), deviceList, NOW)).toEqual(expected);
  });
});

// The test process runs in UTC; the ranges are computed in a child process in a zone with daylight saving.
function rangesInBerlin(instants: [number, number, number, number, number][]): Record<string, number | undefined>[] {
  // The imports use absolute paths because the script is run from the temp directory. Each instant
  // is year, zero-based month, day, hour and minute, turned into a time inside the child so that
  // its zone applies. JSON drops undefined values, so pastWeekBefore is missing from the result.
  const script = `
    import { dateRange } from '${path.join(__dirname, 'historyQuery.ts')}';
    import { createHistorySearchFilter } from '${path.join(__dirname, '../historyItem.ts')}';
    const out = ${JSON.stringify(instants)}.map(([y, m, d, h, min]) => {
      const now = new Date(y, m, d, h, min).getTime();
      return { ...Object.fromEntries(['today', 'yesterday', 'pastWeek'].flatMap((f) => {
        const r = dateRange(f, now);
        return [[f + 'From', r.created_from_ms], [f + 'Before', r.created_before_ms]];
      })), filterYesterdayStart: createHistorySearchFilter({ dateFilter: 'yesterday', now }).startDate,
        filterYesterdayEnd: createHistorySearchFilter({ dateFilter: 'yesterday', now }).endDate };
    });
    console.log(JSON.stringify(out));`;
  const root = path.resolve(__dirname, '../../..');
  const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');
  // The process id keeps test processes running side by side from overwriting each other's script.
  const file = path.join(os.tmpdir(), `dst-ranges-${process.pid}.ts`);
  writeFileSync(file, script);
  // TZ comes after the inherited environment so that it wins, and is in place before the child
  // starts. The working directory makes the relative tsconfig.json resolve at the project root. A
  // non-zero exit throws and fails the test.
  const text = execFileSync(process.execPath, [tsx, '--tsconfig', 'tsconfig.json', file], {
    cwd: root,
    env: { ...process.env, TZ: 'Europe/Berlin' },
    encoding: 'utf8',
  });
  // Takes just the last line, so output printed before the result is ignored; without the trim,
  // the trailing newline would make that last piece empty.
  return JSON.parse(text.trim().split('\n').pop() as string);
}

describe('date ranges on daylight-saving days', () => {
  it('use calendar midnights, half-open', () => {
    const H = 3600000;
    // Berlin: 2026-10-25 has 25 hours, 2026-03-29 has 23.
    const [longDay, afterShortDay, afterLongDay] = rangesInBerlin([
      [2026, 9, 25, 12, 0],
      [2026, 2, 30, 0, 30],
      [2026, 9, 26, 0, 30],
    ]);
    expect((longDay.todayBefore as number) - (longDay.todayFrom as number)).toBe(25 * H);
    // At 00:30 on 30 March, going back 24 hours lands at 23:30 on 28 March, because the 29th
    // lasted 23 hours. The expected length holds only if the day is stepped by calendar.
    expect((afterShortDay.yesterdayBefore as number) - (afterShortDay.yesterdayFrom as number)).toBe(23 * H);
    // The opposite error: 24 hours before midnight of 26 October is 01:00 on the 25th, which would
    // lose the first hour of that day.
    expect((afterLongDay.yesterdayBefore as number) - (afterLongDay.yesterdayFrom as number)).toBe(25 * H);
    // The two ranges share one boundary, so an entry created exactly at midnight falls under today
    // and not under yesterday as well.
    expect(afterShortDay.yesterdayBefore).toBe(afterShortDay.todayFrom);
    // 2026-03-29 00:00 in Berlin is 2026-03-28 23:00 UTC.
    expect(new Date(afterShortDay.yesterdayFrom as number).toISOString()).toBe('2026-03-28T23:00:00.000Z');
    expect(afterShortDay.filterYesterdayStart).toBe(afterShortDay.yesterdayFrom);
    // The search filter's end is the last millisecond of yesterday, one less than the exclusive
    // bound dateRange gives.
    expect(afterShortDay.filterYesterdayEnd).toBe((afterShortDay.todayFrom as number) - 1);
  });
});

describe('isUnfilteredHomeHistory', () => {
  // Every false row changes a single field, so it fails only if that field's check is dropped.
  // Blank text still counts as unfiltered because it is trimmed first.
  it.each([
    [{}, true],
    [{ queryText: '  ' }, true],
    [{ queryText: 'x' }, false],
    [{ queryTags: ['pinned'] }, false],
    [{ queryKinds: ['image'] }, false],
    [{ queryDateFilter: 'today' }, false],
    [{ querySourceFilter: 'local' }, false],
  ] as [Partial<HistoryQuery>, boolean][])('%j -> %s', (overrides, expected) => {
    expect(isUnfilteredHomeHistory(query(overrides))).toBe(expected);
  });
});

describe('isListedBy', () => {
  // Creation time 1000 is the value the range rows are built around; the cast lets the entry carry
  // only some fields.
  const entry = { id: 'h1', revision: '1', kind: 'text', parts: [], tags: [], origin: { kind: 'remote_device' }, total_bytes: 1, created_at_ms: 1000, updated_at_ms: 1000, sync_state: 'synced' } as EngineHistoryItem;
  // A filter field that is absent places no limit on the entry. The range rows pin the half-open
  // edges: from 1000 includes the entry, before 1000 excludes it, and from 1001 starts too late.
  it.each<[string, Parameters<typeof isListedBy>[1], boolean]>([
    ['no filter', {}, true],
    ['its kind', { kinds: ['text', 'file'] }, true],
    ['another kind', { kinds: ['image'] }, false],
    ['its origin', { origin_kinds: ['remote_device', 'external'] }, true],
    ['local origins only', { origin_kinds: ['local_system', 'explicit'] }, false],
    ['a range it lies in', { created_from_ms: 1000, created_before_ms: 1001 }, true],
    ['a range that ends at it', { created_before_ms: 1000 }, false],
    ['a range that starts after it', { created_from_ms: 1001 }, false],
  ])('%s: %p', (_name, filter, expected) => {
    expect(isListedBy(entry, filter)).toBe(expected);
  });
});
