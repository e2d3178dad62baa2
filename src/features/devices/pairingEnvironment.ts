import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { subscribeAppState } from '@/design';
import type { PairingSessionEnvironment } from '@/features/identity';

import { pairingEngine } from './actions';

/** The app's own store, its event router, engine calls and app state, for the pairing sessions of the devices screens. */
export const APP_PAIRING_ENVIRONMENT: PairingSessionEnvironment = {
  store: useEngineStore,
  events: subscribeEngineEvents,
  runtime: pairingEngine,
  appState: { addEventListener: subscribeAppState },
};
