/*
 * Checks the steps from a relay usage record or a cloud status to what a screen can show: quota
 * share and level, byte sizes, the reset time and the usage page's address. Inputs go straight to
 * the functions, with no store or engine between. Labels and sizes without an explicit language
 * follow i18n.language, so those rows rely on English number style in the test run.
 */
import { computeRelayQuotaMetrics, cloudUsageManageUrl, formatRelayBytes, formatRelayResetTime, isRelayQuotaExhausted } from './relayUsage';

/**
 * An omitted remainder leaves the key out, while null keeps it: the metrics test with `in`, so for
 * 100 and 50 a missing key gives 50 left and null gives 0.
 */
const usage = (quota: number, used: number, remaining?: number | null) => ({
  quota_bytes: quota,
  used_bytes: used,
  ...(remaining === undefined ? {} : { remaining_bytes: remaining }),
  fetched_at_ms: 1,
  period_end: '',
});

describe('computeRelayQuotaMetrics', () => {
  it.each([
    ['80 of 100', usage(100, 80), 'warn', '80%', 80],
    ['79 of 100', usage(100, 79), 'ok', '79%', 79],
    ['120 of 100', usage(100, 120), 'err', '100%', 100],
    ['remaining 0 with 50 used', usage(100, 50, 0), 'err', '50%', 50],
    ['remaining null counts as 0', usage(100, 50, null), 'err', '50%', 50],
    ['5 of 1000', usage(1000, 5), 'ok', '<1%', 0.5],
    ['1 of 3', usage(3, 1), 'ok', '33.3%', 100 / 3],
    ['1 of 8', usage(8, 1), 'ok', '12.5%', 12.5],
    ['quota 0', usage(0, 0), 'ok', '0%', 0],
    ['quota 0 with use', usage(0, 50), 'ok', '0%', 0],
  ])('%s', (_case, record, level, label, pct) => {
    const metrics = computeRelayQuotaMetrics(record);
    expect(metrics.level).toBe(level);
    expect(metrics.pctLabel).toBe(label);
    expect(metrics.pct).toBeCloseTo(pct);
  });

  it.each([
    ['de', '6,1 %', '<1 %'],
    ['ru', '6,1 %', '<1 %'],
    ['pt-BR', '6,1%', '<1%'],
    ['zh-CN', '6.1%', '<1%'],
  ])('writes the share as %s does: %s, a trace %s', (language, share, trace) => {
    // Some languages put a no-break space before the percent sign; it becomes a plain one so the
    // rows stay readable.
    const plain = (text: string) => text.replace(/\u00a0/g, ' ');
    expect(plain(computeRelayQuotaMetrics(usage(1000, 61), language).pctLabel)).toBe(share);
    expect(plain(computeRelayQuotaMetrics(usage(1000, 5), language).pctLabel)).toBe(trace);
  });

  it('never goes below 0 and computes the remainder when the record lacks it', () => {
    // The use is raised to 0 before the subtraction, so -5 leaves 100 and not 105.
    expect(computeRelayQuotaMetrics(usage(100, -5))).toMatchObject({ usedBytes: 0, remainingBytes: 100 });
    expect(computeRelayQuotaMetrics(usage(100, 130))).toMatchObject({ remainingBytes: 0 });
  });

  it('a quota of 0 never counts as full', () => {
    expect(isRelayQuotaExhausted(usage(0, 10, 0))).toBe(false);
    expect(isRelayQuotaExhausted(usage(10, 10))).toBe(true);
    expect(isRelayQuotaExhausted(null)).toBe(false);
  });
});

describe('formatRelayBytes', () => {
  // One byte under 1 MiB is still counted in KiB, and from 100 of a unit on no decimals are kept,
  // so 1023.999 rounds to 1,024. TiB is the last unit, hence 1,024 TiB.
  it.each([
    [0, '0\u00a0B'],
    [-1, '0\u00a0B'],
    [Number.NaN, '0\u00a0B'],
    [1000, '1,000\u00a0B'],
    [1536, '1.5\u00a0KiB'],
    [1024 * 1024 - 1, '1,024\u00a0KiB'],
    [1024 * 1024, '1\u00a0MiB'],
    [26214400, '25\u00a0MiB'],
    [1234567, '1.18\u00a0MiB'],
    [1024 ** 5, '1,024\u00a0TiB'],
  ])('%p gives %p', (bytes, text) => {
    expect(formatRelayBytes(bytes)).toBe(text);
  });
});

describe('formatRelayResetTime', () => {
  // Built from local parts because the formatter reads local hours: 09:05 holds in any time zone.
  // Month 2 is March.
  const march = new Date(2027, 2, 1, 9, 5).toISOString();
  it.each([
    [undefined, 'en', '—'],
    ['   ', 'en', '—'],
    ['next month', 'en', 'next month'],
    [march, 'zh-CN', '3 月 1 日 09:05'],
    [march, '', '3 月 1 日 09:05'],
    [march, 'ZH', '3 月 1 日 09:05'],
  ])('%p in %p reads %p', (time, language, text) => {
    expect(formatRelayResetTime(time, language)).toBe(text);
  });

  it('other languages use the locale with a 24-hour clock', () => {
    const text = formatRelayResetTime(new Date(2027, 2, 1, 21, 5).toISOString(), 'en');
    expect(text).toMatch(/Mar/);
    expect(text).toMatch(/21:05/);
  });

  it('an unknown language tag falls back to month/day', () => {
    // Intl throws on a malformed tag, and the catch writes plain numbers.
    expect(formatRelayResetTime(march, 'not a language!')).toBe('3/1 09:05');
  });
});

it.each([
  [null, 'https://cloud.quorlet.invalid/account/usage'],
  [{ signed_in: true, state: 'x', cloud_url: ' https://eu.cloud.example// ' }, 'https://eu.cloud.example/account/usage'],
])('cloudUsageManageUrl(%j)', (status, url) => {
  expect(cloudUsageManageUrl(status)).toBe(url);
});
