import AsyncStorage from '@react-native-async-storage/async-storage';
import { useStore, type StoreApi } from 'zustand';

import { subscribeAppState } from '@/design/hooks';
import { isEngineAvailable, storeEngine } from '@/engine_bridge';

import { createEngineStore } from './createEngineStore';
import type { EngineStoreState } from './storeState';

const handle = createEngineStore({
  runtime: storeEngine,
  isEngineAvailable: isEngineAvailable(),
  storage: {
    multiGet: (keys) => AsyncStorage.multiGet(keys as string[]),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  },
  appState: { addEventListener: subscribeAppState },
});

type BoundEngineStore = {
  (): EngineStoreState;
  <T>(selector: (state: EngineStoreState) => T): T;
} & StoreApi<EngineStoreState>;

function useBoundEngineStore<T>(selector?: (state: EngineStoreState) => T) {
  return useStore(handle.store, selector ?? ((state) => state as unknown as T));
}

export const useEngineStore = Object.assign(useBoundEngineStore, handle.store) as BoundEngineStore;

export const setStartupHomeFocused = handle.setStartupHomeFocused;
export const recordStartupHomeReady = handle.recordStartupHomeReady;
export const subscribeEngineEvents = handle.subscribeEvents;
