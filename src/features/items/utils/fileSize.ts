import { formatDateTime, formatNumber, i18n } from '@/localization';

import { isTextInvalid } from './isTextInvalid';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;

/** Size text in base-1024 units; sizes past the last unit stay in "TB" rather than running off the list. */
export function formatFileSize(bytes: number, decimals = 1): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0 B';
  let exponent = 0;
  while (exponent < SIZE_UNITS.length - 1 && 1024 ** (exponent + 1) <= bytes) exponent += 1;
  const value = bytes / 1024 ** exponent;
  // toFixed throws outside 0-100 digits.
  const digits = Number.isFinite(decimals) ? Math.min(100, Math.max(0, Math.trunc(decimals))) : 1;
  return `${value.toFixed(digits)} ${SIZE_UNITS[exponent]}`;
}

/** A date and time in the app's language. */
export function formatDate(ms: number): string {
  return formatDateTime(ms, i18n.language);
}

const CONTENT_TYPE_KEYS: Record<string, string> = {
  Text: 'errors:contentType.text',
  Image: 'errors:contentType.image',
  File: 'errors:contentType.file',
  Group: 'errors:contentType.group',
};

export function getClipboardTypeName(type: string): string {
  return i18n.t(CONTENT_TYPE_KEYS[type] ?? 'errors:contentType.unknown');
}

export function formatSizeWithType(size: number | null | undefined, type: string): string {
  if (!size) return '';
  if (type === 'Text') return formatNumber(size, i18n.language);
  return formatFileSize(size, 1);
}

export function truncateText(text: string, max = 100): string {
  return text.length <= max ? text : `${text.slice(0, max)}...`;
}

export function isValidUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

export { isTextInvalid };
