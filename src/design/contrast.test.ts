/*
 * Pins the contrast helpers on known colours, then uses them to measure the application's text
 * colours. The first two blocks cover the ratio, the painting of translucent colours and the
 * toning of unreadable ones. The last block builds the fixed schemes with a null kit and checks
 * each listed text colour against the backgrounds it is drawn on, so dynamic palettes are not
 * measured here.
 */
import { buildColorModule, type ColorScheme } from './colorSchemes';
import { contrastRatio, hueOf, paintOver, TEXT_CONTRAST_MIN, withContrast } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The grey that just passes AA on white, and the one just below it.
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
  ])('%s on %s is %p', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
    // Swapping the two opaque colours must not change the ratio.
    expect(contrastRatio(background, foreground)).toBeCloseTo(ratio, 2);
  });

  it('paints a translucent foreground over its background first', () => {
    // Half of 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(paintOver('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
    // White at 0.8 over black gives 204 per channel, which is CC. The text has no spaces after its
    // commas, so that form must parse too.
    expect(contrastRatio('rgba(255,255,255,0.8)', '#000000')).toBeCloseTo(contrastRatio('#CCCCCC', '#000000'), 5);
  });
});

describe('withContrast', () => {
  it('leaves a readable colour exactly as it is', () => {
    expect(withContrast('#6750A4', ['#FFFFFF'])).toBe('#6750A4');
  });

  it.each([
    ['#5AC8FA', ['#FFFFFF']],
    ['#79747E', ['#E6E0E9', '#FEF7FF']],
    ['#3A3A80', ['#141218']],
  ])('moves %s to the nearest readable tone of its hue against %p', (color, backgrounds) => {
    const toned = withContrast(color, backgrounds);
    // With several backgrounds the lowest ratio counts, so one hard surface is enough to force a
    // move.
    const worst = (candidate: string) => Math.min(...backgrounds.map((background) => contrastRatio(candidate, background)));
    expect(worst(toned)).toBeGreaterThanOrEqual(TEXT_CONTRAST_MIN);
    // The hue may drift a little as the tone moves, but by less than 3.
    expect(Math.abs(hueOf(toned) - hueOf(color))).toBeLessThan(3);
    // The move stops as soon as the bar is met: a slightly lower bar gives a tone short of the full one.
    const halfway = withContrast(color, backgrounds, TEXT_CONTRAST_MIN - 0.15);
    expect(worst(halfway)).toBeLessThan(TEXT_CONTRAST_MIN);
  });
});

type Role = keyof ColorScheme;

/**
 * The same seven surfaces that readableTertiary tones against; keep the two lists in step.
 */
const SURFACES: Role[] = ['background', 'surface', 'surfaceLowest', 'surfaceLow', 'surfaceMid', 'surfaceHigh', 'surfaceHighest'];

// Every text colour the components draw, with what they draw it on.
const TEXT_ON_SURFACE: [string, Role, Role[]][] = [
  ['titles and body text', 'textPrimary', SURFACES],
  ['supporting text', 'textSecondary', SURFACES],
  ['card times and sizes, placeholders, offline device status', 'textTertiary', SURFACES],
  ['text buttons, links and selected labels', 'accent', SURFACES],
  ['error and destructive texts', 'error', SURFACES],
  ['connected status', 'success', SURFACES],
  ['paused and connecting status', 'warning', SURFACES],
  ['stored-on-relay transfer status', 'info', SURFACES],
  ['filled buttons and the copied badge', 'onAccent', ['accent']],
  ['selected chips, segments and the primary hero card', 'onAccentContainer', ['accentContainer']],
  ['the error hero card and error boxes', 'onErrorContainer', ['errorContainer']],
  ['the decline button', 'error', ['errorContainer']],
  ['filled error buttons', 'onError', ['error']],
  ['success badges', 'onSuccessContainer', ['successContainer']],
  ['success fills', 'onSuccess', ['success']],
  ['warning rows and banners', 'onWarningContainer', ['warningContainer']],
  ['warning pills', 'onWarning', ['warning']],
  ['info boxes', 'onInfoContainer', ['infoContainer']],
  ['the snackbar text', 'inverseOnSurface', ['inverseSurface']],
  ['the snackbar action', 'inverseAccent', ['inverseSurface']],
];

// The null kit keeps the result independent of the device's palette.
describe.each([
  ['light', buildColorModule(null).lightColors],
  ['dark', buildColorModule(null).darkColors],
])('every text of the %s scheme reads at 4.5:1', (_scheme, colors) => {
  it.each(TEXT_ON_SURFACE)('%s (%s)', (_use, foreground, backgrounds) => {
    // Failures are collected instead of asserted one by one, so a failing run lists each bad
    // background with its ratio. Rounding comes before the comparison, so the two-decimal figure
    // is the one that counts.
    const failing = backgrounds
      .map((background) => ({ background, ratio: Number(contrastRatio(colors[foreground], colors[background]).toFixed(2)) }))
      .filter(({ ratio }) => ratio < TEXT_CONTRAST_MIN);
    expect(failing).toEqual([]);
  });
});
