// Geometry of the floating pill; every function runs on the rendering thread and reads only its arguments.

export const ITEM_HEIGHT = 48;
export const PILL_PADDING = 8;
export const ITEM_GAP = 4;
export const ICON_SIZE = 24;
export const COLLAPSED_PADDING = 12;
export const EXPANDED_PADDING_START = 16;
export const LABEL_START = 44;
export const EXPANSION_BASE = 32;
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

/** The widest a label may be, so that the pill with its selected item fully expanded fits beside the add button. */
export function labelCap(windowWidth: number, insetLeft: number, insetRight: number, count: number, margin: number, fabSize: number): number {
  const available = windowWidth - insetLeft - insetRight - 2 * margin - fabSize - ADD_BUTTON_GAP;
  return Math.max(0, available - 2 * PILL_PADDING - (count - 1) * (ITEM_HEIGHT + ITEM_GAP) - ITEM_HEIGHT - EXPANSION_BASE);
}

/** The pill's layout width with item `selected` expanded. */
export function pillLayoutWidth(count: number, labelWidth: number): number {
  return 2 * PILL_PADDING + count * ITEM_HEIGHT + Math.max(0, count - 1) * ITEM_GAP + EXPANSION_BASE + labelWidth;
}

/** Static hit areas, recomputed only when the selection changes. */
export function hitAreas(count: number, selected: number, labelWidths: readonly number[]): Rect[] {
  const rects: Rect[] = [];
  let x = PILL_PADDING;
  for (let i = 0; i < count; i += 1) {
    const width = i === selected ? ITEM_HEIGHT + EXPANSION_BASE + (labelWidths[i] ?? 0) : ITEM_HEIGHT;
    rects.push({ x, width });
    x += width + ITEM_GAP;
  }
  return rects;
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), Math.max(low, high));
}
