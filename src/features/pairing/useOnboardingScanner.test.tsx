/*
 * Covers what the scanner hook decides, apart from the sheet's animation: when it opens, what
 * closes it and which callback each way out calls. Host puts a button and the overlay on screen,
 * and setup returns the two callbacks as mocks. The sheet double shows its content only while
 * visible, so its presence in the tree tells whether the hook holds the sheet open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/render';

import { useOnboardingScanner, type OnboardingScannerOptions } from './useOnboardingScanner';

jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraView: (props: Record<string, unknown>) => <View testID="camera-double" {...props} />,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn(), jest.fn()],
  };
});

// The sheet's animation is not under test: a double that shows its content while visible.
jest.mock('@/design', () => {
  const actual = jest.requireActual<Record<string, unknown>>('@/design');
  const { View, Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    // Rendering null when not visible unmounts the scanner at once, unlike a sheet that animates
    // out. The backdrop stands for a dismissal by the user and calls onDismiss directly.
    AppBottomSheet: ({ visible, onDismiss, children }: { visible: boolean; onDismiss: () => void; children?: unknown }) =>
      visible ? (
        <View testID="sheet-double">
          <Pressable testID="sheet-backdrop" onPress={onDismiss} />
          {children as never}
        </View>
      ) : null,
  };
});

function Host(props: OnboardingScannerOptions) {
  const { openScanner, renderScannerOverlay } = useOnboardingScanner(props);
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <>
      <Pressable testID="open" onPress={openScanner} />
      {renderScannerOverlay()}
    </>
  );
}

function setup(isLive = true) {
  const onRead = jest.fn();
  const onFallbackToCode = jest.fn();
  renderWithProviders(<Host isLive={isLive} onRead={onRead} onFallbackToCode={onFallbackToCode} />);
  return { onRead, onFallbackToCode };
}

/**
 * Throws when no camera double is mounted, so it can be called only while the sheet is open.
 */
function scan(text: string) {
  fireEvent(screen.getByTestId('camera-double'), 'barcodeScanned', { type: 'qr', data: text });
}

describe('useOnboardingScanner', () => {
  it('opens a sheet with the title, a scanner and the switch to code entry', () => {
    setup();
    expect(screen.queryByTestId('sheet-double')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(screen.getByTestId('camera-double')).toBeTruthy();
    expect(screen.getByText('Enter code instead')).toBeTruthy();
  });

  it('does nothing while not live', () => {
    setup(false);
    // With isLive false the press returns before any state changes, so no sheet is rendered.
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.queryByTestId('sheet-double')).toBeNull();
  });

  it('closes on a reading and hands on one text per opening', () => {
    const { onRead } = setup();
    fireEvent.press(screen.getByTestId('open'));
    // Both readings share one act, so the close asked for by the first is not rendered before the
    // second arrives. The scanner is still mounted then and must refuse "two" by itself.
    act(() => {
      scan('quor-pair:one');
      scan('quor-pair:two');
    });
    expect(screen.queryByTestId('sheet-double')).toBeNull();
    expect(onRead.mock.calls).toEqual([['quor-pair:one']]);
    fireEvent.press(screen.getByTestId('open'));
    // The second opening has its own read to spend, and a text without the "quor-pair:" prefix is
    // handed on unchanged.
    scan('123456');
    expect(onRead.mock.calls).toEqual([['quor-pair:one'], ['123456']]);
  });

  it('switches to code entry without a reading', () => {
    const { onRead, onFallbackToCode } = setup();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByText('Enter code instead'));
    expect(screen.queryByTestId('sheet-double')).toBeNull();
    expect(onFallbackToCode).toHaveBeenCalledTimes(1);
    // Switching closes the sheet by its own path, which must not count as a reading.
    expect(onRead).not.toHaveBeenCalled();
  });

  it('closes when dismissed', () => {
    setup();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('sheet-double')).toBeNull();
  });
});
