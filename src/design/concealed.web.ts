import type { ViewProps } from 'react-native';

/**
 * Props for a view that is drawn but out of sight (faded out, slid away, covered). The browser keeps such a view's
 * buttons as tab stops and in the accessibility tree, whatever its opacity or `aria-hidden` says: `inert` takes it
 * out of both.
 */
export function concealedProps(isConcealed: boolean): ViewProps {
  // React Native's view props do not list `inert`; react-native-web passes it to the element.
  return { inert: isConcealed } as ViewProps;
}
