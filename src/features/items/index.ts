export { type Anchor, measureAnchor, toAnchor } from './utils/anchor';
export type { ItemViewController } from './itemViewController';
export {
  formatFileSize,
  formatDate,
  getClipboardTypeName,
  formatSizeWithType,
  truncateText,
  isValidUrl,
  isTextInvalid,
} from './utils/fileSize';
export { getDomainGradient, getDomainInitial, hslToHex, type DomainGradient } from './utils/domainColors';
export {
  DEFAULT_EXTENSION_COLOR,
  EXTENSION_COLORS,
  getExtensionColor,
  getFileExtension,
  stripExtension,
} from './utils/fileExtensions';
export { COPIED_FEEDBACK_MS, DOUBLE_TAP_TIMEOUT_MS, useCopyFeedback, useDoubleTap, type CopyFeedback } from '@/design';
export { useHistoryImagePreview, type HistoryImagePreview } from './utils/useHistoryImagePreview';
export { useURLMetadata, type URLMetadata } from './utils/useURLMetadata';

export { CARD_QUOTE_MAX_CHARS, CARD_TEXT_MAX_CHARS, getCardTextForm } from './card/cardText';
export { CARD_LONG_PRESS_MS, ClipboardCard, type ClipboardCardProps } from './card/ClipboardCard';

export { CardContextOverlay, type CardContextOverlayProps } from './context/CardContextOverlay';
export { useCardContextTransition } from './context/useCardContextTransition';
export { computeContextPlacement, computeImagePreviewSize } from './context/contextPlacement';

export { HistoryTagEditor, type HistoryTagEditorProps } from './tags/HistoryTagEditor';
export { RESERVED_TAGS, TAG_NAME_MAX_CHARS, canAddTag } from './tags/tagRules';

export {
  CLOSE_FIRST_ACTIONS,
  DETAIL_PAGE_INLINE_BY_KIND,
  DETAIL_PAGE_QUICK_BY_KIND,
  DETAIL_QUICK_BY_KIND,
  DETAIL_QUICK_FALLBACK,
  HISTORY_KIND_ICON,
  getDetailActionLayout,
  getDetailPageActionLayout,
  getHistoryKindIcon,
  getHistoryKindTone,
  type DetailActionLayout,
} from './detail/detailActionLayout';
export { useHistoryItemText } from './detail/useHistoryItemText';
export { DETAIL_TOOLBAR_HEIGHT, TOOLBAR_MARGIN, DetailFloatingToolbar } from './detail/DetailFloatingToolbar';
export { ClipboardDetailPage, type ClipboardDetailPageProps } from './detail/ClipboardDetailPage';
export { ClipboardDetailModal, type ClipboardDetailModalProps } from './detail/ClipboardDetailModal';

export { HistoryFolderEntries } from './folder/HistoryFolderEntries';

export { ClipboardDetailPane, PANE_KIND_ICON, type ClipboardDetailPaneProps } from './pane/ClipboardDetailPane';
export { ClipboardDetailActionBar, type ClipboardDetailActionBarProps } from './pane/ClipboardDetailActionBar';
export { DETAIL_ACTION_BAR_COMPACT_WIDTH, useDetailActionBarBehavior } from './pane/useDetailActionBarBehavior';
export { usePopoverTransition } from './pane/usePopoverTransition';
export * from './word_picker';
