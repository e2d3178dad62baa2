// Recycling of the card grid's cells: which cell (a stable React key) shows each item of the mounted window.

/** One item of the window: its occurrence key and its kind (cells keep the body of the kind they last drew). */
export type WindowEntry = { key: string; kind: string };

export type CellSlots = {
  /** The window these slots were assigned for, as a string: a new window only brings a new assignment. */
  windowKey: string;
  /** The cell of each item in the window. */
  cellOf: ReadonlyMap<string, string>;
  /** The kind each cell last drew. */
  kindOf: ReadonlyMap<string, string>;
  nextCell: number;
};

export const NO_CELL_SLOTS: CellSlots = { windowKey: '', cellOf: new Map(), kindOf: new Map(), nextCell: 0 };

export function windowKeyOf(entries: readonly WindowEntry[]): string {
  return entries.map((entry) => entry.key).join('\n');
}

/**
 * An item still in the window keeps its cell, so a cell that changes place is the same item moving (and
 * springs there). An item new to the window takes a cell that left it, one of the same kind when there is
 * one, so scrolling updates cells instead of mounting new ones; only when none is free does a cell start.
 */
export function assignCellSlots(previous: CellSlots, entries: readonly WindowEntry[]): CellSlots {
  const cellOf = new Map<string, string>();
  for (const entry of entries) {
    const cell = previous.cellOf.get(entry.key);
    if (cell !== undefined) cellOf.set(entry.key, cell);
  }
  const kept = new Set(cellOf.values());
  const freeByKind = new Map<string, string[]>();
  const free: string[] = [];
  for (const cell of previous.cellOf.values()) {
    if (kept.has(cell)) continue;
    free.push(cell);
    const kind = previous.kindOf.get(cell) ?? '';
    freeByKind.set(kind, [...(freeByKind.get(kind) ?? []), cell]);
  }
  const taken = new Set<string>();
  const takeFree = (kind: string): string | undefined => {
    for (const cell of [...(freeByKind.get(kind) ?? []), ...free]) {
      if (!taken.has(cell)) {
        taken.add(cell);
        return cell;
      }
    }
    return undefined;
  };
  let nextCell = previous.nextCell;
  const kindOf = new Map<string, string>();
  for (const entry of entries) {
    let cell = cellOf.get(entry.key);
    if (cell === undefined) {
      cell = takeFree(entry.kind) ?? `cell-${nextCell++}`;
      cellOf.set(entry.key, cell);
    }
    kindOf.set(cell, entry.kind);
  }
  return { windowKey: windowKeyOf(entries), cellOf, kindOf, nextCell };
}
