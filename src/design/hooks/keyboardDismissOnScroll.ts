import type { RefObject } from 'react';

/** How a collection's scroll view hides the keyboard: on Android it does so on the user's drag by itself. */
export const KEYBOARD_DISMISS_SCROLL_PROPS = { keyboardDismissMode: 'on-drag' } as const;

/** Hides the keyboard when the user scrolls inside `area`; the scroll view does it by itself here. */
export function useKeyboardDismissOnUserScroll(_area: RefObject<unknown>): void {}
