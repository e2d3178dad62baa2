import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useEngineStore } from '@/central_store';
import {
  FAB_SIZE,
  Glyph,
  m3Type,
  showSystemAlert,
  useMessageStore,
  useTimeout,
  type ColorScheme,
  type Theme,
} from '@/design';
import type { Device } from '@/engine_bridge';

import { playSendHaptic } from '../sendHaptics';
import { useSendSheetStore } from '../sendSheetStore';
import { useTransferProgressStore } from '../transferProgressStore';
import { canCancelJob, summarizeTransferJob, type TransferJob, type TransferSummary } from '../transferPhases';
import {
  buttonRadius,
  buttonSize,
  entryAppearance,
  fabAccessibilityLabel,
  MENU_ACTION_DELAY_MS,
  popoverMotion,
  shouldAutoDismiss,
  summaryKey,
  TRANSFER_FAB_SIZE,
  type FabAnchor,
} from './fabRules';
import { SendDeviceAvatar } from './SendDeviceAvatar';
import { TransferPopoverCard } from './TransferPopoverCard';
import { isJobRefusedForSize } from './transferTexts';

/** What the home hands the add button: its open state, the ways to add content and the theme. */
export type AddActionsHandlers = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onTakePhoto: () => void;
  onPickImage: () => void;
  onPickFile: () => void;
  onUploadClipboard: () => void;
  theme: Theme;
};

export type AddActionsFabProps = AddActionsHandlers & {
  anchor?: FabAnchor;
  horizontalInset?: number;
  openSignal?: SharedValue<boolean>;
};

type Entry = { key: string; icon: string; label: string; onPress: () => void };

const MENU_SPRING = { damping: 22, stiffness: 260, mass: 0.8 };
const FACE_SPRING = { damping: 20, stiffness: 240, mass: 0.85 };
const CLOSE_MENU = { duration: 150, easing: Easing.in(Easing.quad) };
const CLOSE_POPOVER = { duration: 160, easing: Easing.in(Easing.quad) };

export type MenuItemProps = {
  entry: Entry;
  order: number;
  progress: SharedValue<number>;
  colors: ColorScheme;
  onPress: (entry: Entry) => void;
};

/** One pill of the speed dial; lower entries appear first. */
export function MenuItem({ entry, order, progress, colors, onPress }: MenuItemProps) {
  const style = useAnimatedStyle(() => {
    const look = entryAppearance(progress.value, order);
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }, { scale: look.scale }] };
  });
  return (
    <Animated.View style={style}>
      <Pressable
        testID={`home-add-${entry.key}`}
        accessibilityRole="menuitem"
        accessibilityLabel={entry.label}
        android_ripple={{ color: colors.fillTertiary }}
        onPress={() => onPress(entry)}
        style={[styles.menuItem, { backgroundColor: colors.accentContainer }]}
      >
        <Glyph name={entry.icon} size={24} color={colors.onAccentContainer} />
        <Text numberOfLines={1} style={[m3Type.titleMedium, { color: colors.onAccentContainer }]}>
          {entry.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

function placeholderDevice(summary: TransferSummary): Device {
  return { id: summary.primaryDeviceId ?? 'transfer-peer', fingerprint: '', trust: 'trusted', revision: '0', updated_ms: 0 } as unknown as Device;
}

function AddActionsFabView({
  open,
  onOpenChange,
  onTakePhoto,
  onPickImage,
  onPickFile,
  onUploadClipboard,
  theme,
  anchor = 'end',
  horizontalInset = 16,
  openSignal,
}: AddActionsFabProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const colors = theme.colors;
  const job = useTransferProgressStore((state) => state.job);
  const handoffNonce = useTransferProgressStore((state) => state.handoffNonce);
  const devices = useEngineStore((state) => state.devices);
  const isQueueEmpty = useSendSheetStore((state) => state.queue.length === 0);
  const summary = useMemo(() => summarizeTransferJob(job, devices), [job, devices]);

  const [isMenuOpen, setMenuOpen] = useState(open);
  const [isPopoverOpen, setPopoverOpen] = useState(false);
  const [isMenuShown, setMenuShown] = useState(open);
  const [isPopoverShown, setPopoverShown] = useState(false);
  const [lastContent, setLastContent] = useState<{ job: TransferJob; summary: TransferSummary } | null>(null);
  // An entry's action waits for the speed dial to start closing; a button gone by then runs nothing.
  const entryTimer = useTimeout();

  const isTransferFace = !!summary && !isMenuOpen;
  const progress = useSharedValue(open ? 1 : 0);
  const popoverProgress = useSharedValue(0);
  const transferProgress = useSharedValue(isTransferFace ? 1 : 0);
  const handoffHalo = useSharedValue(0);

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
  if (open !== seenOpen) {
    setSeenOpen(open);
    setMenuOpen(open);
  }

  useEffect(() => {
    openSignal?.set(isMenuOpen);
  }, [isMenuOpen, openSignal]);
  useEffect(() => () => openSignal?.set(false), [openSignal]);

  // Shown from the moment of opening; hidden only when the closing animation arrives.
  if (isMenuOpen && !isMenuShown) setMenuShown(true);
  if (isPopoverOpen && !isPopoverShown) setPopoverShown(true);

  useEffect(() => {
    if (isMenuOpen) {
      progress.value = withSpring(1, MENU_SPRING);
    } else {
      progress.value = withTiming(0, CLOSE_MENU, (finished) => {
        if (finished) scheduleOnRN(setMenuShown, false);
      });
    }
  }, [isMenuOpen, progress]);

  useEffect(() => {
    if (isPopoverOpen) {
      popoverProgress.value = withSpring(1, MENU_SPRING);
    } else {
      popoverProgress.value = withTiming(0, CLOSE_POPOVER, (finished) => {
        if (finished) scheduleOnRN(setPopoverShown, false);
      });
    }
  }, [isPopoverOpen, popoverProgress]);

  useEffect(() => {
    transferProgress.value = withSpring(isTransferFace ? 1 : 0, FACE_SPRING);
  }, [isTransferFace, transferProgress]);

  // The last content stays drawn while the popover closes after its job ended.
  if (job && summary && (lastContent?.job !== job || lastContent.summary !== summary)) setLastContent({ job, summary });
  if (!summary && isPopoverOpen) setPopoverOpen(false);

  // The wait and the told-once mark live with the job in its store: the home unmounts this button while it
  // searches, and coming back must neither tell a refusal again nor restart the wait.
  const dismissKey = summaryKey(summary);
  const canAutoDismiss = shouldAutoDismiss(summary, isPopoverOpen, isQueueEmpty);
  const jobId = job?.id ?? null;
  useEffect(() => {
    useTransferProgressStore.getState().armAutoDismiss(canAutoDismiss && jobId ? { jobId, key: dismissKey } : null);
  }, [canAutoDismiss, dismissKey, jobId]);

  useEffect(() => {
    if (!job || !summary || !isJobRefusedForSize(summary)) return;
    if (!useTransferProgressStore.getState().takeSizeLimitNotice(job.id)) return;
    useMessageStore.getState().showMessage(t('share:send.targetState.receiver_size_limit'), 'error');
  }, [job, summary, t]);

  useEffect(() => {
    if (handoffNonce === 0) return;
    handoffHalo.value = 0;
    handoffHalo.value = withSequence(
      withTiming(1, { duration: 480, easing: Easing.out(Easing.cubic) }),
      withTiming(0, { duration: 180 }),
    );
  }, [handoffNonce, handoffHalo]);

  useEffect(() => {
    if (!isMenuOpen && !isPopoverOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (isPopoverOpen) setPopoverOpen(false);
      else setMenu(false);
      return true;
    });
    return () => subscription.remove();
  }, [isMenuOpen, isPopoverOpen, setMenu]);

  const onFabPress = () => {
    playSendHaptic('virtualKey');
    if (isMenuOpen) setMenu(false);
    else if (summary) setPopoverOpen((shown) => !shown);
    else setMenu(true);
  };

  const runEntry = (entry: Entry) => {
    setMenu(false);
    entryTimer.start(entry.onPress, MENU_ACTION_DELAY_MS);
  };

  const onScrimPress = () => {
    setPopoverOpen(false);
    if (isMenuOpen) setMenu(false);
  };

  const onCancel = () => {
    setPopoverOpen(false);
    void useTransferProgressStore
      .getState()
      .cancelTransfer()
      .then((isCancelled) => {
        if (isCancelled) useMessageStore.getState().showMessage(t('share:send.cancelled'), 'info');
        else showSystemAlert(t('share:send.unconfirmed'));
      });
  };
  const onDismiss = () => {
    setPopoverOpen(false);
    useTransferProgressStore.getState().dismissTransfer();
  };
  const shownJob = job ?? lastContent?.job ?? null;
  const canOpenSheet = !!shownJob && (!!shownJob.item || shownJob.draftText !== undefined);
  const onOpenSheet = () => {
    setPopoverOpen(false);
    if (!shownJob) return;
    useSendSheetStore.getState().open(shownJob.item ? { item: shownJob.item } : { draftText: shownJob.draftText });
  };
  const onAddContent = () => {
    setPopoverOpen(false);
    setMenu(true);
  };

  const entries: Entry[] = [
    { key: 'photo', icon: 'camera-outline', label: t('home:fab.takePhoto'), onPress: onTakePhoto },
    { key: 'image', icon: 'image-outline', label: t('home:fab.pickImage'), onPress: onPickImage },
    { key: 'file', icon: 'document-outline', label: t('home:fab.pickFile'), onPress: onPickFile },
    { key: 'clip', icon: 'clipboard-outline', label: t('home:fab.uploadClipboard'), onPress: onUploadClipboard },
  ];

  const accent = colors.accent;
  const restColor = colors.accentContainer;
  const faceColor = colors.surfaceLowest;
  const buttonStyle = useAnimatedStyle(() => {
    const tp = transferProgress.value;
    const m = Math.min(1, progress.value);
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
  const plusStyle = useAnimatedStyle(() => {
    const tp = transferProgress.value;
    return {
      opacity: 1 - Math.min(1, 1.4 * tp),
      transform: [{ rotate: `${45 * progress.value}deg` }, { scale: 1 - 0.5 * tp }],
    };
  });
  const plusRestStyle = useAnimatedStyle(() => ({ opacity: 1 - Math.min(1, progress.value) }));
  const plusOpenStyle = useAnimatedStyle(() => ({ opacity: Math.min(1, progress.value) }));
  const avatarStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.25 * transferProgress.value),
    transform: [{ scale: 0.6 + 0.4 * transferProgress.value }],
  }));
  const haloStyle = useAnimatedStyle(() => {
    const h = handoffHalo.value;
    return { opacity: h > 0 ? 0.85 * (1 - h) : 0, transform: [{ scale: 0.9 + 0.35 * h }] };
  });
  const scrimStyle = useAnimatedStyle(() => ({ opacity: 0.32 * Math.max(progress.value, popoverProgress.value) }));
  const popoverStyle = useAnimatedStyle(() => {
    const motion = popoverMotion(popoverProgress.value, anchor);
    return {
      opacity: motion.opacity,
      transform: [{ translateX: motion.translateX }, { translateY: motion.translateY }, { scale: motion.scale }],
    };
  });

  const bottom = insets.bottom + 12;
  const side = anchor === 'end' ? { right: horizontalInset } : { left: horizontalInset };
  const isScrimShown = isMenuShown || isPopoverShown;
  const popover = job && summary ? { job, summary } : lastContent;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {isScrimShown && (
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
        <Animated.View pointerEvents="none" style={[styles.halo, { borderColor: colors.accent }, haloStyle]} />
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
            {summary && (
              <Animated.View pointerEvents="none" style={[styles.layer, avatarStyle]}>
                <SendDeviceAvatar
                  testID="home-fab-avatar"
                  device={summary.primaryDevice ?? placeholderDevice(summary)}
                  phase={summary.phase}
                  progress={summary.progress}
                  ringSize={TRANSFER_FAB_SIZE}
                  strokeWidth={3.8}
                  ringBorderRadius={16.5}
                  innerBorderRadius={12}
                  innerBackgroundColor={colors.surfaceHigh}
                  trackColor={colors.surfaceHighest}
                  activeRingColor={colors.accent}
                  successRingColor={colors.success}
                  relayRingColor={colors.info}
                  failedRingColor={colors.error}
                  badgeBorderColor={colors.surfaceLowest}
                  badgeIdleBg={colors.accentContainer}
                  badgeIdleFg={colors.onAccentContainer}
                />
              </Animated.View>
            )}
          </Animated.View>
        </Pressable>
        {isTransferFace && summary.totalCount > 1 && (
          <View pointerEvents="none" testID="home-fab-peer-count" style={[styles.count, { backgroundColor: colors.accent, borderColor: colors.background }]}>
            <Text style={[m3Type.labelMedium, { color: colors.onAccent }]}>{`×${summary.totalCount}`}</Text>
          </View>
        )}
      </View>
      {isMenuShown && (
        <View
          accessibilityRole="menu"
          pointerEvents={isMenuOpen ? 'box-none' : 'none'}
          style={[styles.menu, { bottom: bottom + FAB_SIZE + 8, alignItems: anchor === 'end' ? 'flex-end' : 'flex-start' }, side]}
        >
          {entries.map((entry, index) => (
            <MenuItem key={entry.key} entry={entry} order={entries.length - 1 - index} progress={progress} colors={colors} onPress={runEntry} />
          ))}
        </View>
      )}
      {isPopoverShown && popover && (
        <Animated.View
          pointerEvents={isPopoverOpen ? 'box-none' : 'none'}
          style={[styles.popover, { bottom: bottom + TRANSFER_FAB_SIZE + 10 }, popoverStyle]}
        >
          <TransferPopoverCard
            job={popover.job}
            summary={popover.summary}
            colors={colors}
            {...(canCancelJob(popover.job) ? { onCancel } : {})}
            onDismiss={onDismiss}
            {...(canOpenSheet ? { onOpenSheet } : {})}
            onAddContent={onAddContent}
          />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The home's floating add button: a speed dial of ways to add content, or the running transfer with its
 * popover. Redrawn only when one of its inputs changes, not with every draw of the home.
 */
export const AddActionsFab = memo(AddActionsFabView);

const styles = StyleSheet.create({
  scrim: { backgroundColor: '#000' },
  fabBox: { position: 'absolute', width: FAB_SIZE, height: FAB_SIZE },
  halo: {
    position: 'absolute',
    width: 72,
    height: 72,
    left: (FAB_SIZE - 72) / 2,
    top: (FAB_SIZE - 72) / 2,
    borderRadius: 23,
    borderWidth: 2.5,
  },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', elevation: 4 },
  centre: { width: 24, height: 24 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  count: {
    position: 'absolute',
    top: -6,
    right: -6,
    height: 20,
    minWidth: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { position: 'absolute', gap: 4 },
  menuItem: {
    height: 56,
    borderRadius: 28,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    overflow: 'hidden',
  },
  popover: { position: 'absolute', left: 16, right: 16 },
});
