// Geometry and thresholds of the bottom sheet; the worklet ones run on the UI thread too.

import { centredInset, SHEET_MAX_WIDTH } from '../readableMeasure';

export const DISMISS_DRAG_RATIO = 0.25;
export const DISMISS_VELOCITY = 800;
export const PAN_ACTIVATION_OFFSET = 8;
export const SPRING_BACK = { damping: 30, stiffness: 400 } as const;
export const MAX_HEIGHT_RATIO = 0.9;
export const TOP_CORNER_RADIUS = 28;
export const MIN_BOTTOM_INSET = 12;
// The handle is a close control too, so its row is a whole touch target.
export const HANDLE_ROW_HEIGHT = 48;
export const HANDLE_BAR = { width: 32, height: 4, borderRadius: 2 } as const;
export const PANEL_ELEVATION = 8;

/** A panel height of 0 counts as 1 in every ratio. */
export function ratioHeight(panelHeight: number): number {
  'worklet';
  return panelHeight > 0 ? panelHeight : 1;
}

/** A drag upwards never lifts the panel above its resting place. */
export function dragOffset(translationY: number): number {
  'worklet';
  return Math.max(0, translationY);
}

/** Both comparisons are strict. */
export function shouldDismissOnRelease(dragY: number, velocityY: number, panelHeight: number): boolean {
  'worklet';
  return dragY > ratioHeight(panelHeight) * DISMISS_DRAG_RATIO || velocityY > DISMISS_VELOCITY;
}

/** The progress that leaves panel and backdrop exactly where the finger let go. */
export function handOverProgress(dragY: number, panelHeight: number): number {
  'worklet';
  return Math.max(0, 1 - dragY / ratioHeight(panelHeight));
}

export function backdropOpacity(progress: number, dragY: number, panelHeight: number): number {
  'worklet';
  return progress * (1 - Math.min(1, dragY / ratioHeight(panelHeight)));
}

export function panelTranslateY(progress: number, dragY: number, panelHeight: number): number {
  'worklet';
  return (1 - progress) * panelHeight + dragY;
}

export type KeyboardEndFrame = { height: number; screenY: number };

/** The height the keyboard covers, from its end frame. */
export function keyboardCoveredHeight(endFrame: KeyboardEndFrame, screenHeight: number): number {
  const overlap = endFrame.screenY > 0 ? Math.max(0, screenHeight - endFrame.screenY) : 0;
  return Math.max(endFrame.height, overlap);
}

export type PanelLayout = {
  isExpanded: boolean;
  /** Space on either side of the panel: a sheet keeps its measure on a wide window, a full-screen one fills it. */
  sideInset: number;
  maxHeight: number;
  topRadius: number;
  paddingTop: number;
  paddingBottom: number;
};

export function panelLayout(options: {
  fullScreen: boolean;
  keyboardHeight: number;
  windowHeight: number;
  windowWidth: number;
  insets: { top: number; bottom: number };
}): PanelLayout {
  const isKeyboardOpen = options.keyboardHeight > 0;
  const isExpanded = options.fullScreen || isKeyboardOpen;
  return {
    isExpanded,
    sideInset: options.fullScreen ? 0 : centredInset(options.windowWidth, SHEET_MAX_WIDTH),
    maxHeight: isExpanded ? options.windowHeight : options.windowHeight * MAX_HEIGHT_RATIO,
    topRadius: isExpanded ? 0 : TOP_CORNER_RADIUS,
    paddingTop: isExpanded ? options.insets.top : 0,
    paddingBottom: isKeyboardOpen ? options.keyboardHeight : Math.max(options.insets.bottom, MIN_BOTTOM_INSET),
  };
}
