// The onboarding's world in tests: the store over the demo engine, a scriptable app state, fakes of
// the platform's permission and settings page.
import { createEngineStore } from '@/central_store';
import { createPreferencesStore } from '@/design';
import type { EngineRuntime } from '@/engine_bridge/core';

import { demoRuntime } from '../../../../demo-engine/testFixtures';
import type { DemoEngine } from '../../../../demo-engine';
import type { OnboardingEnvironment } from '../environment';
import type { NotificationPermissions, NotificationRequestResult } from '../notificationPermission';

/**
 * Listeners sit in a Set, so one function added twice is called once, and a single remove drops
 * it.
 */
export function scriptedAppState() {
  const listeners = new Set<(state: string) => void>();
  return {
    addEventListener: (listener: (state: string) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    // Runs over a copy, so a listener that adds or removes others does not disturb the round.
    change: (state: string) => [...listeners].forEach((listener) => listener(state)),
    listenerCount: () => listeners.size,
  };
}

/**
 * The mocks read the shared state object at call time, so a test can change granted or answer
 * later. By default nothing is granted and a request succeeds.
 */
export function fakeNotifications(options: { isDefined?: boolean; granted?: boolean; answer?: NotificationRequestResult } = {}) {
  const state = { granted: options.granted ?? false, answer: options.answer ?? 'granted' };
  const permissions: NotificationPermissions & { state: typeof state } = {
    state,
    isDefined: options.isDefined ?? true,
    check: jest.fn(async () => state.granted),
    request: jest.fn(async () => {
      // A granted request makes later checks true; other answers leave granted as it was.
      if (state.answer === 'granted') state.granted = true;
      return state.answer;
    }),
  };
  return permissions;
}

export type DemoWorld = Omit<OnboardingEnvironment, 'runtime'> & {
  runtime: EngineRuntime;
  engine: DemoEngine;
  appState: ReturnType<typeof scriptedAppState>;
  notifications: ReturnType<typeof fakeNotifications>;
  openAppSettings: jest.Mock<Promise<void>, []>;
  dispose: () => void;
};

/**
 * Call dispose when the test is done with the world. Preferences start empty and their writes are
 * dropped.
 */
export function demoWorld(options: { seed?: number; runtime?: (runtime: EngineRuntime) => EngineRuntime } = {}): DemoWorld {
  const { engine, runtime: base } = demoRuntime({ storage: null, seed: options.seed ?? 7 });
  // Wrapping comes before the store is created, so the store and the returned runtime are the same
  // object, while engine stays the one underneath.
  const runtime = options.runtime ? options.runtime(base) : base;
  const appState = scriptedAppState();
  const handle = createEngineStore({
    runtime,
    isEngineAvailable: true,
    preferences: createPreferencesStore({ getItem: async () => null, setItem: async () => undefined }),
    appState,
  });
  return {
    engine,
    store: handle.store,
    events: handle.subscribeEvents,
    runtime,
    appState,
    notifications: fakeNotifications(),
    openAppSettings: jest.fn(async () => undefined),
    dispose: handle.dispose,
  };
}
