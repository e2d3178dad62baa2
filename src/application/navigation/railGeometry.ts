import { labelScaleToFit } from './floatingNavGeometry';

export type RailLabelFit = { lines: 1 | 2; scale: number };

/**
 * How a rail label measured `lineWidth` wide on one line (its longest word `longestWord`) fits `room`: on one line,
 * scaled down no further than the floating bar's labels; else on two lines, scaled so its longest word fits.
 */
export function railLabelFit(lineWidth: number, longestWord: number, room: number): RailLabelFit {
  const oneLine = labelScaleToFit(lineWidth, room);
  if (lineWidth * oneLine <= room) return { lines: 1, scale: oneLine };
  return { lines: 2, scale: labelScaleToFit(longestWord, room) };
}
