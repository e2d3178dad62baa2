// The logo mark: a pixel-art cat head on a grid of 66-unit cells in a 1254 box (19 cells).

export const LOGO_VIEW_BOX = 1254;
const CELL = 66;
const Y_SHIFT = 0.5;

type Point = readonly [number, number];

/** Outline of the head, clockwise, in cells: stepped ears, flat crown, cheeks, narrower chin. */
const HEAD: Point[] = [
  [4, 3], [5, 3], [5, 4], [6, 4], [6, 5], [13, 5], [13, 4], [14, 4], [14, 3], [15, 3],
  [15, 9], [16, 9], [16, 12], [15, 12], [15, 13], [13, 13], [13, 15], [6, 15], [6, 13],
  [4, 13], [4, 12], [3, 12], [3, 9], [4, 9],
];

function rect(x0: number, y0: number, x1: number, y1: number): Point[] {
  return [[x0, y0], [x1, y0], [x1, y1], [x0, y1]];
}

/** The five holes: two eye highlights, two tall eyes, one T-shaped nose. */
const HOLES: Point[][] = [
  rect(7, 6, 7.5, 6.5),
  rect(11.5, 6, 12, 6.5),
  rect(6, 7, 8, 10),
  rect(11, 7, 13, 10),
  [[8.5, 11], [10.5, 11], [10.5, 11.5], [9.75, 11.5], [9.75, 12.5], [9.25, 12.5], [9.25, 11.5], [8.5, 11.5]],
];

export function logoShapes(): Point[][] {
  return [HEAD, ...HOLES].map((shape) => shape.map(([x, y]) => [x * CELL, (y + Y_SHIFT) * CELL] as const));
}

/** One path for the even-odd fill: the head and, inside it, its holes. */
export function logoPathData(): string {
  return logoShapes()
    .map((shape) => `M${shape.map(([x, y]) => `${x} ${y}`).join(' L')} Z`)
    .join(' ');
}
