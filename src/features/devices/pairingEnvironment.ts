import { AppState } from 'react-native';

import { useEngineStore } from '@/central_store';
import { quorEngineNative } from '@/engine_bridge';
import type { PairingSessionEnvironment } from '@/features/identity';

/** The app's own store, engine facade and app state, for the pairing sessions of the devices screens. */
export const APP_PAIRING_ENVIRONMENT: PairingSessionEnvironment = {
  store: useEngineStore,
  runtime: quorEngineNative,
  appState: { addEventListener: (listener) => AppState.addEventListener('change', listener) },
};
