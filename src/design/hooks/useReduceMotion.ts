import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- reads useReducedMotion alone
import * as Reanimated from 'react-native-reanimated';

// Read synchronously, so the first animation already honours the setting.
function readSystemReducedMotion(): boolean {
  const read = (Reanimated as { useReducedMotion?: () => boolean }).useReducedMotion;
  return typeof read === 'function' ? Boolean(read()) : false;
}

/** The system's reduce-motion setting: known from the first render, followed while the view shows. */
export function useReduceMotion(): boolean {
  const initial = readSystemReducedMotion();
  const [changed, setChanged] = useState<boolean | null>(null);
  useEffect(() => {
    let isActive = true;
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) => {
      if (isActive) setChanged(Boolean(value));
    });
    return () => {
      isActive = false;
      subscription?.remove?.();
    };
  }, []);
  return changed ?? initial;
}
