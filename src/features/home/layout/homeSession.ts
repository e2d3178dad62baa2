import { useEffect, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { useEngineStore } from '@/central_store';
import { useIsScreenFocused, useTheme } from '@/design';

import { resetHistoryPaging } from '../collection/historyPaging';
import type { CollectionHandle } from '../collection/shownHistory';
import { closeDetailPage, resetHomeOverlays, useHomeOverlayStore } from '../overlays/overlayStore';
import { closeSearch, followHomeQuery, resetHomeQuery, useHomeQueryStore } from '../search/queryStore';
import { exitSelectMode, followShownSelection, resetHomeSelection, useHomeSelectionStore } from '../selection/selectionStore';
import { useStartupHomeMark } from './startupHomeMark';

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

/** The back press as the home's stores stand now (a detail page counts while its item is loaded). */
function handleBackNow(): boolean {
  const { records, recordsPastWindow } = useEngineStore.getState();
  const pageId = useHomeOverlayStore.getState().detailPageId;
  const hasDetailPage = pageId !== null && [...records, ...recordsPastWindow].some((item) => item.profileHash === pageId);
  return handleHomeBack({
    hasDetailPage,
    isSelectMode: useHomeSelectionStore.getState().isSelectMode,
    isSearching: useHomeQueryStore.getState().isSearching,
    closeDetailPage,
    exitSelectMode,
    closeSearch: () => closeSearch(),
  });
}

/**
 * The home's UI state lives while the home is mounted: the query is pushed to the store, the selection follows the
 * shown lists, and when the home goes everything starts afresh. While it has focus it takes the back button.
 */
export function useHomeSession(listRef: RefObject<CollectionHandle | null>): void {
  useEffect(() => {
    // A new query or filter starts at the top, where the result line is.
    const stopQuery = followHomeQuery({ onNewQuery: () => listRef.current?.scrollToOffset(0, false) });
    const stopSelection = followShownSelection();
    return () => {
      stopQuery();
      stopSelection();
      resetHomeQuery();
      resetHomeSelection();
      resetHomeOverlays();
      resetHistoryPaging();
    };
  }, [listRef]);

  const isFocused = useIsScreenFocused();
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackNow);
    return () => subscription.remove();
  }, [isFocused]);

  const { isThemeReady } = useTheme();
  const isSearching = useHomeQueryStore((state) => state.isSearching);
  const isSelectMode = useHomeSelectionStore((state) => state.isSelectMode);
  const isAtRest = !isSearching && !isSelectMode;
  const startupHistoryReady = useEngineStore((state) => state.startupHistoryReady);
  const startupTelemetryEpoch = useEngineStore((state) => state.startupTelemetryEpoch);
  useStartupHomeMark({ isFocused, isAtRest, isThemeReady, startupHistoryReady, startupTelemetryEpoch });
}
