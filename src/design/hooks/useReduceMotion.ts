import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting, followed while the view shows. */
export function useReduceMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isActive = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((value) => {
        // Starts as false, so only a "reduced" answer needs a redraw.
        if (isActive && value) setReduced(true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) => {
      if (isActive) setReduced(Boolean(value));
    });
    return () => {
      isActive = false;
      subscription?.remove();
    };
  }, []);
  return isReduced;
}
