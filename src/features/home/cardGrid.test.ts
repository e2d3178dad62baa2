/*
 * Pins down the arithmetic behind the card grids with worked numbers: card sizes, the window of
 * mounted cells, paging decisions and the split of the wide home. The functions are called
 * directly with plain numbers and nothing is rendered. One property test ties the mounted window,
 * the visible cells and the lag check together.
 */
import * as fc from 'fast-check';

import {
  buildOccurrenceKeys,
  compactCardSize,
  endReachedBatchKey,
  endReachedDecision,
  gridContentHeight,
  gridWindow,
  visibleSlice,
  windowLagIsCovered,
} from './cardGrid';
import { computeExpandedWorkspaceLayout, computeGridMetrics } from './expandedLayout';

const id = (key: string) => key;

describe('compact card grid geometry', () => {
  it.each([
    [412, 184],
    [360, 158],
  ])('a %i wide window gives cards of %i', (width, size) => {
    expect(compactCardSize(width)).toBe(size);
  });

  it('mounts 13 or 14 rows of a long list away from its ends (412 by 800)', () => {
    // A cell is a card plus its gap, here 184 + 12 = 196; with two columns, 13 or 14 rows are 26
    // or 28 cells.
    const cell = compactCardSize(412) + 12;
    for (const offset of [5000, 5100, 5123, 9000]) {
      const { start, end } = gridWindow({ offset, viewport: 800, cell, paddingTop: 8, count: 10000, columns: 2 });
      expect([26, 28]).toContain(end - start);
    }
  });

  it('clamps the window to the list and gives nothing for an empty one', () => {
    // The end is cut to the item count, so five items in two columns end at 5 and not at the full
    // row's 6.
    expect(gridWindow({ offset: 0, viewport: 800, cell: 196, paddingTop: 8, count: 5, columns: 2 })).toEqual({ start: 0, end: 5 });
    expect(gridWindow({ offset: 0, viewport: 800, cell: 196, paddingTop: 8, count: 0, columns: 2 })).toEqual({ start: 0, end: 0 });
  });

  it('counts a lagging window as covering only while every cell in view is mounted in it', () => {
    const cell = compactCardSize(412) + 12;
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 200_000 }), fc.integer({ min: -3000, max: 3000 }), fc.integer({ min: 100, max: 1400 }), (drawn, lag, viewport) => {
        // Clamping at the top can shorten the lag, so the check below uses at - drawn and not the
        // generated lag.
        const at = Math.max(0, drawn + lag);
        // The count is far above the roughly 2,100 cells these offsets can reach, so the list's
        // end never cuts the window.
        const mounted = gridWindow({ offset: drawn, viewport, cell, paddingTop: 8, count: 1_000_000, columns: 2 });
        const inView = visibleSlice({ offset: at, viewport, cell, paddingTop: 8, columns: 2 });
        if (windowLagIsCovered(at - drawn, viewport)) {
          expect(inView.start).toBeGreaterThanOrEqual(mounted.start);
          expect(inView.end).toBeLessThanOrEqual(mounted.end);
        }
      }),
    );
    expect(windowLagIsCovered(300, 800)).toBe(true);
    expect(windowLagIsCovered(-700, 800)).toBe(false);
  });

  it('reports the cells in view, none before the first layout', () => {
    expect(visibleSlice({ offset: 0, viewport: 0, cell: 196, paddingTop: 8, columns: 2 })).toEqual({ start: 0, end: 0 });
    // Row 2 starts at 8 + 2 * 196 = 400, and the view's end at 1200 falls in row 6, so rows 2 to 6
    // give cells 4 up to, not including, 14.
    expect(visibleSlice({ offset: 400, viewport: 800, cell: 196, paddingTop: 8, columns: 2 })).toEqual({ start: 4, end: 14 });
  });

  it('is only the two insets high without items', () => {
    expect(gridContentHeight(0, 2, 196, 8, 80)).toBe(88);
    // Three items in two columns need two rows, the half-filled one counting in full.
    expect(gridContentHeight(3, 2, 196, 8, 80)).toBe(8 + 2 * 196 + 80);
  });

  // The key is the count with the first, middle and last keys, the middle being at half the count
  // rounded down: index 2 of four is c.
  it.each([
    [[], 'empty'],
    [['a', 'b', 'c'], '3:a:b:c'],
    [['a', 'b', 'c', 'd'], '4:a:c:d'],
  ])('batch key of %j is %s', (keys, expected) => {
    expect(endReachedBatchKey(keys, id)).toBe(expected);
  });

  it('makes repeated keys unique', () => {
    expect(buildOccurrenceKeys(['a', 'b', 'a', 'a'], id)).toEqual(['a', 'b', 'a~dup1', 'a~dup2']);
  });
});

describe('asking for the next page', () => {
  // At offset 3800 exactly 5000 - 3800 - 800 = 400 remains, so the request case also shows that
  // the threshold itself counts as near.
  const base = { offset: 0, viewport: 800, content: 5000, threshold: 400, key: '50:a:m:z', lastKey: '' };
  it.each([
    ['far from the end', {}, 'none'],
    ['within the threshold of the end', { offset: 3800 }, 'request'],
    ['again for the same batch', { offset: 3800, lastKey: '50:a:m:z' }, 'none'],
    ['after a page was appended', { offset: 3800, lastKey: '40:a:k:y' }, 'request'],
    ['leaving the end zone re-arms a reported batch', { offset: 100, lastKey: '50:a:m:z' }, 'rearm'],
    ['a short list that does not fill the viewport', { content: 600 }, 'request'],
    ['a short list already asked for', { content: 600, lastKey: '50:a:m:z' }, 'none'],
    ['before the first layout', { viewport: 0, offset: 5000 }, 'none'],
  ])('%s', (_name, change, expected) => {
    expect(endReachedDecision({ ...base, ...change })).toBe(expected);
  });
});

describe('expanded workspace', () => {
  // The detail moves beside the grid from 700 on. Side by side, 36 goes to gaps (700 - 300 - 364);
  // as an overlay the grid loses only 24.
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
    expect(computeExpandedWorkspaceLayout(700, { filterRail: true }).detailPlacement).toBe('overlay');
  });

  // A pane of 32 is all inset, yet it keeps two columns and a size of 0 instead of a negative one.
  it.each([
    [496, 2, 226],
    [364, 2, 160],
    [804, 4, 184],
    [32, 2, 0],
  ])('pane %i holds %i columns of %d', (pane, columns, size) => {
    expect(computeGridMetrics(pane, 16, 12)).toEqual({ numColumns: columns, cardSize: size });
  });

  it('fits 7 columns of about 188.57 in a 1424 pane', () => {
    // 1424 less 32 of insets and six gaps of 12 leaves 1320, and a seventh of that is about
    // 188.57.
    const metrics = computeGridMetrics(1424, 16, 12);
    expect(metrics.numColumns).toBe(7);
    expect(metrics.cardSize).toBeCloseTo(188.57, 2);
  });
});
