import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withSequence, withTiming, type SharedValue } from 'react-native-reanimated';

import { FAB_SIZE, m3Type, showSystemAlert, useFocusHold, useMessageStore, useTheme } from '@/design';
import { useEngineStore, type ClipboardItem } from '@/central_store';
import type { Device } from '@/engine_bridge';

import { useSendSheetStore, type SendRequestInput } from '../sendSheetStore';
import { useTransferProgressStore } from '../transferProgressStore';
import { canCancelJob, type TransferJob, type TransferSummary } from '../transferPhases';
import { popoverMotion, TRANSFER_FAB_SIZE, type FabAnchor } from './fabRules';
import { SendDeviceAvatar, type AvatarTone } from './SendDeviceAvatar';
import { TransferPopoverCard } from './TransferPopoverCard';

// The button's face is the lowest surface: the badge's rim takes it, the tile stands out of it.
const FACE_TONE: AvatarTone = { tile: 'surfaceHigh', rim: 'surfaceLowest' };

/** The entry a composed job sent its first device needing a look (active, else failed), else the last one committed. */
function committedItem(job: TransferJob, summary: TransferSummary): ClipboardItem | undefined {
  const primary = summary.primaryDeviceId ? job.slots.get(summary.primaryDeviceId)?.entryId : undefined;
  const entryId = primary ?? job.entryId;
  if (!entryId) return undefined;
  return useEngineStore.getState().records.find((record) => record.profileHash === entryId);
}

/**
 * The sheet "Open send panel" asks for: the job's item; for a composed job the entry it committed, so its devices'
 * states and retries come back with it rather than a fresh draft committed again; else its draft. Null without any.
 */
export function reopenRequest(job: TransferJob, summary: TransferSummary): SendRequestInput | null {
  const item = job.item ?? committedItem(job, summary);
  if (item) return { item };
  return job.draftText !== undefined ? { draftText: job.draftText } : null;
}

function placeholderDevice(summary: TransferSummary): Device {
  return { id: summary.primaryDeviceId ?? 'transfer-peer', fingerprint: '', trust: 'trusted', revision: '0', updated_ms: 0 } as unknown as Device;
}

/** The running transfer on the add button: its first device's ring, fading in as the button turns into the face. */
export function TransferFaceAvatar({ summary, faceProgress }: { summary: TransferSummary; faceProgress: SharedValue<number> }) {
  const avatarStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.25 * faceProgress.value),
    transform: [{ scale: 0.6 + 0.4 * faceProgress.value }],
  }));
  return (
    <Animated.View pointerEvents="none" style={[styles.layer, avatarStyle]}>
      <SendDeviceAvatar
        testID="home-fab-avatar"
        device={summary.primaryDevice ?? placeholderDevice(summary)}
        phase={summary.phase}
        progress={summary.progress}
        tone={FACE_TONE}
        ringSize={TRANSFER_FAB_SIZE}
        strokeWidth={3.8}
        ringBorderRadius={16.5}
        innerBorderRadius={12}
      />
    </Animated.View>
  );
}

/** How many devices the job goes to, from two on. */
export function TransferPeerCount({ count }: { count: number }) {
  const { colors } = useTheme().theme;
  if (count < 2) return null;
  return (
    <View pointerEvents="none" testID="home-fab-peer-count" style={[styles.count, { backgroundColor: colors.accent, borderColor: colors.background }]}>
      <Text style={[m3Type.labelMedium, { color: colors.onAccent }]}>{`×${count}`}</Text>
    </View>
  );
}

/** A ring that swells once around the button each time a send is handed off to the engine. */
export function HandoffHalo() {
  const { colors } = useTheme().theme;
  const handoffNonce = useTransferProgressStore((state) => state.handoffNonce);
  const halo = useSharedValue(0);
  // An animation the nonce starts: the halo's own drawing, nothing the stores hold.
  useEffect(() => {
    if (handoffNonce === 0) return;
    halo.value = 0;
    halo.value = withSequence(withTiming(1, { duration: 480, easing: Easing.out(Easing.cubic) }), withTiming(0, { duration: 180 }));
  }, [handoffNonce, halo]);
  const haloStyle = useAnimatedStyle(() => {
    const h = halo.value;
    return { opacity: h > 0 ? 0.85 * (1 - h) : 0, transform: [{ scale: 0.9 + 0.35 * h }] };
  });
  return <Animated.View pointerEvents="none" style={[styles.halo, { borderColor: colors.accent }, haloStyle]} />;
}

export type TransferPopoverProps = {
  open: boolean;
  /** Drawn while true: from the opening until the closing motion ends. */
  shown: boolean;
  progress: SharedValue<number>;
  job: TransferJob | null;
  summary: TransferSummary | null;
  anchor: FabAnchor;
  bottom: number;
  onOpenChange: (open: boolean) => void;
  onAddContent: () => void;
};

/** The card over the add button that tells the job's devices and offers cancel, close and the send panel. */
export function TransferPopover({ open, shown, progress, job, summary, anchor, bottom, onOpenChange, onAddContent }: TransferPopoverProps) {
  const { t } = useTranslation();
  const [lastContent, setLastContent] = useState<{ job: TransferJob; summary: TransferSummary } | null>(null);
  // The last content stays drawn while the popover closes after its job ended.
  if (job && summary && (lastContent?.job !== job || lastContent.summary !== summary)) setLastContent({ job, summary });
  const popover = job && summary ? { job, summary } : lastContent;
  // While open, the keyboard's focus stays on the card; closing gives it back to the add button.
  const card = useRef<ComponentRef<typeof View>>(null);
  useFocusHold(card, open && shown);

  const popoverStyle = useAnimatedStyle(() => {
    const motion = popoverMotion(progress.value, anchor);
    return {
      opacity: motion.opacity,
      transform: [{ translateX: motion.translateX }, { translateY: motion.translateY }, { scale: motion.scale }],
    };
  });

  if (!shown || !popover) return null;

  const onCancel = () => {
    onOpenChange(false);
    void useTransferProgressStore
      .getState()
      .cancelTransfer()
      .then((isCancelled) => {
        if (isCancelled) useMessageStore.getState().showMessage(t('share:send.cancelled'), 'info');
        else showSystemAlert(t('share:send.unconfirmed'));
      });
  };
  const onDismiss = () => {
    onOpenChange(false);
    useTransferProgressStore.getState().dismissTransfer();
  };
  const canOpenSheet = reopenRequest(popover.job, popover.summary) !== null;
  const onOpenSheet = () => {
    onOpenChange(false);
    const request = reopenRequest(popover.job, popover.summary);
    if (request) useSendSheetStore.getState().open(request);
  };

  return (
    <Animated.View pointerEvents={open ? 'box-none' : 'none'} style={[styles.popover, { bottom: bottom + TRANSFER_FAB_SIZE + 10 }, popoverStyle]}>
      <View ref={card}>
        <TransferPopoverCard
          job={popover.job}
          summary={popover.summary}
          {...(canCancelJob(popover.job) ? { onCancel } : {})}
          onDismiss={onDismiss}
          {...(canOpenSheet ? { onOpenSheet } : {})}
          onAddContent={onAddContent}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 72,
    height: 72,
    left: (FAB_SIZE - 72) / 2,
    top: (FAB_SIZE - 72) / 2,
    borderRadius: 23,
    borderWidth: 2.5,
  },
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
  popover: { position: 'absolute', left: 16, right: 16 },
});
