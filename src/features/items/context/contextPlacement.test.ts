/*
 * Checks the pure placement arithmetic of the context overlay with plain numbers, without
 * rendering. The first group uses a phone-sized window without content bounds, the second a wide
 * window whose content starts at 80, and the last covers preview limits, image fitting and the
 * threshold for storing a new stack size. Expected values are often written as sums, so that the
 * margins and gaps in them stay visible.
 */
import { computeContextPlacement, computeImagePreviewSize, getPreviewMaxSize, isStackSizeChanged } from './contextPlacement';

const window = { width: 360, height: 800 };
/**
 * With the gaps of 12 and 16 these insets give a top bound of 24 + 12 = 36 and a bottom bound of
 * 800 - 16 - 16 = 768.
 */
const insets = { top: 24, bottom: 16 };

describe('computeContextPlacement', () => {
  it('puts a right-half card on the right and lines the stack up with its top', () => {
    const placement = computeContextPlacement({
      window,
      insets,
      anchor: { x: 190, y: 100, width: 160, height: 160 },
      stackSize: { width: 250, height: 400 },
    });
    expect(placement.side).toBe('right');
    expect(placement.stackTop).toBe(100);
    // The card's centre is 190 + 80 = 270. Its right edge at 350 passes the limit of 336, so the
    // stack ends at 336 with its centre at 211, and dx is 59.
    expect(placement.dx).toBe(270 - (360 - 24 - 125));
    expect(placement.dy).toBe(180 - 300);
    expect(placement.startScale).toBeCloseTo(160 / 250);
  });

  // The centre is 100 + 80 = 180, exactly half of 360; the comparison is strict, so a tie stays
  // left.
  it('counts a centre exactly at half the width as left', () => {
    const placement = computeContextPlacement({
      window,
      insets,
      anchor: { x: 100, y: 100, width: 160, height: 100 },
      stackSize: { width: 250, height: 200 },
    });
    expect(placement.side).toBe('left');
  });

  it('moves a stack up near the bottom and pins a too-tall stack to the top bound', () => {
    const anchor = { x: 10, y: 700, width: 160, height: 80 };
    expect(computeContextPlacement({ window, insets, anchor, stackSize: { width: 250, height: 300 } }).stackTop).toBe(
      800 - 16 - 16 - 300,
    );
    // 768 - 900 is negative, so the top bound wins: the stack starts at 36 and runs past the
    // bottom instead of losing its top.
    expect(computeContextPlacement({ window, insets, anchor, stackSize: { width: 250, height: 900 } }).stackTop).toBe(36);
  });

  it('centres without an anchor, on the left, growing from its own centre at 0.9', () => {
    const placement = computeContextPlacement({ window, insets, anchor: null, stackSize: { width: 250, height: 200 } });
    expect(placement).toMatchObject({ side: 'left', stackTop: 300, dx: 0, dy: 0, startScale: 0.9 });
  });

  // Without a stack size the anchor's y of 300 is ignored, since nothing can yet tell whether the
  // stack would fit there.
  it('uses the top bound and scale 0.9 before the stack is measured', () => {
    const placement = computeContextPlacement({ window, insets, anchor: { x: 0, y: 300, width: 100, height: 100 }, stackSize: null });
    expect(placement.stackTop).toBe(36);
    expect(placement.startScale).toBe(0.9);
  });

  // The raw ratios are 20 / 250 = 0.08 and 300 / 250 = 1.2, which fall outside the range 0.5 to
  // 0.92 on either side.
  it('clamps the start scale', () => {
    const small = computeContextPlacement({ window, insets, anchor: { x: 0, y: 0, width: 20, height: 20 }, stackSize: { width: 250, height: 100 } });
    const large = computeContextPlacement({ window, insets, anchor: { x: 0, y: 0, width: 300, height: 20 }, stackSize: { width: 250, height: 100 } });
    expect(small.startScale).toBe(0.5);
    expect(large.startScale).toBe(0.92);
  });
});

describe('computeContextPlacement on a wide window beside a navigation rail', () => {
  const wide = { width: 1024, height: 892 };
  const bounds = { left: 80, right: 1024 };
  const stackSize = { width: 340, height: 500 };
  // stackInset counts from the window edge on the stack's own side, so a right-hand inset is
  // turned into a left coordinate before comparing.
  const stackLeftOf = (placement: ReturnType<typeof computeContextPlacement>) =>
    placement.side === 'left' ? placement.stackInset : wide.width - placement.stackInset - stackSize.width;

  it.each([
    // card x, card width, side, stack left: the stack lines up with the card's edge on its side...
    [108, 184, 'left', 108],
    [500, 184, 'right', 500 + 184 - 340],
    // ...but stays a margin inside the content area, never over the rail or past the window's edge.
    [84, 184, 'left', 80 + 24],
    [400, 100, 'left', 400],
    [800, 200, 'right', 1000 - 340],
    [540, 60, 'right', 540 + 60 - 340],
  ] as const)('a card at x %i, %i wide, opens the stack on the %s at x %i', (x, width, side, left) => {
    // The side is decided at half the window, 512, not at the middle of the content area. The card
    // at 540, 60 wide, has its centre at 570 and opens right, with the stack's left at 600 - 340 =
    // 260.
    const placement = computeContextPlacement({ window: wide, insets, anchor: { x, y: 120, width, height: width }, stackSize, bounds });
    expect(placement.side).toBe(side);
    expect(stackLeftOf(placement)).toBe(left);
    expect(stackLeftOf(placement)).toBeGreaterThanOrEqual(bounds.left + 24);
    expect(stackLeftOf(placement) + stackSize.width).toBeLessThanOrEqual(bounds.right - 24);
  });

  it('without an anchor stands a margin inside the content area', () => {
    expect(computeContextPlacement({ window: wide, insets, anchor: null, stackSize, bounds }).stackInset).toBe(104);
  });
});

describe('preview sizes', () => {
  it.each([
    [{ width: 360, height: 800 }, 296, 440],
    [{ width: 480, height: 800 }, 340, 440],
  ])('window %p gives %p x %p', (size, width, height) => {
    expect(getPreviewMaxSize(size)).toEqual({ previewMaxWidth: width, previewMaxHeight: height });
  });

  // For a ratio of 0.25 the full width would need a height of 1184, so height is cut to 440; the
  // width would then be 110 and is raised to the minimum of 140.
  it.each([
    [4000 / 3000, 296, 222],
    [1000 / 4000, 140, 440],
    [null, 296, 296],
    [1, 296, 296],
  ])('ratio %p gives %p x %p', (ratio, width, height) => {
    const size = computeImagePreviewSize(ratio, 296, 440);
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(height);
  });

  // Changes of 0.5 and 0.9 are ignored while exactly 1 counts, which keeps sub-pixel layout noise
  // from causing new renders.
  it('stores a new stack size only on a change of 1 or more', () => {
    expect(isStackSizeChanged(null, { width: 1, height: 1 })).toBe(true);
    expect(isStackSizeChanged({ width: 100, height: 100 }, { width: 100.5, height: 100.9 })).toBe(false);
    expect(isStackSizeChanged({ width: 100, height: 100 }, { width: 101, height: 100 })).toBe(true);
  });
});
