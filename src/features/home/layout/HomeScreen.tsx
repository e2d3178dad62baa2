import { useLayoutEffect, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLayoutMode, NAVIGATION_RAIL_WIDTH, useIsStartShellShown, useShowStartShellOnceDrawn } from '@/design';

import { useEmptyContent, useShownItems } from '../collection/historyReads';
import type { CollectionHandle } from '../collection/shownHistory';
import { useHomeOffStartViews } from '../offStartViews';
import { useHomeQueryStore } from '../search/queryStore';
import { HomeSelectModeBottomBar } from '../selection/BatchActionBar';
import { useHomeSelectionStore } from '../selection/selectionStore';
import { CompactHome } from './CompactHome';
import { ExpandedHome } from './ExpandedHome';
import { HomeAddButton } from './HomeAddButton';
import { useHomeSession } from './homeSession';
import { HomeTopBarArea } from './TopBars';

export interface HomeScreenProps {
  /** Told whether the home is searching or selecting (the floating bar hides meanwhile). */
  onImmersiveModeChange?: (immersive: boolean) => void;
  /** Shared value the add button sets while its speed dial is open. */
  addMenuOpenSignal?: SharedValue<boolean>;
}

/** Draws nothing: the first cards (or the empty state) are drawn alone, the controls around them a frame later. */
function StartShellMark() {
  const hasItems = useShownItems().length > 0;
  const hasEmptyState = useEmptyContent() !== null;
  useShowStartShellOnceDrawn(hasItems || hasEmptyState);
  return null;
}

/**
 * The history tab: the compact or the expanded home by window width. Each part reads what it draws from the home's
 * stores, so a page that lands redraws the collection and the result line, not the bars and overlays around them.
 */
export function HomeScreen({ onImmersiveModeChange, addMenuOpenSignal }: HomeScreenProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const mode = getLayoutMode(width);
  const listRef = useRef<CollectionHandle | null>(null);
  useHomeSession(listRef);
  const isSearching = useHomeQueryStore((state) => state.isSearching);
  const isSelectMode = useHomeSelectionStore((state) => state.isSelectMode);

  const immersive = isSearching || isSelectMode;
  // Both in the layout phase, so a changed callback hears false from the old one before the current value.
  useLayoutEffect(() => {
    onImmersiveModeChange?.(immersive);
  }, [immersive, onImmersiveModeChange]);
  useLayoutEffect(() => () => onImmersiveModeChange?.(false), [onImmersiveModeChange]);

  // The wide home fills the window right of the navigation rail; the long-press menu stays in that span.
  const wideBounds = useMemo(() => ({ left: NAVIGATION_RAIL_WIDTH + insets.left, right: width }), [insets.left, width]);
  const topBar = <HomeTopBarArea topInset={insets.top} hasLayoutMenu={mode === 'compact'} />;
  const isShellShown = useIsStartShellShown();
  const offStart = useHomeOffStartViews();
  const Overlays = isShellShown ? offStart?.HomeOverlays : undefined;

  if (mode === 'compact') {
    let bottomControl = null;
    if (isSelectMode) bottomControl = <HomeSelectModeBottomBar bottomInset={insets.bottom} />;
    else if (!isSearching && isShellShown) bottomControl = <HomeAddButton openSignal={addMenuOpenSignal} />;
    return (
      <>
        <StartShellMark />
        <CompactHome
          insets={insets}
          screenWidth={width}
          topBar={topBar}
          listRef={listRef}
          bottomControl={bottomControl}
          overlays={Overlays ? <Overlays /> : null}
        />
      </>
    );
  }
  return (
    <>
      <StartShellMark />
      <ExpandedHome
        insets={insets}
        screenWidth={width - wideBounds.left}
        hasAddButton={isShellShown}
        topBar={topBar}
        listRef={listRef}
        overlays={Overlays ? <Overlays contentBounds={wideBounds} /> : null}
      />
    </>
  );
}
