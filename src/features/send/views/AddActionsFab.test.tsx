/*
 * Drives the add button through its two roles: a speed dial for adding content and, while a
 * transfer job exists, a progress indicator with a popover. Tests put hand-built jobs straight
 * into the transfer store and read the result from the screen and from the send sheet and message
 * stores. Time is faked throughout, because entry actions, closing animations and the dismissal of
 * ended jobs all depend on delays. Only the cancel tests go through a SendSession to an engine
 * stub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import { useMessageStore } from '@/design';
import type { Device, EngineOperation, OperationTarget } from '@/engine_bridge';

import { renderWithProviders } from '../../../../testing/render';
import { SendSession } from '../SendSession';
import { useSendSheetStore } from '../sendSheetStore';
import { useTransferProgressStore } from '../transferProgressStore';
import type { PeerSlot, TransferJob } from '../transferPhases';
import { AddActionsFab, type AddActionsFabProps } from './AddActionsFab';

type Handlers = Omit<AddActionsFabProps, 'open' | 'onOpenChange'>;

/**
 * `open` stays false whatever onOpenChange reports, so a dial that shows as open after a tap
 * doesn't owe it to this prop.
 */
function Fab(props: Partial<Handlers> & { onOpenChange?: (open: boolean) => void }) {
  return (
    <AddActionsFab
      open={false}
      onOpenChange={props.onOpenChange ?? jest.fn()}
      onTakePhoto={props.onTakePhoto ?? jest.fn()}
      onPickImage={jest.fn()}
      onPickFile={jest.fn()}
      onUploadClipboard={jest.fn()}
    />
  );
}

const device = (id: string): Device => ({ id, revision: '1', fingerprint: '', trust: 'trusted', name: `Device ${id}`, bindings: [] }) as unknown as Device;

/**
 * Stands in for the engine's session calls. The fixed id lets a test check that a cancel reached
 * the engine for the session that was begun.
 */
const engineSessions = { beginSendSession: jest.fn(async () => 'native-1'), cancelSendSession: jest.fn(async () => undefined) };

// Each device's send within a session of its own, unless `session` is null (an upload the engine cannot cancel).
function jobOf(targets: Record<string, Partial<OperationTarget>>, fields: Partial<TransferJob> = {}, session: SendSession | null = new SendSession(engineSessions)): TransferJob {
  // Slots are keyed by device id and operations by operation id. The shared `op-` id links the
  // two, with one operation for each device.
  const slots = new Map<string, PeerSlot>();
  const operations = new Map<string, EngineOperation>();
  for (const [id, target] of Object.entries(targets)) {
    slots.set(id, { opID: `op-${id}`, submitting: false, unconfirmed: false, ...(session ? { session } : {}) });
    // The target's state defaults to queued and is overridden by the test. The operation itself
    // stays running even when its target has ended, so an ended label has to come from the target.
    operations.set(`op-${id}`, { id: `op-${id}`, phase: 'running', targets: [{ peer_id: id, state: 'queued', ...target }] });
  }
  // The fields come last, so a test can give its own job id. That matters wherever something
  // happens once per job.
  return { id: 'job-7', title: 'Meeting note', kind: 'Text', slots, operations, updatedAt: 0, ...fields };
}

const setJob = (job: TransferJob | null) => act(() => useTransferProgressStore.setState({ job }));
const fab = () => screen.getByTestId('home-add-fab');

// The fake clock goes in before anything renders, so every timer the button starts is under the
// test's control. The stores are module-wide and have to be reset by hand.
beforeEach(() => {
  jest.useFakeTimers();
  act(() => {
    useEngineStore.setState({ devices: [device('a'), device('b')] });
    useTransferProgressStore.setState({ job: null, handoffNonce: 0, isDetailsOpen: false });
    useSendSheetStore.setState({ queue: [] });
    useMessageStore.getState().clearMessage();
  });
});
afterEach(() => {
  // Leftover timers run while the fake clock is still in place, and inside act because they may
  // update state. Switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('AddActionsFab', () => {
  it('opens the speed dial and runs an entry 130 ms after its tap, with the dial closing', () => {
    const onOpenChange = jest.fn();
    const onTakePhoto = jest.fn();
    renderWithProviders(<Fab onOpenChange={onOpenChange} onTakePhoto={onTakePhoto} />);
    expect(fab().props.accessibilityLabel).toBe('Add content');
    fireEvent.press(fab());
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    expect(fab().props.accessibilityLabel).toBe('Close menu');
    fireEvent.press(screen.getByTestId('home-add-photo'));
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // 129 ms and then 1 ms more pin the delay to exactly 130 ms: an earlier call fails the first
    // check, a later one the second.
    act(() => jest.advanceTimersByTime(129));
    expect(onTakePhoto).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
  });

  it('runs no entry action once the button has left the screen', () => {
    const onTakePhoto = jest.fn();
    const { unmount } = renderWithProviders(<Fab onTakePhoto={onTakePhoto} />);
    fireEvent.press(fab());
    fireEvent.press(screen.getByTestId('home-add-photo'));
    // Leaves within the 130 ms delay, so the pending action has to be dropped on unmount. The 500
    // ms that follow are well past the time it would have run.
    unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onTakePhoto).not.toHaveBeenCalled();
  });

  it('during a transfer a tap opens the popover; its add action opens the speed dial', () => {
    renderWithProviders(<Fab />);
    // 37 of 100 bytes gives the 37% expected in both the button's label and the popover's status.
    setJob(jobOf({ a: { state: 'sending', progress: { bytes_sent: 37, total_bytes: 100 } } }));
    expect(fab().props.accessibilityLabel).toBe('Transfer progress 37%, tap for details');
    fireEvent.press(fab());
    expect(screen.getByTestId('home-transfer-popover')).toBeTruthy();
    expect(screen.getByTestId('home-transfer-status').props.children).toEqual(['', 'Sending 37%']);
    expect(screen.getByTestId('home-transfer-cancel')).toBeTruthy();
    // This job carries neither an item nor a draft, so there is nothing a send sheet could be
    // opened with.
    expect(screen.queryByTestId('home-transfer-open-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('home-transfer-add-more'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('home-transfer-popover')).toBeNull();
    expect(screen.getByTestId('home-add-clip')).toBeTruthy();
  });

  // Each row gives the targets and the label they must produce. The failed row has 40 of 100 bytes
  // sent on purpose: a label built from progress alone would read 40%.
  it.each<[string, Record<string, Partial<OperationTarget>>, string]>([
    ['a failed job names its phase, not a percent', { a: { state: 'failed', progress: { bytes_sent: 40, total_bytes: 100 } } }, 'Send failed'],
    ['an ended job names its phase', { a: { state: 'sent' } }, 'Sent'],
    ['a job refused for size says so', { a: { state: 'discarded', receipt_stage: 'remote_discarded', error: { code: 'limit_exceeded' } } }, "Content exceeds receiving device's size limit"],
    ['a job not started yet names its phase', { a: { state: 'queued' } }, 'Preparing…'],
  ])('label: %s', (_name, targets, label) => {
    renderWithProviders(<Fab />);
    setJob(jobOf(targets));
    expect(fab().props.accessibilityLabel).toBe(label);
  });

  it('dismisses a job that ended well 2000 ms later; a device list refresh does not restart the wait', () => {
    renderWithProviders(<Fab />);
    setJob(jobOf({ a: { state: 'sent' } }));
    act(() => jest.advanceTimersByTime(1500));
    // Replaces the device list 1500 ms into the wait. The remaining 500 ms complete the 2000 ms; a
    // wait restarted here would end only at 3500 ms and leave the job in place.
    act(() => useEngineStore.setState({ devices: [device('a'), device('b'), device('c')] }));
    act(() => jest.advanceTimersByTime(500));
    expect(useTransferProgressStore.getState().job).toBeNull();
  });

  // Walks through three reasons to keep a job, each held for 3000 ms, longer than the 2000 ms
  // dismissal wait: the popover is open, a send sheet is queued, the job has failed.
  it('keeps a finished job while the popover is open or a send is queued, and never dismisses a failed one', () => {
    renderWithProviders(<Fab />);
    setJob(jobOf({ a: { state: 'sent' } }));
    fireEvent.press(fab());
    act(() => jest.advanceTimersByTime(3000));
    expect(useTransferProgressStore.getState().job).not.toBeNull();
    fireEvent.press(screen.getByTestId('home-add-scrim'));
    // Queued straight after the popover closes, with no time passing between, so the finished job
    // is never without a reason to stay.
    act(() => useSendSheetStore.getState().open({ draftText: 'x' }));
    act(() => jest.advanceTimersByTime(3000));
    expect(useTransferProgressStore.getState().job).not.toBeNull();
    act(() => useSendSheetStore.setState({ queue: [] }));
    setJob(jobOf({ a: { state: 'failed' } }));
    act(() => jest.advanceTimersByTime(3000));
    expect(useTransferProgressStore.getState().job).not.toBeNull();
    // A failed job doesn't go by itself; the user dismisses it from the popover.
    fireEvent.press(fab());
    fireEvent.press(screen.getByTestId('home-transfer-dismiss'));
    expect(useTransferProgressStore.getState().job).toBeNull();
  });

  it('counts peers on a badge from two on, and raises the size-limit snackbar once per job', () => {
    renderWithProviders(<Fab />);
    setJob(jobOf({ a: { state: 'sending' } }));
    expect(screen.queryByTestId('home-fab-peer-count')).toBeNull();
    // `as const` keeps the literal types, without which the state would widen to string and no
    // longer fit an operation target.
    const refused = { state: 'discarded', receipt_stage: 'remote_discarded', error: { code: 'limit_exceeded' } } as const;
    setJob(jobOf({ a: { state: 'sent' }, b: refused }, { id: 'job-refused' }));
    expect(screen.getByTestId('home-fab-peer-count')).toHaveTextContent('×2');
    expect(useMessageStore.getState().message).toMatchObject({ text: "Content exceeds receiving device's size limit", type: 'error' });
    act(() => useMessageStore.getState().clearMessage());
    // A new job object under the same id, differing only in a's route, as a progress update would
    // bring. No second message may appear, so the once-only rule has to go by the id and not by
    // the object.
    setJob(jobOf({ a: { state: 'sent', transport_route: 'lan_direct' }, b: refused }, { id: 'job-refused' }));
    expect(useMessageStore.getState().message).toBeNull();
  });

  it('tells a size refusal once per job however often the home unmounts and remounts the button (as while searching)', () => {
    const refused = { state: 'discarded', receipt_stage: 'remote_discarded', error: { code: 'limit_exceeded' } } as const;
    let told = 0;
    // Counts each change to a new message and ignores both clearing and unrelated store updates,
    // so a repeated message would be counted even if its text were the same.
    const unsubscribe = useMessageStore.subscribe((state, previous) => {
      if (state.message && state.message !== previous.message) told += 1;
    });
    // The job is set before the button first mounts, so the refusal has to be told on mounting,
    // and only on the first of the three rounds.
    setJob(jobOf({ a: refused }, { id: 'job-searched' }));
    for (let round = 0; round < 3; round += 1) {
      const view = renderWithProviders(<Fab />);
      view.unmount();
    }
    unsubscribe();
    expect(told).toBe(1);
  });

  it('keeps the dismissal wait of an ended job across a remount rather than starting it again', () => {
    const first = renderWithProviders(<Fab />);
    setJob(jobOf({ a: { state: 'sent' } }, { id: 'job-ended' }));
    // 1500 ms pass before the unmount and 600 ms after the remount, 2100 ms in all and so past the
    // 2000 ms wait. A wait begun anew on mounting would have had only 600 ms and kept the job.
    act(() => jest.advanceTimersByTime(1500));
    first.unmount();
    renderWithProviders(<Fab />);
    act(() => jest.advanceTimersByTime(600));
    expect(useTransferProgressStore.getState().job).toBeNull();
  });

  it('cancel in the popover cancels the transfer in the engine and then says so; open-panel queues the job\'s item again', async () => {
    const session = new SendSession(engineSessions);
    // Running something in the session first makes it begin on the engine, so the cancel below has
    // the id native-1 to pass on.
    await session.run(async () => 'begun');
    renderWithProviders(<Fab />);
    setJob(jobOf({ a: { state: 'sending' } }, { draftText: '' }, session));
    fireEvent.press(fab());
    fireEvent.press(screen.getByTestId('home-transfer-open-sheet'));
    expect(useSendSheetStore.getState().queue.map((request) => request.draftText)).toEqual(['']);
    // Opening the sheet has closed the popover, so the button is pressed again to reach the cancel
    // action.
    fireEvent.press(fab());
    // The async act lets the engine's answer settle before the checks, since the message is shown
    // only after the cancel has gone through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-transfer-cancel'));
    });
    expect(engineSessions.cancelSendSession).toHaveBeenCalledWith('native-1');
    expect(useTransferProgressStore.getState().job).toBeNull();
    expect(useMessageStore.getState().message).toMatchObject({ text: 'Transfer cancelled', type: 'info' });
  });

  it('offers no cancel for a transfer the engine cannot cancel, and never says "cancelled" for a cancel that failed', async () => {
    renderWithProviders(<Fab />);
    // Passing null leaves the slots without a session, so there is nothing through which a cancel
    // could reach the engine.
    setJob(jobOf({ a: { state: 'sending' } }, {}, null));
    fireEvent.press(fab());
    expect(screen.queryByTestId('home-transfer-cancel')).toBeNull();
    // Never stuck: the card says why there is no cancel and can be closed, leaving the upload going.
    expect(screen.getByTestId('home-transfer-no-cancel')).toHaveTextContent("This transfer can't be cancelled from here. It goes on in the background.");
    // For a job still running, dismiss closes the popover alone. The job stays in the store, and
    // 200 ms later the card is gone.
    fireEvent.press(screen.getByTestId('home-transfer-dismiss'));
    expect(useTransferProgressStore.getState().job).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('home-transfer-popover')).toBeNull();

    // A session that begins normally but whose cancel the engine rejects. It has to be run first,
    // so that there is a begun session to cancel.
    const refusing = new SendSession({ beginSendSession: jest.fn(async () => 'native-2'), cancelSendSession: jest.fn(async () => Promise.reject(new Error('engine busy'))) });
    await refusing.run(async () => 'begun');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    setJob(jobOf({ a: { state: 'sending' } }, {}, refusing));
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(fab());
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-transfer-cancel'));
    });
    // The failed cancel is reported through an alert as unconfirmed, and the message store stays
    // empty, so the user is never told of a cancellation that didn't happen.
    expect(alert).toHaveBeenCalledWith('Result unconfirmed. Check the existing transfer.');
    expect(useMessageStore.getState().message).toBeNull();
    // Restored by hand, since the afterEach of this file resets timers but no spies.
    alert.mockRestore();
  });
});
