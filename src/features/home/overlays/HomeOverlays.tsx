/*
 * Mounts the home's floating views side by side and lets the overlay and selection stores decide
 * which of them show. Items come through useOverlayItem, so a view whose record disappears
 * receives null even though the store still holds its id. Closing goes back through the store's
 * own actions, and the batch delete is confirmed or cancelled through the item actions.
 */
import { memo } from 'react';

import { AppAlertDialog, useLanguage } from '@/design';
import { CardContextOverlay, ClipboardDetailModal, HistoryTagEditor, WordPickerOverlay } from '@/features/items/screens';
import { ReceiveResultsSheet } from '@/features/send/screens';
import { i18n } from '@/localization';

import { cancelBatchDelete, confirmBatchDelete, useItemMenu, useItemViewController } from '../itemActions/itemActions';
import { openSendSheetForText } from '../itemActions/sendBridge';
import { useHomeSelectionStore } from '../selection/selectionStore';
import {
  closeDetailPage,
  closeTagEditor,
  closeWordPicker,
  contextIdOf,
  detailIdOf,
  detailPageIdOf,
  dismissContextMenu,
  setReceivedSheetOpen,
  tagEditIdOf,
  useHomeOverlayStore,
  useOverlayItem,
} from './overlayStore';

export interface HomeOverlaysProps {
  /** The home's span of the window (the wide layout lies right of the navigation rail); the long-press menu stays in it. */
  contentBounds?: { left: number; right: number };
}

/**
 * Defined once at module level, so the sheet gets the same callback on every render.
 */
const closeReceivedSheet = () => setReceivedSheetOpen(false);

/**
 * Holds its own subscriptions, so opening or closing the menu renders this component and not the
 * other overlays.
 */
function ContextMenu({ contentBounds }: HomeOverlaysProps) {
  const item = useOverlayItem(contextIdOf);
  // The anchor comes from the stored target and not from the record, so it can outlast the item:
  // once the record is gone, item is null while the anchor may still be set.
  const anchor = useHomeOverlayStore((state) => state.contextTarget?.anchor ?? null);
  const kind = item?.displayKind ?? null;
  const groups = useItemMenu(item, kind, anchor);
  return (
    <CardContextOverlay item={item} displayKind={kind} anchor={anchor} actionGroups={groups} onDismiss={dismissContextMenu} contentBounds={contentBounds} />
  );
}

function HomeOverlaysView({ contentBounds }: HomeOverlaysProps) {
  // The dialog's texts are looked up during render, so they change only when this component
  // renders again.
  useLanguage();
  const wordPicker = useHomeOverlayStore((state) => state.wordPicker);
  const isReceivedSheetOpen = useHomeOverlayStore((state) => state.isReceivedSheetOpen);
  const detailPageItem = useOverlayItem(detailPageIdOf);
  const tagEditItem = useOverlayItem(tagEditIdOf);
  const paneItem = useOverlayItem(detailIdOf);
  const itemViews = useItemViewController(paneItem);
  // Null means no delete is waiting for an answer. The dialog tests for null and not for a
  // positive count, so an empty list would still open it with a count of 0. Selecting the length
  // also avoids a render when the ids change but their number does not.
  const batchCount = useHomeSelectionStore((state) => state.pendingDeleteIds?.length ?? null);
  return (
    <>
      {wordPicker ? (
        <WordPickerOverlay text={wordPicker.text} deviceName={wordPicker.deviceName} onSendTo={openSendSheetForText} onDismiss={closeWordPicker} />
      ) : null}
      <ClipboardDetailModal visible={detailPageItem !== null} onDismiss={closeDetailPage} c={itemViews} item={detailPageItem} />
      <ReceiveResultsSheet visible={isReceivedSheetOpen} onClose={closeReceivedSheet} />
      <HistoryTagEditor item={tagEditItem} onClose={closeTagEditor} />
      <ContextMenu contentBounds={contentBounds} />
      <AppAlertDialog
        testID="history-batch-delete-confirm"
        visible={batchCount !== null}
        title={i18n.t('home:deleteConfirm.batchTitle')}
        message={i18n.t('home:deleteConfirm.batchMessage', { count: batchCount ?? 0 })}
        confirmLabel={i18n.t('common:action.delete')}
        destructive="confirm"
        onConfirm={confirmBatchDelete}
        dismissLabel={i18n.t('common:action.cancel')}
        onDismiss={cancelBatchDelete}
      />
    </>
  );
}

/** The item views that float above both home layouts, and the batch delete's confirmation; each reads what it draws. */
export const HomeOverlays = memo(HomeOverlaysView);
