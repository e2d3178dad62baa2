import { getHistoryPresentationKind, getURLTitle, startOfDay, type ClipboardItem, type DisplayKind } from '@/central_store';
import { formatFileSize, formatRelativeTime, getDisplayKindLabel, getFileExtension, relativeTimeChangesAt } from '@/features/items';
import { formatClockTime, i18n, type TextLookup } from '@/localization';

import { buildOccurrenceKeys } from './gridGeometry';
import { dayLabelChangesAt, todayAndYesterdayStarts } from './dayStarts';

export type HistoryListDensity = 'comfortable' | 'compact';
export type RowPosition = 'single' | 'first' | 'middle' | 'last';
export const ROW_POSITIONS: readonly RowPosition[] = ['single', 'first', 'middle', 'last'];

export type HistoryListRowModel =
  | { type: 'header'; key: string; dayStart: number }
  | { type: 'item'; key: string; item: ClipboardItem; position: RowPosition };

export const SWIPE_ACTIVATION = 24;
export const SWIPE_VERTICAL_SLOP = 12;
export const SWIPE_FRICTION = 2;
export const SWIPE_TRIGGER = 80;
export const SWIPE_MAX = 112;
export const SWIPE_SLIDE_OUT = -4 * SWIPE_MAX;
export const SWIPE_SETTLE_MS = 180;

export const ROW_PREVIEW_UNITS = 300;
export const ROW_OUTER_RADIUS = 20;
export const ROW_INNER_RADIUS = 4;
export const ROW_MIN_HEIGHT: Record<HistoryListDensity, number> = { comfortable: 76, compact: 52 };
export const ROW_GAP = 2;
export const ROW_LONG_PRESS_MS = 350;

/** Day runs of consecutive items under day headers; non-adjacent items of one day make two runs. */
export function buildHistoryListRows(items: readonly ClipboardItem[], keyOf: (item: ClipboardItem) => string): HistoryListRowModel[] {
  const keys = buildOccurrenceKeys(items, keyOf);
  const rows: HistoryListRowModel[] = [];
  let runStart = -1;
  let previousDay: number | null = null;
  const closeRun = () => {
    if (runStart < 0) return;
    const count = rows.length - runStart;
    for (let i = runStart; i < rows.length; i += 1) {
      const row = rows[i];
      if (row.type !== 'item') continue;
      const at = i - runStart;
      row.position = count === 1 ? 'single' : at === 0 ? 'first' : at === count - 1 ? 'last' : 'middle';
    }
  };
  items.forEach((item, index) => {
    const day = startOfDay(item.timestamp);
    if (day !== previousDay) {
      closeRun();
      rows.push({ type: 'header', key: `day:${day}:${index}`, dayStart: day });
      runStart = rows.length;
      previousDay = day;
    }
    rows.push({ type: 'item', key: keys[index], item, position: 'single' });
  });
  closeRun();
  return rows;
}

/**
 * The new rows with last build's row objects kept where nothing of a row changed, so a page that lands leaves
 * the list's cells of the rows already shown as they were.
 */
export function keepUnchangedRows(previous: readonly HistoryListRowModel[], next: HistoryListRowModel[]): HistoryListRowModel[] {
  if (previous.length === 0) return next;
  const byKey = new Map(previous.map((row) => [row.key, row]));
  return next.map((row) => {
    const before = byKey.get(row.key);
    if (!before || before.type !== row.type) return row;
    if (row.type === 'header') return before.type === 'header' && before.dayStart === row.dayStart ? before : row;
    return before.type === 'item' && before.item === row.item && before.position === row.position ? before : row;
  });
}

// Building a date format is far dearer than using one; rows reuse them per language and shape.
const formats = new Map<string, Intl.DateTimeFormat>();
function dateFormat(language: string, shape: 'day' | 'dayWithYear'): Intl.DateTimeFormat {
  const key = `${language}|${shape}`;
  let format = formats.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = { month: 'long', day: 'numeric', weekday: 'short', ...(shape === 'dayWithYear' ? { year: 'numeric' } : {}) };
    format = new Intl.DateTimeFormat(language, options);
    formats.set(key, format);
  }
  return format;
}

/** "Today", "Yesterday" (the calendar day before today, whatever its length), else the date. */
export function formatHistoryDayLabel(dayStart: number, now: number = Date.now(), language: string = i18n.language): string {
  const { today, yesterday } = todayAndYesterdayStarts(now);
  if (dayStart === today) return i18n.t('history:filter.date.today');
  if (dayStart === yesterday) return i18n.t('history:filter.date.yesterday');
  const date = new Date(dayStart);
  const sameYear = date.getFullYear() === new Date(now).getFullYear();
  return dateFormat(language, sameYear ? 'day' : 'dayWithYear').format(date);
}

export function formatHistoryRowTime(timestamp: number, now: number = Date.now(), language: string = i18n.language): string {
  if (startOfDay(timestamp) === startOfDay(now)) return formatRelativeTime(timestamp, now);
  return formatClockTime(timestamp, language);
}

/** A row's time is its age while it is of today, and its time of day from the midnight after. */
export function rowTimeChangesAt(now: number, timestamp: number): number {
  const day = startOfDay(timestamp);
  if (day > startOfDay(now)) return day;
  if (day < startOfDay(now)) return Infinity;
  return Math.min(relativeTimeChangesAt(now, timestamp), dayLabelChangesAt(now));
}

/** The first `units` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutUtf16(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? units - 1 : units;
  return text.slice(0, end);
}

export interface RowTexts {
  primary: string;
  secondary: string | null;
}

export function getRowTexts(item: ClipboardItem, kind: DisplayKind = getHistoryPresentationKind(item), t: TextLookup = i18n.t): RowTexts {
  const size = item.size ? formatFileSize(item.size) : '';
  const join = (...parts: string[]) => parts.filter((part) => part !== '').join(' · ') || null;
  switch (kind) {
    case 'text':
      return { primary: cutUtf16(item.text.trim(), ROW_PREVIEW_UNITS), secondary: null };
    case 'url':
      return { primary: cutUtf16(getURLTitle(item.text), ROW_PREVIEW_UNITS), secondary: null };
    case 'image':
      return { primary: item.dataName || getDisplayKindLabel('image', t), secondary: size || null };
    case 'file': {
      const name = item.dataName || item.text;
      return { primary: name, secondary: join(size, getFileExtension(name).toUpperCase()) };
    }
    case 'group':
      return { primary: item.dataName || item.text || getDisplayKindLabel('group', t), secondary: join(getDisplayKindLabel('group', t), size) };
  }
}

export function rowDeviceName(item: ClipboardItem): string {
  return item.deviceName || i18n.t('home:detail.unknownDevice');
}

export function rowCorners(position: RowPosition) {
  const outer = ROW_OUTER_RADIUS;
  const inner = ROW_INNER_RADIUS;
  const top = position === 'single' || position === 'first' ? outer : inner;
  const bottom = position === 'single' || position === 'last' ? outer : inner;
  return { borderTopLeftRadius: top, borderTopRightRadius: top, borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom };
}

export function rowGapBelow(position: RowPosition): number {
  return position === 'single' || position === 'last' ? 0 : ROW_GAP;
}

/**
 * The list's recycling type of a row. Every row of one type has one height (the first header has less room above
 * it, a row with the gap below is 2 points taller), so the list's estimate of a new row is its height and a scroll
 * commits once; each kind of item apart, so a reused row view keeps its shape (a thumbnail, a secondary line).
 */
export function historyListRowType(row: HistoryListRowModel, index: number): string {
  if (row.type === 'header') return index === 0 ? 'header:first' : 'header';
  return `item:${row.item.type}:${rowGapBelow(row.position)}`;
}

export function swipeOffset(travel: number): number {
  'worklet';
  return Math.max(-SWIPE_MAX, Math.min(SWIPE_MAX, travel / SWIPE_FRICTION));
}

export function resolveSwipeAction(offset: number): 'copy' | 'delete' | null {
  'worklet';
  if (offset >= SWIPE_TRIGGER) return 'copy';
  if (offset <= -SWIPE_TRIGGER) return 'delete';
  return null;
}

/**
 * A row's spoken name: its kind, then every text the row shows in the row's order (a compact row shows its text and
 * time alone), then what the compact row leaves out and whether it is pinned.
 */
export function rowAccessibilityLabel(
  item: ClipboardItem,
  texts: RowTexts,
  time: string,
  kind: DisplayKind = getHistoryPresentationKind(item),
  isCompact = false,
): string {
  const details = texts.secondary?.split(' · ') ?? [];
  const pinned = item.pinned ? i18n.t('home:card.pinned') : '';
  const shown = isCompact ? [texts.primary, time, ...details, rowDeviceName(item)] : [texts.primary, ...details, rowDeviceName(item), time];
  return [getDisplayKindLabel(kind), ...shown, pinned].filter((part) => part).join(', ');
}
