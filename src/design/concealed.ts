import type { ViewProps } from 'react-native';

/**
 * Props for a view that is drawn but out of sight (faded out, slid away, covered): TalkBack skips it and what it
 * holds, and so does the keyboard, which only reaches what TalkBack does.
 */
export function concealedProps(isConcealed: boolean): ViewProps {
  return { accessibilityElementsHidden: isConcealed, importantForAccessibility: isConcealed ? 'no-hide-descendants' : 'auto' };
}
