import { useEffect, type RefObject } from 'react';
import { Keyboard } from 'react-native';

// react-native-web's "on-drag" hides the keyboard on every scroll event, also when the browser clamps the offset
// because fewer results arrived, or when the app scrolls: the field would lose focus while the user types. So
// the scroll views keep the keyboard, and only a scroll the user makes (wheel or touch) hides it.
export const KEYBOARD_DISMISS_SCROLL_PROPS = { keyboardDismissMode: 'none' } as const;

const USER_SCROLL_EVENTS = ['wheel', 'touchmove'] as const;

export function useKeyboardDismissOnUserScroll(area: RefObject<unknown>): void {
  useEffect(() => {
    const node = area.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const dismiss = () => Keyboard.dismiss();
    for (const name of USER_SCROLL_EVENTS) node.addEventListener(name, dismiss, { passive: true });
    return () => {
      for (const name of USER_SCROLL_EVENTS) node.removeEventListener(name, dismiss);
    };
  }, [area]);
}
