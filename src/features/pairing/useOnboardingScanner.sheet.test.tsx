/*
 * Runs the scanner hook inside the real bottom sheet and checks that one opening hands on one
 * text. The sheet keeps its content mounted while it closes, so the camera double can still be
 * fired after the first reading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../../testing/render';

import { useOnboardingScanner, type OnboardingScannerOptions } from './useOnboardingScanner';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => <View testID="camera-double" {...props} />,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(), jest.fn()],
  };
});

function Host(props: OnboardingScannerOptions) {
  const { openScanner, renderScannerOverlay } = useOnboardingScanner(props);
  return (
    <>
      <Pressable testID="open" onPress={openScanner} />
      {renderScannerOverlay()}
    </>
  );
}

describe('useOnboardingScanner in the app bottom sheet', () => {
  it('shows the scanner in the sheet and hands on the reading once', async () => {
    jest.useFakeTimers();
    const onRead = jest.fn();
    renderWithProviders(<Host isLive onRead={onRead} onFallbackToCode={jest.fn()} />);
    fireEvent.press(screen.getByTestId('open'));
    // Runs the timers pending after the press inside act, so what they change is rendered before
    // the queries below; the async form lets promise callbacks finish too.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    act(() => {
      fireEvent(screen.getByTestId('camera-double'), 'barcodeScanned', { type: 'qr', data: 'quor-pair:x' });
    });
    // The closing sheet still holds the old, finished scanner for its exit animation.
    act(() => {
      fireEvent(screen.getByTestId('camera-double'), 'barcodeScanned', { type: 'qr', data: 'quor-pair:y' });
    });
    // The close leaves the opening count at 1, so the key is unchanged and the same scanner, its
    // one read spent on x, drops y.
    expect(onRead.mock.calls).toEqual([['quor-pair:x']]);
    jest.useRealTimers();
  });
});
