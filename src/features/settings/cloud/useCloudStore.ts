import AsyncStorage from '@react-native-async-storage/async-storage';

import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { bindStore, subscribeAppState } from '@/design';
import { isEngineAvailable } from '@/engine_bridge';

import { cloudEngine } from '../actions';
import { cloudSignInPlatform } from './cloudPlatform';
import { authorizeCloudLogin } from './cloudSignIn';
import { createCloudStore } from './cloudStore';

export const LEGACY_CLOUD_SESSION_KEY = '@quor/cloud-session-v1';

/** Removes the session record older versions kept; a failure is of no consequence. */
export async function clearLegacyCloudSession(): Promise<void> {
  try {
    await AsyncStorage.removeItem(LEGACY_CLOUD_SESSION_KEY);
  } catch {
    // Nothing depends on the old record being gone.
  }
}

export const cloudStore = createCloudStore({
  runtime: cloudEngine,
  events: subscribeEngineEvents,
  isEngineAvailable: isEngineAvailable,
  getSettings: () => useEngineStore.getState().snapshot?.settings?.value ?? null,
  refreshSnapshot: () => useEngineStore.getState().refreshSnapshot(),
  addAppStateListener: subscribeAppState,
  authorize: (options, signal) => authorizeCloudLogin(options, cloudSignInPlatform, signal),
  clearLegacySession: clearLegacyCloudSession,
});

export const useCloudStore = bindStore(cloudStore);

/** What the hub and the network page both show from: the engine's view of the mesh and the account's state. */
export function useMeshAndAccount() {
  const snapshot = useEngineStore((state) => state.snapshot);
  const devices = useEngineStore((state) => state.devices);
  const cloudStatus = useCloudStore((state) => state.status);
  const isCloudBusy = useCloudStore((state) => state.busy);
  const usage = useCloudStore((state) => state.usage);
  return { snapshot, devices, cloudStatus, isCloudBusy, usage };
}
