/*
 * Pins the numbers that the page's pure layout functions return, including their caps and clamps,
 * without rendering anything.
 */
import {
  expandedTrayHeight,
  keyboardLift,
  lineBreakHeight,
  pagePushStyle,
  tileFrame,
  tileLook,
} from './pageLayout';

describe('page geometry', () => {
  // Each line feed after the first adds 12, and the third is the last to count, so 7 gives the
  // same 24 as 3.
  it.each([
    [1, 0],
    [2, 12],
    [3, 24],
    [7, 24],
  ])('a break of %i line feeds is %i high', (lineFeeds, height) => expect(lineBreakHeight(lineFeeds)).toBe(height));

  // 62% of 844 is over the cap of 470, and 62% of 600 is 372. For 601 it is 372.62, rounded to
  // 373, with no inset because the keyboard is shown.
  it.each([
    [844, 16, false, 470 + 16],
    [600, 16, false, 372 + 16],
    [601, 16, true, 373],
  ])('expanded tray in a %i-high window', (height, inset, isKeyboardShown, expected) =>
    expect(expandedTrayHeight(height, inset, isKeyboardShown)).toBe(expected),
  );

  it('lifts the tray onto the keyboard only', () => {
    expect(keyboardLift(844, 544)).toBe(300);
    expect(keyboardLift(844, 900)).toBe(0);
  });

  it('reports the tile without its lead slot', () => {
    expect(tileFrame({ x: 10, y: 50, width: 60, height: 40 })).toEqual({ x: 16, y: 50, width: 54, height: 40 });
  });

  // A line start squares off nothing on the left but leaves the right corner to joinNext.
  it.each([
    ['outside the band', false, false, false, false, { isJoinedToPrevious: false, leftRadius: 10, rightRadius: 10 }],
    ['inside a band', true, true, true, false, { isJoinedToPrevious: true, leftRadius: 0, rightRadius: 0 }],
    ['a band wrapped to a new line', true, true, false, true, { isJoinedToPrevious: false, leftRadius: 10, rightRadius: 10 }],
    ['a band that goes on after the line end', true, false, true, false, { isJoinedToPrevious: false, leftRadius: 10, rightRadius: 0 }],
  ])('tile corners %s', (_name, isInBand, joinPrev, joinNext, isLineStart, expected) =>
    expect(tileLook(isInBand, joinPrev, joinNext, isLineStart)).toEqual(expected),
  );

  it.each([
    [0, false, { opacity: 0, translateX: 48 }],
    [0.2, false, { opacity: 0.5, translateX: 38.4 }],
    [0.4, false, { opacity: 1, translateX: 28.8 }],
    [1, false, { opacity: 1, translateX: 0 }],
    [0.3, true, { opacity: 0.3, translateX: 0 }],
  ])('push style at %p (reduced motion %p)', (p, isReduced, expected) => {
    // The full shift is 400 × 0.12 = 48, so progress 0.2 leaves 38.4. Close comparison absorbs
    // floating-point error.
    const style = pagePushStyle(p, 400, isReduced, 0.12);
    expect(style.opacity).toBeCloseTo(expected.opacity);
    expect(style.translateX).toBeCloseTo(expected.translateX);
  });
});
