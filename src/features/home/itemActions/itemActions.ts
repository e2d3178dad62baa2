import { useMutation } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useEngineStore, type ClipboardItem, type DisplayKind, type EngineMode } from '@/central_store';
import { copyAndNotify, showSystemAlert, useLatest, useMessageStore, useShallowStable, type ActionMenuItem } from '@/design';
import { CatalogFailure, openWebLink, reportedFailureText } from '@/engine_bridge';
import type { Anchor } from '@/features/items';
import { i18n } from '@/localization';

import { copyText, readWholeText, saveHistoryMedia, shareItems } from '../actions';
import type { HomeItemActions, HomeOverlays, HomeSelection } from '../HomeController';
import { runGuarded } from './guardedRun';
import { buildItemActionGroups, type ItemActionContext } from './itemMenu';
import { HANDS_OFF_TRANSFER_ON_CLOSE, openSendSheetForItem, openSendSheetForText, trackUploadSubmission, uploadPickedFile } from './sendBridge';

const store = () => useEngineStore.getState();
const NO_ACTIONS: ActionMenuItem[] = [];
const NO_ITEMS: ClipboardItem[] = [];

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

export interface HomeItemActionInputs {
  mode: EngineMode;
  items: ClipboardItem[];
  /** Selected items a reload let go of past the loaded window still belong to the selection's batch. */
  itemsPastWindow?: ClipboardItem[];
  selection: HomeSelection;
  overlays: HomeOverlays;
}

/** What the user does with one item, with the selection, and to add content. */
export function useHomeItemActions({ mode, items, itemsPastWindow = NO_ITEMS, selection, overlays }: HomeItemActionInputs): HomeItemActions {
  const engineActions = useEngineStore((state) => state.actions);
  const { isSelectMode, selectedIds, toggleSelection, selectOnly, exitSelectMode } = selection;
  const { openDetailPage, setWordPickerTarget, openTagEditor, setShowAddMenu, contextItem, contextDisplayKind, contextTarget } = overlays;

  const handleItemPress = useCallback(
    (item: ClipboardItem) => {
      if (isSelectMode) toggleSelection(item.profileHash);
      else openDetailPage(item);
    },
    [isSelectMode, toggleSelection, openDetailPage],
  );

  const handleItemCopy = useCallback(async (item: ClipboardItem): Promise<boolean> => {
    try {
      // Every copy, by double tap, menu or detail page, says so as "Copy as plain text" does.
      await copyAndNotify(() => store().applyToClipboard(item.profileHash), i18n.t('history:wordPicker.copied'));
      return true;
    } catch {
      // The engine's own message names its internals ("history entry h-1 not found"): the catalog's text instead.
      showSystemAlert(i18n.t('common:action.copy'), i18n.t('errors:copy.failed'));
      return false;
    }
  }, []);

  const handleItemDelete = useCallback((item: ClipboardItem) => deleteReported([item.profileHash]), []);

  // Only the latest word-picker request opens the picker: the library tells a read's answer only while it is the
  // latest call, so a slow read for an earlier item never replaces it; one opened at once forgets the read.
  const { mutate: readPickerText, reset: forgetPickerRead } = useMutation({
    mutationFn: (item: ClipboardItem) => store().readHistoryFullText(item.profileHash),
  });
  const clearWordPicker = useCallback(() => setWordPickerTarget(null), [setWordPickerTarget]);
  const selectText = useCallback(
    (item: ClipboardItem, anchor: Anchor | null) => {
      const open = (text: string) => setWordPickerTarget({ text, anchor, deviceName: item.deviceName, onDismiss: clearWordPicker });
      if (store().mode !== 'live' || item.type !== 'Text') {
        forgetPickerRead();
        open(item.text);
        return;
      }
      readPickerText(item, { onSuccess: (full) => open(full || item.text), onError: () => open(item.text) });
    },
    [readPickerText, forgetPickerRead, setWordPickerTarget, clearWordPicker],
  );

  const itemActionContext = useMemo<ItemActionContext>(
    () => ({
      mode,
      engineActions,
      copy: handleItemCopy,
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
      deleteItem: handleItemDelete,
      togglePin: (item) => runGuarded(() => store().togglePin(item.profileHash)),
      editTags: openTagEditor,
      runEngineAction: (key, item) => store().runAction(key, item.profileHash),
    }),
    [mode, engineActions, handleItemCopy, selectText, selectOnly, handleItemDelete, openTagEditor],
  );

  const makeActionGroups = useCallback(
    (item: ClipboardItem, kind: DisplayKind, anchor: Anchor | null) => buildItemActionGroups(item, kind, anchor, itemActionContext),
    [itemActionContext],
  );

  const contextAnchor = contextTarget?.anchor ?? null;
  const actionMenuGroups = useMemo(
    () => (contextItem && contextDisplayKind ? makeActionGroups(contextItem, contextDisplayKind, contextAnchor) : []),
    [contextItem, contextDisplayKind, contextAnchor, makeActionGroups],
  );

  // The menu follows the one selected item's record, not every page that lands.
  const onlySelected =
    selectedIds.size === 1 ? ([...items, ...itemsPastWindow].find((candidate) => selectedIds.has(candidate.profileHash)) ?? null) : null;
  const selectionItemActions = useMemo(
    () => (onlySelected ? makeActionGroups(onlySelected, onlySelected.displayKind, null).flat() : NO_ACTIONS),
    [onlySelected, makeActionGroups],
  );

  // The shown items are read at the press, so the batch handlers stay the same while pages land.
  const shownItems = useLatest(items);
  const pastItems = useLatest(itemsPastWindow);
  const selectedInOrder = useCallback(
    () => [...shownItems.current, ...pastItems.current].filter((item) => selectedIds.has(item.profileHash)),
    [shownItems, pastItems, selectedIds],
  );
  const handleBatchCopy = useCallback(() => {
    const [first] = selectedInOrder();
    if (!first) return;
    void handleItemCopy(first);
    exitSelectMode();
  }, [selectedInOrder, handleItemCopy, exitSelectMode]);
  const handleBatchShare = useCallback(() => {
    const chosen = selectedInOrder();
    runGuarded(() => shareItems(chosen));
  }, [selectedInOrder]);

  // Deleting more than one item waits for the user's confirmation; select mode stays until then. The ids wait in
  // a ref too, so a second tap on the confirmation before it closes deletes nothing more.
  const [pendingBatchDelete, setPendingBatchDelete] = useState<string[] | null>(null);
  const pendingIds = useRef<string[] | null>(null);
  const deleteSelection = useCallback(
    (ids: string[]) => {
      void deleteReported(ids);
      exitSelectMode();
    },
    [exitSelectMode],
  );
  const handleBatchDelete = useCallback(() => {
    const ids = [...selectedIds];
    if (ids.length === 0) return;
    if (ids.length === 1) {
      deleteSelection(ids);
      return;
    }
    pendingIds.current = ids;
    setPendingBatchDelete(ids);
  }, [selectedIds, deleteSelection]);
  const confirmBatchDelete = useCallback(() => {
    const ids = pendingIds.current;
    pendingIds.current = null;
    setPendingBatchDelete(null);
    if (ids) deleteSelection(ids);
  }, [deleteSelection]);
  const cancelBatchDelete = useCallback(() => {
    pendingIds.current = null;
    setPendingBatchDelete(null);
  }, []);

  const pickImage = useCallback(
    (fromCamera: boolean) => {
      setShowAddMenu(false);
      runGuarded(async () => {
        const result = await store().pickAndCommitImage(fromCamera);
        if (result.cancelled) return;
        if (HANDS_OFF_TRANSFER_ON_CLOSE && result.submission?.operation_id) {
          trackUploadSubmission(result.submission, 'Image', i18n.t(fromCamera ? 'home:fab.takePhoto' : 'home:fab.pickImage'));
        }
      });
    },
    [setShowAddMenu],
  );
  const handleUploadFile = useCallback(() => {
    setShowAddMenu(false);
    runGuarded(async () => {
      const result = await uploadPickedFile(i18n.t('home:fab.pickFile'));
      if (result?.selectDeviceFor) openSendSheetForItem(result.selectDeviceFor);
    });
  }, [setShowAddMenu]);
  const handleUpload = useCallback(() => {
    setShowAddMenu(false);
    runGuarded(async () => {
      const result = await store().readSystemClipboardAndCommit();
      // Nothing new to add still deserves a word.
      if (!result.skipped) return;
      const key =
        result.reason === 'read_unavailable' ? 'errors:engine.permission_denied' : result.reason === 'sensitive' ? 'share:compose.sensitiveClipboard' : 'share:compose.emptyClipboard';
      useMessageStore.getState().showMessage(i18n.t(key), 'info');
    });
  }, [setShowAddMenu]);
  const handleTakePhoto = useCallback(() => pickImage(true), [pickImage]);
  const handleUploadImage = useCallback(() => pickImage(false), [pickImage]);

  // The same record as last render while its fields are the same.
  return useShallowStable({
    handleItemPress,
    handleItemCopy,
    handleItemDelete,
    makeActionGroups,
    actionMenuGroups,
    selectionItemActions,
    handleBatchCopy,
    handleBatchShare,
    handleBatchDelete,
    pendingBatchDeleteCount: pendingBatchDelete?.length ?? null,
    confirmBatchDelete,
    cancelBatchDelete,
    handleTakePhoto,
    handleUploadImage,
    handleUploadFile,
    handleUpload,
    openSendToText: openSendSheetForText,
  });
}
