/*
 * Checks the helpers of the pairing feature in three ways: tables of inputs with exact outputs,
 * generated inputs that may break no rule, and records of the wrong shape that must not throw. Two
 * builders give a plain device and a plain binding, and a case overrides just the fields it is
 * about, so the override is what decides the result. The tests share no changing state and can run
 * in any order. Countdown cases pass the present time in, so they do not depend on the clock.
 */
import { anything, assert, constantFrom, dictionary, jsonValue, oneof, property, record, string } from 'fast-check';

import {
  classifyPairingInput,
  deviceApprovalKey,
  deviceDisplayName,
  deviceStatusKind,
  formatCountdown,
  formatDeviceInfoLabel,
  formatFingerprintLines,
  formatFingerprintShort,
  formatPairingCodeDisplay,
  isDeviceConnected,
  needsDeviceApproval,
  sortTrustedDevices,
  type IdentityBinding,
  type IdentityDevice,
} from './devicePairing';
import type { Device } from '@/engine_bridge';

// The engine's device records are what callers pass.
export const engineDeviceFits = (record: Device): IdentityDevice => record;

/**
 * Without values this is a trusted device with no bindings, which has the status 'noBinding',
 * needs no approval and counts as not connected.
 */
const device = (values: Partial<IdentityDevice> = {}): IdentityDevice => ({
  id: 'device-0123456789',
  revision: '1',
  trust: 'trusted',
  ...values,
});

/**
 * The defaults alone give the status 'connected'; turning off sync_enabled makes it 'paused', and
 * another connection value makes it 'connecting' or 'offline'.
 */
const binding = (values: Partial<IdentityBinding> = {}): IdentityBinding => ({
  id: 'b',
  revision: '1',
  state: 'authorized',
  connection: 'connected',
  sync_enabled: true,
  ...values,
});

describe('classifyPairingInput', () => {
  // Blanks and hyphens may stand anywhere in a code, but nothing else may: '123.456' keeps its dot
  // after the stripping and fails the six-digit check, as does the web address that ends in six
  // digits. The ticket prefix is matched by exact case and needs at least one character after it.
  // Arabic-Indic digits are folded to ASCII in a code, while a ticket keeps them as they came.
  it.each([
    ['123456', 'code', '123-456'],
    ['123-456', 'code', '123-456'],
    ['123 456', 'code', '123-456'],
    ['1 2-3 - 4 5\t6', 'code', '123-456'],
    ['123 - 456', 'code', '123-456'],
    ['  123456\n', 'code', '123-456'],
    ['\n 123-456 \r\n', 'code', '123-456'],
    ['12345', 'invalid', '12345'],
    ['1234567', 'invalid', '1234567'],
    ['123.456', 'invalid', '123.456'],
    [' 123/456 ', 'invalid', '123/456'],
    ['quor-pair:', 'invalid', 'quor-pair:'],
    ['quor-pair:x', 'ticket', 'quor-pair:x'],
    ['  quor-pair:abc123  ', 'ticket', 'quor-pair:abc123'],
    ['quor-pair:abc\n123', 'ticket', 'quor-pair:abc\n123'],
    ['QUOR-PAIR:abc', 'invalid', 'QUOR-PAIR:abc'],
    ['Quor-Pair:abc', 'invalid', 'Quor-Pair:abc'],
    ['https://example.com/pair?code=123456', 'invalid', 'https://example.com/pair?code=123456'],
    ['quor-fp:v1:0123456789ABCDEF0123456789ABCDEF', 'invalid', 'quor-fp:v1:0123456789ABCDEF0123456789ABCDEF'],
    ['', 'invalid', ''],
    ['４８２ ９１３', 'code', '482-913'],
    ['٤٨٢-٩١٣', 'code', '482-913'],
    ['quor-pair:٤٨٢', 'ticket', 'quor-pair:٤٨٢'],
  ])('%j is %s', (input, kind, normalized) => {
    // An invalid input comes back trimmed but otherwise as it was, so ' 123/456 ' gives '123/456'.
    expect(classifyPairingInput(input)).toEqual({ kind, normalized });
  });

  // The last generator builds texts from a few chosen pieces, because random characters would
  // hardly ever form six digits or the ticket prefix, and the checks on those two kinds would then
  // seldom run.
  it('never throws and always gives one of its three kinds', () => {
    assert(
      property(
        oneof(
          string(),
          string({ unit: 'grapheme' }),
          string({ unit: 'binary' }),
          string({ unit: constantFrom('1', '7', '-', ' ', '\n', '\u3000', '.', 'quor-pair:', 'QUOR-PAIR:') }),
        ),
        (input) => {
        const result = classifyPairingInput(input);
        expect(['code', 'ticket', 'invalid']).toContain(result.kind);
        if (result.kind === 'code') expect(result.normalized).toMatch(/^[0-9]{3}-[0-9]{3}$/);
        if (result.kind === 'ticket') expect(result.normalized.startsWith('quor-pair:')).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('device display', () => {
  // A name that is empty once screened counts as missing, so the next source is used: name, then
  // reported_name, then the start of the id. The id is cut to eight UTF-16 units without splitting
  // a character: in 'dev-abc😀xyz' the emoji would take units eight and nine and is dropped, while
  // in 'dev-ab😀xyz' it ends exactly at eight and stays. A right-to-left name comes back between
  // isolate marks, so it can't reorder the text around it.
  it.each([
    [device({ name: 'Laptop', reported_name: 'MacBook' }), 'Laptop'],
    [device({ name: '', reported_name: 'MacBook' }), 'MacBook'],
    [device({ name: '', reported_name: '' }), 'device-0'],
    [device({ id: 'abc', name: null }), 'abc'],
    [device({ id: 'dev-abc😀xyz', name: null, reported_name: null }), 'dev-abc'],
    [device({ id: 'dev-ab😀xyz', name: null, reported_name: null }), 'dev-ab😀'],
    [null, ''],
    [device({ name: 'Desk\u0000PC\u0007' }), 'DeskPC'],
    [device({ name: '\u202eCP kseD' }), 'CP kseD'],
    [device({ name: '\u0000\u202e\u2066', reported_name: 'MacBook' }), 'MacBook'],
    [device({ name: 'מחשב של דנה' }), '\u2068מחשב של דנה\u2069'],
  ])('names %j as %j', (input, name) => {
    expect(deviceDisplayName(input)).toBe(name);
  });

  // The first authorized binding decides the status, wherever it stands in the list; the first
  // binding of all is used when none is authorized. In the first row the pending binding is
  // connected, yet the authorized offline one gives 'offline'.
  it.each([
    ['a pending connected binding and an authorized offline one', [binding({ state: 'pending' }), binding({ connection: 'offline' })], 'offline'],
    ['one connected binding with sync off', [binding({ sync_enabled: false })], 'paused'],
    ['one connected binding with sync on', [binding()], 'connected'],
    ['a connecting binding', [binding({ connection: 'connecting' })], 'connecting'],
    ['an unknown connection', [binding({ connection: 'weird' })], 'offline'],
    ['no authorized binding: the first decides', [binding({ state: 'pending', connection: 'connecting' }), binding({ state: 'revoked' })], 'connecting'],
    ['an empty list', [], 'noBinding'],
  ])('status with %s', (_name, bindings, kind) => {
    expect(deviceStatusKind(device({ bindings }))).toBe(kind);
  });

  // Unlike the status, this check looks at the connection alone: a binding that is pending and has
  // sync off still counts.
  it('counts any connected binding as connected, but not an empty list', () => {
    expect(isDeviceConnected(device({ bindings: [binding({ state: 'pending', sync_enabled: false })] }))).toBe(true);
    expect(isDeviceConnected(device({ bindings: [] }))).toBe(false);
    expect(isDeviceConnected(device())).toBe(false);
    expect(isDeviceConnected(null)).toBe(false);
  });

  it('sorts by state, then name, and leaves the input alone', () => {
    const zed = device({ id: 'z', name: 'Zed', bindings: [binding()] });
    const ann = device({ id: 'a', name: 'Ann', bindings: [binding({ connection: 'connecting' })] });
    const paused = device({ id: 'p', name: 'Bob', bindings: [binding({ sync_enabled: false })] });
    const offline = device({ id: 'o', name: 'Yan', bindings: [binding({ connection: 'offline' })] });
    const unbound = device({ id: 'u', name: 'Cat', bindings: [] });
    const input = [unbound, offline, paused, ann, zed];
    // The ranks are connected 0, connecting 1, paused 2, and 3 for both offline and unbound. Cat
    // (unbound) and Yan (offline) therefore tie on rank, and the name puts Cat first.
    expect(sortTrustedDevices(input).map((d) => d.name)).toEqual(['Zed', 'Ann', 'Bob', 'Cat', 'Yan']);
    // Callers may pass a list they still use, so the sort must work on a copy.
    expect(input.map((d) => d.name)).toEqual(['Cat', 'Yan', 'Bob', 'Ann', 'Zed']);
  });

  // Both orders are tried, since a tie broken by id would pass one of them and fail the other.
  it('keeps the input order of devices equal in both keys', () => {
    const first = device({ id: '1', name: 'Same' });
    const second = device({ id: '2', name: 'Same' });
    expect(sortTrustedDevices([first, second]).map((d) => d.id)).toEqual(['1', '2']);
    expect(sortTrustedDevices([second, first]).map((d) => d.id)).toEqual(['2', '1']);
  });

  // One pending binding is enough, even beside an authorized one on a trusted device.
  it('needs approval for a pending device or a pending binding', () => {
    expect(needsDeviceApproval(device({ trust: 'pending' }))).toBe(true);
    expect(needsDeviceApproval(device({ bindings: [binding(), binding({ state: 'pending' })] }))).toBe(true);
    expect(needsDeviceApproval(device({ bindings: [binding()] }))).toBe(false);
    expect(needsDeviceApproval(device())).toBe(false);
  });

  it('keys an approval request by revisions of the device and its pending bindings', () => {
    const pending = device({
      id: 'dev',
      revision: '7',
      bindings: [
        binding({ id: 'b', revision: '2', state: 'pending' }),
        binding({ id: 'c', revision: '5' }),
        binding({ id: 'a', revision: '10', state: 'pending' }),
      ],
    });
    // The authorized binding 'c' is left out and the pending ones are sorted as texts, so the key
    // does not change when the same bindings arrive in another order. A new revision of the device
    // or of a pending binding does change it.
    expect(deviceApprovalKey(pending)).toBe('dev@7:a@10,b@2');
    expect(deviceApprovalKey(device({ id: 'dev', revision: '7', bindings: [binding()] }))).toBe('dev@7:');
  });

  // A key not in this table comes back as itself, so a label built from an unexpected key shows up
  // in the failed comparison.
  const t = (key: string, _options?: object) =>
    (
      ({
        'settingsSync:pairing.deviceKind.phone': 'Phone',
        'settingsSync:pairing.deviceKind.unknown': 'Unknown device',
        'settingsSync:pairing.deviceOS.android': 'Android',
        'settingsSync:pairing.deviceOS.unknown': 'Unknown OS',
      }) as Record<string, string>
    )[key] ?? key;

  // Values outside the known lists read as unknown, just like absent ones. A device that is not
  // trusted gets no label at all, even when it reports its kind and system.
  it.each([
    [device({ device_info: { kind: 'phone', os: 'android' } }), 'Phone · Android'],
    [device(), 'Unknown device · Unknown OS'],
    [device({ device_info: { kind: 'toaster', os: 'beos' } }), 'Unknown device · Unknown OS'],
    [device({ trust: 'pending', device_info: { kind: 'phone', os: 'android' } }), ''],
    [null, ''],
  ])('labels %j as %j', (input, label) => {
    expect(formatDeviceInfoLabel(input, t)).toBe(label);
  });
});

describe('device helpers over records of any shape', () => {
  // A dictionary may leave out any of these keys, so absent fields are tried as well as fields of
  // the wrong type.
  const fields = dictionary(constantFrom('id', 'revision', 'name', 'reported_name', 'trust', 'device_info', 'bindings'), jsonValue());
  const bindings = oneof(jsonValue(), anything(), record({ bindings: oneof(jsonValue(), string()) }));

  it('never throw, and read a device whose bindings are [null] as having none', () => {
    assert(
      property(fields, bindings, (given, extra) => {
        // The second value is spread last, so its bindings replace those of the first; spreading
        // null or a number adds nothing.
        const device = { ...given, ...(extra as object) } as unknown as IdentityDevice;
        expect(() => {
          deviceDisplayName(device);
          deviceStatusKind(device);
          needsDeviceApproval(device);
          deviceApprovalKey(device);
          isDeviceConnected(device);
          // Two entries are needed for the comparison to run, and being the same device they tie
          // on rank and name.
          sortTrustedDevices([device, device]);
        }).not.toThrow();
      }),
      // An id whose members can't be turned into text.
      { examples: [[{ id: [[{ toString: 0 }]], revision: { toString: 0 } }, { bindings: [{ state: 'pending', id: { toString: 0 } }] }]] },
    );
    const broken = { id: 'd1', revision: 'r', trust: 'trusted', bindings: [null] } as unknown as IdentityDevice;
    // The null member is filtered out before any field is read, which leaves an empty list and a
    // key with nothing after the colon.
    expect([deviceStatusKind(broken), needsDeviceApproval(broken), isDeviceConnected(broken), deviceApprovalKey(broken)]).toEqual(['noBinding', false, false, 'd1@r:']);
  });
});

describe('formats', () => {
  const grouped = '0123 4567 89AB CDEF 0123 4567 89AB CDEF';

  // Five groups lose just the middle one, while three are too few to shorten and come back with
  // their outer blanks. A full fingerprint is regrouped in upper case however it was written.
  it.each([
    [grouped, '0123 4567 ··· 89AB CDEF'],
    ['0123456789abcdef0123456789abcdef', '0123 4567 ··· 89AB CDEF'],
    ['0123\n4567\n89ab\ncdef\n0123\n4567\n89ab\ncdef', '0123 4567 ··· 89AB CDEF'],
    ['aa bb cc dd ee', 'aa bb ··· dd ee'],
    [' aa bb cc ', ' aa bb cc '],
    ['', ''],
  ])('shortens %j to %j', (input, output) => {
    expect(formatFingerprintShort(input)).toBe(output);
  });

  // Eight groups are enough to break the text, whether or not they are hex digits. With 31 digits
  // the text is no fingerprint and forms a single group, so it stays as it is.
  it.each([
    [grouped, '0123 4567 89AB CDEF\n0123 4567 89AB CDEF'],
    ['0123456789ABCDEF0123456789abcdef', '0123 4567 89AB CDEF\n0123 4567 89AB CDEF'],
    ['a b c d e f g h', 'a b c d\ne f g h'],
    ['a b c', 'a b c'],
    ['0123456789ABCDEF0123456789ABCDE', '0123456789ABCDEF0123456789ABCDE'],
  ])('breaks %j into %j', (input, output) => {
    expect(formatFingerprintLines(input)).toBe(output);
  });

  it.each([
    ['123456', '123 456'],
    ['123-456', '123 456'],
    [' 1 2 3 4 5 6 ', '123 456'],
    ['12345', '12345'],
  ])('shows the code %j as %j', (input, output) => {
    expect(formatPairingCodeDisplay(input)).toBe(output);
  });

  // Part of a second counts as a whole one: 59,001 ms rounds up to 60 seconds and shows 01:00, so
  // 00:00 appears only once the deadline is reached. Minutes are not carried into hours, which is
  // why 6,000,000 ms reads 100:00.
  it.each([
    [0, '00:00'],
    [-5000, '00:00'],
    [1, '00:01'],
    [59_001, '01:00'],
    [60_000, '01:00'],
    [61_001, '01:02'],
    [6_000_000, '100:00'],
  ])('counts down %i ms as %s', (ahead, text) => {
    expect(formatCountdown(1_000_000 + ahead, 1_000_000)).toBe(text);
  });

  // A missing deadline gives an empty text, unlike a past one, which stays at 00:00.
  it.each([undefined, null, Number.NaN])('shows no countdown without a deadline (%p)', (deadline) => {
    expect(formatCountdown(deadline, 1_000_000)).toBe('');
  });
});
