/*
 * Checks the day list's model: grouping items into day runs, reusing row objects between builds,
 * day and time labels, row texts, spoken names and swipe thresholds. Small helpers build items at
 * local times and boil rows down to short strings, so a table can state a whole list's grouping
 * and positions. The moments at which labels change are held against the formatters themselves
 * over random times, and the summer-time case runs in a child process with its own time zone.
 */
import * as fc from 'fast-check';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDefaultClipboardItem, type ClipboardItem } from '@/central_store';
import '@/localization';

import {
  buildHistoryListRows,
  cutUtf16,
  formatHistoryDayLabel,
  formatHistoryRowTime,
  getRowTexts,
  keepUnchangedRows,
  resolveSwipeAction,
  rowAccessibilityLabel,
  rowCorners,
  rowTimeChangesAt,
  swipeOffset,
} from './dayListModel';
import { dayLabelChangesAt } from './dayStarts';

/**
 * Months count from 1 here, so at(2026, 5, 1) is noon on May 1; the plain `new Date` calls further
 * down count them from 0. The time is local.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();
const item = (profileHash: string, timestamp: number, overrides: Partial<ClipboardItem> = {}) =>
  createDefaultClipboardItem({ profileHash, incarnationId: '1', version: 1, timestamp, ...overrides });
const key = (entry: ClipboardItem) => entry.profileHash;
/**
 * A header's key is `day:<midnight>:<index>`, and only the index is kept, so the expected strings
 * don't depend on the zone. "H:3" is the header put before items[3]; "b/middle" is an item row's
 * key and position.
 */
const shape = (rows: ReturnType<typeof buildHistoryListRows>) => rows.map((row) => (row.type === 'header' ? `H:${row.key.split(':')[2]}` : `${row.key}/${row.position}`));

describe('history list rows', () => {
  // In the pinned case May 1 appears twice, split by April 24, and gets two headers (H:0 and H:2).
  // Their keys differ only by the item index, which is why the index is part of the key.
  it.each([
    ['nothing', [], []],
    ['one item', [item('a', at(2026, 5, 1))], ['H:0', 'a/single']],
    [
      'three of one day and one of another',
      [item('a', at(2026, 5, 1, 9)), item('b', at(2026, 5, 1, 8)), item('c', at(2026, 5, 1, 7)), item('d', at(2025, 2, 1))],
      ['H:0', 'a/first', 'b/middle', 'c/last', 'H:3', 'd/single'],
    ],
    [
      'pinned items ahead of the rest of their day',
      [item('p1', at(2026, 5, 1)), item('p2', at(2026, 4, 24)), item('a', at(2026, 5, 1)), item('b', at(2026, 5, 1))],
      ['H:0', 'p1/single', 'H:1', 'p2/single', 'H:2', 'a/first', 'b/last'],
    ],
    ['repeated ids', [item('a', at(2026, 5, 1)), item('a', at(2026, 5, 1))], ['H:0', 'a/first', 'a~dup1/last']],
  ])('%s', (_name, items, expected) => {
    expect(shape(buildHistoryListRows(items, key))).toEqual(expected);
  });

  it('keeps the row objects a new page leaves unchanged, and renews those it changes', () => {
    const firstPage = [item('a', at(2026, 5, 2)), item('b', at(2026, 5, 1, 9)), item('c', at(2026, 5, 1, 8))];
    const before = buildHistoryListRows(firstPage, key);
    // Items a, b and c are the same objects in both builds. keepUnchangedRows compares items by
    // identity, so rebuilding them here would renew every item row.
    const after = keepUnchangedRows(before, buildHistoryListRows([...firstPage, item('d', at(2026, 5, 1, 7)), item('e', at(2026, 4, 1))], key));
    expect(shape(after)).toEqual(['H:0', 'a/single', 'H:1', 'b/first', 'c/middle', 'd/last', 'H:4', 'e/single']);
    // `includes` compares by identity, so true means the very row object of the first build came
    // back, not an equal one.
    const kept = after.map((row) => before.includes(row));
    // "c" was the last of its day and is in the middle now; "d", "e" and their header are new.
    expect(kept).toEqual([true, true, true, true, false, false, false, false]);
    // An item whose record changed gets a new row.
    const renamed = { ...firstPage[0] };
    // The copy holds the same values under the same key, yet a new object counts as a changed
    // record. Row 1 is the item's row, after the header at 0.
    expect(keepUnchangedRows(before, buildHistoryListRows([renamed, ...firstPage.slice(1)], key))[1]).not.toBe(before[1]);
  });

  it.each([
    ['single', [20, 20, 20, 20]],
    ['first', [20, 20, 4, 4]],
    ['middle', [4, 4, 4, 4]],
    ['last', [4, 4, 20, 20]],
  ] as const)('%s rows round their corners', (position, radii) => {
    const corners = rowCorners(position);
    expect([corners.borderTopLeftRadius, corners.borderTopRightRadius, corners.borderBottomLeftRadius, corners.borderBottomRightRadius]).toEqual(radii);
  });
});

describe('day labels', () => {
  const now = at(2026, 5, 10, 15);
  it.each([
    [new Date(2026, 4, 10).getTime(), 'Today'],
    [new Date(2026, 4, 9).getTime(), 'Yesterday'],
    [new Date(2026, 4, 8).getTime(), 'Fri, May 8'],
    [new Date(2025, 4, 8).getTime(), 'Thu, May 8, 2025'],
  ])('%i', (dayStart, label) => {
    // The language reaches the date format alone; "Today" and "Yesterday" come from the current
    // i18n language. The year shows when it differs from that of `now`, as for 2025 here.
    expect(formatHistoryDayLabel(dayStart, now, 'en')).toBe(label);
  });

  // The clock moves a header or a row on when this says: the text holds until then (and a row's changes then).
  it('tell when a header and a row time next change', () => {
    // The range of `now` spans New Year, so labels that gain a year are drawn too. A negative
    // `ago` puts the timestamp up to an hour ahead of `now`, which near midnight falls on the next
    // day.
    const times = fc.record({ now: fc.integer({ min: at(2025, 12, 30), max: at(2026, 1, 3) }), ago: fc.integer({ min: -3_600_000, max: 3 * 86400000 }) });
    fc.assert(
      fc.property(times, ({ now, ago }) => {
        const dayStart = new Date(new Date(now - ago).setHours(0, 0, 0, 0)).getTime();
        const header = dayLabelChangesAt(now);
        // Only the last millisecond before the change is checked: an older date often reads the
        // same after midnight, so a header's text need not differ then.
        expect(formatHistoryDayLabel(dayStart, header - 1, 'en')).toBe(formatHistoryDayLabel(dayStart, now, 'en'));
        const row = rowTimeChangesAt(now, now - ago);
        const text = formatHistoryRowTime(now - ago, now, 'en');
        // Infinity comes back for an item of an earlier day. Its row shows the time of day, which
        // no longer depends on `now`, so the text must still hold 30 days on.
        if (row === Infinity) {
          expect(formatHistoryRowTime(now - ago, now + 30 * 86400000, 'en')).toBe(text);
          return;
        }
        expect(formatHistoryRowTime(now - ago, row - 1, 'en')).toBe(text);
        // A row's time is exact in both directions: a moment too early would redraw for nothing,
        // and one too late would leave an old text on screen.
        expect(formatHistoryRowTime(now - ago, row, 'en')).not.toBe(text);
      }),
      { numRuns: 1000 },
    );
  });

  it('calls the calendar day before a 23-hour day "Yesterday"', () => {
    // The zone is fixed per process, so the day arithmetic runs in a child with summer time.
    const root = join(__dirname, '../../../..');
    // The script lies in a temporary folder, so it imports the module by absolute path;
    // JSON.stringify quotes and escapes that path.
    const script = join(mkdtempSync(join(tmpdir(), 'day-starts-')), 'check.ts');
    writeFileSync(
      script,
      [
        `import { todayAndYesterdayStarts } from ${JSON.stringify(join(root, 'src/features/home/collection/dayStarts'))};`,
        'const now = new Date(2026, 2, 30, 0, 30).getTime();',
        'const yesterday = new Date(todayAndYesterdayStarts(now).yesterday).getDate();',
        'console.log(JSON.stringify({ yesterday, offByDay: new Date(now - 86400000).getDate() }));',
      ].join('\n'),
    );
    // Running from the root lets tsx find tsconfig.json, and TZ applies to the child alone. In
    // Berlin March 29, 2026 has 23 hours, so 24 hours before March 30, 00:30 is March 28, 23:30.
    // Only the last line printed is parsed.
    const output = execFileSync('npx', ['tsx', '--tsconfig', 'tsconfig.json', script], {
      cwd: root,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // 24 hours before 00:30 after the clock change lands two calendar days back.
    expect(JSON.parse(output.trim().split('\n').pop()!)).toEqual({ yesterday: 29, offByDay: 28 });
  });
});

describe('row texts', () => {
  it('cuts texts at 300 units without splitting a surrogate pair', () => {
    // The emoji takes units 299 and 300, counted from 0, so a cut at 300 would keep just its first
    // half. The cut steps back to 299.
    const text = `${'a'.repeat(299)}😀tail`;
    expect(cutUtf16(text, 300)).toBe('a'.repeat(299));
    expect(cutUtf16('a'.repeat(1000), 300)).toHaveLength(300);
    // The text is trimmed before the cut; the other way round, the two leading spaces would use up
    // units and leave 298 letters.
    expect(getRowTexts(item('t', 0, { type: 'Text', text: `  ${'b'.repeat(1000)}  ` })).primary).toBe('b'.repeat(300));
  });

  // Size and extension are joined by " · ", while a no-break space sits inside the size (1536 /
  // 1024 = 1.5 KiB). With neither, the join is empty and becomes null. An archive without name or
  // text falls back to its kind's label on both lines.
  it.each([
    ['a link without its scheme', { type: 'Text', text: ' https://example.com/a ' }, { primary: 'example.com/a', secondary: null }],
    ['a look-alike link with its host as the link reader opens it', { type: 'Text', text: 'https://аррӏе.com/signin' }, { primary: 'xn--80ak6aa92e.com/signin', secondary: null }],
    ['a file with size and extension', { type: 'File', text: 'x', dataName: 'report.pdf', size: 1536 }, { primary: 'report.pdf', secondary: '1.5\u00a0KiB · PDF' }],
    ['a file with neither', { type: 'File', text: 'notes', dataName: 'notes' }, { primary: 'notes', secondary: null }],
    ['an archive', { type: 'Group', text: '' }, { primary: 'Archive', secondary: 'Archive' }],
  ] as const)('%s', (_name, overrides, expected) => {
    expect(getRowTexts(item('r', 0, overrides as Partial<ClipboardItem>))).toEqual(expected);
  });
});

describe('row names', () => {
  // Every text the row shows, in the row's order, so the spoken name holds the words on screen as one run.
  it.each([
    ['a file', { type: 'File', text: 'x', dataName: 'report.pdf', size: 1536, deviceName: 'Desk' }, false, 'File, report.pdf, 1.5 KiB, PDF, Desk, 9:05 AM'],
    ['a compact file row: text and time as shown, the rest after', { type: 'File', text: 'x', dataName: 'report.pdf', size: 1536, deviceName: 'Desk' }, true, 'File, report.pdf, 9:05 AM, 1.5 KiB, PDF, Desk'],
    ['a pinned text', { type: 'Text', text: 'hello', deviceName: 'Desk', pinned: true }, false, 'Text, hello, Desk, 9:05 AM, Pinned'],
  ] as const)('%s', (_name, overrides, isCompact, expected) => {
    const entry = item('r', 0, overrides as Partial<ClipboardItem>);
    // Passing undefined lets the kind take its default. The no-break space of the size is made
    // plain so the expected names can be typed normally.
    expect(rowAccessibilityLabel(entry, getRowTexts(entry), '9:05 AM', undefined, isCompact).replace(/\u00a0/g, ' ')).toBe(expected);
  });
});

describe('swipe', () => {
  it.each([
    [159, 79.5, null],
    [160, 80, 'copy'],
    [300, 112, 'copy'],
    [-160, -80, 'delete'],
    [-500, -112, 'delete'],
    [40, 20, null],
  ])('finger travel %i moves the row %d and arms %s', (travel, offset, action) => {
    // The row moves half the finger's travel, at most 112 either way: 300 gives 150, clamped to
    // 112. An action arms at an offset of exactly 80, so travel 160 copies and 159, at 79.5, does
    // nothing.
    expect(swipeOffset(travel)).toBe(offset);
    expect(resolveSwipeAction(swipeOffset(travel))).toBe(action);
  });
});
