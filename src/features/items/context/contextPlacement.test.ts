import { computeContextPlacement, computeImagePreviewSize, getPreviewMaxSize, isStackSizeChanged } from './contextPlacement';

const window = { width: 360, height: 800 };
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
    expect(placement.dx).toBe(270 - (360 - 24 - 125));
    expect(placement.dy).toBe(180 - 300);
    expect(placement.startScale).toBeCloseTo(160 / 250);
  });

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
    expect(computeContextPlacement({ window, insets, anchor, stackSize: { width: 250, height: 900 } }).stackTop).toBe(36);
  });

  it('centres without an anchor, on the left, growing from its own centre at 0.9', () => {
    const placement = computeContextPlacement({ window, insets, anchor: null, stackSize: { width: 250, height: 200 } });
    expect(placement).toMatchObject({ side: 'left', stackTop: 300, dx: 0, dy: 0, startScale: 0.9 });
  });

  it('uses the top bound and scale 0.9 before the stack is measured', () => {
    const placement = computeContextPlacement({ window, insets, anchor: { x: 0, y: 300, width: 100, height: 100 }, stackSize: null });
    expect(placement.stackTop).toBe(36);
    expect(placement.startScale).toBe(0.9);
  });

  it('clamps the start scale', () => {
    const small = computeContextPlacement({ window, insets, anchor: { x: 0, y: 0, width: 20, height: 20 }, stackSize: { width: 250, height: 100 } });
    const large = computeContextPlacement({ window, insets, anchor: { x: 0, y: 0, width: 300, height: 20 }, stackSize: { width: 250, height: 100 } });
    expect(small.startScale).toBe(0.5);
    expect(large.startScale).toBe(0.92);
  });
});

describe('preview sizes', () => {
  it.each([
    [{ width: 360, height: 800 }, 296, 440],
    [{ width: 480, height: 800 }, 340, 440],
  ])('window %p gives %p x %p', (size, width, height) => {
    expect(getPreviewMaxSize(size)).toEqual({ previewMaxWidth: width, previewMaxHeight: height });
  });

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

  it('stores a new stack size only on a change of 1 or more', () => {
    expect(isStackSizeChanged(null, { width: 1, height: 1 })).toBe(true);
    expect(isStackSizeChanged({ width: 100, height: 100 }, { width: 100.5, height: 100.9 })).toBe(false);
    expect(isStackSizeChanged({ width: 100, height: 100 }, { width: 101, height: 100 })).toBe(true);
  });
});
