import type { CloudRelayUsage, CloudStatus } from '@/engine_bridge';
import { formatByteSize, formatPercent, i18n } from '@/localization';

import { normalizeCloudOrigin } from './cloudOrigin';
import { DEFAULT_CLOUD_URL } from './cloudSignIn';

export type RelayQuotaLevel = 'ok' | 'warn' | 'err';

export type RelayQuotaMetrics = {
  pct: number;
  pctLabel: string;
  usedBytes: number;
  quotaBytes: number;
  remainingBytes: number;
  level: RelayQuotaLevel;
};

function nonNegative(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

// One decimal at most, in the language's own number and spacing ("6.1%", "6,1 %"); a trace of use reads "<1%".
function percentLabel(pct: number, language: string): string {
  if (pct > 0 && pct < 1) return `<${formatPercent(1, language)}`;
  return formatPercent(pct, language, 1);
}

export function computeRelayQuotaMetrics(usage: CloudRelayUsage, language: string = i18n.language): RelayQuotaMetrics {
  const quotaBytes = nonNegative(usage.quota_bytes);
  const usedBytes = nonNegative(usage.used_bytes);
  const remainingBytes = 'remaining_bytes' in usage ? nonNegative(usage.remaining_bytes) : Math.max(0, quotaBytes - usedBytes);
  const pct = quotaBytes > 0 ? Math.min(100, (usedBytes / quotaBytes) * 100) : 0;
  let level: RelayQuotaLevel = 'ok';
  if (quotaBytes > 0 && (pct >= 100 || remainingBytes === 0)) level = 'err';
  else if (quotaBytes > 0 && pct >= 80) level = 'warn';
  return { pct, pctLabel: percentLabel(pct, language), usedBytes, quotaBytes, remainingBytes, level };
}

/** Whether the held usage counts as full for the hub and the network page. */
export function isRelayQuotaExhausted(usage: CloudRelayUsage | null | undefined): boolean {
  return !!usage && usage.quota_bytes > 0 && computeRelayQuotaMetrics(usage).level === 'err';
}

const LAST_UNIT = 4;

/** Relay usage in the app's one unit system: two decimals at most, none from 100 of a unit on. */
export function formatRelayBytes(bytes: number): string {
  // The whole part of log base 1024, counted exactly rather than through floating-point logarithms.
  let unit = 0;
  while (unit < LAST_UNIT && bytes >= 1024 ** (unit + 1)) unit += 1;
  return formatByteSize(bytes, i18n.language, { atMost: bytes / 1024 ** unit >= 100 ? 0 : 2 });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function formatRelayResetTime(periodEnd: string | null | undefined, language: string | null | undefined): string {
  const text = (periodEnd ?? '').trim();
  if (text === '') return '—';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  const lang = (language ?? '').trim();
  if (lang === '' || lang.toLowerCase().startsWith('zh')) return `${date.getMonth() + 1} 月 ${date.getDate()} 日 ${time}`;
  try {
    return new Intl.DateTimeFormat(lang, { month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
  } catch {
    return `${date.getMonth() + 1}/${date.getDate()} ${time}`;
  }
}

export function cloudUsageManageUrl(status: CloudStatus | null | undefined): string {
  const origin = normalizeCloudOrigin(status?.cloud_url);
  return `${origin === '' ? DEFAULT_CLOUD_URL : origin}/account/usage`;
}
