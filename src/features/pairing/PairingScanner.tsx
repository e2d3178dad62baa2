import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, m3Type, useTheme } from '@/design';
import { openAppSettings } from '@/engine_bridge';

import { isCameraViewDecoding, onFedQrText } from './qrReadFeed';

/**
 * `onRead` gets each text the camera reads and tells whether it took it. A taken text ends the reading;
 * a refused one (false) is not handed on again, and the scanner goes on reading for another.
 */
export type PairingScannerProps = { onRead: (text: string) => boolean | void };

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

/** The camera view for a pairing QR code; hands on what it reads until a text is taken. */
export function PairingScanner({ onRead }: PairingScannerProps) {
  const { theme } = useTheme();
  const { t } = useTranslation();
  // Reads the state without asking; the user asks through the button.
  const [permission, requestPermission] = useCameraPermissions();
  const [wasRefused, setWasRefused] = useState(false);
  const isDoneRef = useRef(false);
  const refusedTextRef = useRef<string | null>(null);
  const view = cameraPermissionView(permission);

  // The camera reports a code in view on every frame: the one refused last is not handed on again.
  const readText = useCallback(
    (text: string) => {
      if (isDoneRef.current || text === refusedTextRef.current) return;
      if (onRead(text) === false) {
        refusedTextRef.current = text;
        return;
      }
      isDoneRef.current = true;
    },
    [onRead],
  );
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => readText(result.data), [readText]);

  const isCameraShown = view === 'granted';
  useEffect(() => (isCameraShown ? onFedQrText(readText) : undefined), [isCameraShown, readText]);

  const onAllowPressed = useCallback(() => {
    requestPermission().then(
      (answer) => setWasRefused(!answer?.granted),
      () => setWasRefused(true),
    );
  }, [requestPermission]);

  const onOpenSettingsPressed = useCallback(() => void openAppSettings(), []);

  if (isCameraShown) {
    return (
      <View style={styles.camera} testID="pairing-scanner-camera">
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={isCameraViewDecoding ? onBarcodeScanned : undefined}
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
      {wasRefused ? (
        <Text testID="pairing-scanner-refused" accessibilityRole="alert" style={[m3Type.bodyMedium, styles.hint, { color: theme.colors.error }]}>
          {t('settingsSync:pairing.cameraRefused')}
        </Text>
      ) : null}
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
