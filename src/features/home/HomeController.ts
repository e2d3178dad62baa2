import type { MutableRefObject } from 'react';

import type { ClipboardItem, DisplayKind, HistoryDateFilter, HistorySourceFilter } from '@/central_store';
import type { ActionMenuItem } from '@/design';
import type { Anchor, ItemViewController } from '@/features/items';

import type { HistoryLayout } from './collection/historyDisplaySettings';
import type { PagingState } from './collection/pageRequests';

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
  title: string;
  description: string;
  /** The failure of the shown query: the empty state offers to try again. */
  onRetry?: () => void;
}

/** What the result line above the collection says. */
export type ResultCount =
  /** `checked`: how many entries a scan the home narrows itself has read so far. */
  | { kind: 'loading'; checked?: number }
  | { kind: 'failed' }
  /** `isTotal` false: more pages may hold more results than counted. */
  | { kind: 'count'; count: number; isTotal: boolean };

/** The search text and the filters, which the home pushes to the store as its history query. */
export interface HomeQuery {
  isSearching: boolean;
  openSearch: () => void;
  closeSearch: () => void;
  searchText: string;
  setSearchText: (text: string) => void;
  /** The kind filter: zero or one kind. */
  selectedFilterKinds: DisplayKind[];
  handleSelectFilterKind: (kind: DisplayKind | null) => void;
  selectedDateFilter: HistoryDateFilter;
  setSelectedDateFilter: (filter: HistoryDateFilter) => void;
  selectedSourceFilter: HistorySourceFilter;
  setSelectedSourceFilter: (filter: HistorySourceFilter) => void;
  selectedTag: string | null;
  setSelectedTag: (tag: string | null) => void;
  /** A kind, a tag, a date other than "all" or a source other than "all" is set (the text does not count). */
  hasActiveFilters: boolean;
  handleClearFilters: () => void;
}

/** The history the collections show, its paging and what the search's result line and empty state say. */
export interface HomeHistory {
  items: ClipboardItem[];
  /**
   * Items past the loaded window that a reload let go of (shown before, still in the answer as far as is known):
   * a selection or an open item among them stays.
   */
  itemsPastWindow: ClipboardItem[];
  availableTags: string[];
  /** The newest item of the history, drawn as the latest. */
  latestId: string | null;
  keyExtractor: (item: ClipboardItem) => string;
  listRef: MutableRefObject<CollectionHandle | null>;
  paging: PagingState;
  /** Asks for the next page on the next frame (a chain of pages leaves the screen a frame between them). */
  loadMoreItems: () => void;
  /** Tells how far down the loaded history the view reaches (0 to 1), so a reload reads at least that far again. */
  noteViewReach: (fraction: number) => void;
  retryPage: () => void;
  resultCount: ResultCount;
  /** What the empty collection says; null while there are items, or while the first of them may still come. */
  emptyContent: EmptyContent | null;
  refreshing: boolean;
  handleRefresh: () => void;
}

export interface HomeSelection {
  selectedIds: ReadonlySet<string>;
  isSelectMode: boolean;
  /** `items` is not empty and every item of it is selected. */
  allSelected: boolean;
  toggleSelection: (profileHash: string) => void;
  /** Starts select mode with only this item selected. */
  selectOnly: (item: ClipboardItem) => void;
  exitSelectMode: () => void;
  handleSelectAll: () => void;
}

/** What floats above the collections: detail views, context menu, word picker, tag editor, sheets, add menu. */
export interface HomeOverlays {
  detailPageItem: ClipboardItem | null;
  openDetailPage: (item: ClipboardItem) => void;
  closeDetailPage: () => void;
  /** The wide layout's chosen item. */
  detailItem: ClipboardItem | null;
  selectDetailItem: (item: ClipboardItem) => void;
  contextTarget: ContextTarget | null;
  contextItem: ClipboardItem | null;
  contextDisplayKind: DisplayKind | null;
  handleItemLongPress: (item: ClipboardItem, anchor: Anchor | null) => void;
  handleContextDismiss: () => void;
  wordPickerTarget: WordPickerTarget | null;
  /** Opens the word picker on a text, or closes it (null). */
  setWordPickerTarget: (target: WordPickerTarget | null) => void;
  tagEditItem: ClipboardItem | null;
  openTagEditor: (item: ClipboardItem) => void;
  closeTagEditor: () => void;
  receiveResultsOpen: boolean;
  setReceiveResultsOpen: (open: boolean) => void;
  receiveEntryCount: number;
  showAddMenu: boolean;
  setShowAddMenu: (open: boolean) => void;
}

/** What the user can do with items: one item, the selection, and adding content. */
export interface HomeItemActions {
  handleItemPress: (item: ClipboardItem) => void;
  handleItemCopy: (item: ClipboardItem) => Promise<boolean>;
  /** Resolves false when the delete failed (the failure is already shown). */
  handleItemDelete: (item: ClipboardItem) => Promise<boolean>;
  makeActionGroups: (item: ClipboardItem, kind: DisplayKind, anchor: Anchor | null) => ActionMenuItem[][];
  /** The context menu's groups for the long-pressed item. */
  actionMenuGroups: ActionMenuItem[][];
  /** With exactly one item selected: its whole action menu as one list. */
  selectionItemActions: ActionMenuItem[];
  handleBatchCopy: () => void;
  handleBatchShare: () => void;
  /** Deletes one selected item at once; more than one wait for the confirmation below. */
  handleBatchDelete: () => void;
  /** How many selected items wait for the delete confirmation (null: none asked). */
  pendingBatchDeleteCount: number | null;
  confirmBatchDelete: () => void;
  cancelBatchDelete: () => void;
  handleTakePhoto: () => void;
  handleUploadImage: () => void;
  handleUploadFile: () => void;
  handleUpload: () => void;
  openSendToText: (text: string) => void;
}

export interface HomeDisplay {
  historyLayout: HistoryLayout;
  setHistoryLayout: (layout: HistoryLayout) => void;
  isHistoryLayoutLoading: boolean;
}

/** The home screen's state and handlers by concern; each view is handed the parts it reads. */
export interface HomeController {
  /** What the item views read (translator, insets, the wide layout's item, copy, action menus). */
  itemViews: ItemViewController;
  query: HomeQuery;
  history: HomeHistory;
  selection: HomeSelection;
  overlays: HomeOverlays;
  actions: HomeItemActions;
  display: HomeDisplay;
}
