// The send feature's road to the engine: its screens call these (or the central store's actions), and its send
// sessions and transfer store take their engine from here; only this module holds the facade.
import { quorEngineNative, type IncomingShare, type Subscription } from '@/engine_bridge';

import type { SessionEngine } from './SendSession';
import type { TransferStoreDeps } from './transferProgressStore';

/** The engine calls of a send session. */
export const sendSessionEngine: SessionEngine = quorEngineNative;

/** The engine calls of the transfer progress store. */
export const transferEngine: TransferStoreDeps['engine'] = quorEngineNative;

/** The shares other apps handed over that wait to be saved, in the engine's order. */
export function listIncomingShares(): Promise<IncomingShare[]> {
  return quorEngineNative.listIncomingShares();
}

/** Follows the engine's word that another app shared something, until `remove`. */
export function subscribeIncomingShares(listener: () => void): Subscription {
  return quorEngineNative.addIncomingShareListener(listener);
}
