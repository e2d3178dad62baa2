import { subscribeEngineEvents, useEngineStore } from '@/central_store';
import { bindStore } from '@/design';

import { pairingEngine } from './actions';
import { createPairingModalStore } from './pairingModalStore';
import { pairingStoreFor, type PairingSessionEnvironment } from './pairingStore';

/** The app's own store, its event router, engine calls and app state. */
export const APP_PAIRING_ENVIRONMENT: PairingSessionEnvironment = {
  store: useEngineStore,
  events: subscribeEngineEvents,
  runtime: pairingEngine,
};

const appPairingStore = pairingStoreFor(APP_PAIRING_ENVIRONMENT);

/** The app's pairing store, read by selectors like the central store. */
export const usePairingStore = bindStore(appPairingStore);

const appPairingModalStore = createPairingModalStore(appPairingStore);

/** The devices screen's pairing modal: its tab, the requests listed when it opened, its ticket. */
export const usePairingModalStore = bindStore(appPairingModalStore);
