import * as Haptics from 'expo-haptics';

// A missing vibrator or a failing module never breaks a drag.
export function playSegmentTick(): void {
  try {
    const pending = Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Segment_Tick) as Promise<void> | undefined;
    pending?.catch?.(() => undefined);
  } catch {
    // ignored
  }
}
