import { KEYBOARD_DISMISS_SCROLL_PROPS } from '@/design';

// Geometry of the windowed card grid: pure, so the grid, the list and the tests share it.

export const GRID_COLUMNS = 2;
export const GRID_SPACING = 12;
export const GRID_HORIZONTAL_INSET = 10;
export const GRID_TOP_INSET = 8;
export const END_REACHED_THRESHOLD = 400;
export const MIN_OVERSCAN = 400;
export const CELL_SPRING = { damping: 20, stiffness: 200, mass: 0.8 } as const;

/** Card side of the compact home's two columns: cards start 16 in from either edge, 12 apart. */
export function compactCardSize(screenWidth: number): number {
  return (screenWidth - 44) / 2;
}

export function gridContentHeight(count: number, columns: number, cell: number, paddingTop: number, paddingBottom: number): number {
  return paddingTop + Math.ceil(count / columns) * cell + paddingBottom;
}

export function cellPosition(index: number, columns: number, cell: number, paddingHorizontal: number, paddingTop: number) {
  return {
    left: paddingHorizontal + (index % columns) * cell,
    top: paddingTop + Math.floor(index / columns) * cell,
  };
}

export interface GridWindowInput {
  offset: number;
  viewport: number;
  cell: number;
  paddingTop: number;
  count: number;
  columns: number;
}

/** Indices [start, end) of the mounted cells: the viewport plus max(viewport, 400) above and below. */
export function gridWindow({ offset, viewport, cell, paddingTop, count, columns }: GridWindowInput): { start: number; end: number } {
  if (count === 0 || cell <= 0) return { start: 0, end: 0 };
  const rows = Math.ceil(count / columns);
  const overscan = Math.max(viewport, MIN_OVERSCAN);
  const firstRow = Math.max(0, Math.floor((offset - paddingTop - overscan) / cell));
  const endRow = Math.min(rows, Math.ceil((offset - paddingTop + viewport + overscan) / cell));
  return { start: Math.min(count, firstRow * columns), end: Math.min(count, Math.max(0, endRow) * columns) };
}

/**
 * True while a window drawn `lag` points away from the scroll offset still covers the viewport with a margin
 * of a quarter of its overscan.
 */
export function windowLagIsCovered(lag: number, viewport: number): boolean {
  return Math.abs(lag) <= 0.75 * Math.max(viewport, MIN_OVERSCAN);
}

/** Unique keys for a list whose keys may repeat: a, a~dup1, a~dup2. */
export function buildOccurrenceKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~dup${count}`;
  });
}

/** How both history collections scroll: no indicator, a user's drag hides the search keyboard, taps still land. */
export interface AnchorInputs {
  offset: number;
  cell: number;
  paddingTop: number;
  columns: number;
  /** The cells' keys before and after the change. */
  before: readonly string[];
  after: readonly string[];
  /** The entry the view was kept on at the last change since the user scrolled, if any. */
  anchorKey?: string | null;
}

/**
 * The offset that keeps the entry at the top of the view in its row on screen after the items change: moved by as
 * many rows as the entry moved. The entry is the one kept on before (two entries added one at a time move the
 * others a row, one at a time only a column), else the first of the row at the top of the view; one that left
 * hands the anchor to the next that stayed. A view at the top stays at the top, so an entry added there shows.
 */
export function anchoredOffset({ offset, cell, paddingTop, columns, before, after, anchorKey = null }: AnchorInputs): { offset: number; anchorKey: string | null } {
  if (offset <= paddingTop || cell <= 0 || columns <= 0) return { offset, anchorKey: null };
  const placeOf = new Map(after.map((key, index) => [key, index]));
  const kept = anchorKey === null ? -1 : before.indexOf(anchorKey);
  const first = kept >= 0 ? kept : Math.floor((offset - paddingTop) / cell) * columns;
  for (let index = first; index < before.length; index += 1) {
    const now = placeOf.get(before[index]);
    if (now === undefined) continue;
    const rows = Math.floor(now / columns) - Math.floor(index / columns);
    return { offset: rows === 0 ? offset : Math.max(0, offset + rows * cell), anchorKey: before[index] };
  }
  return { offset, anchorKey: null };
}

export const COLLECTION_SCROLL_BEHAVIOUR = {
  showsVerticalScrollIndicator: false,
  keyboardShouldPersistTaps: 'handled',
  ...KEYBOARD_DISMISS_SCROLL_PROPS,
} as const;
