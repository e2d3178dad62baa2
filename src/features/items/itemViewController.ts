import type { EdgeInsets } from 'react-native-safe-area-context';

import type { ClipboardItem, DisplayKind } from '@/central_store';
import type { ActionMenuItem } from '@/design';

import type { Anchor } from './utils/anchor';

/** The namespaces the item views read texts from; a bare key is a home text. */
export const ITEM_VIEW_NAMESPACES = ['home', 'common', 'history'] as const;

/** What the item views read of the screen that mounts them, data and handlers; the home screen supplies it. */
export interface ItemViewController {
  insets: EdgeInsets;
  /** The wide layout's selected item. */
  detailItem: ClipboardItem | null;
  handleItemCopy: (item: ClipboardItem) => Promise<boolean>;
  makeActionGroups: (item: ClipboardItem, displayKind: DisplayKind, anchor: Anchor | null) => ActionMenuItem[][];
}
