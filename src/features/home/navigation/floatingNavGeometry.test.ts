/*
 * Runs the pill geometry on plain numbers, without rendering anything. Most cases build a
 * NavMotion, meaning where each item's expansion began and which item it heads for, and read
 * positions from it at a given progress. The later cases follow the static path: window width to
 * item room, room to label fit, fit to the extra width an item adds. The literals restate the
 * layout constants, so changing a constant should fail here.
 */
import {
  expandedItemRoom,
  expansion,
  fitNavLabel,
  hitAreas,
  hitTest,
  itemRect,
  MIN_LABEL_SCALE,
  pillLayoutWidth,
  restingIndicator,
  scaledAbout,
  stackedOffsets,
  visiblePillWidth,
  type NavMotion,
} from './floatingNavGeometry';

/**
 * The three extras, 92, 82 and 102, all differ, so reading the wrong item's entry shifts the
 * result.
 */
const extras = [32 + 60, 32 + 50, 32 + 70];
/**
 * Start and target expansion agree here, so the item widths are the same at any progress.
 */
const atRest = (target: number): NavMotion => ({ startExpansion: [0, 1, 2].map((i) => (i === target ? 1 : 0)), startRect: { x: 0, width: 0 }, target });

describe('floating bar geometry', () => {
  it('expansion moves from the start towards the target by progress', () => {
    const motion: NavMotion = { startExpansion: [1, 0, 0], startRect: { x: 8, width: 140 }, target: 2 };
    expect([0, 1, 2].map((i) => expansion(i, motion, 0))).toEqual([1, 0, 0]);
    expect([0, 1, 2].map((i) => expansion(i, motion, 0.25))).toEqual([0.75, 0, 0.25]);
    expect([0, 1, 2].map((i) => expansion(i, motion, 1))).toEqual([0, 0, 1]);
    // Index 5 has no start entry and is not the target; the fallback to 0 keeps the result from
    // becoming NaN.
    expect(expansion(5, motion, 0.5)).toBe(0);
  });

  it('item rectangles: 48 wide collapsed, the expanded one adds its extra, 4 apart from x 8', () => {
    const motion = atRest(1);
    expect([0, 1, 2].map((i) => itemRect(i, motion, 1, extras))).toEqual([
      { x: 8, width: 48 },
      { x: 60, width: 48 + 82 },
      { x: 60 + 130 + 4, width: 48 },
    ]);
    expect(visiblePillWidth(3, motion, 1, extras)).toBe(194 + 48 + 8);
    // A missing extra counts as 0, so the target item just keeps its collapsed width.
    expect(itemRect(0, motion, 1, [])).toEqual({ x: 8, width: 48 });
  });

  it('the resting indicator blends from the start rectangle to the target item', () => {
    const motion: NavMotion = { startExpansion: [1, 0, 0], startRect: { x: 8, width: 140 }, target: 2 };
    expect(restingIndicator(motion, 0, extras)).toEqual({ x: 8, width: 140 });
    const end = restingIndicator(motion, 1, extras);
    expect(end).toEqual(itemRect(2, motion, 1, extras));
    const mid = restingIndicator(motion, 0.5, extras);
    // The target item is itself still moving at half way: item 0 is 94 wide, which puts item 2 at
    // x 158, and the indicator lands at 8 + 150 * 0.5 = 83.
    const target = itemRect(2, motion, 0.5, extras);
    expect(mid.x).toBeCloseTo(8 + (target.x - 8) * 0.5);
  });

  it('hit test picks the nearest centre, the lower index on a tie, 0 without items', () => {
    const motion = atRest(0);
    const rects = [0, 1, 2].map((i) => itemRect(i, motion, 1, extras));
    // The centres are 78, 176 and 228. The tie below is probed at 202, 26 from both neighbours,
    // and the strict comparison keeps the earlier index.
    const centres = rects.map((r) => r.x + r.width / 2);
    expect(hitTest(centres[1], 3, motion, 1, extras)).toBe(1);
    expect(hitTest(-500, 3, motion, 1, extras)).toBe(0);
    expect(hitTest(5000, 3, motion, 1, extras)).toBe(2);
    expect(hitTest((centres[1] + centres[2]) / 2, 3, motion, 1, extras)).toBe(1);
    expect(hitTest(100, 0, motion, 1, extras)).toBe(0);
  });

  it('scales a point about a centre', () => {
    expect(scaledAbout(10, 20, 1.5)).toBe(5);
    expect(scaledAbout(20, 20, 3)).toBe(20);
  });

  it('the room of the selected item makes the fully expanded pill exactly as wide as the space left', () => {
    // 412 less margins of 32 and 68 for the button leaves 312; padding of 16 and two collapsed
    // items with gaps, 104, leave a room of 192.
    const besideButton = expandedItemRoom(412, 0, 0, 3, 16, 56);
    expect(pillLayoutWidth(3, besideButton - 48)).toBe(412 - 32 - 56 - 12);
    // A tab without the add button may use the whole width.
    const alone = expandedItemRoom(412, 0, 0, 3, 16, 0);
    expect(pillLayoutWidth(3, alone - 48)).toBe(412 - 32);
    expect(expandedItemRoom(360, 24, 24, 3, 16, 56)).toBe(besideButton - 52 - 48);
    // The sum comes to -20 here, so the room stops at the collapsed width.
    expect(expandedItemRoom(200, 0, 0, 3, 16, 56)).toBe(48);
  });

  // Widths measured in the browser for the tab names of the five languages.
  it.each([
    ['a short name beside its icon', 68, 360, 'inline', 68, 1],
    ['a name too wide beside the icon goes under it, whole', 116, 360, 'stacked', 116, 1],
    ['one too wide even there is scaled down to fit', 154, 360, 'stacked', 124, 124 / 154],
    ['one past the smallest scale is cut at the room', 400, 360, 'stacked', 124, MIN_LABEL_SCALE],
    ['with more room the same name stays beside the icon', 116, 412, 'inline', 116, 1],
  ] as const)('%s', (_case, measured, window, layout, width, scale) => {
    // The room is 140 at 360 and 192 at 412. Inline needs 64 besides the label, so at 360 a label
    // up to 76 stays beside its icon, and a stacked one may draw 124.
    const room = expandedItemRoom(window, 0, 0, 3, 16, 56);
    const fit = fitNavLabel(measured, room);
    expect(fit).toMatchObject({ layout, width });
    expect(fit.fontScale).toBeCloseTo(scale);
    // The expanded item never outgrows its room.
    expect(48 + fit.extra).toBeLessThanOrEqual(room);
    expect(fit.width).toBeLessThanOrEqual(measured);
  });

  it('a stacked item centres its icon over the label in the item height', () => {
    const { iconTop, labelTop } = stackedOffsets(1, 20);
    expect(iconTop + 24 + 2 + 20 + iconTop).toBe(48);
    expect(labelTop).toBe(iconTop + 26);
    // A line scaled to 16 makes the block 42 high, so the icon starts at 3 instead of 1.
    expect(stackedOffsets(0.8, 20).iconTop).toBeGreaterThan(iconTop);
  });

  it('static hit areas widen only the selected item', () => {
    expect(hitAreas(3, 1, [92, 82, 102])).toEqual([
      { x: 8, width: 48 },
      { x: 60, width: 48 + 82 },
      { x: 194, width: 48 },
    ]);
  });
});
