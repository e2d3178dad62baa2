/*
 * Checks how records beyond the loaded window are kept, dropped or ordered after a reload, after
 * paging and when older records are put among them. Each record is a single letter, so a list is
 * written as a string, passed through the helper, and read back with idsOf to compare both
 * membership and order.
 */
import { createDefaultClipboardItem, type ClipboardItem } from '../historyItem';
import { recordsPastPaging, recordsPastWindow, withRecordsPlacedPast } from './loadedHistory';

const records = (ids: string, pinned = ''): ClipboardItem[] =>
  ids.split('').map((id) => createDefaultClipboardItem({ profileHash: id, text: id, pinned: pinned.includes(id), tags: pinned.includes(id) ? ['pinned'] : [] }));
const idsOf = (list: readonly ClipboardItem[]) => list.map((record) => record.profileHash).join('');

describe('records past the loaded window', () => {
  // Columns are the records before, the window read again, whether it is the whole answer, the
  // pinned letters, and what stays past. In the pinned row, e is skipped as a point, so c at index
  // 2 is the furthest reached: d and f stay, and e drops out because it was read.
  it.each<[string, string, string, boolean, string, string]>([
    ['the tail a capped reload did not read again', 'abcdef', 'nabc', false, '', 'def'],
    ['one missing before the last entry read again left the answer', 'abcdef', 'acd', false, '', 'ef'],
    ['a reload that read the whole answer leaves nothing past it', 'abcdef', 'abc', true, '', ''],
    ['those already past stay past, in their order', 'abc' + 'xyz', 'ab', false, '', 'cxyz'],
    ['an entry pinned from far down does not make the rest count as gone', 'abcdef', 'eabc', false, 'e', 'df'],
  ])('%s', (_name, before, window, isWhole, pinned, past) => {
    expect(idsOf(recordsPastWindow(records(before, pinned), records(window, pinned), isWhole, true))).toBe(past);
  });

  it.each<[string, string, string, boolean, string]>([
    ['a page that brings some back drops them and those before them', 'defgh', 'xef', false, 'gh'],
    ['a page that brings none back keeps them all', 'defgh', 'xy', false, 'defgh'],
    ['the last page leaves none', 'defgh', 'd', true, ''],
  ])('%s', (_name, past, page, isWhole, left) => {
    expect(idsOf(recordsPastPaging(records(past), records(page), isWhole))).toBe(left);
  });
});

describe('records placed past the window', () => {
  // Letters stand for records created at their place in the alphabet, read newest first (z before a).
  const timed = (ids: string) => ids.split('').map((id) => createDefaultClipboardItem({ profileHash: id, text: id, timestamp: id.charCodeAt(0) }));
  // Placing r in wtpc stops at p, the first older record, which gives wtrpc.
  it.each<[string, string, string, string]>([
    ['among them, where the engine lists it', 'wtpc', 'r', 'wtrpc'],
    ['older than all: last', 'wt', 'a', 'wta'],
    ['newer than all: first', 'wt', 'z', 'zwt'],
    ['into none', '', 'fb', 'fb'],
    ['two, each at its place', 'wpc', 'ts', 'wtspc'],
  ])('%s', (_name, past, more, placed) => {
    expect(idsOf(withRecordsPlacedPast(timed(past), timed(more)))).toBe(placed);
  });

  it('none to place keeps the same list', () => {
    const past = timed('wt');
    // Checks identity with toBe, since an equal copy would count as a change.
    expect(withRecordsPlacedPast(past, [])).toBe(past);
  });
});
