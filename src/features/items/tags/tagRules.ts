import { countCodePoints } from '../utils/codePoints';

export const RESERVED_TAGS: readonly string[] = ['favorite', 'starred', 'pinned'];
export const TAG_NAME_MAX_CHARS = 64;

export function getVisibleTags(tags: readonly string[]): string[] {
  return tags.filter((tag) => !RESERVED_TAGS.includes(tag));
}

/** Whether the Add button may write the input as a new tag. */
export function canAddTag(input: string, visibleTags: readonly string[], isBusy: boolean): boolean {
  const name = input.trim();
  if (isBusy || name.length === 0) return false;
  if (countCodePoints(name) > TAG_NAME_MAX_CHARS) return false;
  if (RESERVED_TAGS.includes(name)) return false;
  return !visibleTags.includes(name);
}

/**
 * Whether a press on a Remove button is the second tap of a double tap on Add: the sheet grows upward as a tag is
 * added, so the new tag's Remove button can land under the finger that is still tapping Add.
 */
export function isSecondTapOfAdd(pressedAt: number, addPressedAt: number, doubleTapMs: number): boolean {
  return pressedAt - addPressedAt >= 0 && pressedAt - addPressedAt < doubleTapMs;
}
