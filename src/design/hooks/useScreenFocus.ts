import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { useLatest } from './useLatest';

// Both work outside a navigator too (a screen rendered alone, as in tests), where the screen counts as focused.

/** Whether the screen holding this component has focus. */
export function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [isFocused, setIsFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setIsFocused(true));
    const onBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return isFocused;
}

/** Runs `onFocus` each time the screen gains focus; outside a navigator, once when mounted. */
export function useOnScreenFocus(onFocus: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useLatest(onFocus);
  useEffect(() => {
    if (!navigation) {
      latest.current();
      return undefined;
    }
    if (navigation.isFocused()) latest.current();
    return navigation.addListener('focus', () => latest.current());
  }, [navigation, latest]);
}
