/*
 * Draws a floating button with two faces: a plus that opens a speed dial of add actions, and a
 * transfer's avatar whose press toggles a popover. The menu's open state is held here and passed
 * to the owner through `onOpenChange`, while the popover's open state is held in the transfer
 * progress store. Each state feeds an open-motion hook, and the resulting progress values drive
 * the button, the scrim and the two panels. Button presses, the scrim, the back button and Escape
 * all end in `setMenu` or `setPopoverOpen`, so a new way to open or close should go through these
 * too.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEngineStore } from '@/central_store';
import { FAB_SIZE, Glyph, useEscapeKey, useTheme, useTimeout } from '@/design';

import { playSendHaptic } from '../sendHaptics';
import { useTransferProgressStore } from '../transferProgressStore';
import { summarizeTransferJob } from '../transferPhases';
import { CLOSE_MENU, CLOSE_POPOVER, FACE_SPRING, useOpenMotion } from './fabMotion';
import { buttonRadius, buttonSize, fabAccessibilityLabel, MENU_ACTION_DELAY_MS, type FabAnchor } from './fabRules';
import { SpeedDial, type SpeedDialEntry } from './SpeedDial';
import { HandoffHalo, TransferFaceAvatar, TransferPeerCount, TransferPopover } from './TransferFace';

/** What the home hands the add button: its open state and the ways to add content. */
export type AddActionsHandlers = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTakePhoto: () => void;
  onPickImage: () => void;
  onPickFile: () => void;
  onUploadClipboard: () => void;
};

export type AddActionsFabProps = AddActionsHandlers & {
  anchor?: FabAnchor;
  horizontalInset?: number;
  /**
   * Receives the menu's open state as a shared value; this component only writes it, and sets it
   * back to false when it unmounts.
   */
  openSignal?: SharedValue<boolean>;
};

function AddActionsFabView({
  open,
  onOpenChange,
  onTakePhoto,
  onPickImage,
  onPickFile,
  onUploadClipboard,
  anchor = 'end',
  horizontalInset = 16,
  openSignal,
}: AddActionsFabProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme().theme;
  const job = useTransferProgressStore((state) => state.job);
  const isDetailsOpen = useTransferProgressStore((state) => state.isDetailsOpen);
  const devices = useEngineStore((state) => state.devices);
  // A falsy summary switches off everything about the transfer at once: the avatar, the peer
  // count, the popover and the press that would open it.
  const summary = useMemo(() => summarizeTransferJob(job, devices), [job, devices]);

  // Local copy of the owner's `open`, so a press changes the button without waiting for the owner
  // to pass the new value back.
  const [isMenuOpen, setMenuOpen] = useState(open);
  // The popover is open in the transfer store, which keeps an ended job while the user looks at it.
  const isPopoverOpen = isDetailsOpen && !!summary;
  const setPopoverOpen = useTransferProgressStore((state) => state.showDetails);
  // An entry's action waits for the speed dial to start closing; a button gone by then runs nothing.
  const entryTimer = useTimeout();

  // An open menu outranks a running transfer: the button then shows the plus, turned into a cross,
  // and its press closes the menu. The transfer face returns once the menu state is false.
  const isTransferFace = !!summary && !isMenuOpen;
  const menu = useOpenMotion(isMenuOpen, CLOSE_MENU);
  const popover = useOpenMotion(isPopoverOpen, CLOSE_POPOVER);
  // Starts at its end value, so a button mounted during a transfer shows the transfer face at once
  // instead of springing into it.
  const faceProgress = useSharedValue(isTransferFace ? 1 : 0);

  // The way for this component's own handlers to change the menu: it updates the local state, the
  // shared value and the owner together. Setting the shared value here reaches it before React has
  // rendered; the effect below would do so only after the commit.
  const setMenu = useCallback(
    (next: boolean) => {
      setMenuOpen(next);
      openSignal?.set(next);
      onOpenChange(next);
    },
    [onOpenChange, openSignal],
  );

  // The owner's `open` wins whenever it changes.
  const [seenOpen, setSeenOpen] = useState(open);
  // Compares with the last `open` seen, not with `isMenuOpen`. After a press, `isMenuOpen` is true
  // while `open` may still be false; as `seenOpen` is false too, nothing is reset. Comparing with
  // `isMenuOpen` would close the menu again before the owner had answered. Setting state during
  // render makes React redo this component before its children, so no frame shows the old menu
  // state.
  if (open !== seenOpen) {
    setSeenOpen(open);
    setMenuOpen(open);
  }

  // Covers changes that come from the owner's `open`, which set the menu state without passing
  // through `setMenu`.
  useEffect(() => {
    openSignal?.set(isMenuOpen);
  }, [isMenuOpen, openSignal]);
  // Only a cleanup: on unmount, or when another shared value is passed, the old one is left at
  // false and not stuck at true for a menu that is gone.
  useEffect(() => () => openSignal?.set(false), [openSignal]);

  useEffect(() => {
    faceProgress.value = withSpring(isTransferFace ? 1 : 0, FACE_SPRING);
  }, [isTransferFace, faceProgress]);

  // The back button, and Escape on a keyboard, close the popover first, then the menu.
  const closeTopmost = useCallback(() => {
    if (isPopoverOpen) setPopoverOpen(false);
    else setMenu(false);
  }, [isPopoverOpen, setMenu, setPopoverOpen]);
  useEffect(() => {
    // With nothing open no handler is registered, so the back button keeps its usual effect on the
    // screen.
    if (!isMenuOpen && !isPopoverOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeTopmost();
      // True marks the press as handled, which keeps React Native from calling earlier handlers or
      // leaving the screen.
      return true;
    });
    return () => subscription.remove();
  }, [closeTopmost, isMenuOpen, isPopoverOpen]);
  useEscapeKey(isMenuOpen || isPopoverOpen, closeTopmost);

  // The order of the checks matters: during a transfer with the menu open, the press must close
  // the menu, not toggle the popover hidden behind that state.
  const onFabPress = () => {
    playSendHaptic('virtualKey');
    if (isMenuOpen) setMenu(false);
    else if (summary) setPopoverOpen(!isPopoverOpen);
    else setMenu(true);
  };

  const runEntry = (entry: SpeedDialEntry) => {
    setMenu(false);
    entryTimer.start(entry.onPress, MENU_ACTION_DELAY_MS);
  };

  // The popover is closed without a check, but `setMenu` runs only for an open menu, so the owner
  // isn't told of a close that did not happen.
  const onScrimPress = () => {
    setPopoverOpen(false);
    if (isMenuOpen) setMenu(false);
  };

  const onAddContent = () => {
    setPopoverOpen(false);
    setMenu(true);
  };

  const entries: SpeedDialEntry[] = [
    { key: 'photo', icon: 'camera-outline', label: t('home:fab.takePhoto'), onPress: onTakePhoto },
    { key: 'image', icon: 'image-outline', label: t('home:fab.pickImage'), onPress: onPickImage },
    { key: 'file', icon: 'document-outline', label: t('home:fab.pickFile'), onPress: onPickFile },
    { key: 'clip', icon: 'clipboard-outline', label: t('home:fab.uploadClipboard'), onPress: onUploadClipboard },
  ];

  const menuProgress = menu.progress;
  const popoverProgress = popover.progress;
  const accent = colors.accent;
  const restColor = colors.accentContainer;
  const faceColor = colors.surfaceLowest;
  // Here `tp` runs from 0 for the plus to 1 for the transfer face, and `m` from 0 to 1 as the menu
  // opens. The margin makes up for the changing size: size plus both margins always equals
  // FAB_SIZE, so the button shrinks or grows around a fixed centre. The colour is mixed in two
  // steps, first by the menu, then toward the face colour, so at `tp` 1 the menu has no part in
  // it.
  const buttonStyle = useAnimatedStyle(() => {
    const tp = faceProgress.value;
    const m = Math.min(1, menuProgress.value);
    const size = buttonSize(tp);
    const toward = interpolateColor(m, [0, 1], [restColor, accent]);
    return {
      width: size,
      height: size,
      margin: (FAB_SIZE - size) / 2,
      borderRadius: buttonRadius(tp, m),
      backgroundColor: interpolateColor(tp, [0, 1], [toward as string, faceColor]),
    };
  });
  // The plus fades faster than the face arrives: at `tp` 0.5 its opacity is 1 - 0.7 = 0.3 and its
  // scale 0.75, and from about 0.72 on it is invisible. A fully open menu turns it by 45 degrees
  // into a cross.
  const plusStyle = useAnimatedStyle(() => {
    const tp = faceProgress.value;
    return {
      opacity: 1 - Math.min(1, 1.4 * tp),
      transform: [{ rotate: `${45 * menuProgress.value}deg` }, { scale: 1 - 0.5 * tp }],
    };
  });
  // The glyph's colour is a plain prop, so two glyphs in the rest and open colours lie on each
  // other and cross-fade: at menu progress 0.25 their opacities are 0.75 and 0.25.
  const plusRestStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(1, menuProgress.value) }));
  const plusOpenStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, menuProgress.value) }));
  // Takes the larger progress, not the sum, so moving from the popover to the menu doesn't darken
  // the screen twice: 0.5 and 0.25 give 0.16.
  const scrimStyle = useAnimatedStyle(() => ({ opacity: 0.32 * Math.max(menuProgress.value, popoverProgress.value) }));

  // With a bottom inset of 34 the button sits 46 above the edge, and the speed dial starts
  // FAB_SIZE + 8 above that.
  const bottom = insets.bottom + 12;
  const side = anchor === 'end' ? { right: horizontalInset } : { left: horizontalInset };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {(menu.isShown || popover.isShown) && (
        <>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]} />
          <Pressable
            testID="home-add-scrim"
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={t('home:a11y.closeMenu')}
            onPress={onScrimPress}
          />
        </>
      )}
      <View style={[styles.fabBox, { bottom }, side]} pointerEvents="box-none">
        <HandoffHalo />
        <Pressable
          testID="home-add-fab"
          accessibilityRole="button"
          accessibilityState={{ expanded: isMenuOpen || isPopoverOpen }}
          accessibilityLabel={fabAccessibilityLabel(t, summary, isTransferFace, isMenuOpen)}
          onPress={onFabPress}
        >
          <Animated.View style={[styles.button, buttonStyle]}>
            <Animated.View style={[styles.centre, plusStyle]}>
              <Animated.View style={[styles.layer, plusRestStyle]}>
                <Glyph name="add" size={24} color={colors.onAccentContainer} />
              </Animated.View>
              <Animated.View style={[styles.layer, plusOpenStyle]}>
                <Glyph name="add" size={24} color={colors.onAccent} />
              </Animated.View>
            </Animated.View>
            {summary && <TransferFaceAvatar summary={summary} faceProgress={faceProgress} />}
          </Animated.View>
        </Pressable>
        {isTransferFace && <TransferPeerCount count={summary.totalCount} />}
      </View>
      {menu.isShown && (
        <SpeedDial
          open={isMenuOpen}
          progress={menuProgress}
          entries={entries}
          anchor={anchor}
          placement={{ bottom: bottom + FAB_SIZE + 8, ...side }}
          onRun={runEntry}
        />
      )}
      <TransferPopover
        open={isPopoverOpen}
        shown={popover.isShown}
        progress={popoverProgress}
        job={job}
        summary={summary}
        anchor={anchor}
        bottom={bottom}
        onOpenChange={setPopoverOpen}
        onAddContent={onAddContent}
      />
    </View>
  );
}

/**
 * The home's floating add button: the speed dial of ways to add content, or the running transfer's face with its
 * popover. Redrawn only when one of its inputs changes, not with every draw of the home.
 */
export const AddActionsFab = memo(AddActionsFabView);

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#000' },
  fabBox: { position: 'absolute', width: FAB_SIZE, height: FAB_SIZE },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', elevation: 4 },
  centre: { width: 24, height: 24 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
