import { formatMonthDay, i18n, type TextLookup } from '@/localization';

import type { DisplayKind } from '@/central_store';

export type RelativeAge =
  | { unit: 'justNow' }
  | { unit: 'secondsAgo' | 'minutesAgo' | 'hoursAgo' | 'daysAgo'; n: number }
  | { unit: 'date'; text: string };

/** Older than a week, the month and day in the order and separators of `language` ("3/7" in English). */
export function relativeAge(timestamp: number, now: number, language: string = i18n.language): RelativeAge {
  const age = now - timestamp;
  if (age < 5000) return { unit: 'justNow' };
  if (age < 60000) return { unit: 'secondsAgo', n: Math.floor(age / 1000) };
  if (age < 3600000) return { unit: 'minutesAgo', n: Math.floor(age / 60000) };
  if (age < 86400000) return { unit: 'hoursAgo', n: Math.floor(age / 3600000) };
  if (age < 604800000) return { unit: 'daysAgo', n: Math.floor(age / 86400000) };
  return { unit: 'date', text: formatMonthDay(timestamp, language) };
}

const AGE_UNITS = [
  [60000, 1000],
  [3600000, 60000],
  [86400000, 3600000],
  [604800000, 86400000],
] as const;

/** When the age text of `timestamp` shown at `now` next changes: its next whole unit, or never once it is a date. */
export function relativeTimeChangesAt(now: number, timestamp: number): number {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return Infinity;
  const age = now - timestamp;
  if (age < 5000) return timestamp + 5000;
  for (const [below, unit] of AGE_UNITS) if (age < below) return timestamp + (Math.floor(age / unit) + 1) * unit;
  return Infinity;
}

/** The age of a time as a short text; nothing for a missing or unreadable time. */
export function formatRelativeTime(timestamp: number, now: number = Date.now()): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return '';
  const age = relativeAge(timestamp, now);
  if (age.unit === 'date') return age.text;
  if (age.unit === 'justNow') return i18n.t('history:time.justNow');
  // The count picks the plural form where a language has one ("vor 1 Tag", "vor 2 Tagen").
  return i18n.t(`history:time.${age.unit}`, { n: age.n, count: age.n });
}

export function getDisplayKindLabel(kind: DisplayKind, t: TextLookup = i18n.t): string {
  return t(`history:kind.${kind}`);
}
