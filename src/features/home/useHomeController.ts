import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  createHistorySearchFilter,
  getDisplayKind,
  useEngineStore,
  type ClipboardItem,
  type DisplayKind,
  type HistoryDateFilter,
  type HistorySourceFilter,
} from '@/central_store';
import { showSystemAlert, useIsScreenFocused, useLatest, useMessageStore, useTheme } from '@/design';
import { openWebLink, quorEngineNative, shareHistoryItems } from '@/engine_bridge';
import type { Anchor } from '@/features/items';
import { i18n } from '@/localization';

import type { CollectionHandle, ContextTarget, HomeController, WordPickerTarget } from './HomeController';
import { failureMessage, runGuarded } from './guardedRun';
import { useHistoryDisplaySettings } from './historyDisplaySettings';
import { buildItemActionGroups, type ItemActionContext } from './itemActionGroups';
import { HANDS_OFF_TRANSFER_ON_CLOSE, openSendSheetForItem, openSendSheetForText, trackUploadSubmission, uploadPickedFile } from './sendBridge';
import { useStartupHomeMark } from './startupHomeMark';

export interface HomeControllerOptions {
  clearFiltersOnCloseSearch?: boolean;
}

const store = () => useEngineStore.getState();
const keyExtractor = (item: ClipboardItem) => item.profileHash;
const reportVisibleHistoryItems = () => {};
const NO_KINDS: DisplayKind[] = [];

/** The engine cannot tell links from texts, so a "url" filter is narrowed here. */
export function narrowHistoryItems(records: ClipboardItem[], kinds: readonly DisplayKind[]): ClipboardItem[] {
  if (!kinds.includes('url') || kinds.includes('text')) return records;
  return records.filter((item) => getDisplayKind(item.type, item.text) === 'url');
}

/** The selection without the ids that are no longer shown (the same set when none left). */
export function keepShownSelection(selected: ReadonlySet<string>, items: readonly ClipboardItem[]): ReadonlySet<string> {
  if (selected.size === 0) return selected;
  const shown = new Set(items.map(keyExtractor));
  const kept = [...selected].filter((id) => shown.has(id));
  return kept.length === selected.size ? selected : new Set(kept);
}

async function readFullTextForAction(item: ClipboardItem): Promise<string> {
  const full = await quorEngineNative.readHistoryFullText(item.profileHash);
  if (full.truncated) throw new Error(i18n.t('history:media.textTooLong'));
  return full.text ?? '';
}

/** Deletes without confirmation; a failure is shown. Resolves whether the delete went through. */
function deleteReported(ids: string[]): Promise<boolean> {
  return store()
    .deleteHistoryItems(ids)
    .then(
      () => true,
      (failure: unknown) => {
        showSystemAlert(i18n.t('history:media.actionFailed'), failureMessage(failure));
        return false;
      },
    );
}

export function useHomeController(onOpenSettings: () => void, options: HomeControllerOptions = {}): HomeController {
  const { t } = useTranslation('home');
  const { theme, isThemeReady } = useTheme();
  const insets = useSafeAreaInsets();
  const isFocused = useIsScreenFocused();

  const mode = useEngineStore((state) => state.mode);
  const records = useEngineStore((state) => state.records);
  const startupHistoryReady = useEngineStore((state) => state.startupHistoryReady);
  const startupTelemetryEpoch = useEngineStore((state) => state.startupTelemetryEpoch);
  const availableTags = useEngineStore((state) => state.availableTags);
  const engineActions = useEngineStore((state) => state.actions);
  const received = useEngineStore((state) => state.received);

  const display = useHistoryDisplaySettings();

  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(() => new Set());
  const [isSelectMode, setIsSelectMode] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [selectedTag, setSelectedTag] = useState<string | null>(null);
  const [tagEditId, setTagEditId] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [selectedFilterKinds, setSelectedFilterKinds] = useState<DisplayKind[]>(NO_KINDS);
  const [selectedDateFilter, setSelectedDateFilter] = useState<HistoryDateFilter>('all');
  const [selectedSourceFilter, setSelectedSourceFilter] = useState<HistorySourceFilter>('all');
  const [showAddMenu, setShowAddMenu] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [contextTarget, setContextTarget] = useState<ContextTarget | null>(null);
  const [detailId, setDetailId] = useState<string | null>(null);
  const [detailPageId, setDetailPageId] = useState<string | null>(null);
  const [wordPickerTarget, setWordPickerTarget] = useState<WordPickerTarget | null>(null);
  const [receiveResultsOpen, setReceiveResultsOpenState] = useState(false);
  const listRef = useRef<CollectionHandle | null>(null);

  const items = useMemo(() => narrowHistoryItems(records, selectedFilterKinds), [records, selectedFilterKinds]);
  const recordsById = useMemo(() => new Map(records.map((item) => [item.profileHash, item])), [records]);
  const resolve = (id: string | null | undefined) => (id ? (recordsById.get(id) ?? null) : null);

  // Query push: every change reloads the first page; the store drops superseded answers.
  const queryText = isSearching ? searchText : '';
  useEffect(() => {
    if (mode !== 'live') return;
    void store().setQueryFilters({
      text: queryText,
      tags: selectedTag ? [selectedTag] : [],
      kinds: selectedFilterKinds,
      dateFilter: selectedDateFilter,
      sourceFilter: selectedSourceFilter,
    });
  }, [mode, queryText, selectedTag, selectedFilterKinds, selectedDateFilter, selectedSourceFilter]);

  // Selection upkeep: ids that left the shown items leave the selection.
  const [selectionItems, setSelectionItems] = useState(items);
  if (selectionItems !== items) {
    setSelectionItems(items);
    const kept = keepShownSelection(selectedIds, items);
    if (kept !== selectedIds) setSelectedIds(kept);
  }

  const isAtRest = !isSearching && !isSelectMode;
  useStartupHomeMark({ isFocused, isAtRest, isThemeReady, startupHistoryReady, startupTelemetryEpoch });

  const toggleSelection = useCallback((id: string) => {
    setSelectedIds((previous) => {
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  const clearSelection = useCallback(() => setSelectedIds(new Set()), []);
  const exitSelectMode = useCallback(() => {
    setIsSelectMode(false);
    setSelectedIds(new Set());
  }, []);
  const selectOnly = useCallback((item: ClipboardItem) => {
    setSelectedIds(new Set([item.profileHash]));
    setIsSelectMode(true);
  }, []);

  const openDetailPage = useCallback((item: ClipboardItem) => {
    Keyboard.dismiss();
    setDetailPageId(item.profileHash);
  }, []);
  const closeDetailPage = useCallback(() => setDetailPageId(null), []);
  const selectDetailItem = useCallback((item: ClipboardItem) => setDetailId(item.profileHash), []);

  const handleItemPress = useCallback(
    (item: ClipboardItem) => {
      if (isSelectMode) toggleSelection(item.profileHash);
      else openDetailPage(item);
    },
    [isSelectMode, toggleSelection, openDetailPage],
  );

  const handleItemCopy = useCallback(async (item: ClipboardItem): Promise<boolean> => {
    try {
      await store().applyToClipboard(item.profileHash);
      return true;
    } catch (failure) {
      showSystemAlert(i18n.t('common:action.copy'), failureMessage(failure) ?? i18n.t('errors:engine.internal'));
      return false;
    }
  }, []);

  const handleItemDelete = useCallback((item: ClipboardItem) => deleteReported([item.profileHash]), []);
  const handleItemLongPress = useCallback((item: ClipboardItem, anchor: Anchor | null) => setContextTarget({ item, anchor }), []);
  const handleContextDismiss = useCallback(() => setContextTarget(null), []);
  const closeTagEditor = useCallback(() => setTagEditId(null), []);

  const clearWordPicker = useCallback(() => setWordPickerTarget(null), []);
  const selectText = useCallback(
    (item: ClipboardItem, anchor: Anchor | null) => {
      const open = (text: string) => setWordPickerTarget({ text, anchor, deviceName: item.deviceName, onDismiss: clearWordPicker });
      if (store().mode !== 'live' || item.type !== 'Text') {
        open(item.text);
        return;
      }
      store()
        .readHistoryFullText(item.profileHash)
        .then(
          (full) => open(full || item.text),
          () => open(item.text),
        );
    },
    [clearWordPicker],
  );

  const itemActionContext = useMemo<ItemActionContext>(
    () => ({
      mode,
      engineActions,
      copy: handleItemCopy,
      copyPlainText: (item) =>
        runGuarded(async () => {
          const text = await readFullTextForAction(item);
          await quorEngineNative.copyPlainText(text);
          useMessageStore.getState().showMessage(i18n.t('history:wordPicker.copied'), 'success');
        }),
      selectText,
      openInBrowser: (item) => runGuarded(async () => openWebLink(await readFullTextForAction(item))),
      exportMedia: (item, target) =>
        runGuarded(async () => {
          if (await quorEngineNative.exportHistoryMedia(item.profileHash, target)) {
            useMessageStore.getState().showMessage(i18n.t('history:media.saved'), 'success');
          }
        }),
      openSendSheet: openSendSheetForItem,
      share: (item) => runGuarded(() => shareHistoryItems([item])),
      selectOnly,
      deleteItem: handleItemDelete,
      togglePin: (item) => runGuarded(() => store().togglePin(item.profileHash)),
      editTags: (item) => setTagEditId(item.profileHash),
      runEngineAction: (key, item) => store().runAction(key, item.profileHash),
    }),
    [mode, engineActions, handleItemCopy, selectText, selectOnly, handleItemDelete],
  );

  const makeActionGroups = useCallback(
    (item: ClipboardItem, kind: DisplayKind, anchor: Anchor | null) => buildItemActionGroups(item, kind, anchor, itemActionContext),
    [itemActionContext],
  );

  const contextItem = contextTarget ? resolve(contextTarget.item.profileHash) : null;
  const contextDisplayKind = contextItem ? getDisplayKind(contextItem.type, contextItem.text) : null;
  const contextAnchor = contextTarget?.anchor ?? null;
  const actionMenuGroups = useMemo(
    () => (contextItem && contextDisplayKind ? makeActionGroups(contextItem, contextDisplayKind, contextAnchor) : []),
    [contextItem, contextDisplayKind, contextAnchor, makeActionGroups],
  );

  const selectionItemActions = useMemo(() => {
    if (selectedIds.size !== 1) return [];
    const [id] = [...selectedIds];
    const item = items.find((candidate) => candidate.profileHash === id);
    return item ? makeActionGroups(item, getDisplayKind(item.type, item.text), null).flat() : [];
  }, [selectedIds, items, makeActionGroups]);

  const hasActiveFilters =
    selectedFilterKinds.length > 0 || selectedTag !== null || selectedDateFilter !== 'all' || selectedSourceFilter !== 'all';

  const handleClearFilters = useCallback(() => {
    setSelectedFilterKinds(NO_KINDS);
    setSelectedTag(null);
    setSelectedDateFilter('all');
    setSelectedSourceFilter('all');
  }, []);
  const clearFiltersOnCloseSearch = options.clearFiltersOnCloseSearch === true;
  const closeSearch = useCallback(() => {
    setIsSearching(false);
    setSearchText('');
    if (clearFiltersOnCloseSearch) handleClearFilters();
  }, [clearFiltersOnCloseSearch, handleClearFilters]);
  const openSearch = useCallback(() => {
    setShowAddMenu(false);
    setIsSearching(true);
  }, []);

  const allSelected = items.length > 0 && items.every((item) => selectedIds.has(item.profileHash));
  const handleSelectAll = () => {
    if (selectedIds.size === items.length) setSelectedIds(new Set());
    else setSelectedIds(new Set(items.map(keyExtractor)));
  };

  const selectedInOrder = () => items.filter((item) => selectedIds.has(item.profileHash));

  const pickImage = (fromCamera: boolean) => {
    setShowAddMenu(false);
    runGuarded(async () => {
      const result = await quorEngineNative.pickAndCommitImage(fromCamera);
      if (result.cancelled) return;
      await store().refreshHistory();
      if (HANDS_OFF_TRANSFER_ON_CLOSE && result.submission?.operation_id) {
        trackUploadSubmission(result.submission, 'Image', i18n.t(fromCamera ? 'home:fab.takePhoto' : 'home:fab.pickImage'));
      }
    });
  };

  const readClipboard = () =>
    runGuarded(async () => {
      const result = await store().readSystemClipboardAndCommit();
      // Nothing new to add still deserves a word.
      if (result.skipped) useMessageStore.getState().showMessage(i18n.t(result.reason === 'read_unavailable' ? 'errors:engine.permission_denied' : 'share:compose.emptyClipboard'), 'info');
    });

  // Back button while focused: detail page, then select mode, then search.
  const backState = useLatest<HomeBackState>({
    hasDetailPage: resolve(detailPageId) !== null,
    isSelectMode,
    isSearching,
    exitSelectMode,
    closeSearch,
    closeDetailPage,
  });
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleHomeBack(backState.current));
    return () => subscription.remove();
  }, [isFocused, backState]);

  return {
    t,
    theme,
    insets,
    onOpenSettings,

    items,
    baseItems: records,
    availableTags,
    selectedTag,
    setSelectedTag,
    filter: createHistorySearchFilter({
      keyword: queryText,
      displayKinds: selectedFilterKinds,
      dateFilter: selectedDateFilter,
      sourceFilter: selectedSourceFilter,
    }),
    resultCount: items.length,
    isHistoryLoading: false,
    isInitialHistoryLoadComplete: true,
    latestId: records[0]?.profileHash ?? null,
    historyLayout: display.historyLayout,
    setHistoryLayout: display.setHistoryLayout,
    isHistoryLayoutLoading: display.isLoading,
    emptyContent: {
      icon: 'search-outline',
      tint: theme.colors.textSecondary,
      title: t('home:empty.online.title'),
      description: t('home:empty.online.description'),
    },

    selectedIds,
    allSelected,
    isSelectMode,
    setIsSelectMode,
    clearSelection,
    toggleSelection,
    exitSelectMode,
    handleSelectAll,
    selectionItemActions,

    isSearching,
    openSearch,
    closeSearch,
    searchText,
    setSearchText,
    resetSearch: () => {
      setSearchText('');
      handleClearFilters();
    },
    selectedFilterKinds,
    selectedDateFilter,
    setSelectedDateFilter,
    selectedSourceFilter,
    setSelectedSourceFilter,
    hasActiveFilters,
    handleSelectFilterKind: (kind) => setSelectedFilterKinds(kind ? [kind] : NO_KINDS),
    handleToggleFilterKind: (kind) => setSelectedFilterKinds((previous) => (previous.includes(kind) ? NO_KINDS : [kind])),
    handleClearFilters,
    handleClearFilterKinds: () => setSelectedFilterKinds(NO_KINDS),

    listRef,
    keyExtractor,
    handleItemPress,
    handleItemDoublePress: handleItemCopy,
    handleItemCopy,
    handleItemDelete,
    handleItemLongPress,
    refreshing,
    handleRefresh: () => {
      if (store().mode !== 'live') return;
      setRefreshing(true);
      quorEngineNative.refreshRelay().catch(() => {});
      store()
        .refreshAll()
        .finally(() => setRefreshing(false));
    },
    loadMoreItems: () => {
      if (store().mode === 'live') void store().loadMoreItems();
    },
    reportVisibleHistoryItems,

    handleBatchCopy: () => {
      const [first] = selectedInOrder();
      if (!first) return;
      void handleItemCopy(first);
      exitSelectMode();
    },
    handleBatchShare: () => {
      const chosen = selectedInOrder();
      runGuarded(() => shareHistoryItems(chosen));
    },
    handleBatchSendTo: () => {
      const [first] = selectedInOrder();
      if (first) openSendSheetForItem(first);
    },
    handleBatchDelete: () => {
      void deleteReported([...selectedIds]);
      exitSelectMode();
    },

    showAddMenu,
    setShowAddMenu,
    handleTakePhoto: () => pickImage(true),
    handleUploadImage: () => pickImage(false),
    handleUploadFile: () => {
      setShowAddMenu(false);
      runGuarded(async () => {
        const result = await uploadPickedFile(i18n.t('home:fab.pickFile'));
        if (result?.selectDeviceFor) openSendSheetForItem(result.selectDeviceFor);
      });
    },
    handleUpload: () => {
      setShowAddMenu(false);
      readClipboard();
    },
    handleSyncHistory: readClipboard,
    handleReadDetectedClipboard: (changeCount) => runGuarded(() => store().readSystemClipboardAndCommit(false, changeCount)),

    receiveEntryCount: received.length,
    receiveResultsOpen,
    setReceiveResultsOpen: (open) => {
      if (open) void store().refreshReceived();
      setReceiveResultsOpenState(open);
    },

    wordPickerTarget,
    setWordPickerTarget,
    tagEditItem: resolve(tagEditId),
    closeTagEditor,
    contextItem,
    contextTarget,
    contextDisplayKind,
    actionMenuGroups,
    handleContextDismiss,
    detailItem: resolve(detailId),
    selectDetailItem,
    makeActionGroups,
    detailPageItem: resolve(detailPageId),
    openDetailPage,
    closeDetailPage,
    openSendToText: openSendSheetForText,
  };
}

export interface HomeBackState {
  hasDetailPage: boolean;
  isSelectMode: boolean;
  isSearching: boolean;
  closeDetailPage: () => void;
  exitSelectMode: () => void;
  closeSearch: () => void;
}

/** One back press: closes the detail page, else leaves select mode, else closes the search; true when handled. */
export function handleHomeBack(state: HomeBackState): boolean {
  if (state.hasDetailPage) {
    state.closeDetailPage();
    return true;
  }
  if (state.isSelectMode) {
    state.exitSelectMode();
    return true;
  }
  if (state.isSearching) {
    state.closeSearch();
    return true;
  }
  return false;
}
