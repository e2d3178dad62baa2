import type { Anchor } from '../utils/anchor';

export const CONTEXT_MARGIN = 24;
export const CONTEXT_STACK_GAP = 10;
const TOP_GAP = 12;
const BOTTOM_GAP = 16;
const DEFAULT_START_SCALE = 0.9;

export interface Size {
  width: number;
  height: number;
}

/** A horizontal span in the overlay's coordinates. */
export interface HorizontalBounds {
  left: number;
  right: number;
}

export interface ContextPlacementInput {
  window: Size;
  insets: { top: number; bottom: number };
  /** The anchor in the overlay's own coordinates. */
  anchor: Anchor | null;
  stackSize: Size | null;
  /** The content area the stack stays inside (the window when not given), beside a navigation rail for one. */
  bounds?: HorizontalBounds;
}

export interface ContextPlacement {
  side: 'left' | 'right';
  /** Distance of the stack from the window's edge on its side. */
  stackInset: number;
  stackTop: number;
  previewMaxWidth: number;
  previewMaxHeight: number;
  dx: number;
  dy: number;
  startScale: number;
}

export function getPreviewMaxSize(window: Size): { previewMaxWidth: number; previewMaxHeight: number } {
  return {
    previewMaxWidth: Math.min(window.width - 64, 340),
    previewMaxHeight: Math.round(window.height * 0.55),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** Where the lifted stack stands and how far it travels from the pressed card. */
export function computeContextPlacement({ window, insets, anchor, stackSize, bounds }: ContextPlacementInput): ContextPlacement {
  const { previewMaxWidth, previewMaxHeight } = getPreviewMaxSize(window);
  const side: 'left' | 'right' = anchor && anchor.x + anchor.width / 2 > window.width / 2 ? 'right' : 'left';

  // The stack lines up with the card's edge on its side, kept a margin inside the content area.
  const minLeft = (bounds?.left ?? 0) + CONTEXT_MARGIN;
  const maxRight = (bounds?.right ?? window.width) - CONTEXT_MARGIN;
  const stackWidth = stackSize?.width ?? 0;
  const stackInset =
    side === 'left'
      ? Math.max(minLeft, Math.min(anchor ? anchor.x : minLeft, maxRight - stackWidth))
      : window.width - Math.min(maxRight, Math.max(anchor ? anchor.x + anchor.width : maxRight, minLeft + stackWidth));
  const topBound = insets.top + TOP_GAP;
  const bottomBound = window.height - insets.bottom - BOTTOM_GAP;

  let stackTop = topBound;
  if (stackSize) {
    const wanted = anchor ? anchor.y : (window.height - stackSize.height) / 2;
    stackTop = Math.min(Math.max(wanted, topBound), Math.max(topBound, bottomBound - stackSize.height));
  }

  const stackCenterX = stackSize
    ? side === 'left'
      ? stackInset + stackSize.width / 2
      : window.width - stackInset - stackSize.width / 2
    : window.width / 2;
  const stackCenterY = stackTop + (stackSize ? stackSize.height / 2 : 0);
  const cardCenterX = anchor ? anchor.x + anchor.width / 2 : stackCenterX;
  const cardCenterY = anchor ? anchor.y + anchor.height / 2 : stackCenterY;
  const startScale =
    anchor && stackSize && stackSize.width > 0 ? clamp(anchor.width / stackSize.width, 0.5, 0.92) : DEFAULT_START_SCALE;

  return {
    side,
    stackInset,
    stackTop,
    previewMaxWidth,
    previewMaxHeight,
    dx: cardCenterX - stackCenterX,
    dy: cardCenterY - stackCenterY,
    startScale,
  };
}

/** Whether a new stack measurement should replace the stored one. */
export function isStackSizeChanged(previous: Size | null, next: Size): boolean {
  return !previous || Math.abs(previous.width - next.width) >= 1 || Math.abs(previous.height - next.height) >= 1;
}

const MIN_IMAGE_PREVIEW_WIDTH = 140;

/** Size of the lifted image card from the image's aspect ratio (null until known). */
export function computeImagePreviewSize(ratio: number | null, maxWidth: number, maxHeight: number): Size {
  let width = maxWidth;
  let height = ratio ? width / ratio : width;
  if (height > maxHeight) {
    height = maxHeight;
    width = Math.max(ratio ? height * ratio : height, MIN_IMAGE_PREVIEW_WIDTH);
  }
  return { width, height };
}
