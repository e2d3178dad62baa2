import { View } from 'react-native';
import { ActivityIndicator, ProgressBar, useTheme as usePaperTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

export type AppProgressIndicatorProps = {
  variant?: 'circular' | 'linear';
  progress?: number;
  color?: string;
  trackColor?: string;
  fullWidth?: boolean;
  testID?: string;
};

const RING_SIZE = 48;
const RING_STROKE = 4;

/** Length of the drawn arc for a completed fraction, clamped to 0…1. */
export function ringDashOffset(progress: number, circumference: number): number {
  const fraction = Math.min(1, Math.max(0, progress));
  return circumference * (1 - fraction);
}

function DeterminateRing({ progress, color, trackColor, testID }: { progress: number; color: string; trackColor: string; testID?: string }) {
  const r = (RING_SIZE - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(1, Math.max(0, progress)) * 100) }}>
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

export function AppProgressIndicator({ variant = 'circular', progress, color, trackColor, fullWidth, testID }: AppProgressIndicatorProps) {
  const roles = usePaperTheme().colors;
  if (variant === 'linear') {
    return (
      <ProgressBar
        testID={testID}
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
      progress={progress}
      color={color ?? roles.primary}
      trackColor={trackColor ?? roles.surfaceVariant}
    />
  );
}
