/*
 * Words a time's age and a record's display kind for the screens: the age is first sorted into a
 * unit and a count, then looked up as a translation whose key carries the unit's name.
 */
import { i18n } from '@/localization';

import type { DisplayKind } from './historyItem';

export type RelativeAge =
  | { unit: 'justNow' }
  | { unit: 'secondsAgo' | 'minutesAgo' | 'hoursAgo' | 'daysAgo'; n: number }
  | { unit: 'date'; text: string };

export function relativeAge(timestamp: number, now: number): RelativeAge {
  const age = now - timestamp;
  // A timestamp later than `now` gives a negative age and lands here too.
  if (age < 5000) return { unit: 'justNow' };
  if (age < 60000) return { unit: 'secondsAgo', n: Math.floor(age / 1000) };
  // Counts round down: an age of 119999 ms is 1 minute.
  if (age < 3600000) return { unit: 'minutesAgo', n: Math.floor(age / 60000) };
  if (age < 86400000) return { unit: 'hoursAgo', n: Math.floor(age / 3600000) };
  if (age < 604800000) return { unit: 'daysAgo', n: Math.floor(age / 86400000) };
  const date = new Date(timestamp);
  // Local calendar day without a year; `getMonth` counts from 0.
  return { unit: 'date', text: `${date.getMonth() + 1}/${date.getDate()}` };
}

/** The age of a time as a short text; nothing for a missing or unreadable time. */
export function formatRelativeTime(timestamp: number): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  const age = relativeAge(timestamp, Date.now());
  if (age.unit === 'date') return age.text;
  if (age.unit === 'justNow') return i18n.t('history:time.justNow');
  return i18n.t(`history:time.${age.unit}`, { n: age.n });
}

export function getDisplayKindLabel(kind: DisplayKind): string {
  return i18n.t(`history:kind.${kind}`);
}
