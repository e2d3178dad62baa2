import type { TFunction } from 'i18next';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ClipboardItem, DisplayKind } from '@/central_store';
import type { ActionMenuItem, Theme } from '@/design';
import type { Anchor } from '@/features/items';

export interface ContextTarget {
  item: ClipboardItem;
  anchor: Anchor | null;
}

/** The text and source of an open word picker. */
export interface WordPickerTarget {
  text: string;
  anchor: Anchor | null;
  deviceName?: string;
  onDismiss: () => void;
}

/** The home screen's state and handlers, handed to the history views and the item views as `c`. */
export interface HomeController {
  /** Translator bound to the home namespace. */
  t: TFunction;
  theme: Theme;
  insets: EdgeInsets;
  latestId: string | null;
  selectedIds: ReadonlySet<string>;
  isSelectMode: boolean;
  detailPageItem: ClipboardItem | null;
  detailItem: ClipboardItem | null;
  contextTarget: ContextTarget | null;
  contextItem: ClipboardItem | null;
  contextDisplayKind: DisplayKind | null;
  actionMenuGroups: ActionMenuItem[][];
  tagEditItem: ClipboardItem | null;
  wordPickerTarget: WordPickerTarget | null;

  handleItemPress: (item: ClipboardItem) => void;
  openDetailPage: (item: ClipboardItem) => void;
  closeDetailPage: () => void;
  selectDetailItem: (item: ClipboardItem) => void;
  handleItemCopy: (item: ClipboardItem) => Promise<boolean>;
  handleItemDoublePress: (item: ClipboardItem) => Promise<boolean>;
  handleItemLongPress: (item: ClipboardItem, anchor: Anchor | null) => void;
  handleContextDismiss: () => void;
  closeTagEditor: () => void;
  toggleSelection: (profileHash: string) => void;
  makeActionGroups: (item: ClipboardItem, displayKind: DisplayKind, anchor: Anchor | null) => ActionMenuItem[][];
  setWordPickerTarget: (target: WordPickerTarget | null) => void;
  openSendToText: (text: string) => void;
}
