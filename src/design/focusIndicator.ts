import type { ViewProps } from 'react-native';

/** Android draws its own focus highlight on a focused view: nothing to add there. */
export function showFocusIndicator(_color: string): void {}

/** Android rings the focused input itself: the view around it adds nothing. */
export const FOCUS_RING_WITHIN: ViewProps = {};
