import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppAlertDialog, AppBottomSheet, AppButton, AppSwitch, headingProps, useTheme } from '@/design';
import { cutAtCodePoint, type Candidate, type Device } from '@/engine_bridge';
import { deviceCategory, deviceDisplayName, deviceStatusKind, formatDeviceInfoLabel } from '@/features/pairing';
import { FingerprintVerifyPanel, ScrollWithActions } from '@/features/pairing/screens';

import { canSaveRename } from './deviceActions';
import { DeviceAvatar } from './DeviceAvatar';

export function candidateTitle(candidate: Candidate): string {
  return candidate.name || cutAtCodePoint(candidate.device_id, 8);
}

export function CandidateSheet({ candidate, isConnecting, onConnect, onIgnore, onDismiss }: { candidate: Candidate | null; isConnecting: boolean; onConnect: (candidate: Candidate) => void; onIgnore: (candidate: Candidate) => void; onDismiss: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const introducer = candidate?.introducers?.[0]?.name;
  return (
    <AppBottomSheet visible={candidate !== null} onDismiss={onDismiss} accessibilityLabel={candidate ? candidateTitle(candidate) : undefined}>
      {candidate ? (
        <View style={styles.sheet} testID="devices-candidate-sheet">
          <View style={styles.head}>
            <DeviceAvatar size={46} />
            <View style={styles.headTexts}>
              <Text {...headingProps(2)} numberOfLines={1} style={[styles.title, { color: theme.colors.textPrimary }]}>
                {candidateTitle(candidate)}
              </Text>
              <Text style={[styles.line, { color: theme.colors.textSecondary }]}>
                {introducer ? t('settingsSync:pairing.recommendedBy', { name: introducer }) : t('settingsSync:pairing.recommendedHint')}
              </Text>
            </View>
          </View>
          <AppButton
            testID="devices-candidate-connect"
            title={t('settingsSync:pairing.connect')}
            size="large"
            fullWidth
            disabled={isConnecting || candidate.requested === true}
            onPress={() => onConnect(candidate)}
          />
          <AppButton testID="devices-candidate-ignore" title={t('settingsSync:pairing.ignore')} variant="outlined" fullWidth onPress={() => onIgnore(candidate)} />
        </View>
      ) : null}
    </AppBottomSheet>
  );
}

export type DeviceDetailSheetProps = {
  device: Device | null;
  renameText: string;
  onRenameTextChange: (text: string) => void;
  onSetBindingSync: (bindingId: string, revision: string, enabled: boolean) => void;
  onSave: (device: Device, name: string) => void;
  onUnpair: (device: Device) => void;
  onDismiss: () => void;
};

export function DeviceDetailSheet({ device, renameText, onRenameTextChange, onSetBindingSync, onSave, onUnpair, onDismiss }: DeviceDetailSheetProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { colors } = theme;
  return (
    <AppBottomSheet visible={device !== null} onDismiss={onDismiss} accessibilityLabel={device ? deviceDisplayName(device) : undefined}>
      {device ? (
        <ScrollWithActions
          testID="devices-detail-sheet"
          keyboardShouldPersistTaps="handled"
          // Unpair stays in view however short the window.
          actions={
            <AppButton
              testID="devices-unpair"
              title={t('settingsSync:pairing.unpair')}
              variant="tonal"
              fullWidth
              colors={{ containerColor: colors.errorContainer, contentColor: colors.error }}
              onPress={() => onUnpair(device)}
            />
          }
        >
          <View style={styles.detailColumn}>
            <View style={styles.head}>
              <DeviceAvatar fingerprint={device.fingerprint} kind={deviceCategory(device)} size={46} testID="device-detail-avatar" />
              <View style={styles.headTexts}>
                <Text {...headingProps(2)} numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
                  {deviceDisplayName(device)}
                </Text>
                <Text style={[styles.line, { color: colors.textSecondary }]}>{formatDeviceInfoLabel(device, t)}</Text>
                <Text style={[styles.line, { color: colors.textSecondary }]}>{t(`settingsSync:pairing.${deviceStatusKind(device)}`)}</Text>
              </View>
            </View>
            {(device.bindings ?? []).map((binding) => (
              <View key={binding.id} style={[styles.card, styles.switchCard, { backgroundColor: colors.surfaceMid }]} testID={`devices-binding-${binding.id}`}>
                <View style={styles.headTexts}>
                  <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('settingsSync:pairing.autoSyncToggle')}</Text>
                  <Text style={[styles.line, { color: colors.textSecondary }]}>
                    {t(binding.sync_enabled ? 'settingsSync:pairing.autoSyncOnHint' : 'settingsSync:pairing.autoSyncOffHint')}
                  </Text>
                </View>
                <AppSwitch testID={`devices-binding-${binding.id}-switch`} accessibilityLabel={t('settingsSync:pairing.autoSyncToggle')} value={binding.sync_enabled} onValueChange={(value) => onSetBindingSync(binding.id, binding.revision, value)} />
              </View>
            ))}
            <View style={[styles.card, { backgroundColor: colors.surfaceMid }]}>
              <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{t('settingsSync:pairing.rename')}</Text>
              <TextInput
                testID="devices-rename-input"
                accessibilityLabel={t('settingsSync:pairing.rename')}
                value={renameText}
                onChangeText={onRenameTextChange}
                style={[styles.field, { borderColor: colors.separator, color: colors.textPrimary }]}
              />
              <AppButton
                testID="devices-rename-save"
                title={t('common:action.save')}
                fullWidth
                disabled={!canSaveRename(renameText, device)}
                onPress={() => onSave(device, renameText.trim())}
              />
            </View>
            <FingerprintVerifyPanel fingerprint={device.fingerprint} snapshotKey={device.id} mode="trusted" surface="surfaceMid" />
          </View>
        </ScrollWithActions>
      ) : null}
    </AppBottomSheet>
  );
}

export function UnpairConfirmDialog({ target, onConfirm, onDismiss }: { target: Device | null; onConfirm: (device: Device) => void; onDismiss: () => void }) {
  const { t } = useTranslation();
  return (
    <AppAlertDialog
      testID="devices-unpair-dialog"
      standalone
      visible={target !== null}
      title={t('settingsSync:pairing.unpair')}
      message={target ? t('settingsSync:pairing.unpairConfirmNamed', { device: deviceDisplayName(target) }) : ''}
      confirmLabel={t('settingsSync:pairing.unpair')}
      destructive="confirm"
      dismissLabel={t('common:action.cancel')}
      onConfirm={() => {
        if (target) onConfirm(target);
      }}
      onDismissAction={onDismiss}
      onDismiss={onDismiss}
    />
  );
}

const styles = StyleSheet.create({
  detailColumn: { gap: 14 },
  sheet: { paddingHorizontal: 20, paddingBottom: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headTexts: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: 18, fontWeight: '700' },
  line: { fontSize: 14, lineHeight: 20 },
  card: { borderRadius: 20, padding: 16, gap: 10 },
  switchCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTitle: { fontSize: 16, fontWeight: '600' },
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 48, fontSize: 16 },
});
