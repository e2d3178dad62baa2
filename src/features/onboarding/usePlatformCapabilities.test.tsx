/*
 * Runs the capabilities hook against a scripted platform and engine and checks the row labels, the
 * ready items and the calls each press makes. A setup helper turns a few options into fakes,
 * renders the hook with its steps shown and hands back short readers. Facts are read
 * asynchronously, so a test flushes or awaits before it looks at labels. The fakes stay changeable
 * after rendering, which lets a test alter the permission and then report a return to the app.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { BackgroundSyncStatus, EngineRuntime } from '@/engine_bridge/core';

import '@/localization';

import { fakeNotifications, scriptedAppState, demoWorld } from './__fixtures__/demoWorld';
import { environmentWrapper } from './__fixtures__/wrapper';
import type { OnboardingEnvironment } from './environment';
import { usePlatformCapabilities } from './usePlatformCapabilities';

/**
 * Each option left out takes a default in the helper; for the engine, undefined and null differ,
 * since null makes its status call throw.
 */
type Setup = {
  isDefined?: boolean;
  granted?: boolean;
  answer?: 'granted' | 'denied' | 'blocked';
  engine?: Partial<BackgroundSyncStatus> | null;
  batteryShown?: boolean | 'fails';
  isLive?: boolean;
};

/**
 * Builds the fakes before rendering, because the hook starts its first read as soon as it mounts
 * with active set to true.
 */
function setUp(options: Setup = {}) {
  const world = demoWorld();
  world.store.setState({ mode: options.isLive === false ? 'loading' : 'live' });
  // By default the engine reports the permission as granted and the battery exemption as absent.
  const engineStatus = { current: options.engine === undefined ? { notification_permission_granted: true, ignoring_battery_optimizations: false } : options.engine };
  const runtime = {
    getBackgroundSyncStatus: jest.fn(async () => {
      if (!engineStatus.current) throw new Error('[quor:unsupported] {"code":"unsupported","message":"no"}');
      return engineStatus.current as BackgroundSyncStatus;
    }),
    setBackgroundSyncEnabled: jest.fn(async () => undefined),
    requestIgnoreBatteryOptimizations: jest.fn(async () => {
      if (options.batteryShown === 'fails') throw new Error('no');
      // The nullish fallback keeps an explicit false, so false reaches the hook as "not shown"
      // while an omitted option becomes true.
      return options.batteryShown ?? true;
    }),
  };
  const env: OnboardingEnvironment = {
    store: world.store,
    events: world.events,
    runtime: runtime as unknown as EngineRuntime,
    appState: scriptedAppState(),
    notifications: fakeNotifications({ isDefined: options.isDefined, granted: options.granted, answer: options.answer }),
    openAppSettings: jest.fn(async () => undefined),
  };
  const wrapper = environmentWrapper(env);
  const hook = renderHook(({ active }: { active: boolean }) => usePlatformCapabilities(active), { wrapper, initialProps: { active: true } });
  // Joins label and tone so one string pins both, such as "Allow/primary" for an open request and
  // "Allowed/ok" for a settled one.
  const labels = () => hook.result.current.rows.map((row) => `${row.actionLabel}/${row.actionTone}`);
  const ready = () => hook.result.current.readyItems.map((item) => item.statusLabel);
  // Looks the row up again on every press, so the handler comes from the latest render; awaiting
  // inside act lets the work it starts settle.
  const press = (id: string) => act(async () => hook.result.current.rows.find((row) => row.id === id)!.onPress());
  return { world, env, runtime, engineStatus, hook, labels, ready, press, appState: env.appState as ReturnType<typeof scriptedAppState> };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the read and the
 * render it causes time to finish.
 */
const flush = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('capability rows', () => {
  // The second case has the sources disagree: the platform says granted, the engine says not, and
  // the row shows "Allow", so a live engine's answer wins over the platform's.
  it.each([
    ['platform without the permission, no engine answer', { isDefined: false, engine: null }, ['Allowed/ok', 'Set up/soft', 'Details/soft'], ['Allowed', 'Off']],
    ['platform granted, engine disagreeing', { granted: true, engine: { notification_permission_granted: false, ignoring_battery_optimizations: true } }, ['Allow/primary', 'Enabled/ok', 'Details/soft'], ['Off', 'Enabled']],
    ['engine not live: the platform alone', { granted: true, isLive: false }, ['Allowed/ok', 'Set up/soft', 'Details/soft'], ['Allowed', 'Off']],
  ] as [string, Setup, string[], string[]][])('%s', async (_name, options, rows, ready) => {
    const t = setUp(options);
    await flush();
    expect(t.labels()).toEqual(rows);
    expect(t.ready()).toEqual(ready);
    t.world.dispose();
  });

  // With active false the query is disabled and the effect returns early, so the labels come from
  // the fallback facts even though the fake permission is granted.
  it('starts with nothing read while the steps are not shown', async () => {
    const world = demoWorld();
    const env: OnboardingEnvironment = { ...world, notifications: fakeNotifications({ granted: true }) };
    const wrapper = environmentWrapper(env);
    const hook = renderHook(() => usePlatformCapabilities(false), { wrapper });
    await flush();
    expect(env.notifications.check).not.toHaveBeenCalled();
    expect(world.appState.listenerCount()).toBe(0);
    expect(hook.result.current.rows.map((row) => row.actionLabel)).toEqual(['Allow', 'Set up', 'Details']);
    expect(hook.result.current.readyItems.map((item) => item.statusLabel)).toEqual(['Off', 'Off']);
    world.dispose();
  });

  // Where the platform defines no such permission there is nothing to ask, so the press goes
  // straight to the granted path.
  it('without the platform permission the action switches background sync on without asking', async () => {
    const t = setUp({ isDefined: false });
    await t.press('android-notify');
    expect(t.env.notifications.request).not.toHaveBeenCalled();
    expect(t.runtime.setBackgroundSyncEnabled).toHaveBeenCalledWith(true);
    t.world.dispose();
  });

  it('denied for good opens the settings; allowing there shows on the return to the app', async () => {
    // The engine is silent here, which leaves the platform's state to decide the label.
    const t = setUp({ answer: 'blocked', engine: null });
    await t.press('android-notify');
    expect(t.env.openAppSettings).toHaveBeenCalledTimes(1);
    expect(t.labels()[0]).toBe('Allow/primary');
    // The permission changes outside the hook, as it would on a settings page, so nothing shows
    // until the return to the app triggers a read.
    (t.env.notifications as ReturnType<typeof fakeNotifications>).state.granted = true;
    await act(async () => t.appState.change('active'));
    expect(t.labels()[0]).toBe('Allowed/ok');
    expect(t.ready()[0]).toBe('Allowed');
    t.world.dispose();
  });

  // A plain denial can be asked again, so it must not send the user to the settings as a blocked
  // one does.
  it('simply denied: no settings page and the row keeps asking', async () => {
    const t = setUp({ answer: 'denied', engine: null });
    await t.press('android-notify');
    expect(t.env.openAppSettings).not.toHaveBeenCalled();
    expect(t.labels()[0]).toBe('Allow/primary');
    t.world.dispose();
  });

  // A request that throws counts the same as one answering false: both open the settings once,
  // while true opens nothing.
  it.each([
    [false, 1],
    ['fails', 1],
    [true, 0],
  ] as const)('battery request shown: %s, settings opened %i times', async (batteryShown, opened) => {
    const t = setUp({ batteryShown });
    await t.press('android-battery');
    expect(t.env.openAppSettings).toHaveBeenCalledTimes(opened);
    t.world.dispose();
  });

  it('a late answer of an older read does not overwrite a newer one', async () => {
    const t = setUp({ granted: true, engine: null });
    await flush();
    let answerOld: (granted: boolean) => void = () => undefined;
    // Holds back the answer of one read; the read after it uses the fake's normal answer, which is
    // granted.
    (t.env.notifications.check as jest.Mock).mockImplementationOnce(() => new Promise<boolean>((resolve) => (answerOld = resolve)));
    await act(async () => t.appState.change('active'));
    await act(async () => t.appState.change('active'));
    expect(t.labels()[0]).toBe('Allowed/ok');
    // The older read now answers false, after the newer one said true; the label must keep the
    // newer answer.
    await act(async () => answerOld(false));
    expect(t.labels()[0]).toBe('Allowed/ok');
    t.world.dispose();
  });
});
