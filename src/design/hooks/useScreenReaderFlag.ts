import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether a screen reader is on, kept current in a ref (read when a timed message starts). */
export function useScreenReaderFlag(): RefObject<boolean> {
  const flag = useRef(false);
  useEffect(() => {
    let isActive = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((enabled) => {
        if (isActive) flag.current = enabled;
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled: boolean) => {
      if (isActive) flag.current = enabled;
    });
    return () => {
      isActive = false;
      subscription?.remove();
    };
  }, []);
  return flag;
}
