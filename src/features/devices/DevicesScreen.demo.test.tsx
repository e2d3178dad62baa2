// The devices screen over the real store and facade, driven by the demo engine.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { useEngineStore } from '@/central_store';
import { quorEngine, type Device } from '@/engine_bridge';
import { deviceDisplayName, usePairingStore } from '@/features/pairing';

import { renderWithProviders } from '../../../testing/render';
import { demoEngine } from '../../../testing/demoEngine';
import { advance, bootLiveStore, resetDemo } from '../../../testing/demoStore';
import { DevicesScreen } from './DevicesScreen';

// Jest hoists this call above the imports, so the factory loads the demo engine with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../../testing/demoEngine').demoEngineLoader(3));

// The camera as a plain view whose barcode callback a test fires, as the camera does for each frame with a code.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Permission is already granted, so the scan test reaches the camera view without a permission
  // step.
  const granted = { granted: true, canAskAgain: true };
  return {
    // Spreading the props puts onBarcodeScanned on a plain View, where fireEvent finds it under
    // the event name barcodeScanned.
    CameraView: (props: Record<string, unknown>) => <View testID="camera-double" {...props} />,
    useCameraPermissions: () => [granted, async () => granted, async () => granted],
  };
});

// With fake timers nothing delayed runs on its own, so the tests have to move the clock after an
// action before they read its result.
jest.useFakeTimers();

const Stack = createStackNavigator();
/**
 * A real stack navigator is needed: the screen reads focus from it and hands it the refresh button
 * through setOptions, so without a header that button would not be rendered at all.
 */
function renderScreen() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Devices" component={DevicesScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the state anew on each call, so an expectation after an await sees the current records and
 * not those from the start of the test.
 */
const store = () => useEngineStore.getState();
const trusted = () => store().devices.filter((d) => d.trust === 'trusted');
const device = (id: string) => store().devices.find((d) => d.id === id) as Device;
/**
 * The async act lets promises started by the press handler settle inside React's update scope; the
 * clock then moves 300 ms for delayed work.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(300);
};

beforeAll(async () => {
  // The screen mounts the scanner only while the app counts as active, so the state is pinned
  // before anything renders.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  await bootLiveStore();
});
beforeEach(async () => {
  await resetDemo();
  // The pairing store is a separate store, so its fields are put back by hand. The approval test,
  // for one, leaves manualApprovalDeviceId set to its guest.
  usePairingStore.setState({ inlinePairingActive: false, dismissedApprovalKeys: {}, manualApprovalDeviceId: null });
});
// The spies sit on shared objects such as Alert and quorEngine; left in place, their calls would
// count towards later tests.
afterEach(() => jest.restoreAllMocks());

describe('devices screen', () => {
  it('lists the overview, paired devices, suggestions and this device, with the refresh button while live', async () => {
    renderScreen();
    await advance(100);
    expect(screen.getByTestId('devices-overview')).toBeTruthy();
    // Expected counts come from the store, so the test does not depend on how many devices the
    // demo data holds.
    expect(screen.getByText(`Paired devices · ${trusted().length}`)).toBeTruthy();
    for (const paired of trusted()) expect(screen.getByTestId(`device-${paired.id}`)).toBeTruthy();
    expect(screen.getByText(`Recommended devices · ${store().candidates.length}`)).toBeTruthy();
    expect(screen.getByTestId('devices-local-identity')).toBeTruthy();
    expect(screen.getByTestId('devices-refresh')).toBeTruthy();
    // The query form returns null for a missing element where getByText would throw. With nobody
    // waiting, the section is not added at all.
    expect(screen.queryByText(/Devices awaiting approval/)).toBeNull();
  });

  it('a device waiting for approval gets a pending row that opens the app-wide prompt', async () => {
    renderScreen();
    let id = '';
    // Sent in lower case with odd spacing: the row shows the short normal form.
    await act(async () => {
      id = demoEngine().control.injectPairingRequest({ name: 'Guest', fingerprint: '0123 4567\t89ab cdef 0123 4567 89ab  cdef' });
    });
    await advance(300);
    expect(screen.getByText('Devices awaiting approval · 1')).toBeTruthy();
    expect(screen.getByTestId('devices-overview-title').props.children).toBe('Pairing approval needed');
    const row = screen.getByTestId(`pending-${id}`);
    // The row keeps the first eight and last eight of the 32 hex digits, upper-cased in groups of
    // four; the tab and the double space leave no trace.
    expect(within(row).getByText('0123 4567 ··· 89AB CDEF')).toBeTruthy();
    await press(`pending-${id}`);
    // The prompt is not part of this screen, so the stored id is the evidence that the press asked
    // for it.
    expect(usePairingStore.getState().manualApprovalDeviceId).toBe(id);
  });

  it('renames with the trimmed text; blanks or the same name keep Save disabled', async () => {
    renderScreen();
    const target = trusted()[0];
    await press(`device-${target.id}`);
    const input = screen.getByTestId('devices-rename-input');
    expect(input.props.value).toBe(target.name || target.reported_name || '');
    // Looks the button up on each call, because every text change renders it again.
    const isSaveDisabled = () => Boolean(screen.getByTestId('devices-rename-save').props.accessibilityState?.disabled);
    fireEvent.changeText(input, '   ');
    expect(isSaveDisabled()).toBe(true);
    fireEvent.changeText(input, '  Desk  ');
    expect(isSaveDisabled()).toBe(false);
    await press('devices-rename-save');
    await advance(300);
    expect(device(target.id).name).toBe('Desk');
    // The sheet closes only after the rename has succeeded, so its absence also shows that no
    // failure was reported.
    expect(screen.queryByTestId('devices-detail-sheet')).toBeNull();
  });

  it('each binding switch writes its own binding with the revision shown', async () => {
    // A spy without a replacement still calls the demo engine, so the text checked at the end
    // reflects a real change.
    const write = jest.spyOn(quorEngine, 'setBindingSync');
    renderScreen();
    const target = trusted()[0];
    const binding = (target.bindings ?? [])[0];
    await press(`device-${target.id}`);
    await act(async () => {
      fireEvent(screen.getByTestId(`devices-binding-${binding.id}-switch`), 'valueChange', !binding.sync_enabled);
    });
    await advance(300);
    // The binding was captured before the switch moved, so its revision and its negated flag are
    // what the screen should have sent.
    expect(write).toHaveBeenCalledWith({ id: binding.id, expected_revision: binding.revision, enabled: !binding.sync_enabled });
    expect(screen.getByText(binding.sync_enabled ? 'Automatic sync with this device is paused' : 'Copied items sync automatically with this device')).toBeTruthy();
  });

  it('a failed refresh is told in the alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderScreen();
    await advance(100);
    // Only the next listDevices call fails. The second refresh succeeds, which is why the alert
    // count stays at one.
    demoEngine().control.failNext('listDevices', 'unavailable');
    await press('devices-refresh');
    expect(alert).toHaveBeenCalledWith('Device operation failed', 'The device or network is unavailable.');
    await press('devices-refresh');
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('unpairs with the revision the user saw; a record changed meanwhile makes the engine refuse, shown in the alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderScreen();
    const [first] = trusted();
    const confirm = async () => {
      await act(async () => {
        // The label may match more than one element, and the last match is the one to press.
        fireEvent.press(screen.getAllByText('Unpair and revoke trust').at(-1)!);
      });
      await advance(300);
    };
    await press(`device-${first.id}`);
    await press('devices-unpair');
    expect(screen.queryByTestId('devices-detail-sheet')).toBeNull();
    expect(screen.getByText(`Remove ${deviceDisplayName(first)}? Syncing with this device will stop immediately, and you'll need to pair again to reconnect.`)).toBeTruthy();
    await act(async () => {
      // Moves the stored record to a newer revision while the dialog still holds the old one, so
      // the confirmation must be refused.
      await store().renameDevice(first.id, first.revision, 'Renamed elsewhere');
    });
    await confirm();
    expect(alert).toHaveBeenCalledWith('Device operation failed', 'The data changed. Review it and try again.');
    expect(store().devices.some((d) => d.id === first.id)).toBe(true);

    // Opening the sheet again picks up the current record, and the same steps now go through.
    await press(`device-${first.id}`);
    await press('devices-unpair');
    await confirm();
    expect(store().devices.some((d) => d.id === first.id)).toBe(false);
  });

  it('a candidate connects through the pairing flow, or is ignored', async () => {
    renderScreen();
    const [first, second] = store().candidates;
    await press(`candidate-${first.device_id}`);
    await press('devices-candidate-connect');
    expect(screen.getByTestId('devices-pairing-status')).toBeTruthy();
    // The pairing flow has to be closed before the second suggestion's row is used.
    await press('pairing-flow-close');
    await advance(300);
    await press(`candidate-${second.device_id}`);
    await press('devices-candidate-ignore');
    await advance(300);
    expect(store().candidates.some((c) => c.device_id === second.device_id)).toBe(false);
  });

  it('an invalid scanned code keeps the scan sheet open and says why; the scanner then reads the next code', async () => {
    const join = jest.spyOn(quorEngine, 'joinByCode');
    renderScreen();
    await press('devices-scan');
    expect(screen.getByTestId('devices-scan-sheet')).toBeTruthy();
    const scan = async (data: string) => {
      await act(async () => {
        fireEvent(screen.getByTestId('camera-double'), 'barcodeScanned', { type: 'qr', data });
      });
    };
    // The same bad code comes twice, as from successive camera frames; neither may close the sheet
    // or stop the reading.
    await scan('https://example.com/not-a-code');
    await scan('https://example.com/not-a-code');
    expect(screen.getByTestId('devices-scan-error').props.children).toBe('Enter or scan a valid pairing code or ticket.');
    expect(screen.getByTestId('devices-scan-sheet')).toBeTruthy();
    await scan('123 456');
    await advance(300);
    // The scanned '123 456' reaches the engine in its normal form, '123-456'.
    expect(join).toHaveBeenCalledWith(expect.objectContaining({ code: '123-456' }));
    expect(screen.getByTestId('devices-pairing-status')).toBeTruthy();
  });
});
