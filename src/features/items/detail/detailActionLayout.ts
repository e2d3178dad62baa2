/*
 * Sorts an item's available actions into places in the detail views: one primary, a few quick
 * ones, and an overflow list. Tables keyed by display kind name the preferred action keys, and the
 * two layout functions look those keys up in the caller's list, skipping a key with no matching
 * action. What is available is therefore decided by the list passed in, not here. The remaining
 * helpers map a kind to an icon name and a colour pair.
 */
import type { DisplayKind } from '@/central_store';
import type { ActionMenuItem, ColorScheme } from '@/design';

export interface DetailActionLayout<A extends { key: string } = ActionMenuItem> {
  primary: A | null;
  quick: A[];
  overflow: A[];
  /** Page only: actions drawn inside the content. */
  inline?: Record<string, A>;
}

/**
 * A full Record makes a newly added DisplayKind a type error until each table has a row for it.
 */
type KindTable = Record<DisplayKind, readonly string[]>;

export const DETAIL_PAGE_QUICK_BY_KIND: KindTable = {
  text: ['selectText', 'sendTo', 'share'],
  url: ['selectText', 'sendTo', 'share'],
  image: ['saveImage', 'sendTo', 'share'],
  file: ['saveFile', 'sendTo', 'share'],
  group: ['saveFile', 'sendTo', 'share'],
};

/**
 * The url row of the page's quick table leaves out openBrowser because it is placed here; a key in
 * both tables would be drawn twice.
 */
export const DETAIL_PAGE_INLINE_BY_KIND: KindTable = {
  text: [],
  url: ['openBrowser'],
  image: [],
  file: [],
  group: [],
};

export const DETAIL_QUICK_BY_KIND: KindTable = {
  text: ['selectText', 'share'],
  url: ['openBrowser', 'share'],
  image: ['saveImage', 'share'],
  file: ['saveFile', 'share'],
  group: ['saveFile', 'share'],
};

/**
 * Fills pane slots left open by the kind's own row, for example when a file has no saveFile
 * action.
 */
export const DETAIL_QUICK_FALLBACK: readonly string[] = ['share', 'select'];
export const CLOSE_FIRST_ACTIONS: ReadonlySet<string> = new Set(['select']);
const PANE_QUICK_MAX = 2;

/**
 * The text row stands in for a kind the table lacks at run time, although the type rules that out.
 */
function rowOf(table: KindTable, kind: DisplayKind): readonly string[] {
  return table[kind] ?? table.text;
}

function findByKey<A extends { key: string }>(actions: readonly A[], key: string): A | undefined {
  return actions.find((action) => action.key === key);
}

/** Page placement: copy as primary, up to three quick actions, inline "openBrowser" for links, the rest in overflow. */
export function getDetailPageActionLayout<A extends { key: string }>(
  actions: readonly A[],
  displayKind: DisplayKind,
): Required<DetailActionLayout<A>> {
  const primary = findByKey(actions, 'copy') ?? null;
  // Quick actions follow the table's order, not the order of the caller's list.
  const quick = rowOf(DETAIL_PAGE_QUICK_BY_KIND, displayKind)
    .map((key) => findByKey(actions, key))
    .filter((action): action is A => action !== undefined);
  const inline: Record<string, A> = {};
  for (const key of rowOf(DETAIL_PAGE_INLINE_BY_KIND, displayKind)) {
    const action = findByKey(actions, key);
    if (action) inline[key] = action;
  }
  const placed = new Set<string>([...quick.map((a) => a.key), ...Object.keys(inline)]);
  if (primary) placed.add(primary.key);
  // saveImage stays in overflow even when it is also a quick action: copy, saveImage, sendTo,
  // share, delete for an image leaves saveImage and delete here.
  const overflow = actions.filter((action) => action.key === 'saveImage' || !placed.has(action.key));
  return { primary, quick, overflow, inline };
}

/** Side pane placement: copy as primary, at most two quick actions, every other action in overflow. */
export function getDetailActionLayout<A extends { key: string }>(
  actions: readonly A[],
  displayKind: DisplayKind,
): DetailActionLayout<A> {
  const primary = findByKey(actions, 'copy') ?? null;
  const quick: A[] = [];
  // The kind's row comes first, then the fallback. A file with only copy, share and select
  // available skips saveFile, takes share, skips the repeated share and takes select.
  for (const key of [...rowOf(DETAIL_QUICK_BY_KIND, displayKind), ...DETAIL_QUICK_FALLBACK]) {
    if (quick.length >= PANE_QUICK_MAX) break;
    const action = findByKey(actions, key);
    // Comparing by reference is enough to drop repeats, since findByKey returns the same object
    // for the same key.
    if (action && !quick.includes(action)) quick.push(action);
  }
  const quickKeys = new Set(quick.map((a) => a.key));
  const overflow = actions.filter(
    (action) => action.key !== primary?.key && (action.key === 'saveImage' || !quickKeys.has(action.key)),
  );
  return { primary, quick, overflow };
}

export const HISTORY_KIND_ICON: Record<DisplayKind, string> = {
  text: 'text-outline',
  url: 'link-outline',
  image: 'image-outline',
  file: 'document-outline',
  group: 'albums-outline',
};

/**
 * Takes any string, so an unknown kind gets the text icon instead of undefined.
 */
export function getHistoryKindIcon(kind: string): string {
  return HISTORY_KIND_ICON[kind as DisplayKind] ?? HISTORY_KIND_ICON.text;
}

export function getHistoryKindTone(kind: string, colors: ColorScheme): { container: string; content: string } {
  switch (kind) {
    case 'url':
      return { container: colors.infoContainer, content: colors.onInfoContainer };
    case 'image':
      return { container: colors.successContainer, content: colors.onSuccessContainer };
    case 'file':
      return { container: colors.warningContainer, content: colors.onWarningContainer };
    case 'group':
      return { container: colors.surfaceHighest, content: colors.textSecondary };
    default:
      return { container: colors.accentContainer, content: colors.onAccentContainer };
  }
}
