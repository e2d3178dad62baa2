/**
 * Holds the fixed numbers the interface is drawn with: distances, corner radii, text styles,
 * shadows, timings and touch sizes. The theme takes spacing, radius, typography, elevation and
 * motion from here, while the overlay motion, the m3Type styles and the touch sizes are imported
 * directly. Nothing here depends on light or dark mode.
 */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  huge: 56,
} as const;

/**
 * The pill value is far beyond half the height of an ordinary control, so its ends come out fully
 * round.
 */
export const radius = {
  none: 0,
  xs: 4,
  sm: 8,
  md: 10,
  base: 12,
  lg: 14,
  xl: 18,
  xxl: 24,
  pill: 999,
} as const;

export type FontWeight = '400' | '500' | '600' | '700';

export type TextStyleToken = {
  fontSize: number;
  lineHeight: number;
  fontWeight: FontWeight;
  /**
   * An absolute amount like the font size, not a fraction of it; negative values draw the letters
   * closer together.
   */
  letterSpacing: number;
};

function style(fontSize: number, lineHeight: number, fontWeight: FontWeight, letterSpacing: number): TextStyleToken {
  return { fontSize, lineHeight, fontWeight, letterSpacing };
}

/**
 * 'as const' makes the entries read-only, but the numbers inside are typed as plain number because
 * style() returns TextStyleToken.
 */
export const typography = {
  largeTitle: style(34, 41, '700', 0.37),
  title1: style(28, 34, '700', 0.36),
  title2: style(22, 28, '700', 0.35),
  title3: style(20, 25, '600', 0.38),
  headline: style(17, 22, '600', -0.43),
  body: style(17, 22, '400', -0.43),
  callout: style(16, 21, '400', -0.32),
  subhead: style(15, 20, '400', -0.24),
  footnote: style(13, 18, '400', -0.08),
  caption1: style(12, 16, '400', 0),
  caption2: style(11, 13, '400', 0.07),
  sectionHeader: style(13, 18, '600', 0.5),
} as const;

/**
 * React Native draws the shadow offset, opacity and radius on iOS and uses the elevation number on
 * Android, so a level has to set both.
 */
export type ElevationToken = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export const elevation: Record<'none' | 'sm' | 'md' | 'lg', ElevationToken> = {
  none: { shadowColor: 'transparent', shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0, shadowRadius: 0, elevation: 0 },
  sm: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.05, shadowRadius: 2, elevation: 1 },
  md: { shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.08, shadowRadius: 8, elevation: 3 },
  lg: { shadowColor: '#000', shadowOffset: { width: 0, height: 8 }, shadowOpacity: 0.16, shadowRadius: 24, elevation: 8 },
};

export const duration = {
  instant: 100,
  fast: 180,
  base: 240,
  slow: 320,
  slower: 480,
} as const;

/** Cubic Bézier control points x1, y1, x2, y2. */
export type BezierCurve = readonly [number, number, number, number];

export const easing: Record<'standard' | 'accelerate' | 'decelerate' | 'emphasized', BezierCurve> = {
  standard: [0.4, 0, 0.2, 1],
  accelerate: [0.4, 0, 1, 1],
  decelerate: [0, 0, 0.2, 1],
  emphasized: [0.2, 0, 0, 1],
};

export const motion = { duration, easing } as const;

/**
 * With a mass of 1, critical damping would be about 39 (twice the root of 380), so a damping of 30
 * would swing past the target; the clamping stops it there.
 */
export const overlayMotion = {
  enterSpring: { damping: 30, stiffness: 380, overshootClamping: true },
  exitDuration: 160,
  reducedMotionDuration: 160,
} as const;

export const m3Type = {
  headlineSmall: style(24, 32, '400', 0),
  titleLarge: style(22, 28, '400', 0),
  titleMedium: style(16, 24, '500', 0.15),
  titleSmall: style(14, 20, '500', 0.1),
  bodyLarge: style(16, 24, '400', 0.5),
  bodyMedium: style(14, 20, '400', 0.25),
  bodySmall: style(12, 16, '400', 0.4),
  labelLarge: style(14, 20, '500', 0.1),
  labelMedium: style(12, 16, '500', 0.5),
  labelSmall: style(11, 16, '500', 0.5),
} as const;

export const M3_MIN_TOUCH_TARGET = 48;

/**
 * The box of a control drawn `drawnHeight` high that reaches the minimum touch target without taking more room:
 * padding around the drawn face, cancelled by an equal negative margin (a hit slop does not reach the web build).
 */
export function touchReach(drawnHeight: number): { paddingVertical: number; marginVertical: number } {
  // Half of the missing height goes on each side: 32 gives (48 - 32) / 2 = 8, so padding 8 and
  // margin -8. From 48 up the difference is not positive, and the maximum keeps the padding at 0.
  const outset = Math.max(0, (M3_MIN_TOUCH_TARGET - drawnHeight) / 2);
  return { paddingVertical: outset, marginVertical: -outset };
}

export const FAB_SIZE = 56;
