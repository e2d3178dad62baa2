// What the onboarding and the migration setup read and call: the central store, the engine calls and
// the platform. Screens take the app's own; tests hand in a store over the demo engine and fakes.
import { createContext, useContext, type ReactNode } from 'react';
import type { StoreApi } from 'zustand';

import { subscribeEngineEvents, useEngineStore, type AppStateSource, type EngineStoreState, type SubscribeEngineEvents } from '@/central_store';
import { subscribeAppState } from '@/design';
import { openAppSettings, type EngineRuntime } from '@/engine_bridge';
import type { PairingSessionEnvironment } from '@/features/pairing';

import { onboardingEngine } from './actions';
import { platformNotificationPermissions, type NotificationPermissions } from './notificationPermission';

/** The engine calls the onboarding makes beside the store's actions: following a pairing and the capability checks. */
export type OnboardingEngine = PairingSessionEnvironment['runtime'] &
  Pick<EngineRuntime, 'getBackgroundSyncStatus' | 'setBackgroundSyncEnabled' | 'requestIgnoreBatteryOptimizations'>;

export type OnboardingEnvironment = {
  store: StoreApi<EngineStoreState>;
  // The store's event router, which the pairing follows its operation by.
  events: SubscribeEngineEvents;
  runtime: OnboardingEngine;
  appState: AppStateSource;
  notifications: NotificationPermissions;
  // Opens this application's page in the system settings; never rejects.
  openAppSettings: () => Promise<void>;
};

let appEnvironment: OnboardingEnvironment | null = null;

function defaultEnvironment(): OnboardingEnvironment {
  appEnvironment ??= {
    store: useEngineStore,
    events: subscribeEngineEvents,
    runtime: onboardingEngine,
    appState: { addEventListener: subscribeAppState },
    notifications: platformNotificationPermissions(),
    openAppSettings: () => openAppSettings(),
  };
  return appEnvironment;
}

const EnvironmentContext = createContext<OnboardingEnvironment | null>(null);

export function OnboardingEnvironmentProvider({ value, children }: { value: OnboardingEnvironment; children?: ReactNode }) {
  return <EnvironmentContext.Provider value={value}>{children}</EnvironmentContext.Provider>;
}

export function useOnboardingEnvironment(): OnboardingEnvironment {
  return useContext(EnvironmentContext) ?? defaultEnvironment();
}
