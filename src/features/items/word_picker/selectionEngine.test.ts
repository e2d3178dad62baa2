/*
 * Checks the geometry and selection helpers of the word picker with fixed token frames, so that
 * every expected value can be worked out by hand. Most cases first turn the shared frames into
 * rows with buildRowIndex and then query those rows by point or by stroke. The handle cases read
 * the frames directly, and the output cases need no layout at all.
 */
import {
  buildRowIndex,
  buildWebSearchUrl,
  computeHandlePoints,
  handleDragFor,
  hitTestToken,
  nearestToken,
  paintHits,
  paintSamples,
  pickHandle,
  resolveOutputText,
  type TokenFrame,
} from './selectionEngine';
import { tokenizeByChar } from './tokenizer';

// "aa bb cc" laid out as two rows: aa bb on the first, cc on the second.
const tokens = tokenizeByChar('aa bb cc');
/**
 * Token 1 is the space between aa and bb: it has a frame but cannot be selected, so the row index
 * must leave it out. Token 3, the space where the row wraps, has no frame.
 */
const frames = new Map<number, TokenFrame>([
  [0, { x: 0, y: 0, width: 40, height: 40 }],
  [1, { x: 40, y: 0, width: 6, height: 40 }],
  [2, { x: 52, y: 0, width: 40, height: 40 }],
  [4, { x: 0, y: 50, width: 40, height: 40 }],
]);

describe('row index', () => {
  it('groups selectable frames into rows sorted by left', () => {
    const shuffled = new Map([...frames].reverse());
    expect(buildRowIndex(tokens, shuffled)).toEqual([
      { top: 0, bottom: 40, items: [{ index: 0, left: 0, right: 40 }, { index: 2, left: 52, right: 92 }] },
      { top: 50, bottom: 90, items: [{ index: 4, left: 0, right: 40 }] },
    ]);
  });

  it('joins a frame whose centre lies above the row bottom and widens the row', () => {
    const t = tokenizeByChar('a b');
    const rows = buildRowIndex(
      t,
      new Map([
        [0, { x: 0, y: 0, width: 10, height: 40 }],
        [2, { x: 20, y: 10, width: 10, height: 40 }],
      ]),
    );
    // The second frame's centre is 10 + 40 / 2 = 30, above the first row's bottom of 40, so it
    // joins that row and stretches the bottom to 50.
    expect(rows).toEqual([{ top: 0, bottom: 50, items: [{ index: 0, left: 0, right: 10 }, { index: 2, left: 20, right: 30 }] }]);
  });

  it('skips frames of tokens that no longer exist', () => {
    expect(buildRowIndex(tokens.slice(0, 1), frames)).toHaveLength(1);
  });
});

describe('hit testing', () => {
  const rows = buildRowIndex(tokens, frames);
  // The slop is 3 on every side and its edge counts: x 43 still hits aa (right edge 40), x 48
  // falls in the gap, and x 49 reaches bb (left edge 52). Likewise y 43 belongs to the first row
  // and y 47 to the second.
  it.each([
    [10, 10, 0],
    [-3, -3, 0],
    [43, 20, 0],
    [48, 20, null],
    [49, 20, 2],
    [95, 43, 2],
    [10, 47, 4],
    [10, 100, null],
  ])('at (%i, %i) hits %p', (x, y, expected) => expect(hitTestToken(rows, x, y)).toBe(expected));

  it('searches only the upper of two rows in reach', () => {
    const overlapping = [
      { top: 0, bottom: 40, items: [{ index: 0, left: 0, right: 20 }] },
      { top: 42, bottom: 80, items: [{ index: 1, left: 50, right: 90 }] },
    ];
    // At y 42 both rows are in reach, the upper one through its slop up to 43. It has nothing at x
    // 60, and the lower row's item there is not tried.
    expect(hitTestToken(overlapping, 60, 42)).toBeNull();
  });

  // Ties go to the earlier candidate: x 46 is 6 away from both aa and bb, and y 45 is 5 away from
  // both rows.
  it.each([
    [200, 20, 2],
    [46, 20, 0],
    [10, 1000, 4],
    [70, 45, 2],
  ])('nearest to (%i, %i) is %i', (x, y, expected) => expect(nearestToken(rows, x, y)).toBe(expected));

  it('finds nothing near without rows', () => expect(nearestToken([], 0, 0)).toBeNull());
});

describe('paint sampling', () => {
  it('samples a 100-point stroke at 9 points, the end included', () => {
    const samples = paintSamples({ x: 0, y: 0 }, { x: 100, y: 0 });
    // 100 / 12 rounds up to 9 steps, each 100 / 9 or about 11.1 long.
    expect(samples).toHaveLength(9);
    expect(samples[0].x).toBeCloseTo(100 / 9);
    expect(samples[8]).toEqual({ x: 100, y: 0 });
  });

  it('samples a zero-length move once', () => expect(paintSamples({ x: 5, y: 5 }, { x: 5, y: 5 })).toEqual([{ x: 5, y: 5 }]));

  it('lists distinct hits in order of first hit', () => {
    const rows = buildRowIndex(tokens, frames);
    // The stroke runs from right to left, so bb comes before aa.
    expect(paintHits(rows, { x: 95, y: 20 }, { x: 0, y: 20 })).toEqual([2, 0]);
  });
});

describe('handles', () => {
  const handles = { offsetY: 14, hitRadius: 24 };
  const run = { first: 0, last: 2, firstSelected: 0, lastSelected: 2 };

  it('places both points below the outer edges of the run', () => {
    // Below the run, y is 0 + 40 + 14 = 54; with the start edge on top it is 0 - 14 = -14.
    expect(computeHandlePoints([run], frames, handles)).toEqual({ start: { x: 0, y: 54 }, end: { x: 92, y: 54 } });
    expect(computeHandlePoints([run], frames, { ...handles, startEdge: 'top' })?.start).toEqual({ x: 0, y: -14 });
  });

  it('gives none for two runs, a missing frame or disabled handles', () => {
    expect(computeHandlePoints([run, { first: 4, last: 4, firstSelected: 4, lastSelected: 4 }], frames, handles)).toBeNull();
    expect(computeHandlePoints([{ ...run, lastSelected: 9 }], frames, handles)).toBeNull();
    expect(computeHandlePoints([run], frames, undefined)).toBeNull();
  });

  it('grabs the nearer handle within reach, the end on ties', () => {
    const points = { start: { x: 0, y: 54 }, end: { x: 92, y: 54 } };
    expect(pickHandle(points, 10, 60, 24)).toBe('start');
    expect(pickHandle(points, 80, 60, 24)).toBe('end');
    // The point is 46 away from both handles, beyond the radius of 24.
    expect(pickHandle(points, 46, 54, 24)).toBeNull();
    const same = { start: { x: 10, y: 10 }, end: { x: 10, y: 10 } };
    expect(pickHandle(same, 10, 10, 24)).toBe('end');
  });

  it('anchors the drag at the other end with the finger offset', () => {
    // The focus frame's centre is at y 20, so a touch at 60 gives a dy of 40, and the touch at 54
    // below gives 34.
    expect(handleDragFor(run, 'end', 60, frames)).toEqual({ base: new Set(), anchor: 0, focus: 2, mode: 'select', dy: 40 });
    expect(handleDragFor(run, 'start', 54, frames)).toMatchObject({ anchor: 2, focus: 0, dy: 34 });
  });
});

describe('output text', () => {
  it.each([
    ['no edit', 'a b', null, 'a b'],
    ['an edit on this preview', 'a b', { base: 'a b', text: 'a-b' }, 'a-b'],
    ['an edit on another preview', 'a', { base: 'a b', text: 'a-b' }, 'a'],
    ['an edit equal to the preview', 'a b', { base: 'a b', text: 'a b' }, 'a b'],
    ['an edit down to nothing', 'a b', { base: 'a b', text: '' }, ''],
  ])('%s', (_name, preview, edit, expected) => expect(resolveOutputText(preview, edit)).toBe(expected));

  it('builds the search page with the text as a URI component', () => {
    // encodeURIComponent leaves ( ! ) ' * ~ as they are and writes é as its two UTF-8 bytes.
    expect(buildWebSearchUrl("a b&c/d é(!)'*~")).toBe("https://www.google.com/search?q=a%20b%26c%2Fd%20%C3%A9(!)'*~");
  });
});
