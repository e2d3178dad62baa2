/*
 * Turns token frames and touch points into selections for the word picker, as pure functions that
 * keep no state and leave their inputs unchanged. Frames are first grouped into rows by
 * buildRowIndex; hitTestToken, nearestToken and paintHits then search those rows for token
 * indices. The indices feed the selection helpers, which return a new set, or null where there is
 * nothing to apply. Separate helpers place and grab the two handles of a single run and choose the
 * text to output. All points and frames must share one coordinate system.
 */
import { codePointLengthAt, isWhitespaceCode } from './characters';
import { getSelectableIndices, isSelectableToken, selectRange, type Selection, type SelectionRun, type Token } from './tokenizer';

export type Granularity = 'word' | 'char';
export type PaintMode = 'select' | 'deselect';

/**
 * Frames are kept in maps keyed by token index, so they fit only the token list they were measured
 * for.
 */
export type TokenFrame = { x: number; y: number; width: number; height: number };
export type TokenRowItem = { index: number; left: number; right: number };
export type TokenRow = { top: number; bottom: number; items: TokenRowItem[] };
export type Point = { x: number; y: number };
export type HandlePoints = { start: Point; end: Point };
export type HandleEnd = 'start' | 'end';

export type WordPickerHandleOptions = { offsetY: number; hitRadius: number; startEdge?: 'top' | 'bottom' };
export type WordPickerGestureOptions = { holdMode?: 'range' | 'paint'; handles?: WordPickerHandleOptions };

export type PaintStroke = { mode: PaintMode; lastX: number; lastY: number };
/**
 * anchor and focus are token indices in either order. dy is the touch's y minus the centre of the
 * focus frame at the grab, so taking dy off the touch's y leads back to that row's centre.
 */
export type RangeDrag = { base: Selection; anchor: number; focus: number; mode: PaintMode; dy: number };
/**
 * base is the preview text the edit was made on; resolveOutputText drops the edit once the preview
 * differs from it.
 */
export type OutputEdit = { text: string; base: string };

/**
 * Reach added on all four sides of a token, edge included, so that touches in narrow gaps still
 * hit.
 */
export const TOKEN_HIT_SLOP = 3;
export const PAINT_SAMPLE_STEP = 12;
export const PAINT_ACTIVATION_OFFSET_X = 10;
export const PAINT_FAIL_OFFSET_Y = 12;
export const HOLD_ACTIVATION_MS = 250;

export const WORD_PICKER_GESTURE_OPTIONS: WordPickerGestureOptions = {
  holdMode: 'range',
  handles: { offsetY: 14, hitRadius: 24 },
};

export const WEB_SEARCH_PAGE = 'https://www.google.com/search';

/**
 * Counts code points that are not whitespace, so a surrogate pair such as an emoji counts once: '😀
 * x' gives 2. Punctuation counts as visible.
 */
export function countVisibleChars(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; ) {
    if (!isWhitespaceCode(text.charCodeAt(i))) count += 1;
    i += codePointLengthAt(text, i);
  }
  return count;
}

/**
 * Groups the frames of selectable tokens into rows, top to bottom, with each row's items from left
 * to right. The searches below depend on both orders for their ties. Frames left over from a
 * longer token list find no token and are skipped.
 */
export function buildRowIndex(tokens: readonly Token[], frames: ReadonlyMap<number, TokenFrame>): TokenRow[] {
  const laidOut: { index: number; frame: TokenFrame }[] = [];
  for (const [index, frame] of frames) {
    const token = tokens[index];
    if (token && isSelectableToken(token)) laidOut.push({ index, frame });
  }
  // Sorting by top edge first means a frame only ever has to be compared with the last row.
  laidOut.sort((a, b) => a.frame.y - b.frame.y || a.frame.x - b.frame.x);
  const rows: TokenRow[] = [];
  for (const { index, frame } of laidOut) {
    const item = { index, left: frame.x, right: frame.x + frame.width };
    const last = rows[rows.length - 1];
    const centre = frame.y + frame.height / 2;
    // A frame joins the row while its centre lies above the row's bottom, so slightly shifted
    // tokens stay together. With a row of 0 to 40, a frame at y 10 of height 40 has its centre at
    // 30 and joins; one at y 50 has it at 70 and starts a new row.
    if (last && centre < last.bottom) {
      last.top = Math.min(last.top, frame.y);
      last.bottom = Math.max(last.bottom, frame.y + frame.height);
      last.items.push(item);
    } else {
      rows.push({ top: frame.y, bottom: frame.y + frame.height, items: [item] });
    }
  }
  // Items were added in order of y, so a row with uneven tops can still be out of order from left
  // to right.
  for (const row of rows) row.items.sort((a, b) => a.left - b.left);
  return rows;
}

/**
 * Finds the token under a point, widened by the slop, or null. Where the slop of two neighbours
 * overlaps, the left one wins.
 */
export function hitTestToken(rows: readonly TokenRow[], x: number, y: number): number | null {
  for (const row of rows) {
    if (y < row.top - TOKEN_HIT_SLOP || y > row.bottom + TOKEN_HIT_SLOP) continue;
    for (const item of row.items) {
      if (x >= item.left - TOKEN_HIT_SLOP && x <= item.right + TOKEN_HIT_SLOP) return item.index;
    }
    // The first row in reach decides, even when it has no item at x; a row below it is not tried.
    return null;
  }
  return null;
}

function distanceOutside(value: number, low: number, high: number): number {
  if (value < low) return low - value;
  if (value > high) return value - high;
  return 0;
}

/**
 * Finds the closest row by vertical distance and then the closest item within it, so a token in
 * another row never wins even if it is nearer in a straight line. It has no distance limit, and
 * gives null only when there are no rows.
 */
export function nearestToken(rows: readonly TokenRow[], x: number, y: number): number | null {
  let bestRow: TokenRow | null = null;
  let bestRowDistance = Infinity;
  for (const row of rows) {
    const d = distanceOutside(y, row.top, row.bottom);
    // The strict comparison keeps the earlier row on a tie, as the one below keeps the item
    // further left.
    if (d < bestRowDistance) {
      bestRow = row;
      bestRowDistance = d;
    }
  }
  if (!bestRow) return null;
  let best: number | null = null;
  let bestDistance = Infinity;
  for (const item of bestRow.items) {
    const d = distanceOutside(x, item.left, item.right);
    if (d < bestDistance) {
      best = item.index;
      bestDistance = d;
    }
  }
  return best;
}

/** Points along a stroke segment, PAINT_SAMPLE_STEP apart, without the start and with the end. */
export function paintSamples(from: Point, to: Point): Point[] {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  // At least one sample, so a move of length zero still tests its point and k / n never divides by
  // zero. A length of 100 gives ceil(8.33) = 9 samples.
  const n = Math.max(1, Math.ceil(length / PAINT_SAMPLE_STEP));
  const out: Point[] = [];
  // Starts at 1 because the start point was the end of the segment before, when segments are
  // chained.
  for (let k = 1; k <= n; k += 1) {
    const f = k / n;
    out.push({ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f });
  }
  return out;
}

/** Distinct tokens under the samples of a stroke segment, in order of first hit. */
export function paintHits(rows: readonly TokenRow[], from: Point, to: Point): number[] {
  const seen = new Set<number>();
  const out: number[] = [];
  for (const point of paintSamples(from, to)) {
    const index = hitTestToken(rows, point.x, point.y);
    if (index !== null && !seen.has(index)) {
      seen.add(index);
      out.push(index);
    }
  }
  return out;
}

/** The selection after painting, or null when nothing changed. */
export function applyPaintToSelection(selection: Selection, indices: readonly number[], mode: PaintMode): Set<number> | null {
  if (indices.length === 0) return null;
  // Works on a copy, so the caller's selection stays as it was and a changed result is a new
  // object.
  const next = new Set(selection);
  let changed = false;
  for (const index of indices) {
    if (mode === 'select' && !next.has(index)) {
      next.add(index);
      changed = true;
    } else if (mode === 'deselect' && next.has(index)) {
      next.delete(index);
      changed = true;
    }
  }
  return changed ? next : null;
}

/**
 * Builds the result from drag.base each time, not from the previous result, so tokens return to
 * their base state when the focus moves back towards the anchor.
 */
export function rangeDragSelection(tokens: readonly Token[], drag: RangeDrag): Set<number> {
  const next = new Set(drag.base);
  for (const index of selectRange(tokens, drag.anchor, drag.focus)) {
    if (drag.mode === 'select') next.add(index);
    else next.delete(index);
  }
  return next;
}

/**
 * Equal sizes make the one-way check enough: if all of a is in b, b has no room for others.
 */
export function isSameSelection(a: Selection, b: Selection): boolean {
  if (a.size !== b.size) return false;
  for (const index of a) if (!b.has(index)) return false;
  return true;
}

/**
 * Gives null for an index without a token and for tokens that cannot be selected, so callers can
 * tell a refused tap from a changed selection.
 */
export function toggleInSelection(tokens: readonly Token[], selection: Selection, index: number): Set<number> | null {
  const token = tokens[index];
  if (!token || !isSelectableToken(token)) return null;
  const next = new Set(selection);
  if (next.has(index)) next.delete(index);
  else next.add(index);
  return next;
}

export function selectAllToggled(tokens: readonly Token[], selection: Selection): Set<number> {
  const all = getSelectableIndices(tokens);
  // Compares sizes only, which relies on the selection holding selectable indices of this same
  // token list. A partial selection becomes a full one; only a full one is cleared.
  if (selection.size > 0 && selection.size === all.length) return new Set();
  return new Set(all);
}

export function isAllSelected(selectableCount: number, selection: Selection): boolean {
  // The size check keeps a text without selectable tokens from counting as fully selected, since 0
  // would equal 0.
  return selection.size > 0 && selection.size === selectableCount;
}

/**
 * Places the handles at the outer edges of the first and last selected tokens, not of punctuation
 * joined to the run. Gives null without handle options, with any number of runs but one, or when
 * either frame is not measured.
 */
export function computeHandlePoints(
  runs: readonly SelectionRun[],
  frames: ReadonlyMap<number, TokenFrame>,
  handles: WordPickerHandleOptions | undefined,
): HandlePoints | null {
  if (!handles || runs.length !== 1) return null;
  const first = frames.get(runs[0].firstSelected);
  const last = frames.get(runs[0].lastSelected);
  if (!first || !last) return null;
  const startY = handles.startEdge === 'top' ? first.y - handles.offsetY : first.y + first.height + handles.offsetY;
  return {
    start: { x: first.x, y: startY },
    end: { x: last.x + last.width, y: last.y + last.height + handles.offsetY },
  };
}

/** The handle a touch grabs: the nearer one within the radius, the end handle on ties. */
export function pickHandle(points: HandlePoints, x: number, y: number, hitRadius: number): HandleEnd | null {
  const toStart = Math.hypot(x - points.start.x, y - points.start.y);
  const toEnd = Math.hypot(x - points.end.x, y - points.end.y);
  const end: HandleEnd = toEnd <= toStart ? 'end' : 'start';
  // The nearer handle is chosen first, then its distance is tested; the radius itself still counts
  // as a hit.
  return Math.min(toStart, toEnd) <= hitRadius ? end : null;
}

/** The drag a grabbed handle starts, anchored at the run's other end. */
export function handleDragFor(
  run: SelectionRun,
  grabbed: HandleEnd,
  touchY: number,
  frames: ReadonlyMap<number, TokenFrame>,
): RangeDrag | null {
  const anchor = grabbed === 'end' ? run.firstSelected : run.lastSelected;
  const focus = grabbed === 'end' ? run.lastSelected : run.firstSelected;
  const frame = frames.get(focus);
  if (!frame) return null;
  // The empty base makes the dragged range the whole selection; nothing selected before is carried
  // over.
  return { base: new Set(), anchor, focus, mode: 'select', dy: touchY - (frame.y + frame.height / 2) };
}

/**
 * An edit holds only while the preview is still the text it was made on. An edit to the empty
 * string counts as well, because the test is on the edit object and not on its text.
 */
export function resolveOutputText(previewText: string, edit: OutputEdit | null): string {
  if (edit && edit.base === previewText && edit.text !== previewText) return edit.text;
  return previewText;
}

export function buildWebSearchUrl(text: string): string {
  return `${WEB_SEARCH_PAGE}?q=${encodeURIComponent(text)}`;
}

