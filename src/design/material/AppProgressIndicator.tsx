/*
 * Draws progress as a linear bar, a spinner or a partly filled ring. The variant picks bar or
 * circle, and a missing `progress` means the amount is unknown, which makes the bar indeterminate
 * and the circle spin. Zero is a known amount, so it is tested against undefined and not for
 * truthiness.
 */
import { View } from 'react-native';
import { ActivityIndicator, ProgressBar, useTheme as usePaperTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export type AppProgressIndicatorProps = {
  variant?: 'circular' | 'linear';
  /**
   * A fraction from 0 to 1, not a percentage; the ring clamps values outside that range.
   */
  progress?: number;
  color?: string;
  trackColor?: string;
  /**
   * Affects the linear bar only; the circular forms keep their size.
   */
  fullWidth?: boolean;
  testID?: string;
  /** What the bar measures, for the screen reader. */
  accessibilityLabel?: string;
  /** The progress in words ("1,200 of 5,000"), read in place of the bare percentage. */
  valueText?: string;
};

const RING_SIZE = 48;
const RING_STROKE = 4;

/** Length of the drawn arc for a completed fraction, clamped to 0…1. */
export function ringDashOffset(progress: number, circumference: number): number {
  const fraction = Math.min(1, Math.max(0, progress));
  // The offset hides the part not yet done: with a circumference of 138.23, progress 0.25 gives
  // 103.67 and leaves 34.56 visible, while 1.4 is clamped to 1 and gives 0, the full ring.
  return circumference * (1 - fraction);
}

type RingProps = { progress: number; color: string; trackColor: string; testID?: string; accessibilityLabel?: string; valueText?: string };

function DeterminateRing({ progress, color, trackColor, testID, accessibilityLabel, valueText }: RingProps) {
  // A stroke is centred on its radius, so half of it lies outside: 22 plus 2 is 24, which just
  // fits the 48 box uncut.
  const r = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  // The dash and the gap are each one circumference long, so shifting the pattern shows a single
  // arc. SVG circles start at three o'clock; the quarter turn back starts the arc at the top.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(1, Math.max(0, progress)) * 100), text: valueText }}
    >
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={r} stroke={trackColor} strokeWidth={RING_STROKE} fill="none" />
        <Circle
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={r}
          stroke={color}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={ringDashOffset(progress, circumference)}
          strokeLinecap="round"
          transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
        />
      </Svg>
    </View>
  );
}

export function AppProgressIndicator({ variant = 'circular', progress, color, trackColor, fullWidth, testID, accessibilityLabel, valueText }: AppProgressIndicatorProps) {
  const roles = usePaperTheme().colors;
  if (variant === 'linear') {
    return (
      <ProgressBar
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={valueText}
        progress={progress}
        indeterminate={progress === undefined}
        color={color}
        style={[trackColor ? { backgroundColor: trackColor } : null, fullWidth ? { alignSelf: 'stretch' } : null]}
      />
    );
  }
  // Without a fraction the circle spins; with one it fills as a ring.
  if (progress === undefined) return <ActivityIndicator testID={testID} color={color} />;
  return (
    <DeterminateRing
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      valueText={valueText}
      progress={progress}
      color={color ?? roles.primary}
      trackColor={trackColor ?? roles.surfaceVariant}
    />
  );
}
