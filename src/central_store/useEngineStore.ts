import { bindStore, subscribeAppState } from '@/design/hooks';
import { usePreferences } from '@/design/preferences';
import { isEngineAvailable, storeEngine } from '@/engine_bridge';

import { createEngineStore } from './createEngineStore';

const handle = createEngineStore({
  runtime: storeEngine,
  isEngineAvailable: isEngineAvailable(),
  preferences: usePreferences,
  appState: { addEventListener: subscribeAppState },
});

export const useEngineStore = bindStore(handle.store);

export const setStartupHomeFocused = handle.setStartupHomeFocused;
export const recordStartupHomeReady = handle.recordStartupHomeReady;
export const subscribeEngineEvents = handle.subscribeEvents;
