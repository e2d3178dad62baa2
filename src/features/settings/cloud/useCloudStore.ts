import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';

import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { bindStore } from '@/design';
import { isEngineAvailable, parseEngineError, type CloudStatus } from '@/engine_bridge';

import { cloudEngine } from '../actions';
import { cloudAccountOf, cloudStatusQuery, relayUsageQuery } from '../queries';
import { cloudSignInPlatform, installSignInControls } from './cloudPlatform';
import { authorizeCloudLogin } from './cloudSignIn';
import { createCloudStore, SIGNED_OUT_STATUS, type HeldRelayUsage } from './cloudStore';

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
  authorize: (options, signal) => authorizeCloudLogin(options, cloudSignInPlatform, signal),
  clearLegacySession: clearLegacyCloudSession,
});

export const useCloudStore = bindStore(cloudStore);

/**
 * The account status held, as the screens draw it: read when the actions say (`hydrate`), again on a settings
 * notice, a resync or a return to the app while shown; signed out without an engine.
 */
export function useCloudStatus(): CloudStatus | null {
  const isAvailable = cloudStore.isEngineAvailable();
  // The screens read it when they show (`hydrate`); the query reads it again while it is shown.
  const { data } = useQuery({ ...cloudStatusQuery(cloudEngine), enabled: isAvailable, refetchOnMount: false }, cloudStore.reads);
  return data ?? (isAvailable ? null : SIGNED_OUT_STATUS);
}

/** The relay usage held for the shown account; read only by `refreshUsage`. */
export function useRelayUsage(): Omit<HeldRelayUsage, 'isStale'> {
  const status = useCloudStatus();
  const { data, fetchStatus, status: readStatus, error } = useQuery(relayUsageQuery(cloudEngine, cloudAccountOf(status)), cloudStore.reads);
  return {
    usage: data ?? null,
    isLoading: fetchStatus === 'fetching',
    errorCode: readStatus === 'error' && error ? parseEngineError(error).code : null,
  };
}

/** What the hub and the network page both show from: the engine's view of the mesh and the account's state. */
export function useMeshAndAccount() {
  const snapshot = useEngineStore((state) => state.snapshot);
  const devices = useEngineStore((state) => state.devices);
  const cloudStatus = useCloudStatus();
  const isCloudBusy = useCloudStore((state) => state.busy);
  const { usage } = useRelayUsage();
  return { snapshot, devices, cloudStatus, isCloudBusy, usage };
}
