export const MENU_MIN_WIDTH = 200;
export const MENU_MAX_WIDTH = 280;
export const MENU_WINDOW_MARGIN = 8;

export type MeasuredRect = { x: number; y: number; width: number; height: number };

export type MenuPosition = { top: number; left: number; maxWidth: number } | { top: number; right: number };

/**
 * Where the menu drops from its trigger. It always opens below; only the horizontal
 * edge is kept inside the window, a start-aligned menu by the minimum width, and is no wider than the room
 * to the window's other side (its entries wrap rather than run past it).
 */
export function computeMenuPosition(align: 'start' | 'end', trigger: MeasuredRect, windowWidth: number): MenuPosition {
  const top = trigger.y + trigger.height;
  if (align === 'start') {
    const left = Math.max(MENU_WINDOW_MARGIN, Math.min(trigger.x, windowWidth - MENU_MIN_WIDTH - MENU_WINDOW_MARGIN));
    return { top, left, maxWidth: Math.min(MENU_MAX_WIDTH, windowWidth - left - MENU_WINDOW_MARGIN) };
  }
  const right = Math.max(MENU_WINDOW_MARGIN, windowWidth - (trigger.x + trigger.width));
  return { top, right };
}

export function overflowActionTestID(key: string): string {
  return `overflow-action-${key}`;
}
