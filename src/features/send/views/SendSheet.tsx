/*
 * Presents a bottom sheet in one of two modes: with an item it sends that item, without one it
 * composes a text. The device list and selection come from one hook, the phases, progress and
 * cancels from the send controller, and committing text, reading the clipboard and picking a file
 * from the sheet actions. Taps on tiles and buttons pass through local handlers that pick between
 * these. Local state holds the draft, the device waiting for a second tap to cancel, and the key
 * of the current opening, which is compared during render to reset the rest.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ClipboardItem } from '@/central_store';
import { AppBottomSheet, AppButton, Glyph, headingProps, M3IconButton, m3Type, showSystemAlert, touchReach, useTheme } from '@/design';
import { formatFileSize, useHistoryImagePreview } from '@/features/items';

import { HANDS_OFF_TRANSFER_ON_CLOSE } from '../sendAvailability';
import { playSendHaptic } from '../sendHaptics';
import type { SendSession } from '../SendSession';
import { useHistorySend } from '../useHistorySend';
import { useSendDevices } from '../useSendDevices';
import { AndroidItemLeading } from './AndroidItemLeading';
import { AndroidPixelCatTile } from './AndroidPixelCatTile';
import { useSendSheetActions } from './useSendSheetActions';

export type SendSheetProps = {
  visible: boolean;
  onClose: () => void;
  onDidDismiss?: () => void;
  /**
   * Null or absent puts the sheet in compose mode, with a text field in place of the item card.
   */
  targetItem?: ClipboardItem | null;
  /**
   * Seeds the draft. A different value while the sheet is visible replaces what the user has
   * typed, since it is part of the opening key.
   */
  initialDraftText?: string | null;
  /**
   * Goes to both the controller and the sheet actions, so the two work with the same session.
   */
  sendSession?: SendSession | null;
};

/**
 * The time the user has for the second tap that confirms a cancel.
 */
export const PENDING_CANCEL_MS = 3500;
/**
 * Phases that count as finished for the done button; a copy stored on the relay is enough, even
 * though it differs from plain success.
 */
const DELIVERED = new Set(['success', 'relay_stored']);
/**
 * Phases in which a tap in compose mode sends the committed entry again, even if there is text in
 * the draft.
 */
const RETRIED = new Set(['failed', 'unconfirmed']);

/** The bottom sheet that sends an item or a composed text to paired devices and follows each device on its tile. */
export function SendSheet({ visible, onClose, onDidDismiss, targetItem, initialDraftText, sendSession }: SendSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  // Folds undefined into null, so that the single test against null below decides the mode.
  const item = targetItem ?? null;
  // The initial value is read on the first mount only; later openings set the draft through the
  // opening key below.
  const [draft, setDraft] = useState(initialDraftText ?? '');
  // Id of the one device whose tile shows the cancel cover. Holding a single id means that
  // offering a cancel on another device withdraws the first.
  const [pendingDevice, setPendingDevice] = useState<string | null>(null);

  const devices = useSendDevices(visible);
  const { trustedDevices, availableDevices, selectedDeviceIds, multiSelect } = devices;
  // Receives the live draft as well as the item, so it is called again with the new text after
  // each keystroke. In compose mode the hash argument is undefined.
  const controller = useHistorySend(visible, sendSession, item?.profileHash, {
    handoffToStore: HANDS_OFF_TRANSFER_ON_CLOSE,
    item,
    draftText: draft,
    fallbackTitle: t('share:compose.sendFile'),
  });
  const { uri } = useHistoryImagePreview(item, visible);
  // Needs the controller and the device selection, so it comes after both hooks. It also gets the
  // draft's setter, and owns a busy flag of its own beside the controller's.
  const actions = useSendSheetActions({ sendSession, draft, setDraft, trustedDevices, selectedDeviceIds, controller, onClose });
  const { isSheetBusy, setSheetBusy, commitTextToDevices, handleReadClipboard, handlePickFile } = actions;

  // A fresh start whenever the sheet shows, or its item or draft change while it shows.
  const openingKey = visible ? `${item?.profileHash ?? ''}\u0000${initialDraftText ?? ''}` : null;
  // Starts as null, the key of a closed sheet, so a sheet mounted visible goes through the reset
  // on its first render and one mounted hidden doesn't. The NUL between the two parts keeps them
  // apart, and makes the key of an empty compose sheet a non-null string.
  const [seenKey, setSeenKey] = useState<string | null>(null);
  // State is set during render so that React renders again before showing anything, and the old
  // draft never flashes up. The comparison is what ends the loop: without storing the new key
  // first, each pass would reset again.
  if (openingKey !== seenKey) {
    setSeenKey(openingKey);
    // Only an opening or a change while open loads the draft; closing leaves the text in place, so
    // it doesn't vanish during the closing motion.
    if (openingKey !== null) setDraft(initialDraftText ?? '');
    // Runs on opening and closing alike, so a busy flag left by an earlier opening can't keep the
    // buttons disabled in the next one.
    setSheetBusy(false);
    if (openingKey === null) setPendingDevice(null);
  }

  // A pending cancel ends as soon as its device is no longer busy or multi-select is on, and 3500 ms after the tap.
  const hasPendingLapsed = pendingDevice !== null && (multiSelect || !controller.isDeviceBusy(pendingDevice));
  // Clears the state for later renders, while the value below already hides the cover in this one.
  // Code further down must read that value, not the raw state.
  if (hasPendingLapsed) setPendingDevice(null);
  const shownPending = hasPendingLapsed ? null : pendingDevice;
  // Each newly pending device gets a full period: the cleanup stops the previous timer, which
  // would otherwise clear the new device's cover early. It also stops the timer on unmount.
  useEffect(() => {
    if (!pendingDevice) return undefined;
    const timer = setTimeout(() => setPendingDevice(null), PENDING_CANCEL_MS);
    return () => clearTimeout(timer);
  }, [pendingDevice]);

  const isItemMode = item !== null;
  // Covers work of either source: a transfer under way in the controller, or a sheet action such
  // as reading the clipboard.
  const busy = controller.busy || isSheetBusy;
  // Used only to decide whether there is text; the field and the hooks get the draft as typed.
  const trimmed = draft.trim();
  // The length check matters because every() is true for an empty list, which would show the done
  // state with no device chosen.
  const isAllDelivered = selectedDeviceIds.length > 0 && selectedDeviceIds.every((id) => DELIVERED.has(controller.phaseFor(id)));
  // Done once every chosen device has what there is to send: a new draft is not yet anywhere.
  const isDoneMode = multiSelect && isAllDelivered && !busy && (isItemMode || trimmed === '');

  // The common way out for a tile tap, send to all and the main button. An item goes through the
  // controller, a draft through the commit action; the handlers don't wait for either promise.
  const sendTo = useCallback(
    (ids: readonly string[]) => {
      if (isItemMode) void controller.send(ids);
      else void commitTextToDevices(ids);
    },
    [isItemMode, controller, commitTextToDevices],
  );

  // The order of the checks sets the meaning of a tap: in multi-select it toggles, on a free
  // device it sends, on a busy one with the cover shown it cancels, and on any other busy one it
  // offers the cancel or explains why there is none.
  const onTilePress = (deviceId: string) => {
    // Comes before the busy check, so in multi-select a tap on a busy device changes the selection
    // and never touches its transfer.
    if (multiSelect) {
      playSendHaptic('selection');
      devices.toggleDeviceSelection(deviceId);
      return;
    }
    if (!controller.isDeviceBusy(deviceId)) {
      // Sending to a free device also withdraws a cancel offered on another tile.
      setPendingDevice(null);
      playSendHaptic('light');
      // A committed text's failed device is sent that entry again; so is any device once the draft is empty.
      const isEntryResend = !isItemMode && controller.hasEntry && (RETRIED.has(controller.phaseFor(deviceId)) || trimmed === '');
      // Bypasses the commit, so no second entry is made from the same text. With an entry
      // committed and "hello" in the draft, a failed device gets the entry again, while a device
      // in phase success gets the draft as a new commit.
      if (isEntryResend) void controller.send([deviceId]);
      else sendTo([deviceId]);
      return;
    }
    // The second tap. It compares with the shown value, so a cover that has lapsed in this render
    // doesn't turn the tap into a cancel.
    if (shownPending === deviceId) {
      playSendHaptic('medium');
      // Cleared before the cancel answers: the cover goes at once, and the tile then follows the
      // phase the controller reports.
      setPendingDevice(null);
      // Resolves to whether the cancel took effect. Only false raises an alert; a successful
      // cancel is left to show on the tile.
      void controller.cancelDevice(deviceId).then((isCancelled) => {
        if (!isCancelled) showSystemAlert(t('share:send.unconfirmed'));
      });
      return;
    }
    playSendHaptic('light');
    // Offered only where a cancel reaches the engine for this device alone; otherwise the user hears why not.
    if (controller.canCancel(deviceId)) {
      setPendingDevice(deviceId);
      return;
    }
    // Drops a cover that may still stand on another tile, so the alert isn't shown beside an
    // unrelated offer.
    setPendingDevice(null);
    showSystemAlert(t('share:send.cannotCancelDevice'));
  };

  // Switches to multi-select starting from the pressed device. Any pending cancel lapses with it,
  // because multi-select is one of the lapse conditions above.
  const onTileLongPress = (deviceId: string) => {
    playSendHaptic('medium');
    devices.enterMultiSelect(deviceId);
  };

  const onSendAll = () => {
    // An empty list isn't harmless in compose mode: the commit button passes one on purpose to
    // commit the text without a device, so send to all must stop here.
    if (availableDevices.length === 0) return;
    playSendHaptic('light');
    // Takes the available devices, not all the trusted ones shown in the grid, and ignores the
    // selection.
    sendTo(availableDevices.map((device) => device.id));
  };

  const onMainPress = () => {
    // In the done state the same button closes the sheet, so a further press can't send the item a
    // second time.
    if (isDoneMode) {
      onClose();
      return;
    }
    if (selectedDeviceIds.length === 0) return;
    playSendHaptic('light');
    sendTo(selectedDeviceIds);
  };

  // The type in lower case is the translation key; a type without a translation falls back to the
  // unknown label. Compose mode has no type and leaves this empty.
  const typeLabel = item ? t(`errors:contentType.${item.type.toLowerCase()}`, { defaultValue: t('errors:contentType.unknown') }) : '';
  // Multi-select wins over the mode, so the heading counts the chosen devices for items and texts
  // alike. The sheet's accessibility label uses the same string.
  const title = multiSelect ? t('share:send.selectedCount', { count: selectedDeviceIds.length }) : isItemMode ? t('home:detail.sendTo') : t('share:compose.sendTitle');
  // An item can be sent as long as a device is available; a draft must also hold more than white
  // space.
  const isSendAllDisabled = availableDevices.length === 0 || busy || (!isItemMode && trimmed === '');
  // With three devices chosen, the label runs from sending to 3, through the controller's waiting
  // text, to done once all three have it.
  const mainTitle = busy ? controller.waitingLabel : isDoneMode ? t('share:send.done') : t('share:send.sendToCount', { count: selectedDeviceIds.length });
  const isMainDisabled = busy || (!isDoneMode && (isItemMode ? selectedDeviceIds.length === 0 : trimmed === ''));

  // The actions at the bottom depend on the mode. Multi-select shows cancel beside the main
  // button; otherwise there is the bar for all available devices, and in compose mode with text a
  // commit button that passes an empty device list. The header's chip toggles multi-select and
  // stays hidden without trusted devices.
  return (
    <AppBottomSheet visible={visible} onDismiss={onClose} onDidDismiss={onDidDismiss} containerColor={colors.surfaceLow} accessibilityLabel={title}>
      <View style={styles.body} testID="send-sheet">
        <View style={styles.header}>
          {/* Two lines at most: the compose title does not fit one line beside the chip on a narrow phone. */}
          <Text {...headingProps(2)} numberOfLines={2} style={[m3Type.titleLarge, styles.flex, { color: colors.textPrimary }]}>
            {title}
          </Text>
          {trustedDevices.length > 0 && (
            <Pressable
              testID="send-toggle-multiselect"
              accessibilityRole="button"
              accessibilityState={{ selected: multiSelect }}
              onPress={() => {
                playSendHaptic('selection');
                devices.toggleMultiSelect();
              }}
              style={styles.chipReach}
            >
              <View
                style={[
                  styles.chip,
                  multiSelect ? { borderRadius: 12, backgroundColor: colors.accentContainer, borderColor: colors.accentContainer } : { borderColor: colors.border },
                ]}
              >
                <Text style={[m3Type.labelLarge, { color: multiSelect ? colors.onAccentContainer : colors.textPrimary }]}>
                  {multiSelect ? t('share:send.done') : t('share:send.multiSelect')}
                </Text>
              </View>
            </Pressable>
          )}
          <M3IconButton icon="close" testID="send-close" accessibilityLabel={t('common:action.close')} iconColor={colors.textSecondary} onPress={onClose} />
        </View>

        {/* The content scrolls between the header and the actions, which stay in view on a short window. */}
        <ScrollView
          testID="send-sheet-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {item ? (
            <View testID="send-item-preview" style={[styles.card, { backgroundColor: colors.surface }]}>
              <AndroidItemLeading item={item} imageUri={uri} />
              <View style={styles.flex}>
                <Text numberOfLines={1} style={[m3Type.titleSmall, { color: colors.textPrimary }]}>
                  {item.dataName || item.text?.trim() || `[${typeLabel}]`}
                </Text>
                <Text numberOfLines={1} style={[m3Type.bodySmall, { color: colors.textSecondary }]}>
                  {item.size ? `${typeLabel} · ${formatFileSize(item.size)}` : typeLabel}
                </Text>
              </View>
            </View>
          ) : (
            <View style={[styles.compose, { backgroundColor: colors.surface }]}>
              <TextInput
                testID="send-compose-input"
                multiline
                value={draft}
                onChangeText={setDraft}
                placeholder={t('share:compose.textHint')}
                placeholderTextColor={colors.textSecondary}
                style={[m3Type.bodyLarge, styles.input, { color: colors.textPrimary }]}
              />
              <View style={styles.chips}>
                <ComposeChip testID="send-read-clipboard" icon="clipboard-outline" label={t('share:compose.readClipboard')} disabled={busy} onPress={() => void handleReadClipboard()} />
                <ComposeChip testID="send-pick-file" icon="folder-open-outline" label={t('share:compose.chooseFile')} disabled={busy} onPress={() => void handlePickFile()} />
              </View>
            </View>
          )}

          {trustedDevices.length > 0 && (
            <View style={styles.devicesHeader}>
              <Text style={[m3Type.labelLarge, styles.flexShrink, { color: colors.textPrimary }]}>
                {t('share:send.devices')}
                {' · '}
                <Text style={{ color: colors.accent }}>{t('share:send.availableSummary', { available: availableDevices.length, total: trustedDevices.length })}</Text>
              </Text>
              <Text style={[m3Type.bodySmall, styles.flexShrink, { color: colors.textSecondary }]}>
                {multiSelect ? t('share:send.selectHint') : t('share:send.tapToSendHint')}
              </Text>
            </View>
          )}

          {trustedDevices.length > 0 ? (
            <View testID="send-device-grid" style={styles.grid}>
              {trustedDevices.map((device) => (
                <AndroidPixelCatTile
                  key={device.id}
                  device={device}
                  multiSelect={multiSelect}
                  selected={selectedDeviceIds.includes(device.id)}
                  phase={controller.phaseFor(device.id)}
                  progress={controller.progressFor(device.id)}
                  errorCode={controller.errorCodeFor(device.id)}
                  pendingCancel={shownPending === device.id}
                  onPress={() => onTilePress(device.id)}
                  onLongPress={() => onTileLongPress(device.id)}
                />
              ))}
            </View>
          ) : (
            <Text testID="send-no-devices" style={[m3Type.bodyMedium, { color: colors.textSecondary }]}>
              {isItemMode ? t('share:send.noDevices') : t('share:compose.noTargets')}
            </Text>
          )}
        </ScrollView>

        <View testID="send-actions" style={styles.actions}>
          {!multiSelect && trustedDevices.length > 0 && (
            <View style={[styles.allBar, { backgroundColor: colors.surface }]}>
              <View style={styles.flex}>
                <Text style={[m3Type.titleSmall, { color: colors.textPrimary }]}>{t('share:send.allAvailableTitle', { count: availableDevices.length })}</Text>
                <Text style={[m3Type.bodySmall, { color: colors.textSecondary }]}>
                  {availableDevices.length > 0 ? t('share:send.allAvailableHint') : t('share:send.noAvailableHint')}
                </Text>
              </View>
              <View style={{ opacity: isSendAllDisabled ? 0.42 : 1 }}>
                <AppButton testID="send-all-available" variant="tonal" title={t('share:send.sendAllAvailable')} disabled={isSendAllDisabled} onPress={onSendAll} />
              </View>
            </View>
          )}

          {multiSelect ? (
            <View style={styles.footer}>
              <View style={styles.footerSide}>
                <AppButton testID="send-cancel-multiselect" variant="tonal" fullWidth title={t('share:send.cancel')} onPress={devices.exitMultiSelect} />
              </View>
              <View style={styles.footerMain}>
                <AppButton
                  testID={isItemMode ? 'send-resend-item' : 'send-commit-text'}
                  fullWidth
                  title={mainTitle}
                  disabled={isMainDisabled}
                  onPress={onMainPress}
                />
              </View>
            </View>
          ) : (
            !isItemMode &&
            trimmed !== '' && (
              <AppButton
                testID="send-commit-text"
                fullWidth
                title={busy ? controller.waitingLabel : t('share:compose.commitText')}
                disabled={busy}
                onPress={() => void commitTextToDevices([])}
              />
            )
          )}
        </View>
      </View>
    </AppBottomSheet>
  );
}

/**
 * An outlined action under the text field. Its disabled flag blocks the press, dims the chip and
 * is told to screen readers, so the three can't drift apart.
 */
function ComposeChip({ testID, icon, label, disabled, onPress }: { testID: string; icon: string; label: string; disabled: boolean; onPress: () => void }) {
  const { theme } = useTheme();
  const colors = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: colors.fillTertiary }}
      style={[styles.composeChip, { borderColor: colors.border, opacity: disabled ? 0.5 : 1 }]}
    >
      <Glyph name={icon} size={18} color={colors.accent} />
      <Text numberOfLines={2} style={[m3Type.labelLarge, styles.flexShrink, { color: colors.textPrimary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The scroll area doesn't grow but may shrink, so a short list keeps the sheet low and a long one
 * gives way to the header and actions. A minimum width of 0 on the flexible text columns lets long
 * names be cut off instead of pushing their neighbours out. In the footer the main button takes
 * two parts of the spare width to the cancel button's one.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 12 },
  actions: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, minWidth: 0 },
  flexShrink: { flexShrink: 1 },
  chip: { height: 32, paddingHorizontal: 14, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  // The 32-high chip's target reaches 48 without taking more room.
  chipReach: { ...touchReach(32), borderRadius: 24 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  compose: { padding: 12, borderRadius: 16, gap: 10 },
  input: { minHeight: 72, maxHeight: 160, textAlignVertical: 'top', padding: 0 },
  chips: { flexDirection: 'row', gap: 8 },
  composeChip: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36, paddingVertical: 4, paddingHorizontal: 10, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  devicesHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8, rowGap: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  allBar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  // Each button takes at least its label's width; when the two do not fit side by side they stack, each full width.
  footer: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footerSide: { flexGrow: 1, flexShrink: 1 },
  footerMain: { flexGrow: 2, flexShrink: 1 },
});
