/*
 * Checks the arithmetic behind the card grid: card sizes, the window of mounted cells, content
 * height, unique keys, when to ask for the next page, the wide layout's split and the offset that
 * holds an entry in place when the history changes. Most cases are tables of plain numbers. The
 * window's covering rule is instead held against a separate reckoning of the cells in view, over
 * random offsets and lags.
 */
import * as fc from 'fast-check';

import { anchoredOffset, buildOccurrenceKeys, compactCardSize, gridContentHeight, gridWindow, windowLagIsCovered } from './gridGeometry';
import { computeExpandedWorkspaceLayout, computeGridMetrics } from '../layout/expandedWorkspace';
import { shouldRequestNextPage, viewReachOf } from './pageRequests';

const id = (key: string) => key;

/** Indices [start, end) of the cells in view of a two-column grid. */
function cellsInView(offset: number, viewport: number, cell: number, paddingTop: number) {
  // Rows are counted from below the top padding, a row partly in view counts whole, and two cells
  // make a row. With cells of 196, padding 8, offset 1000 and viewport 800, rows 5 up to 10 are in
  // view, so cells 10 up to 20. The end isn't clamped to a list's length.
  return { start: Math.max(0, Math.floor((offset - paddingTop) / cell)) * 2, end: Math.max(0, Math.ceil((offset - paddingTop + viewport) / cell)) * 2 };
}

describe('compact card grid geometry', () => {
  // Both sizes fit (width - 44) / 2: 368 / 2 = 184 and 316 / 2 = 158.
  it.each([
    [412, 184],
    [360, 158],
  ])('a %i wide window gives cards of %i', (width, size) => {
    expect(compactCardSize(width)).toBe(size);
  });

  it('mounts 13 or 14 rows of a long list away from its ends (412 by 800)', () => {
    // A cell is the card plus 12, here 184 + 12 = 196, the figure the cases below write out.
    const cell = compactCardSize(412) + 12;
    for (const offset of [5000, 5100, 5123, 9000]) {
      const { start, end } = gridWindow({ offset, viewport: 800, cell, paddingTop: 8, count: 10000, columns: 2 });
      // The window counts cells, so 26 or 28 means 13 or 14 rows. A view of 800 shows five or six
      // rows of 196 itself; the others are mounted beyond it.
      expect([26, 28]).toContain(end - start);
    }
  });

  it('clamps the window to the list and gives nothing for an empty one', () => {
    // Five items fill two rows and half a third, and the end stops at 5 rather than at the full
    // row's 6.
    expect(gridWindow({ offset: 0, viewport: 800, cell: 196, paddingTop: 8, count: 5, columns: 2 })).toEqual({ start: 0, end: 5 });
    expect(gridWindow({ offset: 0, viewport: 800, cell: 196, paddingTop: 8, count: 0, columns: 2 })).toEqual({ start: 0, end: 0 });
  });

  it('counts a lagging window as covering only while every cell in view is mounted in it', () => {
    const cell = compactCardSize(412) + 12;
    // The window is computed for the offset last drawn, while the view has already moved on by the
    // lag. The count of a million keeps the list's end out of reach, so the clamp there can't hide
    // or cause a miss.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 200_000 }), fc.integer({ min: -3000, max: 3000 }), fc.integer({ min: 100, max: 1400 }), (drawn, lag, viewport) => {
        // Near the top the view can't go below 0, so the lag that counts is `at - drawn`, not the
        // drawn `lag`.
        const at = Math.max(0, drawn + lag);
        const mounted = gridWindow({ offset: drawn, viewport, cell, paddingTop: 8, count: 1_000_000, columns: 2 });
        const inView = cellsInView(at, viewport, cell, 8);
        // This holds one way only: a covered lag must have every cell in view mounted, but an
        // uncovered one may still have them. The two fixed lags after the property pin both
        // answers, since a rule that said false throughout would pass the property.
        if (windowLagIsCovered(at - drawn, viewport)) {
          expect(inView.start).toBeGreaterThanOrEqual(mounted.start);
          expect(inView.end).toBeLessThanOrEqual(mounted.end);
        }
      }),
    );
    expect(windowLagIsCovered(300, 800)).toBe(true);
    expect(windowLagIsCovered(-700, 800)).toBe(false);
  });

  it('is only the two insets high without items', () => {
    expect(gridContentHeight(0, 2, 196, 8, 80)).toBe(88);
    // Three items in two columns take two rows, so the height is 8 + 392 + 80 = 480.
    expect(gridContentHeight(3, 2, 196, 8, 80)).toBe(8 + 2 * 196 + 80);
  });

  it('makes repeated keys unique', () => {
    // The first occurrence keeps its bare key, and the suffix counts the repeats from 1.
    expect(buildOccurrenceKeys(['a', 'b', 'a', 'a'], id)).toEqual(['a', 'b', 'a~dup1', 'a~dup2']);
  });
});

describe('asking for the next page (the grid and the list alike)', () => {
  // The base case leaves 5000 - 800 = 4200 px below the view. At offset 3800 exactly 400 are left,
  // equal to the threshold passed below, so the limit itself already asks. Each case changes just
  // the values it names.
  const metrics = { offset: 0, viewport: 800, content: 5000 };
  const paging = { hasMore: true, isLoading: false, hasFailed: false };
  it.each<[string, Partial<typeof metrics>, Partial<typeof paging>, boolean]>([
    ['far from the end', {}, {}, false],
    ['within the threshold of the end', { offset: 3800 }, {}, true],
    ['a short list that does not fill the viewport', { content: 600 }, {}, true],
    ['again after a page landed and the viewport is still not full', { content: 700 }, {}, true],
    ['not while a page is being read', { content: 600 }, { isLoading: true }, false],
    ['not after a page failed: the retry row asks', { offset: 3800 }, { hasFailed: true }, false],
    ['not at the end of the history', { content: 600 }, { hasMore: false }, false],
    ['not before the first layout', { viewport: 0, offset: 5000 }, {}, false],
    ['not before the content was measured', { content: 0 }, {}, false],
  ])('%s', (_name, change, state, expected) => {
    expect(shouldRequestNextPage({ ...metrics, ...change }, 400, { ...paging, ...state })).toBe(expected);
  });
});

describe('expanded workspace', () => {
  // Beside the grid from 700 on, the detail pane takes its width and 36 more: 700 - 300 - 36 =
  // 364. As an overlay it leaves the grid everything but 24: 699 - 24 = 675.
  it.each([
    [520, 'overlay', 300, 496],
    [699, 'overlay', 300, 675],
    [700, 'side', 300, 364],
    [1200, 'side', 360, 804],
    [1840, 'side', 380, 1424],
  ])('width %i: %s, detail %i, grid %i', (width, placement, detail, grid) => {
    expect(computeExpandedWorkspaceLayout(width)).toEqual({ detailPlacement: placement, detailWidth: detail, gridWidth: grid });
  });

  it('reserves the filter rail when asked', () => {
    // The same 700 gives "side" without the rail, so reserving the rail is what tips it back to an
    // overlay.
    expect(computeExpandedWorkspaceLayout(700, { filterRail: true }).detailPlacement).toBe('overlay');
  });

  // The size is what remains after 16 at each side and 12 between columns: (804 - 32 - 36) / 4 =
  // 184. A pane of 32 would come out negative and gives 0, still with two columns.
  it.each([
    [496, 2, 226],
    [364, 2, 160],
    [804, 4, 184],
    [32, 2, 0],
  ])('pane %i holds %i columns of %d', (pane, columns, size) => {
    expect(computeGridMetrics(pane, 16, 12)).toEqual({ numColumns: columns, cardSize: size });
  });

  it('fits 7 columns of about 188.57 in a 1424 pane', () => {
    // (1424 - 32 - 72) / 7 = 188.571..., so the size is not rounded to whole points.
    const metrics = computeGridMetrics(1424, 16, 12);
    expect(metrics.numColumns).toBe(7);
    expect(metrics.cardSize).toBeCloseTo(188.57, 2);
  });
});

describe('a changed history keeps the entry at the top of the view in place', () => {
  const keys = (count: number, prefix = 'k') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
  const base = keys(40);
  // Two columns of 100 px cells under 10 px of padding; the view's top row is row 5 (entries 10 and 11).
  const anchored = (offset: number, after: string[]) => anchoredOffset({ offset, cell: 100, paddingTop: 10, columns: 2, before: base, after }).offset;

  // What counts is the anchor's row, not its index. Two entries on top move k10 from index 10 to
  // 12, row 5 to 6, so the offset grows by 100; one entry moves it to index 11, still row 5. At
  // offset 0 the view stays put, so new entries show.
  it.each<[string, number, string[], number]>([
    ['two entries added on top push the view down a row', 530, ['n1', 'n2', ...base], 630],
    ['one entry added leaves the top entry on its row (it moves a column)', 530, ['n1', ...base], 530],
    ['an entry pinned from below, within the row, changes nothing', 530, [...base.slice(0, 10), base[11], base[10], ...base.slice(12)], 530],
    ['an entry gone above pulls the view up', 530, [...base.slice(2)], 430],
    ['the top entry gone hands the anchor to the next', 530, [...base.slice(0, 10), ...base.slice(11)], 530],
    ['a view at the top stays at the top', 0, ['n1', 'n2', ...base], 0],
    ['nothing of the view left keeps the offset', 530, keys(10, 'x'), 530],
  ])('%s', (_name, offset, after, expected) => {
    expect(anchored(offset, after)).toBe(expected);
  });

  it('two entries added one at a time move the view one row, as one change of two does', () => {
    const first = anchoredOffset({ offset: 530, cell: 100, paddingTop: 10, columns: 2, before: base, after: ['n1', ...base] });
    expect(first).toEqual({ offset: 530, anchorKey: 'k10' });
    // The anchor has to be handed on. After the first change the top row holds k9 and k10; picked
    // afresh, k9 would go from index 10 to 11, stay on its row and leave the offset at 530.
    // Holding on to k10 takes it to index 12, one row down.
    const second = anchoredOffset({ offset: first.offset, cell: 100, paddingTop: 10, columns: 2, before: ['n1', ...base], after: ['n2', 'n1', ...base], anchorKey: first.anchorKey });
    expect(second).toEqual({ offset: 630, anchorKey: 'k10' });
  });

  it('the view reach is how far down the content the view ends', () => {
    expect(viewReachOf({ offset: 0, viewport: 800, content: 4000 })).toBe(0.2);
    // (3600 + 800) / 4000 is 1.1, so the reach is capped at 1. Content of height 0 gives 0 rather
    // than a division by zero.
    expect(viewReachOf({ offset: 3600, viewport: 800, content: 4000 })).toBe(1);
    expect(viewReachOf({ offset: 0, viewport: 800, content: 0 })).toBe(0);
  });
});
