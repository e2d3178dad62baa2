import { contrastRatio, nudgeTone, paintOver, withContrast } from '@/design';

import { getDomainGradient, type DomainGradient } from './domainColors';

// Fixed item colours (kind, extension, domain) keep their hue; only their tone moves where text must read on them.

/** The text drawn on kind and extension fills. */
export const ON_FILL_TEXT = '#FFFFFF';

// Toning a colour takes up to hundreds of contrast steps and cards ask on every draw, so answers are kept by
// their input; domains have no bound, so a cache past this size starts over.
const CACHE_LIMIT = 500;
function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    value = make();
    cache.set(key, value);
  }
  return value;
}

const fillsUnderWhiteText = new Map<string, string>();
/** A fill white text reads on, in the fill's own hue. */
export function fillUnderWhiteText(fill: string): string {
  return cached(fillsUnderWhiteText, fill, () => withContrast(fill, [ON_FILL_TEXT]));
}

/** The overlay texts of the image and link cards: the kind label, and the time a little dimmer. */
export const OVERLAY_LABEL_COLOR = '#FFFFFF';
export const OVERLAY_TIME_COLOR = 'rgba(255,255,255,0.8)';
export const LINK_TOP_SCRIM = { height: 36, opacity: 0.5 } as const;
export const CARD_OVERLAY_PADDING = 10;
/** About the line height of the 11-point header texts. */
const HEADER_LINE_HEIGHT = 13;
export const FAVICON_TILE_COLOR = 'rgba(255,255,255,0.92)';
/**
 * Behind the image card's header texts: a picture can be white where they sit, and the scrim fades out above them.
 * Black at 65 % leaves at most a grey on which the dimmer time still reads at 4.5:1.
 */
export const IMAGE_LABEL_SURFACE = 'rgba(0,0,0,0.65)';

/** What the link card's top scrim still darkens at the lower edge of the header's texts, where it is faintest. */
export function linkHeaderScrimOpacity(): number {
  return LINK_TOP_SCRIM.opacity * (1 - (CARD_OVERLAY_PADDING + HEADER_LINE_HEIGHT) / LINK_TOP_SCRIM.height);
}

export type LinkCardColors = DomainGradient & { letter: string };

/**
 * The link card's gradient and letter: the gradient's start is darkened until the header's white texts read on
 * it (through the scrim), and the letter until it reads on its tile even where that sits over black.
 */
export function getLinkCardColors(domain: string): LinkCardColors {
  return cached(linkCardColors, domain, () => linkCardColorsOf(domain));
}

const linkCardColors = new Map<string, LinkCardColors>();
function linkCardColorsOf(domain: string): LinkCardColors {
  const gradient = getDomainGradient(domain);
  const scrim = `rgba(0, 0, 0, ${linkHeaderScrimOpacity()})`;
  const start = nudgeTone(gradient.start, (candidate) => {
    const behind = paintOver(scrim, candidate);
    return Math.min(contrastRatio(OVERLAY_LABEL_COLOR, behind), contrastRatio(OVERLAY_TIME_COLOR, behind));
  });
  const letter = withContrast(start, [paintOver(FAVICON_TILE_COLOR, '#000000')]);
  return { start, end: gradient.end, letter };
}
