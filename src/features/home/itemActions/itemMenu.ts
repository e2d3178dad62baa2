/*
 * Builds the grouped menu for one clipboard item by tying the item to the callbacks of a shared
 * context. buildActionMenuGroups chooses the fixed entries, and the handlers made here close over
 * the item, so an entry runs without arguments. In live mode the code then appends its own groups
 * and, for text or links, inserts the engine's actions near the top. Nothing is stored between
 * calls, so a change of pin state, mode or language shows only in a newly built menu.
 */
import { showSystemAlert } from '@/design';
import type { ClipboardItem, DisplayKind, EngineMode } from '@/central_store';
import type { ActionMenuItem } from '@/design';
import { reportedFailureText, type EngineAction } from '@/engine_bridge';
import type { Anchor } from '@/features/items';
import { i18n } from '@/localization';

import { buildActionMenuGroups } from './menuEntries';

/** What the home's item actions act through. */
export interface ItemActionContext {
  mode: EngineMode;
  engineActions: readonly EngineAction[];
  copy: (item: ClipboardItem) => Promise<boolean>;
  copyPlainText: (item: ClipboardItem) => void;
  selectText: (item: ClipboardItem, anchor: Anchor | null) => void;
  openInBrowser: (item: ClipboardItem) => void;
  exportMedia: (item: ClipboardItem, target: 'photos' | 'files') => void;
  openSendSheet: (item: ClipboardItem) => void;
  share: (item: ClipboardItem) => void;
  selectOnly: (item: ClipboardItem) => void;
  deleteItem: (item: ClipboardItem) => unknown;
  togglePin: (item: ClipboardItem) => void;
  editTags: (item: ClipboardItem) => void;
  runEngineAction: (key: string, item: ClipboardItem) => Promise<void>;
}

/**
 * Keeps engine keys apart from the fixed ones: an engine action with key 'copy' becomes
 * 'engine-action:copy', while runEngineAction still receives the bare 'copy'.
 */
export const ENGINE_ACTION_PREFIX = 'engine-action:';

/** An item's action menu: the fixed actions, then while live the pin, tag and send groups and the engine's text actions. */
export function buildItemActionGroups(
  item: ClipboardItem,
  kind: DisplayKind,
  anchor: Anchor | null,
  context: ItemActionContext,
): ActionMenuItem[][] {
  const groups = buildActionMenuGroups(item, kind, {
    onCopy: () => {
      void context.copy(item);
    },
    onCopyPlainText: () => context.copyPlainText(item),
    onSelectText: () => context.selectText(item, anchor),
    onOpenInBrowser: () => context.openInBrowser(item),
    onSaveImage: () => context.exportMedia(item, 'photos'),
    onSaveFile: () => context.exportMedia(item, 'files'),
    // Resending opens the same sheet as the sendTo entry below; nothing is sent directly from
    // here.
    onResend: () => context.openSendSheet(item),
    onShare: () => context.share(item),
    onSelect: () => context.selectOnly(item),
    onDelete: () => {
      void context.deleteItem(item);
    },
  });
  if (context.mode !== 'live') return groups;

  groups.push(
    [
      {
        key: 'togglePin',
        label: i18n.t(item.pinned ? 'history:tags.unpin' : 'history:tags.pin'),
        icon: 'pin-outline',
        onPress: () => context.togglePin(item),
      },
      { key: 'editTags', label: i18n.t('history:tags.edit'), icon: 'pricetag-outline', onPress: () => context.editTags(item) },
    ],
    [{ key: 'sendTo', label: i18n.t('home:detail.sendTo'), icon: 'paper-plane-outline', onPress: () => context.openSendSheet(item) }],
  );

  if (kind === 'text' || kind === 'url') {
    const engineGroup = context.engineActions
      .filter((action) => action.accepts?.includes('text'))
      .map(
        (action): ActionMenuItem => ({
          key: `${ENGINE_ACTION_PREFIX}${action.key}`,
          label: action.title,
          icon: 'sparkles-outline',
          onPress: () => {
            context.runEngineAction(action.key, item).catch((failure: unknown) => {
              showSystemAlert(action.title, reportedFailureText(failure));
            });
          },
        }),
      );
    // Index 1 is right after the primary group, which textual kinds always have because copyPlain
    // applies to them. A text item thus shows primary, engine, content, organize, danger, then the
    // two live groups.
    if (engineGroup.length > 0) groups.splice(1, 0, engineGroup);
  }
  return groups;
}
