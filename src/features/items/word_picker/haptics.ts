import * as Haptics from 'expo-haptics';

export type PickerHaptic = 'soft' | 'light';

// Feedback is a nicety: a device without a vibrator or a failing module must never break a gesture.
export function playPickerHaptic(kind: PickerHaptic): void {
  try {
    const style = kind === 'soft' ? Haptics.ImpactFeedbackStyle.Soft : Haptics.ImpactFeedbackStyle.Light;
    const pending = Haptics.impactAsync(style) as Promise<void> | undefined;
    pending?.catch?.(() => undefined);
  } catch {
    // ignored
  }
}
