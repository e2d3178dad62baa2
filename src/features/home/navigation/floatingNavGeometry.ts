// Geometry of the floating pill; every function runs on the rendering thread and reads only its arguments.

export const ITEM_HEIGHT = 48;
export const PILL_PADDING = 8;
export const ITEM_GAP = 4;
export const ICON_SIZE = 24;
export const COLLAPSED_PADDING = 12;
export const EXPANDED_PADDING_START = 16;
export const LABEL_START = 44;
// The expanded item's width besides its label: the icon's shift to 16, icon, gap and 16 after the label.
export const EXPANSION_BASE = 16;
export const ADD_BUTTON_GAP = 12;
export const LABEL_REVEAL = 0.6;
export const DRAG_INDICATOR_SCALE = 0.06;
export const INDICATOR_MIDDLE_BASE = 100;

export type Rect = { x: number; width: number };
export type NavMotion = { startExpansion: number[]; startRect: Rect; target: number };

export function expansion(i: number, motion: NavMotion, progress: number): number {
  'worklet';
  const start = motion.startExpansion[i] ?? 0;
  return start + ((i === motion.target ? 1 : 0) - start) * progress;
}

export function itemRect(i: number, motion: NavMotion, progress: number, extras: readonly number[]): Rect {
  'worklet';
  let x = PILL_PADDING;
  for (let j = 0; j < i; j += 1) x += ITEM_HEIGHT + expansion(j, motion, progress) * (extras[j] ?? 0) + ITEM_GAP;
  return { x, width: ITEM_HEIGHT + expansion(i, motion, progress) * (extras[i] ?? 0) };
}

export function restingIndicator(motion: NavMotion, progress: number, extras: readonly number[]): Rect {
  'worklet';
  const to = itemRect(motion.target, motion, progress, extras);
  const from = motion.startRect;
  return { x: from.x + (to.x - from.x) * progress, width: from.width + (to.width - from.width) * progress };
}

export function visiblePillWidth(count: number, motion: NavMotion, progress: number, extras: readonly number[]): number {
  'worklet';
  if (count === 0) return PILL_PADDING * 2;
  const last = itemRect(count - 1, motion, progress, extras);
  return last.x + last.width + PILL_PADDING;
}

export function scaledAbout(p: number, centre: number, scale: number): number {
  'worklet';
  return centre + (p - centre) * scale;
}

/** The item whose centre lies nearest to x; the lower index on a tie, 0 without items. */
export function hitTest(x: number, count: number, motion: NavMotion, progress: number, extras: readonly number[]): number {
  'worklet';
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < count; i += 1) {
    const rect = itemRect(i, motion, progress, extras);
    const distance = Math.abs(rect.x + rect.width / 2 - x);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  }
  return best;
}

export function labelOpacity(expanded: number): number {
  'worklet';
  return Math.max(0, (expanded - LABEL_REVEAL) / (1 - LABEL_REVEAL));
}

/**
 * The widest the selected item may grow, so that the pill fits the window; beside the add button (`besideSize`
 * its size, 0 on a tab without one) it also leaves the button and its gap free.
 */
export function expandedItemRoom(windowWidth: number, insetLeft: number, insetRight: number, count: number, margin: number, besideSize: number): number {
  const beside = besideSize > 0 ? besideSize + ADD_BUTTON_GAP : 0;
  const available = windowWidth - insetLeft - insetRight - 2 * margin - beside;
  return Math.max(ITEM_HEIGHT, available - 2 * PILL_PADDING - Math.max(0, count - 1) * (ITEM_HEIGHT + ITEM_GAP));
}

// A label too wide to sit beside its icon goes under it, in a type scaled down no further than this.
export const STACKED_PADDING = 8;
export const STACKED_GAP = 2;
export const MIN_LABEL_SCALE = 0.78;

export type NavLabelFit = {
  layout: 'inline' | 'stacked';
  /** The label's drawn width. */
  width: number;
  /** Of the label type's size; below 1 only when the label would not fit whole otherwise. */
  fontScale: number;
  /** What the item adds to its collapsed width when fully expanded. */
  extra: number;
};

/**
 * How the selected item shows a label measured `measured` wide on one line, when the item may grow to `room`:
 * beside the icon when it fits there, else under the icon, scaled down as far as needed (and cut only past
 * the smallest scale).
 */
export function fitNavLabel(measured: number, room: number): NavLabelFit {
  const width = Math.max(0, measured);
  if (ITEM_HEIGHT + EXPANSION_BASE + width <= room) return { layout: 'inline', width, fontScale: 1, extra: EXPANSION_BASE + width };
  const stackedCap = Math.max(0, room - 2 * STACKED_PADDING);
  const fontScale = labelScaleToFit(width, stackedCap);
  const drawn = Math.min(stackedCap, width * fontScale);
  return { layout: 'stacked', width: drawn, fontScale, extra: Math.max(0, drawn + 2 * STACKED_PADDING - ITEM_HEIGHT) };
}

/** The type scale that fits a label measured `measured` wide into `room`: 1 when it fits, never below the minimum. */
export function labelScaleToFit(measured: number, room: number): number {
  return measured > room ? Math.max(MIN_LABEL_SCALE, room / measured) : 1;
}

/** Where a stacked item's icon and label sit in its height, for a label type of `fontScale`. */
export function stackedOffsets(fontScale: number, lineHeight: number): { iconTop: number; labelTop: number } {
  const block = ICON_SIZE + STACKED_GAP + lineHeight * fontScale;
  const iconTop = Math.max(0, (ITEM_HEIGHT - block) / 2);
  return { iconTop, labelTop: iconTop + ICON_SIZE + STACKED_GAP };
}

/** The pill's layout width with an item expanded by `extra`. */
export function pillLayoutWidth(count: number, extra: number): number {
  return 2 * PILL_PADDING + count * ITEM_HEIGHT + Math.max(0, count - 1) * ITEM_GAP + extra;
}

/** Static hit areas, recomputed only when the selection changes. */
export function hitAreas(count: number, selected: number, extras: readonly number[]): Rect[] {
  const rects: Rect[] = [];
  let x = PILL_PADDING;
  for (let i = 0; i < count; i += 1) {
    const width = i === selected ? ITEM_HEIGHT + (extras[i] ?? 0) : ITEM_HEIGHT;
    rects.push({ x, width });
    x += width + ITEM_GAP;
  }
  return rects;
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), Math.max(low, high));
}
