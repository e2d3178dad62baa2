/*
 * Draws the cat derived from a fingerprint with its coat name below, as one image to a screen
 * reader, with useCatDescription supplying the features, the coat name and the spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { m3Type, useTheme } from '@/design';

import { PixelCatSvg } from './PixelCatSvg';
import { useCatDescription } from './useCatDescription';

export type FingerprintCatSvgProps = { fingerprint: string; size?: number; testID?: string };

/** A fingerprint's cat with its coat name under it; nothing for a text that is not a fingerprint. */
export function FingerprintCatSvg({ fingerprint, size = 96, testID }: FingerprintCatSvgProps) {
  const { theme } = useTheme();
  const { features, coat, accessibilityLabel } = useCatDescription(fingerprint);
  // Both hooks must run before this return, because React needs the same hook order on each render
  // even when a fingerprint prop changes to a text without a cat.
  if (features === null) return null;
  return (
    <View
      testID={testID}
      style={styles.column}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <PixelCatSvg features={features} size={size} />
      <Text style={[m3Type.labelMedium, styles.coat, { color: theme.colors.textSecondary }]}>{coat}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  coat: { marginTop: 4, textAlign: 'center' },
});
