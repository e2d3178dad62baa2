// WCAG 2 contrast of colour texts, and the smallest change of tone that makes a colour readable.

/** The least contrast of body text against what it is drawn on (WCAG AA). */
export const TEXT_CONTRAST_MIN = 4.5;
/** The least contrast of a control's visible parts against their surroundings (WCAG non-text contrast). */
export const UI_CONTRAST_MIN = 3;

export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads #RRGGBB, #RRGGBBAA, rgb() and rgba() texts and "transparent"; anything else gives null. */
export function parseColor(text: string): Rgba | null {
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = HEX.exec(text);
  if (hex) {
    return {
      r: parseInt(hex[1]!, 16),
      g: parseInt(hex[2]!, 16),
      b: parseInt(hex[3]!, 16),
      a: hex[4] === undefined ? 1 : parseInt(hex[4], 16) / 255,
    };
  }
  const functional = FUNCTIONAL.exec(text);
  if (!functional) return null;
  return {
    r: Number(functional[1]),
    g: Number(functional[2]),
    b: Number(functional[3]),
    a: functional[4] === undefined ? 1 : Number(functional[4]),
  };
}

function requireColor(text: string): Rgba {
  const color = parseColor(text);
  if (!color) throw new Error(`Not a colour: ${text}`);
  return color;
}

const byte = (value: number) => Math.round(Math.min(255, Math.max(0, value)));

function toHex({ r, g, b }: Rgba): string {
  const channel = (value: number) => byte(value).toString(16).padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`.toUpperCase();
}

// What `paintOver` gives, as channels: the mix rounded to whole channels as its hex text holds them.
function over(fg: Rgba, bg: Rgba): Rgba {
  const mix = (front: number, back: number) => byte(front * fg.a + back * (1 - fg.a));
  return { r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b), a: 1 };
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** The opaque colour a translucent `top` gives when painted over `bottom` (whose own alpha is ignored). */
export function paintOver(top: string, bottom: string): string {
  return toHex(over(requireColor(top), requireColor(bottom)));
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: Rgba): number {
  return 0.2126 * linear(color.r) + 0.7152 * linear(color.g) + 0.0722 * linear(color.b);
}

function ratioOf(one: number, other: number): number {
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/** WCAG contrast ratio (1 to 21) of a foreground, painted over the background, against that background. */
export function contrastRatio(foreground: string, background: string): number {
  const back = over(requireColor(background), WHITE);
  return ratioOf(luminance(over(requireColor(foreground), back)), luminance(back));
}

type Hsl = { h: number; s: number; l: number };

function toHsl({ r, g, b }: Rgba): Hsl {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgba {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return { r: channel(0), g: channel(8), b: channel(4), a: 1 };
}

/** Hue in degrees of an opaque colour text (0 for greys). */
export function hueOf(color: string): number {
  return toHsl(requireColor(color)).h;
}

const TONE_STEP = 0.005;

/**
 * The colour with its hue and saturation kept and its lightness moved the least distance that makes
 * `worstRatio` of it reach `minRatio`; the colour itself, unchanged, when it already does. When no lightness
 * reaches it, the one that comes closest.
 */
export function nudgeTone(color: string, worstRatio: (candidate: string) => number, minRatio: number = TEXT_CONTRAST_MIN): string {
  if (worstRatio(color) >= minRatio) return color;
  const start = toHsl(requireColor(paintOver(color, '#FFFFFF')));
  let best = { color, ratio: worstRatio(color) };
  for (let distance = TONE_STEP; distance <= 1; distance += TONE_STEP) {
    for (const l of [start.l - distance, start.l + distance]) {
      if (l < 0 || l > 1) continue;
      const candidate = toHex(fromHsl({ ...start, l }));
      const ratio = worstRatio(candidate);
      if (ratio >= minRatio) return candidate;
      if (ratio > best.ratio) best = { color: candidate, ratio };
    }
  }
  return best.color;
}

/** `nudgeTone` against fixed backgrounds: the colour reads on every one of them. */
export function withContrast(color: string, backgrounds: readonly string[], minRatio: number = TEXT_CONTRAST_MIN): string {
  // The backgrounds stay put while up to 400 tones are tried: read and weigh them once.
  const backs = backgrounds.map((background) => {
    const back = over(requireColor(background), WHITE);
    return { back, luminance: luminance(back) };
  });
  const worstRatio = (candidate: string) => {
    const fg = requireColor(candidate);
    return Math.min(...backs.map(({ back, luminance: behind }) => ratioOf(luminance(over(fg, back)), behind)));
  };
  return nudgeTone(color, worstRatio, minRatio);
}
