import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export const DETAIL_ACTION_BAR_COMPACT_WIDTH = 440;

export function isCompactActionBar(width: number): boolean {
  return width < DETAIL_ACTION_BAR_COMPACT_WIDTH;
}

/** Compact until measured; then compact whenever the bar is narrower than the labelled form needs. */
export function useDetailActionBarBehavior(): { compact: boolean; handleLayout: (event: LayoutChangeEvent) => void } {
  const [compact, setCompact] = useState(true);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setCompact(isCompactActionBar(event.nativeEvent.layout.width));
  }, []);
  return { compact, handleLayout };
}
