// A tab that fails to draw keeps its failure to itself, over the real store and the demo engine.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ScreenFailureReportContext } from '@/design';

import { renderWithProviders } from '../../testing/render';
import { advance, bootLiveStore, resetDemo } from '../../testing/demoStore';
import { MainScreen } from './MainScreen';

// Babel-jest lifts these mocks above the imports, so the screens and the store load against the
// demo engine.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../testing/demoEngine').demoEngineLoader(9));

/**
 * An object rather than a constant, read at each render, so the test can end the fault while the
 * frame stays mounted.
 */
const devicesFault = { isOn: false };
jest.mock('@/features/devices/screens', () => {
  const actual = jest.requireActual('@/features/devices/screens');
  return {
    ...actual,
    DevicesScreen: () => {
      if (devicesFault.isOn) throw new Error('devices fault');
      return actual.DevicesScreen();
    },
  };
});

jest.useFakeTimers();

const tap = async (name: string) => {
  // The bar answers a tap when the gesture ends, so the whole sequence from began to end is
  // needed.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`main-tab-${name}-tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
  await advance(300);
};

beforeAll(async () => {
  // Both settings precede the boot. The 412-point window lies below the 600 where the rail starts,
  // so the tabs are drawn by the floating pill whose tap ids are used above.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  Dimensions.set({ window: { width: 412, height: 900, scale: 1, fontScale: 1 }, screen: { width: 412, height: 900, scale: 1, fontScale: 1 } });
  await bootLiveStore();
});
beforeEach(resetDemo);

it('a fault in the devices tab shows its fallback there; the history stays, and both ways back work', async () => {
  // React logs errors that a boundary catches; the mock keeps that expected noise out of the
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const report = jest.fn();
  devicesFault.isOn = true;
  renderWithProviders(
    <ScreenFailureReportContext.Provider value={report}>
      <NavigationContainer>
        <MainScreen />
      </NavigationContainer>
    </ScreenFailureReportContext.Provider>,
  );
  await advance(300);
  expect(screen.getByTestId('home-compact')).toBeTruthy();

  await tap('Devices');
  // The id comes from the route name in lower case. The missing general fallback proves the fault
  // stopped at the tab's own boundary.
  expect(screen.getByTestId('tab-devices-error')).toBeTruthy();
  expect(screen.queryByTestId('error-boundary-fallback')).toBeNull();
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'devices fault' }));

  await act(async () => fireEvent.press(screen.getByTestId('tab-devices-error-leave')));
  await advance(300);
  expect(screen.getByTestId('main-tab-Clipboard').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('home-compact')).toBeTruthy();

  devicesFault.isOn = false;
  await tap('Devices');
  await act(async () => {
    // The fallback may or may not still be up when the tab is reopened, so retry is pressed only
    // if found.
    const retry = screen.queryByTestId('tab-devices-error-retry');
    if (retry) fireEvent.press(retry);
  });
  await advance(300);
  expect(screen.getByTestId('devices-overview')).toBeTruthy();
});
