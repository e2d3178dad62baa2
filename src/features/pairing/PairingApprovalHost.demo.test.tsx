// The app-wide approval prompt over the real store and facade, driven by the demo engine.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine, type Device } from '@/engine_bridge';

import { renderWithProviders } from '../../../testing/render';
import { demoEngine } from '../../../testing/demoEngine';
import { advance, bootLiveStore, resetDemo } from '../../../testing/demoStore';

import { usePairingStore } from './appPairingStore';
import { PairingApprovalHost } from './PairingApprovalHost';
import { APPROVAL_ARMING_MS } from './pairingSession';

// Jest lifts this call above the imports, so the factory can't use an imported name and fetches
// the demo engine itself with requireActual.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(5));

// Set for the whole file and before the store boots, so time in these tests moves only when it is
// advanced explicitly.
jest.useFakeTimers();

const store = () => useEngineStore.getState();
/**
 * The cast hides a missing device: an unknown id gives undefined, so callers pass ids that the
 * demo engine has just returned.
 */
const device = (id: string) => store().devices.find((candidate) => candidate.id === id) as Device;
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // Gives the work started by the press time to finish before the caller looks at the screen.
  await advance(50);
};
/**
 * Returns the id the engine gave the new device, after enough time for the request to reach the
 * store and the prompt to open.
 */
async function request(name: string, fingerprint?: string): Promise<string> {
  let id = '';
  await act(async () => {
    id = demoEngine().control.injectPairingRequest({ name, fingerprint });
  });
  await advance(300);
  return id;
}
/**
 * Throws when the button is not on screen, so a false result means that it is present and can be
 * pressed.
 */
const isDisabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);

// The live store boots once and is shared by all the tests, which is why each one starts with a
// reset.
beforeAll(bootLiveStore);
beforeEach(async () => {
  await resetDemo();
  // The pairing store is separate from the engine store; a dismissal or a device opened by hand in
  // one test would otherwise carry over into the next.
  usePairingStore.setState({ inlinePairingActive: false, dismissedApprovalKeys: {}, manualApprovalDeviceId: null });
});
// Puts back approveDevice where a test spied on it, so calls are counted from zero in each test.
afterEach(() => jest.restoreAllMocks());

describe('approval prompt', () => {
  it('prompts for a waiting device, approves it and follows it to connected', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    await request('Guest Laptop');
    expect(screen.getByText('Verify fingerprint')).toBeTruthy();
    expect(screen.getByText('Guest Laptop')).toBeTruthy();
    // Approve waits until the prompt has been on screen a moment, and says so.
    expect(isDisabled('devices-approve-confirm')).toBe(true);
    expect(screen.getByText('Compare the fingerprint first…')).toBeTruthy();
    await advance(APPROVAL_ARMING_MS);
    expect(isDisabled('devices-approve-confirm')).toBe(false);
    expect(screen.getByText('Approve and allow sync')).toBeTruthy();
    await press('devices-approve-confirm');
    expect(screen.getByText('Approved Guest Laptop')).toBeTruthy();
    await advance(1500);
    expect(screen.getByText('Connected to Guest Laptop')).toBeTruthy();
    await press('devices-approve-done');
    // The sheet does not have to vanish with the press; this allows it time to close before the
    // check that it is gone.
    await advance(400);
    expect(screen.queryByTestId('devices-approve-done')).toBeNull();
  });

  it('"Not now" puts the first request off and opens the second as a new sheet; a new revision brings the first back in its turn', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    const first = await request('First');
    await request('Second');
    expect(screen.getByText('First')).toBeTruthy();
    // The first sheet is fully armed before it is put off, so a disabled button on the second
    // shows that arming started again.
    await advance(APPROVAL_ARMING_MS);
    await press('devices-approve-cancel');
    await advance(400);
    expect(screen.getByText('Second')).toBeTruthy();
    // A sheet of its own: compared anew before approve arms.
    expect(isDisabled('devices-approve-confirm')).toBe(true);
    // The first request was put off at its earlier revision. Renaming the device gives it a new
    // one, which that dismissal does not cover, so it may be asked about again.
    await act(async () => {
      await store().renameDevice(first, device(first).revision, 'First again');
    });
    await advance(400);
    // The first request, listed before, waits until the user has answered the one on screen.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First again')).toBeNull();
    // Answering the second request frees the prompt, and the first returns under its new name.
    await press('devices-approve-cancel');
    await advance(400);
    expect(screen.getByText('First again')).toBeTruthy();
  });

  it('keeps the record it drew while a new request arrives first in the list', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    const shown = await request('Shown');
    // Armed before the other request arrives, so a button that is still enabled afterwards shows
    // that the sheet was neither replaced nor started again.
    await advance(APPROVAL_ARMING_MS);
    // A request listed before the one on screen, as the engine may order them.
    const early = await request('Early');
    await act(async () => {
      // Puts the newcomer at the head of the list, where a prompt that simply took the first
      // waiting device would switch to it.
      useEngineStore.setState({ devices: [device(early), ...store().devices.filter((d) => d.id !== early)] });
    });
    await advance(300);
    expect(screen.getByText('Shown')).toBeTruthy();
    expect(screen.queryByText('Early')).toBeNull();
    expect(isDisabled('devices-approve-confirm')).toBe(false);
    // The spy only records and lets the real approval run; its first argument shows that the
    // approval went to the device on screen and not to the first in the list.
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    await press('devices-approve-confirm');
    expect(approve.mock.calls[0][0]).toMatchObject({ id: shown });
  });

  it('no automatic prompt over the pairing modal or a queued send; a device opened by hand shows anyway', async () => {
    const view = renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    // Set before the request arrives, so the prompt never has a chance to open.
    await act(async () => usePairingStore.setState({ inlinePairingActive: true }));
    const id = await request('Guest');
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    // One block is lifted and the other put in place within a single act, so no render in between
    // has neither of them and lets the prompt through.
    await act(async () => {
      usePairingStore.setState({ inlinePairingActive: false });
      view.rerender(<PairingApprovalHost sendQueueLength={1} />);
    });
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    // The queued send is still there; opening a device by hand passes over the block that holds
    // back automatic prompts.
    await act(async () => usePairingStore.getState().openManualApproval(id));
    expect(screen.getByTestId('devices-approve-confirm')).toBeTruthy();
  });

  it('a double tap with the fingerprint changed between shown and tapped approves nothing', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    const id = await request('Guest');
    await advance(APPROVAL_ARMING_MS);
    const button = screen.getByTestId('devices-approve-confirm');
    // The fingerprint changes and both taps land in one act, so the button pressed still belongs
    // to the sheet that showed the old fingerprint.
    await act(async () => {
      useEngineStore.setState({ devices: store().devices.map((d) => (d.id === id ? { ...d, fingerprint: 'c'.repeat(32) } : d)) });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(approve).not.toHaveBeenCalled();
    expect(screen.getByText('The device identity did not match.')).toBeTruthy();
    // Thirty-two times "c" makes eight groups of four, so eight matches mean that the whole new
    // fingerprint is on screen.
    expect(screen.getAllByText('CCCC')).toHaveLength(8);
    // The changed fingerprint has to be compared anew, so approve waits out its arming time once
    // more.
    expect(isDisabled('devices-approve-confirm')).toBe(true);
    await advance(APPROVAL_ARMING_MS);
    await press('devices-approve-confirm');
    // The count covers the whole test: the two early taps added nothing, and this press sent the
    // one approval, with the fingerprint now shown.
    expect(approve).toHaveBeenCalledTimes(1);
    expect(approve).toHaveBeenCalledWith(expect.objectContaining({ expected_fingerprint: 'c'.repeat(32) }));
  });

  it('a double tap on approve sends one approval', async () => {
    const approve = jest.spyOn(quorEngine, 'approveDevice');
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    await request('Guest');
    await advance(APPROVAL_ARMING_MS);
    const button = screen.getByTestId('devices-approve-confirm');
    // Both taps come before a render could disable the button, so the guard against a second
    // approval can't rest on what is drawn.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await advance(50);
    expect(approve).toHaveBeenCalledTimes(1);
  });

  it('"Not now" in the same moment as approve leaves the approval to finish', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    await request('Guest Laptop');
    await advance(APPROVAL_ARMING_MS);
    // Approve comes first and the dismissal follows before anything is drawn again; the dismissal
    // must then record nothing, or the sheet would close on an approval under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('devices-approve-confirm'));
      fireEvent.press(screen.getByTestId('devices-approve-cancel'));
    });
    await advance(50);
    expect(usePairingStore.getState().dismissedApprovalKeys).toEqual({});
    expect(screen.getByText('Approved Guest Laptop')).toBeTruthy();
  });

  it('a device that sent no valid fingerprint is not offered for approval, and says why', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    await request('Blank', '');
    // The arming time passes first, so the button is missing altogether and not merely waiting to
    // be enabled.
    await advance(APPROVAL_ARMING_MS);
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    expect(screen.getByText("This device sent no valid fingerprint, so there is nothing to compare and it can't be approved.")).toBeTruthy();
    expect(screen.getByTestId('devices-approve-reject')).toBeTruthy();
    // Only the reason: no comparison to ask for, no fingerprint to show or copy.
    expect(screen.queryByText(/Compare all/)).toBeNull();
    expect(screen.queryByTestId('fingerprint-toggle-hex')).toBeNull();
    expect(screen.queryByTestId('fingerprint-copy')).toBeNull();
  });

  it('declines a pending device; a trusted device with a pending binding offers no decline', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    const id = await request('Guest');
    // Decline is pressed without waiting for the arming time that approve needs.
    await press('devices-approve-reject');
    await advance(300);
    // Declining takes the device out of the list; it does not stay there in another state.
    expect(store().devices.some((d) => d.id === id)).toBe(false);

    const paired = store().devices.find((d) => d.trust === 'trusted') as Device;
    // Copies the device's first binding under a new id as pending and leaves the device itself
    // trusted, so the prompt is caused by the binding alone.
    const rebinding = { ...paired, bindings: [...(paired.bindings ?? []), { ...(paired.bindings ?? [])[0], id: 'b-new', state: 'pending' }] };
    // The list holds nothing else, so the prompt can only be about this device.
    await act(async () => useEngineStore.setState({ devices: [rebinding] }));
    expect(screen.getByTestId('devices-approve-confirm')).toBeTruthy();
    expect(screen.queryByTestId('devices-approve-reject')).toBeNull();
  });

  it('shows nothing outside the live main stage, and forgets a device opened by hand', async () => {
    renderWithProviders(<PairingApprovalHost sendQueueLength={0} />);
    const id = await request('Guest');
    // The device is opened by hand and the main stage is left in the same act, so the prompt must
    // stay hidden and the stored choice must be cleared too.
    await act(async () => {
      usePairingStore.getState().openManualApproval(id);
      useEngineStore.setState({ bootStage: 'setup' });
    });
    expect(screen.queryByTestId('devices-approve-confirm')).toBeNull();
    expect(usePairingStore.getState().manualApprovalDeviceId).toBeNull();
    // Returns the shared store to the main stage, since it was booted only once for the whole
    // file.
    await act(async () => useEngineStore.setState({ bootStage: 'main' }));
  });
});
