// Numbers, dates and times written the way the app's language writes them, whatever the device's locale.

// Building a format is far dearer than using one; each is kept per language.
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

// A tag the platform does not know falls back to English rather than failing the text.
function cached<T>(formats: Map<string, T>, key: string, build: (language: string) => T, language: string): T {
  let format = formats.get(key);
  if (!format) {
    try {
      format = build(language);
    } catch {
      format = build('en');
    }
    formats.set(key, format);
  }
  return format;
}

const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric' };

// A language that counts hours 0–23 writes them with two digits ("07:04:05"), one on a 12-hour clock does not
// ("7:04:05 AM"), as each language's own time style does.
function hourStyle(tag: string): '2-digit' | 'numeric' {
  const { hourCycle } = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24' ? '2-digit' : 'numeric';
}

function dateFormatOptions(tag: string, shape: 'dateTime' | 'monthDay' | 'clock'): Intl.DateTimeFormatOptions {
  if (shape === 'monthDay') return MONTH_DAY;
  if (shape === 'clock') return { hour: hourStyle(tag), minute: '2-digit' };
  return { year: 'numeric', month: 'numeric', day: 'numeric', hour: hourStyle(tag), minute: '2-digit', second: '2-digit' };
}

function dateFormat(language: string, shape: 'dateTime' | 'monthDay' | 'clock'): Intl.DateTimeFormat {
  return cached(dateFormats, `${language}|${shape}`, (tag) => new Intl.DateTimeFormat(tag, dateFormatOptions(tag, shape)), language);
}

/** A count or amount with the language's digit grouping and decimal sign ("10,000" in English, "10.000" in German). */
export function formatNumber(value: number, language: string): string {
  if (!Number.isFinite(value)) return String(value);
  return cached(numberFormats, language, (tag) => new Intl.NumberFormat(tag), language).format(value);
}

const percentFormats = new Map<string, Intl.NumberFormat>();

/**
 * A share given in percent (2.99 for 2.99 %), with the language's decimal sign and spacing ("2.99%", "2,99 %"),
 * rounded to at most `maxDecimals` places.
 */
export function formatPercent(percent: number, language: string, maxDecimals = 2): string {
  if (!Number.isFinite(percent)) return `${percent}%`;
  const format = cached(
    percentFormats,
    `${language}|${maxDecimals}`,
    (tag) => new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: maxDecimals }),
    language,
  );
  return format.format(percent / 100);
}

const LATIN_BYTE_UNITS = ['B', 'KiB', 'MiB', 'GiB', 'TiB'] as const;

// Languages whose own texts name the units in their script; the others write the international symbols.
const BYTE_UNITS: Readonly<Record<string, readonly string[]>> = {
  ru: ['Б', 'КиБ', 'МиБ', 'ГиБ', 'ТиБ'],
};

function byteUnits(language: string): readonly string[] {
  return BYTE_UNITS[language.toLowerCase().split('-')[0]] ?? LATIN_BYTE_UNITS;
}

export type ByteSizeDecimals = {
  /** Decimals past a whole byte: always this many (a fixed "1.0 KiB")… */
  fixed?: number;
  /** …or at most this many, without trailing zeros ("1 GiB", "1.5 KiB"). */
  atMost?: number;
};

/**
 * A byte count in powers of 1024, the one unit system of every screen: "0 B", "57 B" (bytes are whole), "1.5 KiB",
 * with the language's decimal mark and unit names ("2,3 MiB" in German, "2,3 МиБ" in Russian). The unit is chosen
 * before rounding: 1048575 reads 1024 KiB.
 */
export function formatByteSize(bytes: number, language: string, decimals: ByteSizeDecimals = { fixed: 1 }): string {
  const units = byteUnits(language);
  if (!Number.isFinite(bytes) || bytes < 1) return `${formatNumber(0, language)}\u00a0${units[0]}`;
  let unit = 0;
  while (unit < units.length - 1 && bytes >= 1024 ** (unit + 1)) unit += 1;
  const clamp = (digits: number | undefined) => (Number.isFinite(digits) ? Math.min(20, Math.max(0, Math.trunc(digits!))) : 1);
  const most = unit === 0 ? 0 : clamp(decimals.fixed ?? decimals.atMost);
  const least = unit === 0 || decimals.fixed === undefined ? 0 : most;
  const key = `${language}|bytes|${least}|${most}`;
  const format = cached(
    numberFormats,
    key,
    (tag) => new Intl.NumberFormat(tag, { minimumFractionDigits: least, maximumFractionDigits: most }),
    language,
  );
  return `${format.format(unit === 0 ? Math.round(bytes) : bytes / 1024 ** unit)}\u00a0${units[unit]}`;
}

/** A moment as date and time with seconds, in the language's order and separators. */
export function formatDateTime(ms: number, language: string): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : dateFormat(language, 'dateTime').format(date);
}

/** A time of day as hours and minutes, as the language's clock writes it ("5:11 AM" in English, "05:11" in German). */
export function formatClockTime(ms: number, language: string): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : dateFormat(language, 'clock').format(date);
}

/** A day of the year as month and day in numbers, in the language's order ("3/7" in English, "7.3." in German). */
export function formatMonthDay(ms: number, language: string): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : dateFormat(language, 'monthDay').format(date);
}

/** "Label: value" with the language's own colon: the full-width "：" in Chinese, ": " elsewhere. */
export function formatLabelled(label: string, value: string, language: string): string {
  return language.toLowerCase().startsWith('zh') ? `${label}：${value}` : `${label}: ${value}`;
}

/**
 * The translation instance's formatter for every value put into a text: numbers take the language's format
 * (so a counted text reads "5,000 items", not "5000 items"); anything else goes in as it is.
 */
export function formatInterpolatedValue(value: unknown, _format?: string, language?: string): string {
  // Other values must reach the library unchanged: it tells a missing value from a text by its type.
  return (typeof value === 'number' ? formatNumber(value, language ?? 'en') : value) as string;
}
