import type { ClipboardItem } from '@/central_store';
import type { ColorScheme } from '@/design';

export interface CardBodyProps {
  item: ClipboardItem;
  kindLabel: string;
  timeText: string;
  isLatest: boolean;
  colors: ColorScheme;
  isDark: boolean;
  /** Select mode: the selection mark stands at the header's end, in the time's place. */
  hasSelectionMark: boolean;
}
