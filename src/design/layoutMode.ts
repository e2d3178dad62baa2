import { useWindowDimensions } from 'react-native';

export type LayoutMode = 'compact' | 'expanded';

export const EXPANDED_MIN_WIDTH = 600;
// The navigation rail at the left edge of an expanded window.
export const NAVIGATION_RAIL_WIDTH = 80;

export function getLayoutMode(width: number): LayoutMode {
  return width >= EXPANDED_MIN_WIDTH ? 'expanded' : 'compact';
}

export function useLayoutMode(): LayoutMode {
  return getLayoutMode(useWindowDimensions().width);
}
