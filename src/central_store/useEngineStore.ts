import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { useStore, type StoreApi } from 'zustand';

import { subscribeAppState } from '@/design/hooks';
import { isEngineAvailable, storeEngine } from '@/engine_bridge';
import { catalogText, hasCatalogText, i18n } from '@/localization';

import { createEngineStore } from './createEngineStore';
import type { EngineStoreState } from './storeState';

// Plain boolean: the library's own guard would narrow to its intersection with every catalog key, which is slow to check.
const i18nHolds = (key: string): boolean => i18n.exists(key);

const handle = createEngineStore({
  runtime: storeEngine,
  isEngineAvailable: isEngineAvailable(),
  storage: {
    multiGet: (keys) => AsyncStorage.multiGet(keys as string[]),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  },
  appState: { addEventListener: subscribeAppState },
  translator: {
    t: catalogText,
    exists: (key) => hasCatalogText(key) && i18nHolds(key),
  },
  alert: (title, message) => Alert.alert(title, message),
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
export const subscribeEngineRefreshes = handle.subscribeRefreshes;
export const subscribeEngineEvents = handle.subscribeEvents;
