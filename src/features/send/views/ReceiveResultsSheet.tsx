/*
 * Shows a bottom sheet of received items, each with a copy and a dismiss button, and a switch for
 * automatic copying. Items, devices and the switch's state are read from the engine store, and
 * presses call that store's actions; the sheet changes none of this data itself. Both card buttons
 * lead to `act`, which lets one action run at a time and reports failures in a system alert. An
 * item leaves the list only when the store's `received` changes.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildDeviceNameMap, useEngineStore } from '@/central_store';
import { AppBottomSheet, AppButton, copyAndNotify, headingProps, showSystemAlert, SnackbarHost, touchReach, useSharedClock, useTheme } from '@/design';
import { reportedFailureText, type ReceivedItem } from '@/engine_bridge';
import { formatFileSize, formatRelativeTime } from '@/features/items';
import { i18n } from '@/localization';

import { receivedSender, receivedStateText, receivedTitle } from '../receivedTexts';

export type ReceiveResultsSheetProps = { visible: boolean; onClose: () => void };

type CardProps = {
  item: ReceivedItem;
  sender: string;
  isBusy: boolean;
  onApply: (item: ReceivedItem) => void;
  onDismiss: (item: ReceivedItem) => void;
};

/**
 * `memo` pays off only while the props keep their identity: `sender` is a string, `isBusy` changes
 * just for the card in question, and both callbacks are stable. An inline callback from the sheet
 * would redraw the cards in view on each render.
 */
const ReceivedItemCard = memo(function ReceivedItemCard({ item, sender, isBusy, onApply, onDismiss }: CardProps) {
  const { colors } = useTheme().theme;
  const { t } = useTranslation();
  // The age moves on while the sheet is open, as every relative time of the app does.
  const now = useSharedClock();
  // A missing size and a size of 0 both leave out the size part, separator included.
  const size = item.content?.total_size ? ` · ${formatFileSize(item.content.total_size)}` : '';
  return (
    <View testID={`receive-item-${item.receipt_id}`} style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {receivedTitle(t, item)}
        </Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{receivedStateText(t, item.apply_state)}</Text>
      </View>
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        {`${t('history:receiveQueue.fromSender', { sender, time: formatRelativeTime(item.received_at_ms, now) })}${size}`}
      </Text>
      {/* One above the other: in some languages the copy label needs the card's whole width. */}
      <View style={styles.buttons}>
        <AppButton
          testID={`receive-apply-${item.receipt_id}`}
          fullWidth
          title={t('history:receiveQueue.copyToClipboard')}
          disabled={isBusy}
          onPress={() => onApply(item)}
        />
        <AppButton
          testID={`receive-dismiss-${item.receipt_id}`}
          fullWidth
          variant="outlined"
          title={t('history:receiveQueue.dismiss')}
          disabled={isBusy}
          onPress={() => onDismiss(item)}
        />
      </View>
    </View>
  );
});

// The list's height before its content is measured: about one card.
const CARD_ESTIMATE = 180;
const LIST_MAX_HEIGHT = 360;
const CARD_GAP = 10;

/**
 * Defined outside the sheet so that its identity stays the same; a component created inside the
 * render would be mounted anew for each gap every time the sheet renders.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/** The items other devices sent that wait to be applied here, with the switch for applying them automatically. */
export function ReceiveResultsSheet({ visible, onClose }: ReceiveResultsSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  const received = useEngineStore((state) => state.received);
  const devices = useEngineStore((state) => state.devices);
  const autoApply = useEngineStore((state) => state.autoApplyReceived);
  // Rebuilt only when the device list changes; a new map also gives `renderCard` a new identity,
  // so the cards pick up changed names.
  const names = useMemo(() => buildDeviceNameMap(devices), [devices]);
  const [busyReceipt, setBusyReceipt] = useState<string | null>(null);
  // One card action at a time, also for presses that land before the next render.
  const running = useRef(false);

  // Runs one action from press to end: take the lock, mark the card busy, call the store, report a
  // failure, release. It reads the store at the moment of the press and texts from `i18n`, so it
  // needs no dependencies and keeps one identity for the sheet's lifetime, which the memoized
  // cards rely on.
  const act = useCallback(async (item: ReceivedItem, kind: 'apply' | 'dismiss') => {
    // A press during a running action is dropped, not queued; the user has to press again.
    if (running.current) return;
    running.current = true;
    setBusyReceipt(item.receipt_id);
    const store = useEngineStore.getState();
    try {
      // A copy says so in the snackbar, as every other copy of the app does.
      if (kind === 'apply') await copyAndNotify(() => store.applyReceivedToClipboard(item.receipt_id), i18n.t('history:wordPicker.copied'));
      else await store.dismissReceived(item.receipt_id);
    } catch (failure) {
      // The alert is titled after the button's action, and nothing is thrown further, so the
      // callers below can ignore the promise.
      showSystemAlert(i18n.t(kind === 'apply' ? 'common:action.copy' : 'common:action.close'), reportedFailureText(failure));
    } finally {
      // Released in `finally`, so a failed action frees the sheet as well; otherwise each later
      // press would be ignored until the sheet is mounted again.
      running.current = false;
      setBusyReceipt(null);
    }
  }, []);
  const onApply = useCallback((item: ReceivedItem) => void act(item, 'apply'), [act]);
  const onDismiss = useCallback((item: ReceivedItem) => void act(item, 'dismiss'), [act]);
  // The list is windowed (a dismiss redraws the cards in view, not all of them) and as tall as its content,
  // up to its maximum.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // Before the first measurement one item gives 180 and two give 360; three would give 540 but are
  // cut to 360. Once measured, a content height of 250 gives 250 and one of 900 gives 360. The
  // list needs this fixed height because it works out which cards to draw from the size of its
  // box.
  const listHeight = Math.min(LIST_MAX_HEIGHT, contentHeight ?? CARD_ESTIMATE * Math.min(received.length, 3));
  // `busyReceipt` is a dependency so that the cards learn which of them is busy; left out, the
  // buttons would keep the state from an earlier render. Only the matching card is disabled, and
  // presses on the others are stopped by the lock in `act`.
  const renderCard = useCallback(
    ({ item }: { item: ReceivedItem }) => (
      <ReceivedItemCard
        item={item}
        sender={receivedSender(t, item, names)}
        isBusy={busyReceipt === item.receipt_id}
        onApply={onApply}
        onDismiss={onDismiss}
      />
    ),
    [busyReceipt, names, onApply, onDismiss, t],
  );

  // Negates the value in the store at the moment of the press, not the one last drawn. The switch
  // has no state of its own: it turns when `autoApplyReceived` changes in the store, and a
  // rejected change is told in an alert.
  const toggleAutoApply = () => {
    useEngineStore
      .getState()
      .setAutoApplyReceived(!useEngineStore.getState().autoApplyReceived)
      .catch((failure: unknown) => {
        showSystemAlert(i18n.t('settingsStorage:setFailed'), reportedFailureText(failure));
      });
  };

  return (
    <AppBottomSheet visible={visible} onDismiss={onClose} accessibilityLabel={t('history:receiveQueue.title')}>
      <View style={styles.body} testID="receive-results-sheet">
        <View style={styles.head}>
          <Text {...headingProps(2)} style={[styles.heading, { color: colors.textPrimary }]}>
            {t('history:receiveQueue.title')}
          </Text>
          <Pressable
            testID="receive-auto-apply"
            accessibilityRole="switch"
            accessibilityState={{ checked: autoApply }}
            aria-checked={autoApply}
            onPress={toggleAutoApply}
            style={styles.pillTarget}
          >
            <View style={[styles.pill, { backgroundColor: autoApply ? colors.accentContainer : colors.surface }]}>
              <Text style={[styles.small, { color: autoApply ? colors.onAccentContainer : colors.textSecondary }]}>
                {t(autoApply ? 'history:receiveQueue.autoApplyOn' : 'history:receiveQueue.autoApplyOff')}
              </Text>
            </View>
          </Pressable>
        </View>
        {received.length === 0 ? (
          <Text style={[styles.empty, { color: colors.textSecondary }]}>{t('history:receiveQueue.empty')}</Text>
        ) : (
          <View style={{ height: listHeight }}>
            <FlashList
              testID="receive-results-list"
              data={received}
              keyExtractor={(item) => item.receipt_id}
              renderItem={renderCard}
              ItemSeparatorComponent={CardGap}
              onContentSizeChange={(_width, height) => setContentHeight(height)}
            />
          </View>
        )}
        <AppButton testID="receive-results-close" variant="text" fullWidth title={t('common:action.close')} onPress={onClose} />
      </View>
      {/* Over the sheet, where the main screen's snackbar would be hidden. */}
      {visible ? <SnackbarHost bottomOffset={16} /> : null}
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxHeight: 540 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  // The pill is 26 high; its box reaches 48.
  pillTarget: touchReach(26),
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  empty: { fontSize: 14 },
  gap: { height: CARD_GAP },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  buttons: { gap: 8 },
});
