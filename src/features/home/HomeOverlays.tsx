/*
 * Mounts the home's floating views side by side and drives them all from the controller's state,
 * so opening or closing one means changing the controller and nothing is kept here. The detail,
 * the results sheet, the tag editor and the context overlay stay mounted and are told by a flag or
 * a null item that they have nothing to show.
 */
import { CardContextOverlay, ClipboardDetailModal, HistoryTagEditor, WordPickerOverlay } from '@/features/items';
import { ReceiveResultsSheet } from '@/features/send';

import type { HomeController } from './HomeController';

/** The item views that float above both home layouts; `contentBounds` is the home's span of the window. */
export function HomeOverlays({ c, contentBounds }: { c: HomeController; contentBounds?: { left: number; right: number } }) {
  // The word picker is mounted only while it has a target, since it needs that target's text;
  // dismissing it sets the target to null and unmounts it.
  const target = c.wordPickerTarget;
  return (
    <>
      {target ? (
        <WordPickerOverlay
          text={target.text}
          deviceName={target.deviceName}
          onSendTo={c.openSendToText}
          onDismiss={() => c.setWordPickerTarget(null)}
        />
      ) : null}
      <ClipboardDetailModal visible={c.detailPageItem !== null} onDismiss={c.closeDetailPage} c={c} item={c.detailPageItem} />
      <ReceiveResultsSheet visible={c.receiveResultsOpen} onClose={() => c.setReceiveResultsOpen(false)} />
      <HistoryTagEditor item={c.tagEditItem} onClose={c.closeTagEditor} />
      <CardContextOverlay
        item={c.contextItem}
        displayKind={c.contextDisplayKind}
        anchor={c.contextTarget?.anchor ?? null}
        actionGroups={c.actionMenuGroups}
        onDismiss={c.handleContextDismiss}
        contentBounds={contentBounds}
      />
    </>
  );
}
