/*
 * Pins the design tokens to literal values, so a changed number fails here until the expected one
 * is changed with it. Whole groups are compared at once where they are small; text styles and
 * elevation levels are checked row by row, so a failure names the entry.
 */
import { duration, easing, elevation, FAB_SIZE, M3_MIN_TOUCH_TARGET, m3Type, overlayMotion, radius, spacing, typography } from './tokens';

describe('design tokens', () => {
  it('spacing steps', () => {
    // Comparing the whole object also catches a step that is added or removed, not just a changed
    // value.
    expect(spacing).toEqual({ none: 0, xxs: 2, xs: 4, sm: 8, md: 12, base: 16, lg: 20, xl: 24, xxl: 32, xxxl: 40, huge: 56 });
  });

  it('corner radii', () => {
    expect(radius).toEqual({ none: 0, xs: 4, sm: 8, md: 10, base: 12, lg: 14, xl: 18, xxl: 24, pill: 999 });
  });

  // The literal types kept by 'as const' let each row's name index the token object without a
  // cast.
  it.each([
    ['largeTitle', 34, 41, '700', 0.37],
    ['title1', 28, 34, '700', 0.36],
    ['title2', 22, 28, '700', 0.35],
    ['title3', 20, 25, '600', 0.38],
    ['headline', 17, 22, '600', -0.43],
    ['body', 17, 22, '400', -0.43],
    ['callout', 16, 21, '400', -0.32],
    ['subhead', 15, 20, '400', -0.24],
    ['footnote', 13, 18, '400', -0.08],
    ['caption1', 12, 16, '400', 0],
    ['caption2', 11, 13, '400', 0.07],
    ['sectionHeader', 13, 18, '600', 0.5],
  ] as const)('typography %s is %i / %i, weight %s, spacing %d', (name, fontSize, lineHeight, fontWeight, letterSpacing) => {
    expect(typography[name]).toEqual({ fontSize, lineHeight, fontWeight, letterSpacing });
  });

  it('has exactly the twelve title-and-body styles', () => {
    // The rows above look up only the names they list, so the count is what catches an extra
    // style.
    expect(Object.keys(typography)).toHaveLength(12);
  });

  it.each([
    ['none', 'transparent', 0, 0, 0, 0],
    ['sm', '#000', 1, 0.05, 2, 1],
    ['md', '#000', 2, 0.08, 8, 3],
    ['lg', '#000', 8, 0.16, 24, 8],
  ] as const)('elevation %s', (level, shadowColor, height, shadowOpacity, shadowRadius, value) => {
    // The row gives just the height of the offset, because the width is 0 at each level; the last
    // column is the separate elevation number.
    expect(elevation[level]).toEqual({ shadowColor, shadowOffset: { width: 0, height }, shadowOpacity, shadowRadius, elevation: value });
  });

  it('durations and easing curves', () => {
    expect(duration).toEqual({ instant: 100, fast: 180, base: 240, slow: 320, slower: 480 });
    expect(easing).toEqual({
      standard: [0.4, 0, 0.2, 1],
      accelerate: [0.4, 0, 1, 1],
      decelerate: [0, 0, 0.2, 1],
      emphasized: [0.2, 0, 0, 1],
    });
  });

  it('overlay motion, touch target and floating button', () => {
    // Both durations are 160 but are separate settings, so each is pinned by itself.
    expect(overlayMotion).toEqual({
      enterSpring: { damping: 30, stiffness: 380, overshootClamping: true },
      exitDuration: 160,
      reducedMotionDuration: 160,
    });
    expect(M3_MIN_TOUCH_TARGET).toBe(48);
    expect(FAB_SIZE).toBe(56);
  });

  // No key count goes with these rows, so adding a style to m3Type needs no change here.
  it.each([
    ['bodyMedium', 14, 20, '400', 0.25],
    ['labelLarge', 14, 20, '500', 0.1],
    ['labelMedium', 12, 16, '500', 0.5],
    ['bodyLarge', 16, 24, '400', 0.5],
  ] as const)('m3Type %s', (name, fontSize, lineHeight, fontWeight, letterSpacing) => {
    expect(m3Type[name]).toEqual({ fontSize, lineHeight, fontWeight, letterSpacing });
  });
});
