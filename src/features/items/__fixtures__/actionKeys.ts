/*
 * Builds the grouped action keys for a display kind and an item's traits, as plain strings without
 * labels or handlers. Groups are assembled in menu order, live-only ones are added, and empty ones
 * are dropped at the end.
 */
import type { DisplayKind } from '@/central_store';

export interface ActionKeyOptions {
  isLive: boolean;
  isFolder?: boolean;
  isOnDevice?: boolean;
  isPhoto?: boolean;
  type?: 'Text' | 'Image' | 'File' | 'Group';
  engineActionKeys?: string[];
}

/** The action keys the home controller offers for an item, grouped as its menus group them. */
export function actionKeyGroups(kind: DisplayKind, options: ActionKeyOptions): string[][] {
  const { isLive, isFolder = false, isOnDevice = true, isPhoto = false } = options;
  // Without a type, the kind decides: "url" has none of its own and becomes Text.
  const type = options.type ?? (kind === 'image' ? 'Image' : kind === 'file' ? 'File' : kind === 'group' ? 'Group' : 'Text');
  const isTextual = kind === 'text' || kind === 'url';
  const primary = [...(isFolder ? [] : ['copy']), ...(isTextual ? ['copyPlain'] : [])];
  const content = [
    ...(isTextual ? ['selectText'] : []),
    ...(kind === 'url' ? ['openBrowser'] : []),
    ...((isPhoto || (type === 'Image' && kind === 'image')) && isOnDevice ? ['saveImage'] : []),
    ...((type === 'File' || kind === 'group') && isOnDevice && !isFolder ? ['saveFile'] : []),
  ];
  const organize = [...(isFolder ? [] : ['share']), 'select'];
  const groups = [primary, content, organize, ['delete']];
  if (isLive) {
    groups.push(['togglePin', 'editTags'], ['sendTo']);
    if (isTextual && options.engineActionKeys?.length) {
      // Goes in before the empty groups are dropped, so index 1 is right after the copy group: a
      // live url with key "x" gives copy and copyPlain, then engine-action:x, then selectText and
      // openBrowser.
      groups.splice(1, 0, options.engineActionKeys.map((key) => `engine-action:${key}`));
    }
  }
  return groups.filter((group) => group.length > 0);
}
