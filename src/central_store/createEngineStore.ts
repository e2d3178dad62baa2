import { createStore, type StoreApi } from 'zustand/vanilla';

import { createBootSlice } from './boot/bootSlice';
import { createBootRoutines } from './boot/liveStart';
import type { SubscribeEngineEvents } from './engineEvents';
import { subscribeEngineEvents } from './eventRouter';
import { createHistorySlice } from './history/historySlice';
import { createClipboardSlice } from './clipboard/clipboardSlice';
import { createDevicesSlice } from './devices/devicesSlice';
import { createReceivedSlice } from './received/receivedSlice';
import { createSetupSlice } from './setup/setupSlice';
import {
  createInternals,
  makePatch,
  sendMark,
  toEngineError,
  type EngineStoreDeps,
  type StoreContext,
  type StoreInternals,
} from './storeContext';
import type { EngineStoreState } from './storeState';

export type EngineStoreHandle = {
  store: StoreApi<EngineStoreState>;
  setStartupHomeFocused: (focused: boolean) => void;
  recordStartupHomeReady: () => void;
  // Follows engine events of some kinds, parsed once by the router, as they arrive; `remove` ends it.
  subscribeEvents: SubscribeEngineEvents;
  // Drops subscriptions and timers; for tests and for tearing a store down.
  dispose: () => void;
  internals: StoreInternals;
};

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The central store over one engine runtime: the slices by engine domain combined (zustand's slices pattern).
// Platform services come in as adapters, so this module runs in plain Node too.
export function createEngineStore(deps: EngineStoreDeps): EngineStoreHandle {
  const internals = createInternals();
  const ctx = {
    deps,
    runtime: deps.runtime,
    internals,
    now: deps.now ?? Date.now,
    random: deps.random ?? Math.random,
    pause: deps.pause ?? nextTask,
    toError: toEngineError,
  } as StoreContext;
  const store = createStore<EngineStoreState>()((set, get, api) => {
    ctx.api = api;
    ctx.get = get;
    ctx.patch = makePatch(get, set);
    ctx.routines = createBootRoutines(ctx);
    const state: EngineStoreState = {
      ...createBootSlice(ctx),
      ...createSetupSlice(ctx),
      ...createHistorySlice(ctx),
      ...createDevicesSlice(ctx),
      ...createClipboardSlice(ctx),
      ...createReceivedSlice(ctx),
    };
    ctx.actions = state;
    return state;
  });
  return {
    store,
    internals,
    setStartupHomeFocused(focused) {
      internals.homeFocused = focused;
    },
    subscribeEvents: (kinds, listener) => subscribeEngineEvents(ctx, kinds, listener),
    recordStartupHomeReady() {
      internals.homeReady = true;
      sendMark(() => deps.runtime.recordStartup(''));
    },
    dispose() {
      ctx.routines.clearNativeListeners();
    },
  };
}
