/*
 * Checks the spoken label of a card for each display kind: kind, time, the words on the face and,
 * if pinned, the pinned word, joined by commas. Expected strings are written out in full, so a
 * change in order, in a separator or in how an empty part is dropped fails here.
 */
import { makeItem } from '../__fixtures__/homeController';
import { getCardAccessibilityLabel } from './cardName';

/**
 * The group chip and the group's kind label below are both "Archive", so an archive's expected
 * label holds that word twice.
 */
const TEXTS = { group: 'Archive', file: 'File', pinned: 'Pinned' };
const KIND_LABELS = { text: 'Text', url: 'Link', image: 'Image', file: 'File', group: 'Archive' } as const;

describe('getCardAccessibilityLabel', () => {
  // The sizes are binary units: 1572864 / 1048576 is exactly 1.5 MiB, and 2411724 / 1048576 rounds
  // to 2.3 MiB. An item without a size must leave no trailing comma.
  it.each([
    ['a text', 'text', makeItem({ text: '  Meeting at 3  ' }), 'Text, 4m ago, Meeting at 3'],
    ['a link: its letter tile, host and address as the face shows them', 'url', makeItem({ text: 'https://quorlet.example/docs' }), 'Link, 4m ago, Q quorlet.example, quorlet.example/docs'],
    // The title's host is read as the label shows it, so a look-alike host is never heard as the one it imitates.
    ['a link to a look-alike host', 'url', makeItem({ text: 'https://аррӏе.com/signin' }), 'Link, 4m ago, X xn--80ak6aa92e.com, xn--80ak6aa92e.com/signin'],
    ['an image by its file name', 'image', makeItem({ type: 'Image', text: '[Image]', dataName: 'sunset.png' }), 'Image, 4m ago, sunset.png'],
    ['a file: its extension chip, its name and its size', 'file', makeItem({ type: 'File', text: 'x', dataName: 'Quarterly-report.pdf', size: 2411724 }), 'File, 4m ago, PDF, Quarterly-report, 2.3 MiB'],
    ['a file without a size or an extension', 'file', makeItem({ type: 'File', text: 'x', dataName: 'README' }), 'File, 4m ago, File, README'],
    ['an archive: its chip, its name and its size', 'group', makeItem({ type: 'Group', text: 'x', dataName: 'invoice.pdf (+2)', size: 1572864 }), 'Archive, 4m ago, Archive, invoice.pdf (+2), 1.5 MiB'],
    ['a pinned text', 'text', makeItem({ text: 'keep me', pinned: true }), 'Text, 4m ago, keep me, Pinned'],
  ] as const)('names %s', (_case, kind, item, expected) => {
    // No-break spaces in the label become plain ones, so the expected strings can be typed with
    // ordinary spaces.
    expect(getCardAccessibilityLabel(kind, KIND_LABELS[kind], '4m ago', item, TEXTS).replace(/\u00a0/g, ' ')).toBe(expected);
  });

  it('ends a long text at a word, where the face ends it', () => {
    // 39 times "clipboard " is 390 code units, and "synchronisation" runs on to 405, so the cut at
    // 400 falls inside it. The text goes back to the blank before that word and ends on
    // "clipboard".
    const text = `${'clipboard '.repeat(39)}synchronisation continues`;
    const label = getCardAccessibilityLabel('text', 'Text', '1d ago', makeItem({ text }), TEXTS);
    expect(label.endsWith('clipboard')).toBe(true);
    expect(label.length).toBeLessThanOrEqual('Text, 1d ago, '.length + 400);
  });
});
