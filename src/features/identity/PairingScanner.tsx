import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { AppButton, m3Type, useTheme } from '@/design';

export type PairingScannerProps = { onRead: (text: string) => void };

export type CameraPermissionView = 'unknown' | 'granted' | 'ask' | 'settings';

/** What the scanner shows for a permission state: nothing known yet, granted, askable, or settings only. */
export function cameraPermissionView(
  permission: { granted: boolean; canAskAgain: boolean } | null | undefined,
): CameraPermissionView {
  if (!permission) return 'unknown';
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'ask' : 'settings';
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera view for a pairing QR code; hands on the first code it reads and ignores the rest. */
export function PairingScanner({ onRead }: PairingScannerProps) {
  const { theme } = useTheme();
  const { t } = useTranslation('settingsSync');
  // Reads the state without asking; the user asks through the button.
  const [permission, requestPermission] = useCameraPermissions();
  const isDoneRef = useRef(false);
  const view = cameraPermissionView(permission);

  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (isDoneRef.current) return;
      isDoneRef.current = true;
      onRead(result.data);
    },
    [onRead],
  );

  const onAllowPressed = useCallback(() => {
    requestPermission().catch(() => {
      // A refused or failed request leaves the hint and its button.
    });
  }, [requestPermission]);

  const onOpenSettingsPressed = useCallback(() => {
    Linking.openSettings().catch(() => {
      // Nothing more to offer when the settings page cannot open.
    });
  }, []);

  if (view === 'granted') {
    return (
      <View style={styles.camera} testID="pairing-scanner-camera">
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onBarcodeScanned}
        />
      </View>
    );
  }

  const hint = (
    <Text style={[m3Type.bodyMedium, styles.hint, { color: theme.colors.textPrimary }]}>
      {t('settingsSync:pairing.cameraPermission')}
    </Text>
  );
  if (view === 'unknown') return <View style={styles.prompt}>{hint}</View>;
  return (
    <View style={styles.prompt}>
      {hint}
      {view === 'ask' ? (
        <AppButton testID="pairing-scanner-allow" title={t('settingsSync:pairing.allowCamera')} onPress={onAllowPressed} />
      ) : (
        <AppButton
          testID="pairing-scanner-settings"
          title={t('settingsSync:pairing.openSettings')}
          onPress={onOpenSettingsPressed}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { height: 280, borderRadius: 12, overflow: 'hidden' },
  prompt: { gap: 12, paddingVertical: 16, alignItems: 'center' },
  hint: { textAlign: 'center' },
});
