import { useCallback, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngineStore, type ClipboardItem, type DisplayKind } from '@/central_store';
import { copyAndNotify, showSystemAlert, useMessageStore, type ActionMenuItem } from '@/design';
import { CatalogFailure, copyText, openWebLink, reportedFailureText } from '@/engine_bridge';
import type { Anchor, ItemViewController } from '@/features/items';
import { i18n } from '@/localization';

import { readWholeText, saveHistoryMedia, shareItems } from '../actions';
import {
  beginWordPickerRequest,
  closeAddMenu,
  openDetailPage,
  openTagEditor,
  showWordPicker,
} from '../overlays/overlayStore';
import { exitSelectMode, selectedItemsInOrder, selectOnly, toggleSelection, useHomeSelectionStore } from '../selection/selectionStore';
import { runGuarded } from './guardedRun';
import { buildItemActionGroups, type ItemActionContext } from './itemMenu';
import { HANDS_OFF_TRANSFER_ON_CLOSE, openSendSheetForItem, trackUploadSubmission, uploadPickedFile } from './sendBridge';

// What the user does with one item, with the selection, and to add content: plain functions over the stores.

const store = () => useEngineStore.getState();

async function readFullTextForAction(item: ClipboardItem): Promise<string> {
  const full = await readWholeText(item.profileHash);
  if (full.truncated) throw new CatalogFailure('history:media.textTooLong');
  return full.text ?? '';
}

/** What a delete says it did: the entries it deleted, never the number asked for. */
function deletedText(count: number): string | null {
  if (count === 0) return null;
  return count === 1 ? i18n.t('home:toast.deleted') : i18n.t('home:toast.deletedCount', { count });
}

/**
 * Deletes without asking; the snackbar counts what was deleted, and a failure says how many were not and why.
 * Resolves whether every entry asked for is gone.
 */
function deleteReported(ids: string[]): Promise<boolean> {
  return store()
    .deleteHistoryItems(ids)
    .then(({ deleted, notDeleted, failure }) => {
      const done = deletedText(deleted.length);
      if (done) useMessageStore.getState().showMessage(done, 'success');
      if (!failure) return true;
      const why = reportedFailureText(failure);
      const message = ids.length > 1 ? `${i18n.t('home:toast.notDeleted', { count: notDeleted.length })}\n${why}` : why;
      showSystemAlert(i18n.t('history:media.actionFailed'), message);
      return false;
    })
    .catch((failure: unknown) => {
      showSystemAlert(i18n.t('history:media.actionFailed'), reportedFailureText(failure));
      return false;
    });
}

/** A press on a card or row: in select mode it toggles the item, else it opens the detail page. */
export function pressItem(item: ClipboardItem): void {
  if (useHomeSelectionStore.getState().isSelectMode) toggleSelection(item.profileHash);
  else openDetailPage(item);
}

/** Copies the item; false when the copy failed (the failure is already shown). */
export async function copyItem(item: ClipboardItem): Promise<boolean> {
  try {
    // Every copy, by double tap, menu or detail page, says so as "Copy as plain text" does.
    await copyAndNotify(() => store().applyToClipboard(item.profileHash), i18n.t('history:wordPicker.copied'));
    return true;
  } catch {
    // The engine's own message names its internals ("history entry h-1 not found"): the catalog's text instead.
    showSystemAlert(i18n.t('common:action.copy'), i18n.t('errors:copy.failed'));
    return false;
  }
}

/** Resolves false when the delete failed (the failure is already shown). */
export function deleteItem(item: ClipboardItem): Promise<boolean> {
  return deleteReported([item.profileHash]);
}

/**
 * Opens the word picker on the item's whole text. Only the latest request opens it: a slow read for an earlier
 * item never replaces a newer one, and one opened at once forgets the read on its way.
 */
export function selectText(item: ClipboardItem, anchor: Anchor | null): void {
  const isLatest = beginWordPickerRequest();
  const open = (text: string) => {
    if (isLatest()) showWordPicker({ text, anchor, deviceName: item.deviceName });
  };
  if (store().mode !== 'live' || item.type !== 'Text') {
    open(item.text);
    return;
  }
  store()
    .readHistoryFullText(item.profileHash)
    .then(
      (full) => open(full || item.text),
      () => open(item.text),
    );
}

const ITEM_ACTIONS: Omit<ItemActionContext, 'mode' | 'engineActions'> = {
  copy: copyItem,
  copyPlainText: (item) =>
    runGuarded(async () => {
      const text = await readFullTextForAction(item);
      await copyAndNotify(() => copyText(text), i18n.t('history:wordPicker.copied'));
    }),
  selectText,
  openInBrowser: (item) => runGuarded(async () => openWebLink(await readFullTextForAction(item))),
  exportMedia: (item, target) =>
    runGuarded(async () => {
      if (await saveHistoryMedia(item.profileHash, target)) {
        useMessageStore.getState().showMessage(i18n.t('history:media.saved'), 'success');
      }
    }),
  openSendSheet: openSendSheetForItem,
  share: (item) => runGuarded(() => shareItems([item])),
  selectOnly,
  deleteItem,
  togglePin: (item) => runGuarded(() => store().togglePin(item.profileHash)),
  editTags: openTagEditor,
  runEngineAction: (key, item) => store().runAction(key, item.profileHash),
};

/** An item's action menu as it is now (the live groups and the engine's own actions follow the store). */
export function itemMenuGroups(item: ClipboardItem, kind: DisplayKind, anchor: Anchor | null): ActionMenuItem[][] {
  const { mode, actions } = store();
  return buildItemActionGroups(item, kind, anchor, { ...ITEM_ACTIONS, mode, engineActions: actions });
}

/** An item's action menu, drawn anew when the engine's mode or its actions change; none without an item. */
export function useItemMenu(item: ClipboardItem | null, kind: DisplayKind | null, anchor: Anchor | null): ActionMenuItem[][] {
  const mode = useEngineStore((state) => state.mode);
  const engineActions = useEngineStore((state) => state.actions);
  return useMemo(
    () => (item && kind ? buildItemActionGroups(item, kind, anchor, { ...ITEM_ACTIONS, mode, engineActions }) : []),
    [item, kind, anchor, mode, engineActions],
  );
}

/** What the item views (detail page, pane) read: the insets, the wide layout's item, the copy and the menus. */
export function useItemViewController(detailItem: ClipboardItem | null): ItemViewController {
  const insets = useSafeAreaInsets();
  const mode = useEngineStore((state) => state.mode);
  const engineActions = useEngineStore((state) => state.actions);
  const makeActionGroups = useCallback(
    (item: ClipboardItem, kind: DisplayKind, anchor: Anchor | null) => buildItemActionGroups(item, kind, anchor, { ...ITEM_ACTIONS, mode, engineActions }),
    [mode, engineActions],
  );
  return useMemo(() => ({ insets, detailItem, handleItemCopy: copyItem, makeActionGroups }), [insets, detailItem, makeActionGroups]);
}

/** Copies the first selected item in the order shown (the clipboard holds one), then leaves select mode. */
export function batchCopy(): void {
  const [first] = selectedItemsInOrder();
  if (!first) return;
  void copyItem(first);
  exitSelectMode();
}

/** Shares every selected item in the order shown; select mode stays. */
export function batchShare(): void {
  const chosen = selectedItemsInOrder();
  runGuarded(() => shareItems(chosen));
}

function deleteSelection(ids: string[]): void {
  void deleteReported(ids);
  exitSelectMode();
}

/** Deletes one selected item at once; more than one wait for the confirmation, with select mode kept until then. */
export function batchDelete(): void {
  const ids = [...useHomeSelectionStore.getState().selectedIds];
  if (ids.length === 0) return;
  if (ids.length === 1) {
    deleteSelection(ids);
    return;
  }
  useHomeSelectionStore.setState({ pendingDeleteIds: ids });
}

/** Deletes the ids the confirmation named; a second tap before it closes deletes nothing more. */
export function confirmBatchDelete(): void {
  const ids = useHomeSelectionStore.getState().pendingDeleteIds;
  useHomeSelectionStore.setState({ pendingDeleteIds: null });
  if (ids) deleteSelection(ids);
}

export function cancelBatchDelete(): void {
  useHomeSelectionStore.setState({ pendingDeleteIds: null });
}

function pickImage(fromCamera: boolean): void {
  closeAddMenu();
  runGuarded(async () => {
    const result = await store().pickAndCommitImage(fromCamera);
    if (result.cancelled) return;
    if (HANDS_OFF_TRANSFER_ON_CLOSE && result.submission?.operation_id) {
      trackUploadSubmission(result.submission, 'Image', i18n.t(fromCamera ? 'home:fab.takePhoto' : 'home:fab.pickImage'));
    }
  });
}

export const takePhoto = () => pickImage(true);
export const pickLibraryImage = () => pickImage(false);

/** Picks a file; one saved but too large to be sent by itself opens the send sheet, so the user chooses devices. */
export function pickFile(): void {
  closeAddMenu();
  runGuarded(async () => {
    const result = await uploadPickedFile(i18n.t('home:fab.pickFile'));
    if (result?.selectDeviceFor) openSendSheetForItem(result.selectDeviceFor);
  });
}

/** Reads the system clipboard into the history. */
export function uploadClipboard(): void {
  closeAddMenu();
  runGuarded(async () => {
    const result = await store().readSystemClipboardAndCommit();
    // Nothing new to add still deserves a word.
    if (!result.skipped) return;
    const key =
      result.reason === 'read_unavailable' ? 'errors:engine.permission_denied' : result.reason === 'sensitive' ? 'share:compose.sensitiveClipboard' : 'share:compose.emptyClipboard';
    useMessageStore.getState().showMessage(i18n.t(key), 'info');
  });
}
