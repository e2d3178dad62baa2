import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../testing/render';

import { cameraPermissionView, PairingScanner } from './PairingScanner';

type Permission = { granted: boolean; canAskAgain: boolean } | null;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The factory reads this object during render, by which time it is
 * initialised.
 */
const mockCamera: { initial: Permission; afterRequest: Permission; request: jest.Mock } = {
  initial: null,
  afterRequest: null,
  request: jest.fn(),
};

// A scanner double: the camera view is a plain view whose barcode callback the test fires with a text.
jest.mock('expo-camera', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Spreading the props onto the view lets a test read `barcodeScannerSettings` and fire
    // `onBarcodeScanned`.
    CameraView: (props: Record<string, unknown>) => <View testID="camera-double" {...props} />,
    useCameraPermissions: () => {
      // `useState` takes `initial` only at mount, so a test must set it before rendering.
      const [permission, setPermission] = useState<Permission>(mockCamera.initial);
      // Being async, it turns a throw from `mockCamera.request` into a rejected promise, and the
      // permission state then stays unchanged.
      const request = async () => {
        mockCamera.request();
        setPermission(mockCamera.afterRequest);
        return mockCamera.afterRequest;
      };
      return [permission, request, request];
    },
  };
});

function scan(text: string) {
  fireEvent(screen.getByTestId('camera-double'), 'barcodeScanned', { type: 'qr', data: text });
}

describe('cameraPermissionView', () => {
  it.each([
    [null, 'unknown'],
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'ask'],
    [{ granted: false, canAskAgain: false }, 'settings'],
  ] as const)('%j shows %s', (permission, view) => {
    expect(cameraPermissionView(permission)).toBe(view);
  });
});

describe('PairingScanner', () => {
  // `mockClear` forgets recorded calls but not queued implementations, so a test that queues one
  // has to use it up.
  beforeEach(() => {
    mockCamera.request.mockClear();
    mockCamera.initial = null;
    mockCamera.afterRequest = null;
  });

  it('a request that fails says so too', async () => {
    mockCamera.initial = { granted: false, canAskAgain: true };
    // The rejection reaches the second handler of `requestPermission().then`, which sets
    // `wasRefused`. The permission is still askable, so the refusal text appears beside the
    // button.
    mockCamera.request.mockImplementationOnce(() => {
      throw new Error('no camera');
    });
    renderWithProviders(<PairingScanner onRead={jest.fn()} />);
    expect(screen.queryByTestId('pairing-scanner-refused')).toBeNull();
    // The async `act` lets the request's promise settle and its state updates render before the
    // next check.
    await act(async () => {
      fireEvent.press(screen.getByText('Allow camera access'));
    });
    expect(screen.getByTestId('pairing-scanner-refused')).toBeTruthy();
  });

  it('shows only the hint while the permission is not known', () => {
    renderWithProviders(<PairingScanner onRead={jest.fn()} />);
    expect(screen.getByText('Allow camera access to scan a pairing QR code.')).toBeTruthy();
    expect(screen.queryByTestId('camera-double')).toBeNull();
    expect(screen.queryByTestId('pairing-scanner-allow')).toBeNull();
    expect(screen.queryByTestId('pairing-scanner-settings')).toBeNull();
  });

  it('scans QR codes only and hands on the first reading alone', () => {
    mockCamera.initial = { granted: true, canAskAgain: true };
    // This mock returns undefined, and only an explicit false counts as a refusal, so the first
    // text is taken and the other two are dropped.
    const onRead = jest.fn();
    renderWithProviders(<PairingScanner onRead={onRead} />);
    expect(screen.getByTestId('camera-double').props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    scan('quor-pair:first');
    scan('quor-pair:second');
    scan('123456');
    expect(onRead).toHaveBeenCalledTimes(1);
    expect(onRead).toHaveBeenCalledWith('quor-pair:first');
  });

  it('after a refused text it reads on: the same text is not handed on again, another one is', () => {
    mockCamera.initial = { granted: true, canAskAgain: true };
    // The first text returns false and is remembered, so its repeat is skipped. `quor-pair:valid`
    // returns true and ends the reading, which drops `quor-pair:later`: four scans, two calls.
    const onRead = jest.fn((text: string) => text.startsWith('quor-pair:'));
    renderWithProviders(<PairingScanner onRead={onRead} />);
    scan('https://example.com');
    scan('https://example.com');
    scan('quor-pair:valid');
    scan('quor-pair:later');
    expect(onRead.mock.calls).toEqual([['https://example.com'], ['quor-pair:valid']]);
  });

  it('reads again with a new element', () => {
    mockCamera.initial = { granted: true, canAskAgain: true };
    const onRead = jest.fn();
    const view = renderWithProviders(<PairingScanner key="1" onRead={onRead} />);
    scan('a');
    // The new key remounts the scanner with fresh refs. Under the old key 'b' would be dropped,
    // because 'a' was already taken.
    view.rerender(<PairingScanner key="2" onRead={onRead} />);
    scan('b');
    expect(onRead.mock.calls).toEqual([['a'], ['b']]);
  });

  it('asks for the permission and then shows the camera', async () => {
    mockCamera.initial = { granted: false, canAskAgain: true };
    mockCamera.afterRequest = { granted: true, canAskAgain: true };
    renderWithProviders(<PairingScanner onRead={jest.fn()} />);
    expect(screen.getByText('Allow camera access to scan a pairing QR code.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Allow camera access'));
    });
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-double')).toBeTruthy();
  });

  it('keeps the hint and its button when the user refuses', async () => {
    mockCamera.initial = { granted: false, canAskAgain: true };
    // With `canAskAgain` still true the view stays 'ask', so the button remains while the
    // ungranted answer adds the refusal text.
    mockCamera.afterRequest = { granted: false, canAskAgain: true };
    renderWithProviders(<PairingScanner onRead={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Allow camera access'));
    });
    expect(screen.queryByTestId('camera-double')).toBeNull();
    expect(screen.getByText('Allow camera access')).toBeTruthy();
    expect(screen.getByTestId('pairing-scanner-refused').props.children).toBe(
      'Camera access was not allowed. Allow the camera in your settings, or enter the code instead.',
    );
  });

  it('offers the system settings, not the request, once denied for good', async () => {
    mockCamera.initial = { granted: false, canAskAgain: false };
    // The spy keeps the real settings from opening and resolves like a successful call.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    renderWithProviders(<PairingScanner onRead={jest.fn()} />);
    expect(screen.queryByText('Allow camera access')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Open Settings'));
    });
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(mockCamera.request).not.toHaveBeenCalled();
    openSettings.mockRestore();
  });
});
