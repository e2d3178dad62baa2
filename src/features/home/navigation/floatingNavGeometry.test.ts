import { expansion, hitAreas, hitTest, itemRect, labelCap, pillLayoutWidth, restingIndicator, scaledAbout, visiblePillWidth, type NavMotion } from './floatingNavGeometry';

const extras = [32 + 60, 32 + 50, 32 + 70];
const atRest = (target: number): NavMotion => ({ startExpansion: [0, 1, 2].map((i) => (i === target ? 1 : 0)), startRect: { x: 0, width: 0 }, target });

describe('floating bar geometry', () => {
  it('expansion moves from the start towards the target by progress', () => {
    const motion: NavMotion = { startExpansion: [1, 0, 0], startRect: { x: 8, width: 140 }, target: 2 };
    expect([0, 1, 2].map((i) => expansion(i, motion, 0))).toEqual([1, 0, 0]);
    expect([0, 1, 2].map((i) => expansion(i, motion, 0.25))).toEqual([0.75, 0, 0.25]);
    expect([0, 1, 2].map((i) => expansion(i, motion, 1))).toEqual([0, 0, 1]);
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
    expect(itemRect(0, motion, 1, [])).toEqual({ x: 8, width: 48 });
  });

  it('the resting indicator blends from the start rectangle to the target item', () => {
    const motion: NavMotion = { startExpansion: [1, 0, 0], startRect: { x: 8, width: 140 }, target: 2 };
    expect(restingIndicator(motion, 0, extras)).toEqual({ x: 8, width: 140 });
    const end = restingIndicator(motion, 1, extras);
    expect(end).toEqual(itemRect(2, motion, 1, extras));
    const mid = restingIndicator(motion, 0.5, extras);
    const target = itemRect(2, motion, 0.5, extras);
    expect(mid.x).toBeCloseTo(8 + (target.x - 8) * 0.5);
  });

  it('hit test picks the nearest centre, the lower index on a tie, 0 without items', () => {
    const motion = atRest(0);
    const rects = [0, 1, 2].map((i) => itemRect(i, motion, 1, extras));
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

  it('the label cap makes the fully expanded pill exactly as wide as the room beside the add button', () => {
    const cap = labelCap(412, 0, 0, 3, 16, 56);
    expect(pillLayoutWidth(3, cap)).toBe(412 - 32 - 56 - 12);
    expect(labelCap(200, 0, 0, 3, 16, 56)).toBe(0);
  });

  it('static hit areas widen only the selected item', () => {
    expect(hitAreas(3, 1, [60, 50, 70])).toEqual([
      { x: 8, width: 48 },
      { x: 60, width: 48 + 32 + 50 },
      { x: 194, width: 48 },
    ]);
  });
});
