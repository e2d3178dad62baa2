/*
 * Decides which fixed actions an item offers and turns them into menu groups. Each rule in one
 * table carries a test on the item and its display kind; the rules that pass become translated
 * descriptors, which are then sorted into groups and joined to the caller's handlers. The
 * descriptor step knows nothing of handlers, so it can also be used alone. Labels are translated
 * on each call, so they follow the current language.
 */
import type { ClipboardItem, DisplayKind } from '@/central_store';
import type { ActionMenuItem } from '@/design';
import { type CatalogKey, i18n } from '@/localization';

export type ActionGroupName = 'primary' | 'content' | 'organize' | 'danger';

export type FixedActionKey =
  | 'copy'
  | 'copyPlain'
  | 'selectText'
  | 'openBrowser'
  | 'saveImage'
  | 'saveFile'
  | 'resend'
  | 'share'
  | 'select'
  | 'delete';

export interface ActionDescriptor {
  key: FixedActionKey;
  label: string;
  androidIcon: string;
  group: ActionGroupName;
  destructive?: boolean;
}

/**
 * A rule holds a catalog key in place of the finished label, because the table is built once at
 * import, before a later language switch.
 */
type DescriptorRule = Omit<ActionDescriptor, 'label'> & {
  labelKey: CatalogKey;
  applies: (item: ClipboardItem, kind: DisplayKind) => boolean;
};

const isTextual = (kind: DisplayKind) => kind === 'text' || kind === 'url';

// Considered in this order, which is also the order inside each group.
const RULES: readonly DescriptorRule[] = [
  { key: 'copy', labelKey: 'common:action.copy', androidIcon: 'copy-outline', group: 'primary', applies: (item) => !item.isFolder },
  { key: 'copyPlain', labelKey: 'history:menu.copyPlain', androidIcon: 'clipboard-outline', group: 'primary', applies: (_, kind) => isTextual(kind) },
  { key: 'selectText', labelKey: 'history:menu.selectText', androidIcon: 'text-outline', group: 'content', applies: (_, kind) => isTextual(kind) },
  { key: 'openBrowser', labelKey: 'history:menu.openBrowser', androidIcon: 'open-outline', group: 'content', applies: (_, kind) => kind === 'url' },
  {
    key: 'saveImage',
    labelKey: 'history:menu.saveImage',
    androidIcon: 'download-outline',
    group: 'content',
    // The media kind alone is enough; without it both the display kind and the item type must say
    // image. Either way the file must already be local.
    applies: (item, kind) => (Boolean(item.photoMediaKind) || (kind === 'image' && item.type === 'Image')) && item.isLocalFileReady,
  },
  {
    key: 'saveFile',
    labelKey: 'history:menu.saveFile',
    androidIcon: 'download-outline',
    group: 'content',
    // A folder can have type 'File' too, so it is excluded separately.
    applies: (item, kind) => (item.type === 'File' || kind === 'group') && item.isLocalFileReady && !item.isFolder,
  },
  {
    key: 'resend',
    labelKey: 'history:menu.resend',
    androidIcon: 'refresh-outline',
    group: 'primary',
    // The cast adds two optional delivery fields. Both must be filled, so an item with no delivery
    // record never offers a resend.
    applies: (item) => {
      const delivery = item as ClipboardItem & { p2pEntryId?: string; p2pDeliveryState?: string };
      return Boolean(delivery.p2pEntryId) && Boolean(delivery.p2pDeliveryState) && delivery.p2pDeliveryState !== 'delivered';
    },
  },
  { key: 'share', labelKey: 'common:action.share', androidIcon: 'share-outline', group: 'organize', applies: (item) => !item.isFolder },
  { key: 'select', labelKey: 'common:action.select', androidIcon: 'checkmark-circle-outline', group: 'organize', applies: () => true },
  { key: 'delete', labelKey: 'common:action.delete', androidIcon: 'trash-outline', group: 'danger', destructive: true, applies: () => true },
];

/**
 * Sets the order of groups in the menu. A group name missing here would drop its actions without a
 * type error.
 */
const GROUP_ORDER: readonly ActionGroupName[] = ['primary', 'content', 'organize', 'danger'];

export function getClipboardCardActionDescriptors(item: ClipboardItem, kind: DisplayKind): ActionDescriptor[] {
  return RULES.filter((rule) => rule.applies(item, kind)).map(({ key, labelKey, androidIcon, group, destructive }) => ({
    key,
    label: i18n.t(labelKey),
    androidIcon,
    group,
    ...(destructive ? { destructive } : {}),
  }));
}

export interface FixedActionHandlers {
  onCopy: () => void;
  onCopyPlainText: () => void;
  onSelectText: () => void;
  onOpenInBrowser: () => void;
  onSaveImage: () => void;
  onSaveFile: () => void;
  onResend: () => void;
  onShare: () => void;
  onSelect: () => void;
  onDelete: () => void;
}

/**
 * The Record type makes a new action key fail to compile until it is given a handler.
 */
const HANDLER_OF: Record<FixedActionKey, keyof FixedActionHandlers> = {
  copy: 'onCopy',
  copyPlain: 'onCopyPlainText',
  selectText: 'onSelectText',
  openBrowser: 'onOpenInBrowser',
  saveImage: 'onSaveImage',
  saveFile: 'onSaveFile',
  resend: 'onResend',
  share: 'onShare',
  select: 'onSelect',
  delete: 'onDelete',
};

export function buildActionMenuGroups(item: ClipboardItem, kind: DisplayKind, handlers: FixedActionHandlers): ActionMenuItem[][] {
  const descriptors = getClipboardCardActionDescriptors(item, kind);
  // Grouping keeps the table order: an undelivered text item gets copy, copyPlain and resend in
  // the primary group, although resend stands after the content rules. Empty groups are removed at
  // the end, so a plain folder of a non-textual kind with no media or delivery data is left with
  // two groups, select and delete.
  return GROUP_ORDER.map((group) =>
    descriptors
      .filter((descriptor) => descriptor.group === group)
      .map(
        (descriptor): ActionMenuItem => ({
          key: descriptor.key,
          label: descriptor.label,
          icon: descriptor.androidIcon,
          ...(descriptor.destructive ? { destructive: true } : {}),
          onPress: handlers[HANDLER_OF[descriptor.key]],
        }),
      ),
  ).filter((group) => group.length > 0);
}
