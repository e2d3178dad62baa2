/*
 * Joins two sources into the add button's handlers: the overlays open and close the menu, the item
 * actions add content. Pick narrows both, so a caller supplies just these six members.
 */
import type { AddActionsHandlers } from '@/features/send';

import type { HomeItemActions, HomeOverlays } from '../HomeController';

/** What both home layouts hand the add button. */
export function homeAddActions(
  overlays: Pick<HomeOverlays, 'showAddMenu' | 'setShowAddMenu'>,
  actions: Pick<HomeItemActions, 'handleTakePhoto' | 'handleUploadImage' | 'handleUploadFile' | 'handleUpload'>,
): AddActionsHandlers {
  return {
    open: overlays.showAddMenu,
    onOpenChange: overlays.setShowAddMenu,
    onTakePhoto: actions.handleTakePhoto,
    onPickImage: actions.handleUploadImage,
    onPickFile: actions.handleUploadFile,
    onUploadClipboard: actions.handleUpload,
  };
}
