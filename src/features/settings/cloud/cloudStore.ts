import { createStore, type StoreApi } from 'zustand/vanilla';

import type { SubscribeEngineEvents } from '@/central_store';
import { CatalogFailure, parseEngineError, type CloudRelayUsage, type CloudStatus, type EngineRuntime, type SettingsValue, type Subscription } from '@/engine_bridge';

import type { CloudAuthorization, CloudAuthorizeOptions } from './cloudSignIn';

export const SIGNED_OUT_STATUS: CloudStatus = { signed_in: false, state: 'signed_out' };
export const USAGE_CACHE_TTL_MS = 30_000;
export const USAGE_ERROR_RETRY_MS = 3_000;

// What a refused call fails with; the screen shows its catalog text.
export const CLOUD_STORE_FAILURES = {
  engineUnavailable: 'errors:cloud.engineUnavailable',
  signInBusy: 'errors:cloud.signInBusy',
  operationBusy: 'errors:cloud.operationBusy',
} as const;

export type CloudSignInOptions = { autoEnableRelay?: boolean };

export type CloudStoreData = {
  status: CloudStatus | null;
  busy: boolean;
  /** The sign-in waits for the browser to hand back; `cancelSignIn` ends the wait. */
  signInWaiting: boolean;
  deleting: boolean;
  usage: CloudRelayUsage | null;
  usageLoading: boolean;
  /** The code of the last failed usage read; none after a good one. */
  usageError: string | null;
  usageStale: boolean;
  usageLastTryAt: number;
};

export type CloudStoreActions = {
  hydrate: () => Promise<void>;
  refreshStatus: () => Promise<CloudStatus>;
  markUsageStale: () => Promise<void>;
  refreshUsage: (force?: boolean) => Promise<CloudRelayUsage | null>;
  signIn: (options?: CloudSignInOptions) => Promise<CloudStatus>;
  cancelSignIn: () => void;
  ensureRelay: () => Promise<CloudStatus>;
  signOut: () => Promise<void>;
  deleteAccount: () => Promise<CloudStatus>;
};

export type CloudStoreState = CloudStoreData & CloudStoreActions;

export type CloudRuntime = Pick<
  EngineRuntime,
  'getCloudStatus' | 'getCloudRelayUsage' | 'finishCloudLogin' | 'ensureCloudRelay' | 'logoutCloud' | 'deleteCloudAccount'
>;

export type CloudStoreDeps = {
  runtime: CloudRuntime;
  /** The store's event router: the account lives in the settings, the relay usage moves with operations. */
  events: SubscribeEngineEvents;
  isEngineAvailable: () => boolean;
  getSettings: () => SettingsValue | null | undefined;
  refreshSnapshot: () => Promise<unknown>;
  addAppStateListener: (listener: (state: string) => void) => Subscription;
  authorize: (options: CloudAuthorizeOptions, signal: AbortSignal) => Promise<CloudAuthorization>;
  clearLegacySession: () => Promise<void>;
  now?: () => number;
};

export const INITIAL_CLOUD_DATA: CloudStoreData = {
  status: null,
  busy: false,
  signInWaiting: false,
  deleting: false,
  usage: null,
  usageLoading: false,
  usageError: null,
  usageStale: false,
  usageLastTryAt: 0,
};

/** The custom relay URL of the document, trimmed; "" for the official relay. */
export function customRelayUrlOf(settings: SettingsValue | null | undefined): string {
  return (settings?.sync?.relay?.url ?? '').trim();
}

/** Whether a new status belongs to another account than the held one (or the sign-in is forced anew). */
export function isAccountChange(held: CloudStatus | null, next: CloudStatus, force: boolean): boolean {
  if (force || next.state === 'signed_out') return true;
  return (
    (held?.cloud_url ?? undefined) !== (next.cloud_url ?? undefined) ||
    (held?.email ?? undefined) !== (next.email ?? undefined) ||
    (held?.signed_in_at_ms ?? undefined) !== (next.signed_in_at_ms ?? undefined)
  );
}

export function createCloudStore(deps: CloudStoreDeps): StoreApi<CloudStoreState> {
  const now = deps.now ?? Date.now;
  // Raised by every account change; a status or usage answer is applied only within the generation of its read.
  let generation = 0;
  let areListenersInstalled = false;
  // Ends the browser wait of the running sign-in; none outside that wait.
  let endSignInWait: AbortController | null = null;

  return createStore<CloudStoreState>()((set, get) => {
    const setCloudStatus = (next: CloudStatus, force = false) => {
      const held = get().status;
      const hasAccountChanged = isAccountChange(held, next, force);
      const isSignInLost = held?.signed_in === true && next.signed_in !== true;
      if (!hasAccountChanged && !isSignInLost) {
        set({ status: next });
        return;
      }
      generation += 1;
      set({
        status: next,
        usageLoading: false,
        usageError: null,
        usageLastTryAt: 0,
        ...(hasAccountChanged ? { usage: null, usageStale: false } : { usageStale: true }),
      });
    };

    const refreshStatus: CloudStoreActions['refreshStatus'] = async () => {
      if (!deps.isEngineAvailable()) {
        setCloudStatus(SIGNED_OUT_STATUS);
        return SIGNED_OUT_STATUS;
      }
      const taken = generation;
      try {
        const next = await deps.runtime.getCloudStatus();
        if (taken === generation) setCloudStatus(next);
        return get().status ?? SIGNED_OUT_STATUS;
      } catch {
        if (!get().status) set({ status: SIGNED_OUT_STATUS });
        return get().status ?? SIGNED_OUT_STATUS;
      }
    };

    // A call that changes the account: its status is shown; after a failure the status is read back before it goes on.
    const applyStatusCall = async (call: () => Promise<CloudStatus>): Promise<CloudStatus> => {
      try {
        const status = await call();
        setCloudStatus(status);
        await deps.refreshSnapshot();
        return status;
      } catch (failure) {
        await refreshStatus();
        await deps.refreshSnapshot();
        throw failure;
      }
    };

    const installListeners = () => {
      deps.events(['settings', 'operations', 'resync'], (notice) => {
        if (notice.kind === 'operations') void get().markUsageStale();
        else void refreshStatus();
      });
      deps.addAppStateListener((state) => {
        if (state === 'active') void refreshStatus();
      });
    };

    const refreshUsage: CloudStoreActions['refreshUsage'] = async (force = false) => {
      const state = get();
      if (!deps.isEngineAvailable() || state.status?.signed_in !== true) return state.usage;
      if (customRelayUrlOf(deps.getSettings()) !== '') return null;
      if (state.usageLoading) return state.usage;
      const at = now();
      if (!force) {
        if (state.usageError !== null && at - state.usageLastTryAt < USAGE_ERROR_RETRY_MS) return state.usage;
        const usage = state.usage;
        if (usage && !state.usageStale && usage.fetched_at_ms > 0 && at - usage.fetched_at_ms < USAGE_CACHE_TTL_MS) return usage;
      }
      const taken = generation;
      set({ usageLoading: true, usageStale: false, usageLastTryAt: at });
      try {
        const usage = await deps.runtime.getCloudRelayUsage();
        if (taken !== generation) return null;
        set({ usage, usageLoading: false, usageError: null });
        return usage;
      } catch (failure) {
        if (taken !== generation) return null;
        await refreshStatus();
        if (taken !== generation) return null;
        set({
          usageLoading: false,
          usageStale: true,
          usageError: parseEngineError(failure).code,
        });
        return get().usage;
      }
    };

    return {
      ...INITIAL_CLOUD_DATA,

      hydrate: async () => {
        await deps.clearLegacySession();
        if (!areListenersInstalled && deps.isEngineAvailable()) {
          areListenersInstalled = true;
          installListeners();
        }
        await refreshStatus();
      },

      refreshStatus,

      markUsageStale: async () => {
        const state = get();
        if (state.usage || state.usageLoading) set({ usageStale: true });
      },

      refreshUsage,

      signIn: async (options) => {
        if (!deps.isEngineAvailable()) throw new CatalogFailure(CLOUD_STORE_FAILURES.engineUnavailable);
        if (get().busy) throw new CatalogFailure(CLOUD_STORE_FAILURES.signInBusy);
        const wait = new AbortController();
        endSignInWait = wait;
        set({ busy: true, signInWaiting: true });
        try {
          const settings = deps.getSettings();
          const deviceName = settings?.device_name ? settings.device_name : undefined;
          const customRelayUrl = customRelayUrlOf(settings);
          let authorization: CloudAuthorization;
          try {
            authorization = await deps.authorize({ deviceName }, wait.signal);
          } finally {
            endSignInWait = null;
            set({ signInWaiting: false });
          }
          const status = await deps.runtime.finishCloudLogin({
            ...(authorization.cloudUrl ? { cloud_url: authorization.cloudUrl } : {}),
            code: authorization.code,
            code_verifier: authorization.codeVerifier,
            redirect_uri: authorization.redirectUri,
            device_name: authorization.deviceName,
            auto_enable_relay: options?.autoEnableRelay !== false && customRelayUrl === '',
          });
          setCloudStatus(status, true);
          await deps.refreshSnapshot();
          void refreshUsage();
          return status;
        } finally {
          set({ busy: false });
        }
      },

      cancelSignIn: () => endSignInWait?.abort(),

      ensureRelay: async () => {
        if (!deps.isEngineAvailable()) throw new CatalogFailure(CLOUD_STORE_FAILURES.engineUnavailable);
        if (get().busy) return get().status ?? SIGNED_OUT_STATUS;
        set({ busy: true });
        try {
          return await applyStatusCall(() => deps.runtime.ensureCloudRelay());
        } finally {
          set({ busy: false });
        }
      },

      signOut: async () => {
        if (get().busy) return;
        set({ busy: true });
        try {
          await deps.clearLegacySession();
          if (deps.isEngineAvailable()) {
            setCloudStatus(await deps.runtime.logoutCloud());
            await deps.refreshSnapshot();
          } else {
            setCloudStatus(SIGNED_OUT_STATUS);
          }
        } finally {
          set({ busy: false });
        }
      },

      deleteAccount: async () => {
        if (!deps.isEngineAvailable()) throw new CatalogFailure(CLOUD_STORE_FAILURES.engineUnavailable);
        if (get().busy) throw new CatalogFailure(CLOUD_STORE_FAILURES.operationBusy);
        set({ busy: true, deleting: true });
        try {
          return await applyStatusCall(async () => {
            const status = await deps.runtime.deleteCloudAccount();
            await deps.clearLegacySession();
            return status;
          });
        } finally {
          set({ busy: false, deleting: false });
        }
      },
    };
  });
}
