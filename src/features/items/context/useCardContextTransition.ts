/*
 * Runs the life of the context overlay: measure, enter, close, dismiss. The root's window offset
 * turns the anchor and bounds into overlay coordinates, and computeContextPlacement works out the
 * resting place from them and the measured stack. One shared progress value, 0 for closed and 1
 * for open, drives both scrim and stack. The entrance waits for the first stack layout; close runs
 * progress back to 0, then calls onDismiss and after that the chosen action.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type ViewInstance } from 'react-native';
import { Easing, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { overlayMotion, useLatest, useReduceMotion } from '@/design';

import type { Anchor } from '../utils/anchor';
import { computeContextPlacement, isStackSizeChanged, type HorizontalBounds, type Size } from './contextPlacement';

/**
 * Share of the progress at which the stack is fully opaque: at 0.175 its opacity is 0.5, from 0.35
 * on it is 1.
 */
const STACK_FADE_END = 0.35;

function afterTwoFrames(action: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(action));
}

/** `bounds`: the content area the stack stays inside, in window coordinates (the whole window when not given). */
export function useCardContextTransition(anchor: Anchor | null, onDismiss: () => void, bounds?: HorizontalBounds) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isReducedMotion = useReduceMotion();
  const rootRef = useRef<ViewInstance>(null);
  // The anchor moved into the overlay's coordinates, kept with the anchor it was measured for.
  const [measured, setMeasured] = useState<{ anchor: Anchor; local: Anchor; offsetX: number } | null>(null);
  const [stackSize, setStackSize] = useState<Size | null>(null);
  const startedRef = useRef(false);
  // Neither flag is reset, so one mount enters once and closes once; a further opening needs a new
  // mount.
  const closingRef = useRef(false);
  const onDismissRef = useLatest(onDismiss);
  const progress = useSharedValue(0);

  useEffect(() => {
    const root = rootRef.current;
    if (!anchor || !root || typeof root.measureInWindow !== 'function') return;
    try {
      root.measureInWindow((x, y) => {
        const offsetX = Number.isFinite(x) ? x : 0;
        // A coordinate that is not finite counts as 0, since NaN would otherwise spread through
        // the whole placement.
        const offsetY = Number.isFinite(y) ? y : 0;
        setMeasured({ anchor, local: { ...anchor, x: anchor.x - offsetX, y: anchor.y - offsetY }, offsetX });
      });
    } catch {
      // An unmeasurable root leaves the anchor as given.
    }
  }, [anchor]);
  // Compared by identity: after a change of anchor the old measurement is ignored, and the new
  // anchor is used as given until its own measurement arrives.
  const isMeasuredForAnchor = Boolean(anchor && measured && measured.anchor === anchor);
  const localAnchor = anchor ? (isMeasuredForAnchor ? measured!.local : anchor) : null;
  const rootOffsetX = isMeasuredForAnchor ? measured!.offsetX : 0;
  // Bounds shift by the same offset as the anchor. With a root at x 80, a bound of 80 becomes 0.
  const localBounds = bounds ? { left: bounds.left - rootOffsetX, right: bounds.right - rootOffsetX } : undefined;

  const placement = computeContextPlacement({ window, insets, anchor: localAnchor, stackSize, bounds: localBounds });

  const onStackLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for a change below 1 lets React skip the update, so layout and
    // placement cannot keep triggering each other over fractions.
    setStackSize((previous) => (isStackSizeChanged(previous, { width, height }) ? { width, height } : previous));
  }, []);

  const isMeasured = stackSize !== null;
  useEffect(() => {
    // A close that comes before the first layout must not be followed by an entrance that would
    // pull progress back up.
    if (!isMeasured || startedRef.current || closingRef.current) return;
    startedRef.current = true;
    progress.set(
      isReducedMotion ? withTiming(1, { duration: overlayMotion.reducedMotionDuration }) : withSpring(1, overlayMotion.enterSpring),
    );
  }, [isMeasured, isReducedMotion, progress]);

  const finish = useCallback(
    (action?: () => void) => {
      // The owner is told first, and the action starts two frames later, which leaves time to take
      // the overlay down before the action opens something of its own.
      onDismissRef.current();
      if (action) afterTwoFrames(action);
    },
    [onDismissRef],
  );

  const close = useCallback(
    (action?: () => void) => {
      // The first close wins. A second press during the exit is dropped together with its action,
      // so onDismiss and an action cannot run twice.
      if (closingRef.current) return;
      closingRef.current = true;
      progress.set(
        withTiming(0, { duration: overlayMotion.exitDuration, easing: Easing.in(Easing.quad) }, () => {
          'worklet';
          // The animation callback runs on the UI runtime, while finish is an ordinary JavaScript
          // function and has to be scheduled back. The callback does not look at whether the
          // animation completed, so an interrupted exit still dismisses.
          scheduleOnRN(finish, action);
        }),
      );
    },
    [finish, progress],
  );

  const scrimStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const { dx, dy, startScale } = placement;
  const stackStyle = useAnimatedStyle(() => {
    const p = progress.value;
    // Until it is measured the stack has no final place, so it is laid out invisibly.
    if (!isMeasured) return { opacity: 0 };
    if (isReducedMotion) return { opacity: p };
    const scale = startScale + (1 - startScale) * p;
    // With dx 59, dy -120 and a start scale of 0.64, half progress gives a shift of 29.5 and -60
    // and a scale of 0.82. Translation stands before scale, so the distance itself is not scaled.
    return {
      opacity: Math.min(1, p / STACK_FADE_END),
      transform: [{ translateX: dx * (1 - p) }, { translateY: dy * (1 - p) }, { scale }],
    };
  });

  return {
    rootRef,
    side: placement.side,
    stackTop: placement.stackTop,
    stackInset: placement.stackInset,
    previewMaxWidth: placement.previewMaxWidth,
    previewMaxHeight: placement.previewMaxHeight,
    onStackLayout,
    scrimStyle,
    stackStyle,
    close,
  };
}
