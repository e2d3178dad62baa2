/*
 * Holds the sizes and timings of the word picker page and the pure functions that turn
 * measurements into heights, frames, corners and the push animation. Nothing here keeps state, so
 * the same input gives the same layout.
 */
import type { JoinMode } from './tokenizer';

/**
 * Used both to shift the flow host left and to trim reported frames, so the two stay in step
 * through this one constant.
 */
export const TOKEN_LEAD_WIDTH = 6;
export const TILE_HEIGHT = 40;
export const FLOW_ROW_GAP = 10;
export const ITEM_WIDTH_LIMIT = 0.8;
export const CHAR_TILE_MIN_WIDTH = 40;
export const PUNCTUATION_MIN_WIDTH = 14;
export const TILE_RADIUS = 10;
export const HANDLE_STEM_WIDTH = 4;
export const HANDLE_STEM_HEIGHT = 8;
export const HANDLE_KNOB_SIZE = 16;
export const HANDLE_TOP = 38;
export const LINE_BREAK_STEP = 12;
export const APP_BAR_HEIGHT = 64;
export const TRAY_RESIZE_MS = 220;
export const SCRIM_FADE_IN_MS = 200;
export const SCRIM_FADE_OUT_MS = 150;
export const SCRIM_OPACITY = 0.32;
export const PAGE_ENTER_MS = 320;
export const PAGE_ENTER_REDUCED_MS = 160;
export const PAGE_EXIT_MS = 180;
export const PAGE_ENTER_CURVE = [0.05, 0.7, 0.1, 1] as const;
export const PAGE_EXIT_CURVE = [0.3, 0, 0.8, 0.15] as const;
export const SKELETON_WIDTHS = ['92%', '78%', '86%', '60%'] as const;

export const WORD_PICKER_JOIN_MODES: readonly JoinMode[] = ['original', 'space', 'newline'];

/**
 * The cap applies before the inset is added, so the result can exceed 470.
 */
export function expandedTrayHeight(windowHeight: number, bottomInset: number, isKeyboardShown: boolean): number {
  return Math.min(470, Math.round(windowHeight * 0.62)) + (isKeyboardShown ? 0 : bottomInset);
}

export function lineBreakHeight(lineFeeds: number): number {
  // The outer clamp turns zero line feeds into 0 rather than a negative height.
  return Math.max(0, Math.min(lineFeeds - 1, 2)) * LINE_BREAK_STEP;
}

/** How far the tray rises to sit on the keyboard. */
export function keyboardLift(screenHeight: number, keyboardTop: number): number {
  return Math.max(0, screenHeight - keyboardTop);
}

/** A flow item's reported frame: its own frame without the lead slot in front of the tile. */
export function tileFrame(layout: { x: number; y: number; width: number; height: number }) {
  return { x: layout.x + TOKEN_LEAD_WIDTH, y: layout.y, width: layout.width - TOKEN_LEAD_WIDTH, height: layout.height };
}

export type TileLook = {
  isJoinedToPrevious: boolean;
  leftRadius: number;
  rightRadius: number;
};

export function tileLook(isInBand: boolean, joinPrev: boolean, joinNext: boolean, isLineStart: boolean): TileLook {
  // A tile that wraps to a new line keeps its round left corners even in a band, because its
  // neighbour is on the line above.
  const isJoinedToPrevious = isInBand && joinPrev && !isLineStart;
  return {
    isJoinedToPrevious,
    leftRadius: isJoinedToPrevious ? 0 : TILE_RADIUS,
    rightRadius: isInBand && joinNext ? 0 : TILE_RADIUS,
  };
}

/** Opacity and sideways shift of the page at push progress p. */
export function pagePushStyle(p: number, width: number, isReducedMotion: boolean, pushOffset: number) {
  'worklet';
  if (isReducedMotion) return { opacity: p, translateX: 0 };
  // Opacity is full at 40% of the push, while the shift runs on until p is 1.
  return { opacity: Math.min(1, Math.max(0, p / 0.4)), translateX: width * pushOffset * (1 - p) };
}
