import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export const DETAIL_ACTION_BAR_COMPACT_WIDTH = 440;

export function isCompactActionBar(width: number): boolean {
  return width < DETAIL_ACTION_BAR_COMPACT_WIDTH;
}

// The bar's geometry: side padding, the gap between items, a round button, and the primary's own padding and icon.
const BAR_PADDING = 16;
const ITEM_GAP = 8;
const ROUND_BUTTON = 48;
const PRIMARY_CHROME = 16 * 2 + 20 + 8;
export const PRIMARY_MIN_WIDTH = 104;

/**
 * How many quick actions the compact bar shows so the primary's label stays whole: a long label (German
 * "Kopieren", Russian "Копировать" in a 300-point pane) moves quick actions into the overflow, last first.
 */
export function fittingQuickCount(input: {
  barWidth: number | null;
  primaryLabelWidth: number | null;
  quickCount: number;
  overflowCount: number;
}): number {
  const { barWidth, primaryLabelWidth, quickCount, overflowCount } = input;
  if (barWidth == null || primaryLabelWidth == null) return quickCount;
  const primaryNeed = PRIMARY_CHROME + primaryLabelWidth;
  const inner = barWidth - BAR_PADDING * 2;
  for (let shown = quickCount; shown > 0; shown -= 1) {
    const roundButtons = shown + (overflowCount > 0 || shown < quickCount ? 1 : 0);
    if (primaryNeed + roundButtons * (ROUND_BUTTON + ITEM_GAP) <= inner) return shown;
  }
  return 0;
}

/** Compact until measured; then compact whenever the bar is narrower than the labelled form needs. */
export function useDetailActionBarBehavior(): {
  compact: boolean;
  width: number | null;
  handleLayout: (event: LayoutChangeEvent) => void;
} {
  const [width, setWidth] = useState<number | null>(null);
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  return { compact: width == null || isCompactActionBar(width), width, handleLayout };
}
