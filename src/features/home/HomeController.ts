import type { MutableRefObject } from 'react';

import type { ClipboardItem, DisplayKind, HistoryDateFilter, HistorySearchFilter, HistorySourceFilter } from '@/central_store';
import type { ActionMenuItem } from '@/design';
import type { Anchor, ItemViewController } from '@/features/items';

import type { HistoryLayout } from './historyDisplaySettings';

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

/** The scroll handle the mounted collection (card grid or history list) puts in `listRef`. */
export interface CollectionHandle {
  scrollToOffset: (offset: number, animated?: boolean) => void;
}

export interface EmptyContent {
  icon: string;
  tint: string;
  title: string;
  description: string;
}

/** The home screen's state and handlers, handed to the history views and the item views as `c`. */
export interface HomeController extends ItemViewController {
  onOpenSettings: () => void;

  items: ClipboardItem[];
  baseItems: ClipboardItem[];
  availableTags: string[];
  selectedTag: string | null;
  setSelectedTag: (tag: string | null) => void;
  filter: HistorySearchFilter;
  resultCount: number;
  isHistoryLoading: boolean;
  isInitialHistoryLoadComplete: boolean;
  latestId: string | null;
  historyLayout: HistoryLayout;
  setHistoryLayout: (layout: HistoryLayout) => void;
  isHistoryLayoutLoading: boolean;
  emptyContent: EmptyContent;

  selectedIds: ReadonlySet<string>;
  allSelected: boolean;
  isSelectMode: boolean;
  setIsSelectMode: (on: boolean) => void;
  clearSelection: () => void;
  toggleSelection: (profileHash: string) => void;
  exitSelectMode: () => void;
  handleSelectAll: () => void;
  selectionItemActions: ActionMenuItem[];

  isSearching: boolean;
  openSearch: () => void;
  closeSearch: () => void;
  searchText: string;
  setSearchText: (text: string) => void;
  resetSearch: () => void;
  selectedFilterKinds: DisplayKind[];
  selectedDateFilter: HistoryDateFilter;
  setSelectedDateFilter: (filter: HistoryDateFilter) => void;
  selectedSourceFilter: HistorySourceFilter;
  setSelectedSourceFilter: (filter: HistorySourceFilter) => void;
  hasActiveFilters: boolean;
  handleSelectFilterKind: (kind: DisplayKind | null) => void;
  handleToggleFilterKind: (kind: DisplayKind) => void;
  handleClearFilters: () => void;
  handleClearFilterKinds: () => void;

  listRef: MutableRefObject<CollectionHandle | null>;
  keyExtractor: (item: ClipboardItem) => string;
  handleItemPress: (item: ClipboardItem) => void;
  handleItemDoublePress: (item: ClipboardItem) => Promise<boolean>;
  /** Resolves false when the delete failed (the failure is already shown). */
  handleItemDelete: (item: ClipboardItem) => Promise<boolean>;
  handleItemLongPress: (item: ClipboardItem, anchor: Anchor | null) => void;
  refreshing: boolean;
  handleRefresh: () => void;
  loadMoreItems: () => void;
  reportVisibleHistoryItems: (items: ClipboardItem[]) => void;

  handleBatchCopy: () => void;
  handleBatchShare: () => void;
  handleBatchSendTo: () => void;
  handleBatchDelete: () => void;

  showAddMenu: boolean;
  setShowAddMenu: (open: boolean) => void;
  handleTakePhoto: () => void;
  handleUploadImage: () => void;
  handleUploadFile: () => void;
  handleUpload: () => void;
  handleSyncHistory: () => void;
  handleReadDetectedClipboard: (changeCount: number) => void;

  receiveEntryCount: number;
  receiveResultsOpen: boolean;
  setReceiveResultsOpen: (open: boolean) => void;

  wordPickerTarget: WordPickerTarget | null;
  setWordPickerTarget: (target: WordPickerTarget | null) => void;
  tagEditItem: ClipboardItem | null;
  closeTagEditor: () => void;
  contextItem: ClipboardItem | null;
  contextTarget: ContextTarget | null;
  contextDisplayKind: DisplayKind | null;
  actionMenuGroups: ActionMenuItem[][];
  handleContextDismiss: () => void;
  selectDetailItem: (item: ClipboardItem) => void;
  detailPageItem: ClipboardItem | null;
  openDetailPage: (item: ClipboardItem) => void;
  closeDetailPage: () => void;
  openSendToText: (text: string) => void;
}
