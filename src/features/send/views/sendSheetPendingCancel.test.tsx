// How long the send sheet's "Tap again to cancel" lasts, over a job set directly in the transfer progress store.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';
import type { Device, EngineOperation, OperationTarget } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { SendSession } from '../SendSession';
import { useTransferProgressStore } from '../transferProgressStore';
import type { PeerSlot, TransferJob } from '../transferPhases';
import { PENDING_CANCEL_MS, SendSheet } from './SendSheet';

const device = (id: string): Device =>
  ({ id, revision: '1', fingerprint: '', trust: 'trusted', name: `Desk ${id}`, bindings: [{ id: `b-${id}`, revision: '1', state: 'authorized', connection: 'connected', sync_enabled: true }] }) as unknown as Device;

/**
 * Every session in these tests shares these mocks, so one call count covers cancels from any
 * device.
 */
const engineSessions = { beginSendSession: jest.fn(async () => 'native'), cancelSendSession: jest.fn(async () => undefined) };
/**
 * Given both to the rendered sheet and to the job, so the two refer to the same session object.
 */
const sheetSession = new SendSession(engineSessions);

// The sheet's job: each listed device sends within its own session, its target in the given state.
function setJob(states: Record<string, OperationTarget['state']>) {
  // Read before the new job replaces it, so that a device keeps its session object from one setJob
  // call to the next.
  const previous = useTransferProgressStore.getState().job;
  const slots = new Map<string, PeerSlot>();
  const operations = new Map<string, EngineOperation>();
  for (const [id, state] of Object.entries(states)) {
    // The state is part of the ID: repeating a state keeps the same operation, while a new state
    // brings a new one.
    const opID = `op-${id}-${state}`;
    const session = previous?.slots.get(id)?.session ?? new SendSession(engineSessions);
    slots.set(id, { opID, submitting: false, unconfirmed: false, session });
    operations.set(opID, { id: opID, phase: state === 'sent' ? 'completed' : 'running', targets: [{ peer_id: id, state }] });
  }
  const job: TransferJob = { id: 'job-1', title: 'note', sendSession: sheetSession, slots, operations, updatedAt: 0 };
  act(() => useTransferProgressStore.setState({ job }));
}

const tile = (id: string) => screen.getByTestId(`send-device-tile-${id}`);
/**
 * The label reads "name, status", so the second part is the status. This holds while neither part
 * contains a comma followed by a space.
 */
const status = (id: string) => (tile(id).props.accessibilityLabel as string).split(', ')[1];

// Fake timers go in before the sheet is rendered, so its timeouts run on the test's clock.
// Clearing the job keeps setJob from reusing sessions of the previous test.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    useEngineStore.setState({ devices: [device('a'), device('b')] });
    useTransferProgressStore.setState({ job: null });
  });
  engineSessions.cancelSendSession.mockClear();
  renderWithProviders(<SendSheet visible initialDraftText="note" sendSession={sheetSession} onClose={jest.fn()} />);
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, inside act because they may update the
  // mounted sheet.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the pending cancel', () => {
  it('lapses 3500 ms after the first tap, and the next tap arms it again instead of cancelling', () => {
    setJob({ a: 'sending' });
    fireEvent.press(tile('a'));
    expect(status('a')).toBe('Tap again to cancel');
    act(() => jest.advanceTimersByTime(PENDING_CANCEL_MS - 1));
    // A fresh job object arrives 1 ms before the deadline. It must neither end the pending cancel
    // nor restart its time; after a restart, the check one millisecond later would still find it
    // pending.
    setJob({ a: 'sending' });
    expect(status('a')).toBe('Tap again to cancel');
    act(() => jest.advanceTimersByTime(1));
    expect(status('a')).toBe('Sending…');
    fireEvent.press(tile('a'));
    expect(status('a')).toBe('Tap again to cancel');
    expect(engineSessions.cancelSendSession).not.toHaveBeenCalled();
  });

  it('ends when its device stops being busy, and does not come back with the next send to it', () => {
    setJob({ a: 'sending' });
    fireEvent.press(tile('a'));
    setJob({ a: 'sent' });
    expect(status('a')).toBe('Sent');
    // Far less than the 3500 ms limit, so it is the sent state that ended the pending cancel, not
    // the timeout.
    act(() => jest.advanceTimersByTime(100));
    setJob({ a: 'sending' });
    expect(status('a')).toBe('Sending…');
    fireEvent.press(tile('a'));
    expect(status('a')).toBe('Tap again to cancel');
    // The last tap merely armed the cancel again; the slot must not be marked as cancelled.
    expect(useTransferProgressStore.getState().job?.slots.get('a')?.cancelled).toBeFalsy();
  });

  it('ends when multi-select turns on, and stays gone after it turns off', () => {
    setJob({ a: 'sending', b: 'sending' });
    fireEvent.press(tile('a'));
    expect(status('a')).toBe('Tap again to cancel');
    // A long press on the other tile turns multi-select on, which must clear the pending cancel of
    // the first.
    fireEvent(tile('b'), 'longPress');
    expect(status('a')).toBe('Sending…');
    fireEvent.press(screen.getByTestId('send-cancel-multiselect'));
    // The clock has not moved since the first tap, so a pending cancel that was merely hidden
    // would show up again here.
    expect(status('a')).toBe('Sending…');
    fireEvent.press(tile('a'));
    expect(status('a')).toBe('Tap again to cancel');
  });
});
