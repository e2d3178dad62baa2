/*
 * Pins how a rail label trades lines against scale: one whose longest word fills the line shrinks
 * on a single line, since wrapping cannot shorten it.
 */
import { railLabelFit } from './railGeometry';

describe('rail labels', () => {
  it.each([
    // line width, longest word, room → lines, scale
    [60, 60, 76, 1, 1],
    [88, 88, 76, 1, 76 / 88],
    [120, 80, 76, 2, 76 / 80],
    [120, 50, 76, 2, 1],
  ])('a label %d wide (longest word %d) in %d: %d line(s) at %f', (line, word, room, lines, scale) => {
    const fit = railLabelFit(line, word, room);
    expect(fit.lines).toBe(lines);
    expect(fit.scale).toBeCloseTo(scale);
  });
});
