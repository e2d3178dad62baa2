/*
 * Pins down the rules by which loaded records become what the home shows, with plain calls and no
 * rendering. The tables follow the data's path: a kind filter narrows the records, a view's reach
 * is mapped back to an index in the unfiltered records, and paging state and counts become a
 * result that is then put into words. The fixtures are only read, so the cases can run in any
 * order.
 */
import { createDefaultClipboardItem, type DisplayKind } from '@/central_store';

import { hasResultLineFor, resultCountText } from '../search/SearchSlots';
import { isAnswerShownWhole, narrowHistoryItems, recordViewEnd, resultCountOf, type ResultCountInputs } from './shownHistory';

/**
 * One record per display kind. The link is created like the note, without a type, so only its text
 * sets the two apart.
 */
const records = [
  createDefaultClipboardItem({ profileHash: 't', text: 'a note' }),
  createDefaultClipboardItem({ profileHash: 'u', text: 'https://a.example/x' }),
  createDefaultClipboardItem({ profileHash: 'f', type: 'File', text: 'a.pdf' }),
  createDefaultClipboardItem({ profileHash: 'g', type: 'Group', text: 'two files' }),
  createDefaultClipboardItem({ profileHash: 'i', type: 'Image', text: '[Image]' }),
];

describe('what a kind filter shows', () => {
  // The `text` and `image` rows expect all five records because such an answer counts as shown
  // whole: the list is returned as it came, and picking the matching records is left to the
  // engine. The other rows are filtered by display kind.
  it.each<[DisplayKind[], string[], boolean]>([
    [[], ['t', 'u', 'f', 'g', 'i'], true],
    [['text'], ['t', 'u', 'f', 'g', 'i'], true],
    [['image'], ['t', 'u', 'f', 'g', 'i'], true],
    [['url'], ['u'], false],
    [['file'], ['f'], false],
    [['group'], ['g'], false],
  ])('%j shows %j of the engine answer (its count is the result count: %s)', (kinds, shown, isWhole) => {
    expect(narrowHistoryItems(records, kinds).map((item) => item.profileHash)).toEqual(shown);
    expect(isAnswerShownWhole(kinds)).toBe(isWhole);
  });
});

describe('how far the view reaches into the records', () => {
  // Links far apart among texts, as a Link filter finds them.
  const many = Array.from({ length: 1000 }, (_, i) =>
    createDefaultClipboardItem({ profileHash: `r${i}`, text: i % 100 === 99 ? `https://a.example/${i}` : `note ${i}` }),
  );
  // Ten links, at record indices 99, 199 and so on up to 999.
  const links = narrowHistoryItems(many, ['url']);

  // Half of the ten links is five; the fifth sits at record index 499, so the end is 500. A reach
  // of 0.1 covers one link, at index 99, which gives 100. Passing `many` itself takes the shortcut
  // for an unnarrowed list, where the end is simply half of 1000.
  it.each<[string, number, readonly ReturnType<typeof createDefaultClipboardItem>[], number]>([
    ['the whole history shown: the shown count', 0.5, many, 500],
    ['a narrowed list: the record index of its last item on screen, plus one', 0.5, links, 500],
    ['a narrowed list seen whole', 1, links, 1000],
    ['a narrowed list seen at its top', 0.1, links, 100],
    ['nothing measured yet', 0, links, 0],
  ])('%s', (_name, fraction, items, end) => {
    expect(recordViewEnd(fraction, items, many)).toBe(end);
  });
});

describe('the result line', () => {
  // A query at rest with every page read; each row overrides only the members its case is about.
  const settled: ResultCountInputs = { hasQueryFailed: false, isQueryLoading: false, engineTotal: null, isPaging: false, hasMore: false, shownCount: 7 };
  // The rows also fix the order of the checks: failure and loading win although an engine total of
  // 3 is present, and that total in turn wins over paging that still runs.
  it.each<[string, Partial<ResultCountInputs>, ReturnType<typeof resultCountOf>]>([
    ['a failed query has no count', { hasQueryFailed: true, engineTotal: 3 }, { kind: 'failed' }],
    ['a query whose first page is on its way searches', { isQueryLoading: true, engineTotal: 3 }, { kind: 'loading' }],
    ['the engine total where it counts what is shown', { engineTotal: 321, hasMore: true, isPaging: true }, { kind: 'count', count: 321, isTotal: true }],
    ['pages still read to fill the screen: still searching', { hasMore: true, isPaging: true }, { kind: 'loading' }],
    ['a scan the home narrows tells how far it got', { hasMore: true, isPaging: true, checkedCount: 12000 }, { kind: 'loading', checked: 12000 }],
    ['more pages left: a count that is not the total', { hasMore: true }, { kind: 'count', count: 7, isTotal: false }],
    ['every page read: the shown count is the total', {}, { kind: 'count', count: 7, isTotal: true }],
  ])('%s', (_name, change, expected) => {
    expect(resultCountOf({ ...settled, ...change })).toEqual(expected);
  });
});

describe('the result line\'s text', () => {
  it.each<[ReturnType<typeof resultCountOf>, string]>([
    [{ kind: 'loading' }, 'Searching…'],
    [{ kind: 'loading', checked: 12000 }, 'Searching… 12,000 checked'],
    [{ kind: 'failed' }, ''],
    [{ kind: 'count', count: 1, isTotal: true }, '1 result'],
    [{ kind: 'count', count: 0, isTotal: true }, '0 results'],
    [{ kind: 'count', count: 50, isTotal: false }, 'At least 50 results'],
  ])('%j reads "%s"', (count, text) => {
    expect(resultCountText(count)).toBe(text);
  });

  // A zero hides the line only when it is final; with pages left, results may still turn up, so
  // the line stays.
  it.each<[ReturnType<typeof resultCountOf>, boolean]>([
    [{ kind: 'loading' }, true],
    [{ kind: 'count', count: 0, isTotal: true }, false],
    [{ kind: 'count', count: 0, isTotal: false }, true],
    [{ kind: 'count', count: 3, isTotal: true }, true],
  ])('%j: the line shows %s (an empty result is said once, by the empty state)', (count, isShown) => {
    expect(hasResultLineFor(count)).toBe(isShown);
  });
});
