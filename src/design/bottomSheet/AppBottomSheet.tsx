/*
 * Shows a modal sheet that slides up from the bottom, follows a drag on its handle and makes room
 * for the keyboard. `visible` belongs to the owner, while `mounted` keeps the modal alive until
 * the exit animation has ended. Three shared values place the panel and dim the backdrop:
 * `progress` from 0 (out) to 1 (in), the measured panel height, and the drag offset. A scrim
 * press, the handle, the system's close request and a long drag all end in `onDismiss`; the exit
 * starts only when `visible` turns false, and `onDidDismiss` follows after it.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Dimensions,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type KeyboardEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureDetector, GestureHandlerRootView, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useReturnFocus } from '../keyboard';
import { ModalScrim } from '../ModalScrim';
import { bezierEasing } from '../motionEasing';
import { useTheme } from '../ThemeProvider';
import { duration, easing } from '../tokens';
import {
  backdropOpacity,
  dragOffset,
  HANDLE_BAR,
  HANDLE_ROW_HEIGHT,
  handOverProgress,
  keyboardCoveredHeight,
  PAN_ACTIVATION_OFFSET,
  PANEL_ELEVATION,
  panelLayout,
  panelTranslateY,
  shouldDismissOnRelease,
  SPRING_BACK,
} from './bottomSheetRules';

export type AppBottomSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  onDidDismiss?: () => void;
  children?: ReactNode;
  containerColor?: string;
  fullScreen?: boolean;
  /** The sheet's name for a screen reader (its title): a dialog is announced by its name. */
  accessibilityLabel?: string;
};

const ENTER = { duration: duration.slow, easing: bezierEasing(easing.emphasized) };
const EXIT = { duration: duration.fast, easing: bezierEasing(easing.accelerate) };

/**
 * The one modal bottom sheet. It never closes itself: every request goes to `onDismiss`,
 * and only the owner's `visible` = false slides it out.
 */
export function AppBottomSheet({
  visible,
  onDismiss,
  onDidDismiss,
  children,
  containerColor,
  fullScreen = false,
  accessibilityLabel,
}: AppBottomSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();

  // Turns true when the sheet is shown but false only in `finishExit`, so the content stays drawn
  // while it slides out.
  const [mounted, setMounted] = useState(visible);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useReturnFocus(mounted);
  // Bumped after a drag hand-over so that the next commit can see whether the owner closed the sheet.
  const [dragDismissCount, setDragDismissCount] = useState(0);

  // The panel's offset is the part of its height not yet in, plus the drag: at progress 0.5 with a
  // drag of 20 on a 400-high panel it is 200 + 20 = 220.
  const progress = useSharedValue(0);
  // Until the first layout the window height stands in, so at progress 0 an unmeasured panel lies
  // wholly below the window.
  const panelHeight = useSharedValue(windowHeight);
  const dragY = useSharedValue(0);

  // Lets the stable callbacks below read current values without being rebuilt. The effect that
  // fills it has to stay ahead of the others, since effects run in the order they are declared and
  // those after it read this ref.
  const latest = useRef({ visible, mounted, onDidDismiss });
  useEffect(() => {
    latest.current = { visible, mounted, onDidDismiss };
  });

  const startEnter = useCallback(() => {
    progress.set(withTiming(1, ENTER));
  }, [progress]);

  const finishExit = useCallback(() => {
    setKeyboardHeight(0);
    setMounted(false);
    // Set here as well as by the next commit, so the ref already says unmounted when
    // `onDidDismiss` runs.
    latest.current.mounted = false;
    latest.current.onDidDismiss?.();
  }, []);

  useEffect(() => {
    if (visible) {
      // Already mounted means the sheet was visible from its first render or is being reopened
      // during its exit; the animation can start from wherever `progress` stands.
      if (latest.current.mounted) startEnter();
      else {
        // Mounting only: the enter animation waits for `onPanelLayout`, which knows the real
        // height.
        latest.current.mounted = true;
        setMounted(true);
      }
      return;
    }
    // A sheet that was never shown has nothing to slide out, so it reports no dismissal either.
    if (!latest.current.mounted) return;
    progress.set(
      withTiming(0, EXIT, (finished) => {
        'worklet';
        // `finished` is false when a reopening replaces this animation, so the interrupted exit
        // neither unmounts nor reports. The callback runs on the UI thread and has to be scheduled
        // back to reach React state.
        if (finished) scheduleOnRN(finishExit);
      }),
    );
  }, [visible, progress, startEnter, finishExit]);

  const requestDismiss = useCallback(() => {
    Keyboard.dismiss();
    onDismiss();
  }, [onDismiss]);

  const requestDismissFromDrag = useCallback(() => {
    requestDismiss();
    // Raised after `onDismiss`, so an owner that sets its state right there has its answer in the
    // same commit as the new count.
    setDragDismissCount((count) => count + 1);
  }, [requestDismiss]);

  // An owner that keeps the sheet open after a dismissing drag gets the panel back in place.
  // Only a new drag dismissal counts: a later reopening waits for its first layout as usual.
  const handledDragDismissCount = useRef(0);
  useEffect(() => {
    // Skips the first run, where both counts are 0, and any run caused only by a new `startEnter`.
    if (dragDismissCount === handledDragDismissCount.current) return;
    handledDragDismissCount.current = dragDismissCount;
    if (latest.current.visible) startEnter();
  }, [dragDismissCount, startEnter]);

  useEffect(() => {
    if (!mounted) return;
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      const covered = keyboardCoveredHeight(event.endCoordinates, Dimensions.get('screen').height);
      // A frame that covers nothing leaves the last height in place; the hide event is what resets
      // it.
      if (covered > 0) setKeyboardHeight(covered);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      setKeyboardHeight(0);
    };
  }, [mounted]);

  const onPanelLayout = (event: LayoutChangeEvent) => {
    panelHeight.set(event.nativeEvent.layout.height);
    // Starts the slide only from rest at 0. Later layouts, such as growing content, just update
    // the height, and a layout during an exit must not bring the sheet back.
    if (latest.current.visible && progress.get() === 0) startEnter();
  };

  // The gesture takes over only after the finger has moved by the activation offset up or down, so
  // a shorter touch remains a press on the handle.
  const pan = usePanGesture({
    testID: 'app-bottom-sheet-pan',
    activeOffsetY: [-PAN_ACTIVATION_OFFSET, PAN_ACTIVATION_OFFSET],
    onUpdate: (event) => {
      'worklet';
      dragY.set(dragOffset(event.translationY));
    },
    onDeactivate: (event) => {
      'worklet';
      const h = panelHeight.get();
      if (shouldDismissOnRelease(dragY.get(), event.velocityY, h)) {
        // Moves the drag into `progress` so that the panel does not jump when `dragY` is cleared:
        // 150 on a 400-high panel gives 0.625, and the remaining 0.375 of 400 is again 150. The
        // exit then runs on from there.
        progress.set(handOverProgress(dragY.get(), h));
        dragY.set(0);
        scheduleOnRN(requestDismissFromDrag);
      } else {
        dragY.set(withSpring(0, SPRING_BACK));
      }
    },
  });

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: backdropOpacity(progress.get(), dragY.get(), panelHeight.get()),
  }));
  const panelMotionStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: panelTranslateY(progress.get(), dragY.get(), panelHeight.get()) }],
  }));

  // Has to come after all the hooks, which must run in the same order whether or not the sheet is
  // mounted.
  if (!mounted) return null;

  // An open keyboard expands the panel just as `fullScreen` does: in an 800-high window a keyboard
  // of 300 gives a maximum height of 800 and a bottom padding of 300.
  const layout = panelLayout({ fullScreen, keyboardHeight, windowHeight, windowWidth, insets });
  const closeLabel = t('common:action.close');

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestDismiss}
      aria-label={accessibilityLabel}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View
          pointerEvents="none"
          testID="app-bottom-sheet-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }, backdropStyle]}
        />
        {/* The handle is the sheet's one close control for a screen reader and the keyboard. */}
        <ModalScrim onPress={requestDismiss} testID="app-bottom-sheet-scrim" />
        <Animated.View
          testID="app-bottom-sheet-panel"
          onLayout={onPanelLayout}
          style={[
            styles.panel,
            {
              top: layout.isExpanded ? 0 : undefined,
              left: layout.sideInset,
              right: layout.sideInset,
              maxHeight: layout.maxHeight,
              borderTopLeftRadius: layout.topRadius,
              borderTopRightRadius: layout.topRadius,
              paddingTop: layout.paddingTop,
              paddingBottom: layout.paddingBottom,
              backgroundColor: containerColor ?? theme.colors.surfaceLow,
            },
            panelMotionStyle,
          ]}
        >
          {fullScreen ? null : (
            <GestureDetector gesture={pan}>
              {/* A tap, a click, Enter or a screen reader's activation closes; a drag pulls the sheet down. */}
              <Pressable
                testID="app-bottom-sheet-handle"
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                onPress={requestDismiss}
                style={styles.handleRow}
              >
                <View style={[styles.handleBar, { backgroundColor: theme.colors.border }]} />
              </Pressable>
            </GestureDetector>
          )}
          <View style={layout.isExpanded ? styles.fill : styles.content}>{children}</View>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    elevation: PANEL_ELEVATION,
  },
  handleRow: { height: HANDLE_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: HANDLE_BAR.width, height: HANDLE_BAR.height, borderRadius: HANDLE_BAR.borderRadius },
  content: { flexShrink: 1 },
});
