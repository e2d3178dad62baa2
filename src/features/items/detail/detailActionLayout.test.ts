/*
 * Pins how the page layout and the side-pane layout share out an item's actions, and which icon
 * and colours each kind gets. Every case pairs a display kind with fixture options; actions()
 * turns these into bare key objects, and the tables list the keys expected in each slot. Order
 * counts as well as membership, so moving an action within a slot fails a row.
 */
import type { DisplayKind } from '@/central_store';
import { createTheme } from '@/design';

import { actionKeyGroups, type ActionKeyOptions } from '../__fixtures__/actionKeys';
import { getDetailActionLayout, getDetailPageActionLayout, getHistoryKindIcon, getHistoryKindTone } from './detailActionLayout';

/**
 * Holds a readable title, the display kind and the fixture options. The kind is used twice, to
 * generate the keys and as the layout's second argument.
 */
type Case = [string, DisplayKind, ActionKeyOptions];

/**
 * Named so that both tables can refer to the same item state. In both, the rows with isLive false
 * have no sendTo, togglePin or editTags in any slot.
 */
const cases: Record<string, Case> = {
  text: ['text', 'text', { isLive: true }],
  url: ['url', 'url', { isLive: true }],
  image: ['image', 'image', { isLive: true }],
  file: ['file', 'file', { isLive: true }],
  folder: ['folder', 'group', { isLive: true, isFolder: true }],
  missingFile: ['file not on device', 'file', { isLive: true, isOnDevice: false }],
  missingImage: ['image not on device', 'image', { isLive: true, isOnDevice: false }],
  photoFile: ['photo file', 'file', { isLive: true, isPhoto: true }],
  textNotLive: ['text, not live', 'text', { isLive: false }],
  urlNotLive: ['url, not live', 'url', { isLive: false }],
  imageNotLive: ['image, not live', 'image', { isLive: false }],
  fileNotLive: ['file, not live', 'file', { isLive: false }],
  folderNotLive: ['folder, not live', 'group', { isLive: false, isFolder: true }],
  engineText: ['text with engine actions', 'text', { isLive: true, engineActionKeys: ['translate', 'upper'] }],
};

/**
 * The objects carry nothing but a key, so the layouts have to sort by key alone; one that read a
 * label or icon would find undefined here. Flattening the groups mirrors what
 * buildDetailPageActions does.
 */
function actions([, kind, options]: Case) {
  return actionKeyGroups(kind, options)
    .flat()
    .map((key) => ({ key }));
}

const keys = (list: { key: string }[]) => list.map((a) => a.key);

describe('getDetailPageActionLayout', () => {
  // After the case come primary, quick, inline and overflow. For a live url, copy leads, three
  // actions are quick, openBrowser goes inline and the other five overflow. A missing file has no
  // saveFile, and its quick list simply gets shorter: sendTo and share, with nothing moved up from
  // the overflow.
  it.each([
    [cases.text, 'copy', ['selectText', 'sendTo', 'share'], [], ['copyPlain', 'select', 'delete', 'togglePin', 'editTags']],
    [cases.url, 'copy', ['selectText', 'sendTo', 'share'], ['openBrowser'], ['copyPlain', 'select', 'delete', 'togglePin', 'editTags']],
    [cases.image, 'copy', ['saveImage', 'sendTo', 'share'], [], ['saveImage', 'select', 'delete', 'togglePin', 'editTags']],
    [cases.file, 'copy', ['saveFile', 'sendTo', 'share'], [], ['select', 'delete', 'togglePin', 'editTags']],
    [cases.folder, null, ['sendTo'], [], ['select', 'delete', 'togglePin', 'editTags']],
    [cases.missingFile, 'copy', ['sendTo', 'share'], [], ['select', 'delete', 'togglePin', 'editTags']],
    [cases.photoFile, 'copy', ['saveFile', 'sendTo', 'share'], [], ['saveImage', 'select', 'delete', 'togglePin', 'editTags']],
    [cases.textNotLive, 'copy', ['selectText', 'share'], [], ['copyPlain', 'select', 'delete']],
    [cases.urlNotLive, 'copy', ['selectText', 'share'], ['openBrowser'], ['copyPlain', 'select', 'delete']],
    [cases.imageNotLive, 'copy', ['saveImage', 'share'], [], ['saveImage', 'select', 'delete']],
    [cases.fileNotLive, 'copy', ['saveFile', 'share'], [], ['select', 'delete']],
    [cases.folderNotLive, null, [], [], ['select', 'delete']],
    [
      cases.engineText,
      'copy',
      ['selectText', 'sendTo', 'share'],
      [],
      ['copyPlain', 'engine-action:translate', 'engine-action:upper', 'select', 'delete', 'togglePin', 'editTags'],
    ],
  ])('%p', (testCase, primary, quick, inline, overflow) => {
    const layout = getDetailPageActionLayout(actions(testCase), testCase[1]);
    // The fallback lets null and undefined both count as no primary, as for folders.
    expect(layout.primary?.key ?? null).toBe(primary);
    expect(keys(layout.quick)).toEqual(quick);
    // Inline is a record, not a list, so its keys are compared; an empty record gives an empty
    // list.
    expect(Object.keys(layout.inline)).toEqual(inline);
    expect(keys(layout.overflow)).toEqual(overflow);
  });
});

describe('getDetailActionLayout (side pane)', () => {
  // There is no inline column here: openBrowser becomes a quick action and selectText moves to the
  // overflow. Quick holds two at most, so a missing file gets share and select, while a folder
  // gets select alone and leaves delete in the overflow. Wherever sendTo exists it comes last in
  // the overflow, unlike on the page, where it is quick.
  it.each([
    [cases.text, 'copy', ['selectText', 'share'], ['copyPlain', 'select', 'delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.url, 'copy', ['openBrowser', 'share'], ['copyPlain', 'selectText', 'select', 'delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.image, 'copy', ['saveImage', 'share'], ['saveImage', 'select', 'delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.file, 'copy', ['saveFile', 'share'], ['select', 'delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.missingFile, 'copy', ['share', 'select'], ['delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.missingImage, 'copy', ['share', 'select'], ['delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.folder, null, ['select'], ['delete', 'togglePin', 'editTags', 'sendTo']],
    [cases.textNotLive, 'copy', ['selectText', 'share'], ['copyPlain', 'select', 'delete']],
    [cases.folderNotLive, null, ['select'], ['delete']],
    [
      cases.engineText,
      'copy',
      ['selectText', 'share'],
      ['copyPlain', 'engine-action:translate', 'engine-action:upper', 'select', 'delete', 'togglePin', 'editTags', 'sendTo'],
    ],
  ])('%p', (testCase, primary, quick, overflow) => {
    const layout = getDetailActionLayout(actions(testCase), testCase[1]);
    expect(layout.primary?.key ?? null).toBe(primary);
    expect(keys(layout.quick)).toEqual(quick);
    expect(keys(layout.overflow)).toEqual(overflow);
    // The property has to be absent or undefined; an empty record would fail.
    expect(layout.inline).toBeUndefined();
  });
});

describe('kind icons and tones', () => {
  // Expected colours are read from a real light theme, so a changed palette value does not break
  // the rows; a kind mapped to a different colour role does, if the two values differ.
  const colors = createTheme('light', 'light').colors;
  // 'other' has the same icon and colours as text, which pins the fallback for a kind without an
  // entry of its own.
  it.each([
    ['text', 'text-outline', colors.accentContainer, colors.onAccentContainer],
    ['url', 'link-outline', colors.infoContainer, colors.onInfoContainer],
    ['image', 'image-outline', colors.successContainer, colors.onSuccessContainer],
    ['file', 'document-outline', colors.warningContainer, colors.onWarningContainer],
    ['group', 'albums-outline', colors.surfaceHighest, colors.textSecondary],
    ['other', 'text-outline', colors.accentContainer, colors.onAccentContainer],
  ])('%s', (kind, icon, container, content) => {
    expect(getHistoryKindIcon(kind)).toBe(icon);
    expect(getHistoryKindTone(kind, colors)).toEqual({ container, content });
  });
});
