/*
 * Joins the home's hooks into one record and answers the back button. The calls follow the data:
 * the overlays come first because opening the search closes their add menu, the query feeds the
 * history, the history's items feed the selection, and the actions take items, selection and
 * overlays together. The back button and the startup mark then read the combined state.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngineStore } from '@/central_store';
import { useIsScreenFocused, useLatest, useShallowStable, useTheme } from '@/design';
import type { ItemViewController } from '@/features/items';

import type { CollectionHandle, HomeController, HomeDisplay } from './HomeController';
import { useHistoryDisplaySettings } from './collection/historyDisplaySettings';
import { useStartupHomeMark } from './layout/startupHomeMark';
import { useHomeHistory } from './collection/shownHistory';
import { useHomeItemActions } from './itemActions/itemActions';
import { useHomeOverlays } from './overlays/overlayStore';
import { useHomeQuery } from './search/queryStore';
import { useHomeSelection } from './selection/selectionStore';

export interface HomeControllerOptions {
  /**
   * Only an explicit true turns this on; left out, it counts as false.
   */
  clearFiltersOnCloseSearch?: boolean;
}

/** The home screen's one controller: query, history, selection, overlays and item actions, each its own hook. */
export function useHomeController(options: HomeControllerOptions = {}): HomeController {
  const { isThemeReady } = useTheme();
  const insets = useSafeAreaInsets();
  const isFocused = useIsScreenFocused();
  // Each store field is selected by itself, so changes to other parts of the store don't render
  // the home again.
  const mode = useEngineStore((state) => state.mode);
  const records = useEngineStore((state) => state.records);
  const recordsPastWindow = useEngineStore((state) => state.recordsPastWindow);
  const startupHistoryReady = useEngineStore((state) => state.startupHistoryReady);
  const startupTelemetryEpoch = useEngineStore((state) => state.startupTelemetryEpoch);
  const isLive = mode === 'live';

  const overlays = useHomeOverlays(records, recordsPastWindow);
  const { setShowAddMenu } = overlays;
  const closeAddMenu = useCallback(() => setShowAddMenu(false), [setShowAddMenu]);
  // A new query or filter starts at the top, where the result line is.
  const listRef = useRef<CollectionHandle | null>(null);
  // Reads the ref when called, so the callback stays the same; with no list mounted it does
  // nothing.
  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset(0, false), []);
  const query = useHomeQuery({
    isLive,
    clearFiltersOnCloseSearch: options.clearFiltersOnCloseSearch === true,
    onOpenSearch: closeAddMenu,
    onNewQuery: scrollToTop,
  });
  const history = useHomeHistory({ query, isLive, listRef });
  const selection = useHomeSelection(history.items, history.itemsPastWindow);
  const actions = useHomeItemActions({ mode, items: history.items, itemsPastWindow: history.itemsPastWindow, selection, overlays });

  const settings = useHistoryDisplaySettings();
  // Memoized because the shallow comparison at the end looks at each field by identity: a new
  // object per render would make the whole controller record new each time. The same holds for
  // itemViews.
  const display = useMemo<HomeDisplay>(
    () => ({ historyLayout: settings.historyLayout, setHistoryLayout: settings.setHistoryLayout, isHistoryLayoutLoading: settings.isLoading }),
    [settings.historyLayout, settings.setHistoryLayout, settings.isLoading],
  );

  const itemViews = useMemo<ItemViewController>(
    () => ({ insets, detailItem: overlays.detailItem, handleItemCopy: actions.handleItemCopy, makeActionGroups: actions.makeActionGroups }),
    [insets, overlays.detailItem, actions.handleItemCopy, actions.makeActionGroups],
  );

  // An open search or select mode holds back the startup mark until both are over.
  const isAtRest = !query.isSearching && !selection.isSelectMode;
  useStartupHomeMark({ isFocused, isAtRest, isThemeReady, startupHistoryReady, startupTelemetryEpoch });

  // Back button while focused: detail page, then select mode, then search.
  const backState = useLatest<HomeBackState>({
    hasDetailPage: overlays.detailPageItem !== null,
    isSelectMode: selection.isSelectMode,
    isSearching: query.isSearching,
    exitSelectMode: selection.exitSelectMode,
    closeSearch: query.closeSearch,
    closeDetailPage: overlays.closeDetailPage,
  });
  // The listener reads the state at the press, so a change of state doesn't register it again and
  // move it ahead of listeners added later. Without focus there is none, and the press is left to
  // others.
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handleHomeBack(backState.current));
    return () => subscription.remove();
  }, [isFocused, backState]);

  // The same record as last render while its fields are the same.
  return useShallowStable({ itemViews, query, history, selection, overlays, actions, display });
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
  // One press closes one layer: with page, select mode and search all open it takes three presses,
  // and the fourth returns false.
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
