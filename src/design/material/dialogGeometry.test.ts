/*
 * Checks the dialog's size limits and the choice between a row and a stack of actions at their
 * boundary values.
 */
import { dialogMaxHeight, dialogWidth, shouldStackActions } from './dialogGeometry';

describe('dialog geometry', () => {
  // 360 - 48 gives 312, 1024 - 48 is capped at 560, and 40 - 48 would be negative, so it becomes
  // 0.
  it.each([
    [360, 312],
    [412, 364],
    [608, 560],
    [1024, 560],
    [40, 0],
  ])('a window %i wide holds a dialog %i wide, 24 off each side at most 560', (windowWidth, expected) => {
    expect(dialogWidth(windowWidth)).toBe(expected);
  });

  it('keeps 24 above and below the dialog', () => {
    expect(dialogMaxHeight(800)).toBe(752);
    expect(dialogMaxHeight(30)).toBe(0);
  });

  // 128 + 8 + 128 = 264 still fits a row of 264, while 129 makes it 265, beyond the half-point
  // tolerance. A width of 0 means not measured and prevents stacking, even beside a 400.
  it.each([
    ['two that fit with their gap', 264, [120, 136], false],
    ['two that fill the row exactly', 264, [128, 128], false],
    ['two one point too wide', 264, [128, 129], true],
    ['one wider than the row', 264, [300], true],
    ['one not measured yet', 264, [0, 400], false],
    ['a row not measured yet', 0, [120, 136], false],
  ])('%s: stacked %s', (_case, rowWidth, widths, expected) => {
    expect(shouldStackActions(rowWidth, widths)).toBe(expected);
  });
});
