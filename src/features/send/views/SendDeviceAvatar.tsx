/*
 * Draws one device of a transfer as three layers: a ring, a tile inside it and a small badge at
 * the tile's lower right. The phase and progress give a fill target, a shared value eases towards
 * it, and the animated stroke derives its dash offset from that value without a React render. Ring
 * and badge take their colours from the same set, chosen by phase and pending cancel. The geometry
 * all derives from the ring size, so a caller can scale the avatar with one number.
 */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import type { Device } from '@/engine_bridge';
import { useTheme, type ColorScheme } from '@/design';
import { catFeaturesOf, localAvatarCatFeatures, PixelCatSvg, type CatFeatures } from '@/features/pairing';

import type { TransferPhase } from '../transferPhases';
import { badgeLook, ringDashOffset, ringFillDuration, ringFillTarget, ringShape, ringStrokeColor } from './avatarGeometry';
import { DeviceKindGlyph } from './DeviceKindGlyph';

/**
 * Created once at module level: a component type made inside a render would be new each time, and
 * React would remount the ring and lose its animation.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The total for both sides, not per side: a ring of 66 leaves a tile of 66 - 14 = 52, placed 7
 * from the left and top.
 */
const TILE_INSET = 14;
/**
 * The badge overhangs the tile by 1: with a ring of 66 its left and top are 7 + 52 + 1 - 18 = 42,
 * so it ends at 60, still inside the 66 box.
 */
const BADGE_SIZE = 18;
const BADGE_BORDER = 1.8;

/**
 * The theme roles the avatar's tile and its badge's rim take; the rim matches what the avatar sits on, so that the
 * badge looks cut out of it. Ring and badge take the theme's accent, success, info and error.
 */
export type AvatarTone = { tile: keyof ColorScheme; rim: keyof ColorScheme };

const PLAIN_TONE: AvatarTone = { tile: 'fillQuaternary', rim: 'surfaceLowest' };

/**
 * The view is memoised with a shallow comparison, so a device or tone object built anew on each
 * parent render redraws the avatar even when its contents are equal.
 */
export type SendDeviceAvatarProps = {
  device: Pick<Device, 'id' | 'fingerprint' | 'device_info'>;
  phase: TransferPhase;
  progress: number;
  tone?: AvatarTone;
  ringSize?: number;
  strokeWidth?: number;
  ringBorderRadius?: number;
  innerBorderRadius?: number;
  /**
   * Lays a white cross on the error colour over the cat, and also bears on the colours of the ring
   * and the look of the badge.
   */
  pendingCancel?: boolean;
  testID?: string;
};

/** The fingerprint's cat first, else the cat of the device id. */
export function sendAvatarCat(fingerprint: string | null | undefined, id: string): CatFeatures | null {
  // Null, undefined and an empty fingerprint all skip straight to the device id.
  if (fingerprint) {
    const features = catFeaturesOf(fingerprint);
    if (features) return features;
  }
  // May be null too; the tile then shows the generic device glyph.
  return localAvatarCatFeatures(id);
}

function SendDeviceAvatarView({
  device,
  phase,
  progress,
  tone = PLAIN_TONE,
  ringSize = 66,
  strokeWidth = 2.5,
  ringBorderRadius,
  innerBorderRadius,
  pendingCancel = false,
  testID,
}: SendDeviceAvatarProps) {
  const { colors } = useTheme().theme;
  // Keyed by the two strings rather than the device object, so a refreshed device with the same
  // identity keeps its computed cat.
  const cat = useMemo(() => sendAvatarCat(device.fingerprint, device.id), [device.fingerprint, device.id]);
  const shape = useMemo(() => ringShape(ringSize, strokeWidth, ringBorderRadius), [ringSize, strokeWidth, ringBorderRadius]);

  const target = ringFillTarget(phase, progress);
  // Starts at the first target, not at zero: an avatar mounted when the target is 0.4 shows 0.4 at
  // once instead of sweeping up to it.
  const fill = useSharedValue(target);
  useEffect(() => {
    // A new target replaces the running animation and continues from the value reached so far, so
    // quick progress updates don't make the ring jump.
    fill.value = withTiming(target, { duration: ringFillDuration(target), easing: Easing.out(Easing.cubic) });
  }, [fill, target]);
  const { perimeter } = shape;
  // The dash array is one perimeter of stroke followed by one of gap, so the offset is the length
  // left undrawn: with a perimeter of 200, an offset of 150 shows 50.
  const strokeProps = useAnimatedProps(() => ({ strokeDashoffset: ringDashOffset(perimeter, fill.value) }));

  const ringColors = { activeRingColor: colors.accent, successRingColor: colors.success, relayRingColor: colors.info, failedRingColor: colors.error };
  const stroke = ringStrokeColor(phase, pendingCancel, ringColors);
  const badge = badgeLook(phase, pendingCancel, device.device_info?.kind, {
    ...ringColors,
    badgeIdleBg: colors.accentContainer,
    badgeIdleFg: colors.onAccentContainer,
  });

  const w = ringSize - TILE_INSET;
  // An explicit radius of 0 is kept and gives square corners; only a missing one falls back to a
  // full circle.
  const tileRadius = innerBorderRadius ?? w / 2;
  const centre = ringSize / 2;
  // The cross is drawn in a 24-unit box, so its stroke is multiplied by 24 / crossSize to stay 2.8
  // on screen. For a tile of 52 the size is 25, and 2.688 units scale back to 2.8.
  const crossSize = Math.round(w * 0.48);

  const ringProps = { stroke: colors.surfaceHighest, strokeWidth, fill: 'none' };
  // The grey track is drawn in each phase, the moving stroke only outside idle. An SVG circle
  // starts at three o'clock, hence its turn by -90 degrees; the path variant isn't turned and
  // fills from its own first point. Touches pass through to whatever holds the avatar.
  return (
    <View pointerEvents="none" style={{ width: ringSize, height: ringSize }} testID={testID}>
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        {shape.path ? <Path d={shape.path} {...ringProps} /> : <Circle cx={centre} cy={centre} r={shape.radius} {...ringProps} />}
        {phase !== 'idle' &&
          (shape.path ? (
            <AnimatedPath
              testID={testID ? `${testID}-stroke` : undefined}
              d={shape.path}
              stroke={stroke}
              strokeWidth={strokeWidth}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={[perimeter, perimeter]}
              animatedProps={strokeProps}
            />
          ) : (
            <AnimatedCircle
              testID={testID ? `${testID}-stroke` : undefined}
              cx={centre}
              cy={centre}
              r={shape.radius}
              stroke={stroke}
              strokeWidth={strokeWidth}
              fill="none"
              strokeLinecap="round"
              strokeDasharray={[perimeter, perimeter]}
              transform={`rotate(-90 ${centre} ${centre})`}
              animatedProps={strokeProps}
            />
          ))}
      </Svg>
      <View
        style={[
          styles.tile,
          { width: w, height: w, borderRadius: tileRadius, left: TILE_INSET / 2, top: TILE_INSET / 2 },
          { backgroundColor: colors[tone.tile] },
        ]}
      >
        {pendingCancel ? (
          <View testID={testID ? `${testID}-cancel-cover` : undefined} style={[StyleSheet.absoluteFill, styles.center, { borderRadius: tileRadius, backgroundColor: colors.error }]}>
            <Svg width={crossSize} height={crossSize} viewBox="0 0 24 24">
              <Line x1={5} y1={5} x2={19} y2={19} stroke="#FFFFFF" strokeWidth={2.8 * (24 / crossSize)} strokeLinecap="round" />
              <Line x1={19} y1={5} x2={5} y2={19} stroke="#FFFFFF" strokeWidth={2.8 * (24 / crossSize)} strokeLinecap="round" />
            </Svg>
          </View>
        ) : cat ? (
          <PixelCatSvg features={cat} size={Math.round(w * 0.72)} />
        ) : (
          <DeviceKindGlyph icon="generic" size={Math.round(w * 0.44)} color={colors.textSecondary} testID={testID ? `${testID}-generic` : undefined} />
        )}
      </View>
      <View
        testID={testID ? `${testID}-badge-${badge.icon}` : undefined}
        style={[
          styles.badge,
          {
            left: TILE_INSET / 2 + w + 1 - BADGE_SIZE,
            top: TILE_INSET / 2 + w + 1 - BADGE_SIZE,
            backgroundColor: badge.fill,
            borderColor: colors[tone.rim],
          },
        ]}
      >
        <DeviceKindGlyph icon={badge.icon} size={10} color={badge.iconColor} />
      </View>
    </View>
  );
}

/** One target device of a transfer: its cat inside a progress ring, with a badge for the phase or the device kind. */
export const SendDeviceAvatar = memo(SendDeviceAvatarView);

const styles = StyleSheet.create({
  tile: { position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: BADGE_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
