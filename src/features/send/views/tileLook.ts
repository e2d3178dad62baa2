// The send tile's texts and look by state, as plain functions.
import type { TFunction } from 'i18next';

import type { ColorScheme } from '@/design';

import { isSizeRefusal, isUndeliveredPhase, type TransferPhase } from '../transferPhases';
import { percentOf } from './transferTexts';

export type TileLook = {
  cornerRadius: number;
  container: keyof ColorScheme;
  border: keyof ColorScheme | null;
  name: keyof ColorScheme;
  pillText: keyof ColorScheme;
  pill: keyof ColorScheme;
  innerRadius: number;
};

const look = (cornerRadius: number, container: keyof ColorScheme, border: keyof ColorScheme | null, text: keyof ColorScheme, innerRadius: number): TileLook => ({
  cornerRadius,
  container,
  border,
  name: text,
  pillText: text,
  pill: 'fillQuaternary',
  innerRadius,
});

/**
 * The checks run from the most urgent state down, and the first match wins. A pending cancel
 * covers everything, and a selection covers the phase: a tile in 'success' that is selected under
 * multiSelect gets 'accentContainer' with radius 16, not 'successContainer' with 20. Without
 * multiSelect, selected has no effect.
 */
export function tileLook(phase: TransferPhase, multiSelect: boolean, selected: boolean, pendingCancel: boolean): TileLook {
  if (pendingCancel) return look(16, 'errorContainer', 'error', 'onErrorContainer', 12);
  if (multiSelect && selected) return look(16, 'accentContainer', 'accent', 'onAccentContainer', 16);
  if (phase === 'success') return look(20, 'successContainer', null, 'onSuccessContainer', 16);
  if (phase === 'relay_stored') return look(20, 'infoContainer', null, 'onInfoContainer', 16);
  if (isUndeliveredPhase(phase)) return look(16, 'errorContainer', null, 'onErrorContainer', 12);
  const active = phase === 'preparing' || phase === 'sending' || phase === 'confirming';
  // Phases not caught above end here, idle among them: radius 24 on 'surfaceLowest' at rest, 18 on
  // 'surfaceMid' while active. The name and pill text differ in colour only in this case, which is
  // why it does not go through look().
  return { cornerRadius: active ? 18 : 24, container: active ? 'surfaceMid' : 'surfaceLowest', border: null, name: 'textPrimary', pillText: 'textSecondary', pill: 'surfaceHigh', innerRadius: 14 };
}

export type Availability = 'connected' | 'relay' | 'offline';

export function availabilityText(t: TFunction, availability: Availability): string {
  if (availability === 'connected') return t('share:compose.connected');
  if (availability === 'relay') return t('share:compose.relayReady');
  return t('share:compose.offline');
}

/**
 * The size refusal is asked before 'failed', so it keeps its own text instead of the retry text.
 * Idle must be answered before the last line, which builds the catalog key from the phase name; a
 * new phase therefore needs an entry under targetState or a branch here.
 */
export function tileStatusText(t: TFunction, phase: TransferPhase, progress: number, errorCode: string | undefined, pendingCancel: boolean, availability: Availability): string {
  if (pendingCancel) return t('share:send.tapAgainToCancel');
  if (phase === 'sending') return progress > 0 ? t('share:send.sendingPercent', { percent: percentOf(progress) }) : t('share:send.sending');
  if (isSizeRefusal(phase, errorCode)) return t('share:send.targetState.receiver_size_limit');
  if (phase === 'failed') return t('share:send.failedRetry');
  if (phase === 'idle') return availabilityText(t, availability);
  return t(`share:send.targetState.${phase}`);
}
