// Limit tables and byte functions shared by the history, storage and network pages.
import { formatByteSize, i18n } from '@/localization';

export const MIB = 1048576;

export const RETENTION_DAYS_OPTIONS = [0, 7, 30, 90, 180, 365] as const;
export const HISTORY_MAX_ITEMS_OPTIONS = [0, 100, 200, 500, 1000, 2000, 5000, 10000] as const;
export const STORAGE_LIMIT_OPTIONS = [1073741824, 2147483648, 4294967296, 8589934592] as const;
export const CROSS_NETWORK_FILE_LIMIT_OPTIONS = [0, 10485760, 26214400, 52428800, 104857600] as const;

export const DEFAULT_RELAY_MAX_MIB = 25;
export const HARD_RELAY_MAX_MIB = 100;
export const RELAY_MAX_MIB_OPTIONS = [10, DEFAULT_RELAY_MAX_MIB, 50, HARD_RELAY_MAX_MIB] as const;

/** What a limit the app can't show reads: never "-5 items" or "0 B" for a value out of range. */
export const OUT_OF_RANGE = '—';

/** Whether an engine limit is one to show: a whole number, `least` or more, within a safe integer. */
export function isShowableLimit(value: unknown, least = 0): value is number {
  return Number.isSafeInteger(value) && (value as number) >= least;
}

/** The label of a limit: its own text when it can be shown, else "—". */
export function limitLabel(value: number, label: (shown: number) => string, least = 0): string {
  return isShowableLimit(value, least) ? label(value) : OUT_OF_RANGE;
}

/** The options to offer so the current value stays visible: added and sorted when it is not a fixed choice. */
export function withCurrentValue(options: readonly number[], current: number): number[] {
  if (options.includes(current)) return [...options];
  return [...options, current].sort((a, b) => a - b);
}

export function withCurrentBytes(options: readonly number[], current: number): number[] {
  return withCurrentValue(options, current);
}

/** Whole MiB of a relay size limit in bytes; no usable value means the default. */
export function relayLimitMiB(maxBytes: number | null | undefined): number {
  if (typeof maxBytes !== 'number' || !Number.isFinite(maxBytes) || maxBytes <= 0) return DEFAULT_RELAY_MAX_MIB;
  const mib = Math.floor(maxBytes / MIB + 0.5);
  return Math.min(HARD_RELAY_MAX_MIB, Math.max(1, mib));
}

/** A short byte text: "25 MiB", "1 GiB", "1.5 KiB" in the app's language; anything below one byte (or not a number) reads "0 B". */
export function formatStorageBytes(bytes: number): string {
  return formatByteSize(bytes, i18n.language, { atMost: 1 });
}
