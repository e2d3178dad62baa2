/*
 * Checks which inputs may become a tag and which stored tags are shown. The rows also show that
 * names are compared case-sensitively: "Work" is allowed beside "work".
 */
import { canAddTag, getVisibleTags } from './tagRules';

describe('canAddTag', () => {
  const visible = ['work'];
  // 63 letters and an emoji are 65 UTF-16 units but 64 code points, which just fits.
  it.each([
    ['  work  ', [], false, true],
    ['   ', [], false, false],
    ['', [], false, false],
    ['x'.repeat(64), [], false, true],
    ['x'.repeat(65), [], false, false],
    [`${'x'.repeat(63)}😀`, [], false, true],
    ['pinned', [], false, false],
    ['starred', [], false, false],
    ['favorite', [], false, false],
    ['Pinned', [], false, true],
    ['work', visible, false, false],
    ['Work', visible, false, true],
    ['home', [], true, false],
  ])('%p (tags %p, busy %p) -> %p', (input, tags, busy, allowed) => {
    expect(canAddTag(input as string, tags as string[], busy as boolean)).toBe(allowed);
  });

  it('hides the reserved tags and keeps the stored order', () => {
    expect(getVisibleTags(['b', 'pinned', 'a', 'starred', 'favorite'])).toEqual(['b', 'a']);
  });
});
