// The history's display preferences, kept with the app's others; each is read by its own selector.
import { useEffect, useMemo } from 'react';

import { usePreferences, type HistoryLayout, type PreferencesStore } from '@/design';

export type { HistoryLayout } from '@/design';

/** The layouts in the order the layout menu lists them. */
export const HISTORY_LAYOUT_MENU_ORDER: readonly HistoryLayout[] = ['list', 'compact', 'grid'];

export interface HistoryDisplaySettingsAccess {
  showFullImage: boolean;
  setShowFullImage: (value: boolean) => void;
  showHistoryDebugInfo: boolean;
  setShowHistoryDebugInfo: (value: boolean) => void;
  historyLayout: HistoryLayout;
  setHistoryLayout: (layout: HistoryLayout) => void;
  isLoading: boolean;
}

/**
 * Each setter passes on just the member it changes and leaves the merge with the other members to
 * the store, so none of them needs the current values.
 */
const setters = (preferences: PreferencesStore) => {
  const change = preferences.getState().changeHistoryDisplay;
  return {
    setShowFullImage: (value: boolean) => change({ showFullImage: value }),
    setShowHistoryDebugInfo: (value: boolean) => change({ showHistoryDebugInfo: value }),
    setHistoryLayout: (layout: HistoryLayout) => change({ historyLayout: layout }),
  };
};

export function useHistoryDisplaySettings(preferences: PreferencesStore = usePreferences): HistoryDisplaySettingsAccess {
  useEffect(() => {
    // Not awaited: the hook renders at once, and `isLoading` tells when the stored values have
    // arrived.
    void preferences.load();
  }, [preferences]);
  // Compared with `true`, so a member that is missing from the record, or holds something other
  // than a boolean, reads as off.
  const showFullImage = preferences((state) => state.historyDisplay.showFullImage === true);
  const showHistoryDebugInfo = preferences((state) => state.historyDisplay.showHistoryDebugInfo === true);
  const historyLayout = preferences((state) => state.historyDisplay.historyLayout);
  const isLoading = preferences((state) => !state.isLoaded);
  // Built once per store, so the setters keep their identity across renders and can stand in
  // dependency lists without causing reruns.
  const change = useMemo(() => setters(preferences), [preferences]);
  return { showFullImage, showHistoryDebugInfo, historyLayout, isLoading, ...change };
}
