import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type LayoutMode = 'compact' | 'expanded';

export const EXPANDED_MIN_WIDTH = 600;
export const NAVIGATION_RAIL_WIDTH = 80;
export const FLOATING_NAV_HEIGHT = 64;
export const FLOATING_NAV_MARGIN = 16;
export const FLOATING_NAV_CLEARANCE = FLOATING_NAV_MARGIN + FLOATING_NAV_HEIGHT;

export function getLayoutMode(width: number): LayoutMode {
  return width >= EXPANDED_MIN_WIDTH ? 'expanded' : 'compact';
}

export function useLayoutMode(): LayoutMode {
  return getLayoutMode(useWindowDimensions().width);
}

/** Room the floating navigation bar takes at the bottom of the tab it floats over. */
export const FloatingNavigationClearanceContext = createContext(0);

export function useFloatingNavigationClearance(): number {
  return useContext(FloatingNavigationClearanceContext);
}

export function useFloatingNavigationSnackbarOffset(): number | undefined {
  const clearance = useFloatingNavigationClearance();
  const { bottom } = useSafeAreaInsets();
  return clearance > 0 ? bottom + clearance + 8 : undefined;
}
