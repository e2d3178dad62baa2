/** Space kept between a dialog and each edge of the window. */
export const DIALOG_WINDOW_MARGIN = 24;
export const DIALOG_MAX_WIDTH = 560;
/** Space between two actions in a row, and between stacked ones. */
export const DIALOG_ACTION_GAP = 8;

/** A dialog keeps a readable measure on a wide window and never reaches closer than the margin to an edge. */
export function dialogWidth(windowWidth: number): number {
  return Math.min(DIALOG_MAX_WIDTH, Math.max(0, windowWidth - 2 * DIALOG_WINDOW_MARGIN));
}

export function dialogMaxHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - 2 * DIALOG_WINDOW_MARGIN);
}

/**
 * The actions stand in one row while their natural widths and the gaps between them fit the row; otherwise each
 * takes a line of its own, so no label is cut. Unmeasured actions (width 0) count as fitting.
 */
export function shouldStackActions(rowWidth: number, actionWidths: readonly number[]): boolean {
  if (rowWidth <= 0 || actionWidths.some((width) => width <= 0)) return false;
  const needed = actionWidths.reduce((sum, width) => sum + width, 0) + DIALOG_ACTION_GAP * Math.max(0, actionWidths.length - 1);
  return needed > rowWidth + 0.5;
}
