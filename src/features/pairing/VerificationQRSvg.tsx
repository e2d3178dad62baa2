/*
 * Turns a fingerprint into a payload, the payload into a matrix and the matrix into a single SVG
 * path, drawn dark on a white square inside a white rounded frame. Either of the first two steps
 * can give null, and then the component renders nothing at all.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { encodeQRMatrix, qrMatrixPath } from '@/engine_bridge';

import { verificationQRPayload } from './verificationPayload';

export type VerificationQRSvgProps = { fingerprint: string; size?: number; testID?: string };

const FRAME_MARGIN = 6;

/** This device's fingerprint as a QR code for the other device to scan. */
export function VerificationQRSvg({ fingerprint, size = 156, testID }: VerificationQRSvgProps) {
  const { t } = useTranslation();
  const path = useMemo(() => {
    const payload = verificationQRPayload(fingerprint);
    const matrix = payload === null ? null : encodeQRMatrix(payload);
    return matrix === null ? null : qrMatrixPath(matrix);
  }, [fingerprint]);
  if (path === null) return null;
  // The frame pads both sides, so the margin comes off twice: at the default size 156 the drawing
  // is 156 - 12 = 144 wide.
  const inner = size - FRAME_MARGIN * 2;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('settingsSync:pairing.cat.qrLabel')}
      style={[styles.frame, { width: size, height: size }]}
    >
      <Svg width={inner} height={inner} viewBox="-2 -2 33 33">
        <Rect x={-2} y={-2} width={33} height={33} fill="#ffffff" />
        <Path d={path} fill="#111111" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff', borderRadius: 12, padding: FRAME_MARGIN },
});
