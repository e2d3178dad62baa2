import type { KeyDownEvent } from 'react-native';

/** Enter and Space activate a control that is no native button (a tab, a drawn row), as they do a button. */
export function isActivationKey(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'Spacebar';
}

/**
 * The key handler of such a control; Space would otherwise scroll the page under it. A pressable already answers
 * Enter itself, so on one only Space is handled here (`'space'`).
 */
export function activateOnKeys(onActivate: () => void, keys: 'enter-and-space' | 'space' = 'enter-and-space'): (event: KeyDownEvent) => void {
  return (event) => {
    const key = event.nativeEvent.key;
    if (!isActivationKey(key) || (keys === 'space' && key === 'Enter')) return;
    (event as { preventDefault?: () => void }).preventDefault?.();
    onActivate();
  };
}
