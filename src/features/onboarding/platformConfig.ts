export const ONBOARDING_PLATFORM_CONFIG = {
  slide3TitleKey: 'guide.slides.androidTitle',
  slide3BodyKey: 'guide.slides.androidBody',
  // Grouped rows are drawn as a column of separate cards.
  segmentedCards: true,
} as const;

export const CONTENT_MAX_WIDTH = 480;

/** Corners of row `index` of `count` in a segmented group: large outside, small between rows. */
export function segmentedCorners(index: number, count: number) {
  const outer = 20;
  const inner = 4;
  const isFirst = index === 0;
  const isLast = index === count - 1;
  return {
    borderTopLeftRadius: isFirst ? outer : inner,
    borderTopRightRadius: isFirst ? outer : inner,
    borderBottomLeftRadius: isLast ? outer : inner,
    borderBottomRightRadius: isLast ? outer : inner,
  };
}
