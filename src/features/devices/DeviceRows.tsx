import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple, useTheme as usePaperTheme } from 'react-native-paper';

import { MaterialGlyph, m3Type, useSettingsSectionRowColors, useTheme, type ColorScheme } from '@/design';
import type { Device } from '@/engine_bridge';
import { deviceCategory, deviceDisplayName, deviceStatusKind, type DeviceStatusKind } from '@/features/pairing';

import { DeviceAvatar } from './DeviceAvatar';

export function statusTint(kind: DeviceStatusKind, colors: ColorScheme, outline: string): string {
  if (kind === 'connected') return colors.success;
  if (kind === 'paused' || kind === 'connecting') return colors.warning;
  return outline;
}

const SEPARATOR = ' · ';

/** A status line's parts, each but the last ending with its separator: a line that wraps ends with "·", never opens with it. */
export function separatedParts(parts: readonly string[]): string[] {
  const shown = parts.filter((part) => part !== '');
  return shown.map((part, index) => (index < shown.length - 1 ? `${part}${SEPARATOR.trimEnd()}` : part));
}

/** An id that never breaks at its hyphens ("dev-" / "d109…"): non-breaking ones keep it one word. */
export function unbreakableID(id: string): string {
  return id.replace(/-/g, '\u2011');
}

function Row({ testID, onPress, leading, headline, supporting, trailing }: { testID: string; onPress: () => void; leading: React.ReactNode; headline: string; supporting: React.ReactNode; trailing: React.ReactNode }) {
  const roles = usePaperTheme().colors;
  const rowColors = useSettingsSectionRowColors();
  return (
    <TouchableRipple testID={testID} onPress={onPress} accessibilityRole="button" style={rowColors?.containerColor ? { backgroundColor: rowColors.containerColor } : undefined}>
      <View style={styles.row}>
        {leading}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[m3Type.bodyLarge, { color: rowColors?.contentColor ?? roles.onSurface }]}>
            {headline}
          </Text>
          <View style={styles.supporting}>{supporting}</View>
        </View>
        {trailing}
      </View>
    </TouchableRipple>
  );
}

export function LocalDeviceRow({ name, deviceID, idLabel, onCopy }: { name: string; deviceID: string; idLabel: string; onCopy: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  return (
    <Row
      testID="devices-local-identity"
      onPress={onCopy}
      leading={<DeviceAvatar deviceID={deviceID} size={40} testID="devices-local-avatar" />}
      headline={name}
      supporting={
        <>
          <MaterialGlyph name="circle" size={8} color={theme.colors.success} />
          <Text style={[m3Type.bodyMedium, styles.fill, { color: roles.onSurfaceVariant }]}>{idLabel}</Text>
        </>
      }
      trailing={
        <View accessible accessibilityLabel={t('common:action.copy')}>
          <MaterialGlyph name="content_copy" size={20} color={roles.onSurfaceVariant} />
        </View>
      }
    />
  );
}

export function TrustedDeviceRow({ device, statusText, infoLabel, onSelect }: { device: Device; statusText: string; infoLabel: string; onSelect: () => void }) {
  const { theme } = useTheme();
  const roles = usePaperTheme().colors;
  const tint = statusTint(deviceStatusKind(device), theme.colors, theme.colors.textTertiary);
  return (
    <Row
      testID={`device-${device.id}`}
      onPress={onSelect}
      leading={<DeviceAvatar fingerprint={device.fingerprint} kind={deviceCategory(device)} testID={`device-${device.id}-avatar`} />}
      headline={deviceDisplayName(device)}
      supporting={
        <>
          <MaterialGlyph testID={`device-${device.id}-dot`} name="circle" size={8} color={tint} />
          {separatedParts([statusText, ...infoLabel.split(SEPARATOR)]).map((part, index) => (
            <Text
              key={index}
              numberOfLines={1}
              style={[m3Type.bodyMedium, index === 0 ? styles.shrinkNone : styles.shrink, { color: index === 0 ? tint : roles.onSurfaceVariant }]}
            >
              {part}
            </Text>
          ))}
        </>
      }
      trailing={<MaterialGlyph name="chevron_right" size={20} color={roles.onSurfaceVariant} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12, minHeight: 72 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  // A kind and system label too long for the status line moves to a line of its own.
  supporting: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6 },
  shrink: { flexShrink: 1 },
  // Stays beside the dot and wraps there.
  fill: { flex: 1 },
  shrinkNone: { flexShrink: 0 },
});
