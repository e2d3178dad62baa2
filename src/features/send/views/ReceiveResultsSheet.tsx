import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildDeviceNameMap, formatRelativeTime, useEngineStore } from '@/central_store';
import { AppBottomSheet, AppButton, showSystemAlert, useTheme, type ColorScheme } from '@/design';
import type { ReceivedItem } from '@/engine_bridge';
import { formatFileSize } from '@/features/items';

import { tr } from '../alerts';
import { RECEIVED_TEXT, receivedSender, receivedStateText, receivedTitle } from '../receivedTexts';

export type ReceiveResultsSheetProps = { visible: boolean; onClose: () => void };

function failureMessage(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

type CardProps = {
  item: ReceivedItem;
  sender: string;
  isBusy: boolean;
  colors: ColorScheme;
  onApply: (item: ReceivedItem) => void;
  onDismiss: (item: ReceivedItem) => void;
};

export function ReceivedItemCard({ item, sender, isBusy, colors, onApply, onDismiss }: CardProps) {
  const size = item.content?.total_size ? ` · ${formatFileSize(item.content.total_size)}` : '';
  return (
    <View testID={`receive-item-${item.receipt_id}`} style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {receivedTitle(item)}
        </Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{receivedStateText(item.apply_state)}</Text>
      </View>
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        {`${RECEIVED_TEXT.from}${sender} · ${formatRelativeTime(item.received_at_ms)}${size}`}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <AppButton testID={`receive-apply-${item.receipt_id}`} fullWidth title={RECEIVED_TEXT.apply} disabled={isBusy} onPress={() => onApply(item)} />
        </View>
        <View style={styles.half}>
          <AppButton testID={`receive-dismiss-${item.receipt_id}`} fullWidth variant="outlined" title={RECEIVED_TEXT.dismiss} disabled={isBusy} onPress={() => onDismiss(item)} />
        </View>
      </View>
    </View>
  );
}

/** The items other devices sent that wait to be applied here, with the switch for applying them automatically. */
export function ReceiveResultsSheet({ visible, onClose }: ReceiveResultsSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  const received = useEngineStore((state) => state.received);
  const devices = useEngineStore((state) => state.devices);
  const autoApply = useEngineStore((state) => state.autoApplyReceived);
  const names = useMemo(() => buildDeviceNameMap(devices), [devices]);
  const [busyReceipt, setBusyReceipt] = useState<string | null>(null);
  // One card action at a time, also for presses that land before the next render.
  const running = useRef(false);

  const act = async (item: ReceivedItem, kind: 'apply' | 'dismiss') => {
    if (running.current) return;
    running.current = true;
    setBusyReceipt(item.receipt_id);
    const store = useEngineStore.getState();
    try {
      if (kind === 'apply') await store.applyReceivedToClipboard(item.receipt_id);
      else await store.dismissReceived(item.receipt_id);
    } catch (failure) {
      showSystemAlert(tr(kind === 'apply' ? 'common:action.copy' : 'common:action.close'), failureMessage(failure) ?? tr('shell:unavailable'));
    } finally {
      running.current = false;
      setBusyReceipt(null);
    }
  };

  const toggleAutoApply = () => {
    useEngineStore
      .getState()
      .setAutoApplyReceived(!useEngineStore.getState().autoApplyReceived)
      .catch((failure: unknown) => {
        showSystemAlert(tr('settingsStorage:setFailed'), failureMessage(failure));
      });
  };

  return (
    <AppBottomSheet visible={visible} onDismiss={onClose}>
      <View style={styles.body} testID="receive-results-sheet">
        <View style={styles.head}>
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.textPrimary }]}>
            {RECEIVED_TEXT.title}
          </Text>
          <Pressable
            testID="receive-auto-apply"
            accessibilityRole="switch"
            accessibilityState={{ checked: autoApply }}
            onPress={toggleAutoApply}
            style={[styles.pill, { backgroundColor: autoApply ? colors.accentContainer : colors.surface }]}
          >
            <Text style={[styles.small, { color: autoApply ? colors.onAccentContainer : colors.textSecondary }]}>
              {autoApply ? RECEIVED_TEXT.autoApplyOn : RECEIVED_TEXT.autoApplyOff}
            </Text>
          </Pressable>
        </View>
        {received.length === 0 ? (
          <Text style={[styles.empty, { color: colors.textSecondary }]}>{RECEIVED_TEXT.empty}</Text>
        ) : (
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {received.map((item) => (
              <ReceivedItemCard
                key={item.receipt_id}
                item={item}
                sender={receivedSender(item, names)}
                isBusy={busyReceipt === item.receipt_id}
                colors={colors}
                onApply={(entry) => void act(entry, 'apply')}
                onDismiss={(entry) => void act(entry, 'dismiss')}
              />
            ))}
          </ScrollView>
        )}
        <AppButton testID="receive-results-close" variant="text" fullWidth title={t('common:action.close')} onPress={onClose} />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxHeight: 540 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 6 },
  empty: { fontSize: 14 },
  list: { maxHeight: 360 },
  listContent: { gap: 10 },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: '600' },
  small: { fontSize: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
