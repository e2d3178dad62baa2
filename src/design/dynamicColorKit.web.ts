import type { DynamicColorKit } from './colorSchemes';

/** The browser has no wallpaper colours: the baseline scheme applies. */
export function loadDynamicColorKit(): DynamicColorKit | null {
  return null;
}
