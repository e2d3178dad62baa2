import { useStore } from 'zustand';

import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { subscribeAppState } from '@/design';

import { pairingEngine } from './actions';
import { pairingStoreFor, type PairingSessionEnvironment, type PairingStoreState } from './pairingStore';

/** The app's own store, its event router, engine calls and app state. */
export const APP_PAIRING_ENVIRONMENT: PairingSessionEnvironment = {
  store: useEngineStore,
  events: subscribeEngineEvents,
  runtime: pairingEngine,
  appState: { addEventListener: subscribeAppState },
};

const appPairingStore = pairingStoreFor(APP_PAIRING_ENVIRONMENT);

/** The app's pairing store, read by selectors like the central store. */
export const usePairingStore = Object.assign(<T>(selector: (state: PairingStoreState) => T): T => useStore(appPairingStore, selector), appPairingStore);
