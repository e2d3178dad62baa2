/*
 * Checks what the navigator draws for each engine mode and boot stage, when it hides the launch
 * splash, which screen names it reports, and how it contains the failure of one page or overlay.
 * The tests put a state straight into the shared stores, draw the navigator inside a fixed theme,
 * then change the stores or press buttons. Animation frames wait in a queue that the tests run by
 * hand, and mockFaults makes chosen screens throw. The stores and mocks are shared by the whole
 * file, so a test that changes them must put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useEngineStore, type BootStage, type EngineMode } from '@/central_store';
import { createTheme, ThemeContext, ThemedPaperProvider, usePreferences, type ThemeContextValue } from '@/design';
import { EngineError, quorEngine, type Device } from '@/engine_bridge';
import { usePairingStore } from '@/features/pairing';
import { useSendSheetStore } from '@/features/send';
import { useLanguagePreferenceStore } from '@/features/settings';
import { i18n, switchLanguage } from '@/localization';

import { AppNavigator, completeOnboarding } from './AppNavigator';
import { hideLaunchSplash } from './launchSplash';
import { chooseWindowContent, reportedScreenName, settingsSubTitle } from './navigatorRules';

// The splash functions become mocks, so the tests can count how often the navigator hides the
// splash.
jest.mock('./launchSplash', () => ({ hideLaunchSplash: jest.fn(), holdLaunchSplash: jest.fn() }));

// Replaces the main screen with four buttons that open settings sections. The modules are required
// inside the factory because Jest moves jest.mock calls above the imports.
jest.mock('./MainScreen', () => {
  const { View, Pressable: Press } = jest.requireActual('react-native');
  function MainScreen() {
    const navigation = jest.requireActual('@react-navigation/native').useNavigation();
    return (
      <View testID="main-placeholder">
        <Press testID="open-sync" onPress={() => navigation.navigate('SettingsSub', { section: 'sync' })} />
        <Press testID="open-keyboard" onPress={() => navigation.navigate('SettingsSub', { section: 'keyboard' })} />
        <Press testID="open-odd" onPress={() => navigation.navigate('SettingsSub', { section: 'oddSection' })} />
        <Press testID="open-broken" onPress={() => navigation.navigate('SettingsSub', { section: 'broken' })} />
      </View>
    );
  }
  return { MainScreen };
});

// Pages and hosts that fail to draw when a test says so.
const mockFaults = { sendHost: false, approvalHost: false, approvalHostDraws: 0, approvalHostQueue: -1, sendHostOff: false };
// Keeps the real settings screens but wraps the page, so the section "broken" throws while
// drawing. Jest lets a factory use an outer variable like mockFaults only because its name starts
// with "mock".
jest.mock('@/features/settings/screens', () => {
  const actual = jest.requireActual('@/features/settings/screens');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    SettingsSubScreen: () => {
      if ((useRoute().params as { section?: string } | undefined)?.section === 'broken') throw new Error('page fault');
      return <actual.SettingsSubScreen />;
    },
  };
});
jest.mock('@/features/pairing/screens', () => {
  const actual = jest.requireActual('@/features/pairing/screens');
  return {
    ...actual,
    // Notes the queue length it was given before it may throw, so that value is known even for a
    // failed draw. Draws are counted only while the fault is on.
    PairingApprovalHost: (props: { sendQueueLength: number }) => {
      mockFaults.approvalHostQueue = props.sendQueueLength;
      if (mockFaults.approvalHost) {
        mockFaults.approvalHostDraws += 1;
        throw new Error('host fault');
      }
      return <actual.PairingApprovalHost {...props} />;
    },
  };
});
jest.mock('@/features/send/screens', () => {
  const actual = jest.requireActual('@/features/send/screens');
  return {
    ...actual,
    // Throws, draws nothing or draws the real host, depending on the two flags; the fault is
    // checked first.
    SendSheetHost: () => {
      if (mockFaults.sendHost) throw new Error('host fault');
      if (mockFaults.sendHostOff) return null;
      return <actual.SendSheetHost />;
    },
  };
});

const hideSplash = hideLaunchSplash as jest.Mock;

/**
 * A handle to the state setter inside Providers, so a test can make the theme ready after the
 * first draw. It does nothing until Providers has mounted.
 */
const themeReady = { set: (_ready: boolean) => {} };

/**
 * Supplies the theme context directly instead of through the real provider, so readiness is
 * whatever the test says. The initial metrics matter: without them the safe area provider waits
 * for a native measurement before it draws its children.
 */
function Providers({ children, isReady }: { children?: ReactNode; isReady: boolean }) {
  const [ready, setReady] = useState(isReady);
  useEffect(() => {
    themeReady.set = setReady;
  }, []);
  const theme = useMemo(() => createTheme('light', 'light'), []);
  const value = useMemo<ThemeContextValue>(
    () => ({ theme, themeMode: 'light', isThemeReady: ready, setThemeMode: () => {}, toggleTheme: () => {} }),
    [theme, ready],
  );
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <ThemeContext.Provider value={value}>
        <ThemedPaperProvider theme={theme}>{children}</ThemedPaperProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Stands in for the store's own boot action, so the mode and stage a test sets are not
 * overwritten, and the calls can be counted.
 */
const bootstrap = jest.fn(async () => {});

/**
 * The store is filled before the render, so the very first draw already sees the wanted mode and
 * stage.
 */
function renderNavigator(mode: EngineMode, bootStage: BootStage, isThemeReady = true) {
  useEngineStore.setState({ mode, bootStage, bootstrap });
  return render(
    <Providers isReady={isThemeReady}>
      <AppNavigator />
    </Providers>,
  );
}

// Animation frames run only when a test says so, one frame at a time.
const frameQueue = new Map<number, FrameRequestCallback>();
let nextFrameId = 0;
const realRequestFrame = global.requestAnimationFrame;
const realCancelFrame = global.cancelAnimationFrame;

/**
 * Runs the given number of frames. The queue is copied and emptied before the callbacks run, so a
 * frame requested by a callback waits for the next round: a request made inside another needs
 * frames(2). Each round has its own act, so React applies its updates before the next one.
 */
function frames(count: number) {
  for (let i = 0; i < count; i += 1) {
    const due = [...frameQueue.values()];
    frameQueue.clear();
    act(() => due.forEach((callback) => callback(0)));
  }
}

beforeAll(() => {
  global.requestAnimationFrame = (callback: FrameRequestCallback) => {
    nextFrameId += 1;
    frameQueue.set(nextFrameId, callback);
    return nextFrameId;
  };
  // Removing the entry from the queue is what makes a cancelled wait really stop; the splash tests
  // depend on it.
  global.cancelAnimationFrame = (id: number | null | undefined) => {
    if (id !== null && id !== undefined) frameQueue.delete(id);
  };
});
afterAll(() => {
  global.requestAnimationFrame = realRequestFrame;
  global.cancelAnimationFrame = realCancelFrame;
});

// Drops frames left over from the test before and zeroes the call counts. The language counts as
// restored by default, as the navigator keeps the loading indicator up until then.
beforeEach(() => {
  frameQueue.clear();
  jest.useFakeTimers();
  hideSplash.mockClear();
  bootstrap.mockClear();
  useLanguagePreferenceStore.setState({ isRestored: true });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('what fills the window', () => {
  // Engine mode, boot stage and the test id expected on screen. The order of the rows matters: the
  // test of the table below compares its results by position.
  const pairs: [EngineMode, BootStage, string][] = [
    ['loading', 'loading', 'boot-loading'],
    ['live', 'loading', 'boot-loading'],
    ['live', 'setup', 'migration-setup-screen'],
    ['live', 'onboarding', 'onboarding-screen'],
    ['live', 'main', 'main-placeholder'],
    ['unavailable', 'main', 'engine-unavailable'],
    ['live', 'check-failed', 'setup-check-failed'],
  ];

  // Whatever the stage, mounting the navigator asks for the boot exactly once.
  it.each(pairs)('(%s, %s) shows %s', (mode, bootStage, testID) => {
    renderNavigator(mode, bootStage);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(bootstrap).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  // Checks the same rows against the bare rule, without drawing. The extra case shows that a
  // loading stage wins over a missing engine, so the unavailable text does not appear too early.
  it('the table of pairs', () => {
    expect(pairs.map(([m, b]) => chooseWindowContent(m, b))).toEqual(['indicator', 'indicator', 'setup', 'onboarding', 'stack', 'unavailable', 'check-failed']);
    expect(chooseWindowContent('unavailable', 'loading')).toBe('indicator');
  });

  // The code "timeout" is turned into a catalog text, while the error's raw message must stay off
  // the screen. The boot is counted twice at the end: once on mounting and once for the retry.
  it('a failed setup check shows the failure with a retry, and nothing of a migration', () => {
    useEngineStore.setState({ lastError: new EngineError({ code: 'timeout', message: 'raw engine words' }) });
    renderNavigator('live', 'check-failed');
    expect(screen.getByText('The app could not check whether this device is set up.')).toBeTruthy();
    expect(screen.getByTestId('setup-check-failure').props.children).toBe('The connection timed out.');
    expect(screen.queryByText('raw engine words')).toBeNull();
    expect(screen.queryByText('Migration could not finish')).toBeNull();
    expect(screen.queryByTestId('setup-retry-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('setup-check-retry'));
    expect(bootstrap).toHaveBeenCalledTimes(2);
    screen.unmount();
  });

  it('shows the unavailable text from the catalog', () => {
    renderNavigator('unavailable', 'main');
    expect(screen.getByTestId('engine-unavailable').props.children).toBe(
      'This action is not integrated. No data is sent and the system clipboard is not changed.',
    );
    screen.unmount();
  });

  // The stack is removed from the tree while the setup shows, not merely covered, so the main
  // placeholder must be gone and then come back.
  it('a later migration replaces the stack; coming back starts at "Main"', () => {
    renderNavigator('live', 'main');
    act(() => useEngineStore.setState({ bootStage: 'setup' }));
    expect(screen.getByTestId('migration-setup-screen')).toBeTruthy();
    expect(screen.queryByTestId('main-placeholder')).toBeNull();
    act(() => useEngineStore.setState({ bootStage: 'main' }));
    expect(screen.getByTestId('main-placeholder')).toBeTruthy();
    screen.unmount();
  });
});

describe('launch splash', () => {
  // Both conditions are needed. Five frames pass with neither met, then five with only the theme
  // ready, and the splash stays. Once the stage is decided, the first frame still leaves it up and
  // the second hides it; the later move to "main" must not hide it again.
  it('is hidden once, two frames after the boot is decided and the theme is ready', () => {
    renderNavigator('live', 'loading', false);
    frames(5);
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => themeReady.set(true));
    frames(5);
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => useEngineStore.setState({ bootStage: 'onboarding' }));
    frames(1);
    expect(hideSplash).not.toHaveBeenCalled();
    frames(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    act(() => useEngineStore.setState({ bootStage: 'main' }));
    frames(5);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  // The first frame counts for "setup" only. The change to "onboarding" restarts the count, so the
  // next frame is the first of a new wait and the third overall hides the splash.
  it('a change before the second frame starts the wait again', () => {
    renderNavigator('live', 'setup', true);
    frames(1);
    act(() => useEngineStore.setState({ bootStage: 'onboarding' }));
    frames(1);
    expect(hideSplash).not.toHaveBeenCalled();
    frames(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  // Here the mode is "unavailable", and the splash must still go, or the user would never see the
  // text that explains it.
  it('without the engine it is hidden two frames after the theme is ready', () => {
    renderNavigator('unavailable', 'main', true);
    frames(2);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    screen.unmount();
  });
});

describe('the stored language', () => {
  // The test below leaves German behind in shared state; later tests look for English texts.
  afterEach(async () => {
    usePreferences.reset();
    await switchLanguage('en');
  });

  it('applies before any screen with texts and before the splash goes', async () => {
    let answer: (value: string | null) => void = () => {};
    let isAsked = false;
    // The read of the language key stays open until the test calls answer, which gives time to
    // look at the screen in between. Other keys are answered with null, as if nothing were stored.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockImplementation((key) =>
      key === 'quor.language' ? new Promise((resolve) => ((isAsked = true), (answer = resolve))) : Promise.resolve(null),
    );
    // A start on a device where an older version stored the choice under its own key.
    usePreferences.reset();
    // The stage is already "onboarding", so the unfinished language restore is the only thing
    // holding back the screen and the splash.
    useLanguagePreferenceStore.setState({ isRestored: false });
    renderNavigator('live', 'onboarding');
    frames(5);
    expect(screen.getByTestId('boot-loading')).toBeTruthy();
    expect(screen.queryByTestId('onboarding-screen')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();

    // The record is read first; the key of the older version after it.
    await act(async () => {
      // Each turn lets pending promise callbacks run, and the loop ends once the key has been
      // asked for. The limit of 50 stops the loop if that read never comes.
      for (let turn = 0; turn < 50 && !isAsked; turn += 1) await Promise.resolve();
    });
    expect(screen.getByTestId('boot-loading')).toBeTruthy();
    // The read is answered first and the load awaited after it, since the load cannot finish while
    // the read is open.
    await act(async () => {
      answer('de');
      await usePreferences.load();
    });
    // The texts switch once the catalog is in.
    await act(async () => {
      for (let turn = 0; turn < 50 && i18n.language !== 'de'; turn += 1) await Promise.resolve();
    });
    expect(i18n.language).toBe('de');
    expect(usePreferences.getState().language).toBe('de');
    expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
    frames(2);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    read.mockRestore();
    screen.unmount();
  });
});

describe('screens and their names', () => {
  it('reports the focused route, and "SettingsSub:" with the section', () => {
    // The spy lets the real call through and only records the names it gets.
    const spy = jest.spyOn(quorEngine, 'setSmoothnessScreen');
    renderNavigator('live', 'main');
    // Runs the timers pending now but not those they start, so the navigation settles without
    // chasing timers that keep renewing themselves.
    act(() => jest.runOnlyPendingTimers());
    expect(spy).toHaveBeenLastCalledWith('Main');
    fireEvent.press(screen.getByTestId('open-sync'));
    act(() => jest.runOnlyPendingTimers());
    expect(spy).toHaveBeenLastCalledWith('SettingsSub:sync');
    expect(screen.getByText('Sync')).toBeTruthy();
    expect(screen.getByTestId('settings-back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-back'));
    act(() => jest.runOnlyPendingTimers());
    expect(spy).toHaveBeenLastCalledWith('Main');
    spy.mockRestore();
    screen.unmount();
  });

  // The name "oddSection" has no title in the catalog, so the header shows the section name itself
  // and not a lookup key.
  it('titles: keyboard from the extensions group, an unknown section by its own name', () => {
    renderNavigator('live', 'main');
    fireEvent.press(screen.getByTestId('open-keyboard'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Keyboard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-back'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByTestId('open-odd'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('oddSection')).toBeTruthy();
    screen.unmount();
  });

  // Only a SettingsSub route with a section gets the suffix; without params the plain name
  // remains, and with no route there is nothing to report.
  it.each([
    [{ name: 'Main' }, 'Main'],
    [{ name: 'SettingsSub', params: { section: 'sync' } }, 'SettingsSub:sync'],
    [{ name: 'SettingsSub' }, 'SettingsSub'],
    [{ name: 'Clipboard' }, 'Clipboard'],
    [undefined, undefined],
  ])('reportedScreenName(%j) = %s', (route, expected) => {
    expect(reportedScreenName(route)).toBe(expected);
  });

  // The first three sections have their titles under the extensions group, and "clipboard" is
  // looked up as "clipboardAccess". The row for "sync" stands for the general form, category plus
  // section name.
  it.each([
    ['clipboard', 'settings:ios.extensions.clipboardAccess'],
    ['keyboard', 'settings:ios.extensions.keyboard'],
    ['share', 'settings:ios.extensions.share'],
    ['sync', 'settings:category.sync'],
  ])('settingsSubTitle(%s) looks up %s', (section, key) => {
    // This translator returns the key it was given, so the resulting title shows which key was
    // looked up.
    const t = jest.fn((k: string, _options?: object) => k);
    expect(settingsSubTitle(t, section)).toBe(key);
  });

  it('an unknown section falls back to its own name', () => {
    // Acts like a catalog that lacks the key: it returns the default value, or the key when there
    // is none. The result "oddSection" therefore shows that the section was passed as the default.
    const t = (key: string, options?: { defaultValue?: unknown }) => String(options?.defaultValue ?? key);
    expect(settingsSubTitle(t, 'oddSection')).toBe('oddSection');
  });
});

describe('failures of one page or overlay', () => {
  // React logs the errors thrown on purpose here; the spy keeps the output quiet until
  // restoreAllMocks puts the real function back.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    mockFaults.sendHost = false;
    mockFaults.approvalHost = false;
    jest.restoreAllMocks();
  });

  // The failure stays inside the page: the header keeps its back button, and the root boundary's
  // fallback must not appear.
  it('a settings page that fails shows its fallback under its header; leaving returns to the main screen', () => {
    renderNavigator('live', 'main');
    fireEvent.press(screen.getByTestId('open-broken'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('settings-page-error')).toBeTruthy();
    expect(screen.getByTestId('settings-back')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary-fallback')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-page-error-leave'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('main-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('settings-page-error')).toBeNull();
    screen.unmount();
  });

  // The main placeholder is still in the tree beneath the fallback, so leaving needs no new start
  // of the screens.
  it('a sheet host that fails covers the window with its fallback; leaving it shows the screens again', () => {
    mockFaults.sendHost = true;
    renderNavigator('live', 'main');
    expect(screen.getByTestId('send-host-error')).toBeTruthy();
    expect(screen.getByTestId('main-placeholder')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('send-host-error-leave')));
    expect(screen.queryByTestId('send-host-error')).toBeNull();
    screen.unmount();
  });

  it('a failed approval prompt is drawn again for a new request, never for a device that only goes on or off line', () => {
    const binding = (state: string, connection: string) => [{ id: 'b1', revision: '1', state, connection, sync_enabled: true, instance_id: 'i' }];
    // A trusted device whose connection is the only thing that varies between calls, so any new
    // draw it causes would come from that alone.
    const desk = (connection: string) =>
      ({ id: 'desk', revision: '1', fingerprint: 'a'.repeat(32), trust: 'trusted', reported_name: 'Desk', bindings: binding('authorized', connection) }) as Device;
    // The pending trust and pending binding make this device a pairing request, unlike the desk.
    const guest = { id: 'guest', revision: '1', fingerprint: 'b'.repeat(32), trust: 'pending', reported_name: 'Guest', bindings: binding('pending', 'connecting') } as Device;
    mockFaults.approvalHost = true;
    useEngineStore.setState({ devices: [desk('connected')] });
    renderNavigator('live', 'main');
    expect(screen.getByTestId('approval-host-error')).toBeTruthy();
    // A baseline instead of a fixed number, because React may try a failing component more than
    // once before it gives up.
    const draws = mockFaults.approvalHostDraws;
    act(() => useEngineStore.setState({ devices: [desk('offline')] }));
    expect(mockFaults.approvalHostDraws).toBe(draws);

    // After leaving, the desk coming back on line must neither show the fallback nor draw the host
    // again.
    act(() => fireEvent.press(screen.getByTestId('approval-host-error-leave')));
    expect(screen.queryByTestId('approval-host-error')).toBeNull();
    act(() => useEngineStore.setState({ devices: [desk('connected')] }));
    expect(screen.queryByTestId('approval-host-error')).toBeNull();
    expect(mockFaults.approvalHostDraws).toBe(draws);

    // The guest is a new request, so the prompt is tried again. The fault is still on, which makes
    // the returning fallback the sign of that attempt.
    act(() => useEngineStore.setState({ devices: [desk('connected'), guest] }));
    expect(screen.getByTestId('approval-host-error')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('approval-host-error-leave')));
    expect(screen.queryByTestId('approval-host-error')).toBeNull();
    // A device opened by hand is a new request even when its own request is unchanged.
    act(() => usePairingStore.getState().openManualApproval(guest.id));
    expect(screen.getByTestId('approval-host-error')).toBeTruthy();
    // Leaving closes the device opened by hand: that is no new request, so the prompt stays left.
    act(() => fireEvent.press(screen.getByTestId('approval-host-error-leave')));
    // The id went from the guest's to null on leaving. A reset that reacted to any change of the
    // id would bring the fallback straight back.
    expect(usePairingStore.getState().manualApprovalDeviceId).toBeNull();
    expect(screen.queryByTestId('approval-host-error')).toBeNull();
    screen.unmount();
    // The engine store outlives the unmounted tree, so the devices are cleared for the tests that
    // follow.
    useEngineStore.setState({ devices: [] });
  });
});

describe('the overlay hosts', () => {
  afterEach(() => {
    mockFaults.sendHostOff = false;
  });

  // The count must follow the queue both ways, 0 to 2 and back to 0; a stale count would leave the
  // prompt holding back after the sheets are gone.
  it('the approval prompt is told how many send sheets wait, so it asks nothing by itself over one', () => {
    // The queued requests are stand-ins the send host is not asked to draw.
    mockFaults.sendHostOff = true;
    renderNavigator('live', 'main');
    expect(mockFaults.approvalHostQueue).toBe(0);
    act(() => useSendSheetStore.setState({ queue: [{ id: 'q1', kind: 'text', text: 'x' }, { id: 'q2', kind: 'text', text: 'y' }] as never }));
    expect(mockFaults.approvalHostQueue).toBe(2);
    act(() => useSendSheetStore.setState({ queue: [] }));
    expect(mockFaults.approvalHostQueue).toBe(0);
    screen.unmount();
  });
});

describe('onboarding completion', () => {
  // Each stubbed step writes its name into one shared list, so a single comparison checks both
  // that the steps ran and their order.
  it('starts the engine, stores the consent, then completes the setup; a failure stops the sequence', async () => {
    const order: string[] = [];
    const ensure = jest.fn(async () => void order.push('ensure'));
    const complete = jest.fn(async () => void order.push('complete'));
    useEngineStore.setState({ ensureEngineStartedForOnboarding: ensure, completeSetupAndEnterMain: complete });
    const telemetry = jest.spyOn(quorEngine, 'setTelemetryEnabled').mockImplementation(async (enabled) => {
      order.push(`telemetry:${enabled}`);
      return { configured_enabled: enabled, effective_enabled: enabled };
    });
    await completeOnboarding(true);
    expect(order).toEqual(['ensure', 'telemetry:true', 'complete']);

    // Empties the same array the stubs write to; a new array would not receive their entries.
    order.length = 0;
    // The rejection replaces the stub for one call, so nothing is logged for that step. The list
    // holds "ensure" alone, which shows that the setup was not completed after the failure.
    telemetry.mockRejectedValueOnce(new Error('no'));
    await expect(completeOnboarding(false)).rejects.toThrow('no');
    expect(order).toEqual(['ensure']);

    // Each failure names the step it came from: a saved choice is never reported as lost.
    telemetry.mockRejectedValueOnce(new Error('no'));
    await expect(completeOnboarding(false)).rejects.toMatchObject({ step: 'telemetry' });
    // The consent step works again here, so the failure comes from the last step. The expected
    // message is the step name followed by the original error as text.
    complete.mockRejectedValueOnce(new Error('disk full'));
    await expect(completeOnboarding(true)).rejects.toMatchObject({ step: 'complete', message: 'complete: Error: disk full' });
    ensure.mockRejectedValueOnce(new Error('no engine'));
    await expect(completeOnboarding(true)).rejects.toMatchObject({ step: 'start' });
    telemetry.mockRestore();
  });
});

// Keeps the imports used by the mocked main screen type-checked.
void useNavigation;
void Pressable;
