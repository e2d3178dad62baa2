import type { CatFeatures } from './fingerprint';

export const CAT_GRID_WIDTH = 20;
export const CAT_GRID_HEIGHT = 18;

export const CAT_PALETTE = {
  c: '#e8a45c',
  d: '#c9803a',
  i: '#2a2330',
  p: '#f4a6b7',
  w: '#ffffff',
  y: '#f5c518',
  r: '#e5484d',
  b: '#3e7bfa',
  v: '#8e4ec6',
  k: '#4f4a56',
  l: '#39343f',
  q: '#d9d6d2',
  s: '#b9bdc8',
  t: '#777e8b',
  a: '#eed6ae',
  h: '#b08b63',
  n: '#6b4a3c',
} as const;

export type CatPaletteLetter = keyof typeof CAT_PALETTE;

export type CatCoat = { name: string; base: CatPaletteLetter; shade: CatPaletteLetter };

/**
 * The position in this list is the coat number, and MARKINGS and FEATURE_LETTERS are read with the
 * same number. Reordering one means reordering all three, as well as the checks for coats 4 and 7
 * in buildCatPixels.
 */
export const CAT_COATS: readonly CatCoat[] = [
  { name: 'solid black', base: 'k', shade: 'l' },
  { name: 'orange tabby', base: 'c', shade: 'd' },
  { name: 'black and white', base: 'k', shade: 'l' },
  { name: 'calico', base: 'w', shade: 'q' },
  { name: 'silver tabby', base: 's', shade: 't' },
  { name: 'cream', base: 'a', shade: 'h' },
  { name: 'tortoiseshell', base: 'k', shade: 'l' },
  { name: 'colorpoint', base: 'a', shade: 'h' },
];

export type CatPixel = { x: number; y: number; fill: string };

type Grid = (CatPaletteLetter | null)[];
type Rect = readonly [x: number, y: number, w: number, h: number];

function fill(grid: Grid, [x, y, w, h]: Rect, letter: CatPaletteLetter): void {
  // The rectangle is cut to the grid. Without the column limit, cells past column 19 would land at
  // the start of the next row, since the index is row * 20 + col.
  for (let row = Math.max(0, y); row < Math.min(CAT_GRID_HEIGHT, y + h); row += 1) {
    for (let col = Math.max(0, x); col < Math.min(CAT_GRID_WIDTH, x + w); col += 1) {
      grid[row * CAT_GRID_WIDTH + col] = letter;
    }
  }
}

function mirroredFill(grid: Grid, rect: Rect, letter: CatPaletteLetter): void {
  const [x, y, w, h] = rect;
  fill(grid, rect, letter);
  // The mirrored left edge is 20 - x - w: an ear piece at x 4, width 4, is repeated at x 12 and
  // covers columns 12 to 15.
  fill(grid, [CAT_GRID_WIDTH - x - w, y, w, h], letter);
}

function cell(grid: Grid, x: number, y: number, letter: CatPaletteLetter): void {
  fill(grid, [x, y, 1, 1], letter);
}

type Shape = readonly [Rect, CatPaletteLetter];

const TAILS: readonly (readonly Rect[])[] = [
  [[16, 5, 2, 12], [15, 15, 1, 2]],
  [[15, 14, 5, 2]],
  [[15, 15, 4, 2], [18, 11, 2, 5], [16, 11, 3, 2]],
  [[15, 15, 2, 2]],
];

/**
 * Left ears alone; mirroredFill adds the right ones. Pieces in 'c' take the coat colour later,
 * while 'p' stays pink.
 */
const EARS: readonly (readonly Shape[])[] = [
  [[[4, 3, 4, 1], 'c'], [[4, 2, 3, 1], 'c'], [[4, 1, 2, 1], 'c'], [[4, 0, 1, 1], 'c'], [[5, 2, 1, 2], 'p']],
  [[[5, 0, 2, 1], 'c'], [[4, 1, 4, 3], 'c'], [[5, 2, 2, 1], 'p']],
  [[[4, 3, 4, 1], 'c'], [[3, 2, 5, 1], 'c'], [[2, 1, 3, 1], 'c'], [[2, 2, 1, 1], 'c'], [[5, 2, 1, 1], 'p']],
  [[[4, 0, 1, 1], 'c'], [[6, 0, 1, 1], 'c'], [[4, 1, 4, 3], 'c'], [[5, 2, 2, 1], 'p']],
];

/**
 * Painted after the recolouring, so 'c' and 'd' here mean the real orange shades. Later rectangles
 * of a coat cover earlier ones.
 */
const MARKINGS: readonly (readonly Shape[])[] = [
  [],
  [[[6, 4, 8, 2], 'd'], [[5, 14, 10, 1], 'd'], [[5, 16, 10, 1], 'd']],
  [[[4, 9, 12, 3], 'w'], [[6, 14, 8, 3], 'w']],
  [[[4, 4, 5, 5], 'k'], [[11, 14, 4, 4], 'k'], [[11, 4, 5, 5], 'c'], [[5, 12, 4, 6], 'c']],
  [[[4, 4, 3, 2], 't'], [[13, 4, 3, 2], 't']],
  [],
  [[[4, 4, 5, 2], 'c'], [[13, 9, 3, 3], 'c'], [[5, 12, 4, 6], 'c'], [[12, 15, 3, 3], 'c']],
  [[[5, 5, 10, 7], 'n']],
];

// Left eye, right eye and mouth letters per coat.
const FEATURE_LETTERS: readonly (readonly [CatPaletteLetter, CatPaletteLetter, CatPaletteLetter])[] = [
  ['w', 'w', 'w'],
  ['i', 'i', 'i'],
  ['w', 'w', 'i'],
  ['w', 'i', 'i'],
  ['i', 'i', 'i'],
  ['i', 'i', 'i'],
  ['w', 'w', 'w'],
  ['w', 'w', 'w'],
];

function isColorpointPoint(x: number, y: number): boolean {
  // Ears are rows 0 to 3, the tail is columns 16 and up, and the feet are rows 16 and 17. Column
  // 15 counts from row 12 down because above that it is the side of the head.
  return y <= 3 || x >= 16 || (x === 15 && y >= 12) || y >= 16;
}

function openEye(grid: Grid, x: number, letter: CatPaletteLetter): void {
  fill(grid, [x, 6, 2, 3], letter);
  // The top left cell contrasts with the rest: ink in a white eye, white in an ink one.
  cell(grid, x, 6, letter === 'w' ? 'i' : 'w');
}

function closedEye(grid: Grid, x: number, letter: CatPaletteLetter): void {
  // Four cells from x - 1 to x + 2, the outer two a row higher: for x 6, columns 5 and 8 on row 6,
  // columns 6 and 7 on row 7.
  cell(grid, x - 1, 6, letter);
  cell(grid, x, 7, letter);
  cell(grid, x + 1, 7, letter);
  cell(grid, x + 2, 6, letter);
}

function clampTrait(value: number, max: number): number {
  // A fraction, NaN or a number out of range becomes 0, not the nearest limit: 4 with a maximum of
  // 3 gives 0. The table lookups below therefore always find an entry.
  return Number.isInteger(value) && value >= 0 && value <= max ? value : 0;
}

/** The cat's cells with their colours, row by row from the top, left to right. */
export function buildCatPixels(features: CatFeatures): CatPixel[] {
  const ears = clampTrait(features.ears, 3);
  const eyes = clampTrait(features.eyes, 3);
  const mouth = clampTrait(features.mouth, 3);
  const tail = clampTrait(features.tail, 3);
  const accessory = clampTrait(features.accessory, 3);
  const coat = clampTrait(features.coat, 7);
  const grid: Grid = new Array(CAT_GRID_WIDTH * CAT_GRID_HEIGHT).fill(null);

  for (const rect of TAILS[tail]) fill(grid, rect, 'c');

  fill(grid, [5, 12, 10, 6], 'c');
  fill(grid, [5, 17, 10, 1], 'd');
  fill(grid, [4, 4, 12, 8], 'c');

  for (const [rect, letter] of EARS[ears]) mirroredFill(grid, rect, letter);

  const { base, shade } = CAT_COATS[coat];
  for (let index = 0; index < grid.length; index += 1) {
    const letter = grid[index];
    if (letter !== 'c' && letter !== 'd') continue;
    const x = index % CAT_GRID_WIDTH;
    const y = Math.floor(index / CAT_GRID_WIDTH);
    if (coat === 7 && isColorpointPoint(x, y)) grid[index] = 'n';
    else grid[index] = letter === 'c' ? base : shade;
  }

  for (const [rect, letter] of MARKINGS[coat]) fill(grid, rect, letter);
  // The side stripes of the silver tabby: columns 5 to 7 and, mirrored, 12 to 14, which are the
  // two edges of the body.
  if (coat === 4) mirroredFill(grid, [5, 14, 3, 2], 't');

  const [left, right, mouthLetter] = FEATURE_LETTERS[coat];
  if (eyes === 0) {
    openEye(grid, 6, left);
    openEye(grid, 12, right);
  } else if (eyes === 1) {
    fill(grid, [5, 7, 4, 1], left);
    fill(grid, [11, 7, 4, 1], right);
  } else if (eyes === 2) {
    closedEye(grid, 6, left);
    closedEye(grid, 12, right);
  } else {
    openEye(grid, 6, left);
    closedEye(grid, 12, right);
  }

  fill(grid, [9, 8, 2, 1], 'p');

  // Mouths 0 and 2 share the same curve, with raised corners at columns 7 and 12; mouth 2 adds two
  // pink cells below it.
  if (mouth === 0 || mouth === 2) {
    cell(grid, 7, 9, mouthLetter);
    cell(grid, 12, 9, mouthLetter);
    fill(grid, [8, 10, 4, 1], mouthLetter);
    if (mouth === 2) fill(grid, [9, 11, 2, 1], 'p');
  } else if (mouth === 1) {
    fill(grid, [8, 9, 4, 3], mouthLetter);
    fill(grid, [9, 11, 2, 1], 'p');
  } else {
    fill(grid, [8, 10, 4, 1], mouthLetter);
  }

  // Accessories come last so that they cover coat and markings. They begin on row 12, just under
  // the head, and 0 draws none.
  if (accessory === 1) {
    fill(grid, [6, 12, 8, 1], 'r');
    fill(grid, [9, 13, 2, 2], 'y');
    cell(grid, 9, 13, 'w');
  } else if (accessory === 2) {
    fill(grid, [5, 12, 10, 2], 'b');
    fill(grid, [12, 14, 2, 3], 'b');
  } else if (accessory === 3) {
    fill(grid, [7, 12, 2, 2], 'v');
    fill(grid, [11, 12, 2, 2], 'v');
    fill(grid, [9, 12, 2, 2], 'r');
  }

  const pixels: CatPixel[] = [];
  for (let index = 0; index < grid.length; index += 1) {
    const letter = grid[index];
    // Cells left null yield no pixel, so the background shows through. Walking the index upwards
    // gives the promised order.
    if (letter === null) continue;
    pixels.push({ x: index % CAT_GRID_WIDTH, y: Math.floor(index / CAT_GRID_WIDTH), fill: CAT_PALETTE[letter] });
  }
  return pixels;
}

/** Height of a cat drawing of the given width (the view box is 23 by 21 cells). */
export function catDrawingHeight(size: number): number {
  return Math.round((size * 21) / 23);
}
