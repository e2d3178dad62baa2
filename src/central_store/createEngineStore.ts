import { createStore, type StoreApi } from 'zustand/vanilla';

import { createBootActions, createBootRoutines } from './bootActions';
import { SENSITIVE_WRITE_WINDOW_MS } from './eventRouter';
import { createHistoryActions } from './historyActions';
import { createItemActions } from './itemActions';
import { createRefreshActions } from './refreshActions';
import { createSetupActions } from './setupActions';
import {
  createInternals,
  makePatch,
  toEngineError,
  type EngineStoreDeps,
  type StoreContext,
  type StoreInternals,
} from './storeContext';
import { copyStoreData, initialStoreData, type EngineStoreActions, type EngineStoreData, type EngineStoreState } from './storeState';

export type EngineStoreHandle = {
  store: StoreApi<EngineStoreState>;
  setStartupHomeFocused: (focused: boolean) => void;
  recordStartupHomeReady: () => void;
  // Called right before the app copies a secret (a pairing code): its clipboard change is not captured.
  markSensitiveClipboardWrite: () => void;
  // Drops subscriptions and timers; for tests and for tearing a store down.
  dispose: () => void;
  internals: StoreInternals;
};

// The central store over one engine runtime. Platform services come in as adapters, so this module
// runs in plain Node too.
export function createEngineStore(deps: EngineStoreDeps): EngineStoreHandle {
  const internals = createInternals();
  const ctx = {
    deps,
    runtime: deps.runtime,
    internals,
    now: deps.now ?? Date.now,
    random: deps.random ?? Math.random,
    toError: toEngineError,
  } as StoreContext;
  // The actions sit on the prototype of every state object, so an update copies only the data
  // fields (copying fifty closures into each new state object costs more than the update itself).
  const actions = {} as EngineStoreActions;
  ctx.actions = actions;
  const withActions = (data: EngineStoreData & Partial<EngineStoreActions>): EngineStoreState => {
    const state = copyStoreData(data, Object.create(actions) as EngineStoreState);
    // Actions set on a state directly (tests replace one now and then) stay on the new state.
    for (const key of Object.keys(data)) {
      if (!(key in state) || !Object.prototype.hasOwnProperty.call(state, key)) {
        (state as unknown as Record<string, unknown>)[key] = (data as Record<string, unknown>)[key];
      }
    }
    return state;
  };
  const store = createStore<EngineStoreState>()(() => withActions(initialStoreData(deps.isEngineAvailable)));
  const replaceState = store.setState;
  store.setState = ((partial: Partial<EngineStoreState> | ((state: EngineStoreState) => Partial<EngineStoreState>), replace?: boolean) => {
    const state = store.getState();
    const next = typeof partial === 'function' ? partial(state) : partial;
    if (replace) {
      replaceState(next as EngineStoreState, true);
      return;
    }
    if (next === state || next === null || typeof next !== 'object') return;
    const merged = withActions(state);
    for (const key of Object.keys(next)) (merged as unknown as Record<string, unknown>)[key] = (next as Record<string, unknown>)[key];
    replaceState(merged, true);
  }) as typeof store.setState;
  ctx.api = store;
  ctx.get = store.getState;
  ctx.patch = makePatch(store);
  ctx.routines = createBootRoutines(ctx);
  Object.assign(
    actions,
    createBootActions(ctx),
    createSetupActions(ctx),
    createRefreshActions(ctx),
    createHistoryActions(ctx),
    createItemActions(ctx),
  );
  return {
    store,
    internals,
    setStartupHomeFocused(focused) {
      internals.homeFocused = focused;
    },
    markSensitiveClipboardWrite() {
      internals.sensitiveWriteUntil = ctx.now() + SENSITIVE_WRITE_WINDOW_MS;
    },
    recordStartupHomeReady() {
      internals.homeReady = true;
      deps.runtime.recordStartup('');
    },
    dispose() {
      ctx.routines.clearNativeListeners();
    },
  };
}
