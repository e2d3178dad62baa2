import { startOfDay, startOfDayOffset } from '@/central_store/historyItem';

/** Local midnights of today and of the calendar day before it (23 or 25 hours long on clock changes). */
export function todayAndYesterdayStarts(now: number): { today: number; yesterday: number } {
  const today = startOfDay(now);
  return { today, yesterday: startOfDay(today - 1) };
}

/** A day header's text ("Today", "Yesterday", a date with or without its year) changes at the next midnight. */
export function dayLabelChangesAt(now: number): number {
  return startOfDayOffset(now, 1);
}
