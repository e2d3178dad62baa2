import { AccessibilityInfo } from 'react-native';

/** TalkBack says the text once the current speech ends, as a polite live region would. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}
