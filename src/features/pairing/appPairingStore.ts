import { useStore } from 'zustand';

import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { subscribeAppState } from '@/design';

import { pairingEngine } from './actions';
import { createPairingModalStore, type PairingModalState } from './pairingModalStore';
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

const appPairingModalStore = createPairingModalStore(appPairingStore);

/** The devices screen's pairing modal: its tab, the requests listed when it opened, its ticket. */
export const usePairingModalStore = Object.assign(
  <T>(selector: (state: PairingModalState) => T): T => useStore(appPairingModalStore, selector),
  appPairingModalStore,
);
