/*
 * Draws cats with buildCatPixels and turns the pixels back into rows of palette letters, so that a
 * whole drawing can be compared as text. Two drawings are fixed cell for cell, the patched coats
 * are probed at chosen cells, and a sweep checks order, colours and cell count. The height
 * rounding is checked apart.
 */
import { buildCatPixels, CAT_GRID_HEIGHT, CAT_GRID_WIDTH, CAT_PALETTE, catDrawingHeight } from './catPixels';
import type { CatFeatures } from './fingerprint';

/**
 * Reversing the palette works because its colours are all different; two letters sharing a colour
 * would collapse into one here.
 */
const LETTER_OF = new Map<string, string>(Object.entries(CAT_PALETTE).map(([letter, colour]) => [colour, letter]));

function gridOf(features: CatFeatures): string[] {
  const rows = Array.from({ length: CAT_GRID_HEIGHT }, () => Array<string>(CAT_GRID_WIDTH).fill('.'));
  for (const pixel of buildCatPixels(features)) {
    // A cell must still be blank when its pixel arrives, so a cell drawn twice fails the test. A
    // colour outside the palette shows as '?'.
    expect(rows[pixel.y][pixel.x]).toBe('.');
    rows[pixel.y][pixel.x] = LETTER_OF.get(pixel.fill) ?? '?';
  }
  return rows.map((row) => row.join(''));
}

const traits = (values: Partial<CatFeatures>): CatFeatures => ({
  ears: 0,
  eyes: 0,
  mouth: 0,
  tail: 0,
  accessory: 0,
  coat: 0,
  ...values,
});

describe('buildCatPixels', () => {
  it('draws the cat of all traits 0 cell for cell', () => {
    expect(gridOf(traits({}))).toEqual([
      '....k..........k....',
      '....kk........kk....',
      '....kpk......kpk....',
      '....kpkk....kkpk....',
      '....kkkkkkkkkkkk....',
      '....kkkkkkkkkkkkkk..',
      '....kkiwkkkkiwkkkk..',
      '....kkwwkkkkwwkkkk..',
      '....kkwwkppkwwkkkk..',
      '....kkkwkkkkwkkkkk..',
      '....kkkkwwwwkkkkkk..',
      '....kkkkkkkkkkkkkk..',
      '.....kkkkkkkkkk.kk..',
      '.....kkkkkkkkkk.kk..',
      '.....kkkkkkkkkk.kk..',
      '.....kkkkkkkkkkkkk..',
      '.....kkkkkkkkkkkkk..',
      '.....llllllllll.....',
    ]);
  });

  it('draws ears 1, eyes 3, mouth 2, tail 2, bell and colorpoint cell for cell', () => {
    // Eyes 3 is one open eye on the left and one closed on the right, and the brown ears, tail and
    // feet come from the colorpoint rule.
    expect(gridOf({ ears: 1, eyes: 3, mouth: 2, tail: 2, accessory: 1, coat: 7 })).toEqual([
      '.....nn......nn.....',
      '....nnnn....nnnn....',
      '....nppn....nppn....',
      '....nnnn....nnnn....',
      '....aaaaaaaaaaaa....',
      '....annnnnnnnnna....',
      '....aniwnnnwnnwa....',
      '....anwwnnnnwwna....',
      '....anwwnppnnnna....',
      '....annwnnnnwnna....',
      '....annnwwwwnnna....',
      '....annnnppnnnnannnn',
      '.....arrrrrrrra.nnnn',
      '.....aaaawyaaaa...nn',
      '.....aaaayyaaaa...nn',
      '.....aaaaaaaaaannnnn',
      '.....nnnnnnnnnnnnnn.',
      '.....nnnnnnnnnn.....',
    ]);
  });

  it('keeps the orange patches of calico and its two eye colours', () => {
    const calico = gridOf(traits({ coat: 3 }));
    // Row 4, columns 11 to 15: the top of the patch [11, 4, 5, 5].
    expect(calico[4].slice(11, 16)).toBe('ccccc');
    expect(calico[13].slice(5, 9)).toBe('cccc');
    // Left eye on the charcoal patch is white, right eye on the orange patch is ink.
    expect(calico[7].slice(6, 8)).toBe('ww');
    expect(calico[7].slice(12, 14)).toBe('ii');
    const tortoiseshell = gridOf(traits({ coat: 6 }));
    expect(tortoiseshell[4].slice(4, 9)).toBe('ccccc');
    expect(tortoiseshell[16].slice(12, 15)).toBe('ccc');
  });

  it('draws every combination inside the grid, row by row', () => {
    for (let coat = 0; coat < 8; coat += 1) {
      // The other five traits move together, giving 8 * 4 = 32 drawings.
      for (let trait = 0; trait < 4; trait += 1) {
        const pixels = buildCatPixels({ ears: trait, eyes: trait, mouth: trait, tail: trait, accessory: trait, coat });
        expect(pixels.length).toBeLessThanOrEqual(360);
        // Flattening a cell to y * 20 + x makes row-by-row order the same as ascending numbers.
        const order = pixels.map((p) => p.y * CAT_GRID_WIDTH + p.x);
        expect(order).toEqual([...order].sort((a, b) => a - b));
        for (const p of pixels) expect(LETTER_OF.has(p.fill)).toBe(true);
      }
    }
  });

  // For 104 the sum is 104 * 21 / 23 = 94.96, rounded to 95.
  it.each([
    [104, 95],
    [96, 88],
    [76, 69],
    [24, 22],
  ])('a drawing %i wide is %i high', (size, height) => {
    expect(catDrawingHeight(size)).toBe(height);
  });
});
