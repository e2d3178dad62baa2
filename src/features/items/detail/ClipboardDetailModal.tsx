/*
 * Wraps the detail page in a sliding Modal and remembers the last item it was given, so the page
 * still has content when the item is cleared. Snackbars get a host inside the Modal, raised above
 * the toolbar, while it is shown.
 */
import { useState } from 'react';
import { Modal } from 'react-native';

import { type ClipboardItem } from '@/central_store';
import { SnackbarHost } from '@/design';
import type { ItemViewController } from '../itemViewController';

import { ClipboardDetailPage } from './ClipboardDetailPage';
import { DETAIL_TOOLBAR_HEIGHT, TOOLBAR_MARGIN } from './DetailFloatingToolbar';
import { getDisplayKindLabel } from '../utils/historyLabels';

export interface ClipboardDetailModalProps {
  visible: boolean;
  onDismiss: () => void;
  c: ItemViewController;
  /** When absent, the controller's side-pane item is shown. */
  item?: ClipboardItem | null;
}

/** The slide-up detail page; it keeps drawing the last item while sliding out. */
export function ClipboardDetailModal({ visible, onDismiss, c, item }: ClipboardDetailModalProps) {
  // Undefined falls back to the controller's item, whereas an explicit null means no item and does
  // not.
  const given = item === undefined ? c.detailItem : item;
  const [remembered, setRemembered] = useState<ClipboardItem | null>(given);
  // Setting state during render makes React render again at once; the next pass finds both equal,
  // so it does not loop.
  if (given && given !== remembered) setRemembered(given);
  const shown = given ?? remembered;
  const isShown = visible && shown !== null;

  return (
    <Modal
      visible={isShown}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onDismiss}
      aria-label={shown ? getDisplayKindLabel(shown.displayKind) : undefined}
    >
      {shown ? <ClipboardDetailPage c={c} item={shown} onClose={onDismiss} /> : null}
      {isShown ? <SnackbarHost bottomOffset={c.insets.bottom + TOOLBAR_MARGIN + DETAIL_TOOLBAR_HEIGHT + 12} /> : null}
    </Modal>
  );
}
