// How the add button's layers open and close: a spring in, a short ease out, drawn until the ease ends.
import { useEffect, useState } from 'react';
import { Easing, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const OPEN_SPRING = { damping: 22, stiffness: 260, mass: 0.8 };
export const FACE_SPRING = { damping: 20, stiffness: 240, mass: 0.85 };
export const CLOSE_MENU = { duration: 150, easing: Easing.in(Easing.quad) };
export const CLOSE_POPOVER = { duration: 160, easing: Easing.in(Easing.quad) };

/** The layer's motion (0 closed, 1 open) and whether it is drawn: from the moment it opens until it has closed. */
export function useOpenMotion(isOpen: boolean, close: typeof CLOSE_MENU): { progress: SharedValue<number>; isShown: boolean } {
  const progress = useSharedValue(isOpen ? 1 : 0);
  const [isShown, setShown] = useState(isOpen);
  if (isOpen && !isShown) setShown(true);

  useEffect(() => {
    if (isOpen) {
      progress.value = withSpring(1, OPEN_SPRING);
    } else {
      progress.value = withTiming(0, close, (finished) => {
        if (finished) scheduleOnRN(setShown, false);
      });
    }
  }, [isOpen, progress, close]);

  return { progress, isShown };
}
