import type { ViewInstance } from 'react-native';

import type { MeasuredRect } from './overflowMenuGeometry';

/** The view's rectangle in window coordinates; the answer arrives asynchronously. */
export function measureInWindow(node: ViewInstance, onMeasured: (rect: MeasuredRect) => void): void {
  node.measureInWindow((x, y, width, height) => onMeasured({ x, y, width, height }));
}
