/*
 * Shows one snackbar message at a time: it fades and rises in, holds, then fades out and tells the
 * owner that the message is used up. A shared value drives the look on the UI thread, and the ends
 * of the animations are sent back to the JS side. Since such a callback can arrive after the
 * message has changed, each animation carries a run number that is compared with the current one.
 * Pressing the action takes over from the timed sequence with a fade-out of its own.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useScreenReaderFlag } from './hooks';
import { bezierEasing } from './motionEasing';
import { snackbarHoldMs, type SnackbarMessage } from './messageStore';
import { useTheme } from './ThemeProvider';
import { duration, easing, m3Type } from './tokens';

export type MessageToastProps = {
  message: SnackbarMessage | null | undefined;
  /**
   * Called after the hold has run out or after the action was used, but not for a message that a
   * newer one replaced first.
   */
  onMessageShown: () => void;
  bottomOffset?: number;
};

const ENTER = { duration: duration.base, easing: bezierEasing(easing.decelerate) };
const EXIT = { duration: duration.fast, easing: bezierEasing(easing.accelerate) };

export const SNACKBAR_RISE = 12;
export const SNACKBAR_MAX_WIDTH = 600;

/** Default distance of the snackbar's bottom from the window's bottom. */
export function defaultSnackbarBottomOffset(bottomInset: number): number {
  return bottomInset + 16;
}

export function MessageToast({ message, onMessageShown, bottomOffset }: MessageToastProps) {
  const { theme } = useTheme();
  const colors = theme.colors;
  const insets = useSafeAreaInsets();
  // 0 is hidden and 1 is fully shown; opacity and vertical offset are both derived from it.
  const progress = useSharedValue(0);
  const screenReader = useScreenReaderFlag();
  // Set when the message in hand is finished by this toast; a stale completion is ignored.
  const runRef = useRef(0);
  // Holds the latest callback so that the animation effect need not depend on it; otherwise a
  // parent passing a new function on each render would restart the message.
  const onShownRef = useRef(onMessageShown);
  useEffect(() => {
    onShownRef.current = onMessageShown;
  }, [onMessageShown]);
  // The message now in hand; set before the passive effects, so a stopped fade-out can tell
  // a newer message (which must not be cleared) from the toast closing (which must).
  const messageRef = useRef(message);
  useLayoutEffect(() => {
    messageRef.current = message;
  }, [message]);

  // Runs again for each new message object, even one with the same text, and starts it from
  // hidden. With no message it only stops and resets the animation.
  useEffect(() => {
    const runs = runRef;
    const run = ++runs.current;
    cancelAnimation(progress);
    progress.set(0);
    if (!message) return;
    // Ends a message whose time ran out: its own `onTimeout` comes first, then the owner is told.
    const finish = (token: number) => {
      if (token !== runs.current) return;
      message.onTimeout?.();
      onShownRef.current();
    };
    // The screen reader flag is read once here, so a change during the hold does not alter the
    // delay already set.
    const hold = snackbarHoldMs(message, screenReader.current);
    progress.set(
      withSequence(
        withTiming(1, ENTER),
        withDelay(
          hold,
          withTiming(0, EXIT, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(finish, run);
          }),
        ),
      ),
    );
    // Raising the number also disarms a `finish` that is already on its way: run 1 becomes 2 here,
    // the next message takes 3, and a late token 1 matches neither.
    return () => {
      runs.current++;
      cancelAnimation(progress);
    };
  }, [message, progress, screenReader]);

  // At progress 0 the snackbar sits 12 lower and is transparent; at 0.5 it is 6 lower and half
  // opaque.
  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * SNACKBAR_RISE }],
  }));

  // Must stay below the hooks, which have to run in the same order whether or not there is a
  // message.
  if (!message) return null;
  const action = message.action;

  const onActionPressed = () => {
    if (!action) return;
    const actedOn = message;
    // Taking a new number before cancelling makes a timeout already queued stale, so a used action
    // does not also trigger `onTimeout`.
    const run = ++runRef.current;
    cancelAnimation(progress);
    action.onPress();
    // Finished or cut short, the used message is done, unless a newer one has replaced it.
    const done = (token: number) => {
      // If the toast closes during the fade, the cleanup has raised the number but `messageRef`
      // still holds this message, so it is reported. If a newer message came in, both tests fail
      // and it is left alone.
      if (token === runRef.current || messageRef.current === actedOn) onShownRef.current();
    };
    progress.set(
      withTiming(0, EXIT, () => {
        'worklet';
        scheduleOnRN(done, run);
      }),
    );
  };

  // 'box-none' lets touches beside the snackbar reach the screen below; without an action the
  // snackbar itself takes none either.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: bottomOffset ?? defaultSnackbarBottomOffset(insets.bottom) }]}
    >
      <Animated.View
        testID="snackbar"
        accessibilityLiveRegion="polite"
        pointerEvents={action ? 'auto' : 'none'}
        style={[styles.snackbar, { backgroundColor: colors.inverseSurface }, animatedStyle]}
      >
        <Text numberOfLines={2} style={[styles.text, m3Type.bodyMedium, { color: colors.inverseOnSurface }]}>
          {message.text}
        </Text>
        {action ? (
          <Pressable
            testID="snackbar-action"
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={onActionPressed}
            android_ripple={{ color: colors.fillSecondary }}
            style={styles.action}
          >
            <Text style={[m3Type.labelLarge, { color: colors.inverseAccent }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
  },
  snackbar: {
    width: '100%',
    maxWidth: SNACKBAR_MAX_WIDTH,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 4,
    elevation: 6,
  },
  text: {
    flex: 1,
    paddingVertical: 14,
    paddingRight: 8,
  },
  action: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
  },
});
