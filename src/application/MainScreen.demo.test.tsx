// The main frame over the real store and facade, driven by the demo engine.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { useEngineStore } from '@/central_store';
import { FAB_SIZE, FLOATING_NAV_CLEARANCE, useMessageStore } from '@/design';
import type { Device } from '@/engine_bridge';

import { renderWithProviders } from '../../testing/render';
import { demoEngine } from '../../testing/demoEngine';
import { advance, bootLiveStore, resetDemo } from '../../testing/demoStore';
import { devicesBadgeCount, mainSnackbarOffset, MainScreen } from './MainScreen';

// babel-jest hoists this call above the imports, so the store's import chain already meets the
// demo loader. A hoisted factory may not use the file's imports, hence the requireActual inside
// it.
jest.mock('@/engine_bridge/demoLoader', () => jest.requireActual('../../testing/demoEngine').demoEngineLoader(9));

jest.useFakeTimers();
// Animations end on the fake clock, so a snackbar stays for its time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-reanimated', () => require('../../testing/fakeAnimations').reanimatedWithTimers());

/**
 * Dimensions.set notifies its listeners, so a frame that is already mounted lays out again; act
 * flushes that update before the next assertion.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 }, screen: { width, height: 900, scale: 1, fontScale: 1 } });
  });
}

/**
 * Set the window width before calling this, as the first layout depends on it. The 300 ms advance
 * lets the frame settle before a test queries it.
 */
async function renderMain() {
  renderWithProviders(
    <NavigationContainer>
      <MainScreen />
    </NavigationContainer>,
  );
  await advance(300);
}

// One boot serves the whole file. The app state is set to active first, so anything reading it
// during the boot sees the foreground.
beforeAll(async () => {
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  await bootLiveStore();
});
// The tests share one booted store and engine, so a leftover such as the injected Guest request
// would break the later check that no badge is shown.
beforeEach(resetDemo);
// Dimensions is global to the file, so each test hands back a compact width.
afterEach(() => setWindowWidth(412));

describe('main frame', () => {
  it('compact width: the floating bar; its Devices item opens the devices screen', async () => {
    // 599 is the last compact width; the rail test below starts at 600.
    setWindowWidth(599);
    await renderMain();
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    expect(screen.queryByTestId('main-navigation-rail')).toBeNull();
    await act(async () => {
      // The tab listens to a gesture-handler tap, so the test plays the whole state sequence
      // instead of firing a press event.
      fireGestureHandler(getByGestureTestId('main-tab-Devices-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    });
    await advance(300);
    expect(screen.getByTestId('devices-overview')).toBeTruthy();
    expect(screen.getByTestId('main-tab-Devices').props.accessibilityState).toEqual({ selected: true });
  });

  it('a drag along the pill goes to the item it is released over; a cancelled drag goes nowhere', async () => {
    setWindowWidth(412);
    await renderMain();
    // The first x both begins and activates the pan, the rest are moves, and the last x is
    // repeated with the closing state: [30, 120, 400] with END gives BEGAN 30, ACTIVE 30, moves to
    // 120 and 400, then END at 400.
    const drag = (xs: number[], last: State) =>
      fireGestureHandler(getByGestureTestId('main-tab-bar-pan'), [
        { state: State.BEGAN, x: xs[0], y: 30 },
        { state: State.ACTIVE, x: xs[0], y: 30 },
        ...xs.slice(1).map((x) => ({ x, y: 30 })),
        { state: last, x: xs[xs.length - 1], y: 30 },
      ]);
    // Both drags follow the same path, so only the closing state can explain the different
    // outcome.
    await act(async () => drag([30, 120, 400], State.CANCELLED));
    await advance(300);
    expect(screen.getByTestId('main-tab-Clipboard').props.accessibilityState).toEqual({ selected: true });
    await act(async () => drag([30, 120, 400], State.END));
    await advance(300);
    expect(screen.getByTestId('main-tab-Preferences').props.accessibilityState).toEqual({ selected: true });
  });

  it('from 600 points: the rail, and switching width swaps the bars at once', async () => {
    setWindowWidth(600);
    await renderMain();
    expect(screen.getByTestId('main-navigation-rail')).toBeTruthy();
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    // No second render here: the mounted frame itself has to react to the new width.
    setWindowWidth(412);
    await advance(100);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
  });

  it('the floating bar marks Devices with a dot while a device waits for approval', async () => {
    setWindowWidth(412);
    await renderMain();
    // Hidden elements are included here too; without that the query would find nothing even with
    // the dot drawn, and the check would prove nothing.
    expect(screen.queryByTestId('main-tab-badge-Devices', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      demoEngine().control.injectPairingRequest({ name: 'Guest' });
    });
    await advance(300);
    // The dot is drawn for the eye; the tab itself is what the screen reader reads.
    expect(screen.getByTestId('main-tab-badge-Devices', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the home\'s messages show in the main frame, above the floating bar: "Upload clipboard" with nothing new says so', async () => {
    setWindowWidth(412);
    await renderMain();
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The clipboard is emptied before the upload is pressed, so there is nothing to send. The void
    // keeps the act callback from returning a value that act could treat as a promise.
    act(() => void demoEngine().control.setClipboard(''));
    fireEvent.press(screen.getByTestId('home-add-fab'));
    fireEvent.press(screen.getByTestId('home-add-clip'));
    await advance(300);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('The clipboard is empty or already synced.');
    expect(useMessageStore.getState().message?.hostId).toBeDefined();
    await advance(4000);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});

describe('main frame snackbar offset', () => {
  it('clears the floating pill while it is shown, else the add button', () => {
    expect(mainSnackbarOffset(16, true)).toBe(16 + FLOATING_NAV_CLEARANCE + 8);
    expect(mainSnackbarOffset(16, false)).toBe(16 + 12 + FAB_SIZE + 8);
  });
});

describe('devices badge count', () => {
  const binding = (state: string) => ({ id: `b-${state}`, revision: '1', state, connection: 'connected', sync_enabled: true, instance_id: 'i' });
  // Device a waits through its own trust and b, though trusted, through its pending binding; c has
  // neither, so the live count is 2.
  const devices: Device[] = [
    { id: 'a', revision: '1', fingerprint: '', trust: 'pending', bindings: [] },
    { id: 'b', revision: '1', fingerprint: '', trust: 'trusted', bindings: [binding('authorized'), binding('pending')] },
    { id: 'c', revision: '1', fingerprint: '', trust: 'trusted', bindings: [binding('authorized')] },
  ];
  // The device list is the same in each row, so the zeros come from the mode alone.
  it.each([
    ['live', 2],
    ['loading', 0],
    ['unavailable', 0],
  ])('with the engine %s counts %d', (mode, count) => {
    expect(devicesBadgeCount(mode, devices)).toBe(count);
  });
  it('is 0 without waiting devices', () => {
    expect(devicesBadgeCount('live', [devices[2]])).toBe(0);
    expect(useEngineStore.getState().mode).toBe('live');
  });
});
