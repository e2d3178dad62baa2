/*
 * Checks which action menu buildItemActionGroups makes for an item, and that pressing an entry
 * calls the right action. No store or engine is involved: a context of mocks supplies the mode,
 * the engine's actions and the callbacks. Most checks reduce the groups to their keys, while the
 * last ones press entries and look at the mocks or the alert.
 */
import { createDefaultClipboardItem, type ClipboardItem, type DisplayKind } from '@/central_store';
import '@/localization';

import { buildItemActionGroups, type ItemActionContext } from './itemMenu';

/**
 * The file counts as present on the device unless a sample says otherwise; overrides come last and
 * win over these defaults.
 */
const item = (overrides: Partial<ClipboardItem>): ClipboardItem =>
  createDefaultClipboardItem({ profileHash: 'h1', incarnationId: '1', version: 1, timestamp: 0, isLocalFileReady: true, ...overrides });

function context(overrides: Partial<ItemActionContext> = {}): ItemActionContext {
  const noop = jest.fn();
  return {
    mode: 'live',
    engineActions: [],
    copy: jest.fn(async () => true),
    copyPlainText: noop,
    selectText: noop,
    openInBrowser: noop,
    exportMedia: noop,
    openSendSheet: noop,
    share: noop,
    selectOnly: noop,
    deleteItem: noop,
    togglePin: noop,
    editTags: noop,
    runEngineAction: jest.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Keeps the nesting, so one comparison covers the groups, their order and the order inside each.
 */
const keys = (groups: { key: string }[][]) => groups.map((group) => group.map((entry) => entry.key));

const TEXT_ACTION = { key: 'summarise', title: 'Summarise', accepts: ['text'] };
const IMAGE_ACTION = { key: 'ocr', title: 'Read image', accepts: ['image'] };

/**
 * The item's type and its display kind are separate inputs: a link is a Text item shown as "url",
 * and a video may be a File item marked by photoMediaKind.
 */
const samples: Record<string, { item: ClipboardItem; kind: DisplayKind }> = {
  text: { item: item({ type: 'Text', text: 'hello' }), kind: 'text' },
  link: { item: item({ type: 'Text', text: 'https://example.com' }), kind: 'url' },
  image: { item: item({ type: 'Image', text: 'photo.png' }), kind: 'image' },
  photoFile: { item: item({ type: 'File', text: 'clip.mp4', photoMediaKind: 'video' }), kind: 'file' },
  absentFile: { item: item({ type: 'File', text: 'a.pdf', isLocalFileReady: false }), kind: 'file' },
  folder: { item: item({ type: 'Group', text: 'Photos', isFolder: true }), kind: 'group' },
};

describe('item action groups', () => {
  // Outside live mode the engine actions, pin, tags and send entries go and the rest stays. A file
  // that is not on the device has no save entry, and a folder has neither copy nor share.
  it.each([
    ['text', true, [['copy', 'copyPlain'], ['engine-action:summarise'], ['selectText'], ['share', 'select'], ['delete'], ['togglePin', 'editTags'], ['sendTo']]],
    ['link', true, [['copy', 'copyPlain'], ['engine-action:summarise'], ['selectText', 'openBrowser'], ['share', 'select'], ['delete'], ['togglePin', 'editTags'], ['sendTo']]],
    ['image', true, [['copy'], ['saveImage'], ['share', 'select'], ['delete'], ['togglePin', 'editTags'], ['sendTo']]],
    ['photoFile', true, [['copy'], ['saveImage', 'saveFile'], ['share', 'select'], ['delete'], ['togglePin', 'editTags'], ['sendTo']]],
    ['absentFile', true, [['copy'], ['share', 'select'], ['delete'], ['togglePin', 'editTags'], ['sendTo']]],
    ['folder', true, [['select'], ['delete'], ['togglePin', 'editTags'], ['sendTo']]],
    ['text', false, [['copy', 'copyPlain'], ['selectText'], ['share', 'select'], ['delete']]],
    ['link', false, [['copy', 'copyPlain'], ['selectText', 'openBrowser'], ['share', 'select'], ['delete']]],
    ['image', false, [['copy'], ['saveImage'], ['share', 'select'], ['delete']]],
    ['folder', false, [['select'], ['delete']]],
  ])('%s while live=%s', (name, isLive, expected) => {
    const { item: subject, kind } = samples[name];
    // Both engine actions are passed in each case, so their absence in the rows that are not live
    // comes from the mode and not from an empty list.
    const groups = buildItemActionGroups(subject, kind, null, context({ mode: isLive ? 'live' : 'unavailable', engineActions: [TEXT_ACTION, IMAGE_ACTION] }));
    expect(keys(groups)).toEqual(expected);
  });

  it('leaves the engine group out when no engine action accepts text', () => {
    const { item: subject, kind } = samples.text;
    // Index 1 is where the engine group stands when there is one; without it selectText moves up,
    // and no empty group is left.
    expect(keys(buildItemActionGroups(subject, kind, null, context({ engineActions: [IMAGE_ACTION] })))[1]).toEqual(['selectText']);
  });

  it.each([
    [true, 'Unpin'],
    [false, 'Pin'],
  ])('labels the pin entry by the pinned state (pinned=%s)', (pinned, label) => {
    const groups = buildItemActionGroups(item({ text: 'x', pinned }), 'text', null, context());
    expect(groups.flat().find((entry) => entry.key === 'togglePin')?.label).toBe(label);
  });

  it('wires each entry to its action with the item and the anchor', () => {
    const ctx = context({ engineActions: [TEXT_ACTION] });
    // A link offers openBrowser on top of the entries of a plain text, so one menu reaches more of
    // the callbacks.
    const subject = samples.link.item;
    const anchor = { x: 1, y: 2, width: 3, height: 4 };
    const byKey = new Map(buildItemActionGroups(subject, 'url', anchor, ctx).flat().map((entry) => [entry.key, entry]));
    for (const entry of byKey.values()) entry.onPress();
    expect(ctx.copy).toHaveBeenCalledWith(subject);
    expect(ctx.selectText).toHaveBeenCalledWith(subject, anchor);
    expect(ctx.openInBrowser).toHaveBeenCalledWith(subject);
    expect(ctx.selectOnly).toHaveBeenCalledWith(subject);
    expect(ctx.deleteItem).toHaveBeenCalledWith(subject);
    expect(ctx.openSendSheet).toHaveBeenCalledWith(subject);
    // The engine gets its own key; the "engine-action:" prefix belongs to the menu entry only.
    expect(ctx.runEngineAction).toHaveBeenCalledWith('summarise', subject);
    expect(byKey.get('delete')?.destructive).toBe(true);
    expect(byKey.get('engine-action:summarise')).toMatchObject({ label: 'Summarise', icon: 'sparkles-outline' });
  });

  it('reports a failed engine action under its title, with the text of its code, never the engine message', async () => {
    const { Alert } = jest.requireActual('react-native');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const run = jest.fn().mockRejectedValueOnce(new Error('engine said no')).mockRejectedValueOnce('odd');
    // The engine group is the second one and holds a single entry here, as only one action is
    // passed.
    const entry = buildItemActionGroups(samples.text.item, 'text', null, context({ engineActions: [TEXT_ACTION], runEngineAction: run }))[1][0];
    entry.onPress();
    entry.onPress();
    // onPress is not awaited, so a zero timer lets the rejected promises run their handlers before
    // the alerts are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alert.mock.calls).toEqual([
      ['Summarise', 'The operation could not be completed.'],
      ['Summarise', 'The operation could not be completed.'],
    ]);
  });
});
