import { useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, headingProps, MaterialGlyph, useAnnouncedChange, useFocusWhenLost, useTheme } from '@/design';
import { cutAtCodePoint, type Device } from '@/engine_bridge';

import { deviceApprovalKey, deviceDisplayName } from './devicePairing';
import { FingerprintVerifyPanel } from './FingerprintVerifyPanel';
import { fitNameMiddle } from './nameFit';
import { hasComparableFingerprint } from './pairingSession';

const NAME_FONT_SIZE = 16;

export function ErrorBox({ text, testID }: { text: string; testID?: string }) {
  const { theme } = useTheme();
  return (
    <View testID={testID} accessibilityRole="alert" style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}>
      <Text style={[styles.centred, { color: theme.colors.onErrorContainer }]}>{text}</Text>
    </View>
  );
}

export type VerifyViewProps = {
  device: Device;
  busy: boolean;
  isArmed: boolean;
  errorMessage: string | null;
  canDecline: boolean;
  onApprove: () => void;
  onReject: () => void;
  onLater: () => void;
};

/**
 * Fingerprint check of a device that asks for approval, with approve, decline and "Not now". Approve waits
 * until the record has been on screen a moment, and is not offered without a fingerprint to compare.
 */
export function VerifyView(props: VerifyViewProps) {
  return (
    <View style={styles.column}>
      <VerifyDetails device={props.device} />
      <VerifyActions {...props} />
    </View>
  );
}

/** What the user checks: who asks, and the fingerprint to compare (or why there is none). */
export function VerifyDetails({ device }: Pick<VerifyViewProps, 'device'>) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  const canCompare = hasComparableFingerprint(device.fingerprint);
  // The stage it turns to is said: the user is now asked to compare.
  useAnnouncedChange(t('settingsSync:pairing.approveSheetTitle'), { isFirstSaid: true });
  // The name the user is asked to recognise shows whole on two lines, else cut in the middle keeping its end.
  const [nameWidth, setNameWidth] = useState(0);
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: colors.warningContainer }]}>
          <MaterialGlyph name="laptop" size={24} color={colors.warning} />
        </View>
        <View style={styles.flex}>
          <Text {...headingProps(2)} style={[styles.title, { color: colors.textPrimary }]}>{t('settingsSync:pairing.approveSheetTitle')}</Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            {t('settingsSync:pairing.incomingSubtitle')}
          </Text>
        </View>
      </View>
      <View style={[styles.card, { backgroundColor: colors.surfaceMid }]}>
        <View style={styles.nameRow}>
          <Text
            testID="devices-approve-name"
            numberOfLines={2}
            onLayout={(event) => setNameWidth(event.nativeEvent.layout.width)}
            style={[styles.name, { color: colors.textPrimary }]}
          >
            {fitNameMiddle(deviceDisplayName(device), nameWidth, NAME_FONT_SIZE)}
          </Text>
          <Text numberOfLines={1} style={[styles.deviceId, { color: colors.textSecondary }]}>
            {cutAtCodePoint(device.id, 12)}
          </Text>
        </View>
        {canCompare ? (
          <FingerprintVerifyPanel fingerprint={device.fingerprint} snapshotKey={deviceApprovalKey(device)} surface="surfaceLow" />
        ) : (
          // Nothing to compare: only the reason approve is not offered.
          <ErrorBox testID="devices-approve-no-fingerprint" text={t('settingsSync:pairing.noFingerprint')} />
        )}
      </View>
    </View>
  );
}

/**
 * Approve (once armed, and only with a fingerprint to compare), decline for a new device, and "Not now". A failed
 * answer is told right above them, where the user just tapped, not in the details that may scroll out of sight.
 */
export function VerifyActions({ device, busy, isArmed, errorMessage, canDecline, onApprove, onReject, onLater }: VerifyViewProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  return (
    <View style={styles.column}>
      {errorMessage ? <ErrorBox testID="devices-approve-error" text={errorMessage} /> : null}
      {hasComparableFingerprint(device.fingerprint) ? (
        <AppButton
          testID="devices-approve-confirm"
          // Until it arms, the button says why it waits.
          title={t(isArmed || busy ? 'settingsSync:pairing.approve' : 'settingsSync:pairing.approveArming')}
          size="large"
          fullWidth
          disabled={busy || !isArmed}
          onPress={onApprove}
        />
      ) : null}
      {canDecline ? (
        <AppButton
          testID="devices-approve-reject"
          title={t('settingsSync:pairing.reject')}
          variant="tonal"
          size="large"
          fullWidth
          disabled={busy}
          colors={{ containerColor: colors.errorContainer, contentColor: colors.error }}
          onPress={onReject}
        />
      ) : null}
      <AppButton testID="devices-approve-cancel" title={t('settingsSync:pairing.later')} variant="text" fullWidth disabled={busy} onPress={onLater} />
    </View>
  );
}

/**
 * A sheet's content that scrolls above an action row that stays in view: on a short window the user reaches
 * the sheet's answers without scrolling inside it.
 */
export function ScrollWithActions({ children, actions, testID, keyboardShouldPersistTaps }: { children: ReactNode; actions: ReactNode; testID?: string; keyboardShouldPersistTaps?: 'handled' }) {
  const { theme } = useTheme();
  return (
    <View style={styles.stickyFrame}>
      <ScrollView
        style={styles.stickyScroll}
        contentContainerStyle={styles.stickyContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        testID={testID}
      >
        {children}
      </ScrollView>
      <View style={[styles.stickyActions, { borderTopColor: theme.colors.separator }]}>{actions}</View>
    </View>
  );
}

export function WaitingRemoteView({ name, onDone }: { name: string; onDone: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  // Shown in place of the approve button the keyboard was on: its button takes the focus.
  const view = useRef<ComponentRef<typeof View>>(null);
  useFocusWhenLost(view);
  return (
    <View ref={view} style={[styles.column, styles.centreItems]}>
      <ActivityIndicator size="large" color={theme.colors.accent} />
      <Text {...headingProps(2)} style={[styles.title, styles.centred, { color: theme.colors.textPrimary }]}>{t('settingsSync:pairing.waitingRemoteHeadline', { name })}</Text>
      <Text style={[styles.body, styles.centred, { color: theme.colors.textSecondary }]}>{t('settingsSync:pairing.waitingRemoteBody')}</Text>
      <AppButton testID="devices-approve-done" title={t('settingsSync:pairing.waitInBackground')} variant="tonal" size="large" fullWidth onPress={onDone} />
    </View>
  );
}

export function ConnectedView({ name, onDone }: { name: string; onDone: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const view = useRef<ComponentRef<typeof View>>(null);
  useFocusWhenLost(view);
  useAnnouncedChange(t('settingsSync:pairing.connectedHeadline', { name }), { isFirstSaid: true });
  return (
    <View ref={view} style={[styles.column, styles.centreItems]}>
      <View style={[styles.roundBadge, { backgroundColor: theme.colors.successContainer }]}>
        <MaterialGlyph name="check" size={32} color={theme.colors.success} />
      </View>
      <Text {...headingProps(2)} testID="devices-pairing-connected" style={[styles.title, styles.centred, { color: theme.colors.textPrimary }]}>
        {t('settingsSync:pairing.connectedHeadline', { name })}
      </Text>
      <Text style={[styles.body, styles.centred, { color: theme.colors.textSecondary }]}>{t('settingsSync:pairing.connectedBody')}</Text>
      <AppButton testID="devices-approve-done" title={t('common:action.done')} size="large" fullWidth onPress={onDone} />
    </View>
  );
}

export const stageStyles = StyleSheet.create({
  column: { gap: 14, alignSelf: 'stretch' },
  centreItems: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '600', lineHeight: 26 },
  body: { fontSize: 14, lineHeight: 20 },
  roundBadge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  ...stageStyles,
  flex: { flex: 1, minWidth: 0 },
  header: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  badge: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 20, padding: 16, gap: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  // Takes the row's room, so its measured width is the width the name may fill.
  name: { flex: 1, minWidth: 0, fontSize: NAME_FONT_SIZE, lineHeight: 22, fontWeight: '600' },
  // The name gives way; the short id stays whole on one line.
  deviceId: { flexShrink: 0, fontSize: 12, fontVariant: ['tabular-nums'] },
  errorBox: { borderRadius: 12, padding: 12 },
  stickyFrame: { flexShrink: 1 },
  stickyScroll: { flexGrow: 0, flexShrink: 1 },
  stickyContent: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  stickyActions: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, borderTopWidth: StyleSheet.hairlineWidth },
});
