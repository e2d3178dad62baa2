import { Easing } from 'react-native-reanimated';

import type { BezierCurve } from './tokens';

/** A token curve as an easing the animation runtime understands. */
export function bezierEasing(curve: BezierCurve) {
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}
