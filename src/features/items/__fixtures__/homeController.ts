/*
 * Supplies tests with clipboard items and a controller for the item views. The controller's menus
 * come from actionKeyGroups, with a label, an icon and a handler added to each key. Pressing an
 * action performs nothing but appends its key to the list returned beside the controller, so a
 * test can check which actions were pressed and in what order.
 */
import { createDefaultClipboardItem, type ClipboardItem, type DisplayKind } from '@/central_store';
import type { ActionMenuItem } from '@/design';
import { catalogText, type CatalogKey } from '@/localization';

import type { ItemViewController } from '../itemViewController';
import { actionKeyGroups } from './actionKeys';

/**
 * Needs an entry for each key actionKeyGroups can return here; a key without one shows itself as
 * its label.
 */
const LABEL_KEYS: Record<string, CatalogKey> = {
  copy: 'common:action.copy',
  copyPlain: 'history:menu.copyPlain',
  selectText: 'history:menu.selectText',
  openBrowser: 'history:menu.openBrowser',
  saveImage: 'history:menu.saveImage',
  saveFile: 'history:menu.saveFile',
  share: 'common:action.share',
  select: 'common:action.select',
  delete: 'common:action.delete',
  togglePin: 'history:tags.pin',
  editTags: 'history:tags.edit',
  sendTo: 'home:detail.sendTo',
};

const ICONS: Record<string, string> = {
  copy: 'copy-outline',
  copyPlain: 'clipboard-outline',
  selectText: 'text-outline',
  openBrowser: 'open-outline',
  saveImage: 'download-outline',
  saveFile: 'download-outline',
  share: 'share-outline',
  select: 'checkmark-circle-outline',
  delete: 'trash-outline',
  togglePin: 'pin-outline',
  editTags: 'pricetag-outline',
  sendTo: 'paper-plane-outline',
};

/**
 * The overrides are spread last, so they win over the fixed identity; two items in one test need
 * different profileHash values to be told apart.
 */
export function makeItem(overrides: Partial<ClipboardItem> = {}): ClipboardItem {
  return createDefaultClipboardItem({
    profileHash: 'item-1',
    incarnationId: '1',
    version: 1,
    timestamp: Date.now(),
    ...overrides,
  });
}

export interface ControllerFixture {
  c: ItemViewController;
  /** Every action press, by key, in order. */
  pressed: string[];
}

/** The controller the item views read: plain state and recording handlers. */
export function makeController(overrides: Partial<ItemViewController> = {}, options: { isLive?: boolean } = {}): ControllerFixture {
  // The handlers and the returned fixture share this one array, so presses show up in it without
  // another read.
  const pressed: string[] = [];
  const isLive = options.isLive ?? true;
  // The item's own fields decide the menu. An undefined isLocalFileReady falls back to the default
  // of true in actionKeyGroups, so only an explicit false hides the save actions.
  const makeActionGroups = (item: ClipboardItem, displayKind: DisplayKind): ActionMenuItem[][] =>
    actionKeyGroups(displayKind, {
      isLive,
      isFolder: item.isFolder,
      isOnDevice: item.isLocalFileReady,
      isPhoto: Boolean(item.photoMediaKind),
      type: item.type,
    }).map((group) =>
      group.map((key) => ({
        key,
        label: key in LABEL_KEYS ? catalogText(LABEL_KEYS[key]) : key,
        icon: ICONS[key],
        destructive: key === 'delete',
        onPress: () => {
          pressed.push(key);
        },
      })),
    );
  // Overrides replace whole members: a test that passes its own makeActionGroups gets no recording
  // in pressed.
  const c: ItemViewController = {
    insets: { top: 24, bottom: 16, left: 0, right: 0 },
    detailItem: null,
    handleItemCopy: jest.fn(async () => true),
    makeActionGroups,
    ...overrides,
  };
  return { c, pressed };
}
