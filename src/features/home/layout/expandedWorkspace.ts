// The card grid's column width bounds.
export const GRID_ADAPTIVE_MIN = 160;
export const GRID_ADAPTIVE_MAX = 210;
export const FILTER_RAIL_WIDTH = 84;

export interface ExpandedWorkspaceLayout {
  detailPlacement: 'side' | 'overlay';
  detailWidth: number;
  gridWidth: number;
}

/** Side pane when the grid beside it still holds two cards of at least 160. */
export function computeExpandedWorkspaceLayout(width: number, options: { filterRail?: boolean } = {}): ExpandedWorkspaceLayout {
  const detailWidth = Math.max(300, Math.min(380, Math.round(width * 0.3)));
  const rail = options.filterRail ? FILTER_RAIL_WIDTH : 0;
  const detailPlacement = width >= 24 + rail + 12 + detailWidth + 44 + 2 * GRID_ADAPTIVE_MIN ? 'side' : 'overlay';
  const gridWidth = width - 24 - rail - (detailPlacement === 'side' ? 12 + detailWidth : 0);
  return { detailPlacement, detailWidth, gridWidth };
}

/** The fewest columns whose cards are at most 210, taking columns away while cards fall under 160. */
export function computeGridMetrics(paneWidth: number, inset: number, spacing: number, minColumns = 2): { numColumns: number; cardSize: number } {
  const inner = paneWidth - 2 * inset;
  if (inner <= 0) return { numColumns: minColumns, cardSize: 0 };
  let columns = Math.max(minColumns, Math.ceil((inner + spacing) / (GRID_ADAPTIVE_MAX + spacing)));
  while (columns > minColumns && (inner - spacing * (columns - 1)) / columns < GRID_ADAPTIVE_MIN) columns -= 1;
  return { numColumns: columns, cardSize: (inner - spacing * (columns - 1)) / columns };
}
