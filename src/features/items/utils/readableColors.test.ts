/*
 * Checks that texts on item cards can be read, by measuring contrast instead of comparing fixed
 * colours. Translucent layers are first painted over what lies behind them, because contrast
 * depends on the mixed colour. Backgrounds that vary are tried at their extremes or over the whole
 * range of hues.
 */
import { contrastRatio, hueOf, paintOver, TEXT_CONTRAST_MIN } from '@/design/contrast';

import { GROUP_CHIP_COLOR } from '../card/FileCardBody';
import { DEFAULT_EXTENSION_COLOR, EXTENSION_COLORS } from './fileExtensions';
import {
  FAVICON_TILE_COLOR,
  fillUnderWhiteText,
  IMAGE_LABEL_SURFACE,
  getLinkCardColors,
  linkHeaderScrimOpacity,
  ON_FILL_TEXT,
  OVERLAY_LABEL_COLOR,
  OVERLAY_TIME_COLOR,
} from './readableColors';

/**
 * Many extensions share a colour, so the set keeps one test per colour.
 */
const CHIP_COLORS = [...new Set([...Object.values(EXTENSION_COLORS), DEFAULT_EXTENSION_COLOR, GROUP_CHIP_COLOR])];

describe('chip and badge fills', () => {
  it.each(CHIP_COLORS)('white text reads on the fill of %s, in its own hue', (color) => {
    const fill = fillUnderWhiteText(color);
    expect(contrastRatio(ON_FILL_TEXT, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
    // Plain black would pass the contrast check too; this makes sure the chip keeps its hue, with
    // a little room for rounding.
    expect(Math.abs(hueOf(fill) - hueOf(color))).toBeLessThan(3);
  });
});

describe('image cards', () => {
  // Whatever the picture holds where the header sits: white, the checkerboard's greys, a mid tone, black.
  it.each(['#FFFFFF', '#D9D9D9', '#A6A6A6', '#FFEB3B', '#808080', '#000000'])('the kind label and time read on their surface over %s', (picture) => {
    const behind = paintOver(IMAGE_LABEL_SURFACE, picture);
    expect(contrastRatio(OVERLAY_LABEL_COLOR, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
    expect(contrastRatio(OVERLAY_TIME_COLOR, behind)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
  });
});

describe('link cards', () => {
  // A one-character host hashes to its own character code, so these cover every hue of the gradient.
  const hosts = Array.from({ length: 360 }, (_, code) => String.fromCharCode(code));
  // The opacity comes to 0.5 * (1 - 23 / 36), about 0.18.
  const behindHeader = (start: string) => paintOver(`rgba(0, 0, 0, ${linkHeaderScrimOpacity()})`, start);

  it('the header label and time read on the gradient through the scrim, for every hue', () => {
    // Failing hosts are collected first, so one run lists them all instead of stopping at the
    // first.
    const failing = hosts.filter((host) => {
      const { start } = getLinkCardColors(host);
      return Math.min(contrastRatio(OVERLAY_LABEL_COLOR, behindHeader(start)), contrastRatio(OVERLAY_TIME_COLOR, behindHeader(start))) < TEXT_CONTRAST_MIN;
    });
    expect(failing).toEqual([]);
  });

  it('the domain letter reads on its tile wherever the tile sits, for every hue', () => {
    // Black and white are the extremes behind the tile: over black it is a light grey of about 235
    // per channel, over white it stays white.
    const darkestTile = paintOver(FAVICON_TILE_COLOR, '#000000');
    const lightestTile = paintOver(FAVICON_TILE_COLOR, '#FFFFFF');
    const failing = hosts.filter((host) => {
      const { letter } = getLinkCardColors(host);
      return Math.min(contrastRatio(letter, darkestTile), contrastRatio(letter, lightestTile)) < TEXT_CONTRAST_MIN;
    });
    expect(failing).toEqual([]);
  });

  it('gives a domain the same colours again, also after more domains than are kept', () => {
    // Copied, so the comparison does not rest on the object held in the cache.
    const first = { ...getLinkCardColors('quorlet.example') };
    // 600 hosts exceed the cache limit of 500, so the cache is emptied on the way and the last
    // call works the colours out anew.
    for (let i = 0; i < 600; i += 1) getLinkCardColors(`host-${i}.example`);
    expect(getLinkCardColors('quorlet.example')).toEqual(first);
  });
});
