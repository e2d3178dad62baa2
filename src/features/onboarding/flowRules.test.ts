import { applyCodeBackspace, applyCodeBoxChange, eventNamesOperation, handshakeStageIndex, isCodeReady, operationFailureCode, watchDevices } from './flowRules';
import type { Device } from '@/engine_bridge/core';

const empty = ['', '', '', '', '', ''];
const filled = ['1', '2', '3', '4', '5', '6'];

describe('the code boxes', () => {
  it.each([
    ['a code pasted into box 3 fills every box', empty, 3, '123456', { codeDigits: filled, focus: 5 }],
    ['two digits into box 4 fill the first two boxes', empty, 4, '12', { codeDigits: ['1', '2', '', '', '', ''], focus: 2 }],
    ['a code written with a hyphen and a space', empty, 0, '12-34 56', { codeDigits: filled, focus: 5 }],
    ['a letter leaves the box empty', ['7', '', '', '', '', ''], 1, 'x', { codeDigits: ['7', '', '', '', '', ''], focus: null }],
    ['one digit moves the focus on', empty, 2, '4', { codeDigits: ['', '', '4', '', '', ''], focus: 3 }],
    ['one digit in the last box keeps the focus', empty, 5, '9', { codeDigits: ['', '', '', '', '', '9'], focus: null }],
    ['typing into a filled box replaces its digit', filled, 2, '37', { codeDigits: ['1', '2', '7', '4', '5', '6'], focus: 3 }],
    ['typing before the digit of a filled box replaces it too', filled, 2, '73', { codeDigits: ['1', '2', '7', '4', '5', '6'], focus: 3 }],
    ['a longer paste into a filled box still spreads', filled, 2, '987654', { codeDigits: ['9', '8', '7', '6', '5', '4'], focus: 5 }],
    ['more than six digits fill six boxes', empty, 0, '12345678', { codeDigits: filled, focus: 5 }],
  ])('%s', (_name, digits, index, text, expected) => {
    expect(applyCodeBoxChange(digits, index, text)).toEqual({ kind: 'digits', ...expected });
  });

  it('a ticket pasted into a box switches to ticket mode and keeps the digits', () => {
    expect(applyCodeBoxChange(filled, 1, '  quor-pair:v1.abc ')).toEqual({ kind: 'ticket', ticketInput: 'quor-pair:v1.abc' });
  });

  it.each([
    [empty, 0, null],
    [['1', '2', '', '', '', ''], 2, { codeDigits: ['1', '', '', '', '', ''], focus: 1 }],
    [filled, 3, null],
  ])('backspace in %j at box %i', (digits, index, expected) => {
    expect(applyCodeBackspace(digits, index)).toEqual(expected);
  });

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

describe('the operation', () => {
  it.each([
    [null, 0],
    ['resolving', 0],
    ['connecting', 1],
    ['handshaking', 2],
    ['succeeded', 2],
    ['completed', 2],
    ['queued', 0],
  ])('phase %s is guide line %i', (phase, index) => {
    expect(handshakeStageIndex(phase === null ? null : { id: 'op', phase })).toBe(index);
  });

  it.each([
    [{ id: 'op', phase: 'failed', error: { code: 'timeout' } }, 'timeout'],
    [{ id: 'op', phase: 'failed' }, 'internal'],
    [{ id: 'op', phase: 'handshaking', error: { code: 'expired' } }, 'expired'],
    [{ id: 'op', phase: 'handshaking' }, null],
  ])('%j fails with %s', (operation, code) => {
    expect(operationFailureCode(operation)).toBe(code);
  });

  it.each([
    ['{"kind":"operations","objects":[{"id":"op-1"}]}', true],
    ['{"kind":"operations","objects":[{"id":"op-2"}]}', false],
    ['{"kind":"devices","objects":[{"id":"op-1"}]}', false],
    ['not json', false],
    ['null', false],
  ])('event %s names op-1: %s', (text, names) => {
    expect(eventNamesOperation(text, 'op-1')).toBe(names);
  });
});

describe('the device watcher', () => {
  const device = (id: string, trust: string): Device => ({ id, revision: '1', fingerprint: 'ab', trust }) as Device;
  const operation = { id: 'op', phase: 'handshaking', pairing: { peer_id: 'peer' } };

  it.each([
    ['the pending peer opens the approval', 'pair-handshake', [device('peer', 'pending')], false, 'approve'],
    ['the pending peer on the code step changes nothing', 'pair-code', [device('peer', 'pending')], false, null],
    ['the trusted peer pairs from the approval', 'pair-approve', [device('peer', 'trusted')], false, 'paired'],
    ['a new pending device with the own code shown', 'pair', [device('other', 'pending')], true, 'approve'],
    ['an ignored pending device with the own code shown', 'pair', [device('old', 'pending')], true, null],
  ] as const)('%s', (_name, step, devices, showMyCode, kind) => {
    const result = watchDevices({ step, operation: step === 'pair' ? null : operation, devices, showMyCode, ignoredPendingIds: new Set(['old']) });
    expect(result?.kind ?? null).toBe(kind);
  });
});
