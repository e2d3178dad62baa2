import { useRef, type RefObject } from 'react';

/**
 * Browsers don't tell a page whether a screen reader runs (react-native-web always answers
 * true), so the browser build takes the common case: off.
 */
export function useScreenReaderFlag(): RefObject<boolean> {
  return useRef(false);
}
