import { useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { getHomeHistoryCollection } from './historyCollection';
import { HomeCompactView } from './HomeCompactView';
import { HomeExpandedView } from './HomeExpandedView';
import { getHomeSearchSlots } from './HomeSearchSlots';
import { HomeTopBarArea } from './HomeTopBars';
import { getLayoutMode, NAVIGATION_RAIL_WIDTH } from './layoutMode';
import { useHomeController } from './useHomeController';

export interface HomeScreenProps {
  onOpenSettings?: () => void;
  /** Told whether the home is searching or selecting (the floating bar hides meanwhile). */
  onImmersiveModeChange?: (immersive: boolean) => void;
  /** Shared value the add button sets while its speed dial is open. */
  addMenuOpenSignal?: SharedValue<boolean>;
}

const noop = () => {};

/** The history tab: one controller, the compact or the expanded home by window width. */
export function HomeScreen({ onOpenSettings = noop, onImmersiveModeChange, addMenuOpenSignal }: HomeScreenProps) {
  const c = useHomeController(onOpenSettings, { clearFiltersOnCloseSearch: true });
  const { width } = useWindowDimensions();
  const mode = getLayoutMode(width);

  const immersive = c.isSearching || c.isSelectMode;
  // Both in the layout phase, so a changed callback hears false from the old one before the current value.
  useLayoutEffect(() => {
    onImmersiveModeChange?.(immersive);
  }, [immersive, onImmersiveModeChange]);
  useLayoutEffect(() => () => onImmersiveModeChange?.(false), [onImmersiveModeChange]);

  const search = getHomeSearchSlots(c);
  const topBar = <HomeTopBarArea c={c} topInset={c.insets.top} accessory={search?.topBarAccessory} historyLayoutMenu={mode === 'compact'} />;

  if (mode === 'compact') {
    return (
      <HomeCompactView
        c={c}
        screenWidth={width}
        refreshTintColor={c.theme.colors.accent}
        gridBottomPadding={c.insets.bottom + 80}
        addMenuOpenSignal={addMenuOpenSignal}
        search={search}
        topBar={topBar}
        renderCollection={getHomeHistoryCollection(c)}
      />
    );
  }
  return (
    <HomeExpandedView
      c={c}
      screenWidth={width - NAVIGATION_RAIL_WIDTH - c.insets.left}
      refreshTintColor={c.theme.colors.accent}
      gutterColor={c.theme.colors.background}
      paneColor={c.theme.colors.surfaceHigh}
      filterPlacement="search"
      search={search}
      topBar={topBar}
    />
  );
}
