import type { ClipboardItem } from '@/central_store';
import type { ColorScheme } from '@/design';

export interface CardBodyProps {
  item: ClipboardItem;
  kindLabel: string;
  timeText: string;
  isLatest: boolean;
  colors: ColorScheme;
  isDark: boolean;
  /** The selection mark stands at the header's start (select mode): the header makes room for it. */
  hasSelectionMark: boolean;
}
