/*
 * Checks which device choosePromptDevice picks, by running it over a table of small changes to one
 * base state and comparing the id it returns. The base holds a trusted device and two pending
 * ones, and nothing in it blocks an automatic prompt, so a row's outcome comes from the fields it
 * overrides. Put-off requests are keyed with deviceApprovalKey, as the code under test does.
 */
import type { Device } from '@/engine_bridge';

import { choosePromptDevice, type PromptInput } from './approvalPrompt';
import { deviceApprovalKey } from './devicePairing';

const binding = (state: string, revision = '1') => ({ id: `b-${state}`, revision, state, connection: 'connected', sync_enabled: true, instance_id: 'i' });
/**
 * The revision argument goes to the device and not to its binding, so pending('p1', '2') and
 * pending('p1') differ in the device revision alone. The row about a put-off request coming back
 * rests on that.
 */
const pending = (id: string, revision = '1'): Device => ({ id, revision, fingerprint: 'a'.repeat(32), trust: 'pending', bindings: [binding('pending')] });
const trusted = (id: string): Device => ({ id, revision: '1', fingerprint: 'b'.repeat(32), trust: 'trusted', bindings: [binding('authorized')] });

/**
 * The trusted device stands first on purpose: picking p1 from this list shows that devices needing
 * no approval are skipped, not that the first entry wins.
 */
const base: PromptInput = {
  isActive: true,
  devices: [trusted('t'), pending('p1'), pending('p2')],
  manualApprovalDeviceId: null,
  inlinePairingActive: false,
  queueLength: 0,
  hasResult: false,
  dismissedApprovalKeys: {},
};
/**
 * Overrides replace whole fields, so a row that gives devices drops the base list. No prompt reads
 * as null.
 */
const prompted = (input: Partial<PromptInput>) => choosePromptDevice({ ...base, ...input }).promptDevice?.id ?? null;

describe('the device the approval prompt asks about', () => {
  // In each row: the name, the overrides and the expected id. Rows that set both a manual and a
  // held device, or a manual device and a blocker, fix the order of precedence.
  const cases: [string, Partial<PromptInput>, string | null][] = [
    ['the first waiting device in list order', {}, 'p1'],
    ['nothing while the engine is not live in the main stage', { isActive: false, manualApprovalDeviceId: 'p2' }, null],
    ['a device opened by hand comes first', { manualApprovalDeviceId: 'p2' }, 'p2'],
    ['a device opened by hand shows over the pairing modal', { manualApprovalDeviceId: 'p2', inlinePairingActive: true }, 'p2'],
    ['a device opened by hand shows while a send is queued', { manualApprovalDeviceId: 'p2', queueLength: 1 }, 'p2'],
    ['no automatic prompt over the pairing modal', { inlinePairingActive: true }, null],
    ['no automatic prompt while a send is queued', { queueLength: 2 }, null],
    ['no automatic prompt while a result is shown', { hasResult: true }, null],
    ['a put-off request gives way to the next', { dismissedApprovalKeys: { [deviceApprovalKey(pending('p1'))]: true } }, 'p2'],
    ['a put-off request comes back with a new revision', { devices: [pending('p1', '2')], dismissedApprovalKeys: { [deviceApprovalKey(pending('p1'))]: true } }, 'p1'],
    ['a hand-opened device that no longer needs approval falls back to the automatic choice', { manualApprovalDeviceId: 't' }, 'p1'],
    ['the peer of a cancelled join is not prompted for by itself', { quietedPeerIds: { p1: true } }, 'p2'],
    ['the peer of a cancelled join opened by hand shows', { quietedPeerIds: { p1: true }, manualApprovalDeviceId: 'p1' }, 'p1'],
    ['the device on screen keeps its place before a request listed first', { heldDeviceId: 'p2' }, 'p2'],
    ['a new request listed first waits while the one on screen changes revision', { devices: [pending('p0'), pending('p1'), pending('p2', '5')], heldDeviceId: 'p2' }, 'p2'],
    ['the device on screen gives way once put off', { heldDeviceId: 'p2', dismissedApprovalKeys: { [deviceApprovalKey(pending('p2'))]: true } }, 'p1'],
    ['the device on screen gives way once it needs no approval', { devices: [pending('p1'), trusted('p2')], heldDeviceId: 'p2' }, 'p1'],
    ['a device opened by hand still comes before the one on screen', { heldDeviceId: 'p2', manualApprovalDeviceId: 'p1' }, 'p1'],
    ['a held device is no automatic prompt over the pairing modal', { heldDeviceId: 'p2', inlinePairingActive: true }, null],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(prompted(input)).toBe(expected);
  });

  it('a trusted device with a pending binding needs approval too', () => {
    // Trust stays 'trusted' and the authorized binding comes first, so the pending one has to be
    // found further down the list of bindings. The plain trusted device before it must still be
    // passed over.
    const rebinding: Device = { ...trusted('r'), bindings: [binding('authorized'), { ...binding('pending'), id: 'b2' }] };
    expect(prompted({ devices: [trusted('t'), rebinding] })).toBe('r');
  });
});
