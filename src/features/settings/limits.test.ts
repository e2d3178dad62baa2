/*
 * Pins down how limits and sizes are offered and worded: option lists that keep the current value,
 * relay limits in whole MiB, byte texts, and "—" for numbers out of range. The last test follows
 * the same range rule into the hub's history summary, together with the cleaning of device names.
 */
import {
  CROSS_NETWORK_FILE_LIMIT_OPTIONS,
  formatStorageBytes,
  limitLabel,
  MIB,
  RELAY_MAX_MIB_OPTIONS,
  relayLimitMiB,
  RETENTION_DAYS_OPTIONS,
  STORAGE_LIMIT_OPTIONS,
  withCurrentBytes,
  withCurrentValue,
} from './limits';
import { deviceNameSummary, historySummary } from './hubSummaries';
import type { EngineSnapshot } from '@/engine_bridge';
import { catalogText, type TextLookup } from '@/localization';

const GIB = 1024 * MIB;

describe('the current-value rule', () => {
  // A value not on offer is added in numeric order: 7 lands before 10, where a plain text sort
  // would put it last. A value already offered adds no duplicate.
  it.each([
    ['a retention of 14 days set elsewhere', RETENTION_DAYS_OPTIONS, 14, [0, 7, 14, 30, 90, 180, 365]],
    ['a retention already offered', RETENTION_DAYS_OPTIONS, 30, [0, 7, 30, 90, 180, 365]],
    ['a storage limit of 3\u00a0GiB', STORAGE_LIMIT_OPTIONS, 3 * GIB, [1, 2, 3, 4, 8].map((n) => n * GIB)],
    ['a relay limit of 7\u00a0MiB', RELAY_MAX_MIB_OPTIONS, 7, [7, 10, 25, 50, 100]],
    ['a cross-network limit of 0', CROSS_NETWORK_FILE_LIMIT_OPTIONS, 0, [...CROSS_NETWORK_FILE_LIMIT_OPTIONS]],
  ])('%s', (_case, options, current, expected) => {
    expect(withCurrentValue(options, current)).toEqual(expected);
    expect(withCurrentBytes(options, current)).toEqual(expected);
  });
});

describe('relayLimitMiB', () => {
  // Unusable values give the default of 25; others round to the nearest MiB and are held between 1
  // and 100. So 150 MiB becomes 100, and a quarter MiB rounds to 0 and is raised to 1.
  it.each([
    [undefined, 25],
    [null, 25],
    [0, 25],
    [-MIB, 25],
    [Number.NaN, 25],
    [7 * MIB, 7],
    [150 * MIB, 100],
    [MIB / 4, 1],
    [1.5 * MIB, 2],
    [2.49 * MIB, 2],
  ])('%p bytes give %p MiB', (bytes, mib) => {
    expect(relayLimitMiB(bytes)).toBe(mib);
  });
});

describe('formatStorageBytes', () => {
  // The unit is settled before rounding, so one byte under a MiB reads 1,024 KiB and not 1 MiB.
  // The space before the unit is a non-breaking one.
  it.each([
    [0, '0\u00a0B'],
    [1, '1\u00a0B'],
    [1023, '1,023\u00a0B'],
    [1536, '1.5\u00a0KiB'],
    [MIB - 1, '1,024\u00a0KiB'],
    [26214400, '25\u00a0MiB'],
    [1073741824, '1\u00a0GiB'],
    [2.25 * GIB, '2.3\u00a0GiB'],
    [2048 * 1024 * GIB, '2,048\u00a0TiB'],
    // Below one byte, negative or not a number: no unit was found for these.
    [-5, '0\u00a0B'],
    [0.5, '0\u00a0B'],
    [Number.NaN, '0\u00a0B'],
    [Number.POSITIVE_INFINITY, '0\u00a0B'],
  ])('%p reads %p', (bytes, text) => {
    expect(formatStorageBytes(bytes)).toBe(text);
  });
});

describe('limits the engine gives out of range', () => {
  // The middle number is the lowest value allowed: 0 is shown when it is 0 and refused when it is
  // 1. 1e300 is a whole number but lies beyond the safe integers, so it is refused too.
  it.each([
    [-5, 0, '—'],
    [1e300, 0, '—'],
    [Number.MAX_SAFE_INTEGER + 2, 0, '—'],
    [2.5, 0, '—'],
    [Number.NaN, 0, '—'],
    [0, 0, 'shown 0'],
    [0, 1, '—'],
    [-1, 1, '—'],
    [5, 1, 'shown 5'],
  ])('%p (at least %p) reads %j', (value, least, expected) => {
    expect(limitLabel(value, (shown) => `shown ${shown}`, least)).toBe(expected);
  });

  it('the hub says "—" for an item limit out of range, and names this device without its control characters', () => {
    const t = catalogText as TextLookup;
    const snapshotWith = (history: object, deviceName: string) => ({ settings: { value: { history, device_name: deviceName } } }) as unknown as EngineSnapshot;
    expect(historySummary(t, snapshotWith({ max_items: -5 }, ''))).toBe('—');
    expect(historySummary(t, snapshotWith({ max_items: 1e300 }, ''))).toBe('—');
    expect(historySummary(t, snapshotWith({ max_items: 0 }, ''))).toBe('Unlimited');
    // The right-to-left override is removed along with the null character, leaving the plain name.
    expect(deviceNameSummary(snapshotWith({}, '\u202ePocket\u0000'))).toBe('Pocket');
    expect(deviceNameSummary(snapshotWith({}, '\u0000'))).toBe('—');
  });
});
