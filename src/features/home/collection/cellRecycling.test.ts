/*
 * Checks which cell each item gets as the grid window moves. Every call to assignCellSlots takes
 * the slots of the window before and the entries of the next, so the tests chain calls from
 * NO_CELL_SLOTS as scrolling would. They compare cells through cellOf and rely only on whether two
 * are the same, not on their values.
 */
import * as fc from 'fast-check';

import { assignCellSlots, NO_CELL_SLOTS, type CellSlots, type WindowEntry } from './cellRecycling';

const text = (...keys: string[]): WindowEntry[] => keys.map((key) => ({ key, kind: 'text' }));
const cellsOf = (slots: CellSlots, entries: WindowEntry[]) => entries.map((entry) => slots.cellOf.get(entry.key));
// The window of a long list of text items, rows of two, from item `first` to before `end`.
const windowOf = (first: number, end: number) => text(...Array.from({ length: end - first }, (_, i) => `k${first + i}`));

describe('assigning the grid window to cells', () => {
  it('keeps the cell of every item that stays in the window', () => {
    const before = assignCellSlots(NO_CELL_SLOTS, text('a', 'b', 'c', 'd'));
    const after = assignCellSlots(before, text('c', 'd', 'e', 'f'));
    expect(cellsOf(after, text('c', 'd'))).toEqual(cellsOf(before, text('c', 'd')));
  });

  it('shows the items that scroll in with the cells that scrolled out, starting none', () => {
    let slots = assignCellSlots(NO_CELL_SLOTS, windowOf(0, 28));
    const cells = new Set(slots.cellOf.values());
    // Each step drops one row and adds one, first k0 and k1 for k28 and k29, so the window stays
    // at 28 items and two freed cells meet two new items. After 999 such steps the set of cells
    // must be the one it began with.
    for (let first = 2; first < 2000; first += 2) slots = assignCellSlots(slots, windowOf(first, first + 28));
    expect(new Set(slots.cellOf.values())).toEqual(cells);
  });

  it('reuses a cell of the same kind first', () => {
    const before = assignCellSlots(NO_CELL_SLOTS, [
      { key: 'a', kind: 'text' },
      { key: 'b', kind: 'image' },
      { key: 'c', kind: 'text' },
    ]);
    const after = assignCellSlots(before, [
      { key: 'c', kind: 'text' },
      { key: 'd', kind: 'image' },
      { key: 'e', kind: 'text' },
    ]);
    // Pairing freed cells with new items in plain order would give d the cell of a; matching by
    // kind gives it the image cell of b.
    expect(after.cellOf.get('d')).toBe(before.cellOf.get('b'));
    expect(after.cellOf.get('e')).toBe(before.cellOf.get('a'));
  });

  it('starts a cell for an item new to a window that grew, and a new item at the top keeps the others in place', () => {
    const before = assignCellSlots(NO_CELL_SLOTS, text('a', 'b'));
    const after = assignCellSlots(before, text('new', 'a', 'b'));
    expect(cellsOf(after, text('a', 'b'))).toEqual(cellsOf(before, text('a', 'b')));
    // No item left the window, so there is no freed cell to take over and the count goes from two
    // to three.
    expect(after.cellOf.get('new')).not.toEqual(before.cellOf.get('a'));
    expect(new Set(after.cellOf.values()).size).toBe(3);
  });

  it('gives every item of a window its own cell, whatever the windows before', () => {
    // With only eight keys, items often leave and come back. The kind is drawn separately, so a
    // key may also change its kind between windows and must still keep its cell.
    const entry = fc.record({ key: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'), kind: fc.constantFrom('text', 'url', 'image') });
    // Keys are unique within a window because cellOf holds one cell per key; a repeated key would
    // make the count of distinct cells fall short.
    const window = fc.uniqueArray(entry, { selector: (e) => e.key, maxLength: 8 });
    fc.assert(
      fc.property(fc.array(window, { minLength: 1, maxLength: 12 }), (windows) => {
        let slots = NO_CELL_SLOTS;
        for (const entries of windows) {
          const next = assignCellSlots(slots, entries);
          const cells = cellsOf(next, entries);
          expect(new Set(cells).size).toBe(entries.length);
          expect(cells.every((cell) => cell !== undefined)).toBe(true);
          for (const kept of entries.filter((e) => slots.cellOf.has(e.key))) expect(next.cellOf.get(kept.key)).toBe(slots.cellOf.get(kept.key));
          slots = next;
        }
      }),
    );
  });
});
