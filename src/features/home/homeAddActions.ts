/*
 * Maps the controller's add-menu state, its four add handlers and its theme onto the add button's
 * names; each value passes through unwrapped.
 */
import type { AddActionsHandlers } from '@/features/send';

import type { HomeController } from './HomeController';

/** What both home layouts hand the add button. */
export function homeAddActions(c: HomeController): AddActionsHandlers {
  return {
    open: c.showAddMenu,
    onOpenChange: c.setShowAddMenu,
    onTakePhoto: c.handleTakePhoto,
    onPickImage: c.handleUploadImage,
    onPickFile: c.handleUploadFile,
    onUploadClipboard: c.handleUpload,
    theme: c.theme,
  };
}
