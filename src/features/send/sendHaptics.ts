/*
 * Maps each kind of send feedback to an Expo haptics call and starts it without waiting for the
 * result.
 */
import * as Haptics from 'expo-haptics';

export type SendHaptic = 'selection' | 'light' | 'medium' | 'virtualKey';

function play(kind: SendHaptic): Promise<void> | undefined {
  switch (kind) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    default:
      return Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Virtual_Key);
  }
}

// Feedback is a nicety: a failing vibrator must never break a send.
export function playSendHaptic(kind: SendHaptic): void {
  try {
    // The inner catch takes rejected promises, the outer one synchronous throws; the optional
    // calls allow for play returning nothing.
    (play(kind) as Promise<void> | undefined)?.catch?.(() => undefined);
  } catch {
    // ignored
  }
}
