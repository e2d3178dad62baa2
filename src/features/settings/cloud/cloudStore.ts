// The cloud account: its operations (sign-in, relay set-up, sign-out, deletion) and the rules of its two reads,
// the account status and the relay usage, held as entries of the settings queries in the router's read cache.
import { hashKey, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { readCacheOf, type SubscribeEngineEvents } from '@/central_store';
import { CatalogFailure, parseEngineError, type CloudRelayUsage, type CloudStatus, type EngineRuntime, type SettingsValue } from '@/engine_bridge';

import { cloudAccountOf, cloudStatusQuery, relayUsageQuery, settingsKeys, SIGNED_OUT_STATUS } from '../queries';
import type { CloudAuthorization, CloudAuthorizeOptions } from './cloudSignIn';

export { SIGNED_OUT_STATUS };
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
  busy: boolean;
  /** The sign-in waits for the browser to hand back; `cancelSignIn` ends the wait. */
  signInWaiting: boolean;
  deleting: boolean;
};

/** The relay usage held for the account of the held status, as the screens draw it. */
export type HeldRelayUsage = {
  usage: CloudRelayUsage | null;
  isLoading: boolean;
  /** The code of the last failed read; none after a good one. */
  errorCode: string | null;
  /** To be read again at the next ask (an operation moved it, a read failed, the sign-in was lost). */
  isStale: boolean;
};

export type CloudStoreActions = {
  hydrate: () => Promise<void>;
  refreshStatus: () => Promise<CloudStatus>;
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
  /** The store's event router: the reads are held in its read cache (`readCacheOf`), which its notices move. */
  events: SubscribeEngineEvents;
  isEngineAvailable: () => boolean;
  getSettings: () => SettingsValue | null | undefined;
  refreshSnapshot: () => Promise<unknown>;
  authorize: (options: CloudAuthorizeOptions, signal: AbortSignal) => Promise<CloudAuthorization>;
  clearLegacySession: () => Promise<void>;
  now?: () => number;
};

export const INITIAL_CLOUD_DATA: CloudStoreData = { busy: false, signInWaiting: false, deleting: false };

export type CloudStore = StoreApi<CloudStoreState> & {
  /** The cache the account status and the relay usage are held in. */
  reads: QueryClient;
  /** Whether the account is read from an engine; without one it counts as signed out. */
  isEngineAvailable: () => boolean;
};

/** The account status held, or the signed-out one without an engine; none before the first read. */
export function heldCloudStatus(cloud: Pick<CloudStore, 'reads' | 'isEngineAvailable'>): CloudStatus | null {
  return cloud.reads.getQueryData<CloudStatus>(settingsKeys.cloudStatus()) ?? (cloud.isEngineAvailable() ? null : SIGNED_OUT_STATUS);
}

/** The relay usage held for the account of a status. */
export function heldRelayUsageOf(reads: QueryClient, status: CloudStatus | null): HeldRelayUsage {
  const query = reads.getQueryCache().find<CloudRelayUsage>({ queryKey: settingsKeys.relayUsage(cloudAccountOf(status)), exact: true });
  const state = query?.state;
  return {
    usage: state?.data ?? null,
    isLoading: state?.fetchStatus === 'fetching',
    errorCode: state?.status === 'error' && state.error ? parseEngineError(state.error).code : null,
    isStale: state?.isInvalidated === true,
  };
}

export function heldRelayUsage(cloud: Pick<CloudStore, 'reads' | 'isEngineAvailable'>): HeldRelayUsage {
  return heldRelayUsageOf(cloud.reads, heldCloudStatus(cloud));
}

/** The custom relay URL of the document, trimmed; "" for the official relay. */
export function customRelayUrlOf(settings: SettingsValue | null | undefined): string {
  return (settings?.sync?.relay?.url ?? '').trim();
}

export function createCloudStore(deps: CloudStoreDeps): CloudStore {
  const now = deps.now ?? Date.now;
  const reads = readCacheOf(deps.events);
  const statusKey = settingsKeys.cloudStatus();
  const statusHash = hashKey(statusKey);
  const usageQueryOf = (status: CloudStatus | null) => relayUsageQuery(deps.runtime, cloudAccountOf(status));
  // When the last usage read of each account began: a failed one is not tried again unforced for a while.
  const usageTriedAt = new Map<string, number>();
  // Ends the browser wait of the running sign-in; none outside that wait.
  let endSignInWait: AbortController | null = null;
  // A sign-in made anew: its first status drops every usage held, also one of the same account.
  let isSignInAnew = false;
  const cloud = { reads, isEngineAvailable: deps.isEngineAvailable };
  const heldStatus = () => heldCloudStatus(cloud);

  // Each status that lands, from a read or an account call, moves the usage by the account rules.
  let seenStatus: CloudStatus | null = null;
  reads.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== statusHash) return;
    const next = event.query.state.data as CloudStatus;
    const held = seenStatus;
    seenStatus = next;
    const force = isSignInAnew;
    isSignInAnew = false;
    if (force) {
      reads.removeQueries({ queryKey: [...settingsKeys.all, 'relayUsage'] });
      usageTriedAt.clear();
      return;
    }
    const isSignInLost = held?.signed_in === true && next.signed_in !== true;
    // Another account (or none) needs nothing here: its usage is held under another key.
    if (isSignInLost && cloudAccountOf(held) === cloudAccountOf(next)) {
      // The same account: its reading stays on screen, read again once signed in; a read on its way is dropped.
      const usageKey = usageQueryOf(next).queryKey;
      void reads.cancelQueries({ queryKey: usageKey, exact: true });
      // Set again, the reading stands without the failure of an earlier read.
      const usage = reads.getQueryData(usageKey);
      if (usage) reads.setQueryData(usageKey, usage);
      usageTriedAt.delete(cloudAccountOf(next));
      void reads.invalidateQueries({ queryKey: usageKey, exact: true, refetchType: 'none' });
    }
  });

  return Object.assign(
    createStore<CloudStoreState>()((set, get) => {
      const setCloudStatus = (next: CloudStatus) => reads.setQueryData(statusKey, next);
      // An account call's answer: a status read begun before it is older and is dropped.
      const takeAccountAnswer = async (next: CloudStatus) => {
        await reads.cancelQueries({ queryKey: statusKey, exact: true });
        setCloudStatus(next);
      };

      const refreshStatus: CloudStoreActions['refreshStatus'] = async () => {
        if (!deps.isEngineAvailable()) return SIGNED_OUT_STATUS;
        try {
          await reads.fetchQuery({ ...cloudStatusQuery(deps.runtime), staleTime: 0 });
        } catch {
          // The held status stays.
        }
        return heldStatus() ?? SIGNED_OUT_STATUS;
      };

      // A call that changes the account: its status is shown; after a failure the status is read back before it goes on.
      const applyStatusCall = async (call: () => Promise<CloudStatus>): Promise<CloudStatus> => {
        try {
          const status = await call();
          await takeAccountAnswer(status);
          await deps.refreshSnapshot();
          return status;
        } catch (failure) {
          await refreshStatus();
          await deps.refreshSnapshot();
          throw failure;
        }
      };

      const refreshUsage: CloudStoreActions['refreshUsage'] = async (force = false) => {
        const status = heldStatus();
        const held = heldRelayUsageOf(reads, status);
        if (!deps.isEngineAvailable() || status?.signed_in !== true) return held.usage;
        if (customRelayUrlOf(deps.getSettings()) !== '') return null;
        if (held.isLoading) return held.usage;
        const account = cloudAccountOf(status);
        const at = now();
        if (!force) {
          if (held.errorCode !== null && at - (usageTriedAt.get(account) ?? 0) < USAGE_ERROR_RETRY_MS) return held.usage;
          const usage = held.usage;
          if (usage && !held.isStale && usage.fetched_at_ms > 0 && at - usage.fetched_at_ms < USAGE_CACHE_TTL_MS) return usage;
        }
        usageTriedAt.set(account, at);
        const isCurrent = () => cloudAccountOf(heldStatus()) === account && heldStatus()?.signed_in === true;
        try {
          const usage = await reads.fetchQuery({ ...usageQueryOf(status), staleTime: 0 });
          return isCurrent() ? usage : null;
        } catch {
          if (!isCurrent()) return null;
          await refreshStatus();
          if (!isCurrent()) return null;
          void reads.invalidateQueries({ queryKey: usageQueryOf(status).queryKey, exact: true, refetchType: 'none' });
          return heldRelayUsageOf(reads, status).usage;
        }
      };

      return {
        ...INITIAL_CLOUD_DATA,

        hydrate: async () => {
          await deps.clearLegacySession();
          await refreshStatus();
        },

        refreshStatus,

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
            isSignInAnew = true;
            await takeAccountAnswer(status);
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
          if (get().busy) return heldStatus() ?? SIGNED_OUT_STATUS;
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
              await takeAccountAnswer(await deps.runtime.logoutCloud());
              await deps.refreshSnapshot();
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
    }),
    cloud,
  );
}
