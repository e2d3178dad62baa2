// The item views off the start path, loaded with the other screens after the first cards.
export { CardContextOverlay } from './context/CardContextOverlay';
export { HistoryTagEditor } from './tags/HistoryTagEditor';
export { ClipboardDetailModal } from './detail/ClipboardDetailModal';
export { WordPickerOverlay } from './word_picker/WordPickerOverlay';
