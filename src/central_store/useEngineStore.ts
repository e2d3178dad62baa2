import AsyncStorage from '@react-native-async-storage/async-storage';

import { bindStore, subscribeAppState } from '@/design/hooks';
import { isEngineAvailable, quorEngine } from '@/engine_bridge';

import { createEngineStore } from './createEngineStore';

const handle = createEngineStore({
  runtime: quorEngine,
  isEngineAvailable: isEngineAvailable(),
  storage: {
    multiGet: (keys) => AsyncStorage.multiGet(keys as string[]),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  },
  appState: { addEventListener: subscribeAppState },
});

export const useEngineStore = bindStore(handle.store);

export const setStartupHomeFocused = handle.setStartupHomeFocused;
export const recordStartupHomeReady = handle.recordStartupHomeReady;
export const subscribeEngineEvents = handle.subscribeEvents;
