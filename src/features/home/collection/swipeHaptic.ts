import * as Haptics from 'expo-haptics';

// A missing vibrator or a failing module never breaks a swipe.
export function playSwipeConfirmHaptic(): void {
  try {
    const pending = Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Confirm) as Promise<void> | undefined;
    pending?.catch?.(() => undefined);
  } catch {
    // ignored
  }
}
