/*
 * Tables of cases pin down two of the pure onboarding rules: when the code panel's input counts as
 * ready, and what a changed device list means for the current step. Nothing is rendered and no
 * engine runs; the operation and the devices are small literals.
 */
import { isCodeReady, watchDevices } from './flowRules';
import type { Device } from '@/engine_bridge/core';

const empty = ['', '', '', '', '', ''];
const filled = ['1', '2', '3', '4', '5', '6'];

describe('the code panel', () => {
  // Ticket mode ignores the digits and refuses blanks alone; code mode ignores the ticket and
  // refuses a missing or non-digit cell.
  it.each([
    [false, '', filled, true],
    [false, '', ['1', '2', '3', '4', '5', ''], false],
    [false, '', ['1', '2', '3', '4', '5', 'x'], false],
    [true, '  ', filled, false],
    [true, 'quor-pair:x', empty, true],
  ])('ready with ticket mode %s, ticket %j, digits %j: %s', (ticketMode, ticket, digits, ready) => {
    expect(isCodeReady(ticketMode, ticket, digits)).toBe(ready);
  });
});

describe('the device watcher', () => {
  const device = (id: string, trust: string): Device => ({ id, revision: '1', fingerprint: 'ab', trust }) as Device;
  const operation = { id: 'op', phase: 'handshaking', pairing: { peer_id: 'peer' } };

  it.each([
    ['the pending peer opens the approval', 'pair-handshake', [device('peer', 'pending')], false, 'draw'],
    ['the pending peer on the code step changes nothing', 'pair-code', [device('peer', 'pending')], false, null],
    ['the trusted peer pairs from the approval', 'pair-approve', [device('peer', 'trusted')], false, 'paired'],
    ['a new pending device with the own code shown', 'pair', [device('other', 'pending')], true, 'draw'],
    ['an ignored pending device with the own code shown', 'pair', [device('old', 'pending')], true, null],
  ] as const)('%s', (_name, step, devices, showMyCode, kind) => {
    // The `pair` rows carry no operation, so they can reach just the own-code branch; `old` is the
    // one ignored id.
    const result = watchDevices({ step, operation: step === 'pair' ? null : operation, devices, showMyCode, ignoredPendingIds: new Set(['old']) });
    expect(result?.kind ?? null).toBe(kind);
  });
});
