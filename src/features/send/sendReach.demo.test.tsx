// A send reaches every device it names, or says which it didn't and why: over the demo engine with three devices.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine, type Device } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { demoControl } from '../../../testing/demoEngine';
import { named, renderSheet, setUpThreePairedDevices, statusOf, tileOf, trusted } from './__fixtures__/threeDevices';
import { getSendDeviceUsage } from './sendDeviceUsage';
import { SendSession } from './SendSession';
import { useTransferProgressStore } from './transferProgressStore';
import { SendSheet } from './views/SendSheet';

// Jest lifts this call above the imports, so the factory fetches the demo loader itself through
// requireActual instead of using an imported name.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(13));

// waitFor moves the fake clock forward itself, so the 5000 ms timeouts below cost little real
// time.
jest.useFakeTimers();

setUpThreePairedDevices();

const DELIVERED = /^(Sent|Stored on relay)$/;
const studio = () => named('Studio Desktop');
const laptop = () => named('Travel Laptop');
const tablet = () => named('Kitchen Tablet');

/**
 * Needs at least one device. The long press turns on multi-select with the first one chosen and
 * the presses add the rest; multi-select is left again at the end, so that a later tap on a tile
 * acts on that device alone, as the retry test needs.
 */
async function chooseAndSend(devices: Device[]) {
  fireEvent(tileOf(devices[0]), 'longPress');
  for (const device of devices.slice(1)) fireEvent.press(tileOf(device));
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-commit-text'));
  });
  fireEvent.press(screen.getByTestId('send-cancel-multiselect'));
}

const recordsWithText = (text: string) => useEngineStore.getState().records.filter((record) => record.text === text);

async function setStudioSync(enabled: boolean) {
  const binding = studio().bindings![0];
  await act(() => useEngineStore.getState().setBindingSync(binding.id, binding.revision, enabled));
  await waitFor(() => expect(studio().bindings![0].sync_enabled).toBe(enabled));
}

describe('cancelling the first device while the commit is on its way', () => {
  it('commits the text once and sends it to the two devices still wanted', async () => {
    renderSheet({ draft: 'held at the engine' });
    // Takes the devices in the order of their tiles on screen, so first is the first tile whatever
    // order the store keeps.
    const [first, ...others] = screen.getAllByTestId(/^send-device-tile-/).map((tile) => trusted().find((device) => tile.props.testID === `send-device-tile-${device.id}`)!);
    // Holding the commit keeps every tile at Preparing… while the first device is cancelled, so
    // the cancel comes before the engine has answered.
    demoControl().holdCalls('commitText');
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('send-all-available'));
      });
      for (const device of trusted()) expect(statusOf(device)).toBe('Preparing…');
      fireEvent.press(tileOf(first));
      expect(statusOf(first)).toBe('Tap again to cancel');
      await act(async () => {
        fireEvent.press(tileOf(first));
      });
      expect(statusOf(first)).toBe('Cancelled');
    } finally {
      // Runs even after a failed expectation, so no held commit leaks into the next test; on
      // success it also lets the other two sends go on.
      await act(async () => demoControl().releaseCalls('commitText'));
    }
    for (const device of others) await waitFor(() => expect(statusOf(device)).toMatch(DELIVERED), { timeout: 5000 });
    // The commit's late answer must not bring the cancelled device back.
    expect(statusOf(first)).toBe('Cancelled');
    expect(recordsWithText('held at the engine')).toHaveLength(1);
    expect(screen.getByTestId('send-compose-input').props.value).toBe('');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('a failed device of a composed text', () => {
  it('"Failed · Tap to retry" resends the committed entry; a failed resend can be retried again', async () => {
    renderSheet({ draft: 'try again' });
    demoControl().failNextTransfer(laptop().id);
    await chooseAndSend([studio(), laptop()]);
    await waitFor(() => expect(statusOf(laptop())).toBe('Failed · Tap to retry'), { timeout: 5000 });
    await waitFor(() => expect(statusOf(studio())).toBe('Sent'), { timeout: 5000 });

    // This time the resend call itself fails, not the transfer after it: the user gets one alert
    // and the tile stays open to another try.
    demoControl().failNext('resendHistoryItem', 'timeout');
    await act(async () => {
      fireEvent.press(tileOf(laptop()));
    });
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Alert.alert).mock.calls[0][0]).toBe('Send failed');
    expect(statusOf(laptop())).toBe('Failed · Tap to retry');

    await act(async () => {
      fireEvent.press(tileOf(laptop()));
    });
    await waitFor(() => expect(statusOf(laptop())).toBe('Stored on relay'), { timeout: 5000 });
    // Still the one alert from the failed resend, and one entry below, since a retry sends the
    // stored entry again instead of committing the text anew.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(recordsWithText('try again')).toHaveLength(1);
  });
});

describe('with no device chosen', () => {
  // Each row gives the button's label, its test id and the text to put in the draft or on the
  // clipboard; the file row has none, as its name comes from setNextPick.
  it.each([
    ['"Save and send text"', 'send-commit-text', 'saved without a choice'],
    ['"Read system clipboard"', 'send-read-clipboard', 'clipboard without a choice'],
    ['"Choose file"', 'send-pick-file', undefined],
  ])('%s leaves out a device whose sync is off, says nothing of it and counts no sends', async (_name, testID, text) => {
    await setStudioSync(false);
    try {
      // record never changes a map it has handed out, so this stays a true snapshot to compare
      // with at the end.
      const counts = getSendDeviceUsage();
      renderSheet(testID === 'send-commit-text' ? { draft: text } : {});
      if (testID === 'send-read-clipboard') act(() => void demoControl().setClipboard(text!));
      if (testID === 'send-pick-file') demoControl().setNextPick({ name: 'nobody-chose.pdf', mime: 'application/pdf', size: 300_000 });
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
      for (const device of [laptop(), tablet()]) await waitFor(() => expect(statusOf(device)).toMatch(DELIVERED), { timeout: 5000 });
      expect(statusOf(studio())).toBe('Connected');
      // Studio has no slot at all, rather than a failed one. Without a job the expression would be
      // undefined, so false also proves that a job exists.
      expect(useTransferProgressStore.getState().job?.slots.has(studio().id)).toBe(false);
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(getSendDeviceUsage()).toEqual(counts);
    } finally {
      // The engine's state outlives a test, so the binding is switched back even after a failure.
      await setStudioSync(true);
    }
  });
});

describe('a send that reached some of the chosen devices', () => {
  it('names which got it and which did not and why, and never says "did not start"', async () => {
    act(() => demoControl().setDeviceOnline(studio().id, false));
    // The send must start only once the store shows the lost connection, or Studio could still
    // count as reachable.
    await waitFor(() => expect(studio().bindings![0].connection).toBe('connecting'));
    try {
      renderSheet({ draft: 'half of it' });
      await chooseAndSend([studio(), laptop()]);
      await waitFor(() => expect(statusOf(laptop())).toBe('Stored on relay'), { timeout: 5000 });
      expect(Alert.alert).toHaveBeenCalledTimes(1);
      expect(Alert.alert).toHaveBeenCalledWith('Not sent to every device', 'Studio Desktop: offline, not sent\nTravel Laptop: sending');
    } finally {
      act(() => demoControl().setDeviceOnline(studio().id, true));
      await waitFor(() => expect(studio().bindings![0].connection).toBe('connected'));
    }
  });

  it('with sync off, says the text was saved', async () => {
    // The spreads keep every other setting; this is the app-wide switch, unlike the per-binding
    // one in setStudioSync.
    const update = (enabled: boolean) => useEngineStore.getState().updateSettings((value) => ({ ...value, sync: { ...value.sync, enabled } }));
    await act(() => update(false));
    try {
      renderSheet({ draft: 'saved while sync is off' });
      await chooseAndSend([studio(), laptop()]);
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Saved to history, not sent.', 'Sync is off'));
      expect(recordsWithText('saved while sync is off')).toHaveLength(1);
    } finally {
      await act(() => update(true));
    }
  });
});

describe('a busy device that cannot be cancelled on its own', () => {
  it('says why on a tap instead of doing nothing', async () => {
    // An upload sent by the engine's own rules, in no session of its own: no device of it can be cancelled alone.
    let result: Awaited<ReturnType<typeof quorEngine.pickAndCommitImage>>;
    await act(async () => {
      result = await useEngineStore.getState().pickAndCommitImage(false);
      useTransferProgressStore.getState().trackUploadSubmission(result.submission!, 'Image', 'Photo library');
    });
    // The commit names its entry by history_id, which equals the record's profileHash; the record
    // may reach the store later, so waitFor retries until it is found and then returns it.
    const item = await waitFor(() => {
      const record = useEngineStore.getState().records.find((candidate) => candidate.profileHash === result.submission!.history_id);
      expect(record).toBeTruthy();
      return record!;
    });
    const session = new SendSession();
    renderWithProviders(<SendSheet visible targetItem={item} sendSession={session} onClose={jest.fn()} />);
    // The tile must be busy before the tap, since a tap on an idle tile would start a send.
    await waitFor(() => expect(statusOf(studio())).toMatch(/^(Queued|Sending…|Sending \d+%)$/));
    fireEvent.press(tileOf(studio()));
    expect(Alert.alert).toHaveBeenCalledWith("This device can't be cancelled on its own, only the whole transfer.");
    expect(statusOf(studio())).not.toBe('Tap again to cancel');
  });
});
