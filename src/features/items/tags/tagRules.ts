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
