import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingNavigationClearanceContext, useFloatingNavigationClearance } from '@/design';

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

// The clearance context lives in the design kit, so the settings pages (which the main frame imports) read
// the same one the main frame provides.
export { FloatingNavigationClearanceContext, useFloatingNavigationClearance };

export function useFloatingNavigationSnackbarOffset(): number | undefined {
  const clearance = useFloatingNavigationClearance();
  const { bottom } = useSafeAreaInsets();
  return clearance > 0 ? bottom + clearance + 8 : undefined;
}
