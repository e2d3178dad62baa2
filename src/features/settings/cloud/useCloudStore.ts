import AsyncStorage from '@react-native-async-storage/async-storage';
import { useStore } from 'zustand';

import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { subscribeAppState } from '@/design';
import { isEngineAvailable } from '@/engine_bridge';

import { cloudEngine } from '../actions';
import { cloudSignInPlatform, installSignInControls } from './cloudPlatform';
import { authorizeCloudLogin } from './cloudSignIn';
import { createCloudStore, type CloudStoreState } from './cloudStore';

export const LEGACY_CLOUD_SESSION_KEY = '@quor/cloud-session-v1';

/** Removes the session record older versions kept; a failure is of no consequence. */
export async function clearLegacyCloudSession(): Promise<void> {
  try {
    await AsyncStorage.removeItem(LEGACY_CLOUD_SESSION_KEY);
  } catch {
    // Nothing depends on the old record being gone.
  }
}

// With the store, not at the first sign-in: a page may call the demo's controls before it signs in.
installSignInControls();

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

type BoundCloudStore = {
  (): CloudStoreState;
  <T>(selector: (state: CloudStoreState) => T): T;
} & typeof cloudStore;

function useBoundCloudStore<T>(selector?: (state: CloudStoreState) => T) {
  return useStore(cloudStore, selector ?? ((state) => state as unknown as T));
}

export const useCloudStore = Object.assign(useBoundCloudStore, cloudStore) as BoundCloudStore;

/** What the hub and the network page both show from: the engine's view of the mesh and the account's state. */
export function useMeshAndAccount() {
  const snapshot = useEngineStore((state) => state.snapshot);
  const devices = useEngineStore((state) => state.devices);
  const cloudStatus = useCloudStore((state) => state.status);
  const isCloudBusy = useCloudStore((state) => state.busy);
  const usage = useCloudStore((state) => state.usage);
  return { snapshot, devices, cloudStatus, isCloudBusy, usage };
}
