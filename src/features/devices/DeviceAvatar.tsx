import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialGlyph, useTheme } from '@/design';
import { catFeaturesOf, localAvatarCatFeatures, PixelCatSvg, type CatFeatures, type DeviceCategory } from '@/features/pairing';

export type DeviceAvatarProps = {
  fingerprint?: string;
  deviceID?: string;
  kind?: DeviceCategory;
  size?: number;
  testID?: string;
};

const BADGE_ICON: Partial<Record<DeviceCategory, string>> = { computer: 'laptop', phone: 'smartphone', tablet: 'tablet' };

// A given id always wins over the fingerprint, the empty id included.
export function avatarCatFeatures(deviceID: string | undefined, fingerprint: string | undefined): CatFeatures | null {
  if (deviceID !== undefined) return localAvatarCatFeatures(deviceID);
  if (fingerprint) return catFeaturesOf(fingerprint);
  return null;
}

export function DeviceAvatar({ fingerprint, deviceID, kind, size = 40, testID }: DeviceAvatarProps) {
  const { theme } = useTheme();
  const { colors } = theme;
  const features = useMemo(() => avatarCatFeatures(deviceID, fingerprint), [deviceID, fingerprint]);
  const badge = kind ? BADGE_ICON[kind] : undefined;
  return (
    <View testID={testID} pointerEvents="none" style={[styles.tile, { width: size, height: size, borderRadius: size / 4, backgroundColor: colors.surfaceHigh }]}>
      {features ? (
        <PixelCatSvg features={features} size={size - 6} />
      ) : (
        <MaterialGlyph testID={testID ? `${testID}-generic` : undefined} name="devices" size={size / 2} color={colors.textSecondary} />
      )}
      {badge ? (
        <View testID={testID ? `${testID}-badge` : undefined} style={[styles.badge, { backgroundColor: colors.accentContainer, borderColor: colors.surfaceHigh }]}>
          <MaterialGlyph name={badge} size={10} color={colors.onAccentContainer} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
