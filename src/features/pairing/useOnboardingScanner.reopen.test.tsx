/*
 * Takes one reading, then presses open again 50 ms later, while the closing sheet still holds its
 * old content. Host joins the hook to a button and its overlay, and fake timers move the sheet's
 * animations along. Both readings must come out, which needs a new scanner for the second opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { renderWithProviders } from '../../../testing/render';

import { useOnboardingScanner, type OnboardingScannerOptions } from './useOnboardingScanner';

// Animations that run on fake timers, so the sheet's exit takes its real time.
jest.mock('react-native-reanimated', () => jest.requireActual('../../../testing/fakeAnimations').reanimatedWithTimers());

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Spreading the props puts the scanner's handler on a plain view, where fireEvent can find it.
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

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function scan(data: string) {
  act(() => {
    fireEvent(screen.getByTestId('camera-double'), 'barcodeScanned', { type: 'qr', data });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a scanner sheet reopened during its exit gets a fresh scanner that reads again', () => {
  const onRead = jest.fn();
  renderWithProviders(<Host isLive onRead={onRead} onFallbackToCode={jest.fn()} />);
  fireEvent.press(screen.getByTestId('open'));
  advance(400);
  scan('quor-pair:first');
  // Reopened while the sheet still slides out: its content stayed mounted.
  advance(50);
  // This raises the hook's opening count from 1 to 2, so the changed key makes React mount a new
  // scanner in place of the spent one.
  fireEvent.press(screen.getByTestId('open'));
  advance(400);
  scan('quor-pair:second');
  expect(onRead.mock.calls).toEqual([['quor-pair:first'], ['quor-pair:second']]);
});
