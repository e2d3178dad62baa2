import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** Whether the screen holding this component has focus; outside a navigator it always has. */
export function useScreenFocus(): boolean {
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
