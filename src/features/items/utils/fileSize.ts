import { type CatalogKey, formatByteSize, formatDateTime, formatNumber, i18n } from '@/localization';

import { isTextInvalid } from './isTextInvalid';

/** Size text in powers of 1024 with a fixed number of decimals, in the app's language; whole bytes carry none. */
export function formatFileSize(bytes: number, decimals = 1): string {
  return formatByteSize(bytes, i18n.language, { fixed: decimals });
}

/** A date and time in the app's language. */
export function formatDate(ms: number): string {
  return formatDateTime(ms, i18n.language);
}

const CONTENT_TYPE_KEYS: Partial<Record<string, CatalogKey>> = {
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
