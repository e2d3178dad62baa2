/** Window rectangle of a pressed card or row. */
export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MeasurableView {
  measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void;
}

export function toAnchor(x: number, y: number, width: number, height: number): Anchor | null {
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

/** Measures the view in window coordinates; an unreachable view answers at once with null. */
export function measureAnchor(view: MeasurableView | null | undefined, onMeasured: (anchor: Anchor | null) => void): void {
  if (!view || typeof view.measureInWindow !== 'function') {
    onMeasured(null);
    return;
  }
  try {
    view.measureInWindow((x, y, width, height) => onMeasured(toAnchor(x, y, width, height)));
  } catch {
    onMeasured(null);
  }
}
