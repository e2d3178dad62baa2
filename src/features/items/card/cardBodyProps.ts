import type { ClipboardItem } from '@/central_store';

export interface CardBodyProps {
  item: ClipboardItem;
  kindLabel: string;
  timeText: string;
  isLatest: boolean;
  /** Select mode: the selection mark stands at the header's end, in the time's place. */
  hasSelectionMark: boolean;
}
