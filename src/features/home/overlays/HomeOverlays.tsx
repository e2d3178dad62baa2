import { memo } from 'react';

import { AppAlertDialog, useLanguage } from '@/design';
import type { ItemViewController } from '@/features/items';
import { CardContextOverlay, ClipboardDetailModal, HistoryTagEditor, WordPickerOverlay } from '@/features/items/screens';
import { ReceiveResultsSheet } from '@/features/send/screens';
import { i18n } from '@/localization';

import type { HomeItemActions, HomeOverlays as HomeOverlayState } from '../HomeController';

export interface HomeOverlaysProps {
  itemViews: ItemViewController;
  overlays: HomeOverlayState;
  actions: Pick<HomeItemActions, 'actionMenuGroups' | 'openSendToText' | 'pendingBatchDeleteCount' | 'confirmBatchDelete' | 'cancelBatchDelete'>;
  /** The home's span of the window (the wide layout lies right of the navigation rail); the long-press menu stays in it. */
  contentBounds?: { left: number; right: number };
}

function HomeOverlaysView({ itemViews, overlays, actions, contentBounds }: HomeOverlaysProps) {
  useLanguage();
  const target = overlays.wordPickerTarget;
  const batchCount = actions.pendingBatchDeleteCount;
  return (
    <>
      {target ? (
        <WordPickerOverlay
          text={target.text}
          deviceName={target.deviceName}
          onSendTo={actions.openSendToText}
          onDismiss={() => overlays.setWordPickerTarget(null)}
        />
      ) : null}
      <ClipboardDetailModal visible={overlays.detailPageItem !== null} onDismiss={overlays.closeDetailPage} c={itemViews} item={overlays.detailPageItem} />
      <ReceiveResultsSheet visible={overlays.receiveResultsOpen} onClose={() => overlays.setReceiveResultsOpen(false)} />
      <HistoryTagEditor item={overlays.tagEditItem} onClose={overlays.closeTagEditor} />
      <CardContextOverlay
        item={overlays.contextItem}
        displayKind={overlays.contextDisplayKind}
        anchor={overlays.contextTarget?.anchor ?? null}
        actionGroups={actions.actionMenuGroups}
        onDismiss={overlays.handleContextDismiss}
        contentBounds={contentBounds}
      />
      <AppAlertDialog
        testID="history-batch-delete-confirm"
        visible={batchCount !== null}
        title={i18n.t('home:deleteConfirm.batchTitle')}
        message={i18n.t('home:deleteConfirm.batchMessage', { count: batchCount ?? 0 })}
        confirmLabel={i18n.t('common:action.delete')}
        destructive="confirm"
        onConfirm={actions.confirmBatchDelete}
        dismissLabel={i18n.t('common:action.cancel')}
        onDismiss={actions.cancelBatchDelete}
      />
    </>
  );
}

/** The item views that float above both home layouts, and the batch delete's confirmation; redrawn only when one of its inputs changes. */
export const HomeOverlays = memo(HomeOverlaysView);
