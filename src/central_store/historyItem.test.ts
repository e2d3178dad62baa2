/*
 * Tests how an engine history entry becomes the record that is shown, and when its text is drawn
 * as a link. Most entry cases go through map, which builds a fixture entry from a few overrides
 * and gives the mapper one shared device name map plus optional previews. The link rule is
 * approached from several sides: bare texts given to getDisplayKind, random texts compared with
 * normalizeWebLink, and mapped entries whose byte size tells whether the text is whole. Other
 * groups cover the shown host and the bounds of a search filter.
 */
import * as fc from 'fast-check';

import { normalizeWebLink, type Device, type EngineHistoryItem } from '@/engine_bridge/core';

import { historyEntry } from './__fixtures__/fakeEngine';
import {
  buildDeviceNameMap,
  createHistorySearchFilter,
  getDisplayKind,
  getHistoryPresentationKind,
  getURLDomain,
  getURLShownText,
  getURLWithoutScheme,
  HistorySyncStatus,
  mapEngineHistoryItem,
  revisionVersion,
  type ClipboardItem,
} from './historyItem';

/**
 * One device for each step of the name fallback. The second has an empty name rather than none, so
 * an empty string must count as missing for its reported name to be used.
 */
const names = buildDeviceNameMap([
  { id: 'dev-named-123', revision: '1', fingerprint: 'f', trust: 'trusted', name: 'Laptop' },
  { id: 'dev-reported-1', revision: '1', fingerprint: 'f', trust: 'trusted', name: '', reported_name: 'Desk' },
  { id: 'dev-bare-12345', revision: '1', fingerprint: 'f', trust: 'trusted' },
]);

/**
 * Leaves the mime key out entirely when none is given, so those cases reach the detection by file
 * name.
 */
const file = (available = true, mime?: string) => ({ kind: 'file', available, ...(mime ? { mime } : {}) });

/**
 * The extras are positional, after the entry and the names: text preview, image preview, search
 * preview, then the list of file metadata. A case that needs a later one fills the earlier places
 * with null.
 */
function map(overrides: Partial<EngineHistoryItem>, extras: unknown[] = []): ClipboardItem {
  // The cast drops the parameter types so that cases can pass partial previews. The compiler
  // therefore no longer checks the order of the extras; if the mapper's parameters move, only
  // failing expectations show it.
  const build = mapEngineHistoryItem as (...args: unknown[]) => ClipboardItem;
  return build(historyEntry('id-1', overrides), names, ...extras);
}

describe('buildDeviceNameMap', () => {
  it('uses name, then reported name, then the first 8 characters of the id', () => {
    expect([...names.values()]).toEqual(['Laptop', 'Desk', 'dev-bare']);
  });
});

describe('device id fallbacks', () => {
  // The limit is 8 UTF-16 units, but a surrogate pair is not split. In the first id the emoji
  // would take units 8 and 9, so it is dropped whole and 7 characters remain; in the second it
  // takes units 7 and 8 and just fits.
  it.each([
    ['a device without a name', () => buildDeviceNameMap([{ id: 'dev-abc😀xyz' } as Device]).get('dev-abc😀xyz'), 'dev-abc'],
    ['an unknown sending device', () => map({ origin: { kind: 'remote_device', device_id: 'dev-ab😀😀' } }).deviceName, 'dev-ab😀'],
  ])('%s shows its id cut at code points', (_name, shown, expected) => {
    expect(shown()).toBe(expected);
  });
});

describe('mapEngineHistoryItem', () => {
  // Each row holds a name, the entry overrides, the extras and the expected fields. Some rows fix
  // an order of precedence: a pdf mime outweighs a .png name, while the generic octet-stream falls
  // through to the name, whatever its letter case. An empty metadata name stays an empty string,
  // but absent metadata gives undefined and the text "[File]". A group is titled by its first file
  // and the number of others, so three parts read "a.pdf (+2)".
  const cases: [string, Partial<EngineHistoryItem>, unknown[], Partial<ClipboardItem>][] = [
    ['files with three file parts', { kind: 'files', parts: [file(), file(), file()] }, [null, null, null, [{ name: 'a.pdf' }]], { type: 'Group', dataName: 'a.pdf (+2)', text: 'a.pdf (+2)', fileName: 'a.pdf' }],
    ['file whose metadata name is empty', { kind: 'file', parts: [file()] }, [null, null, null, [{ name: '' }]], { type: 'File', fileName: '', dataName: '', text: '' }],
    ['file without metadata', { kind: 'file', parts: [file()] }, [], { type: 'File', fileName: undefined, dataName: undefined, text: '[File]' }],
    ['empty image preview name falls back to the metadata', { kind: 'file', parts: [file()] }, [null, { uri: 'file:///p.png', part: { name: '' } }, null, [{ name: 'b.jpg' }]], { fileName: 'b.jpg' }],
    ['mixed without file parts', { kind: 'mixed', parts: [{ kind: 'text', available: true }] }, [], { type: 'Text', text: '' }],
    ['mixed with a file part', { kind: 'mixed', parts: [file()] }, [], { type: 'Group', text: '[Group]' }],
    ['directory', { kind: 'directory', parts: [] }, [], { type: 'Group', isFolder: true }],
    ['unknown kind counts as text', { kind: 'strange' as never }, [], { type: 'Text' }],
    ['image without previews', { kind: 'image', parts: [{ kind: 'image', available: true }] }, [], { type: 'Image', text: '[Image]', hasData: true }],
    ['text without previews', { kind: 'text' }, [], { text: '', hasData: false }],
    ['text with html preview', { kind: 'text' }, [{ text: 'hello', html: '<b>hello</b>' }], { text: 'hello', hasData: true }],
    ['search preview wins', { kind: 'text' }, [{ text: 'hello' }, null, 'found it'], { text: 'found it' }],
    ['image preview name and uri', { kind: 'image', parts: [{ kind: 'image', available: true }] }, [null, { uri: 'file:///p.png', part: { name: 'shot.png' } }], { fileName: 'shot.png', fileUri: 'file:///p.png', text: 'shot.png' }],
    ['single image mime on a non-file part', { kind: 'image', parts: [{ kind: 'image', available: true, mime: 'image/png' }] }, [], { photoMediaKind: 'image' }],
    ['octet-stream with .MOV name', { kind: 'file', parts: [file(true, 'application/octet-stream')] }, [null, null, null, [{ name: 'clip.MOV' }]], { photoMediaKind: 'video' }],
    ['video mime', { kind: 'file', parts: [file(true, 'video/mp4')] }, [], { photoMediaKind: 'video' }],
    ['pdf mime', { kind: 'file', parts: [file(true, 'application/pdf')] }, [null, null, null, [{ name: 'x.png' }]], { photoMediaKind: undefined }],
    ['no mime, webp name', { kind: 'file', parts: [file(true)] }, [null, null, null, [{ name: 'a.webp' }]], { photoMediaKind: 'image' }],
    ['part not available', { kind: 'file', parts: [file(false, 'image/png')] }, [], { photoMediaKind: undefined, isLocalFileReady: false }],
    ['remote from a known device', { origin: { kind: 'remote_device', device_id: 'dev-named-123' } }, [], { deviceName: 'Laptop', from: 'server' }],
    ['remote from an unknown device', { origin: { kind: 'remote_device', device_id: 'abcdefghijkl' } }, [], { deviceName: 'abcdefgh', from: 'server' }],
    ['external', { origin: { kind: 'external' } }, [], { from: 'server', deviceName: undefined }],
    ['migration', { origin: { kind: 'migration' } }, [], { deviceName: 'v1' }],
    ['action', { origin: { kind: 'action' } }, [], { deviceName: 'Action' }],
    ['source application', { origin: { kind: 'local_system' }, source_application: { name: 'Notes' } }, [], { deviceName: 'Notes', from: undefined }],
    ['revision 0', { revision: '0' }, [], { version: 1, incarnationId: '0' }],
    ['revision not a number', { revision: 'abc' }, [], { version: 1, incarnationId: 'abc' }],
    ['revision 42', { revision: '42' }, [], { version: 42 }],
    ['size 0 absent', { total_bytes: 0 }, [], { size: undefined }],
    ['tags', { tags: ['pinned', 'starred', 'x'] }, [], { pinned: true, starred: true, tags: ['pinned', 'starred', 'x'] }],
    ['no tags', { tags: undefined }, [], { tags: [], pinned: false }],
    ['sync sent', { sync_state: 'sent' }, [], { syncStatus: HistorySyncStatus.Synced }],
    ['sync pending', { sync_state: 'pending' }, [], { syncStatus: HistorySyncStatus.NeedSync }],
    ['sync other', { sync_state: 'local' }, [], { syncStatus: HistorySyncStatus.LocalOnly }],
  ];

  it.each(cases)('%s', (_name, entry, extras, expected) => {
    const item = map(entry, extras);
    // Compares only the fields the row lists. Pairing each value with its key makes a failure name
    // the field, and an expected undefined also passes when the field is absent.
    for (const [key, value] of Object.entries(expected)) expect([key, item[key as keyof ClipboardItem]]).toEqual([key, value]);
    // The record is identified by the engine entry's id, whatever the entry's kind or origin.
    expect(item.profileHash).toBe('id-1');
    expect(item.isDeleted).toBe(false);
  });

  it('reads huge revisions without losing the text', () => {
    // Thirty digits are beyond what a number holds exactly, so the version is capped at the
    // largest safe integer and the exact revision survives only as text in incarnationId.
    expect(revisionVersion('123456789012345678901234567890')).toBe(Number.MAX_SAFE_INTEGER);
    expect(map({ revision: '123456789012345678901234567890' }).incarnationId).toBe('123456789012345678901234567890');
  });
});

describe('getDisplayKind', () => {
  // The type decides first, and only Text looks at the content. The whole text has to be one http
  // or https address: spaces around it are tolerated, but a second line or a missing scheme makes
  // it plain text.
  it.each([
    ['Image', 'x', 'image'],
    ['File', 'x', 'file'],
    ['Group', 'x', 'group'],
    ['Text', 'https://example.com/path', 'url'],
    ['Text', '  http://example.com  ', 'url'],
    ['Text', 'https://example.com/path\nmore text', 'text'],
    ['Text', 'example.com', 'text'],
    ['Text', 'ftp://example.com/file', 'text'],
    ['Text', 'not a link', 'text'],
    ['Text', '', 'text'],
  ])('%s %j -> %s', (type, text, expected) => {
    expect(getDisplayKind(type, text)).toBe(expected);
  });

  // A link card offers "Open": a text the link reader refuses to open is drawn as text.
  it.each([
    'https://example.com/a b',
    'https://user:pw@example.com/',
    'https://0x7f.1/',
    'https://127.1/',
    'http://\u2603.net/',
    'https://example.com/\tx',
    'http:example.com',
  ])('%j, which no link opens, is text', (text) => {
    expect(getDisplayKind('Text', text)).toBe('text');
  });

  it('draws a link card exactly for the texts the app opens', () => {
    // Plain random strings hardly ever form a link, so the second generator joins a scheme, a
    // generated address and a tail. Some of those parts keep the link valid and others break it,
    // which exercises both answers.
    const texts = fc.oneof(
      fc.string(),
      fc.tuple(fc.constantFrom('http://', 'HTTPS://', ' https://', 'http:', 'ftp://'), fc.webUrl().map((url) => url.replace(/^https?:\/\//, '')), fc.constantFrom('', ' ', '/a b', '\n', '\t')).map(
        ([scheme, rest, tail]) => `${scheme}${rest}${tail}`,
      ),
    );
    // The equality checks both directions: no card for a text that cannot be opened, and no
    // openable text left without a card.
    fc.assert(fc.property(texts, (text) => (getDisplayKind('Text', text) === 'url') === (normalizeWebLink(text) !== null)), { numRuns: 2000 });
  });

  it('a File record with an exported preview presents as an image', () => {
    const item = map({ kind: 'file', parts: [file(true, 'image/heic')] }, [null, { uri: 'file:///p.jpg' }]);
    expect(getHistoryPresentationKind(item)).toBe('image');
  });
});

describe('a Link card only for a text the app opens', () => {
  // The first 512 characters are the address and a run of letters, a valid link by themselves.
  // Only the entry's size of 640 bytes reveals that the text goes on.
  const longLink = `https://example.com/${'a'.repeat(600)} and then some words`;
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // A card needs the shown text to be the whole entry, so its bytes must account for total_bytes:
  // 20 bytes shown out of 96 or 200 stay text. A size of 0 means unknown, and then the length
  // decides: the 20-character link passes, while 20 + 492 = 512 characters fills a preview and may
  // have been cut.
  it.each<[string, string, Partial<EngineHistoryItem>, string | null, string]>([
    ['a whole link', 'https://example.com/x', { total_bytes: 21 }, null, 'url'],
    ['a whole international link', 'https://münchen.de/', { total_bytes: bytes('https://münchen.de/') }, null, 'url'],
    ['a preview that begins a longer text with an address', longLink.slice(0, 512), { total_bytes: bytes(longLink) }, null, 'text'],
    ['a link with its formatted copy beside it', 'https://example.com/', { kind: 'html', total_bytes: 96 }, null, 'text'],
    ['a link of unknown size, short of a preview', 'https://example.com/', { total_bytes: 0 }, null, 'url'],
    ['a preview-long text of unknown size', `https://example.com/${'a'.repeat(492)}`, { total_bytes: 0 }, null, 'text'],
    ['a search preview that is a piece of the text', 'https://example.com/', { total_bytes: 200 }, 'https://example.com/', 'text'],
  ])('%s', (_name, text, fields, searchPreview, kind) => {
    // The row's fields are spread after the default kind, so the row with the formatted copy can
    // turn the entry into html.
    const item = map({ kind: 'text', ...fields }, [{ text }, null, searchPreview]);
    expect(item.displayKind).toBe(kind);
  });
});

describe('URL helpers', () => {
  it('domain and scheme-less text', () => {
    expect(getURLDomain(' https://sub.example.com/a?b ')).toBe('sub.example.com');
    // The host the app opens, in its "xn--" form when its letters imitate another script's.
    expect(getURLDomain('https://аррӏе.com')).toBe('xn--80ak6aa92e.com');
    // A text with no host comes back as it stands instead of failing or turning empty.
    expect(getURLDomain('nope')).toBe('nope');
    expect(getURLWithoutScheme('  https://example.com/a  ')).toBe('example.com/a');
    expect(getURLWithoutScheme('plain')).toBe('plain');
  });
});

describe('createHistorySearchFilter', () => {
  it('builds the closed local-day bounds and drops empty members', () => {
    const now = new Date(2026, 2, 14, 12).getTime();
    // A blank keyword and an empty kind list must not narrow the search. toEqual treats a member
    // set to undefined like a missing one, so either form passes.
    expect(createHistorySearchFilter({ keyword: '  ', displayKinds: [], now })).toEqual({});
    // The expected bounds come from local Date parts, so the test holds in any time zone. The end
    // is the day's last millisecond because the range includes both ends.
    expect(createHistorySearchFilter({ keyword: ' a ', dateFilter: 'today', sourceFilter: 'local', now })).toEqual({
      keyword: 'a',
      startDate: new Date(2026, 2, 14).getTime(),
      endDate: new Date(2026, 2, 14, 23, 59, 59, 999).getTime(),
      source: 'local',
    });
    // The week counts today: from the 14th back to the 8th is 6 days earlier, 7 calendar days in
    // all, starting at midnight although now is noon.
    expect(createHistorySearchFilter({ dateFilter: 'pastWeek', now }).startDate).toBe(new Date(2026, 2, 8).getTime());
  });
});

describe('texts that are never shown as links', () => {
  // The invisible characters are written as escapes so they can be seen here. trim() also removes
  // a leading byte-order mark, so a check made only after trimming would miss it. The long address
  // has 20 + 8200 = 8220 characters, just over the limit.
  it.each([
    ['a hidden direction control', 'https://example.com/\u202Etxt.exe'],
    ['a zero-width space', 'https://exa\u200Bmple.com'],
    ['a byte-order mark in front', '\uFEFFhttps://example.com'],
    ['more than 8,192 characters', `https://example.com/${'a'.repeat(8200)}`],
  ])('%s', (_name, text) => {
    expect(getDisplayKind('Text', text)).toBe('text');
  });

  // Guards against a rule so strict that it rejects every text, which would satisfy all the rows
  // above.
  it('an ordinary link still is one', () => {
    expect(getDisplayKind('Text', 'https://example.com/a')).toBe('url');
  });
});

describe('getURLShownText', () => {
  // Only the host is ever rewritten; the path and query stay as written. Letters outside ASCII are
  // not enough to cause it: "bücher" keeps its form, while a host whose letters imitate another
  // script's is shown encoded.
  it.each([
    ['a look-alike host reads as the host the app opens', 'https://аррӏе.com/signin?next=/', 'https://xn--80ak6aa92e.com/signin?next=/'],
    ['a link whose host reads as written stays as written', 'https://quorlet.example/docs/getting-started', 'https://quorlet.example/docs/getting-started'],
    ['a host in one script stays in its letters', 'https://bücher.example/', 'https://bücher.example/'],
    ['a text that is no link the app opens stays as it is', 'call me at 5', 'call me at 5'],
  ])('%s', (_case, text, shown) => {
    expect(getURLShownText(text)).toBe(shown);
  });
});
