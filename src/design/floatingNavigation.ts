import { createContext, useContext } from 'react';

// The floating navigation pill of a compact window: its height and its margin from the window's edges.
export const FLOATING_NAV_HEIGHT = 64;
export const FLOATING_NAV_MARGIN = 16;
// Room kept free at the bottom of a tab's content for the floating navigation bar.
export const FLOATING_NAV_CLEARANCE = FLOATING_NAV_MARGIN + FLOATING_NAV_HEIGHT;

// The main screen provides the clearance while the floating bar is shown; pages add it to their bottom space.
export const FloatingNavigationClearanceContext = createContext(0);

export function useFloatingNavigationClearance(): number {
  return useContext(FloatingNavigationClearanceContext);
}
