// The add button's decisions and animated geometry as plain functions, so tests call them directly.
import type { TFunction } from 'i18next';

import { FAB_SIZE } from '@/design';

import { isJobRefusedForSize, type TransferSummary } from '../transferPhases';
import { percentOf, phaseText } from './transferTexts';

export const FAB_CORNER = 16;
export const TRANSFER_FAB_SIZE = 62;
export const TRANSFER_FAB_CORNER = 18;
export const MENU_ACTION_DELAY_MS = 130;

export type FabAnchor = 'end' | 'start';

export function fabAccessibilityLabel(t: TFunction, summary: TransferSummary | null, isTransferFace: boolean, isMenuOpen: boolean): string {
  if (isTransferFace && summary) {
    if (isJobRefusedForSize(summary)) return t('share:send.targetState.receiver_size_limit');
    // A percent only describes a transfer that is still under way; an ended one is told by its phase.
    if (summary.hasActive && summary.progress > 0) return t('share:send.fabProgressLabel', { percent: percentOf(summary.progress) });
    return phaseText(t, summary.phase);
  }
  return isMenuOpen ? t('home:a11y.closeMenu') : t('home:a11y.addContent');
}

export function buttonSize(t: number): number {
  'worklet';
  return FAB_SIZE + (TRANSFER_FAB_SIZE - FAB_SIZE) * t;
}

export function buttonRadius(t: number, m: number): number {
  'worklet';
  const base = FAB_CORNER + 12 * Math.min(1, m);
  return base + (TRANSFER_FAB_CORNER - base) * t;
}

/** Speed-dial entry `order` (0 at the bottom) appears a little after the one below it. */
export function entryAppearance(progress: number, order: number): { opacity: number; translateY: number; scale: number } {
  'worklet';
  const start = 0.12 * order;
  const v = Math.min(1, Math.max(0, (progress - start) / (1 - start)));
  return { opacity: v, translateY: 16 * (1 - v), scale: 0.92 + 0.08 * v };
}

export function popoverMotion(p: number, anchor: FabAnchor): { opacity: number; translateX: number; translateY: number; scale: number } {
  'worklet';
  const side = anchor === 'end' ? 1 : -1;
  return { opacity: Math.min(1, 1.15 * p), translateX: side * 18 * (1 - p), translateY: 20 * (1 - p), scale: 0.9 + 0.1 * p };
}
