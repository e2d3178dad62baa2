// Cancelling sends over the demo engine with three paired devices: what the engine's own records say afterwards.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine, type Device } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { demoControl } from '../../../testing/demoEngine';
import { named, renderSheet, setUpThreePairedDevices, statusOf, tileOf, trusted } from './__fixtures__/threeDevices';
import { SendSheetHost } from './SendSheetHost';
import { useSendSheetStore } from './sendSheetStore';
import { useTransferProgressStore } from './transferProgressStore';
import { uploadPickedFile } from './uploads';

// Jest lifts this call above the imports, so the engine loads with the demo loader. The factory
// uses `requireActual` because imported names are not ready at that point.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(13));

// `waitFor` moves the fake clock forward while it polls, so the demo engine's delays pass without
// real waiting.
jest.useFakeTimers();

setUpThreePairedDevices();

/**
 * Anchored at both ends: "Sending 40%" matches, while "Sent" and "Tap again to cancel" do not.
 */
const BUSY = /^(Preparing…|Queued|Sending…|Sending \d+%|Waiting for confirmation…)$/;

/** Taps a busy device twice, as the user cancels it. */
async function cancelWhileBusy(device: Device) {
  // The send must be running before the first tap, since a tap on an idle tile starts a send.
  await waitFor(() => expect(statusOf(device)).toMatch(BUSY));
  fireEvent.press(tileOf(device));
  // The first tap only asks for confirmation; the second, inside an async act so that its promises
  // can settle, does the cancelling.
  expect(statusOf(device)).toBe('Tap again to cancel');
  await act(async () => {
    fireEvent.press(tileOf(device));
  });
  await waitFor(() => expect(statusOf(device)).toBe('Cancelled'));
}

/** The engine's own record of the device's send: the states of its targets. */
async function engineTargetStates(device: Device): Promise<string[]> {
  const opID = useTransferProgressStore.getState().job?.slots.get(device.id)?.opID;
  // Without a job, a slot or an operation id the answer is an empty list, which matches no
  // expected state, so a surrounding `waitFor` simply asks again.
  if (!opID) return [];
  const operation = await quorEngine.getOperation(opID);
  return (operation.targets ?? []).map((target) => target.state);
}

/**
 * The other devices finish first, and only then is the cancelled tile read, so a late update that
 * overwrote "Cancelled" would show. The engine records the cancelled target as `failed`. Each list
 * has one entry because each device has an operation of its own.
 */
async function expectDelivered(devices: Device[], cancelled: Device) {
  for (const device of devices) await waitFor(() => expect(statusOf(device)).toMatch(/^(Sent|Stored on relay)$/), { timeout: 5000 });
  expect(statusOf(cancelled)).toBe('Cancelled');
  await waitFor(async () => expect(await engineTargetStates(cancelled)).toEqual(['failed']));
  for (const device of devices) expect(await engineTargetStates(device)).toEqual(['sent']);
}

describe('cancelling one device of a send to several', () => {
  it('a composed text: the cancelled device gets nothing, the others get it, and the sheet stays usable', async () => {
    const { session } = renderSheet({ draft: 'for every desk' });
    const [studio, laptop, tablet] = [named('Studio Desktop'), named('Travel Laptop'), named('Kitchen Tablet')];
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-all-available'));
    });
    await cancelWhileBusy(tablet);
    await expectDelivered([studio, laptop], tablet);
    // Cancelling one device must not close the session that the other sends run in.
    expect(session.closed).toBe(false);
    // The text is committed once and then sent per device, so three sends still leave one history
    // record.
    expect(useEngineStore.getState().records.filter((record) => record.text === 'for every desk')).toHaveLength(1);
  });

  it('the clipboard: read once, then sent to each device on its own', async () => {
    renderSheet();
    // `void` makes the callback return nothing, so this act stays synchronous whatever
    // `setClipboard` returns.
    act(() => void demoControl().setClipboard('clipboard for everyone'));
    const [studio, laptop, tablet] = [named('Studio Desktop'), named('Travel Laptop'), named('Kitchen Tablet')];
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-read-clipboard'));
    });
    await cancelWhileBusy(studio);
    await expectDelivered([laptop, tablet], studio);
    // One record shows that the clipboard was committed once and not again for each device.
    expect(useEngineStore.getState().records.filter((record) => record.text === 'clipboard for everyone')).toHaveLength(1);
  });

  it('a picked file to the chosen devices', async () => {
    renderSheet();
    demoControl().setNextPick({ name: 'plan.pdf', mime: 'application/pdf', size: 400_000 });
    const [studio, laptop, tablet] = [named('Studio Desktop'), named('Travel Laptop'), named('Kitchen Tablet')];
    // The long press starts a selection with the studio, and the tap after it adds the tablet
    // instead of sending to it.
    fireEvent(tileOf(studio), 'longPress');
    fireEvent.press(tileOf(tablet));
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-pick-file'));
    });
    // The selection has to end before the cancel, because in that mode a tap on a tile changes the
    // choice.
    fireEvent.press(screen.getByTestId('send-cancel-multiselect'));
    await cancelWhileBusy(tablet);
    await expectDelivered([studio], tablet);
    // The laptop was not chosen, so its tile still shows the connection and no send state.
    expect(statusOf(laptop)).toBe('Connected');
    expect(useTransferProgressStore.getState().job?.kind).toBe('File');
  });
});

describe('a double tap on send to all', () => {
  it('commits the text once and sends it to each device once', async () => {
    renderSheet({ draft: 'tapped twice' });
    // A spy without an implementation still calls the real method, so the sends go through while
    // the calls are counted.
    const commit = jest.spyOn(quorEngine, 'commitText');
    const resend = jest.spyOn(quorEngine, 'resendHistoryItem');
    // Both presses come without an await between them, so the second arrives before the first
    // one's commit can finish.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-all-available'));
      fireEvent.press(screen.getByTestId('send-all-available'));
    });
    for (const device of trusted()) await waitFor(() => expect(statusOf(device)).toMatch(/^(Sent|Stored on relay)$/), { timeout: 5000 });
    expect(commit).toHaveBeenCalledTimes(1);
    // Three devices with one resend each; a second round would make it six.
    expect(resend).toHaveBeenCalledTimes(3);
  });
});

describe('closing the sheet while a picked file is being committed', () => {
  it('cancels the send the commit started, so nothing goes on sending unfollowed', async () => {
    // Uses the host and its queue instead of the bare sheet, because this test follows what
    // closing does to the queue entry and its session.
    renderWithProviders(<SendSheetHost />);
    act(() => useSendSheetStore.getState().open({ draftText: '' }));
    await waitFor(() => expect(screen.getByTestId('send-sheet')).toBeTruthy());
    // Taken now, since closing removes the entry from the queue and the session could no longer be
    // found there.
    const session = useSendSheetStore.getState().queue[0].sendSession;
    fireEvent(tileOf(named('Studio Desktop')), 'longPress');
    demoControl().setNextPick({ name: 'late.pdf', mime: 'application/pdf', size: 400_000 });
    // Bound before the spy replaces the method; otherwise the mock below would call itself.
    const pick = quorEngine.pickAndCommitFile.bind(quorEngine);
    let choose = () => undefined as void;
    // The executor runs at once, so `choose` is the real resolver before anything can call it.
    const chosen = new Promise<void>((resolve) => (choose = resolve));
    let picked: Awaited<ReturnType<typeof pick>> | undefined;
    // Holds the picker open until `choose` is called, then runs the real pick. The result is kept
    // in `picked`, as the test needs the operation id after the sheet is gone.
    jest.spyOn(quorEngine, 'pickAndCommitFile').mockImplementation(async (...args) => {
      await chosen;
      picked = await pick(...args);
      return picked;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-pick-file'));
    });
    // Nothing reads "preparing" while the user picks, so the close hands nothing on and cancels the sheet's session.
    expect(useTransferProgressStore.getState().hasActiveForSession(session)).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-close'));
    });
    expect(session.closed).toBe(true);
    // The choice comes after the session has closed, so the commit creates an operation that the
    // earlier cancel could not have known about.
    await act(async () => choose());
    await waitFor(() => expect(picked?.submission?.operation_id).toBeTruthy());
    // Asks the engine anew on each call, so `waitFor` sees the state change instead of one old
    // answer.
    const operation = () => quorEngine.getOperation(picked!.submission!.operation_id!);
    await waitFor(async () => expect((await operation()).targets?.map((target) => target.state)).toEqual(['failed']));
    await waitFor(() => expect(useSendSheetStore.getState().queue).toHaveLength(0));
  });
});

describe('cancelling the only device of a composed text', () => {
  it('stops the send, keeps the text in the history and leaves a sheet that still commits, reads and sends', async () => {
    const { session, onClose } = renderSheet({ draft: 'only for the studio' });
    const [studio, tablet] = [named('Studio Desktop'), named('Kitchen Tablet')];
    await act(async () => {
      fireEvent.press(tileOf(studio));
    });
    // The same tile that started the send now cancels it, since its device is busy.
    await cancelWhileBusy(studio);
    await waitFor(async () => expect(await engineTargetStates(studio)).toEqual(['failed']));
    const saved = useEngineStore.getState().records.find((record) => record.text === 'only for the studio')!;
    // The entry stays in the history as `local`: a cancelled send must not leave it marked as
    // synced.
    expect((await quorEngine.getHistoryItem(saved.profileHash)).sync_state).toBe('local');
    expect(session.closed).toBe(false);

    // Runs in the same sheet and session, which shows that the cancel left both usable.
    fireEvent.changeText(screen.getByTestId('send-compose-input'), 'second thought');
    await act(async () => {
      fireEvent.press(tileOf(tablet));
    });
    await waitFor(() => expect(statusOf(tablet)).toBe('Sent'), { timeout: 5000 });
    // The new send to the tablet must not wipe the studio's earlier outcome.
    expect(statusOf(studio)).toBe('Cancelled');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('a send that did not start', () => {
  it('with sync off, "Save and send text" saves the text and says it was not sent', async () => {
    // Both levels are spread, so only `enabled` changes and the other sync settings keep their
    // values.
    const update = (enabled: boolean) => useEngineStore.getState().updateSettings((value) => ({ ...value, sync: { ...value.sync, enabled } }));
    await act(() => update(false));
    const { onClose } = renderSheet({ draft: 'kept here only' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-commit-text'));
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(Alert.alert).toHaveBeenCalledWith('Saved to history, not sent.', 'Sync is off');
    // The saved text and the reason share one alert; a second would mean the failed start was
    // reported twice.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(useEngineStore.getState().records.some((record) => record.text === 'kept here only')).toBe(true);
    // Puts the setting back, because sync was switched off in the engine's settings and not just
    // in this sheet.
    await act(() => update(true));
  });

  it('a file picked for a device that cannot receive says why', async () => {
    const studio = named('Studio Desktop');
    const binding = studio.bindings![0];
    // Turns sync off for this one binding and leaves the general setting on. The revision goes
    // along to say which state of the binding is being changed.
    await act(() => useEngineStore.getState().setBindingSync(binding.id, binding.revision, false));
    renderSheet();
    demoControl().setNextPick({ name: 'memo.txt', mime: 'text/plain', size: 2_000 });
    // The device is looked up again, as the object read before the change still holds the old
    // binding.
    fireEvent(tileOf(named('Studio Desktop')), 'longPress');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-pick-file'));
    });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Sending did not start.', 'The device is offline. Try again when it is online.'));
    // Read afresh for its current revision, since the change above may have replaced the one held
    // in `binding`.
    const fresh = named('Studio Desktop').bindings![0];
    await act(() => useEngineStore.getState().setBindingSync(fresh.id, fresh.revision, true));
  });
});

describe('an upload from the add button', () => {
  it('is sent within a session of its own, so a cancel stops it and the entry is never marked synced', async () => {
    demoControl().setNextPick({ name: 'scan.pdf', mime: 'application/pdf', size: 900_000 });
    // Assigned inside the act callback, which TypeScript does not follow, hence the `!` where it
    // is read.
    let result: Awaited<ReturnType<typeof uploadPickedFile>>;
    await act(async () => {
      result = await uploadPickedFile('Choose file');
    });
    const historyId = result!.submission!.history_id!;
    // No device was chosen, so the upload goes to all three paired devices, with one slot each.
    expect(useTransferProgressStore.getState().job?.slots.size).toBe(3);
    let isCancelled = false;
    await act(async () => {
      // Cancels the whole transfer through the progress store, as no sheet is open here to tap a
      // tile in.
      isCancelled = await useTransferProgressStore.getState().cancelTransfer();
    });
    expect(isCancelled).toBe(true);
    const operation = await quorEngine.getOperation(result!.submission!.operation_id!);
    // Here one operation holds all three targets, unlike the sheet's sends, where each device has
    // its own operation with a single target.
    expect(operation.targets?.map((target) => target.state)).toEqual(['failed', 'failed', 'failed']);
    expect((await quorEngine.getHistoryItem(historyId)).sync_state).toBe('local');
  });
});
