import { createContext, useContext } from 'react';

// Room kept free at the bottom of a tab's content for the floating navigation bar.
export const FLOATING_NAV_CLEARANCE = 80;

// The main screen provides the clearance while the floating bar is shown; pages add it to their bottom space.
export const FloatingNavigationClearanceContext = createContext(0);

export function useFloatingNavigationClearance(): number {
  return useContext(FloatingNavigationClearanceContext);
}
