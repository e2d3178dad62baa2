// The send feature's road to the engine: its screens call these (or the central store's actions), and its send
// sessions and transfer store take their engine from here; only this module holds the facade.
import { quorEngine, type IncomingShare, type Subscription } from '@/engine_bridge';

// The session and the transfer store name the calls they make in their own types, which import this module.
/** The engine calls of a send session. */
export const sendSessionEngine = quorEngine;

/** The engine calls of the transfer progress store. */
export const transferEngine = quorEngine;

/** The shares other apps handed over that wait to be saved, in the engine's order. */
export function listIncomingShares(): Promise<IncomingShare[]> {
  return quorEngine.listIncomingShares();
}

/** Follows the engine's word that another app shared something, until `remove`. */
export function subscribeIncomingShares(listener: () => void): Subscription {
  return quorEngine.addIncomingShareListener(listener);
}
