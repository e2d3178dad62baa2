/*
 * Draws one device as a pressable tile with an avatar, a name and a status pill. The tile holds no
 * state of its own: the transfer phase, progress and selection come in as props, and presses go
 * straight back out through the callbacks. `tileLook` turns phase and selection into shape and
 * colour roles, `tileStatusText` turns phase and availability into the pill's words, and the theme
 * resolves the roles into colours.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, m3Type, useAnnouncedChange, useTheme, WordGap } from '@/design';
import type { Device } from '@/engine_bridge';
import { deviceDisplayName } from '@/features/pairing';

import { isDeviceConnected, isDeviceRelayReady } from '../sendAvailability';
import type { TransferPhase } from '../transferPhases';
import { SendDeviceAvatar, type AvatarTone } from './SendDeviceAvatar';
import { tileLook, tileStatusText, type Availability } from './tileLook';

export type AndroidPixelCatTileProps = {
  device: Device;
  multiSelect: boolean;
  selected: boolean;
  phase: TransferPhase;
  progress: number;
  errorCode?: string;
  pendingCancel?: boolean;
  onPress: () => void;
  onLongPress: () => void;
};

/**
 * Connected is checked first, so a device that is both connected and ready by relay counts as
 * connected; one that is neither counts as offline.
 */
function availabilityOf(device: Device): Availability {
  if (isDeviceConnected(device)) return 'connected';
  return isDeviceRelayReady(device) ? 'relay' : 'offline';
}

/** One trusted device of the send sheet: tap to send, tap again to cancel, hold to select. */
export function AndroidPixelCatTile({ device, multiSelect, selected, phase, progress, errorCode, pendingCancel = false, onPress, onLongPress }: AndroidPixelCatTileProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const colors = theme.colors;
  const availability = availabilityOf(device);
  // Holds names of theme colours, not colours, so each one is looked up in `colors` before it
  // reaches a style; `look.border` may be absent, and the border is then transparent but keeps its
  // width, so the tile's content doesn't shift.
  const look = tileLook(phase, multiSelect, selected, pendingCancel);
  const name = deviceDisplayName(device);
  const status = tileStatusText(t, phase, progress, errorCode, pendingCancel, availability);
  // A send's state is said as it turns (queued, sent, failed), not each step of its percentage.
  useAnnouncedChange(phase === 'idle' ? '' : `${name}, ${tileStatusText(t, phase, 0, errorCode, pendingCancel, availability)}`);
  // Only an idle offline tile is dimmed: once a send has a state to tell, such as a failure, the
  // tile is drawn at full strength. Dimming changes the look alone, and the tile still takes
  // presses.
  const isDimmed = availability === 'offline' && phase === 'idle';
  // A leftover `selected` has no effect on the avatar's tile colour outside multi-select.
  const isSelectedLook = multiSelect && selected;
  const container = colors[look.container];
  // The avatar's badge is cut out of the tile; its own tile stands out of it once selected or sending.
  const tileRole = isSelectedLook || phase !== 'idle' ? 'surfaceLowest' : 'surfaceHigh';
  // Keeps the same object while both roles stay the same, so the frequent renders caused by
  // `progress` don't hand the avatar a new `tone` each time.
  const tone = useMemo<AvatarTone>(() => ({ tile: tileRole, rim: look.container }), [tileRole, look.container]);

  return (
    <Pressable
      testID={`send-device-tile-${device.id}`}
      accessibilityRole={multiSelect ? 'checkbox' : 'button'}
      accessibilityState={multiSelect ? { checked: selected } : undefined}
      aria-checked={multiSelect ? selected : undefined}
      accessibilityLabel={`${name}, ${status}`}
      delayLongPress={380}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={{ color: colors.fillTertiary }}
      style={({ pressed }) => [
        styles.tile,
        {
          borderRadius: look.cornerRadius,
          backgroundColor: container,
          borderColor: look.border ? colors[look.border] : 'transparent',
          opacity: isDimmed ? 0.56 : 1,
          transform: [{ scale: pressed ? 0.97 : 1 }],
        },
      ]}
    >
      {multiSelect && (
        <View
          testID={`send-device-check-${device.id}`}
          style={[styles.check, selected ? { backgroundColor: colors.accent, borderColor: colors.accent } : { borderColor: colors.border }]}
        >
          {selected && <Glyph name="checkmark" size={12} color={colors.onAccent} />}
        </View>
      )}
      <SendDeviceAvatar
        device={device}
        phase={phase}
        progress={progress}
        pendingCancel={pendingCancel}
        tone={tone}
        ringSize={66}
        strokeWidth={4}
        ringBorderRadius={look.innerRadius + 5}
        innerBorderRadius={look.innerRadius}
      />
      <Text numberOfLines={1} style={[m3Type.titleSmall, styles.name, { color: colors[look.name] }]}>
        {name}
      </Text>
      <WordGap />
      <View style={[styles.pill, { backgroundColor: colors[look.pill] }]}>
        {/* As many lines as it takes: a receiver's refusal is told whole on a narrow phone in every language. */}
        <Text style={[m3Type.labelMedium, styles.pillText, { color: colors[look.pillText] }]}>
          {status}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Two tiles of 48.4% take 96.8% of a row, which leaves 3.2% for the space between them; a wider
 * tile or gap can push the second one onto the next row.
 */
const styles = StyleSheet.create({
  tile: { width: '48.4%', borderWidth: 1.5, alignItems: 'center', paddingVertical: 14, paddingHorizontal: 10, gap: 8, overflow: 'hidden' },
  check: { position: 'absolute', top: 10, right: 10, width: 20, height: 20, borderRadius: 6, borderWidth: 1.8, alignItems: 'center', justifyContent: 'center' },
  name: { maxWidth: '100%' },
  pill: { maxWidth: '100%', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { textAlign: 'center' },
});
